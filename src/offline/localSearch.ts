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

/** The trimmed text split at runs of white space; a blank text gives one empty word. */
export function searchWords(text: string): string[] {
  const trimmed = text.trim();
  return trimmed === '' ? [''] : trimmed.split(/\s+/);
}

const pattern = (word: string): string => `%${word}%`;

/**
 * The condition on `uhadith` for a search: "a" any word, "p" the whole text as one piece,
 * anything else every word; then one NOT LIKE per excluded word, taken exactly as entered.
 * Only column names go into the text; every word is a bound value.
 */
export function buildClause(query: LocalQuery): Clause {
  const text = query.searchText ?? '';
  let main: string;
  let params: string[];
  if (query.searchType === 'p') {
    main = 'uhadith LIKE ?';
    params = [pattern(text.trim())];
  } else {
    const words = searchWords(text);
    const joint = query.searchType === 'a' ? ' OR ' : ' AND ';
    main = words.map(() => 'uhadith LIKE ?').join(joint);
    params = words.map(pattern);
  }
  let sql = `(${main})`;
  for (const word of query.excludeWords ?? []) {
    sql += ' AND uhadith NOT LIKE ?';
    params.push(pattern(word));
  }
  return { sql, params };
}

export async function countMatches(db: Db, query: LocalQuery): Promise<number> {
  const { sql, params } = buildClause(query);
  const row = await db.getFirst<{ cnt: number }>(`select count(*) as cnt from sahihain where ${sql}`, params);
  return row?.cnt ?? 0;
}

export async function getMatchesPage(db: Db, query: LocalQuery, page: number): Promise<SahihainRow[]> {
  const { sql, params } = buildClause(query);
  return db.getAll<SahihainRow>(
    `select * from sahihain where ${sql} order by sequence, id limit ? offset ?`,
    [...params, SEARCH_PAGE_SIZE, (page - 1) * SEARCH_PAGE_SIZE],
  );
}
