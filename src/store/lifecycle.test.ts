/*
 * Runs openDb on real SQLite files and compares what is on disk before and after: the first copy,
 * the refresh of the reference tables, recovery from damaged files, and files that another page
 * still holds. Most tests prepare a file in the store's folder, open it, and then read the result
 * through the handle or a separate connection. Console output is replaced by spies, whose messages
 * show which path openDb took. The published handle is process-wide, so it is cleared after each
 * test, along with the open database and the store's files.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { StoreDb } from './dbTypes';
import { getOpenHandle, setOpenHandle } from './handle';
import { DATA_VERSION, StorageHeldError, buildDataVersion, openDb, type StoreEnv } from './lifecycle';
import { makeTestStore, type TestStore } from '../test/testStore';

let store: TestStore;
let opened: StoreDb | undefined;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  store = makeTestStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // The connection is closed before the store's files are cleaned up. Tests that close it
  // themselves set opened back to undefined, so it is not closed twice.
  await opened?.close();
  opened = undefined;
  // The handle lives in a module variable and would otherwise still be set for the next test,
  // where some tests expect none.
  setOpenHandle(undefined);
  jest.restoreAllMocks();
  store.cleanup();
});

/**
 * Keeps the handle in opened, so that afterEach closes it even when an expectation fails midway.
 */
async function open(): Promise<StoreDb> {
  opened = await openDb(store.env);
  return opened;
}

/**
 * Only the first argument is compared, and exactly; a version or an error logged after it does not
 * matter.
 */
const logged = (spy: jest.SpyInstance, text: string) => spy.mock.calls.some((c) => c[0] === text);

/**
 * Reads the file through a connection of its own, closed even when the query throws, so the answer
 * does not depend on the handle under test.
 */
function rows(file: string, sql: string): unknown[] {
  const db = store.sql(file);
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

/**
 * Gives a list of rows, so a missing setting is an empty list rather than an error.
 */
const version = (file: string) => rows(file, "select val from vars where name = 'dataVersion'");

// An older install: its reference tables differ from the packaged ones, and the user has stored things.
const OLD_INSTALL = `
  delete from hadith_refs where id > 3;
  update hadith_refs set title = 'old title';
  insert into books (id, title) values (777, 'old book');
  delete from books where id = 3088;
  update sahihain set uhadith = hadith;
  update vars set val = '25' where name = 'bukharyOffset';
  insert into fav (hash, hadith) values ('h1', '{"hash":"h1","hadith":"x"}');
  insert into vars (name, val) values ('theme', '2') on conflict(name) do update set val = '2';
  insert into bookmarks (id, lang, eid, title, book) values (1, 'ar', 'e1', 't', 'b');
  insert into comments (id, eid, lang, book, comment, title) values (1, 'e1', 'ar', 'b', 'c', 't');
`;
/**
 * What the user has stored; a refresh must leave these tables exactly as they were.
 */
const USER_TABLES = ['fav', 'bookmarks', 'comments'];
/** The settings besides the ones the store keeps about the file itself. */
const OTHER_VARS = "select * from vars where name not in ('dataVersion', 'fileChecked') order by name";

describe('openDb', () => {
  it('first run: makes the folder, copies the packaged database, stores the data version and publishes the handle', async () => {
    // The store starts without its folder, so openDb has to make it before it can copy anything
    // into it.
    expect(existsSync(store.folder)).toBe(false);
    const db = await open();
    expect(existsSync(store.database)).toBe(true);
    expect(getOpenHandle()).toBe(db);
    expect(await db.getFirst("select val from vars where name = 'dataVersion'")).toEqual({
      val: String(DATA_VERSION),
    });
    expect(logged(log, 'Database copied from assets')).toBe(true);
    // The packaged copy already brings the current reference tables, so a first run must not
    // refresh them as well.
    expect(logged(log, 'Reference data refreshed to version')).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  // Each case adds one change of the stored version to the same old install. A missing,
  // non-numeric or lower version leads to a refresh; the current one and a higher one do not, so
  // newer data is never replaced by older.
  it.each([
    ['missing', true, "delete from vars where name = 'dataVersion'"],
    ['"1"', true, "update vars set val = '1' where name = 'dataVersion'"],
    ['"x"', true, "update vars set val = 'x' where name = 'dataVersion'"],
    ['"2", before the searchable texts', true, "update vars set val = '2' where name = 'dataVersion'"],
    [
      '"3", before hamza endings and Uthmani marks were folded',
      true,
      "update vars set val = '3' where name = 'dataVersion'",
    ],
    ['"4"', false, ''],
    ['"5"', false, "update vars set val = '5' where name = 'dataVersion'"],
  ])('stored version %s: reference tables refreshed: %s', async (_label, refreshed, change) => {
    store.installOld(OLD_INSTALL + change);
    const before = (sql: string) => rows(store.database, sql);
    // The snapshots are taken before the open, since openDb changes this same file.
    const userBefore = USER_TABLES.map((t) => before(`select * from ${t}`));
    const varsBefore = before(OTHER_VARS);
    const refsBefore = before('select * from hadith_refs');
    const versionBefore = version(store.database);
    await open();
    // Closed before the file is read again, and then forgotten so that afterEach does not close it
    // a second time.
    await opened!.close();
    opened = undefined;

    const refs = rows(store.database, 'select * from hadith_refs');
    const books = rows(store.database, 'select * from books');
    if (refreshed) {
      // Equality with the packaged table shows that rows are replaced and not just added: the
      // deleted ones return and 'old title' is gone.
      expect(refs).toEqual(rows(store.packaged, 'select * from hadith_refs'));
      // The invented book 777 must disappear and the deleted 3088 must come back.
      expect(books).toEqual(rows(store.packaged, 'select * from books'));
      expect(rows(store.database, 'select * from sahihain')).toEqual(
        rows(store.packaged, 'select * from sahihain'),
      );
      expect(version(store.database)).toEqual([{ val: String(DATA_VERSION) }]);
      expect(logged(log, 'Reference data refreshed to version')).toBe(true);
    } else {
      // The old install's edited rows are still there, which shows that the tables were not
      // touched.
      expect(refs).toEqual(refsBefore);
      expect(version(store.database)).toEqual(versionBefore);
    }
    expect(USER_TABLES.map((t) => rows(store.database, `select * from ${t}`))).toEqual(userBefore);
    // dataVersion and fileChecked are left out because opening may write them; the theme and the
    // reading offset must survive in every case.
    expect(rows(store.database, OTHER_VARS)).toEqual(varsBefore);
    expect(logged(log, 'Database copied from assets')).toBe(false);
    expect(existsSync(store.refreshCopy)).toBe(false);
  });

  it('deletes a refresh copy left over from an interrupted refresh before copying, and leaves none', async () => {
    store.installOld("update vars set val = '1' where name = 'dataVersion'");
    // These bytes are no database, so a refresh that used the leftover instead of copying anew
    // would fail and the version would stay at 1.
    writeFileSync(store.refreshCopy, 'half a file');
    await open();
    expect(version(store.database)).toEqual([{ val: String(DATA_VERSION) }]);
    expect(existsSync(store.refreshCopy)).toBe(false);
  });

  it('a refresh that fails half-way rolls back both tables, keeps the old version and is retried next start', async () => {
    // The device's books table no longer matches the packaged one, so its copy fails after hadith_refs.
    store.installOld(
      OLD_INSTALL + "update vars set val = '1' where name = 'dataVersion'; alter table books add column x",
    );
    const refsBefore = rows(store.database, 'select * from hadith_refs');
    const booksBefore = rows(store.database, 'select * from books');
    // openDb still resolves: a failed refresh costs the new reference data, not access to what the
    // user stored.
    const db = await open();
    expect(logged(log, 'Reference data refresh failed')).toBe(true);
    // hadith_refs had already been replaced when books failed, so finding its old rows shows that
    // the transaction was rolled back.
    expect(await db.getAll('select * from hadith_refs')).toEqual(refsBefore);
    expect(await db.getAll('select * from books')).toEqual(booksBefore);
    // The old version number is what makes the next start try the refresh again.
    expect(await db.getFirst("select val from vars where name = 'dataVersion'")).toEqual({ val: '1' });
    expect(existsSync(store.refreshCopy)).toBe(false);
    // The handle is still good, and fresh is detached.
    await db.run(
      "insert into vars (name, val) values ('theme', '3') on conflict(name) do update set val = '3'",
    );
    expect(await db.getAll("select * from pragma_database_list where name = 'fresh'")).toEqual([]);
  });

  it('keeps a file that is not a database aside, replacing an older one, and opens a fresh copy', async () => {
    store.installOld();
    writeFileSync(store.database, 'not a database, but the only copy of what the user stored');
    // Only one file is kept aside, so the newer unreadable file has to take the place of this one.
    writeFileSync(store.keptAside, 'an older unreadable file');
    const db = await open();
    expect(readFileSync(store.keptAside, 'utf8')).toBe(
      'not a database, but the only copy of what the user stored',
    );
    expect(logged(warn, 'Failed to open DB, attempting recovery:')).toBe(true);
    expect(logged(warn, 'Unreadable database kept aside as')).toBe(true);
    expect(logged(log, 'Database copied from assets')).toBe(true);
    expect(await db.getFirst("select val from vars where name = 'dataVersion'")).toEqual({
      val: String(DATA_VERSION),
    });
    expect(await db.getAll('select * from hadith_refs')).toEqual(
      rows(store.packaged, 'select * from hadith_refs'),
    );
    // The replacement copy carries the current version, so recovery is not followed by a refresh.
    expect(logged(log, 'Reference data refreshed to version')).toBe(false);
  });

  // Takes the choice first and returns the function that writes the file, so it fits the table of
  // cases below. The hash k1 is stored twice, and the case expects only its first text to be
  // recovered.
  const foreignDatabase = (withFavs: boolean) => (file: string) => {
    const db = store.sql(file);
    db.exec('create table notes (id integer primary key, body text)');
    if (withFavs) {
      db.exec('create table fav (hash text, hadith text)');
      db.exec(`insert into fav (hash, hadith) values
        ('k1', '{"hash":"k1","hadith":"a"}'), ('k2', '{"hash":"k2","hadith":"b"}'), ('k1', '{"hash":"k1","hadith":"a2"}')`);
    }
    db.close();
  };

  // An install of this app whose file lost a part the app relies on.
  const damagedInstall = (change: string) => (file: string) => {
    // Starts from a whole packaged file with two favorites and an old version, and applies the
    // damage last, so a case differs from a working install only in its change.
    copyFileSync(store.packaged, file);
    const db = store.sql(file);
    db.exec(`insert into fav (hash, hadith) values
      ('k1', '{"hash":"k1","hadith":"a"}'), ('k2', '{"hash":"k2","hadith":"b"}');
      update vars set val = '1' where name = 'dataVersion';`);
    db.exec(change);
    db.close();
  };
  const bothFavs = [
    { hash: 'k1', hadith: '{"hash":"k1","hadith":"a"}' },
    { hash: 'k2', hadith: '{"hash":"k2","hadith":"b"}' },
  ];

  // Each case gives a label, a function that writes the file, and the favorites expected
  // afterwards. Where the hash column is missing, the hash comes from the record's own text: the
  // second k1 is dropped as a duplicate and 'not a record' is left out. The random bytes follow a
  // fixed formula (0, 37, 74 and so on, modulo 251), so they are the same in each run and do not
  // begin with SQLite's file header.
  it.each<[string, (file: string) => void, unknown[]]>([
    ['an empty file', (file) => writeFileSync(file, ''), []],
    [
      'a favorites table without its hash column',
      damagedInstall(`drop table fav; create table fav (hadith text);
        insert into fav (hadith) values ('{"hash":"k1","hadith":"a"}'), ('{"hash":"k2","hadith":"b"}'),
          ('{"hash":"k1","hadith":"a again"}'), ('not a record')`),
      bothFavs,
    ],
    ['a file without the editions table', damagedInstall('drop table hadith_refs'), bothFavs],
    [
      'a Bukhari and Muslim table without its searchable texts',
      damagedInstall('alter table sahihain drop column uhadith'),
      bothFavs,
    ],
    [
      'a settings table without its unique names',
      damagedInstall(`alter table vars rename to old_vars; create table vars (name text, val text);
        insert into vars select name, val from old_vars; drop table old_vars`),
      bothFavs,
    ],
    [
      'random bytes',
      (file) => writeFileSync(file, Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 37) % 251))),
      [],
    ],
    ['a database of other tables', foreignDatabase(false), []],
    [
      'a database with favorites but no app tables',
      foreignDatabase(true),
      [
        { hash: 'k1', hadith: '{"hash":"k1","hadith":"a"}' },
        { hash: 'k2', hadith: '{"hash":"k2","hadith":"b"}' },
      ],
    ],
  ])(
    '%s is taken as unreadable: kept aside, the packaged copy opened, favorites recovered',
    async (_label, make, favs) => {
      // These cases write the file themselves, so the folder that openDb would make has to exist
      // first.
      mkdirSync(store.folder, { recursive: true });
      make(store.database);
      // Read before opening, because openDb puts another file at this path.
      const original = readFileSync(store.database);
      const db = await open();
      expect(logged(warn, 'Failed to open DB, attempting recovery:')).toBe(true);
      // Compared as bytes: a whole database file is too large for a deep comparison.
      expect(readFileSync(store.keptAside).equals(original)).toBe(true);
      expect(await db.getFirst('select count(*) as n from sahihain')).toEqual(
        rows(store.packaged, 'select count(*) as n from sahihain')[0],
      );
      expect(await db.getAll('select hash, hadith from fav')).toEqual(favs);
      // The old file is attached under the name kept while its favorites are read; it must be
      // detached again afterwards.
      expect(await db.getAll("select * from pragma_database_list where name = 'kept'")).toEqual([]);
      expect(error).not.toHaveBeenCalled();
      // The fresh copy works where the damaged file did not.
      expect(await db.getFirst('select count(*) as n from hadith_refs')).toEqual(
        rows(store.packaged, 'select count(*) as n from hadith_refs')[0],
      );
      // SQLite accepts on conflict(name) only where name is unique, so this statement would fail
      // on the settings table without unique names.
      await db.run(
        "insert into vars (name, val) values ('theme', '2') on conflict(name) do update set val = '2'",
      );
      // The second write meets the row of the first and must update it, leaving the single row
      // expected below.
      await db.run(
        "insert into vars (name, val) values ('theme', '3') on conflict(name) do update set val = '3'",
      );
      expect(await db.getAll("select val from vars where name = 'theme'")).toEqual([{ val: '3' }]);
    },
  );

  it('fails with a fatal error and publishes no handle when the packaged database is missing', async () => {
    rmSync(store.packaged);
    // Calls openDb directly, since there is no handle for afterEach to close when it fails.
    await expect(openDb(store.env)).rejects.toThrow();
    expect(logged(error, 'Fatal database setup error:')).toBe(true);
    expect(getOpenHandle()).toBeUndefined();
  });
});

describe('a file another page holds, and a file whose first copy never finished', () => {
  // One favorite and a reading position that differs from the packaged one, to recognise the
  // user's own file after an open.
  const FAVORITE = `insert into fav (hash, hadith) values ('k1', '{"hash":"k1","hadith":"a"}');
    update vars set val = '25' where name = 'bukharyOffset';`;
  const favorites = () => rows(store.database, 'select hash, hadith from fav');
  const position = () => rows(store.database, "select val from vars where name = 'bukharyOffset'");

  /** The store's environment, noting each file operation, each open and each statement of the handles. */
  function watched(base: StoreEnv = store.env, held: boolean[] = []) {
    // Both lists are shared with the wrappers below and keep growing over several openDb calls
    // with the same environment.
    const calls: string[] = [];
    const sqls: string[] = [];
    // Each function is wrapped to note its name before it runs; a member that is no function, such
    // as documentDirectory, is passed on unchanged.
    const files = Object.fromEntries(
      Object.entries(base.files).map(([name, op]) => [
        name,
        typeof op === 'function'
          ? (...args: unknown[]) => {
              calls.push(name);
              return (op as (...a: unknown[]) => unknown)(...args);
            }
          : op,
      ]),
    ) as unknown as StoreEnv['files'];
    const env: StoreEnv = {
      ...base,
      files,
      // Answers are taken from the front of held, one for each call, and once the list is empty
      // the files count as free. With [true, true, false] the calls read held, held, free.
      storageHeld: async () => {
        const answer = held.shift() ?? false;
        calls.push(answer ? 'held' : 'free');
        return answer;
      },
      // The open is noted before it is tried, so one that fails is listed too.
      openDatabase: async (path) => {
        calls.push('open');
        const db = await base.openDatabase(path);
        return {
          ...db,
          // Only getFirst is noted, so sqls says nothing about statements sent through getAll, run
          // or exec.
          getFirst: (sql, params) => {
            sqls.push(sql);
            return db.getFirst(sql, params);
          },
        };
      },
    };
    return { env, calls, sqls };
  }

  it.each([
    ['free at once', [false], 0],
    ['held twice, then free', [true, true, false], 2],
  ])('a later visit, files %s: touched only once free, then opened as they are', async (_l, held, waits) => {
    store.installOld(FAVORITE);
    // A copy is passed because watched empties the list it is given, and the original belongs to
    // the table of cases.
    const w = watched(store.env, [...held]);
    // The second argument lists the waits between looks at the files; three entries allow up to
    // four looks.
    opened = await openDb(w.env, [1, 1, 1]);
    // The first entries must be the looks themselves: with two waits they are held, held, free,
    // and no file operation comes before the files are free.
    expect(w.calls.slice(0, waits + 1)).toEqual([...Array<string>(waits).fill('held'), 'free']);
    // No copy means that the file was neither replaced nor refreshed.
    expect(w.calls).not.toContain('copy');
    expect(logged(log, 'Database files held by a closing page; waiting')).toBe(waits > 0);
    expect(await opened.getAll('select hash from fav')).toEqual([{ hash: 'k1' }]);
  });

  it('files still held after the whole wait: fails untouched, and a retry once they are free opens them', async () => {
    store.installOld(FAVORITE);
    const original = readFileSync(store.database);
    // One answer for the first look and one after each of the three waits, so the files are never
    // found free.
    const w = watched(store.env, [true, true, true, true]);
    await expect(openDb(w.env, [1, 1, 1])).rejects.toBeInstanceOf(StorageHeldError);
    // The whole list is four looks: not even a check that the file exists, and no open.
    expect(w.calls).toEqual(['held', 'held', 'held', 'held']);
    expect(logged(error, 'Fatal database setup error:')).toBe(true);
    expect(getOpenHandle()).toBeUndefined();
    expect(readFileSync(store.database).equals(original)).toBe(true);

    // The same environment has used up its held answers, so this time the first look finds the
    // files free.
    opened = await openDb(w.env, [1, 1, 1]);
    expect(await opened.getAll('select hash from fav')).toEqual([{ hash: 'k1' }]);
    expect(getOpenHandle()).toBe(opened);
  });

  // Two wordings of a held file, one from the browser's file access and one from SQLite. Taking
  // either for damage would move a good database aside.
  it.each([
    "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle",
    'SQLITE_BUSY: database is locked',
  ])(
    'an open refused because the file is held (%s) is no damage: nothing is moved, deleted or copied',
    async (message) => {
      store.installOld(FAVORITE);
      const original = readFileSync(store.database);
      const w = watched({
        ...store.env,
        // The open fails without touching the file, so a change on disk could only come from
        // openDb's own recovery.
        openDatabase: () => Promise.reject(new Error(message)),
      });
      await expect(openDb(w.env, [])).rejects.toThrow(message);
      // Looking whether the file exists is allowed here; only the operations that change files are
      // counted.
      expect(w.calls.filter((c) => ['move', 'delete', 'copy'].includes(c))).toEqual([]);
      expect(logged(warn, 'Failed to open DB, attempting recovery:')).toBe(false);
      expect(readFileSync(store.database).equals(original)).toBe(true);
      expect(existsSync(store.keptAside)).toBe(false);
    },
  );

  it('an engine left unusable by a start while the files were held: the retry starts the app again, touching nothing', async () => {
    store.installOld(FAVORITE);
    const original = readFileSync(store.database);
    const startAfresh = jest.fn();
    const w = watched({
      ...store.env,
      openDatabase: () => Promise.reject(new Error('Invalid VFS state')),
      startAfresh,
    });
    await expect(openDb(w.env, [])).rejects.toThrow('Invalid VFS state');
    // The first failure is only reported; the restart is left to the next attempt.
    expect(startAfresh).not.toHaveBeenCalled();
    // Emptied in place, because the wrappers hold this same array and a new one would not receive
    // their entries.
    w.calls.length = 0;
    // Not awaited, because this promise is expected not to settle. The next line runs in the same
    // turn, so startAfresh must be called before openDb first gives up control.
    const retry = openDb(w.env, []);
    expect(startAfresh).toHaveBeenCalledTimes(1);
    // A promise that never settles cannot be awaited, so it races a timer of 20 ms; 'pending' wins
    // only if the retry has neither resolved nor failed by then.
    expect(await Promise.race([retry, new Promise((r) => setTimeout(() => r('pending'), 20))])).toBe(
      'pending',
    );
    expect(w.calls).toEqual([]);
    expect(readFileSync(store.database).equals(original)).toBe(true);
  });

  /** The packaged file cut as a download cut short leaves it: its pages past `share` missing or zeros. */
  const cut = (share: number, zeros: boolean) => () => {
    // Returns a function so that the file is written when the test runs, after beforeEach has made
    // the store.
    mkdirSync(store.folder, { recursive: true });
    const whole = readFileSync(store.packaged);
    // Rounded down to a multiple of 4096: a quarter of 40960 bytes is 10240, which becomes 8192.
    const at = Math.floor((whole.length * share) / 4096) * 4096;
    // With zeros the file keeps its full length, so its size alone does not show that the end is
    // missing.
    writeFileSync(
      store.database,
      zeros ? Buffer.concat([whole.subarray(0, at), Buffer.alloc(whole.length - at)]) : whole.subarray(0, at),
    );
  };

  // The first two files hold no favorites. In the third only the pages of sahihain are lost, so
  // its favorite is still readable and must be carried over.
  it.each<[string, () => void, unknown[]]>([
    ['the first half of the file, the rest missing', cut(0.5, false), []],
    ['the first quarter of the file, the rest zeros', cut(0.25, true), []],
    [
      'an older install with favorites whose Bukhari and Muslim pages are zeros',
      () => {
        store.installOld(FAVORITE);
        const db = store.sql(store.database);
        const pageSize = (db.pragma('page_size', { simple: true }) as number) ?? 4096;
        // dbstat has a row for each page a table uses, which gives the exact places to overwrite.
        const pages = db.prepare("select pageno from dbstat where name = 'sahihain'").all() as {
          pageno: number;
        }[];
        // Closed first, since the bytes are then changed directly in the file, behind SQLite's
        // back.
        db.close();
        const file = readFileSync(store.database);
        // SQLite numbers pages from 1: with pages of 4096 bytes, page 3 covers bytes 8192 up to
        // but not including 12288.
        for (const { pageno } of pages) file.fill(0, (pageno - 1) * pageSize, pageno * pageSize);
        writeFileSync(store.database, file);
      },
      [{ hash: 'k1', hadith: '{"hash":"k1","hadith":"a"}' }],
    ],
  ])('a file never checked, %s: checked, kept aside and replaced by a whole copy', async (_l, make, favs) => {
    make();
    const w = watched();
    opened = await openDb(w.env, []);
    // A file cut short enough fails to open at all, which replaces it as well.
    expect(
      logged(warn, 'Database file incomplete or damaged, replacing it:') ||
        logged(warn, 'Failed to open DB, attempting recovery:'),
    ).toBe(true);
    expect(existsSync(store.keptAside)).toBe(true);
    // quick_check answers with the single row 'ok' when it finds nothing wrong.
    expect(await opened.getFirst('pragma quick_check')).toEqual({ quick_check: 'ok' });
    expect(await opened.getFirst('select count(*) as n from sahihain')).toEqual(
      rows(store.packaged, 'select count(*) as n from sahihain')[0],
    );
    expect(await opened.getAll('select hash, hadith from fav')).toEqual(favs);
    // The replacement carries the mark, so a later start does not check it again.
    expect(await opened.getFirst("select val from vars where name = 'fileChecked'")).toEqual({ val: '1' });
    expect(error).not.toHaveBeenCalled();
  });

  it('a sound file is checked once when it was never checked, and a later visit runs no check', async () => {
    store.installOld(FAVORITE);
    const first = watched();
    // Closed at once, so that the second open below meets the file as a later visit would.
    await (await openDb(first.env, [])).close();
    setOpenHandle(undefined);
    // One check, started because the old install has no mark that it was ever checked.
    expect(first.sqls.filter((q) => q.startsWith('pragma quick_check'))).toHaveLength(1);
    expect(logged(warn, 'Database file incomplete or damaged, replacing it:')).toBe(false);
    expect(existsSync(store.keptAside)).toBe(false);

    // A new watcher with empty lists; only the file can tell this open that the check was already
    // made.
    const later = watched();
    opened = await openDb(later.env, []);
    expect(later.sqls.filter((q) => q.startsWith('pragma quick_check'))).toEqual([]);
    // The handle is closed before the helpers below read the file through their own connection.
    await opened.close();
    opened = undefined;
    expect(favorites()).toEqual([{ hash: 'k1', hadith: '{"hash":"k1","hadith":"a"}' }]);
    expect(position()).toEqual([{ val: '25' }]);
  });

  it('a first copy is marked checked without a second check', async () => {
    const w = watched();
    opened = await openDb(w.env, []);
    // The file was copied in this same run, so it gets its mark without the cost of reading it
    // through.
    expect(w.sqls.filter((q) => q.startsWith('pragma quick_check'))).toEqual([]);
    expect(await opened.getFirst("select val from vars where name = 'fileChecked'")).toEqual({ val: '1' });
  });
});

// The setting counts only when the whole text, apart from spaces around it, is a whole number
// above the code's own version; otherwise the second argument is the answer. '5.5' and '5abc' give
// 4, although parseInt would read a 5 from both.
describe('the data version a build brings', () => {
  it.each([
    [undefined, 4],
    ['', 4],
    ['5', 5],
    [' 12 ', 12],
    ['3', 4], // never below the code's own version
    ['4', 4],
    ['5.5', 4],
    ['5abc', 4],
    ['-6', 4],
  ])('setting %p gives version %p', (setting, version) => {
    expect(buildDataVersion(setting, 4)).toBe(version);
  });
});
