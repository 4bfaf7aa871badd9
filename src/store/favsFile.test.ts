/*
 * Carries favorites between two separate test stores: exportFavorites writes the text from one,
 * readFavoritesFile checks it, and mergeFavorites puts its rows into the other. The remaining
 * tests give the reader bad texts and sizes and check the reason it reports, or check the file
 * name and the summary line. Each test starts with two newly opened stores, so no favorite carries
 * over from one test to the next.
 */
import { openTestDb, type TestDb } from '../test/testDb';
import {
  exportFavorites,
  favoritesFileName,
  FAVORITES_FILE_MAX_BYTES,
  importSummary,
  mergeFavorites,
  readFavoritesFile,
} from './favsFile';

// Development samples: invented texts, not quotations.
const rec = (hash: string, text = `نص تجريبي ${hash}`) =>
  JSON.stringify({ hash, hadith: text, degree: 'درجة' });

let home: TestDb;
let phone: TestDb;
beforeEach(async () => {
  home = await openTestDb();
  phone = await openTestDb();
});
afterEach(async () => {
  await home.cleanup();
  await phone.cleanup();
});

/**
 * Reads past the code under test, in order of insertion, so the tests also see that merged rows
 * come after those already there.
 */
const rows = (db: TestDb) => db.raw.prepare('select hash, hadith from fav order by rowid').all();

describe('favorites file', () => {
  it('names the file by the local date', () => {
    // One-digit months and days are padded, and a time of 23:59 would show the next day in some
    // time zones if the name used UTC.
    expect(favoritesFileName(new Date(2026, 0, 5, 23, 59))).toBe('nubra-favorites-2026-01-05.json');
  });

  it('round trip: what one store exports another merges, keeping its own and adding each once', async () => {
    const insert = (db: TestDb, hash: string, text?: string) =>
      db.raw.prepare('insert into fav (hash, hadith) values (?, ?)').run(hash, rec(hash, text));
    insert(home, 'a');
    insert(home, 'b');
    home.raw.prepare("insert into fav (hash, hadith) values ('bad', 'not json')").run();
    // The same hash as in the other store but with another text, so the merge shows which of the
    // two it keeps.
    insert(phone, 'b', 'نص محفوظ على الهاتف');
    insert(phone, 'z');

    const { text, count } = await exportFavorites(home, new Date('2026-12-25T10:00:00Z'));
    expect(count).toBe(3);
    const file = JSON.parse(text);
    expect(file).toMatchObject({
      format: 'nubra-favorites',
      version: 1,
      exportedAt: '2026-12-25T10:00:00.000Z',
    });
    // Stored as they are, the damaged row too.
    expect(file.favorites).toEqual(rows(home));

    const read = readFavoritesFile(text);
    if (!read.ok) throw read.error;
    expect(read.value.unreadable).toBe(1);
    // Only readable rows reach the merge: a is new and b is already there. The phone's z is not in
    // the file, so it is in neither count.
    expect(await mergeFavorites(phone, read.value.rows)).toEqual({ added: 1, existing: 1 });
    expect(rows(phone)).toEqual([
      { hash: 'b', hadith: rec('b', 'نص محفوظ على الهاتف') },
      { hash: 'z', hadith: rec('z') },
      { hash: 'a', hadith: rec('a') },
    ]);
    // A second import changes nothing.
    expect(await mergeFavorites(phone, read.value.rows)).toEqual({ added: 0, existing: 2 });
    expect(rows(phone)).toHaveLength(3);
  });

  it('a hash twice in one file is added once', async () => {
    const entries = [
      { hash: 'q', hadith: rec('q', 'الأول') },
      { hash: 'q', hadith: rec('q', 'الثاني') },
    ];
    // The row with the lowest position in the list wins, so the first text is stored; 2 rows less
    // 1 insert leaves 1 existing.
    expect(await mergeFavorites(phone, entries)).toEqual({ added: 1, existing: 1 });
    expect(rows(phone)).toEqual([entries[0]]);
  });

  // JSON.stringify leaves out a member that is undefined, so good(undefined) gives an export with
  // no favorites member at all.
  const good = (favorites: unknown, version: unknown = 1) =>
    JSON.stringify({ format: 'nubra-favorites', version, exportedAt: '2026-12-25T10:00:00.000Z', favorites });
  // Cutting 30 characters from its end breaks the JSON but leaves the opening format member, and
  // that is what tells a damaged export from a foreign file.
  const whole = good([{ hash: 'a', hadith: rec('a') }]);

  it.each([
    ['another JSON file', '{"name":"x","items":[1,2]}', 'not-favorites'],
    ['a JSON list', '[{"hash":"a","hadith":"x"}]', 'not-favorites'],
    ['a text file', 'favorites: a, b', 'not-favorites'],
    ['an empty file', '', 'not-favorites'],
    ['an export cut short', whole.slice(0, whole.length - 30), 'damaged'],
    ['an export without its list', good(undefined), 'damaged'],
    ['an export of no known version', good([], 'one'), 'damaged'],
    ['an export of a later version', good([], 2), 'newer-version'],
  ])('%s is refused and changes nothing', async (_name, text, problem) => {
    const read = readFavoritesFile(text);
    expect(read.ok).toBe(false);
    expect(read.problem).toBe(problem);
  });

  it('a file of 50 MB is refused before it is read', () => {
    const parse = jest.spyOn(JSON, 'parse');
    // The size is passed separately from the one-character text, so the limit is tested without
    // building a huge string.
    expect(readFavoritesFile('x', 50 * 1024 * 1024).problem).toBe('too-large');
    expect(readFavoritesFile('x', FAVORITES_FILE_MAX_BYTES + 1).problem).toBe('too-large');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('counts the entries it cannot take as unreadable', () => {
    const read = readFavoritesFile(
      good([
        { hash: 'a', hadith: rec('a') },
        { hash: '', hadith: rec('x') },
        { hash: 'b' },
        'text',
        { hash: 'c', hadith: '{}' },
      ]),
    );
    // The four are an empty hash, a missing text, an entry that is no object, and a record without
    // its hadith text.
    expect(read.ok && read.value).toEqual({ rows: [{ hash: 'a', hadith: rec('a') }], unreadable: 4 });
  });

  it('says what the import did', () => {
    // The part about unreadable entries appears only when their number is above zero.
    expect(importSummary({ added: 3, existing: 2 }, 0)).toBe('تم الاستيراد: أضيف 3، وكان محفوظًا من قبل 2');
    expect(importSummary({ added: 0, existing: 0 }, 1)).toBe(
      'تم الاستيراد: أضيف 0، وكان محفوظًا من قبل 0، وتعذرت قراءة 1',
    );
  });
});
