// Test helper: the store's Node database on a temporary file holding every table of the packaged database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildPackagedDatabase } from '../../scripts/build-db';
import { fold } from '../store/arabicFold';
import { openNodeDatabase } from '../store/database.node';
import type { StoreDb } from '../store/dbTypes';
import { createTableSql, tables } from '../store/schema';

export interface TestDb extends StoreDb {
  /** A second connection on the same file, for fixtures. */
  raw: Database.Database;
  cleanup(): Promise<void>;
}

async function wrap(file: string, dir?: string): Promise<TestDb> {
  const db = await openNodeDatabase(file);
  const raw = new Database(file);
  return Object.assign(db as StoreDb, {
    raw,
    cleanup: async () => {
      raw.close();
      await db.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** An empty database with the packaged schema. */
export async function openTestDb(): Promise<TestDb> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-'));
  const file = path.join(dir, 'hadith2.db');
  const raw = new Database(file);
  for (const table of tables) raw.exec(createTableSql(table));
  raw.close();
  return wrap(file, dir);
}

/** The store's Node database on an existing file. */
export function openFileDb(file: string): Promise<TestDb> {
  return wrap(file);
}

/** Adds `count` rows of a collection numbered from 1, with texts from `text(n)` (searchable as the build makes them). */
export function addRows(
  db: TestDb,
  sourceId: number,
  count: number,
  text: (n: number) => string | null = (n) => `نص ${n}`,
): void {
  const insert = db.raw.prepare(
    'insert into sahihain (source_id, sequence, hadith, uhadith, hash, degree, degree_id) values (?, ?, ?, ?, ?, ?, ?)',
  );
  db.raw.transaction(() => {
    for (let n = 1; n <= count; n++) {
      const t = text(n);
      insert.run(sourceId, n, `${n}- ${t ?? ''}`, t === null ? null : fold(t), `${sourceId}-${n}`, 'صحيح', 1);
    }
  })();
}

/** A packaged database built from content lines (`<table>.jsonl` name to rows), removed by `cleanup`. */
export async function openPackagedFixture(files: Record<string, object[]>): Promise<TestDb> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-'));
  const contentDir = path.join(dir, 'content');
  fs.mkdirSync(contentDir);
  for (const [name, rows] of Object.entries(files)) {
    fs.writeFileSync(path.join(contentDir, name), rows.map((r) => JSON.stringify(r)).join('\n'));
  }
  const out = path.join(dir, 'hadith2.db');
  buildPackagedDatabase({ contentDir, out });
  return wrap(out, dir);
}
