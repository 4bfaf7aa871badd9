import type { Db } from './dbTypes';
import { getOpenHandle } from './handle';

/** Stores a setting on the given database, replacing its earlier value. */
export async function setVar(db: Db, name: string, value: string): Promise<void> {
  await db.run('insert into vars (name, val) values (?, ?) on conflict(name) do update set val = ?', [
    name,
    value,
    value,
  ]);
}

/** Stores a setting once the database is open; the caller is not told the outcome. */
export function updateVars(name: string, value: string): void {
  const db = getOpenHandle();
  if (!db) return;
  setVar(db, name, value).catch((e: unknown) => console.log('updateVars error', e));
}

/** The stored text of a setting, or "not set". */
export async function getVars(name: string): Promise<string> {
  const db = getOpenHandle();
  if (!db) return 'not set';
  try {
    const row = await db.getFirst<{ val: string | null }>('select * from vars where name = ?', [name]);
    return row && row.val != null ? String(row.val) : 'not set';
  } catch (e) {
    console.log('getVars error', e);
    return 'not set';
  }
}
