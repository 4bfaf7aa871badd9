/*
 * Runs the real database build against temporary folders and reads the results back with plain
 * SQL. Every output goes under `dir`, which is made anew before each test and removed after it, so
 * no test sees another's files. The successful builds are checked through `rowsOf`, and the
 * failing ones by what is left in the output folder.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { DATA_VERSION } from '../src/store/lifecycle';
import { buildPackagedDatabase, hadithHash } from './build-db';

const contentDir = path.join(__dirname, '..', 'content', 'db');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'build-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Opens read-only, so a missing database is an error and not a new empty file, and closes the
 * handle even when the query throws, before the folder is removed.
 */
function rowsOf(file: string, sql: string): unknown[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

describe('build:db', () => {
  it('builds the same bytes twice from the sample content, with every table, and leaves content/ alone', () => {
    const before = readdirSync(contentDir).sort();
    const a = buildPackagedDatabase({ contentDir, out: path.join(dir, 'a.db') });
    const b = buildPackagedDatabase({ contentDir, out: path.join(dir, 'b.db') });
    expect(readFileSync(a.out).equals(readFileSync(b.out))).toBe(true);
    expect(readdirSync(contentDir).sort()).toEqual(before);
    const tables = rowsOf(a.out, "select name from sqlite_master where type = 'table' order by name");
    expect(tables.map((t) => (t as { name: string }).name)).toEqual([
      'bookmarks',
      'books',
      'comments',
      'fav',
      'hadith_fake',
      'hadith_refs',
      'mhds',
      'rawi_list',
      'sahihain',
      'tarajem',
      'vars',
    ]);
    // The build copies this row from the content's `vars.jsonl`, so a change to `DATA_VERSION`
    // needs the same change there.
    expect(rowsOf(a.out, "select val from vars where name = 'dataVersion'")).toEqual([
      { val: String(DATA_VERSION) },
    ]);
    const texts = rowsOf(a.out, 'select uhadith from sahihain') as { uhadith: string }[];
    expect(texts.length).toBe(60);
    // Filtering down to the texts that still hold vowel marks makes a failure print the offending
    // ones.
    expect(texts.filter((t) => /[\u064B-\u0652]/.test(t.uhadith))).toEqual([]);
  });

  it('fills sahihain from the data set: plain search text, number, stable hash, the compiler and his ruling', () => {
    const lines = [
      { collection: 'bukhari', number: 1, arabic: 'إِنَّمَا\u200F الأَعْمَـالُ', chapter: 1 },
      { collection: 'muslim', number: 7, arabic: 'نَصٌّ', chapter: 1 },
    ];
    writeFileSync(
      path.join(dir, 'collections.jsonl.gz'),
      gzipSync(lines.map((l) => JSON.stringify(l)).join('\n')),
    );
    // The other tables still come from `contentDir`; only the sample rows of sahihain give way,
    // hence exactly two rows. `id` is the position in the data set and `sequence` the hadith's own
    // number: 2 and 7 for the second line.
    const { out } = buildPackagedDatabase({ contentDir, hadithContent: dir, out: path.join(dir, 'full.db') });
    expect(rowsOf(out, 'select * from sahihain order by id')).toEqual([
      expect.objectContaining({
        id: 1,
        source_id: 6216,
        sequence: 1,
        hadith: 'إِنَّمَا\u200F الأَعْمَـالُ',
        uhadith: 'انما الاعمال',
        hash: hadithHash(6216, 1),
        rawi: null,
        mohadith: 'البخاري',
        source: 'صحيح البخاري',
        degree: '[صحيح]',
        degree_id: 1,
        has_alts: 0,
        takhrij: null,
        explained: 0,
      }),
      expect.objectContaining({ id: 2, source_id: 3088, sequence: 7, uhadith: 'نص', mohadith: 'مسلم' }),
    ]);
    expect(hadithHash(6216, 1)).toMatch(/^[0-9a-f]{16}$/);
    expect(hadithHash(6216, 1)).not.toBe(hadithHash(3088, 1));
  });

  // The second error is a pattern because the full message starts with the temporary folder's
  // path.
  it.each([
    ['a row with an unknown column', '{"id": 1, "titel": "x"}\n', 'books: unknown column titel'],
    ['a line that is not JSON', '{"id": 1, "title": "x"\n', /books\.jsonl:1:/],
  ])('stops at %s, leaving no half-built file and the earlier database as it was', (_name, line, error) => {
    const content = path.join(dir, 'content');
    mkdirSync(content);
    const out = path.join(dir, 'out');
    mkdirSync(out);
    // Any bytes will do: the build works in a temporary file beside `out` and renames it over
    // `out` only on success.
    writeFileSync(path.join(out, 'x.db'), 'earlier');
    writeFileSync(path.join(content, 'books.jsonl'), line);
    expect(() => buildPackagedDatabase({ contentDir: content, out: path.join(out, 'x.db') })).toThrow(error);
    expect(readdirSync(out)).toEqual(['x.db']);
    expect(readFileSync(path.join(out, 'x.db'), 'utf8')).toBe('earlier');
  });
});
