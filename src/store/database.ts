import * as SQLite from 'expo-sqlite';
import type { SqlValue, StoreDb } from './dbTypes';
import { storeShape } from './schema';
import { checkStoreShape, createDb } from './sqlDb';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

const bind = (params: readonly SqlValue[]) => params as SQLite.SQLiteBindParams;

/**
 * Opens the SQLite file at `path` with expo-sqlite (Android, iOS and web) and checks its tables,
 * so that a file that is no database of this app fails here rather than at every later query.
 */
export async function openDatabaseFile(path: string): Promise<StoreDb> {
  const { directory, name } = splitPath(path);
  const raw = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, directory);
  try {
    await checkStoreShape((sql, params) => raw.getAllAsync(sql, bind(params)), storeShape);
  } catch (e) {
    await raw.closeAsync().catch(() => {});
    throw e;
  }
  return createDb({
    getAll: <T>(sql: string, params: readonly SqlValue[]) => raw.getAllAsync<T>(sql, bind(params)),
    getFirst: <T>(sql: string, params: readonly SqlValue[]) => raw.getFirstAsync<T>(sql, bind(params)),
    run: async (sql, params) => {
      const r = await raw.runAsync(sql, bind(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    exec: (sql) => raw.execAsync(sql),
    close: () => raw.closeAsync(),
  });
}
