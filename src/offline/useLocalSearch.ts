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
  loadMore: () => void;
}

interface SearchState {
  record: LocalSearchInfo;
  rows: SahihainRow[];
  total: number;
  page: number;
  more: boolean;
  searching: boolean;
  loadingMore: boolean;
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
  return { ...state, ...cleared, record, searching: true, loadingMore: false };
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
  }));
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
          return base;
        }
        const { rows, total } = outcome.found;
        return { ...base, rows, total, page: 1, more: rows.length < total };
      });
    });
    return () => {
      cancelled = true;
    };
  }, [db, record]);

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

  return {
    rows: state.rows,
    total: state.total,
    searching: state.searching,
    loadingMore: state.loadingMore,
    more: state.more,
    loadMore,
  };
}
