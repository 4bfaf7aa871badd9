import { useCallback, useEffect, useRef, useState } from 'react';
import type { Db } from '../store/dbTypes';
import type { LocalSearchInfo } from '../store/StateContext';
import { searchSahihain } from './offlineSearch';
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

const queryOf = (record: LocalSearchInfo): LocalQuery => ({
  searchText: typeof record.searchText === 'string' ? record.searchText : '',
  searchType: record.searchType,
  excludeWords: record.excludeWords,
});

/**
 * The local search for the offline search record: a new search whenever the record changes,
 * more pages on demand. When searches overlap, the one started last is the one shown.
 */
export function useLocalSearch(db: Db | undefined, record: LocalSearchInfo): LocalSearch {
  const [rows, setRows] = useState<SahihainRow[]>([]);
  const [total, setTotal] = useState(-1);
  const [searching, setSearching] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [more, setMore] = useState(true);
  const live = useRef({ search: 0, page: 1, loadingMore: false, more: true, total: -1, shown: 0 });
  const current = useRef(record);
  current.current = record;

  useEffect(() => {
    const state = live.current;
    const search = ++state.search;
    const query = queryOf(record);
    if (query.searchText!.length <= 10) {
      setRows([]);
      setTotal(-1);
      setMore(true);
      Object.assign(state, { page: 1, more: true, total: -1, shown: 0 });
    }
    state.loadingMore = false;
    setLoadingMore(false);
    setSearching(true);
    const work = db ? searchSahihain(db, query, 1, true) : Promise.reject(new Error('database not open'));
    work
      .then(
        (found) => {
          if (search !== live.current.search) return;
          setRows(found.rows);
          setTotal(found.total);
          const hasMore = found.rows.length < found.total;
          setMore(hasMore);
          Object.assign(state, { page: 1, more: hasMore, total: found.total, shown: found.rows.length });
        },
        (e: unknown) => {
          if (search === live.current.search) console.error('Search error:', e);
        },
      )
      .finally(() => {
        if (search === live.current.search) setSearching(false);
      });
  }, [db, record]);

  const loadMore = useCallback(() => {
    const state = live.current;
    if (state.loadingMore || !state.more || !db) return;
    const search = state.search;
    const page = state.page + 1;
    state.loadingMore = true;
    setLoadingMore(true);
    searchSahihain(db, queryOf(current.current), page, false)
      .then(
        (found) => {
          if (search !== live.current.search) return;
          if (found.rows.length === 0) {
            state.more = false;
          } else {
            state.page = page;
            state.shown += found.rows.length;
            state.more = state.shown < state.total;
            setRows((shown) => [...shown, ...found.rows]);
          }
          setMore(state.more);
        },
        (e: unknown) => {
          if (search === live.current.search) console.error('Load more error:', e);
        },
      )
      .finally(() => {
        if (search !== live.current.search) return;
        state.loadingMore = false;
        setLoadingMore(false);
      });
  }, [db]);

  return { rows, total, searching, loadingMore, more, loadMore };
}
