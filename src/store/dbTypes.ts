export type SqlValue = string | number | null | Uint8Array;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The small database interface the app uses on every platform.
 * Values are always bound through `params`; statement texts hold only table and column names.
 */
export interface Db {
  getAll<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirst<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: it commits when `work` completes and rolls back when it fails. */
  transaction(work: () => Promise<void>): Promise<void>;
}

/** The handle that the store opens on a database file. */
export interface StoreDb extends Db {
  /**
   * Statements of the transaction go through `tx`; other calls on this handle wait until it has ended,
   * so a write made meanwhile is neither part of it nor lost with its rollback.
   */
  transaction(work: (tx: Db) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface VarRow {
  name: string;
  val: string;
}
