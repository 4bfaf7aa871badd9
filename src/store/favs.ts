import type { HadithRecord } from '../hadith/records';
import type { Db } from './dbTypes';

export interface FavRow {
  hash: string;
  hadith: string;
}

export async function getFavs(db: Db): Promise<FavRow[]> {
  return db.getAll<FavRow>('select * from fav');
}

/** Adds the record to the favorites or removes it; completes only once the change is stored, else fails. */
export async function toggleFav(db: Db, record: HadithRecord): Promise<'added' | 'removed'> {
  try {
    const rows = await db.getAll('select * from fav where hash = ?', [record.hash]);
    if (rows.length > 0) {
      await db.run('delete from fav where hash = ?', [record.hash]);
      return 'removed';
    }
    await db.run('insert into fav (hadith, hash) values (?, ?)', [JSON.stringify(record), record.hash]);
    return 'added';
  } catch (e) {
    console.log('Error toggling favorite status:', e);
    throw e;
  }
}
