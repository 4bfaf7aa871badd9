/*
 * Checks local search from the generated SQL condition up to whole result pages. The first tests
 * compare clause text and bound values directly; later ones run queries on small seeded databases
 * whose texts are chosen to hit folding, wildcards and word edges. The plain SQL clause serves as
 * the reference: the in-memory index must give the same ids, totals and rows, or return null to
 * leave the query to SQLite. The order of calls matters in the paging tests, because a first
 * search without an index starts building one.
 */
import { buildClause, countMatches, getMatchesPage, type LocalQuery } from './localSearch';
import { LocalSearchIndex, buildSearchIndex, loadSearchIndex, readySearchIndex } from './searchIndex';
import { searchSahihain } from './offlineSearch';
import { BUKHARI_ID, MUSLIM_ID } from './sahihainQuery';
import { patternQuerySet } from './searchQueries';
import { addRows, openTestDb, type TestDb } from '../test/testDb';

/**
 * The three shapes a word test can take. LIKE finds the word anywhere, WHOLE pads the column with
 * a blank on both sides so a pattern can require both word edges, and START pads only the front.
 * The doubled backslash is a single one in the SQL.
 */
const LIKE = "uhadith LIKE ? ESCAPE '\\'";
const WHOLE = "(' ' || uhadith || ' ') LIKE ? ESCAPE '\\'";
const START = "(' ' || uhadith) LIKE ? ESCAPE '\\'";

describe('buildClause', () => {
  it.each<[string, LocalQuery, string, string[]]>([
    [
      'all words by default, in the searchable form',
      { searchText: ' قَالَ  رسولُ ' },
      `(${LIKE} AND ${LIKE})`,
      ['%قال%', '%رسول%'],
    ],
    [
      'a, a repeated word once',
      { searchText: 'ابن عمر ابن', searchType: 'a' },
      `(${LIKE} OR ${LIKE})`,
      ['%ابن%', '%عمر%'],
    ],
    [
      'p keeps repeats, punctuation becomes one blank',
      { searchText: ' الله أكبر،  الله أكبر ', searchType: 'p' },
      `(${LIKE})`,
      ['%الله اكبر الله اكبر%'],
    ],
    [
      'short words whole, a short last word as the start of one',
      { searchText: 'لا شريك له ام' },
      `(${WHOLE} AND ${LIKE} AND ${WHOLE} AND ${START})`,
      ['% لا %', '%شريك%', '% له %', '% ام%'],
    ],
    [
      'excluded words folded with the blanks at their ends, after the main condition; empty ones dropped',
      { searchText: 'a b', searchType: 'a', excludeWords: [' الصـلاة ', '', '  ', '%'] },
      `(${WHOLE} OR ${START}) AND (' ' || uhadith || ' ') NOT LIKE ? ESCAPE '\\'`,
      ['% a %', '% b%', '% الصلاه %'],
    ],
    [
      'quotes and SQL punctuation never reach the text',
      { searchText: `"'; drop table sahihain; --`, searchType: 'p' },
      `(${LIKE})`,
      ['%drop table sahihain%'],
    ],
  ])('%s', (_name, query, sql, params) => {
    expect(buildClause(query)).toEqual({ sql, params });
    // Wildcards and quotes may appear only in the bound values, so a percent sign or double quote
    // here would mean that search text had leaked into the SQL.
    expect(buildClause(query)!.sql).not.toMatch(/[%"]/);
  });

  it.each<[string, LocalQuery]>([
    ['empty', { searchText: '' }],
    ['blank', { searchText: ' \t ', searchType: 'a' }],
    ['only punctuation', { searchText: '% _ ،', excludeWords: ['x'] }],
    ['no text at all', {}],
  ])('a text without a word lists nothing: %s', (_name, query) => {
    // Null is expected even when excluded words are given: exclusions alone never list rows.
    expect(buildClause(query)).toBeNull();
  });
});

describe('local search on a SQLite file', () => {
  let db: TestDb;
  // Row texts by sequence number. Row 5 has no searchable text, row 3 has a double blank between
  // words, row 7 holds real LIKE wildcards, and row 8 has a one-letter word standing alone.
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

  // Expected hashes are the collection id and the sequence, in result order. A lone short word is
  // tested as a whole word, unlike a short last word after others: row 8 has a word starting with
  // ه, yet searching for that letter lists nothing.
  it.each<[string, LocalQuery, string[]]>([
    ['w needs both words in any order', { searchText: 'رسول قال' }, ['6216-1', '6216-2', '6216-3']],
    [
      'a takes either word, both collections by sequence',
      { searchText: 'زمزم رسول', searchType: 'a' },
      ['6216-1', '6216-2', '6216-3', '6216-4'],
    ],
    ['p needs the words in that order', { searchText: 'قال  رسول', searchType: 'p' }, ['6216-1', '6216-3']],
    [
      'an excluded word removes a row that has a search word',
      { searchText: 'رسول زمزم', searchType: 'a', excludeWords: ['الصلاة'] },
      ['6216-1', '6216-2', '6216-4'],
    ],
    [
      'a short excluded word removes rows holding it whole',
      { searchText: 'مسافة', excludeWords: [' x '] },
      [],
    ],
    ['but not rows holding it inside a word', { searchText: 'مسافة', excludeWords: ['هن'] }, ['6216-8']],
    ['one letter matches a whole word only', { searchText: 'x' }, ['6216-8']],
    ['one letter held only inside words', { searchText: 'ه' }, []],
    ['Latin letters fold case', { searchText: 'latin text' }, ['6216-6']],
    ['quotes are plain text', { searchText: "'علامة'" }, ['6216-9']],
    ['ta marbuta and punctuation fold', { searchText: 'شرطه، سفليه 50' }, ['6216-7']],
    ['_ is no wildcard', { searchText: 'ز_زم' }, []],
  ])('%s', async (_name, query, expected) => {
    expect(await hashes(query)).toEqual(expected);
  });

  it('lists nothing and counts nothing for a blank text', async () => {
    for (const query of [{ searchText: ' ' }, { searchText: '%', excludeWords: ['قال'] }, {}]) {
      expect(await countMatches(db, query)).toBe(0);
      expect(await getMatchesPage(db, query, 1)).toEqual([]);
      // searchSahihain returns before counting when the text holds no word, so its total is -1
      // where countMatches gives 0.
      expect(await searchSahihain(db, query, 1, true)).toEqual({ total: -1, rows: [] });
    }
  });

  it('leaves the table whole after a hostile text', async () => {
    const before = await countMatches(db, { searchText: 'قال' });
    await countMatches(db, { searchText: "x'); drop table sahihain; --", searchType: 'p' });
    expect(await countMatches(db, { searchText: 'قال' })).toBe(before);
    // Rows 1 to 3 of Bukhari and the three Muslim rows hold the word, which makes 6.
    expect(before).toBe(6);
  });

  it('gives the same rows and counts from the index as from the plain clause', async () => {
    const index = await buildSearchIndex(db);
    // Every non-null text is searched in all three ways: by all words, by any word and as a
    // phrase.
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
      // Offset 0 and limit 50 match page 1 of the SQL query, so the ids can be compared one to
      // one.
      const found = index.find(query, 0, 50);
      expect(found).not.toBeNull();
      // The query is part of both objects so that a failed comparison shows which one differed.
      expect({ query, total: found!.total, ids: found!.ids }).toEqual({
        query,
        total: await countMatches(db, query),
        ids: (await getMatchesPage(db, query, 1)).map((r) => r.id),
      });
    }
  });

  it('leaves a pattern too long for LIKE to SQLite', () => {
    const index = new LocalSearchIndex([1], ['x']);
    // The letter takes two bytes in UTF-8, so the pattern is about 60000 bytes, above SQLite's
    // default limit of 50000 for LIKE, although it has only 30000 characters. Null makes
    // searchSahihain fall back to the SQL queries.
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
    // Page 4 starts at offset 150, past the 120 matches, and must come back empty rather than
    // fail.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => getMatchesPage(db, query, p)));
    expect(pageSizes(pages)).toEqual([50, 50, 20, 0]);
    expect(pages.flat().map((r) => r.sequence)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });

  it('answers the same from the index once it is built', async () => {
    // The counting and paging functions used by the test before this one never start an index, so
    // the first search here is still answered by SQL. Its rows are kept and compared at the end
    // with those from the index.
    expect(readySearchIndex(db)).toBeUndefined();
    const first = await searchSahihain(db, query, 1, true);
    expect(first.total).toBe(120);
    await loadSearchIndex(db);
    expect(readySearchIndex(db)).toBeDefined();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => searchSahihain(db, query, p, p === 1)));
    expect(pages[0].total).toBe(120);
    // Only page 1 asks for the count; -1 marks the pages that did not.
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
    // Binding a Buffer stores a blob instead of text. The row query returns null only for text
    // values, to be filled in from the index, so this value has to come from the table itself.
    db.raw
      .prepare('insert into sahihain (source_id, sequence, hadith, uhadith) values (?, ?, ?, ?)')
      .run(MUSLIM_ID, 4, 'بايتات', Buffer.from('نص 4'));
    await loadSearchIndex(db);
    const query = { searchText: 'نص 3', searchType: 'p' };
    expect((await searchSahihain(db, query, 1, true)).rows).toEqual(await getMatchesPage(db, query, 1));
    const rows = (await searchSahihain(db, { searchText: 'نص' }, 1, true)).rows;
    expect(rows.map((r) => r.uhadith)).toEqual(['نص 1', 'نص 2', 'نص 3', Buffer.from('نص 4')]);
    await db.cleanup();
  });
});
