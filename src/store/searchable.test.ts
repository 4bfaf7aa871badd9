/*
 * Checks that the `uhadith` column, left empty in a packaged database, is written correctly
 * afterwards. The file-based tests build a database from content/db without these texts, open it
 * through the store's handle, run the fill and look at the result; two of them compare it with a
 * database built with the texts. The built files share one temporary directory, removed after the
 * last test. Order matters: the search test opens `with.db`, which the first test builds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildPackagedDatabase } from '../../scripts/build-db';
import { openFileDb, openTestDb } from '../test/testDb';
import { searchSahihain } from '../offline/offlineSearch';
import { loadSearchIndex } from '../offline/searchIndex';
import { fold } from './arabicFold';
import { fillSearchableTexts, startSearchableFill, whenSearchable } from './searchable';

const contentDir = path.join(__dirname, '..', '..', 'content', 'db');

describe('searchable texts written on the device', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'searchable-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Reads through a separate read-only connection, so it sees what reached the file rather than
  // what the handle under test reports; the order by id lets two results be compared row by row.
  const rows = (file: string) =>
    new Database(file, { readonly: true }).prepare('select id, uhadith from sahihain order by id').all() as {
      id: number;
      uhadith: string | null;
    }[];

  it('make the package built without them equal to the one built with them', async () => {
    const withTexts = path.join(dir, 'with.db');
    const without = path.join(dir, 'without.db');
    buildPackagedDatabase({ contentDir, out: withTexts });
    buildPackagedDatabase({ contentDir, out: without, searchable: false });
    expect(rows(without).every((r) => r.uhadith === null)).toBe(true);
    const db = await openFileDb(without);
    try {
      // Small rounds, so that the cursor crosses several of them.
      expect(await fillSearchableTexts(db, undefined, 7)).toBe(rows(withTexts).length);
      expect(await fillSearchableTexts(db)).toBe(0);
    } finally {
      await db.cleanup();
    }
    expect(rows(without)).toEqual(rows(withTexts));
  });

  it('leave rows without a text and rows already written as they are', async () => {
    const db = await openTestDb();
    try {
      const insert = db.raw.prepare(
        'insert into sahihain (id, source_id, sequence, hadith, uhadith) values (?, 1, ?, ?, ?)',
      );
      // Rows 1 and 4 have a text and no searchable form; row 2 fails the `typeof(hadith) = 'text'`
      // condition and row 3 the `uhadith is null` one.
      insert.run(1, 1, 'إِنَّمَا الأَعْمَالُ', null);
      insert.run(2, 2, null, null);
      insert.run(3, 3, 'نص', 'kept as written');
      insert.run(4, 4, 'صَلَاةٌ', null);
      const seen: string[][] = [];
      await fillSearchableTexts(db, async (texts) => {
        seen.push(texts);
        return texts.map(fold);
      });
      // Both texts fit in one round of 400, and the next select, for ids above 4, is empty, so the
      // folding is called once.
      expect(seen).toEqual([['إِنَّمَا الأَعْمَالُ', 'صَلَاةٌ']]);
      const stored = db.raw.prepare('select id, uhadith from sahihain order by id').all();
      expect(stored).toEqual([
        { id: 1, uhadith: 'انما الاعمال' },
        { id: 2, uhadith: null },
        { id: 3, uhadith: 'kept as written' },
        { id: 4, uhadith: 'صلاه' },
      ]);
    } finally {
      await db.cleanup();
    }
  });

  it('fail as a whole round when the folding answers for the wrong number of texts, writing nothing of it', async () => {
    const db = await openTestDb();
    try {
      db.raw.prepare("insert into sahihain (id, source_id, sequence, hadith) values (1, 1, 1, 'نص')").run();
      // Zero answers for one text: the lengths are compared before the update, so nothing is
      // stored when it throws.
      await expect(fillSearchableTexts(db, async () => [])).rejects.toThrow(/wrong number/);
      expect(db.raw.prepare('select uhadith from sahihain').get()).toEqual({ uhadith: null });
    } finally {
      await db.cleanup();
    }
  });

  it('are waited for by a search started before they are all written', async () => {
    const file = path.join(dir, 'search.db');
    buildPackagedDatabase({ contentDir, out: file, searchable: false });
    const db = await openFileDb(file);
    try {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The fill's promise is registered for this handle before the call returns, so the search
      // below already finds it; the gate keeps the first round from being written.
      void startSearchableFill(db, async (texts) => {
        await gate;
        return texts.map(fold);
      });
      // Not awaited here: it waits for the fill, which waits for `release`, so the test would
      // hang.
      const found = searchSahihain(db, { searchText: 'الصيام' }, 1, true);
      release();
      await whenSearchable(db);
      const page = await found;
      const reference = await openFileDb(path.join(dir, 'with.db'));
      try {
        const expected = await searchSahihain(reference, { searchText: 'الصيام' }, 1, true);
        // Without this, two empty results would pass as equal.
        expect(expected.total).toBeGreaterThan(0);
        expect(page.total).toBe(expected.total);
        expect(page.rows.map((r) => r.id)).toEqual(expected.rows.map((r) => r.id));
        // The searches start building the indexes; let them end before the files go.
        await Promise.all([loadSearchIndex(db), loadSearchIndex(reference)]);
      } finally {
        await reference.cleanup();
      }
    } finally {
      await db.cleanup();
    }
  });

  it('are written once per data version: a later start neither folds nor scans, a newer version writes again', async () => {
    const file = path.join(dir, 'versions.db');
    buildPackagedDatabase({ contentDir, out: file, searchable: false });
    const raw = new Database(file);
    // A version of 0 never counts as already written, so the file needs a positive one for the
    // later start to be skipped.
    raw.prepare("insert or replace into vars (name, val) values ('dataVersion', '3')").run();
    raw.close();
    // Each start opens a new handle because fills are remembered per handle: on the same one, the
    // second start would get the first one's promise and never read the versions.
    const start = async () => {
      const db = await openFileDb(file);
      let folded = 0;
      try {
        await startSearchableFill(db, async (texts) => {
          folded += texts.length;
          return texts.map(fold);
        });
        const missing = db.raw.prepare('select count(*) as n from sahihain where uhadith is null').get();
        return { folded, missing };
      } finally {
        await db.cleanup();
      }
    };
    const first = await start();
    expect(first.folded).toBeGreaterThan(0);
    expect(first.missing).toEqual({ n: 0 });
    // A refresh of the reference data brings rows without texts and a newer version.
    const raw2 = new Database(file);
    raw2.exec(
      "update sahihain set uhadith = null where id = 1; update vars set val = '4' where name = 'dataVersion'",
    );
    raw2.close();
    const [again, after] = [await start(), await start()];
    // The stored mark is still 3 while the data version is 4, so the table is scanned again, but
    // only row 1 is null and folded. The mark then becomes 4, and the last start returns before
    // scanning.
    expect([again.folded, again.missing]).toEqual([1, { n: 0 }]);
    expect(after.folded).toBe(0);
  });
});
