/*
 * Builds a packaged database in a temporary folder and runs a shared set of queries through both
 * the in-memory index and the SQL clause, expecting equal results. One test compares totals and
 * ids on selected pages, the other the full rows of page 1.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildPackagedDatabase } from '../../scripts/build-db';
import { countMatches, getMatchesPage, SEARCH_PAGE_SIZE } from './localSearch';
import { buildSearchIndex, loadSearchIndex } from './searchIndex';
import { searchSahihain } from './offlineSearch';
import { patternQuerySet, searchQuerySet } from './searchQueries';
import { openFileDb, type TestDb } from '../test/testDb';

// On the full collections when HADITH_CONTENT names the shared data set, on the sample content otherwise.
const hadithContent = process.env.HADITH_CONTENT ? path.resolve(process.env.HADITH_CONTENT) : undefined;

describe(`index against the plain clause on the ${hadithContent ? 'full' : 'sample'} packaged database`, () => {
  let dir: string;
  let db: TestDb;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-diff-'));
    const out = path.join(dir, 'hadith2.db');
    buildPackagedDatabase({
      contentDir: path.join(__dirname, '..', '..', 'content', 'db'),
      hadithContent,
      out,
    });
    db = await openFileDb(out);
  }, 120000);
  afterAll(async () => {
    await db.cleanup();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const queries = [...searchQuerySet.map((q) => q.query), ...patternQuerySet];

  it('gives the same count and the same rows, page by page, for every query of the set', async () => {
    const index = await buildSearchIndex(db);
    // count(uhadith) skips nulls, so rows without searchable text must not be in the index.
    expect(index.size).toBe(
      (await db.getFirst<{ n: number }>('select count(uhadith) as n from sahihain'))!.n,
    );
    for (const query of queries) {
      const total = await countMatches(db, query);
      // The first page, the second and the last one.
      const pages = [...new Set([1, 2, Math.max(1, Math.ceil(total / SEARCH_PAGE_SIZE))])];
      // The set drops repeats: 120 matches give pages 1, 2 and 3, while 0 matches give 1 and 2,
      // both empty.
      for (const page of pages) {
        const found = index.find(query, (page - 1) * SEARCH_PAGE_SIZE, SEARCH_PAGE_SIZE);
        const rows = await getMatchesPage(db, query, page);
        // If the index declines a query, total and ids become undefined and the comparison fails,
        // so it has to answer each one here.
        expect({ query, page, total: found?.total, ids: found?.ids }).toEqual({
          query,
          page,
          total,
          ids: rows.map((r) => r.id),
        });
      }
    }
  }, 120000);

  it('reads the same whole rows, in the same order, as the page query', async () => {
    // Waiting for the index first means searchSahihain answers from it; otherwise the first search
    // would use the same SQL it is compared with.
    expect(await loadSearchIndex(db)).toBeDefined();
    for (const query of queries) {
      const found = await searchSahihain(db, query, 1, true);
      // The JSON text also holds the order of the members, which a favorite keeps.
      expect({ query, rows: JSON.stringify(found.rows) }).toEqual({
        query,
        rows: JSON.stringify(await getMatchesPage(db, query, 1)),
      });
    }
  }, 120000);
});
