import { useCallback } from 'react';
import type { Db } from '../store/dbTypes';
import { usePagedList } from '../ui/usePagedList';
import {
  BUKHARI_ID,
  getSahihainSet,
  positionOf,
  SAHIHAIN_PAGE_SIZE,
  type SahihainRow,
} from './sahihainQuery';

export const LOAD_ERROR_TEXT = 'Failed to load data. Please try again.';

export interface SahihainList {
  rows: SahihainRow[];
  loading: boolean;
  /** The first page is loading. */
  refreshing: boolean;
  error: string | undefined;
  more: boolean;
  loadMore: () => void;
  startOver: () => void;
}

// Each database handle gets its own number, so that a new handle starts a new list.
const handleNumbers = new WeakMap<Db, number>();
let handlesSeen = 0;
function handleNumber(db: Db): number {
  let n = handleNumbers.get(db);
  if (n === undefined) handleNumbers.set(db, (n = ++handlesSeen));
  return n;
}

/**
 * The pages of one collection, from its reading position on, ten at a time; fewer than ten or none
 * end it. The list starts over when it is first shown, when the collection, its reading position
 * or the database changes, and on refresh; a page that completes after that never enters the new list.
 */
export function useSahihainList(
  db: Db | undefined,
  sourceId: number,
  bukharyOffset: number,
  muslimOffset: number,
): SahihainList {
  const position = positionOf(sourceId, bukharyOffset, muslimOffset);
  const handle = db ? handleNumber(db) : undefined;

  const fetchPage = useCallback(
    (page: number) => {
      const [bukhary, muslim] = sourceId === BUKHARI_ID ? [position, 0] : [0, position];
      if (!db) return Promise.resolve({ ok: true as const, value: { items: [] } });
      return getSahihainSet(db, sourceId, page, SAHIHAIN_PAGE_SIZE, bukhary, muslim).then(
        (items) => ({ ok: true as const, value: { items } }),
        (error: unknown) => ({ ok: false as const, error }),
      );
    },
    [db, sourceId, position],
  );
  const list = usePagedList<SahihainRow>({
    key: handle === undefined ? null : `${sourceId}:${position}:${handle}`,
    fetchPage,
    pageSize: SAHIHAIN_PAGE_SIZE,
    firstPageLog: 'Error loading ahadith:',
    startOver: 'clear',
  });

  return {
    rows: list.items,
    // Until the store has opened the database the list shows that it is loading.
    loading: !db || list.loading || list.loadingMore,
    refreshing: !db || list.loading,
    error: list.failed ? LOAD_ERROR_TEXT : undefined,
    more: list.more,
    loadMore: list.loadMore,
    startOver: list.reload,
  };
}
