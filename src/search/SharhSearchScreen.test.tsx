/*
 * Renders the real screen inside the test services and a small navigator, with the web service
 * faked and the connection hook mocked. Tests start with open, which may seed the shared search
 * text or pass route params, and then check the requests in http.asked and the drawn cards.
 * serviceOf answers by itself; a bare fakeSearchService leaves each request waiting until the test
 * calls answer or fail, so a test can choose the order of replies. Fake timers run throughout, so
 * a typed search starts only when the clock is moved.
 */
import React, { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { RouteProbe, Services } from '../test/testKit';
import { useSearchState } from '../store/StateContext';
import { SharhSearchScreen, SUBMIT_DELAY_MS } from './SharhSearchScreen';
import { fakeSearchService, type Asked, type FakeSearchService } from '../test/testClient';

// Connected by default. It is a jest.fn so that a test can switch the connection off before
// rendering.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));

const Stack = createNativeStackNavigator();
const others = ['SharhScreen', 'AdvancedSearchScreen', 'NotificationsScreen'];

/** Puts the text into the shared record first, as the advanced form does before it opens the screen. */
function WithSharedText({ text, children }: { text?: string; children: React.ReactNode }) {
  const { searchInfo, setSearchInfo } = useSearchState();
  // Without a text there is nothing to wait for, so the children mount on the first render.
  const [set, setSet] = useState(text === undefined);
  // The flag holds the children back until the record really has the text. Mounted earlier, the
  // screen would meet the unfilled record first and count the filled one as a second run.
  if (!set && searchInfo.searchText === text) setSet(true);
  useEffect(() => {
    if (!set) setSearchInfo({ ...searchInfo, searchText: text });
  }, [set, searchInfo, setSearchInfo, text]);
  return set ? children : null;
}

function open(http: FakeSearchService, text?: string, params?: object) {
  function Search(props: React.ComponentProps<typeof SharhSearchScreen>) {
    return <SharhSearchScreen {...props} http={http} />;
  }
  return render(
    <Services>
      <WithSharedText text={text}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SharhSearchScreen" component={Search as never} initialParams={params} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </WithSharedText>
    </Services>,
  );
}

// Development samples: invented texts.
const docsOf = (q: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 15 + i + 1, hadith: `شرح تجريبي ${q} ${i}` }));

/** Explanations that a search finds `total` of, 15 a page. */
function serviceOf(total: number) {
  return fakeSearchService((a: Asked) => {
    const page = a.page ?? 1;
    // Size of the requested page: with a total of 40, page 3 gives min(15, 40 - 30) = 10, and page
    // 4 gives max(0, -5) = 0.
    const n = Math.max(0, Math.min(15, total - (page - 1) * 15));
    return { ok: true, value: { docs: docsOf(a.q, page, n), num_result: total } };
  });
}

const more = () => screen.queryByTestId('load-more');
const pressMore = () => act(async () => fireEvent.press(screen.getByTestId('load-more')));
const showBar = () => act(async () => fireEvent.press(screen.getByTestId('header-search')));

/**
 * Needs the bar to be open already. The screen holds a submitted text on a timer, so without
 * moving the fake clock by SUBMIT_DELAY_MS no request would go out.
 */
async function typeAndSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('bar-input'), text);
  fireEvent(screen.getByTestId('bar-input'), 'submitEditing');
  await act(async () => jest.advanceTimersByTime(SUBMIT_DELAY_MS));
}

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected failures out of the test output while recording them for the checks on log
  // labels.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Restores the connection, since the value set by the no-connection test would otherwise carry
  // over.
  jest.mocked(useIsConnected).mockReturnValue(true);
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('SharhSearchScreen', () => {
  it('searches the shared text at once: api, t[]=3, the encoded text and page 1, nothing else', async () => {
    const http = serviceOf(3);
    // The text holds characters that would break a raw query: unencoded, & would start a new
    // parameter and # would end the query.
    open(http, 'صبر & شكر=1+#');
    await act(async () => {});
    expect(http.asked).toHaveLength(1);
    expect(http.asked[0].url).toMatch(
      /\/hadith\/search\?api=1&t\[\]=3&q=%D8%B5%D8%A8%D8%B1%20%26%20%D8%B4%D9%83%D8%B1%3D1%2B%23&page=1$/,
    );
    expect(http.asked[0].keys).toEqual([
      ['api', '1'],
      ['t[]', '3'],
      ['q', 'صبر & شكر=1+#'],
      ['page', '1'],
    ]);
    expect(screen.getAllByText(/^\d+- شرح تجريبي/)).toHaveLength(3);
  });

  it('opened from its address, searches the text it carries', async () => {
    const http = serviceOf(2);
    // The shared text stays unset, so the route param is the only source of the search.
    open(http, undefined, { searchText: 'الصبر' });
    await act(async () => {});
    expect(http.asked.map((a) => a.q)).toEqual(['الصبر']);
    expect(screen.getAllByText(/^\d+- شرح تجريبي/)).toHaveLength(2);
  });

  it.each([
    ['40 in pages of 15, 15 and 10', 40, [15, 15, 10]],
    ['16: the second page brings one', 16, [15, 1]],
  ])('pages %s, then the button goes', async (_name, total, sizes) => {
    const http = serviceOf(total);
    open(http, 'صبر');
    await act(async () => {});
    // The sizes give the page count: 15 + 15 + 10 means two presses, for pages 2 and 3, after
    // which 40 of 40 are loaded.
    for (let page = 2; page <= sizes.length; page++) {
      expect(more()).toBeTruthy();
      await pressMore();
      expect(http.asked.at(-1)).toMatchObject({ q: 'صبر', page });
    }
    expect(more()).toBeNull();
    expect(http.asked).toHaveLength(sizes.length);
    await showBar();
    expect(screen.getByTestId('sharh-count').props.children).toBe(`عدد النتائج: (${total})`);
  });

  it('an empty text asks nothing and lists nothing', async () => {
    const http = serviceOf(5);
    open(http);
    await act(async () => {});
    expect(http.asked).toHaveLength(0);
    expect(screen.queryAllByText(/شرح تجريبي/)).toHaveLength(0);
    expect(screen.getByTestId('toolbar')).toBeTruthy();
  });

  it('a failed first search logs and offers a retry that asks page 1 again', async () => {
    const http = fakeSearchService();
    open(http, 'صبر');
    await act(async () => http.asked[0].fail(new Error('down')));
    expect(errors).toHaveBeenCalledWith('API Search error:', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Search error:', expect.any(Error));
    await act(async () => fireEvent.press(screen.getByTestId('list-retry')));
    expect(http.asked[1]).toMatchObject({ q: 'صبر', page: 1 });
    await act(async () => http.asked[1].answer({ docs: docsOf('صبر', 1, 2), num_result: 2 }));
    expect(screen.getAllByText(/^\d+- شرح تجريبي/)).toHaveLength(2);
  });

  it('a failed further page keeps the list and its button', async () => {
    const http = fakeSearchService();
    open(http, 'صبر');
    // 15 of 20 are loaded, so one more page remains for the button.
    await act(async () => http.asked[0].answer({ docs: docsOf('صبر', 1, 15), num_result: 20 }));
    await pressMore();
    await act(async () => http.asked[1].fail(new Error('down')));
    expect(errors).toHaveBeenCalledWith('Load more error:', expect.any(Error));
    expect(more()).toBeTruthy();
    await pressMore();
    // Still page 2: a failed request must not advance the page, or items 16 to 20 would be
    // skipped.
    expect(http.asked[2].page).toBe(2);
  });

  it('the search bar runs its text, the same one again too; an older answer is dropped', async () => {
    const http = fakeSearchService();
    open(http, 'قديم');
    await showBar();
    await typeAndSearch('جديد');
    // The bar closes and the large indicator stands alone (no toolbar) while searching.
    expect(screen.queryByTestId('bar-input')).toBeNull();
    expect(screen.getByTestId('sharh-searching')).toBeTruthy();
    expect(screen.queryByTestId('toolbar')).toBeNull();
    expect(http.asked.map((a) => a.q)).toEqual(['قديم', 'جديد']);
    await act(async () => http.asked[1].answer({ docs: docsOf('جديد', 1, 1), num_result: 1 }));
    // The old search answers last. Had it been accepted, 15 cards and a button for the rest of its
    // 30 would replace the single new card.
    await act(async () => http.asked[0].answer({ docs: docsOf('قديم', 1, 15), num_result: 30 }));
    expect(screen.getAllByText(/^\d+- شرح تجريبي/).map((t) => t.props.children)).toEqual([
      '1- شرح تجريبي جديد 0',
    ]);
    expect(more()).toBeNull();

    await showBar();
    expect(screen.getByTestId('bar-input').props.value).toBe('جديد');
    // Unchanged text must still ask again, because a submit writes a new shared record.
    await typeAndSearch('جديد');
    expect(http.asked.map((a) => a.q)).toEqual(['قديم', 'جديد', 'جديد']);
  });

  it('a search that finds nothing says so, under the bar too', async () => {
    const http = serviceOf(0);
    open(http, 'لا شيء');
    await act(async () => {});
    // Checked before the bar opens: afterwards the count line shows the same words, and getByText
    // throws on two matches.
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
    await showBar();
    expect(screen.getByTestId('sharh-count').props.children).toBe('لا توجد نتائج');
  });

  it.each([
    ['a card opens its explanation', 'card-link-SharhScreen', 'SharhScreen', { sharhId: 1 }],
    ["the bar's cog opens the advanced form", 'bar-advanced', 'AdvancedSearchScreen', null],
    ["the toolbar's advanced search opens the form", 'toolbar-advSearch', 'AdvancedSearchScreen', null],
  ])('%s', async (_name, testID, route, params) => {
    const http = serviceOf(2);
    open(http, 'صبر');
    await act(async () => {});
    if (testID === 'bar-advanced') await showBar();
    // Both cards carry the same testID; the first belongs to the sample with id 1, matching the
    // expected sharhId.
    fireEvent.press(screen.getAllByTestId(testID)[0]);
    const probe = await screen.findByTestId(`route-${route}`);
    expect(JSON.parse(probe.props.children)).toEqual(params);
  });

  it('without a connection shows the notice and no list', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    open(serviceOf(2), 'صبر');
    await act(async () => {});
    expect(screen.getByTestId('no-net')).toBeTruthy();
    expect(screen.queryByTestId('toolbar')).toBeNull();
  });
});
