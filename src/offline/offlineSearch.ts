import type { Db } from '../store/dbTypes';
import { countMatches, getMatchesPage, SEARCH_PAGE_SIZE, type LocalQuery } from './localSearch';
import { loadSearchIndex, readySearchIndex, searchIndexStarted } from './searchIndex';
import type { SahihainRow } from './sahihainQuery';

export interface SearchPage {
  /** Number of all matches; -1 when it was not asked for. */
  total: number;
  rows: SahihainRow[];
}

/**
 * Page n of a local search, with the count of all matches when `withCount` is set.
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
  const index = readySearchIndex(db) ?? (searchIndexStarted(db) ? await loadSearchIndex(db) : undefined);
  const found = index?.find(query, (page - 1) * SEARCH_PAGE_SIZE, SEARCH_PAGE_SIZE);
  if (found) {
    const rows = await rowsById(db, found.ids);
    return { total: withCount ? found.total : -1, rows };
  }
  const total = withCount ? await countMatches(db, query) : -1;
  const rows = await getMatchesPage(db, query, page);
  if (!index) void loadSearchIndex(db);
  return { total, rows };
}

async function rowsById(db: Db, ids: number[]): Promise<SahihainRow[]> {
  if (ids.length === 0) return [];
  const rows = await db.getAll<SahihainRow>(
    `select * from sahihain where id in (${ids.map(() => '?').join(', ')})`,
    ids,
  );
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.map((id) => byId.get(id)).filter((r): r is SahihainRow => r !== undefined);
}
