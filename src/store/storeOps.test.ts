/*
 * Exercises favorites, settings and transactions on a real store opened afresh for each test.
 * `updateVars` and `getVars` take no database and use the handle published on opening, while the
 * tests also query `db` directly to see what was stored. Console output is silenced by a spy,
 * which the failure tests then read. Clean-up withdraws the published handle before closing the
 * database, so that no setting call can reach a closed one.
 */
import type { StoreDb } from './dbTypes';
import { getFavs, toggleFav } from './favs';
import { setOpenHandle } from './handle';
import { openDb } from './lifecycle';
import { makeTestStore, type TestStore } from '../test/testStore';
import { getVars, updateVars } from './vars';

let store: TestStore;
let db: StoreDb;

// better-sqlite3's errors may come from another test file's realm, so they are matched by their message.
const sqlError = (message: string) => expect.objectContaining({ message: expect.stringContaining(message) });

/**
 * `updateVars` returns nothing to await. `setImmediate` fires after the pending promise callbacks
 * have run, which gives its write time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store = makeTestStore();
  db = await openDb(store.env);
});

afterEach(async () => {
  setOpenHandle(undefined);
  await db.close();
  jest.restoreAllMocks();
  store.cleanup();
});

const record = { hash: 'abc123', hadith: 'نص', degree: '[صحيح]', extra: { kept: true } };

describe('favorites', () => {
  it('toggleFav adds the whole record, then removes it', async () => {
    expect(await toggleFav(db, record)).toBe('added');
    expect(await getFavs(db)).toEqual([{ hash: 'abc123', hadith: JSON.stringify(record) }]);
    expect(await toggleFav(db, record)).toBe('removed');
    expect(await getFavs(db)).toEqual([]);
  });

  it.each([
    ['insert', 'insert', []],
    ['delete', 'delete', [{ hash: 'abc123' }]],
  ])('fails, without a result, when its %s fails', async (_label, event, favsAfter) => {
    // A toggle deletes only when the record is already there, so the delete case adds it first;
    // the insert case starts from an empty table.
    if (event === 'delete') await toggleFav(db, record);
    // The trigger aborts the statement with a known message, so the table must stay as it was:
    // empty for insert, still holding the row for delete.
    await db.exec(
      `create trigger fav_fails before ${event} on fav begin select raise(abort, 'disk full'); end`,
    );
    await expect(toggleFav(db, record)).rejects.toEqual(sqlError('disk full'));
    expect((await getFavs(db)).map((f) => ({ hash: f.hash }))).toEqual(favsAfter);
    expect(console.log).toHaveBeenCalledWith('Error toggling favorite status:', sqlError('disk full'));
  });
});

describe('favorites stored twice', () => {
  const rowsOf = () => db.getAll<{ hash: string }>('select hash from fav');

  it('two toggles started together never leave two rows', async () => {
    const outcomes = await Promise.all([toggleFav(db, record), toggleFav(db, record)]);
    // The second toggle must see the first one's row. Had both read the empty table, both would
    // answer 'added' and leave two rows.
    expect(outcomes).toEqual(['added', 'removed']);
    expect(await rowsOf()).toEqual([]);
  });

  it('an old duplicate shows once, in storage order, and one toggle removes every copy', async () => {
    const other = { hash: 'zz9', hadith: 'آخر' };
    // Inserted directly, since `toggleFav` would take the third record, which has the hash of the
    // first, as a request to remove it.
    for (const r of [record, other, { ...record, hadith: 'نسخة ثانية' }]) {
      await db.run('insert into fav (hadith, hash) values (?, ?)', [JSON.stringify(r), r.hash]);
    }
    expect(await getFavs(db)).toEqual([
      { hash: 'abc123', hadith: JSON.stringify(record) },
      { hash: 'zz9', hadith: JSON.stringify(other) },
    ]);
    expect(await toggleFav(db, record)).toBe('removed');
    expect(await rowsOf()).toEqual([{ hash: 'zz9' }]);
  });
});

describe('settings', () => {
  it('getVars gives the stored text, "{}" included, and "not set" for a missing name', async () => {
    updateVars('searchQuery', '{}');
    updateVars('theme', '2');
    updateVars('theme', '3');
    await settle();
    expect(await getVars('searchQuery')).toBe('{}');
    expect(await getVars('theme')).toBe('3');
    expect(await getVars('nothing')).toBe('not set');
    expect(await db.getAll("select * from vars where name = 'theme'")).toEqual([{ name: 'theme', val: '3' }]);
  });

  it('without an open handle updateVars does nothing and getVars gives "not set"', async () => {
    // Only the published handle is withdrawn; `db` stays open, so the last check can still read
    // the untouched initial value '1'.
    setOpenHandle(undefined);
    updateVars('theme', '9');
    await settle();
    expect(await getVars('theme')).toBe('not set');
    expect(await db.getFirst("select val from vars where name = 'theme'")).toEqual({ val: '1' });
  });

  it('logs failures: "updateVars error", and "getVars error" with "not set"', async () => {
    // With the table gone both the upsert and the select fail, which reaches the two separate
    // error paths.
    await db.exec('drop table vars');
    updateVars('theme', '2');
    await settle();
    expect(console.log).toHaveBeenCalledWith('updateVars error', sqlError('no such table: vars'));
    expect(await getVars('theme')).toBe('not set');
    expect(console.log).toHaveBeenCalledWith('getVars error', sqlError('no such table: vars'));
  });
});

describe('transactions', () => {
  it('a write made while a transaction runs waits for it and survives its rollback', async () => {
    let release!: () => void;
    let begun!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const started = new Promise<void>((resolve) => (begun = resolve));
    // Signals through `begun` once its update is made, then stays open until `release`, so the
    // test decides what happens in between.
    const failing = db.transaction(async (tx) => {
      await tx.run("update vars set val = 'in tx' where name = 'theme'");
      begun();
      await held;
      throw new Error('half-way');
    });
    await started;
    // Goes through the ordinary handle, not `tx`, so it is queued behind the transaction. Run
    // inside it, the write would be undone by the rollback along with 'in tx'.
    updateVars('searchQuery', 'written meanwhile');
    await settle();
    release();
    // The caller gets the error, but the queue swallows its own copy, so the waiting write still
    // runs after the rollback.
    await expect(failing).rejects.toThrow('half-way');
    await settle();
    expect(await getVars('theme')).toBe('1');
    expect(await getVars('searchQuery')).toBe('written meanwhile');
  });
});
