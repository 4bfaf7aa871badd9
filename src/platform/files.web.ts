import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';
import type { Files } from './fileTypes';

export type { Files } from './fileTypes';

const packagedDatabaseAsset = require('../../assets/database/hadith2.db') as number;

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
  const response = await fetch(from);
  if (!response.ok) throw new Error(`Could not fetch ${from}: ${response.status}`);
  return SQLite.deserializeDatabaseAsync(new Uint8Array(await response.arrayBuffer()));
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
    return asset.localUri ?? asset.uri;
  },
} satisfies Files;
