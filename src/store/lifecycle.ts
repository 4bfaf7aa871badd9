import type { Files } from '../platform/fileTypes';
import type { Db, StoreDb } from './dbTypes';
import { setOpenHandle } from './handle';
import { referenceTables } from './schema';
import { setVar } from './vars';
import type { FoldMany } from './searchable';

/** The data version of the reference tables that the app's code was written with. */
const CODE_DATA_VERSION = 4;

/**
 * The data version a build brings: a build that packages newer reference data raises it with the
 * setting EXPO_PUBLIC_DATA_VERSION, so that devices refresh their tables. A setting below the code's
 * version, or no whole number, is ignored: a version that goes down would never refresh anything.
 */
export function buildDataVersion(setting: string | undefined, base = CODE_DATA_VERSION): number {
  const value = setting?.trim() ?? '';
  return /^\d+$/.test(value) && Number(value) > base ? Number(value) : base;
}

/** The data version of the reference tables that this build of the app brings. */
export const DATA_VERSION = buildDataVersion(process.env.EXPO_PUBLIC_DATA_VERSION);

export interface StoreEnv {
  files: Files;
  /** Opens a database file and reads it once, so that a file that is no database fails here. */
  openDatabase(path: string): Promise<StoreDb>;
  /** Whether this instance of the app may use the database file; absent means always. */
  claim?: () => Promise<boolean>;
  /** Folds texts into their searchable form away from the interface thread, where the platform can. */
  foldTexts?: FoldMany;
  /**
   * Whether another instance of the app that is closing (the page before a reload) still holds the
   * database files; absent means never. Asked before anything touches them.
   */
  storageHeld?: () => Promise<boolean>;
  /**
   * Starts the app again from the beginning (the web: loads the page again), for when the database
   * engine of this instance can open nothing any more; absent where that cannot happen.
   */
  startAfresh?: () => void;
}

export function storePaths(files: Files) {
  const folder = `${files.documentDirectory}SQLite/`;
  return {
    folder,
    database: `${folder}hadith2.db`,
    refreshCopy: `${folder}asset-${DATA_VERSION}.db`,
    /** Where an unreadable database is kept when a fresh copy replaces it. */
    keptAside: `${folder}hadith2-unreadable.db`,
  };
}

export async function copyDatabaseFromAssets(env: StoreEnv): Promise<void> {
  const packaged = await env.files.packagedDatabase();
  await env.files.copy(packaged, storePaths(env.files).database);
  console.log('Database copied from assets');
}

/** The files are still held by another instance of the app after the whole wait. */
export class StorageHeldError extends Error {
  name = 'StorageHeldError';
}

const errorText = (e: unknown) => (e instanceof Error ? `${e.name} ${e.message}` : String(e));

/**
 * A refusal because another instance of the app holds the file (another page's SQLite worker, a lock):
 * the file is not damaged, and replacing it would lose what the user stored.
 */
export function isHeldElsewhere(e: unknown): boolean {
  return /NoModificationAllowedError|Access Handles cannot be created|StorageHeldError|SQLITE_BUSY|SQLITE_LOCKED|database is locked/.test(
    errorText(e),
  );
}

/**
 * SQLite's worker in the browser started while another page held the files: it keeps that failed start
 * and refuses every later call of this page.
 */
function leavesEngineStuck(e: unknown): boolean {
  return /NoModificationAllowedError|Access Handles cannot be created|Invalid VFS state/.test(errorText(e));
}

const stuckEngines = new WeakSet<StoreEnv>();

/** Pauses, in ms, between asks while a closing page still holds the files: about 10 s in all. */
export const heldStorageWaits: readonly number[] = [
  50, 100, 150, 250, 400, 600, 800, 1000, 1200, 1500, 1500, 1500, 1000,
];

async function waitUntilStorageFree(env: StoreEnv, waits: readonly number[]): Promise<void> {
  if (!env.storageHeld) return;
  for (let attempt = 0; await env.storageHeld(); attempt++) {
    if (attempt >= waits.length)
      throw new StorageHeldError('The database files are still held by another page of the app');
    if (attempt === 0) console.log('Database files held by a closing page; waiting');
    await new Promise((resolve) => setTimeout(resolve, waits[attempt]));
  }
}

export async function tryOpenDatabaseWithRecovery(env: StoreEnv): Promise<StoreDb> {
  try {
    return await env.openDatabase(storePaths(env.files).database);
  } catch (e) {
    // Neither says anything about the file.
    if (isHeldElsewhere(e) || leavesEngineStuck(e)) throw e;
    console.warn('Failed to open DB, attempting recovery:', e);
  }
  return replaceWithFreshCopy(env);
}

/**
 * Keeps the device's file aside, opens a fresh copy of the packaged database in its place and copies the
 * favorites of the file kept aside into it.
 */
async function replaceWithFreshCopy(env: StoreEnv): Promise<StoreDb> {
  const { database, keptAside } = storePaths(env.files);
  let kept = false;
  try {
    await env.files.move(database, keptAside);
    kept = true;
    console.warn('Unreadable database kept aside as', keptAside);
  } catch (e) {
    console.warn('Could not keep the unreadable database aside:', e);
  }
  await env.files.delete(database);
  await copyDatabaseFromAssets(env);
  const db = await env.openDatabase(database);
  if (kept) await recoverFavorites(db, keptAside);
  return db;
}

/** A file path as an `ATTACH DATABASE` statement quotes it. */
const attachPath = (path: string) => path.replace(/^file:\/\//, '').replace(/'/g, "''");

/**
 * Copies the favorites of the file kept aside into the fresh database, when that file still has a
 * readable `fav` table; anything else about it is left alone. Never fails: the fresh copy is usable either way.
 */
export async function recoverFavorites(db: StoreDb, keptFile: string): Promise<void> {
  try {
    await db.exec(`ATTACH DATABASE '${attachPath(keptFile)}' AS kept`);
  } catch (e) {
    console.warn('Favorites not recovered:', e);
    return;
  }
  try {
    const columns = new Set(
      (await db.getAll<{ name: string }>("select name from pragma_table_info('fav', 'kept')")).map(
        (c) => c.name,
      ),
    );
    if (columns.has('hadith')) {
      // An older table without its hash column: the stored record names its own hash.
      const hash = columns.has('hash')
        ? 'hash'
        : "case when json_valid(hadith) then json_extract(hadith, '$.hash') end";
      const copied = await db.run(
        `insert into main.fav (hadith, hash) select hadith, h from ` +
          `(select hadith, ${hash} as h, rowid as r from kept.fav) ` +
          `where h is not null and r in (select min(r) from ` +
          `(select ${hash} as h, rowid as r from kept.fav) where h is not null group by h) ` +
          'and h not in (select hash from main.fav where hash is not null)',
      );
      console.warn('Favorites recovered:', copied.changes);
    }
  } catch (e) {
    console.warn('Favorites not recovered:', e);
  } finally {
    await db.exec('DETACH DATABASE kept').catch(() => {});
  }
}

/** The stored data version, 0 when it is missing, not a number or unreadable. */
export async function readDataVersion(db: Db): Promise<number> {
  try {
    const row = await db.getFirst<{ val: unknown }>('select val from vars where name = ?', ['dataVersion']);
    return leadingWholeNumber(row?.val);
  } catch {
    return 0;
  }
}

export async function writeDataVersion(db: Db, version: number): Promise<void> {
  await setVar(db, 'dataVersion', String(version));
}

/** Replaces the rows of every reference table with the packaged ones, as a whole or not at all. */
export async function refreshReferenceData(env: StoreEnv, db: StoreDb): Promise<void> {
  const { files } = env;
  const { refreshCopy } = storePaths(files);
  const packaged = await files.packagedDatabase();
  await files.delete(refreshCopy);
  try {
    await files.copy(packaged, refreshCopy);
    await db.exec(`ATTACH DATABASE '${attachPath(refreshCopy)}' AS fresh`);
    let failure: unknown;
    try {
      await db.transaction(async (tx) => {
        for (const table of referenceTables) {
          // Named with their database: an unqualified name missing from main would reach the copy.
          await tx.exec(`DELETE FROM main.${table}`);
          await tx.exec(`INSERT INTO main.${table} SELECT * FROM fresh.${table}`);
        }
      });
    } catch (e) {
      failure = e;
    }
    try {
      await db.exec('DETACH DATABASE fresh');
    } catch (e) {
      failure ??= e;
    }
    if (failure !== undefined) throw failure;
  } finally {
    await files.delete(refreshCopy).catch(() => {});
  }
}

/** The `vars` row that says the file passed an integrity check once its first copy was complete. */
const CHECKED = 'fileChecked';

async function checkedBefore(db: Db): Promise<boolean> {
  try {
    return (await db.getFirst<{ val: unknown }>('select val from vars where name = ?', [CHECKED])) != null;
  } catch {
    return false;
  }
}

/** What SQLite's quick check finds wrong with the file, undefined when nothing. */
async function integrityProblem(db: Db): Promise<string | undefined> {
  try {
    const row = await db.getFirst<{ quick_check: unknown }>('pragma quick_check(1)');
    return row?.quick_check === 'ok' ? undefined : String(row?.quick_check ?? 'no answer');
  } catch (e) {
    return String(e);
  }
}

/** The whole number a text starts with ("12abc" gives 12), 0 when it starts with none. */
export function leadingWholeNumber(value: unknown): number {
  const m = /^\s*(\d+)/.exec(String(value ?? ''));
  return m ? Number(m[1]) : 0;
}

/**
 * Opens the device's database: first copy, recovery and upgrade of the reference tables. Nothing touches
 * the files while another instance of the app still holds them; it waits for them after each of `waits`.
 */
export async function openDb(env: StoreEnv, waits: readonly number[] = heldStorageWaits): Promise<StoreDb> {
  const { files } = env;
  const { folder, database } = storePaths(files);
  if (env.startAfresh && stuckEngines.has(env)) {
    // Only a new start gets a working engine; this one never completes.
    console.warn('The database engine cannot open anything in this page; starting again');
    env.startAfresh();
    return new Promise<never>(() => {});
  }
  let db: StoreDb | undefined;
  try {
    await waitUntilStorageFree(env, waits);
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
    const firstRun = !(await files.exists(database));
    if (firstRun) await copyDatabaseFromAssets(env);
    db = await tryOpenDatabaseWithRecovery(env);
    // A file never checked may be a first copy cut short (the page closed while it was written): it is
    // checked once, then never again. A copy made in this run is whole (the web checks its download).
    const checked = !firstRun && (await checkedBefore(db));
    if (!firstRun && !checked) {
      const problem = await integrityProblem(db);
      if (problem !== undefined) {
        console.warn('Database file incomplete or damaged, replacing it:', problem);
        const damaged = db;
        db = undefined;
        await damaged.close().catch(() => {});
        db = await replaceWithFreshCopy(env);
      }
    }
    setOpenHandle(db);
    if (firstRun) {
      await writeDataVersion(db, DATA_VERSION);
    } else if ((await readDataVersion(db)) < DATA_VERSION) {
      try {
        await refreshReferenceData(env, db);
        await writeDataVersion(db, DATA_VERSION);
        console.log('Reference data refreshed to version', DATA_VERSION);
      } catch (e) {
        console.log('Reference data refresh failed', e);
      }
    }
    if (!checked) await setVar(db, CHECKED, '1');
    return db;
  } catch (e) {
    console.error('Fatal database setup error:', e);
    if (leavesEngineStuck(e)) stuckEngines.add(env);
    if (db) {
      setOpenHandle(undefined);
      await db.close().catch(() => {});
    }
    throw e;
  }
}
