/**
 * Rules of the unauthentic-hadith results screen apart from its drawing: when a search runs,
 * which options it carries, and the list of its pages.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FakeHadithRecord } from '../hadith/records';
import type { HttpClient } from '../service/http';
import { usePagedList, type PagedList } from '../ui/usePagedList';
import { FAKE_PAGE_SIZE, fakeOptionsText, fetchFakeSearchPage, readFakeSearchRoute } from './fakeSearch';

/** Wait after the shared text changed before it is searched. */
export const LIVE_SEARCH_DELAY_MS = 500;

/** A shared text this long or shorter is not searched: the results are cleared instead. */
export const LIVE_SEARCH_MAX_SHORT = 10;

interface Search {
  id: number;
  text: string;
  options: string;
}

export interface FakeHadithSearchInput {
  http: HttpClient;
  params: object | undefined;
  /** The shared unauthentic search text. */
  sharedText: string;
}

export interface FakeHadithSearch {
  list: PagedList<FakeHadithRecord>;
  barShown: boolean;
  setBarShown: (shown: boolean) => void;
  /** The bar's submit: a new search of the typed text. */
  submitBar: (text: string) => void;
}

export function useFakeHadithSearch({ http, params, sharedText }: FakeHadithSearchInput): FakeHadithSearch {
  const paramsKey = JSON.stringify(params ?? {});
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const route = useMemo(() => readFakeSearchRoute(params), [paramsKey]);
  const [search, setSearch] = useState<Search | null>(null);
  const [barShown, setBarShown] = useState(false);

  // Read when a search starts, which may be a timer's tick after the change.
  const live = useRef({ route, optionsOn: true, sharedText });
  useEffect(() => {
    live.current.route = route;
    live.current.sharedText = sharedText;
  });
  const started = useRef(0);

  const start = useCallback((text: string) => {
    const { route: current, optionsOn } = live.current;
    setBarShown(false);
    setSearch({ id: ++started.current, text, options: fakeOptionsText(current, optionsOn) });
  }, []);

  const opened = useRef(false);
  useEffect(() => {
    const { route: current } = live.current;
    const first = !opened.current;
    opened.current = true;
    // A change to another text than the route's keeps the route's options only when they were
    // pinned. The text the screen opens with is no change: an address opened afresh has none.
    if (!first && current.searchText !== undefined && sharedText !== current.searchText) {
      live.current.optionsOn = current.saveOpts;
    }
    if (sharedText.length > LIVE_SEARCH_MAX_SHORT) {
      const timer = setTimeout(() => start(sharedText), LIVE_SEARCH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // Nothing is shown yet when the screen opens, and its first search must not be dropped.
    if (!first) setSearch(null);
    return undefined;
  }, [sharedText, start]);

  useEffect(() => {
    start(live.current.route.searchText ?? live.current.sharedText);
  }, [start]);

  const fetchPage = useCallback(
    (page: number) =>
      search
        ? fetchFakeSearchPage(http, search.text, search.options, page)
        : Promise.resolve({ ok: true as const, value: { items: [] } }),
    [http, search],
  );

  const list = usePagedList<FakeHadithRecord>({
    key: search ? String(search.id) : null,
    fetchPage,
    pageSize: FAKE_PAGE_SIZE,
    firstPageLog: 'Search error:',
    morePageLog: 'Load more error:',
    startOver: 'keep',
  });

  return { list, barShown, setBarShown, submitBar: start };
}
