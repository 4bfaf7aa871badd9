import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';
import { readDatabase } from './databaseDownload';
import type { Files } from './fileTypes';

export type { Files } from './fileTypes';

const packagedDatabaseAsset = require('../../assets/database/hadith2.db') as number;
const packagedUrl = (): string => Asset.fromModule(packagedDatabaseAsset).uri;

// In the browser the database files live in the origin-private storage that expo-sqlite keeps (OPFS),
// reachable only through SQLite. Paths there are plain names ("SQLite/hadith2.db"); the operations map so:
// - documentDirectory: "" (the root of that storage); a folder is only a prefix of names, so a folder
//   always exists and makeDirectory does nothing;
// - exists: opens the name and reads its page count; an empty file (0 pages) counts as missing and is removed;
// - copy from the packaged database (an address of the web build's assets, given by expo-asset): fetches it,
//   opens the bytes as an in-memory database and writes them under the name with SQLite's backup;
//   copy from a stored name: the same backup from that database;
// - move: copy, then delete the source; a file that is no database cannot be copied, so the move fails;
// - delete: expo-sqlite's deleteDatabaseAsync (a missing name is no error).
// A download reports its progress and is refused when it arrives cut short (databaseDownload.ts).
//
// On a first visit the packaged database starts downloading as the page opens, beside the splash; the
// first copy then takes those bytes. A flag in local storage says a database was stored, so that later
// starts download nothing; when the flag is missing but a database is found, the early download stops.

const storedFlag = 'nubra.databaseStored';

function flag(set?: true): boolean {
  try {
    if (set) globalThis.localStorage?.setItem(storedFlag, '1');
    return globalThis.localStorage?.getItem(storedFlag) === '1';
  } catch {
    return false;
  }
}

let early: { url: string; bytes: Promise<Uint8Array>; stop: AbortController } | undefined;

function download(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  return fetch(url, { signal }).then((response) => {
    if (!response.ok) throw new Error(`Could not fetch ${url}: ${response.status}`);
    return readDatabase(response);
  });
}

if (typeof window !== 'undefined' && !flag()) {
  const stop = new AbortController();
  const url = packagedUrl();
  const bytes = download(url, stop.signal);
  bytes.catch(() => {}); // a failed early download is tried again when the copy needs it
  early = { url, bytes, stop };
}

function takeEarly(url: string): Promise<Uint8Array> | undefined {
  const found = early?.url === url ? early : undefined;
  early = undefined;
  return found?.bytes.catch(() => download(url));
}

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

const isAddress = (path: string) => /^(https?:|blob:|data:|\/)/.test(path);

async function openStored(path: string): Promise<SQLite.SQLiteDatabase> {
  const { directory, name } = splitPath(path);
  return SQLite.openDatabaseAsync(name, { useNewConnection: true }, directory);
}

async function openSource(from: string): Promise<SQLite.SQLiteDatabase> {
  if (!isAddress(from)) return openStored(from);
  const bytes = await (takeEarly(from) ?? download(from));
  return SQLite.deserializeDatabaseAsync(bytes);
}

async function remove(path: string): Promise<void> {
  const { directory, name } = splitPath(path);
  await SQLite.deleteDatabaseAsync(name, directory);
}

async function copy(from: string, to: string): Promise<void> {
  const source = await openSource(from);
  try {
    await remove(to);
    const dest = await openStored(to);
    try {
      await SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: dest });
      if (isAddress(from)) flag(true);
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
    const db = await openStored(path);
    let pages: number;
    try {
      pages = (await db.getFirstAsync<{ page_count: number }>('pragma page_count'))?.page_count ?? 0;
    } catch {
      pages = 1; // there is a file, though not a readable database
    } finally {
      await db.closeAsync();
    }
    if (pages === 0) await remove(path);
    else if (early) {
      early.stop.abort();
      early = undefined;
      flag(true);
    }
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
