/*
 * Drives the results screen and the advanced form together inside a real navigator, with a fake
 * search service that records the requests made. A test renders the app, presses or types, moves
 * the fake clock by the delay in question, then compares the recorded requests with what is on
 * screen. Because the shared state is reachable through sharedStateRef, a test can also change the
 * search text from outside the screens. Services built with an answer function reply by
 * themselves; those built without one leave requests open until the test answers them.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HttpStatusError } from '../service/http';
import { searchFailure } from '../ui/PagedListView';
import { fakeSearchService, valuesOf, type Asked, type FakeSearchService } from '../test/testClient';
import { RouteProbe, Services, sharedStateRef } from '../test/testKit';
import { AdvancedFakehadithSearchScreen, FORM_SEARCH_DELAY_MS } from './AdvancedFakehadithSearchScreen';
import { FakeHadithSearchScreen } from './FakeHadithSearchScreen';
import { BAR_SUBMIT_DELAY_MS } from './UnauthenticParts';
import { LIVE_SEARCH_DELAY_MS } from './useFakeHadithSearch';

// Reports a connection throughout, since the results screen draws NoNet instead of a list when
// there is none.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));

const Stack = createNativeStackNavigator();

/**
 * Mounts both screens, so a test may start at either one and navigate to the other; params reach
 * only the results screen. The two remaining routes are probes.
 */
function renderApp(http: FakeSearchService, first: string, params?: object) {
  // Hands the fake service to a screen that the navigator creates itself. It is made once per
  // renderApp call, so the component type stays the same while the tree is mounted.
  function Results(props: React.ComponentProps<typeof FakeHadithSearchScreen>) {
    return <FakeHadithSearchScreen {...props} http={http} />;
  }
  return render(
    <Services>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="FakeHadithSearchScreen" component={Results as never} initialParams={params} />
          <Stack.Screen
            name="AdvancedFakehadithSearchScreen"
            component={AdvancedFakehadithSearchScreen as never}
          />
          {['NotificationsScreen', 'FakeAlternativesScreen'].map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Services>,
  );
}

/** `n` unauthentic records of a search for `q`, numbered from `from`. */
const page = (q: string, n: number, total: number, from = 0) => ({
  ahadith: Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    hadith: `${q} ${from + i + 1}`,
    degree: 'موضوع',
    has_alt: 0,
  })),
  num: total,
});

/** Answers every search for a text of `total` results, 15 a page. */
const serviceOf = (total: number) =>
  fakeSearchService((a: Asked) => {
    // Pages count from 1. With a total of 31, page 3 gives min(15, 31 - 30) = 1 record starting
    // from 30, so its id is 31; page 4 would come out negative and is held at 0.
    const p = a.page ?? 1;
    return {
      ok: true,
      value: page(a.q, Math.max(0, Math.min(15, total - (p - 1) * 15)), total, (p - 1) * 15),
    };
  });

/**
 * The async act also lets promises settle after the timers fire, so later(0) is enough to receive
 * an answer that waits on no delay.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Reads the text as one string, which works because fakeCountLine returns a single string. It
 * throws while the count line is not mounted.
 */
const count = () => screen.getByTestId('fake-search-count').props.children;
/** Texts of the results the list holds. */
const shownTexts = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlatList)
    .filter((l) => l.props.testID === 'fake-search-results')
    .flatMap((l) => l.props.data.map((r: { hadith: string }) => r.hadith));
/**
 * Changes the shared text the way another screen could. It has to follow renderApp, because it
 * reads the current shared state without a null check.
 */
const setShared = (text: string) => act(() => sharedStateRef.current!.setFkhSearchText(text));

// The fake clock must be in place before a screen mounts, or delays would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fills in the form and submits it. Without a method the form's own default applies, which the
 * requests show as st=w.
 */
async function formSearch(
  http: FakeSearchService,
  opts: { method?: string; words?: string[]; pin?: boolean },
) {
  renderApp(http, 'AdvancedFakehadithSearchScreen');
  fireEvent.changeText(screen.getByTestId('advanced-fake-text'), 'صوموا');
  if (opts.method) fireEvent.press(screen.getByTestId(`method-${opts.method}`));
  // The words share one input field, so each is added before the next is typed.
  for (const w of opts.words ?? []) {
    fireEvent.changeText(screen.getByTestId('advanced-fake-exclude'), w);
    fireEvent.press(screen.getByTestId('advanced-fake-exclude-add'));
  }
  if (opts.pin) fireEvent.press(screen.getByTestId('pin-options'));
  fireEvent.press(screen.getByTestId('advanced-fake-search'));
  // The form searches only after its delay, so an assertion made earlier would find no request.
  await later(FORM_SEARCH_DELAY_MS);
}

describe('FakeHadithSearchScreen', () => {
  // The q value is the percent-encoded form text. Words X and Y become xclude=X+Y, while a plus
  // typed inside a word becomes %2B, so the two stay distinct.
  it.each([
    [
      'method a with X and Y',
      { method: 'a', words: ['X', 'Y'] },
      'q=%D8%B5%D9%88%D9%85%D9%88%D8%A7&xclude=X+Y&st=a&page=1&perpage=15',
    ],
    ['no excluded words', { method: 'p' }, 'q=%D8%B5%D9%88%D9%85%D9%88%D8%A7&st=p&page=1&perpage=15'],
    [
      '"&" and "+" in a word',
      { words: ['a&b+c'] },
      'q=%D8%B5%D9%88%D9%85%D9%88%D8%A7&xclude=a%26b%2Bc&st=w&page=1&perpage=15',
    ],
  ])('a form search with %s sends its options in order', async (_name, opts, query) => {
    const http = serviceOf(3);
    await formSearch(http, opts);
    expect(http.asked).toHaveLength(1);
    // Compares the raw query, because searchParams would decode a separator plus to a blank and
    // would not show the order as plainly.
    expect(new URL(http.asked[0].url).search).toBe(`?${query}`);
    expect(count()).toBe('عدد النتائج 3 ');
  });

  it('a results address opened afresh searches with its own options, though the shared text is empty', async () => {
    const http = serviceOf(3);
    renderApp(http, 'FakeHadithSearchScreen', { searchText: 'نخلة', searchType: 'a', xcludes: ['X'] });
    // No delay is needed: the opening search does not wait as a change of the shared text does.
    await later(0);
    expect(sharedStateRef.current!.fkhSearchText).toBe('');
    expect(http.asked).toHaveLength(1);
    expect(new URL(http.asked[0].url).search).toBe(
      `?q=${encodeURIComponent('نخلة')}&xclude=X&st=a&page=1&perpage=15`,
    );
  });

  // The expected values match fakeOptionsText with its switch off and on: st=w alone when
  // unpinned, the form's method and words when pinned.
  it.each([
    ['unpinned', false, { st: ['w'], xclude: [] }],
    ['pinned', true, { st: ['a'], xclude: ['X+Y'] }],
  ])('a later bar search with another text after a %s form search', async (_name, pin, expected) => {
    const http = serviceOf(3);
    await formSearch(http, { method: 'a', words: ['X', 'Y'], pin });
    fireEvent.press(screen.getByTestId('offline-header-search'));
    fireEvent.changeText(screen.getByTestId('fake-search-field'), 'نخلة');
    fireEvent.press(screen.getByTestId('fake-search-submit'));
    // The bar stores the shared text at once but calls the screen only after this delay.
    await later(BAR_SUBMIT_DELAY_MS);
    // The form search made an earlier request, so only the last one belongs to the bar.
    const last = http.asked[http.asked.length - 1];
    expect(last.q).toBe('نخلة');
    // xclude's raw value: URLSearchParams would read its "+" as a blank.
    const raw = /[?&]xclude=([^&]*)/.exec(last.url)?.[1];
    expect({ st: valuesOf(last, 'st'), xclude: raw ? [raw] : [] }).toEqual(expected);
    expect(sharedStateRef.current!.fkhSearchText).toBe('نخلة');
  });

  // Three pages cover 31 results: 15, then 30, then 31 held. The button has to go once the held
  // count reaches the total.
  it('pages 31 results by the more button: 15, 15, then 1, and the button goes', async () => {
    const http = serviceOf(31);
    renderApp(http, 'FakeHadithSearchScreen', { searchText: 'قول' });
    await later(0);
    expect(count()).toBe('عدد النتائج 31 ');
    expect(screen.getByTestId('fake-review-note')).toBeTruthy();
    expect(shownTexts()).toHaveLength(15);
    for (const shown of [30, 31]) {
      fireEvent.press(screen.getByTestId('load-more'));
      await later(0);
      expect(shownTexts()).toHaveLength(shown);
    }
    // The exact list of pages shows that none was skipped or asked twice.
    expect(http.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('a total of 0 shows the no-results line and no foot', async () => {
    renderApp(serviceOf(0), 'FakeHadithSearchScreen', { searchText: 'لا شيء' });
    await later(0);
    expect(count()).toBe('لا يوجد نتائج');
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.queryByTestId('fake-review-note')).toBeNull();
  });

  // The limit is tested on both sides: the first shared text has 11 characters and the second
  // exactly 10, blanks and full stop included.
  it('searches the shared text 500 ms after it changes past 10 characters, and clears at 10 or fewer', async () => {
    const http = serviceOf(2);
    renderApp(http, 'FakeHadithSearchScreen', { searchText: 'قصير' });
    await later(0);
    expect(http.asked).toHaveLength(1);

    await setShared('أحد عشر حرف');
    // One millisecond short of the delay nothing may be asked; the next millisecond brings the
    // request.
    await later(LIVE_SEARCH_DELAY_MS - 1);
    expect(http.asked).toHaveLength(1);
    await later(1);
    expect(http.asked.map((a) => a.q)).toEqual(['قصير', 'أحد عشر حرف']);
    expect(shownTexts()[0]).toContain('أحد عشر حرف');

    await setShared('عشرة حروف.');
    await later(LIVE_SEARCH_DELAY_MS);
    // The short text sends no request, yet the earlier results and their total are cleared.
    expect(http.asked).toHaveLength(2);
    expect(count()).toBe('لا يوجد نتائج');
    expect(shownTexts()).toEqual([]);
  });

  // The opening search runs at once, and the same text arriving in the shared state starts a
  // delayed one, hence two equal requests.
  it('opening with a long text asks page 1 twice; a change within the wait restarts it', async () => {
    const http = serviceOf(2);
    renderApp(http, 'FakeHadithSearchScreen', { searchText: 'نص أطول من عشرة' });
    await setShared('نص أطول من عشرة');
    await later(LIVE_SEARCH_DELAY_MS);
    expect(http.asked.map((a) => [a.q, a.page])).toEqual([
      ['نص أطول من عشرة', 1],
      ['نص أطول من عشرة', 1],
    ]);

    await setShared('نص آخر أطول من عشرة');
    await later(LIVE_SEARCH_DELAY_MS - 100);
    // Arrives 400 ms into the 500 ms wait, so the text before it is never asked.
    await setShared('نص ثالث أطول من عشرة');
    await later(LIVE_SEARCH_DELAY_MS);
    expect(http.asked.slice(2).map((a) => a.q)).toEqual(['نص ثالث أطول من عشرة']);
  });

  // The first three cases fail in the request itself. The last one arrives as a good answer and
  // becomes a failure in decodeFakeSearch, because a string is not an object.
  it.each([
    ['no network', (a: Asked) => a.fail(new TypeError('Network request failed'))],
    ['a 500', (a: Asked) => a.fail(new HttpStatusError(500, a.url))],
    ['a body that is not JSON', (a: Asked) => a.fail(new SyntaxError('Unexpected token <'))],
    ['an answer that is not an object', (a: Asked) => a.answer('internal error')],
  ])(
    'after %s the failure offers a retry that asks page 1 again and shows the results',
    async (_name, failWith) => {
      // Keeps the expected error out of the test output and lets the test check that it was
      // logged.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const http = fakeSearchService();
      renderApp(http, 'FakeHadithSearchScreen', { searchText: 'نخلة' });
      await later(0);
      await act(async () => failWith(http.asked[0]));
      expect(screen.getByText(searchFailure.text)).toBeTruthy();
      expect(errors).toHaveBeenCalledWith('Search error:', expect.anything());
      // A failure is not retried by itself; the second request comes only from the press.
      expect(http.asked).toHaveLength(1);

      fireEvent.press(screen.getByTestId('list-retry'));
      expect(http.asked).toHaveLength(2);
      // An equal address means the retry repeats the text, the options and page 1.
      expect(http.asked[1].url).toBe(http.asked[0].url);
      await act(async () => http.asked[1].answer(page('نخلة', 2, 2)));
      expect(screen.queryByText(searchFailure.text)).toBeNull();
      expect(count()).toBe('عدد النتائج 2 ');
      expect(shownTexts()).toEqual(['نخلة 1', 'نخلة 2']);
      errors.mockRestore();
    },
  );

  // Answers come back in the reverse order of their requests. Their totals differ (2, 5 and 1), so
  // the count line tells which answer was kept.
  it('the search started last wins over an older answer that arrives later', async () => {
    const http = fakeSearchService();
    renderApp(http, 'FakeHadithSearchScreen', { searchText: 'أول' });
    await setShared('النص القديم الطويل');
    await later(LIVE_SEARCH_DELAY_MS);
    await setShared('النص الجديد الطويل');
    await later(LIVE_SEARCH_DELAY_MS);
    // Requests are recorded in the order asked: the opening text, then the two shared texts.
    const [opening, older, newer] = http.asked;
    await act(async () => newer.answer(page('جديد', 2, 2)));
    await act(async () => older.answer(page('قديم', 5, 5)));
    await act(async () => opening.answer(page('أول', 1, 1)));
    expect(count()).toBe('عدد النتائج 2 ');
    expect(shownTexts().every((t) => t.includes('جديد'))).toBe(true);
  });
});
