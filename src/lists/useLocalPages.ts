/*
 * Adapts a query on the local database to the shared paged list: rows become a success value and a
 * rejected query becomes a failure value, so the list receives results instead of rejections.
 */
import { useCallback } from 'react';
import type { Db } from '../store/dbTypes';
import { usePagedList, type PagedList, type PagedListOptions } from '../ui/usePagedList';

/** Pages of a local table; until the database is open the list shows as loading. */
export function useLocalPages<T>(
  db: Db | undefined,
  query: (db: Db, page: number, pageSize: number) => Promise<T[]>,
  options: Pick<PagedListOptions<T>, 'pageSize' | 'firstPageLog' | 'startOver'> & { key: string },
): PagedList<T> {
  const { pageSize } = options;
  // Pass a stable `query`: an inline function would produce a new `fetchPage` on every render.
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
  // Without a database the key is null, and loading is forced below so the placeholder empty page
  // does not pass for a result.
  const list = usePagedList<T>({ ...options, key: db ? options.key : null, fetchPage });
  return db ? list : { ...list, loading: true };
}
