import type { Db } from './dbTypes';

/** A record as a favorite keeps it: whole, with every member it came with, under its hash. */
export interface StoredRecord {
  hash: string;
  hadith: string;
  [member: string]: unknown;
}

function isStoredText(value: unknown): value is { hadith: string; [member: string]: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as StoredRecord).hadith === 'string'
  );
}

export interface FavRow {
  hash: string;
  hadith: string;
}

/** Every favorite once, in storage order; a hash stored twice by an older version shows its first row. */
export async function getFavs(db: Db): Promise<FavRow[]> {
  const rows = await db.getAll<FavRow>('select * from fav');
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.hash) && Boolean(seen.add(row.hash)));
}

/**
 * The record a favorite row holds, under the row's hash; null when the stored text is not a record
 * (a damaged row), so the list can still show and remove it.
 */
export function readFav(row: FavRow): StoredRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(row.hadith);
  } catch {
    return null;
  }
  return isStoredText(value) ? { ...value, hash: row.hash } : null;
}

/** Removes every row of the hash; completes once the change is stored. */
export async function removeFav(db: Db, hash: string): Promise<void> {
  await db.run('delete from fav where hash = ?', [hash]);
}

// The look-up and the insert are one statement, so two toggles can never store a hash twice.
const insertIfAbsent =
  'insert into fav (hadith, hash) select ?, ? where not exists (select 1 from fav where hash = ?)';

/** Adds the record to the favorites or removes it; completes only once the change is stored, else fails. */
export async function toggleFav(db: Db, record: StoredRecord): Promise<'added' | 'removed'> {
  try {
    const inserted = await db.run(insertIfAbsent, [JSON.stringify(record), record.hash, record.hash]);
    if (inserted.changes > 0) return 'added';
    await db.run('delete from fav where hash = ?', [record.hash]);
    return 'removed';
  } catch (e) {
    console.log('Error toggling favorite status:', e);
    throw e;
  }
}
