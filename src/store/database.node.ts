// The store's platform services in Node (tests and scripts): better-sqlite3 and node:fs.
// Paths are file:// addresses like those of the phone's documents directory.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Files } from '../platform/fileTypes';
import type { SqlValue, StoreDb } from './dbTypes';
import type { StoreEnv } from './lifecycle';
import { storeShape } from './schema';
import { checkStoreShape, createDb } from './sqlDb';

const toFsPath = (path: string) => (path.startsWith('file://') ? fileURLToPath(path) : path);
/**
 * Buffer.from copies the bytes, so a later change to the caller's array does not reach the
 * statement; a value that is already a Buffer is passed on as it is.
 */
const bind = (params: readonly SqlValue[]) =>
  params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p) : p));

/**
 * The shape check runs on the bare connection with statements of its own, before the cache and the
 * wrapped handle exist, so a caller only gets a handle on a file that passed.
 */
export async function openNodeDatabase(path: string): Promise<StoreDb> {
  const raw = new Database(toFsPath(path));
  try {
    await checkStoreShape(
      async <T>(sql: string, params: readonly SqlValue[]) => raw.prepare(sql).all(bind(params)) as T[],
      storeShape,
    );
  } catch (e) {
    // The caller gets no handle when the check fails, so the connection must be closed here or it
    // would go on holding the file.
    raw.close();
    throw e;
  }
  // Statements are prepared once per text; the cache starts over when it grows large.
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      // The 257th different text empties the whole cache; a dropped statement costs no more than
      // being prepared again.
      if (statements.size >= 256) statements.clear();
      statement = raw.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return createDb({
    getAll: async <T>(sql: string, params: readonly SqlValue[]) => prepare(sql).all(bind(params)) as T[],
    // better-sqlite3 answers undefined when there is no row, while Db promises null.
    getFirst: async <T>(sql: string, params: readonly SqlValue[]) =>
      (prepare(sql).get(bind(params)) as T | undefined) ?? null,
    run: async (sql, params) => {
      const r = prepare(sql).run(bind(params));
      // The row id can arrive as a bigint, and RunResult takes a plain number.
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    exec: async (sql) => {
      raw.exec(sql);
      // A schema change (ATTACH, DETACH, DDL) may leave cached statements pointing at what is gone.
      statements.clear();
    },
    close: async () => {
      raw.close();
    },
  });
}

export function nodeFiles(documentsDir: string, packagedDatabase: string): Files {
  return {
    documentDirectory: pathToFileURL(documentsDir).href.replace(/\/?$/, '/'),
    exists: async (path) => existsSync(toFsPath(path)),
    makeDirectory: async (path) => {
      mkdirSync(toFsPath(path), { recursive: true });
    },
    copy: async (from, to) => copyFileSync(toFsPath(from), toFsPath(to)),
    move: async (from, to) => renameSync(toFsPath(from), toFsPath(to)),
    // With force, deleting a file that is not there succeeds, so callers need not look first.
    delete: async (path) => rmSync(toFsPath(path), { force: true }),
    packagedDatabase: async () => pathToFileURL(packagedDatabase).href,
  };
}

export function nodeStoreEnv(documentsDir: string, packagedDatabase: string): StoreEnv {
  return { files: nodeFiles(documentsDir, packagedDatabase), openDatabase: openNodeDatabase };
}
