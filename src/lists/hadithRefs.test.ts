/*
 * Checks the texts of an edition card as plain functions, then the paged query against a real test
 * table. No screen is drawn here.
 */
import { openTestDb, type TestDb } from '../test/testDb';
import { collapseSpaces, getHadithRefs, refTitleLine, refValue, type HadithRef } from './hadithRefs';

/**
 * A complete row, so that each case names only the column it is about.
 */
const ref = (over: Partial<HadithRef>): HadithRef => ({
  id: 1,
  title: 'كتاب',
  author: 'مؤلف',
  mh: 'محقق',
  publisher: 'ناشر',
  edition: 'الأولى',
  publish_year: 1400,
  ...over,
});

describe('edition lines', () => {
  // A run of mixed white space becomes one blank, but the ends are not trimmed: a title with a
  // leading blank shows two after the dash, one of them from the template.
  it.each([
    ['كتاب  السنن', '1- كتاب السنن.'],
    ['كتاب\nالسنن\r\n\tالكبرى', '1- كتاب السنن الكبرى.'],
    [' كتاب ', '1-  كتاب .'],
    [null, '1- .'],
  ])('title %p', (title, line) => {
    expect(refTitleLine(ref({ title }), 0)).toBe(line);
  });

  it('numbers from the list index and reads every column, empty ones as nothing', () => {
    expect(refTitleLine(ref({}), 44)).toBe('45- كتاب.');
    expect(refValue(ref({ mh: null }), 'mh')).toBe('');
    expect(refValue(ref({ mh: '' }), 'mh')).toBe('');
    expect(refValue(ref({ publish_year: 1395 }), 'publish_year')).toBe('1395');
    expect(collapseSpaces(undefined)).toBe('');
  });
});

describe('getHadithRefs', () => {
  let db: TestDb;
  beforeEach(async () => {
    db = await openTestDb();
  });
  afterEach(() => db.cleanup());

  it('pages twenty at a time in the order the table yields', async () => {
    const insert = db.raw.prepare('insert into hadith_refs (id, title) values (?, ?)');
    // ids out of title order: the query must not sort by title.
    for (let i = 1; i <= 45; i++) insert.run(i, `ت${46 - i}`);
    // With 45 rows, page 3 starts at offset 40 and gets 5, and page 4 starts at 60 and gets none.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => getHadithRefs(db, p)));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages.flat().map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });
});
