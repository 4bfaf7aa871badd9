/**
 * One paged list: fetch page N, append it, keep the count, load more, and drop every answer
 * that belongs to a list no longer shown. Screens give the page fetch and the list's identity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Result } from '../service/http';

export interface PageAnswer<T> {
  items: readonly T[];
  /** The number of matches, when the source tells it. */
  total?: number;
}

export type PageFetch<T> = (page: number) => Promise<Result<PageAnswer<T>>>;

export interface PagedListOptions<T> {
  /**
   * Identity of the list (a search text, a tab, a table name). A new key starts a new list;
   * `null` means there is nothing to list: no request, no rows, total −1.
   */
  key: string | null;
  /** Fetches one page, from 1. The fetch current when a list starts serves all its pages. */
  fetchPage: PageFetch<T>;
  pageSize: number;
  /** Log text of a failed first page ("Search error:", "Error loading ahadith:"). */
  firstPageLog: string;
  /** Log text of a failed further page; the first page's text when absent. */
  morePageLog?: string;
  /**
   * `keep`: the rows shown stay until the new list's first page arrives (searches); when it fails,
   * the failure shows instead. `clear`: a new list empties the rows at once (local lists).
   */
  startOver?: 'keep' | 'clear';
}

export interface PagedList<T> {
  items: T[];
  /** The source's count, −1 while unknown. */
  total: number;
  /** The last page shown. */
  page: number;
  /** A first page is on its way. */
  loading: boolean;
  loadingMore: boolean;
  more: boolean;
  /** The last request failed. The rows shown before it stay. */
  failed: boolean;
  /** Which request failed last: the first page (a search or refresh) or a further page. */
  failedPage: 'first' | 'more' | null;
  loadMore: () => void;
  /**
   * Starts the list over from page 1 (pull to refresh, "Retry", the same search again). The rows
   * shown stay until the new first page arrives, and stay when it fails.
   */
  reload: () => void;
  /** Asks again for what failed last: the first page, or the further page. */
  retry: () => void;
}

interface Shown<T> {
  items: T[];
  total: number;
  page: number;
  loading: boolean;
  loadingMore: boolean;
  more: boolean;
  failed: boolean;
}

interface Stored<T> extends Shown<T> {
  listId: string | null;
  /** The key whose rows these are. */
  key: string | null;
  /** What failed last, for `retry`. */
  failedAt: 'first' | 'more' | null;
}

interface ListPaging<T> {
  fetch: PageFetch<T> | undefined;
  page: number;
  total: number;
  more: boolean;
}

const EMPTY: Shown<never> = {
  items: [],
  total: -1,
  page: 1,
  loading: false,
  loadingMore: false,
  more: false,
  failed: false,
};

/**
 * Whether a page of `count` rows leaves more to load. With a known total, page 1 compares the rows
 * received (a service may send fewer than `pageSize`), a later page its place in the pages.
 */
export function hasMorePages(page: number, count: number, total: number, pageSize: number): boolean {
  if (count === 0) return false;
  if (total >= 0) return page === 1 ? count < total : page * pageSize < total;
  return count >= pageSize;
}

/** A page fetch that never throws: a thrown or rejected request is a failed answer. */
function askSafely<T>(fetch: PageFetch<T>, page: number): Promise<Result<PageAnswer<T>>> {
  const failed = (error: unknown) => ({ ok: false as const, error });
  try {
    return fetch(page).catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

function failureOf(stored: Stored<unknown>, listId: string | null): Stored<unknown>['failedAt'] {
  return stored.listId === listId ? stored.failedAt : null;
}

export function usePagedList<T>({
  key,
  fetchPage,
  pageSize,
  firstPageLog,
  morePageLog = firstPageLog,
  startOver = 'clear',
}: PagedListOptions<T>): PagedList<T> {
  const [restarts, setRestarts] = useState(0);
  const listId = key === null ? null : `${restarts}:${key}`;
  // Nothing is stored at first, so that a list shows as loading from its first render.
  const [stored, setStored] = useState<Stored<T>>({ ...EMPTY, listId: null, key: null, failedAt: null });
  const fetchRef = useRef(fetchPage);
  const logs = useRef({ firstPageLog, morePageLog });
  useEffect(() => {
    fetchRef.current = fetchPage;
    logs.current = { firstPageLog, morePageLog };
  });

  // The request that started last; only its first page may become the list.
  const started = useRef(0);
  // The list shown: the fetch that serves its pages and its paging.
  const list = useRef<ListPaging<T>>({ fetch: undefined, page: 1, total: -1, more: false });
  const busy = useRef({ first: false, more: false });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The key of the list that the paging refers to; a restart of the same key keeps it.
  const pagedKey = useRef<string | null>(null);

  useEffect(() => {
    const id = ++started.current;
    const sameList = key !== null && key === pagedKey.current;
    if (listId === null || (startOver === 'clear' && !sameList)) {
      list.current = { fetch: undefined, page: 1, total: -1, more: false };
      busy.current.more = false;
      pagedKey.current = null;
    }
    busy.current.first = listId !== null;
    if (listId === null) return;
    const fetch = fetchRef.current;
    void askSafely(fetch, 1).then((answer) => {
      if (!live.current || id !== started.current) return;
      busy.current.first = false;
      if (!answer.ok) {
        console.error(logs.current.firstPageLog, answer.error);
        // Only the rows of this list (a refresh, a retry) stay: a new search that fails shows its
        // failure, never the rows of the one before under its text, nor their further pages.
        if (pagedKey.current !== key) {
          list.current = { fetch: undefined, page: 1, total: -1, more: false };
          pagedKey.current = null;
        }
        setStored((s) => {
          const base = s.key === key ? s : { ...EMPTY, key };
          return { ...base, listId, loading: false, loadingMore: false, failed: true, failedAt: 'first' };
        });
        return;
      }
      const items = [...answer.value.items];
      const total = answer.value.total ?? -1;
      const more = hasMorePages(1, items.length, total, pageSize);
      list.current = { fetch, page: 1, total, more };
      pagedKey.current = key;
      busy.current.more = false;
      setStored({
        listId,
        key,
        items,
        total,
        page: 1,
        loading: false,
        loadingMore: false,
        more,
        failed: false,
        failedAt: null,
      });
    });
    // `key` is part of `listId`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listId, pageSize, startOver]);

  const loadMore = useCallback(() => {
    const current = list.current;
    const fetch = current.fetch;
    if (!fetch || !current.more || busy.current.first || busy.current.more) return;
    busy.current.more = true;
    const next = current.page + 1;
    setStored((s) => ({ ...s, loadingMore: true, failed: false, failedAt: null }));
    void askSafely(fetch, next).then((answer) => {
      if (!live.current || list.current !== current) return;
      busy.current.more = false;
      if (!answer.ok) {
        console.error(logs.current.morePageLog, answer.error);
        setStored((s) => ({ ...s, loadingMore: false, failed: true, failedAt: 'more' }));
        return;
      }
      const items = answer.value.items;
      const total = answer.value.total ?? current.total;
      current.page = next;
      current.total = total;
      current.more = hasMorePages(next, items.length, total, pageSize);
      setStored((s) => ({
        ...s,
        items: items.length > 0 ? [...s.items, ...items] : s.items,
        page: next,
        total,
        more: current.more,
        loadingMore: false,
      }));
    });
  }, [pageSize]);

  const reload = useCallback(() => setRestarts((n) => n + 1), []);
  const failedAt = failureOf(stored, listId);
  const retry = useCallback(
    () => (failedAt === 'more' ? loadMore() : reload()),
    [failedAt, loadMore, reload],
  );

  // Nothing to list forgets the rows, so that a list after it starts from nothing even in keep mode.
  if (listId === null && stored.key !== null) setStored({ ...EMPTY, listId, key: null, failedAt: null });

  // Until a new list's first answer arrives, show it as starting.
  let shown: Shown<T> = stored;
  if (stored.listId !== listId) {
    if (listId === null) shown = EMPTY;
    else if (startOver === 'clear' && stored.key !== key) shown = { ...EMPTY, loading: true, more: true };
    else shown = { ...stored, loading: true, loadingMore: false, failed: false };
  }
  const { items, total, page, loading, loadingMore, more, failed } = shown;
  const failedPage = failed ? failedAt : null;
  return { items, total, page, loading, loadingMore, more, failed, failedPage, loadMore, reload, retry };
}
