import type { Db } from '../store/dbTypes';
import { whenSearchable } from '../store/searchable';
import { countMatches, getMatchesPage, queryTests, SEARCH_PAGE_SIZE, type LocalQuery } from './localSearch';
import { loadSearchIndex, readySearchIndex, searchIndexStarted, type LocalSearchIndex } from './searchIndex';
import type { SahihainRow } from './sahihainQuery';

export interface SearchPage {
  /** Number of all matches; -1 when it was not asked for. */
  total: number;
  rows: SahihainRow[];
}

/**
 * Page n of a local search, with the count of all matches when `withCount` is set; a text without
 * a word lists nothing and gives no count.
 * Answered from the in-memory index (one pass gives both), waiting for it while its build is
 * under way; by the count and page queries when no build was started, or for texts the index
 * cannot answer. A search without an index starts the build once it is done.
 */
export async function searchSahihain(
  db: Db,
  query: LocalQuery,
  page: number,
  withCount: boolean,
): Promise<SearchPage> {
  if (!queryTests(query)) return { total: -1, rows: [] };
  await whenSearchable(db);
  const index = readySearchIndex(db) ?? (searchIndexStarted(db) ? await loadSearchIndex(db) : undefined);
  const found = index?.find(query, (page - 1) * SEARCH_PAGE_SIZE, SEARCH_PAGE_SIZE);
  if (index && found) {
    const rows = await rowsById(db, index, found.ids, found.texts);
    return { total: withCount ? found.total : -1, rows };
  }
  const total = withCount ? await countMatches(db, query) : -1;
  const rows = await getMatchesPage(db, query, page);
  if (!index) void loadSearchIndex(db);
  return { total, rows };
}

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;
const selectLists = new WeakMap<LocalSearchIndex, string>();

/** Every column in table order, with a text `uhadith` left out as null. */
function selectList(index: LocalSearchIndex): string {
  let list = selectLists.get(index);
  if (list === undefined) {
    list = index.columns.includes('uhadith')
      ? index.columns
          .map((c) =>
            c === 'uhadith'
              ? "case when typeof(uhadith) = 'text' then null else uhadith end as uhadith"
              : quoted(c),
          )
          .join(', ')
      : '*';
    selectLists.set(index, list);
  }
  return list;
}

/**
 * The whole rows of `ids`, in that order. A text `uhadith` is the one the index holds (`texts`),
 * so it is not read again; any other value of it is read as stored.
 */
async function rowsById(
  db: Db,
  index: LocalSearchIndex,
  ids: number[],
  texts: string[],
): Promise<SahihainRow[]> {
  if (ids.length === 0) return [];
  const fromIndex = index.columns.includes('uhadith');
  const rows = await db.getAll<SahihainRow>(
    `select ${selectList(index)} from sahihain where id in (${ids.map(() => '?').join(', ')})`,
    ids,
  );
  const byId = new Map(rows.map((r) => [r.id, r]));
  const page: SahihainRow[] = [];
  ids.forEach((id, i) => {
    const row = byId.get(id);
    if (!row) return;
    if (fromIndex && row.uhadith === null) row.uhadith = texts[i];
    page.push(row);
  });
  return page;
}
