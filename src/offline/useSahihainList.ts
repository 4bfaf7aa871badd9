import { useCallback, useEffect, useRef, useState } from 'react';
import type { Db } from '../store/dbTypes';
import { getSahihainSet, SAHIHAIN_PAGE_SIZE, type SahihainRow } from './sahihainQuery';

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

/**
 * The pages of one collection, from its reading position on. A change of collection or of a
 * reading position starts the list over; a page that completes after that is dropped.
 */
export function useSahihainList(
  db: Db | undefined,
  sourceId: number,
  bukharyOffset: number,
  muslimOffset: number,
): SahihainList {
  const [rows, setRows] = useState<SahihainRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [more, setMore] = useState(true);
  const live = useRef({ generation: 0, page: 1, loading: false, more: true });
  const inputs = useRef({ db, sourceId, bukharyOffset, muslimOffset });
  inputs.current = { db, sourceId, bukharyOffset, muslimOffset };

  const load = useCallback((page: number) => {
    const state = live.current;
    if (state.loading || (page > 1 && !state.more)) return;
    const generation = state.generation;
    state.loading = true;
    state.page = page;
    setLoading(true);
    setRefreshing(page === 1);
    setError(undefined);
    const { db: handle, sourceId: source, bukharyOffset: bukhary, muslimOffset: muslim } = inputs.current;
    const query = handle
      ? getSahihainSet(handle, source, page, SAHIHAIN_PAGE_SIZE, bukhary, muslim)
      : Promise.reject(new Error('database not open'));
    query
      .then(
        (found) => {
          if (generation !== live.current.generation) return;
          if (found.length === 0) {
            state.more = false;
          } else {
            setRows((shown) => (page === 1 ? found : [...shown, ...found]));
            if (found.length < SAHIHAIN_PAGE_SIZE) state.more = false;
          }
          setMore(state.more);
        },
        (e: unknown) => {
          if (generation !== live.current.generation) return;
          console.error('Error loading ahadith:', e);
          setError(LOAD_ERROR_TEXT);
        },
      )
      .finally(() => {
        if (generation !== live.current.generation) return;
        state.loading = false;
        setLoading(false);
        setRefreshing(false);
      });
  }, []);

  const startOver = useCallback(() => {
    // A fresh state object: the load still under way belongs to the old one and is ignored.
    live.current = { generation: live.current.generation + 1, page: 1, loading: false, more: true };
    setRows([]);
    setMore(true);
    load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    const state = live.current;
    if (state.loading || !state.more) return;
    load(state.page + 1);
  }, [load]);

  const position = sourceId === 6216 ? bukharyOffset : muslimOffset;
  useEffect(() => {
    startOver();
  }, [startOver, db, sourceId, position]);

  useEffect(
    () => () => {
      live.current = { ...live.current, generation: live.current.generation + 1 };
    },
    [],
  );

  return { rows, loading, refreshing, error, more, loadMore, startOver };
}
