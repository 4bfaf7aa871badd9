import { useCallback, useEffect, useRef, useState } from 'react';
import type { Db } from '../store/dbTypes';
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

interface ListState {
  key: string;
  rows: SahihainRow[];
  page: number;
  loadingPage: number | null;
  more: boolean;
  error: string | undefined;
}

type Outcome = { rows: SahihainRow[] } | { error: unknown };

const fresh = (key: string): ListState => ({
  key,
  rows: [],
  page: 1,
  loadingPage: 1,
  more: true,
  error: undefined,
});

function settle(state: ListState, page: number, outcome: Outcome): ListState {
  const next = { ...state, loadingPage: null, error: undefined };
  if ('error' in outcome) {
    console.error('Error loading ahadith:', outcome.error);
    return { ...next, error: LOAD_ERROR_TEXT };
  }
  const found = outcome.rows;
  if (found.length === 0) return { ...next, page, more: false };
  return {
    ...next,
    page,
    rows: page === 1 ? found : [...state.rows, ...found],
    more: found.length < SAHIHAIN_PAGE_SIZE ? false : state.more,
  };
}

/**
 * The pages of one collection, from its reading position on. The list starts over when it is
 * first shown, when the collection or its reading position changes, and on refresh; a page
 * that completes after that never enters the new list.
 */
export function useSahihainList(
  db: Db | undefined,
  sourceId: number,
  bukharyOffset: number,
  muslimOffset: number,
): SahihainList {
  const position = positionOf(sourceId, bukharyOffset, muslimOffset);
  const [restart, setRestart] = useState(0);
  const key = `${sourceId}:${position}:${db ? 'open' : 'none'}:${restart}`;
  const [stored, setStored] = useState(() => fresh(key));
  const state = stored.key === key ? stored : fresh(key);
  const liveKey = useRef(key);
  const inFlight = useRef<string | null>(null);

  const query = useCallback(
    (page: number): Promise<Outcome> => {
      if (!db) return Promise.resolve({ rows: [] });
      const [bukhary, muslim] = sourceId === BUKHARI_ID ? [position, 0] : [0, position];
      return getSahihainSet(db, sourceId, page, SAHIHAIN_PAGE_SIZE, bukhary, muslim).then(
        (rows) => ({ rows }),
        (error: unknown) => ({ error }),
      );
    },
    [db, sourceId, position],
  );

  useEffect(() => {
    liveKey.current = key;
    // Until the store has opened the database the list shows that it is loading; it starts over then.
    if (!db) return;
    inFlight.current = key;
    let cancelled = false;
    void query(1).then((outcome) => {
      if (cancelled) return;
      inFlight.current = null;
      setStored((s) => settle(s.key === key ? s : fresh(key), 1, outcome));
    });
    return () => {
      cancelled = true;
    };
  }, [key, query, db]);

  const loadMore = useCallback(() => {
    if (inFlight.current !== null || state.loadingPage !== null || !state.more) return;
    const page = state.page + 1;
    inFlight.current = key;
    setStored({ ...state, loadingPage: page, error: undefined });
    void query(page).then((outcome) => {
      if (liveKey.current !== key) return;
      inFlight.current = null;
      setStored((s) => (s.key === key ? settle(s, page, outcome) : s));
    });
  }, [key, query, state]);

  const startOver = useCallback(() => setRestart((n) => n + 1), []);

  return {
    rows: state.rows,
    loading: state.loadingPage !== null,
    refreshing: state.loadingPage === 1,
    error: state.error,
    more: state.more,
    loadMore,
    startOver,
  };
}
