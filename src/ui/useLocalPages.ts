import { useCallback } from 'react';
import type { StoreState } from '../store/DbContext';
import type { Db } from '../store/dbTypes';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

/**
 * Pages of a local table. Until the database is open the list shows as loading; after a failed
 * open it shows as failed, and its retry (or a pull to refresh) opens the database again.
 */
export function useLocalPages<T>(
  store: Pick<StoreState, 'db' | 'status' | 'retry'>,
  query: (db: Db, page: number, pageSize: number) => Promise<readonly T[]>,
  options: Pick<PagedListOptions<T>, 'pageSize' | 'firstPageLog' | 'startOver'> & { key: string },
): PagedList<T> {
  const { db } = store;
  const { pageSize } = options;
  const fetchPage = useCallback(
    (page: number) =>
      db
        ? query(db, page, pageSize).then(
            (items) => ({ ok: true as const, value: { items } }),
            (error: unknown) => ({ ok: false as const, error }),
          )
        : Promise.resolve({ ok: true as const, value: { items: [] } }),
    [db, query, pageSize],
  );
  const list = usePagedList<T>({ ...options, key: db ? options.key : null, fetchPage });
  if (db) return list;
  if (store.status === 'failed')
    return {
      ...list,
      loading: false,
      failed: true,
      failedPage: 'first',
      retry: store.retry,
      reload: store.retry,
    };
  return { ...list, loading: true };
}
