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
   * `keep`: the rows shown stay until the new list's first page arrives, and stay after it
   * fails (searches). `clear`: a new list empties the rows at once (local lists).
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
  /** The last request failed. */
  failed: boolean;
  loadMore: () => void;
  /** Starts the list over from page 1 (pull to refresh, "Retry", the same search again). */
  reload: () => void;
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

/** Whether a page of `count` rows leaves more to load. */
export function hasMorePages(page: number, count: number, total: number, pageSize: number): boolean {
  if (count === 0) return false;
  if (total >= 0) return page * pageSize < total;
  return count >= pageSize;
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
  const [stored, setStored] = useState<Shown<T> & { listId: string | null }>({ ...EMPTY, listId });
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

  useEffect(() => {
    const id = ++started.current;
    if (listId === null || startOver === 'clear') {
      list.current = { fetch: undefined, page: 1, total: -1, more: false };
      busy.current.more = false;
    }
    busy.current.first = listId !== null;
    if (listId === null) return;
    const fetch = fetchRef.current;
    void fetch(1).then((answer) => {
      if (!live.current || id !== started.current) return;
      busy.current.first = false;
      if (!answer.ok) {
        console.error(logs.current.firstPageLog, answer.error);
        setStored((s) => ({ ...s, listId, loading: false, failed: true }));
        return;
      }
      const items = [...answer.value.items];
      const total = answer.value.total ?? -1;
      const more = hasMorePages(1, items.length, total, pageSize);
      list.current = { fetch, page: 1, total, more };
      busy.current.more = false;
      setStored({ listId, items, total, page: 1, loading: false, loadingMore: false, more, failed: false });
    });
  }, [listId, pageSize, startOver]);

  const loadMore = useCallback(() => {
    const current = list.current;
    const fetch = current.fetch;
    if (!fetch || !current.more || busy.current.first || busy.current.more) return;
    busy.current.more = true;
    const next = current.page + 1;
    setStored((s) => ({ ...s, loadingMore: true, failed: false }));
    void fetch(next).then((answer) => {
      if (!live.current || list.current !== current) return;
      busy.current.more = false;
      if (!answer.ok) {
        console.error(logs.current.morePageLog, answer.error);
        setStored((s) => ({ ...s, loadingMore: false, failed: true }));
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

  // Nothing to list forgets the rows, so that a list after it starts from nothing even in keep mode.
  if (listId === null && stored.listId !== null) setStored({ ...EMPTY, listId });

  // Until a new list's first answer arrives, show it as starting.
  let shown: Shown<T> = stored;
  if (stored.listId !== listId) {
    if (listId === null) shown = EMPTY;
    else if (startOver === 'clear') shown = { ...EMPTY, loading: true, more: true };
    else shown = { ...stored, loading: true, loadingMore: false, failed: false };
  }
  return { ...shown, loadMore, reload };
}
