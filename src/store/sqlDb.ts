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

/** What the app relies on in a database file: each table with its columns, and unique keys. */
export interface StoreShape {
  tables: readonly { name: string; columns: readonly { name: string }[] }[];
  /** Table name to the column that must be a unique key (upserts rely on it). */
  uniqueKeys: Readonly<Record<string, string>>;
}

const COLUMNS_READ =
  "select m.name as tbl, p.name as col from sqlite_master m join pragma_table_info(m.name) p where m.type = 'table'";

const uniqueKeyRead = (table: string) =>
  `select count(*) as n from pragma_index_list('${table}') l where l."unique" = 1 and ` +
  `(select group_concat(i.name) from pragma_index_info(l.name) i) = ?`;

/**
 * Opening a SQLite file succeeds even when it is empty, holds no database, another one or an older
 * shape of this one; these reads make such a file fail at opening, so that it is recovered, rather
 * than at every later query.
 */
export async function checkStoreShape(
  getAll: <T>(sql: string, params: readonly SqlValue[]) => Promise<T[]>,
  shape: StoreShape,
): Promise<void> {
  const found = new Map<string, Set<string>>();
  for (const { tbl, col } of await getAll<{ tbl: string; col: string }>(COLUMNS_READ, [])) {
    if (!found.has(tbl)) found.set(tbl, new Set());
    found.get(tbl)!.add(col);
  }
  const lacking: string[] = [];
  for (const table of shape.tables) {
    const columns = found.get(table.name);
    if (!columns) lacking.push(`table ${table.name}`);
    else
      for (const c of table.columns) if (!columns.has(c.name)) lacking.push(`column ${table.name}.${c.name}`);
  }
  for (const [table, column] of Object.entries(shape.uniqueKeys)) {
    if (!found.has(table)) continue;
    const [row] = await getAll<{ n: number }>(uniqueKeyRead(table), [column]);
    if (!row?.n) lacking.push(`unique key ${table}.${column}`);
  }
  if (lacking.length > 0) throw new Error(`database file lacks ${lacking.join(', ')}`);
}
