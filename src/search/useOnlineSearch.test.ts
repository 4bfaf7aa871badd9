/*
 * Drives the results-screen hook through a fake search service and checks what it shows and what
 * it asks for. A search requests its first page and then its facet lists, so when everything is
 * answered the page request is the second last one recorded. Changes of sort, display mode and bar
 * text start their search from a timer, which the tests advance by hand under fake timers; a facet
 * choice and a new route start theirs without that delay. Some tests answer requests one by one to
 * control their order, others give the service a function that answers at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import type { OnlineSearchParams } from './searchOptions';
import { fakeSearchService, pageOf, valuesOf, type FakeSearchService } from '../test/testClient';
import { CONTROL_DELAY_MS, useOnlineSearch } from './useOnlineSearch';

/**
 * By default the shared text equals the route's words, so the hook has nothing to adopt. Passing
 * another `initialText` sets up the case where the two differ.
 */
function setup(params: OnlineSearchParams, http: FakeSearchService, initialText = params.searchText ?? '') {
  return renderHook(
    ({ p }: { p: OnlineSearchParams }) => {
      // The shared text lives in real state, so `setSharedText` causes a render and the hook's
      // effects on that text run as they would on a screen.
      const [sharedText, setSharedText] = useState(initialText);
      return { ...useOnlineSearch({ http, params: p, sharedText, setSharedText }), sharedText };
    },
    { initialProps: { p: params } },
  );
}

const pending = (http: FakeSearchService) => http.waiting();
/**
 * An empty async `act` lets settled promises and the state updates that follow them finish before
 * the next expectation.
 */
const settle = () => act(async () => {});

let errors: jest.SpyInstance;
beforeEach(() => {
  // Installed before the hook renders, so its delayed searches wait until a test advances the
  // clock.
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('useOnlineSearch', () => {
  it('shows only the answer of the search started last', async () => {
    const http = fakeSearchService();
    const { result, rerender } = setup({ searchText: 'الأعمال', refresh: 1 }, http);
    await settle();
    // Only `refresh` differs, but that changes the serialized parameters, which is enough to start
    // a second search for the same words.
    rerender({ p: { searchText: 'الأعمال', refresh: 2 } });
    await settle();
    const [older, newer] = pending(http);
    expect(older.page).toBe(1);
    expect(newer.page).toBe(1);

    await act(async () => newer.answer(pageOf('new', 3, 3)));
    // The older page request is still waiting at index 0, so the newer search's facet request is
    // at index 1. The new list appears only after this second answer.
    await act(async () => pending(http)[1].answer({ facets: { src: [{ id: 2, title: 'ب', cnt: 3 }] } }));
    expect(result.current.results.map((r) => r.hash)).toEqual(['new-0', 'new-1', 'new-2']);
    expect(result.current.searching).toBe(false);

    // The first search's answers arrive late and are dropped.
    await act(async () => older.answer(pageOf('old', 15, 90)));
    // An outdated search still goes on to ask for its facets, because the check for being the
    // latest comes after both answers. Its empty facet answer must not replace the `src` section.
    await act(async () => pending(http)[0].answer({ facets: {} }));
    expect(result.current.results.map((r) => r.hash)).toEqual(['new-0', 'new-1', 'new-2']);
    expect(result.current.total).toBe(3);
    expect(result.current.sections.map((s) => s.key)).toEqual(['src']);
  });

  it('keeps the facet choice through a sort change and drops it on a search-bar submit', async () => {
    const http = fakeSearchService((a) => ({
      ok: true,
      value: a.facets ? { facets: {} } : pageOf(a.q, 15, 40),
    }));
    const { result } = setup({ searchText: 'صلاة الليل', refresh: 1 }, http);
    await settle();

    // Choosing a facet starts its search directly and returns the promise, so it can be awaited
    // without moving the clock.
    await act(async () => {
      await result.current.chooseFacet('src', { id: 12, title: 'صحيح مسلم', cnt: 4 });
    });
    expect(valuesOf(http.asked.at(-2)!, 's[]')).toEqual(['12']);

    // The sort request carries no `facet` member, which keeps the held choice; a bar submit passes
    // `null`, which clears it.
    act(() => result.current.chooseSort('mhd'));
    await act(async () => jest.advanceTimersByTime(CONTROL_DELAY_MS));
    const sorted = http.asked.at(-2)!;
    expect(valuesOf(sorted, 's[]')).toEqual(['12']);
    expect(valuesOf(sorted, 'sort')).toEqual(['mhd']);
    expect(valuesOf(http.asked.at(-1)!, 's[]')).toEqual([]); // facet lists never carry the choice

    act(() => result.current.submitBar('صلاة الضحى'));
    await act(async () => jest.advanceTimersByTime(CONTROL_DELAY_MS));
    const submitted = http.asked.at(-2)!;
    expect(submitted.q).toBe('صلاة الضحى');
    expect(valuesOf(submitted, 's[]')).toEqual([]);
    // The held order serves the new list's first page too.
    expect(valuesOf(submitted, 'sort')).toEqual(['mhd']);
    // The submitted words are also stored in the shared text, not only sent with the request.
    expect(result.current.sharedText).toBe('صلاة الضحى');
  });

  // The last two columns are the `s[]` and `st` values expected after the edit. Without pinning,
  // the books vanish and `st` falls back to `w`.
  it.each([
    ['not pinned: dropped after an edit', false, [], ['w']],
    ['pinned: kept after an edit', true, ['5', '6'], ['p']],
  ])('route options %s', async (_name, saveOpts, books, st) => {
    const http = fakeSearchService((a) => ({ ok: true, value: a.facets ? {} : pageOf('x', 1, 1) }));
    const params = { searchText: 'كلمة', refresh: 1, searchType: 'p', selectedBooks: [5, 6], saveOpts };
    const { result } = setup(params, http);
    await settle();
    // The options take part in the first search in both rows; pinning matters only once the bar is
    // edited.
    expect(valuesOf(http.asked[0], 's[]')).toEqual(['5', '6']);
    expect(valuesOf(http.asked[0], 'st')).toEqual(['p']);

    // The edit comes first because it decides whether the options stay in force, and the delayed
    // search reads that flag when it starts.
    act(() => result.current.editBar());
    act(() => result.current.submitBar('كلمة أخرى'));
    await act(async () => jest.advanceTimersByTime(CONTROL_DELAY_MS));
    const again = http.asked.at(-2)!;
    expect(again.q).toBe('كلمة أخرى');
    expect(valuesOf(again, 's[]')).toEqual(books);
    expect(valuesOf(again, 'st')).toEqual(st);
  });

  it('pages 15/15/10 for 40 and asks later pages with the list’s own query', async () => {
    const http = fakeSearchService((a) => {
      if (a.facets) return { ok: true, value: {} };
      // Pages 1 and 2 hold 15 records and page 3 holds the last 10. The final argument shifts the
      // numbering by 0, 15 and 30, so that hashes differ between pages.
      const n = a.page === 3 ? 10 : 15;
      return { ok: true, value: pageOf('p', n, 40, 40, ((a.page ?? 1) - 1) * 15) };
    });
    const { result } = setup({ searchText: 'إنما الأعمال بالنيات', refresh: 1 }, http);
    await settle();
    expect(result.current.moreAvailable).toBe(true);

    // A sort chosen while its search has not started yet does not reorder the shown list's pages.
    act(() => result.current.chooseSort('rawi'));
    // The clock is not advanced, so the search for the new order stays pending while page 2 is
    // fetched with the query stored for the list.
    await act(() => result.current.loadMore());
    expect(valuesOf(http.asked.at(-1)!, 'sort')).toEqual([]);
    expect(result.current.results).toHaveLength(30);
    expect(result.current.moreAvailable).toBe(true);
    await act(() => result.current.loadMore());
    expect(result.current.results).toHaveLength(40);
    expect(result.current.moreAvailable).toBe(false);
    // Forty distinct hashes show that no page was appended twice.
    expect(new Set(result.current.results.map((r) => r.hash)).size).toBe(40);

    // Once the list is complete, `loadMore` returns before sending anything, so the number of
    // requests must stay the same.
    const before = http.asked.length;
    await act(() => result.current.loadMore());
    expect(http.asked).toHaveLength(before);
    expect(http.asked.filter((a) => !a.facets).map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('a failed page keeps the list and can be asked again', async () => {
    let failNext = false;
    const http = fakeSearchService((a) => {
      if (failNext && a.page === 2) return { ok: false, error: new Error('offline') };
      return { ok: true, value: a.facets ? {} : pageOf('p', 15, 40, 40, ((a.page ?? 1) - 1) * 15) };
    });
    const { result } = setup({ searchText: 'النية', refresh: 1 }, http);
    await settle();
    failNext = true;
    await act(() => result.current.loadMore());
    expect(errors).toHaveBeenCalledWith('Load more error:', expect.any(Error));
    expect(result.current.results).toHaveLength(15);
    // The page number moves on only after a successful answer, so the next `loadMore` asks for
    // page 2 again.
    expect(result.current.page).toBe(1);
    failNext = false;
    await act(() => result.current.loadMore());
    expect(result.current.results).toHaveLength(30);
  });

  it('a failed search keeps what the last one showed', async () => {
    let fail = false;
    const http = fakeSearchService((a) =>
      fail
        ? { ok: false, error: new Error('offline') }
        : { ok: true, value: a.facets ? {} : pageOf('a', 2, 2) },
    );
    const { result, rerender } = setup({ searchText: 'نص طويل للبحث', refresh: 1 }, http);
    await settle();
    fail = true;
    // The words are unchanged, so the failure keeps the list. A failed search for other words
    // would drop it, so that old results do not stand under a new text.
    rerender({ p: { searchText: 'نص طويل للبحث', refresh: 2 } });
    await settle();
    expect(errors).toHaveBeenCalledWith('Search error:', expect.any(Error));
    expect(result.current.results).toHaveLength(2);
    expect(result.current.searching).toBe(false);
  });

  it('a short text drops every value of the shown list, counts and time included', async () => {
    let fail = false;
    const http = fakeSearchService((a) =>
      fail
        ? { ok: false, error: new Error('offline') }
        : { ok: true, value: a.facets ? {} : pageOf('a', 15, 40, 25) },
    );
    const { result } = setup({ searchText: 'نص طويل للبحث', refresh: 1 }, http);
    await settle();
    expect([result.current.total, result.current.secondCount, result.current.time]).toEqual([40, 25, 0.05]);
    fail = true;
    // Three characters are within the limit of 10, so changing the shared text drops the list at
    // once. The search that follows fails, so nothing can refill the values before they are
    // checked.
    act(() => result.current.submitBar('صوم'));
    await act(async () => jest.advanceTimersByTime(CONTROL_DELAY_MS));
    expect(result.current).toMatchObject({ results: [], total: -1, secondCount: -1, time: -1, page: 1 });
  });

  // The facet row starts its search right away and the other two after the delay; advancing the
  // clock serves all three.
  it.each<[string, (s: ReturnType<typeof useOnlineSearch>) => void]>([
    ['sort', (s) => s.chooseSort('mhd')],
    ['display mode', (s) => s.chooseDisplayMode(false)],
    ['facet', (s) => void s.chooseFacet('src', { id: 12, title: 'ب', cnt: 3 })],
  ])('after a failed search the %s control shows the list’s own option again', async (_label, change) => {
    let fail = false;
    const http = fakeSearchService((a) =>
      fail
        ? { ok: false, error: new Error('offline') }
        : { ok: true, value: a.facets ? {} : pageOf('a', 15, 40) },
    );
    const { result } = setup({ searchText: 'نص طويل للبحث', refresh: 1 }, http);
    await settle();
    fail = true;
    act(() => change(result.current));
    await act(async () => jest.advanceTimersByTime(CONTROL_DELAY_MS));
    expect(errors).toHaveBeenCalledWith('Search error:', expect.any(Error));
    // Each control showed the new choice while the search ran. The failure puts back the values
    // stored with the list, so the controls match the records still on screen.
    expect(result.current).toMatchObject({ sort: 'relevance', expand: true, facet: undefined });
    // The next page still repeats the list's own query.
    fail = false;
    await act(() => result.current.loadMore());
    // There is no `sort` or `s[]` key, so neither the failed order nor the failed facet leaks into
    // page 2.
    expect(http.asked.at(-1)!.keys.map(([k]) => k)).toEqual([
      'new_app',
      'full',
      'q',
      'page',
      'st',
      'xpanded',
    ]);
    expect(result.current.results).toHaveLength(30);
  });

  it('adopts the words of an address the shared text does not hold', async () => {
    const http = fakeSearchService((a) => ({ ok: true, value: a.facets ? {} : pageOf('a', 1, 1) }));
    // No `refresh` is given, since the first showing runs a search without it.
    const { result } = setup({ searchText: 'الصيام' }, http, '');
    await settle();
    expect(http.asked[0].q).toBe('الصيام');
    // The hook marks the adopted words as already seen, so its effect on text changes does not
    // treat these 6 characters as a short edit and drop the list.
    expect(result.current.sharedText).toBe('الصيام');
    expect(result.current.results).toHaveLength(1);
  });

  it('asks nothing for an empty text', async () => {
    const http = fakeSearchService();
    const { result } = setup({}, http, '');
    await settle();
    expect(http.asked).toEqual([]);
    expect(result.current.total).toBe(-1);
    // The flag starts as true, so false shows that the search did finish: with no records and a
    // total of -1, 0 < -1 is false.
    expect(result.current.moreAvailable).toBe(false);
  });
});
