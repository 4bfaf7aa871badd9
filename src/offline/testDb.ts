// Test helper: a `Db` over better-sqlite3 on a temporary file, with the `sahihain` and `fav` tables.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db, SqlValue } from '../store/dbTypes';

/**
 * `raw` is the same connection that the asynchronous methods use, so a test can prepare data
 * synchronously and also sees what an open transaction has not yet committed.
 */
export interface TestDb extends Db {
  raw: Database.Database;
  close(): void;
}

export function openTestDb(): TestDb {
  const db = openFileDb();
  db.raw.exec(`
    create table sahihain (id integer primary key, source_id integer, sequence integer, hadith text, uhadith text,
      hash text, rawi text, mohadith text, source text, degree text, degree_id integer, display_comment integer,
      comment text, takhrij text, has_alts integer, xpand integer, has_osoul integer, explained integer);
    create table fav (hash text, hadith text);
    create table vars (name text unique, val text);
  `);
  return db;
}

/** A `Db` on the given SQLite file, or on a fresh temporary one. */
export function openFileDb(file?: string): TestDb {
  // Set only for a temporary database; `close` uses it to decide whether there is a folder to
  // delete, so a file given by the caller stays.
  const dir = file ? undefined : fs.mkdtempSync(path.join(os.tmpdir(), 'offline-'));
  const raw = new Database(file ?? path.join(dir!, 'hadith2.db'));
  const args = (params?: readonly SqlValue[]) => (params ?? []) as SqlValue[];
  return {
    raw,
    getAll: async <T>(sql: string, params?: readonly SqlValue[]) =>
      raw.prepare(sql).all(...args(params)) as T[],
    // better-sqlite3 gives undefined when no row matches; callers get null instead.
    getFirst: async <T>(sql: string, params?: readonly SqlValue[]) =>
      (raw.prepare(sql).get(...args(params)) as T | undefined) ?? null,
    run: async (sql: string, params?: readonly SqlValue[]) => {
      const r = raw.prepare(sql).run(...args(params));
      // better-sqlite3 may give the row id as a bigint, hence the conversion.
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    exec: async (sql: string) => void raw.exec(sql),
    // Begin and commit are sent by hand because `work` is asynchronous and better-sqlite3's own
    // `transaction` takes only synchronous functions. Begin stands outside the try: when it fails
    // because a transaction is already open on this connection, a rollback here would undo that
    // outer one.
    transaction: async (work: () => Promise<void>) => {
      raw.exec('begin');
      try {
        await work();
        raw.exec('commit');
      } catch (e) {
        raw.exec('rollback');
        throw e;
      }
    },
    close: () => {
      // The connection lets go of the file before its folder is deleted.
      raw.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Adds `count` rows of a collection numbered from 1, with texts from `text(n)`. */
export function addRows(
  db: TestDb,
  sourceId: number,
  count: number,
  text: (n: number) => string | null = (n) => `نص ${n}`,
): void {
  const insert = db.raw.prepare(
    'insert into sahihain (source_id, sequence, hadith, uhadith, hash, degree, degree_id) values (?, ?, ?, ?, ?, ?, ?)',
  );
  // One transaction for all rows saves a disk sync per row, and an error thrown by `text` leaves
  // none of them behind.
  db.raw.transaction(() => {
    for (let n = 1; n <= count; n++) {
      const t = text(n);
      // For source 2 and n = 3 the default gives the hadith "3- نص 3" and the hash "2-3". A null
      // text leaves `uhadith` null but still stores "3- " as the hadith. Numbering restarts at 1
      // on each call, so a second call for the same source repeats sequences and hashes.
      insert.run(sourceId, n, `${n}- ${t ?? ''}`, t, `${sourceId}-${n}`, 'صحيح', 1);
    }
  })();
}
