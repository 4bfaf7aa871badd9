/**
 * State and rules of the encyclopedia results screen, apart from its drawing: the search,
 * paging, display mode, sort, facet choice and which options take part.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HadithRecord } from '../hadith/records';
import type { HttpClient } from '../service/http';
import { facetChoiceOf, facetSections } from './facets';
import { readSearchOptions, type OnlineSearchParams } from './searchOptions';
import {
  fetchFacets,
  fetchSearchResults,
  hasMorePages,
  type FacetAnswer,
  type FacetChoice,
  type FacetItem,
  type QueryParams,
  type SortOrder,
} from './searchQuery';

/** Delay between a control's change and the search it starts. */
export const CONTROL_DELAY_MS = 100;

/** A shared text this short drops the shown results at once when it changes. */
const SHORT_TEXT = 10;

export interface SearchRequest {
  sort?: SortOrder;
  expand?: boolean;
  /** `null` clears the held facet choice; absent keeps it. */
  facet?: FacetChoice | null;
  text?: string;
}

/** What the shown list was asked with; its further pages repeat it. */
interface ListQuery {
  text: string;
  query: QueryParams;
}

export interface OnlineSearchInput {
  http: HttpClient;
  params: OnlineSearchParams | undefined;
  sharedText: string;
  setSharedText: (text: string) => void;
}

export function useOnlineSearch({ http, params, sharedText, setSharedText }: OnlineSearchInput) {
  const paramsKey = JSON.stringify(params ?? {});
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const options = useMemo(() => readSearchOptions(params), [paramsKey]);
  const routeText = typeof params?.searchText === 'string' ? params.searchText : '';
  const saveOpts = options.saveOpts === true;

  const [results, setResults] = useState<HadithRecord[]>([]);
  const [page, setPage] = useState(1);
  const [searching, setSearching] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [total, setTotal] = useState(-1);
  const [secondCount, setSecondCount] = useState(-1);
  const [time, setTime] = useState<number | string>(-1);
  const [moreAvailable, setMoreAvailable] = useState(true);
  const [expand, setExpand] = useState(true);
  const [sort, setSort] = useState<SortOrder>('relevance');
  const [facet, setFacet] = useState<FacetChoice | undefined>(undefined);
  const [facetAnswer, setFacetAnswer] = useState<FacetAnswer>({});
  const [optionsInForce, setOptionsInForce] = useState(true);
  const [sortShown, setSortShown] = useState(false);
  const [barShown, setBarShown] = useState(false);
  /** The last search failed; the list shown (if any) is that of the same text. */
  const [failed, setFailed] = useState(false);

  // Values read when a request starts, which may be a timer's tick after the change.
  const live = useRef({ sharedText, options, optionsInForce, sort, expand, facet, saveOpts });
  const searchSeq = useRef(0);
  const listGen = useRef(0);
  const listQuery = useRef<ListQuery | undefined>(undefined);
  /** The text of the search started last, which a retry asks again. */
  const lastText = useRef<string | undefined>(undefined);
  const paging = useRef({ page: 1, total: -1, more: true, loading: false });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  const putOptionsInForce = useCallback((on: boolean) => {
    live.current.optionsInForce = on;
    setOptionsInForce(on);
  }, []);

  const dropList = useCallback(() => {
    listGen.current += 1;
    listQuery.current = undefined;
    paging.current = { page: 1, total: -1, more: true, loading: false };
    setResults([]);
    setTotal(-1);
    setSecondCount(-1);
    setTime(-1);
    setFacetAnswer({});
    setMoreAvailable(true);
    setPage(1);
    setLoadingMore(false);
  }, []);

  /** Sets the sort, display mode and facet choice back to those the shown list was asked with. */
  const showListControls = useCallback(() => {
    const shown = listQuery.current?.query;
    if (!shown) return;
    const sortShown = shown.sort ?? 'relevance';
    const expandShown = shown.expand ?? true;
    Object.assign(live.current, { sort: sortShown, expand: expandShown, facet: shown.facet });
    setSort(sortShown);
    setExpand(expandShown);
    setFacet(shown.facet);
  }, []);

  const handleSearch = useCallback(
    async ({ sort: order = 'relevance', expand: mode = true, facet: choice, text }: SearchRequest = {}) => {
      const seq = ++searchSeq.current;
      if (choice !== undefined) {
        live.current.facet = choice ?? undefined;
        setFacet(choice ?? undefined);
      }
      setSortShown(false);
      setBarShown(false);
      setSearching(true);
      setFailed(false);
      const words = text ?? live.current.sharedText;
      lastText.current = words;
      const query: QueryParams = {
        options: live.current.options,
        optionsInForce: live.current.optionsInForce,
        sort: order,
        expand: mode,
        facet: live.current.facet,
      };
      const current = () => mounted.current && seq === searchSeq.current;
      const fail = (error: unknown) => {
        console.error('Search error:', error);
        if (!current()) return;
        // The screen as it was, with the failure said; never the results of another text under this one.
        if (listQuery.current !== undefined && listQuery.current.text !== words) dropList();
        showListControls();
        setFailed(true);
        setSearching(false);
      };
      const pageAnswer = await fetchSearchResults(http, words, 1, query);
      if (!pageAnswer.ok) return fail(pageAnswer.error);
      const facetsAnswer = await fetchFacets(http, words, query);
      if (!facetsAnswer.ok) return fail(facetsAnswer.error);
      // Only the search started last may replace the list.
      if (!current()) return;
      const found = pageAnswer.value;
      const more = hasMorePages(1, found.results.length, found.total);
      listGen.current += 1;
      listQuery.current = { text: words, query };
      paging.current = { page: 1, total: found.total, more, loading: false };
      setFacetAnswer(facetsAnswer.value);
      setResults(found.results);
      setTotal(found.total);
      setSecondCount(found.xpand_total ?? -1);
      setTime(found.time ?? -1);
      setPage(1);
      setMoreAvailable(more);
      setLoadingMore(false);
      setSearching(false);
    },
    [http, showListControls, dropList],
  );

  /** The failed search again, with the text it asked for. */
  const retry = useCallback(
    () => void handleSearch({ sort: live.current.sort, expand: live.current.expand, text: lastText.current }),
    [handleSearch],
  );

  const later = useCallback((step: () => void) => {
    timers.current.push(setTimeout(step, CONTROL_DELAY_MS));
  }, []);

  const loadMore = useCallback(async () => {
    const p = paging.current;
    const list = listQuery.current;
    if (p.loading || !p.more || !list) return;
    p.loading = true;
    setLoadingMore(true);
    const gen = listGen.current;
    const next = p.page + 1;
    const answer = await fetchSearchResults(http, list.text, next, list.query);
    if (!mounted.current || gen !== listGen.current) return;
    p.loading = false;
    if (!answer.ok) {
      console.error('Load more error:', answer.error);
    } else {
      const records = answer.value.results;
      p.page = next;
      p.more = hasMorePages(next, records.length, p.total);
      if (records.length > 0) setResults((shown) => [...shown, ...records]);
      setPage(next);
      setMoreAvailable(p.more);
    }
    setLoadingMore(false);
  }, [http]);

  const chooseDisplayMode = useCallback(
    (mode: boolean) => {
      live.current.expand = mode;
      setExpand(mode);
      later(() => void handleSearch({ sort: live.current.sort, expand: mode }));
    },
    [handleSearch, later],
  );

  const chooseSort = useCallback(
    (order: SortOrder) => {
      live.current.sort = order;
      setSort(order);
      setSortShown(false);
      setBarShown(false);
      later(() => void handleSearch({ sort: order, expand: live.current.expand }));
    },
    [handleSearch, later],
  );

  const chooseFacet = useCallback(
    (sectionKey: string, item: FacetItem) =>
      handleSearch({
        sort: live.current.sort,
        expand: live.current.expand,
        facet: facetChoiceOf(sectionKey, item),
      }),
    [handleSearch],
  );

  /** Any edit in the search bar: the route's options stay in force only when pinned. */
  const editBar = useCallback(() => putOptionsInForce(live.current.saveOpts), [putOptionsInForce]);

  const submitBar = useCallback(
    (text: string) => {
      if (text === '') return;
      setSharedText(text);
      // The held order also serves this search, so every page of its list comes in one order.
      later(
        () => void handleSearch({ sort: live.current.sort, expand: live.current.expand, facet: null, text }),
      );
    },
    [handleSearch, later, setSharedText],
  );

  useEffect(() => {
    Object.assign(live.current, { sharedText, options, saveOpts });
  }, [sharedText, options, saveOpts]);

  // A change of the shared text: the route's options may leave, and a short text drops the list.
  const seenText = useRef(sharedText);
  useEffect(() => {
    if (seenText.current === sharedText) return;
    seenText.current = sharedText;
    if (routeText === '' || sharedText !== routeText) putOptionsInForce(live.current.saveOpts);
    if (sharedText.length <= SHORT_TEXT) dropList();
  }, [sharedText, routeText, putOptionsInForce, dropList]);

  // The first showing, and every opening with a new `refresh`, runs the search.
  const firstRun = useRef(true);
  useEffect(() => {
    if (!firstRun.current && params?.refresh === undefined) return;
    firstRun.current = false;
    let text: string | undefined;
    // An address opened on the web brings words the shared state does not hold yet.
    if (routeText !== '' && routeText !== live.current.sharedText) {
      text = routeText;
      seenText.current = routeText;
      live.current.sharedText = routeText;
      setSharedText(routeText);
    }
    void handleSearch({ sort: live.current.sort, expand: live.current.expand, text });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramsKey]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const sections = useMemo(() => facetSections(facetAnswer), [facetAnswer]);

  return {
    results,
    page,
    searching,
    loadingMore,
    total,
    secondCount,
    time,
    moreAvailable,
    expand,
    sort,
    facet,
    facetAnswer,
    sections,
    optionsInForce,
    sortShown,
    barShown,
    failed,
    retry,
    setSortShown,
    setBarShown,
    handleSearch,
    loadMore,
    chooseDisplayMode,
    chooseSort,
    chooseFacet,
    editBar,
    submitBar,
  };
}

export type OnlineSearch = ReturnType<typeof useOnlineSearch>;
