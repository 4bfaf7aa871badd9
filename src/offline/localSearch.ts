import {
  fold,
  foldKeepingBlanks,
  hasEdgeBlank,
  searchWordsOf,
  wordMatch,
  type WordMatch,
} from '../store/arabicFold';
import type { Db, SqlValue } from '../store/dbTypes';
import type { SahihainRow } from './sahihainQuery';

export const SEARCH_PAGE_SIZE = 50;

/** What the local search reads of the offline search record. */
export interface LocalQuery {
  searchText?: string;
  searchType?: string;
  excludeWords?: readonly string[];
}

export interface Clause {
  sql: string;
  params: SqlValue[];
}

/** One test on the searchable text: a word (or, exact, a phrase) and how it must occur. */
export interface WordTest {
  word: string;
  how: WordMatch;
}

export interface QueryTests {
  /** "a": one of the main tests passes; otherwise every one. */
  any: boolean;
  main: WordTest[];
  /** A row passing one of these is left out, whatever the search type. */
  excluded: WordTest[];
}

/**
 * The tests of a search, on its text and excluded words in the searchable form (the column is in
 * that form too): "p" the whole text as one piece, "a" any word, anything else every word. Null when
 * the text holds no word, which lists nothing.
 */
export function queryTests(query: LocalQuery): QueryTests | null {
  // A search asks for its tests more than once (the check, the index, the clause): a pasted text is folded once.
  const key = `${query.searchType ?? ''}\u0001${query.searchText ?? ''}\u0001${(query.excludeWords ?? []).join('\u0002')}`;
  if (lastTests?.key !== key) lastTests = { key, tests: testsOf(query) };
  return lastTests.tests;
}

let lastTests: { key: string; tests: QueryTests | null } | undefined;

function testsOf(query: LocalQuery): QueryTests | null {
  const text = query.searchText ?? '';
  let main: WordTest[];
  if (query.searchType === 'p') {
    const phrase = fold(text);
    main = phrase === '' ? [] : [{ word: phrase, how: wordMatch(phrase) }];
  } else {
    const { distinct, prefix } = searchWordsOf(text);
    main = distinct.map((word) => ({ word, how: word === prefix ? 'start' : wordMatch(word) }));
  }
  if (main.length === 0) return null;
  const excluded: WordTest[] = [];
  // Excluded words keep the blanks typed at their ends; empty ones are ignored.
  for (const entry of query.excludeWords ?? []) {
    const word = foldKeepingBlanks(entry);
    if (word !== '') excluded.push({ word, how: hasEdgeBlank(word) ? 'inner' : wordMatch(word) });
  }
  return { any: query.searchType === 'a', main, excluded };
}

const escapeLike = (word: string): string => word.replace(/[\\%_]/g, '\\$&');

/**
 * The LIKE test of one word on `uhadith`; blanks around the column let a pattern see word edges, those
 * of a word kept with its blanks too.
 */
function likeTest({ word, how }: WordTest, not = false): { sql: string; param: string } {
  const w = escapeLike(word);
  const [column, param] = hasEdgeBlank(word)
    ? ["(' ' || uhadith || ' ')", `%${w}%`]
    : how === 'inner'
      ? ['uhadith', `%${w}%`]
      : how === 'start'
        ? ["(' ' || uhadith)", `% ${w}%`]
        : ["(' ' || uhadith || ' ')", `% ${w} %`];
  return { sql: `${column} ${not ? 'NOT LIKE' : 'LIKE'} ? ESCAPE '\\'`, param };
}

/**
 * The condition on `uhadith` for a search, null when it lists nothing: the main tests in
 * parentheses, then one NOT LIKE per excluded word. Only column names go into the text; every word
 * is a bound value.
 */
export function buildClause(query: LocalQuery): Clause | null {
  const tests = queryTests(query);
  if (!tests) return null;
  const main = tests.main.map((t) => likeTest(t));
  const not = tests.excluded.map((t) => likeTest(t, true));
  const sql = [`(${main.map((t) => t.sql).join(tests.any ? ' OR ' : ' AND ')})`, ...not.map((t) => t.sql)];
  return { sql: sql.join(' AND '), params: [...main, ...not].map((t) => t.param) };
}

export async function countMatches(db: Db, query: LocalQuery): Promise<number> {
  const clause = buildClause(query);
  if (!clause) return 0;
  const { sql, params } = clause;
  const row = await db.getFirst<{ cnt: number }>(`select count(*) as cnt from sahihain where ${sql}`, params);
  return row?.cnt ?? 0;
}

export async function getMatchesPage(db: Db, query: LocalQuery, page: number): Promise<SahihainRow[]> {
  const clause = buildClause(query);
  if (!clause) return [];
  const { sql, params } = clause;
  return db.getAll<SahihainRow>(
    `select * from sahihain where ${sql} order by sequence, id limit ? offset ?`,
    [...params, SEARCH_PAGE_SIZE, (page - 1) * SEARCH_PAGE_SIZE],
  );
}
