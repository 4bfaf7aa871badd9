import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';
import { databaseDownloadAllowed } from './databaseDownload';
import type { Files } from './fileTypes';

export type { Files } from './fileTypes';

const packagedDatabaseAsset = require('../../assets/database/hadith2.db') as number;
const packagedUrl = (): string => Asset.fromModule(packagedDatabaseAsset).uri;

// In the browser the database files live in the origin-private storage that expo-sqlite keeps (OPFS),
// reachable only through SQLite. Paths there are plain names ("SQLite/hadith2.db"); the operations map so:
// - documentDirectory: "" (the root of that storage); a folder is only a prefix of names, so a folder
//   always exists and makeDirectory does nothing;
// - exists: opens the name and reads its page count; an empty file (0 pages) counts as missing and is removed;
// - copy from the packaged database (an address of the web build's assets, given by expo-asset): SQLite's
//   worker fetches it and writes it under the name itself, so the bytes never pass through the page; the
//   fetch waits until the app allows it (once home shows); the copy is then checked, and a copy that is
//   no sound database is removed and the copy fails;
//   copy from a stored name: SQLite's backup from that database;
// - move: copy, then delete the source; a file that is no database cannot be copied, so the move fails;
// - delete: expo-sqlite's deleteDatabaseAsync (a missing name is no error).

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

const isAddress = (path: string) => /^(https?:|blob:|data:|\/)/.test(path);

async function openStored(path: string): Promise<SQLite.SQLiteDatabase> {
  const { directory, name } = splitPath(path);
  return SQLite.openDatabaseAsync(name, { useNewConnection: true }, directory);
}

async function remove(path: string): Promise<void> {
  const { directory, name } = splitPath(path);
  await SQLite.deleteDatabaseAsync(name, directory);
}

/** Has SQLite's worker fetch the packaged database and store it under `to`. */
async function importPackaged(from: string, to: string): Promise<void> {
  if (from !== packagedUrl()) throw new Error(`Only the packaged database can be fetched, not ${from}`);
  const { directory, name } = splitPath(to);
  await databaseDownloadAllowed();
  await SQLite.importDatabaseFromAssetAsync(
    name,
    { assetId: packagedDatabaseAsset, forceOverwrite: true },
    directory,
  );
  const db = await openStored(to);
  let problem: string | undefined;
  try {
    // A download cut short still gives a file whose pages past the cut read as zeros.
    const row = await db.getFirstAsync<{ quick_check: string }>('pragma quick_check(1)');
    if (row?.quick_check !== 'ok') problem = row?.quick_check ?? 'no answer';
  } catch (e) {
    problem = String(e);
  } finally {
    await db.closeAsync();
  }
  if (problem !== undefined) {
    await remove(to);
    throw new Error(`The downloaded database is damaged or incomplete: ${problem}`);
  }
}

async function storedPages(path: string): Promise<number> {
  const db = await openStored(path);
  try {
    return (await db.getFirstAsync<{ page_count: number }>('pragma page_count'))?.page_count ?? 0;
  } catch {
    return 1; // there is a file, though not a readable database
  } finally {
    await db.closeAsync();
  }
}

async function copy(from: string, to: string): Promise<void> {
  if (isAddress(from)) return importPackaged(from, to);
  const source = await openStored(from);
  try {
    await remove(to);
    const dest = await openStored(to);
    try {
      await SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: dest });
    } finally {
      await dest.closeAsync();
    }
  } finally {
    await source.closeAsync();
  }
}

export const files = {
  documentDirectory: '',
  exists: async (path) => {
    if (path.endsWith('/')) return true;
    const pages = await storedPages(path);
    if (pages === 0) await remove(path);
    return pages > 0;
  },
  makeDirectory: async () => {},
  copy,
  move: async (from, to) => {
    await copy(from, to);
    await remove(from);
  },
  delete: remove,
  packagedDatabase: async () => {
    const asset = Asset.fromModule(packagedDatabaseAsset);
    await asset.downloadAsync();
    return asset.localUri ?? packagedUrl();
  },
} satisfies Files;
