import { buildClause, countMatches, getMatchesPage, searchWords, type LocalQuery } from './localSearch';
import { LocalSearchIndex, buildSearchIndex, loadSearchIndex, readySearchIndex } from './searchIndex';
import { searchSahihain } from './offlineSearch';
import { BUKHARI_ID, MUSLIM_ID } from './sahihainQuery';
import { patternQuerySet } from './searchQueries';
import { addRows, openTestDb, type TestDb } from './testDb';

describe('buildClause', () => {
  it.each<[string, LocalQuery, string, string[]]>([
    [
      'all words by default',
      { searchText: ' قال  رسول ' },
      '(uhadith LIKE ? AND uhadith LIKE ?)',
      ['%قال%', '%رسول%'],
    ],
    ['w', { searchText: 'a b', searchType: 'w' }, '(uhadith LIKE ? AND uhadith LIKE ?)', ['%a%', '%b%']],
    [
      'a',
      { searchText: 'a b c', searchType: 'a' },
      '(uhadith LIKE ? OR uhadith LIKE ? OR uhadith LIKE ?)',
      ['%a%', '%b%', '%c%'],
    ],
    ['p keeps inner white space', { searchText: ' a  b ', searchType: 'p' }, '(uhadith LIKE ?)', ['%a  b%']],
    ['empty text', { searchText: '   ' }, '(uhadith LIKE ?)', ['%%']],
    ['no text at all', {}, '(uhadith LIKE ?)', ['%%']],
    [
      'excluded words untrimmed, after the main condition',
      { searchText: 'a b', searchType: 'a', excludeWords: [' x ', "it's"] },
      '(uhadith LIKE ? OR uhadith LIKE ?) AND uhadith NOT LIKE ? AND uhadith NOT LIKE ?',
      ['%a%', '%b%', '% x %', "%it's%"],
    ],
    [
      'quotes and % stay bound',
      { searchText: `"'; drop table sahihain; --`, searchType: 'p' },
      '(uhadith LIKE ?)',
      [`%"'; drop table sahihain; --%`],
    ],
  ])('%s', (_name, query, sql, params) => {
    expect(buildClause(query)).toEqual({ sql, params });
    expect(buildClause(query).sql).not.toMatch(/[%'"]/);
  });

  it('splits words at runs of white space', () => {
    expect(searchWords('\tقال\n  رسول ')).toEqual(['قال', 'رسول']);
    expect(searchWords('')).toEqual(['']);
  });
});

describe('local search on a SQLite file', () => {
  let db: TestDb;
  const texts: Record<number, string | null> = {
    1: 'قال رسول الله',
    2: 'رسول قال',
    3: 'قال  رسول الله في الصلاة',
    4: 'زمزم ماء',
    5: null,
    6: 'Latin TEXT here',
    7: 'نص فيه 50% وشرطة_سفلية',
    8: 'كلمة معها مسافة  x  هنا',
    9: "فيه 'علامة' وفاصلة؛",
  };
  beforeAll(async () => {
    db = await openTestDb();
    addRows(db, BUKHARI_ID, 9, (n) => texts[n]);
    addRows(db, MUSLIM_ID, 3, (n) => `قال ${n}`);
  });
  afterAll(() => db.cleanup());

  const hashes = async (query: LocalQuery) => (await getMatchesPage(db, query, 1)).map((r) => r.hash);

  it.each<[string, LocalQuery, string[]]>([
    ['w needs both words in any order', { searchText: 'رسول قال' }, ['6216-1', '6216-2', '6216-3']],
    [
      'a takes either word, both collections by sequence',
      { searchText: 'زمزم رسول', searchType: 'a' },
      ['6216-1', '6216-2', '6216-3', '6216-4'],
    ],
    ['p needs the same white space', { searchText: 'قال  رسول', searchType: 'p' }, ['6216-3']],
    [
      'an excluded word removes a row that has a search word',
      { searchText: 'رسول زمزم', searchType: 'a', excludeWords: ['الصلاة'] },
      ['6216-1', '6216-2', '6216-4'],
    ],
    ['excluded words match with their blanks', { searchText: 'مسافة', excludeWords: [' x '] }, []],
    [
      'an excluded word without its blanks would not',
      { searchText: 'مسافة', excludeWords: ['  y'] },
      ['6216-8'],
    ],
    ['Latin letters fold case', { searchText: 'latin text' }, ['6216-6']],
    ['quotes are plain text', { searchText: "'علامة'" }, ['6216-9']],
    ['% and _ keep their pattern meaning', { searchText: 'شرطة_سفلية 50%' }, ['6216-7']],
  ])('%s', async (_name, query, expected) => {
    expect(await hashes(query)).toEqual(expected);
  });

  it('matches every row with a text when the text is empty, ordered by sequence', async () => {
    expect(await countMatches(db, { searchText: '' })).toBe(11);
    const seq = (await getMatchesPage(db, { searchText: ' ' }, 1)).map((r) => r.sequence);
    expect(seq).toEqual([...seq].sort((a, b) => a - b));
    expect(seq).not.toContain(5);
  });

  it('leaves the table whole after a hostile text', async () => {
    await countMatches(db, { searchText: "x'); drop table sahihain; --", searchType: 'p' });
    expect(await countMatches(db, {})).toBe(11);
  });

  it('gives the same rows and counts from the index as from the plain clause', async () => {
    const index = await buildSearchIndex(db);
    const queries: LocalQuery[] = [
      ...Object.values(texts).flatMap((t) =>
        t ? [{ searchText: t }, { searchText: t, searchType: 'a' }, { searchText: t, searchType: 'p' }] : [],
      ),
      { searchText: 'قال', excludeWords: ['رسول', ''] },
      { searchText: 'LATIN', excludeWords: ['xyz'] },
      { searchText: 'here', searchType: 'a', excludeWords: ['%T_XT%'] },
      { searchText: '%' },
      { searchText: '_' },
      ...patternQuerySet,
    ];
    for (const query of queries) {
      const found = index.find(query, 0, 50);
      expect(found).not.toBeNull();
      expect({ query, total: found!.total, ids: found!.ids }).toEqual({
        query,
        total: await countMatches(db, query),
        ids: (await getMatchesPage(db, query, 1)).map((r) => r.id),
      });
    }
  });

  it('leaves a pattern too long for LIKE to SQLite', () => {
    const index = new LocalSearchIndex([1], ['x']);
    expect(index.find({ searchText: 'ا'.repeat(30000) }, 0, 50)).toBeNull();
  });
});

describe('paging of 50', () => {
  let db: TestDb;
  beforeAll(async () => {
    db = await openTestDb();
    addRows(db, BUKHARI_ID, 130, (n) => (n <= 120 ? `مطابق ${n}` : `آخر ${n}`));
  });
  afterAll(() => db.cleanup());

  const pageSizes = (pages: { length: number }[]) => pages.map((p) => p.length);
  const query = { searchText: 'مطابق' };

  it('120 matches give pages of 50, 50, 20 and then none', async () => {
    expect(await countMatches(db, query)).toBe(120);
    const pages = await Promise.all([1, 2, 3, 4].map((p) => getMatchesPage(db, query, p)));
    expect(pageSizes(pages)).toEqual([50, 50, 20, 0]);
    expect(pages.flat().map((r) => r.sequence)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });

  it('answers the same from the index once it is built', async () => {
    expect(readySearchIndex(db)).toBeUndefined();
    const first = await searchSahihain(db, query, 1, true);
    expect(first.total).toBe(120);
    await loadSearchIndex(db);
    expect(readySearchIndex(db)).toBeDefined();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => searchSahihain(db, query, p, p === 1)));
    expect(pages[0].total).toBe(120);
    expect(pages.slice(1).map((p) => p.total)).toEqual([-1, -1, -1]);
    expect(pageSizes(pages.map((p) => p.rows))).toEqual([50, 50, 20, 0]);
    expect(pages.flatMap((p) => p.rows.map((r) => r.sequence))).toEqual(
      Array.from({ length: 120 }, (_, i) => i + 1),
    );
    expect(first.rows).toEqual(pages[0].rows);
  });
});

describe('rows of the index', () => {
  it('are the stored rows, with a uhadith stored as bytes read as it is stored', async () => {
    const db = await openTestDb();
    addRows(db, BUKHARI_ID, 3, (n) => `نص ${n}`);
    db.raw
      .prepare('insert into sahihain (source_id, sequence, hadith, uhadith) values (?, ?, ?, ?)')
      .run(MUSLIM_ID, 4, 'بايتات', Buffer.from('نص 4'));
    await loadSearchIndex(db);
    const query = { searchText: 'نص 3', searchType: 'p' };
    expect((await searchSahihain(db, query, 1, true)).rows).toEqual(await getMatchesPage(db, query, 1));
    const rows = (await searchSahihain(db, { searchText: '' }, 1, true)).rows;
    expect(rows.map((r) => r.uhadith)).toEqual(['نص 1', 'نص 2', 'نص 3', Buffer.from('نص 4')]);
    await db.cleanup();
  });
});
