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

export interface VarRow {
  name: string;
  val: string;
}
