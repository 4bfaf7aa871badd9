import type { Db, RunResult, SqlValue, StoreDb } from './dbTypes';

/** What a SQLite library has to offer for `createDb`. */
export interface SqlDriver {
  getAll<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  getFirst<T>(sql: string, params: readonly SqlValue[]): Promise<T | null>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** Wraps a driver into a `Db` whose transactions hold back the handle's other calls until they end. */
export function createDb(driver: SqlDriver): StoreDb {
  let idle: Promise<void> = Promise.resolve();

  const direct = {
    getAll: <T>(sql: string, params: readonly SqlValue[] = []) => driver.getAll<T>(sql, params),
    getFirst: <T>(sql: string, params: readonly SqlValue[] = []) => driver.getFirst<T>(sql, params),
    run: (sql: string, params: readonly SqlValue[] = []) => driver.run(sql, params),
    exec: (sql: string) => driver.exec(sql),
  };

  const afterTransactions = async <T>(call: () => Promise<T>): Promise<T> => {
    await idle;
    return call();
  };

  const transaction = (work: (tx: Db) => Promise<void>): Promise<void> => {
    const result = idle.then(async () => {
      await driver.exec('begin');
      try {
        await work(tx);
        await driver.exec('commit');
      } catch (e) {
        await driver.exec('rollback').catch(() => {});
        throw e;
      }
    });
    idle = result.catch(() => {});
    return result;
  };

  const tx: Db = {
    ...direct,
    transaction: () => Promise.reject(new Error('nested transactions are not supported')),
  };

  return {
    getAll: (sql, params) => afterTransactions(() => direct.getAll(sql, params)),
    getFirst: (sql, params) => afterTransactions(() => direct.getFirst(sql, params)),
    run: (sql, params) => afterTransactions(() => direct.run(sql, params)),
    exec: (sql) => afterTransactions(() => direct.exec(sql)),
    transaction,
    close: () => afterTransactions(() => driver.close()),
  };
}

/** The tables without which the app cannot work on a database file. */
export const REQUIRED_TABLES = ['vars', 'sahihain', 'fav'] as const;

const TABLES_READ = `select name from sqlite_master where type = 'table' and name in (${REQUIRED_TABLES.map(
  (t) => `'${t}'`,
).join(', ')})`;

/**
 * Opening a SQLite file succeeds even when it is empty, holds no database or another one; this read
 * makes such a file fail at opening, so that it is recovered, rather than at every later query.
 */
export async function checkStoreTables(getAll: (sql: string) => Promise<{ name: string }[]>): Promise<void> {
  const found = new Set((await getAll(TABLES_READ)).map((r) => r.name));
  const missing = REQUIRED_TABLES.filter((t) => !found.has(t));
  if (missing.length > 0) throw new Error(`database file lacks the tables ${missing.join(', ')}`);
}
