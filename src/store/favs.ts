import type { HadithRecord } from '../hadith/records';
import type { Db } from './dbTypes';

export interface FavRow {
  hash: string;
  hadith: string;
}

// TEMPORARY: the favorites operations until the database lifecycle lands.
export async function getFavs(db: Db): Promise<FavRow[]> {
  return db.getAll<FavRow>('select * from fav');
}

export async function toggleFav(db: Db, record: HadithRecord): Promise<'added' | 'removed'> {
  void db;
  void record;
  throw new Error('favorites not available yet');
}
