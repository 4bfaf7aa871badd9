/*
 * Exercises the online search screen as a whole, with a fake search service in place of the web
 * and a real navigation stack whose other routes are probes. The tests press and type as a user
 * would, then check both what is on screen and which requests the service was asked for. Timers
 * are fake, so a control that waits before searching needs tick() before its request can be
 * checked, while an empty async act only lets effects and settled promises run. Connection state
 * comes from a mock that is set back before each test.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RouteProbe, Services } from '../test/testKit';
import { useIsConnected } from '../platform/network';
import { OnlineSearchScreen } from './OnlineSearchScreen';
import type { OnlineSearchParams } from './searchOptions';
import { fakeSearchService, pageOf, valuesOf, type Asked, type FakeSearchService } from '../test/testClient';
import { CONTROL_DELAY_MS } from './useOnlineSearch';

// Online by default. The hook is a jest.fn so that a single test can take the connection away.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));
// Keeps the real module but replaces the functions that touch the layout direction or restart the
// app, and reports right-to-left as already active.
jest.mock('../platform/rtl', () => ({
  ...jest.requireActual('../platform/rtl'),
  forceRightToLeft: jest.fn(),
  isRightToLeft: jest.fn(() => true),
  reloadApp: jest.fn(),
}));

const Stack = createNativeStackNavigator();
/**
 * The places the screen may navigate to. They are registered with a probe, so a test can see which
 * route was opened and with what parameters.
 */
const others = ['AdvancedSearchScreen', 'NotificationsScreen', 'SharhScreen', 'SimilarsScreen'];

function renderResults(params: OnlineSearchParams, http: FakeSearchService) {
  // Wraps the screen so the fake service can be injected, since the navigator itself passes just
  // navigation props. It is created once per renderResults call, so its identity stays the same
  // through later re-renders and the screen keeps its state.
  function Results(props: React.ComponentProps<typeof OnlineSearchScreen>) {
    return <OnlineSearchScreen {...props} http={http} />;
  }
  return render(
    <Services>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="OnlineSearchScreen" component={Results as never} initialParams={params} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Services>,
  );
}

/**
 * The tests find these entries by title and count together, as in "صحيح مسلم (7)", and expect the
 * id in the next request, so changing a number here changes the expected texts and parameters.
 */
const facetAnswer = {
  facets: {
    type: [{ id: 0, title: 'الأحاديث المرفوعة', cnt: 30 }],
    src: [
      { id: 12, title: 'صحيح مسلم', cnt: 7 },
      { id: 13, title: 'صحيح البخاري', cnt: 5 },
    ],
    sharh: [{ id: 4, title: 'الأحاديث المشروحة', cnt: 4 }],
  },
};

/** A service whose searches find `total` records, 15 a page, with the second count given. */
function serviceOf(total: number, second = total) {
  return fakeSearchService((a: Asked) => {
    // Facet requests are answered first with the fixed groups, because they reach the same service
    // as the page requests.
    if (a.facets) return { ok: true, value: facetAnswer };
    const page = a.page ?? 1;
    // Size of the requested page, kept between 0 and 15. With a total of 20, page 1 has 15, page 2
    // has min(15, 20 - 15) = 5, and page 3 would be -10 and becomes 0.
    const n = Math.max(0, Math.min(15, total - (page - 1) * 15));
    // The last argument is the number of records on earlier pages, 15 for page 2, so that pages
    // can hold different records.
    return { ok: true, value: pageOf(a.q, n, total, second, (page - 1) * 15) };
  });
}

/**
 * Leaves out the facet requests, which would otherwise mix into the counts and the order of the
 * searches.
 */
const pages = (http: FakeSearchService) => http.asked.filter((a) => !a.facets);
/**
 * Needs at least one page request; the non-null assertion hides an undefined that would fail at
 * the first property read.
 */
const lastPage = (http: FakeSearchService) => pages(http).at(-1)!;
/**
 * Moves the clock by exactly the delay of the controls. The async act also lets the answer arrive
 * and render before the test goes on.
 */
const tick = () => act(async () => jest.advanceTimersByTime(CONTROL_DELAY_MS));

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Silences console.error and records it, so a failing search can be checked by its log call.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Set again before each test because some tests switch it to false, and that return value would
  // carry over to the next one.
  jest.mocked(useIsConnected).mockReturnValue(true);
});
// Gives back the real console and clock so nothing leaks out of a test.
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('OnlineSearchScreen', () => {
  it('labels the display modes with the smaller and larger count and switches mode', async () => {
    // Two different counts are needed to tell the smaller label from the larger one.
    const http = serviceOf(40, 25);
    renderResults({ searchText: 'إنما الأعمال', refresh: 1 }, http);
    await screen.findByText('لغير المتخصص: 25');
    expect(screen.getByText('للمتخصص: 40')).toBeTruthy();
    expect(screen.getByText('زمن البحث بالثانية: 0.05')).toBeTruthy();
    expect(screen.getByText('الأحكام هنا للمحدثين، وقد تختلف حسب اجتهاداتهم.')).toBeTruthy();
    // The first search already asks for the expanded form, so the general mode is the starting
    // one; the specialist button must turn the value to 0.
    expect(valuesOf(lastPage(http), 'xpanded')).toEqual(['1']);
    expect(screen.getAllByTestId('ruling-box').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('mode-specialist'));
    await tick();
    expect(valuesOf(lastPage(http), 'xpanded')).toEqual(['0']);
    expect(await screen.findByText('لغير المتخصص: 25')).toBeTruthy();
    // Cards of the specialists' mode show the ruling without its coloured box.
    expect(screen.queryAllByTestId('ruling-box')).toHaveLength(0);
    expect(screen.getAllByTestId('ruling-line').length).toBeGreaterThan(0);
    expect(screen.getByTestId('mode-specialist').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Both sides of the limit: 9 records stay below the minimum of 10, and 10 just reaches it.
  it.each([
    [9, false],
    [10, true],
  ])('with total %i shows the facets button: %p', async (total, shown) => {
    renderResults({ searchText: 'صلاة', refresh: 1 }, serviceOf(total));
    await screen.findByText(`للمتخصص: ${total}`);
    expect(screen.queryByTestId('facets-button') !== null).toBe(shown);
  });

  it('says there are no results at 0 and 0, without mode buttons or time', async () => {
    renderResults({ searchText: 'لا شيء', refresh: 1 }, serviceOf(0, 0));
    await screen.findByText('لا توجد نتائج');
    expect(screen.queryByTestId('mode-general')).toBeNull();
    expect(screen.queryByTestId('search-time')).toBeNull();
  });

  // Without search text the counts never come from an answer, and the note must not claim that
  // nothing was found.
  it('asks nothing for an empty text and shows the ruling note only', async () => {
    const http = serviceOf(5);
    renderResults({}, http);
    // Lets mount effects run, so a request sent by mistake would already be listed in asked.
    await act(async () => {});
    expect(http.asked).toEqual([]);
    expect(screen.getByText('الأحكام هنا للمحدثين، وقد تختلف حسب اجتهاداتهم.')).toBeTruthy();
    expect(screen.queryByTestId('mode-general')).toBeNull();
  });

  it('keeps a facet choice through a sort change and drops it on a search-bar submit', async () => {
    const http = serviceOf(40, 25);
    renderResults({ searchText: 'الصلاة على وقتها', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 40');

    fireEvent.press(screen.getByTestId('facets-button'));
    const panel = screen.getByTestId('facets-panel');
    expect(within(panel).getByText('عرض النتائج حسب:')).toBeTruthy();
    expect(within(panel).getByText('نطاق البحث')).toBeTruthy();
    expect(within(panel).getByText('المصدر')).toBeTruthy();
    fireEvent.press(within(panel).getByText('صحيح مسلم (7)'));
    // No timer is moved here, so the facet request has to go out without the delay that the sort
    // and mode controls have.
    await act(async () => {});
    expect(screen.queryByTestId('facets-panel')).toBeNull();
    expect(valuesOf(lastPage(http), 's[]')).toEqual(['12']);

    fireEvent.press(screen.getByTestId('header-sort'));
    fireEvent.press(screen.getByTestId('sort-mhd'));
    await tick();
    // The chosen source must still be in the request after the sort change, next to the new sort
    // value.
    expect(valuesOf(lastPage(http), 's[]')).toEqual(['12']);
    expect(valuesOf(lastPage(http), 'sort')).toEqual(['mhd']);
    expect(screen.queryByTestId('sort-options')).toBeNull();

    await screen.findByText('للمتخصص: 40');
    fireEvent.press(screen.getByTestId('header-search'));
    // The bar opens with the text of the running search, not empty.
    expect(screen.getByTestId('bar-input').props.value).toBe('الصلاة على وقتها');
    fireEvent.changeText(screen.getByTestId('bar-input'), 'بر الوالدين');
    fireEvent(screen.getByTestId('bar-input'), 'submitEditing');
    await tick();
    expect(lastPage(http).q).toBe('بر الوالدين');
    // A new text starts from scratch: a source chosen for the old text would narrow results it was
    // never picked for.
    expect(valuesOf(lastPage(http), 's[]')).toEqual([]);
  });

  // Flipping a switch that is on still reports its order, and the screen must treat that as a new
  // run rather than ignore an unchanged value.
  it('runs the same search again when the switch already on is flipped', async () => {
    const http = serviceOf(12);
    renderResults({ searchText: 'الوضوء', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 12');
    fireEvent.press(screen.getByTestId('header-sort'));
    expect(screen.getByTestId('sort-relevance').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('sort-relevance'));
    await tick();
    // Comparing the whole list proves two things at once: there were exactly two page requests,
    // and their addresses are equal.
    expect(pages(http).map((a) => a.url)).toEqual([pages(http)[0].url, pages(http)[0].url]);
  });

  it('a short text from the search bar drops the list at once, so a failed search leaves it empty', async () => {
    // The service reads this flag at each request, so the first search succeeds and those after
    // the change fail.
    let failing = false;
    const http = fakeSearchService((a) =>
      failing
        ? { ok: false, error: new Error('offline') }
        : { ok: true, value: a.facets ? facetAnswer : pageOf(a.q, 3, 3) },
    );
    renderResults({ searchText: 'الوضوء من النوم', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 3');
    failing = true;
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('bar-input'), 'صوم');
    fireEvent(screen.getByTestId('bar-input'), 'submitEditing');
    await tick();
    expect(errors).toHaveBeenCalledWith('Search error:', expect.any(Error));
    // The three earlier records must be gone although no new answer replaced them.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    expect(screen.getByText('الأحكام هنا للمحدثين، وقد تختلف حسب اجتهاداتهم.')).toBeTruthy();
  });

  it('a failed search says so: with another text the old results go and a retry asks again; with the same text they stay', async () => {
    let failing = false;
    const http = fakeSearchService((a) =>
      failing
        ? { ok: false, error: new Error('refused') }
        : { ok: true, value: a.facets ? facetAnswer : pageOf(a.q, 3, 3) },
    );
    renderResults({ searchText: 'الوضوء من النوم', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 3');
    failing = true;
    // The sort change keeps the text, so the three records still fit the search and stay beside
    // the failure message.
    fireEvent.press(screen.getByTestId('header-sort'));
    fireEvent.press(screen.getByTestId('sort-mhd'));
    await tick();
    expect(screen.getByTestId('search-failed')).toHaveTextContent(
      'تعذر البحث، تأكد من الاتصال ثم أعد المحاولة',
    );
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3);
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('bar-input'), 'إنما الأعمال بالنيات');
    fireEvent(screen.getByTestId('bar-input'), 'submitEditing');
    await tick();
    // Now the text differs, so the old records and their counts would mislead and both have to go.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    expect(screen.queryByText('للمتخصص: 3')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByTestId('search-retry'));
    await tick();
    // The retry must repeat the failed text, not the one that last succeeded.
    expect(pages(http).at(-1)!.q).toBe('إنما الأعمال بالنيات');
    expect(screen.queryByTestId('search-failed')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3);
  });

  it('narrows to the explained hadiths by their scope code', async () => {
    const http = serviceOf(12);
    renderResults({ searchText: 'الصيام', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 12');
    fireEvent.press(screen.getByTestId('facets-button'));
    fireEvent.press(screen.getByText('الأحاديث المشروحة (4)'));
    await act(async () => {});
    // Skips the first four parameters and compares the rest including their order. The 4 in t[] is
    // the id of the explained entry in facetAnswer, and xpanded stays at its starting value.
    expect(lastPage(http).keys.slice(4)).toEqual([
      ['st', 'w'],
      ['t[]', '4'],
      ['xpanded', '1'],
    ]);
  });

  it('shows only the header while a search runs, and no facets button without a connection', async () => {
    // Without an answering function the requests stay pending, which holds the screen in its
    // searching state until the test answers.
    const http = fakeSearchService();
    renderResults({ searchText: 'الصيام', refresh: 1 }, http);
    await act(async () => {});
    expect(screen.queryByTestId('toolbar')).toBeNull();
    expect(screen.queryByTestId('results-list')).toBeNull();
    // The page request is first in line; once it is answered, index 0 is the facet request.
    // Swapping these two lines would give each the wrong answer.
    await act(async () => http.waiting()[0].answer(pageOf('a', 12, 12)));
    await act(async () => http.waiting()[0].answer(facetAnswer));
    expect(screen.getByTestId('toolbar')).toBeTruthy();
    expect(screen.getByTestId('facets-button')).toBeTruthy();
    jest.mocked(useIsConnected).mockReturnValue(false);
    // Changing the mock does not render anything by itself. Switching the theme forces a render in
    // which the hook is read again.
    fireEvent.press(screen.getByTestId('header-theme'));
    expect(await screen.findByTestId('no-net')).toBeTruthy();
    expect(screen.queryByTestId('facets-button')).toBeNull();
  });

  it('leaves the background picture uncovered in night mode', async () => {
    renderResults({ searchText: 'الحج', refresh: 1 }, serviceOf(3));
    await screen.findByText('للمتخصص: 3');
    // One press moves from the light theme to the dark one, where the ground must have no
    // background colour that would hide the picture.
    fireEvent.press(screen.getByTestId('header-theme'));
    expect(
      StyleSheet.flatten(screen.getByTestId('results-ground').props.style).backgroundColor,
    ).toBeUndefined();
  });

  it('loads further pages with "المزيد" until every record is shown', async () => {
    const http = serviceOf(20);
    renderResults({ searchText: 'الزكاة', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 20');
    // A function rather than a value, so each call reads the data of the list as it is at that
    // moment.
    const listed = () => screen.UNSAFE_getByType(FlatList).props.data.map((r: { hash: string }) => r.hash);
    expect(listed()).toHaveLength(15);
    fireEvent.press(screen.getByText('المزيد'));
    await act(async () => {});
    expect(lastPage(http).page).toBe(2);
    expect(listed()).toHaveLength(20);
    // A Set drops equal hashes, so a size of 20 shows that the 15 and 5 records hold no repeats.
    // With the total reached, the button must go.
    expect(new Set(listed()).size).toBe(20);
    expect(screen.queryByText('المزيد')).toBeNull();
  });

  it('shows the records of an answer that holds entries which are not records', async () => {
    const good = pageOf('x', 2, 4).ahadith;
    // Has no hash but is still an object with a text, so it counts as a record and has to be
    // listed.
    const noHash = { hadith: 'نص بلا معرف', degree: 'صحيح', degree_id: 1 };
    const http = fakeSearchService((a) => ({
      ok: true,
      value: a.facets ? facetAnswer : { ahadith: [null, good[0], 'نص', 7, noHash, good[1]], num: 4 },
    }));
    renderResults({ searchText: 'الصلاة', refresh: 1 }, http);
    await screen.findByText('للمتخصص: 4');
    // The null, the string and the number are dropped, and the three remaining records keep their
    // order.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([good[0], noHash, good[1]]);
    expect(screen.getAllByTestId('expandable-text')).toHaveLength(3);
  });

  it('shows the no-connection notice in place of the results', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    renderResults({ searchText: 'الحج', refresh: 1 }, serviceOf(3));
    await screen.findByText('تأكد من الاتصال بالإنترنت');
    expect(screen.queryByTestId('results-list')).toBeNull();
    // The title stays because the header is drawn outside the part that depends on the connection.
    expect(screen.getByText('نتائج البحث')).toBeTruthy();
  });

  it('opens the advanced form from the search bar cog with no parameters', async () => {
    renderResults({ searchText: 'الحج', refresh: 1 }, serviceOf(3));
    await screen.findByText('للمتخصص: 3');
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.press(screen.getByTestId('bar-advanced'));
    // The probe shows the route's parameters as text, so 'null' means that none were passed.
    expect((await screen.findByTestId('route-AdvancedSearchScreen')).props.children).toBe('null');
  });
});
