/**
 * The favorites as a file of their own, to keep them across phones and browsers: what an export
 * writes, how a file is read back, and the merge into the table.
 */
import type { Result } from '../service/http';
import type { Db } from './dbTypes';
import { getFavs, readFav, type FavRow } from './favs';

export const FAVORITES_FILE_FORMAT = 'nubra-favorites';
export const FAVORITES_FILE_VERSION = 1;
/** Far above any real export (a favorite is a few kilobytes); a larger file is not read at all. */
export const FAVORITES_FILE_MAX_BYTES = 20 * 1024 * 1024;

export interface FavoritesFile {
  format: typeof FAVORITES_FILE_FORMAT;
  version: number;
  /** When the file was written, as an ISO 8601 time. */
  exportedAt: string;
  /** Each stored row as it is in the table: the hash and the record's JSON text. */
  favorites: FavRow[];
}

/** `nubra-favorites-YYYY-MM-DD.json`, by the local date. */
export function favoritesFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `nubra-favorites-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

export async function exportFavorites(db: Db, now: Date): Promise<{ text: string; count: number }> {
  const favorites = (await getFavs(db)).map(({ hash, hadith }) => ({ hash, hadith }));
  const file: FavoritesFile = {
    format: FAVORITES_FILE_FORMAT,
    version: FAVORITES_FILE_VERSION,
    exportedAt: now.toISOString(),
    favorites,
  };
  return { text: JSON.stringify(file, null, 1), count: favorites.length };
}

export type FileProblem = 'too-large' | 'damaged' | 'not-favorites' | 'newer-version';

export const fileProblemText: Record<FileProblem, string> = {
  'too-large': 'الملف أكبر من أن يكون ملف مفضلة، ولم يتغير شيء',
  damaged: 'الملف تالف أو غير مكتمل، ولم يتغير شيء',
  'not-favorites': 'هذا الملف ليس ملف مفضلة من نوبرا، ولم يتغير شيء',
  'newer-version': 'هذا الملف من إصدار أحدث من التطبيق، فحدّث التطبيق ثم أعد الاستيراد',
};

export interface ReadFile {
  rows: FavRow[];
  /** Entries of the file that are not a stored favorite with a readable record. */
  unreadable: number;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The favorites a file holds, or why it holds none; nothing about a bad file reaches the table. */
export function readFavoritesFile(
  text: string,
  bytes = text.length,
): Result<ReadFile> & { problem?: FileProblem } {
  const fail = (problem: FileProblem) => ({ ok: false as const, error: new Error(problem), problem });
  if (bytes > FAVORITES_FILE_MAX_BYTES) return fail('too-large');
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    // A file cut short in the middle is no JSON either; one that never was JSON is no export.
    return fail(/^\s*\{\s*"format"\s*:\s*"nubra-favorites"/.test(text) ? 'damaged' : 'not-favorites');
  }
  if (!isObject(value) || value.format !== FAVORITES_FILE_FORMAT) return fail('not-favorites');
  if (typeof value.version !== 'number' || !Number.isInteger(value.version) || value.version < 1)
    return fail('damaged');
  if (value.version > FAVORITES_FILE_VERSION) return fail('newer-version');
  if (!Array.isArray(value.favorites)) return fail('damaged');
  const rows: FavRow[] = [];
  let unreadable = 0;
  for (const entry of value.favorites) {
    const row =
      isObject(entry) &&
      typeof entry.hash === 'string' &&
      entry.hash !== '' &&
      typeof entry.hadith === 'string'
        ? { hash: entry.hash, hadith: entry.hadith }
        : null;
    if (row && readFav(row)) rows.push(row);
    else unreadable++;
  }
  return { ok: true, value: { rows, unreadable } };
}

export interface MergeCount {
  added: number;
  /** Already saved here (or twice in the file): kept once, as it was. */
  existing: number;
}

/**
 * Adds the file's favorites that are not saved yet, in one statement (so all or none); nothing
 * stored is removed or replaced, and a hash twice in the file is added once.
 */
export async function mergeFavorites(db: Db, rows: FavRow[]): Promise<MergeCount> {
  if (rows.length === 0) return { added: 0, existing: 0 };
  const list = JSON.stringify(rows);
  const { changes } = await db.run(
    `insert into fav (hadith, hash)
       select json_extract(value, '$.hadith'), json_extract(value, '$.hash') from json_each(?)
       where key in (select min(key) from json_each(?) group by json_extract(value, '$.hash'))
         and not exists (select 1 from fav where hash = json_extract(value, '$.hash'))
       order by key`,
    [list, list],
  );
  return { added: changes, existing: rows.length - changes };
}

/** The line the favorites screen shows after an import. */
export function importSummary({ added, existing }: MergeCount, unreadable: number): string {
  const parts = [`أضيف ${added}`, `وكان محفوظًا من قبل ${existing}`];
  if (unreadable > 0) parts.push(`وتعذرت قراءة ${unreadable}`);
  return `تم الاستيراد: ${parts.join('، ')}`;
}
