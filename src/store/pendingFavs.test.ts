/*
 * Drives favorite taps through the opening, open and unavailable states, checking what each tap's
 * promise settles to and which rows remain in `fav`. The state lives in the module and outlasts a
 * test, so it is set back to opening before each one, along with a new database. Waiting taps are
 * awaited only after the call that settles them; awaited earlier, they would hang.
 */
import { openTestDb, type TestDb } from '../test/testDb';
import {
  favStoreOpened,
  favStoreOpening,
  favStoreUnavailable,
  toggleFavWhenOpen,
  type PendingOutcome,
} from './pendingFavs';

const record = { hash: 'h1', hadith: 'نص تجريبي', degree_id: 1 };

let db: TestDb;
beforeEach(async () => {
  db = await openTestDb();
  favStoreOpening();
});
afterEach(() => db.cleanup());

const stored = () => db.raw.prepare('select hash, hadith from fav').all();

describe('favorite taps made before the database opened', () => {
  it.each<[string, { before: number; storedAlready?: boolean }, PendingOutcome[], boolean]>([
    ['one tap is stored once it opens', { before: 1 }, ['added'], true],
    ['add then remove leaves it removed', { before: 2 }, ['unchanged', 'unchanged'], false],
    ['three taps store it once, told to the last', { before: 3 }, ['unchanged', 'unchanged', 'added'], true],
    ['one tap on a stored favorite removes it', { before: 1, storedAlready: true }, ['removed'], false],
  ])('%s', async (_name, { before, storedAlready }, outcomes, kept) => {
    if (storedAlready)
      db.raw.prepare('insert into fav (hadith, hash) values (?, ?)').run(JSON.stringify(record), record.hash);
    // Only parity decides the write: 3 taps leave 3 % 2 = 1, so one toggle, while 2 leave 0 and
    // the table is not touched.
    const taps = Array.from({ length: before }, () => toggleFavWhenOpen(record));
    await Promise.resolve();
    expect(stored()).toHaveLength(storedAlready ? 1 : 0);
    await favStoreOpened(db);
    // `Promise.all` keeps tap order, so the last outcome belongs to the last tap.
    expect(await Promise.all(taps)).toEqual(outcomes);
    expect(stored()).toEqual(kept ? [{ hash: 'h1', hadith: JSON.stringify(record) }] : []);
  });

  it('a tap while open is stored at once, and hashes stay apart', async () => {
    const other = toggleFavWhenOpen({ ...record, hash: 'h2' });
    await favStoreOpened(db);
    expect(await other).toBe('added');
    expect(await toggleFavWhenOpen(record)).toBe('added');
    expect(stored().map((r) => (r as { hash: string }).hash)).toEqual(['h2', 'h1']);
  });

  it('a failed open refuses the waiting taps and later ones, until it opens on a retry', async () => {
    const waiting = toggleFavWhenOpen(record);
    const failure = new Error('no disk');
    favStoreUnavailable(failure);
    await expect(waiting).rejects.toBe(failure);
    await expect(toggleFavWhenOpen(record)).rejects.toBe(failure);
    favStoreOpening();
    // The refused tap must have left the queue: counted with this one it would make 2, giving
    // `unchanged` and no row.
    const retried = toggleFavWhenOpen(record);
    await favStoreOpened(db);
    expect(await retried).toBe('added');
    expect(stored()).toHaveLength(1);
  });
});
