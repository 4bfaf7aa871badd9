import { useCallback, useEffect, useRef, useState } from 'react';
import type { Db } from '../store/dbTypes';
import { searchTextOf, type LocalSearchInfo } from '../store/StateContext';
import { searchSahihain, type SearchPage } from './offlineSearch';
import type { LocalQuery } from './localSearch';
import type { SahihainRow } from './sahihainQuery';

export interface LocalSearch {
  rows: SahihainRow[];
  /** Number of all matches; -1 before the first count. */
  total: number;
  searching: boolean;
  loadingMore: boolean;
  more: boolean;
  /** The last search failed: the rows shown, if any, are those of the same text. */
  failed: boolean;
  loadMore: () => void;
  /** The failed search again. */
  retry: () => void;
}

interface SearchState {
  record: LocalSearchInfo;
  rows: SahihainRow[];
  total: number;
  page: number;
  more: boolean;
  searching: boolean;
  loadingMore: boolean;
  failed: boolean;
  /** The text whose rows are shown. */
  shownText: string;
}

const queryOf = (record: LocalSearchInfo): LocalQuery => ({
  searchText: searchTextOf(record),
  searchType: record.searchType,
  excludeWords: record.excludeWords,
});

/** The state once a new record is in: a short text clears what was shown at once. */
function forRecord(state: SearchState, record: LocalSearchInfo): SearchState {
  if (state.record === record) return state;
  const cleared = searchTextOf(record).length <= 10 ? { rows: [], total: -1, more: true, page: 1 } : {};
  return { ...state, ...cleared, record, searching: true, loadingMore: false, failed: false };
}

type Outcome = { found: SearchPage } | { error: unknown };

function run(db: Db | undefined, record: LocalSearchInfo, page: number): Promise<Outcome> {
  if (!db) return Promise.resolve({ error: new Error('database not open') });
  return searchSahihain(db, queryOf(record), page, page === 1).then(
    (found) => ({ found }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The local search of the offline search record: a new search whenever the record changes,
 * further pages on demand. When searches overlap, only the one started last is shown.
 */
export function useLocalSearch(db: Db | undefined, record: LocalSearchInfo): LocalSearch {
  const [stored, setStored] = useState<SearchState>(() => ({
    record,
    rows: [],
    total: -1,
    page: 1,
    more: true,
    searching: true,
    loadingMore: false,
    failed: false,
    shownText: '',
  }));
  const [retries, setRetries] = useState(0);
  const state = forRecord(stored, record);
  const live = useRef<LocalSearchInfo | null>(null);

  useEffect(() => {
    live.current = record;
    // Until the store has opened the database the search waits; it runs when the handle comes.
    if (!db) return;
    let cancelled = false;
    void run(db, record, 1).then((outcome) => {
      if (cancelled) return;
      setStored((s) => {
        const base = { ...forRecord(s, record), searching: false };
        if ('error' in outcome) {
          console.error('Search error:', outcome.error);
          // What was shown stays under its own text only.
          const text = searchTextOf(record);
          const stale =
            base.shownText !== text ? { rows: [], total: -1, page: 1, more: true, shownText: text } : {};
          return { ...base, ...stale, failed: true };
        }
        const { rows, total } = outcome.found;
        return { ...base, rows, total, page: 1, more: rows.length < total, shownText: searchTextOf(record) };
      });
    });
    return () => {
      cancelled = true;
    };
  }, [db, record, retries]);

  const loadMore = useCallback(() => {
    if (state.loadingMore || !state.more) return;
    const page = state.page + 1;
    setStored({ ...state, loadingMore: true });
    void run(db, record, page).then((outcome) => {
      if (live.current !== record) return;
      setStored((s) => {
        if (s.record !== record) return s;
        const base = { ...s, loadingMore: false };
        if ('error' in outcome) {
          console.error('Load more error:', outcome.error);
          return base;
        }
        const found = outcome.found.rows;
        if (found.length === 0) return { ...base, more: false };
        const rows = [...s.rows, ...found];
        return { ...base, rows, page, more: rows.length < s.total };
      });
    });
  }, [db, record, state]);

  const retry = useCallback(() => {
    setStored((s) => ({ ...s, searching: true, failed: false }));
    setRetries((n) => n + 1);
  }, []);

  return {
    rows: state.rows,
    total: state.total,
    searching: state.searching,
    loadingMore: state.loadingMore,
    more: state.more,
    failed: state.failed,
    loadMore,
    retry,
  };
}
