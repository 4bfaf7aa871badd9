// Test helpers: a packaged database built from content/db and a fresh documents folder per test.
import Database from 'better-sqlite3';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildPackagedDatabase } from '../../scripts/build-db';
import { nodeStoreEnv } from '../store/database.node';
import { DATA_VERSION, type StoreEnv } from '../store/lifecycle';

export interface TestStore {
  env: StoreEnv;
  root: string;
  packaged: string;
  /** The device database file and the other files of its folder, as plain paths. */
  folder: string;
  database: string;
  refreshCopy: string;
  keptAside: string;
  /** Puts a copy of the packaged database on the device and changes it with `sql`, as an older install would. */
  installOld: (sql?: string) => void;
  sql: (file: string) => Database.Database;
  cleanup: () => void;
}

export function makeTestStore(): TestStore {
  const root = mkdtempSync(path.join(os.tmpdir(), 'store-test-'));
  const packaged = path.join(root, 'packaged', 'hadith2.db');
  buildPackagedDatabase({ contentDir: path.join(__dirname, '..', '..', 'content', 'db'), out: packaged });
  const documents = path.join(root, 'documents');
  mkdirSync(documents);
  const folder = path.join(documents, 'SQLite');
  const database = path.join(folder, 'hadith2.db');
  const sql = (file: string) => new Database(file);
  return {
    env: nodeStoreEnv(documents, packaged),
    root,
    packaged,
    folder,
    database,
    refreshCopy: path.join(folder, `asset-${DATA_VERSION}.db`),
    keptAside: path.join(folder, 'hadith2-unreadable.db'),
    installOld: (change = '') => {
      mkdirSync(folder, { recursive: true });
      copyFileSync(packaged, database);
      const db = sql(database);
      db.exec(change);
      db.close();
    },
    sql,
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}
