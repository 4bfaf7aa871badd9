/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defaultContentDir } from './build-content';
import recorded from './fixtures/largeSearch.json';
import { largeCases } from './largeCases';
import { largeHadiths } from './largeContent';
import { startTestServer, type TestServer } from './testServer';

// Over 5,000 hits, the first page is picked without ordering every hit: pages 1, 2 and the last must
// still be the ones the full ordering gave (recorded from it), on the workers as on the main thread.
const sample = (name: string) => readFileSync(path.join(defaultContentDir, name), 'utf8');
/**
 * Only the hadiths are generated; the five named files are read from the default content folder,
 * and the remaining ones are empty.
 */
const files = {
  ...Object.fromEntries(
    ['scholars', 'narrators', 'books', 'english', 'quiz'].map((n) => [`${n}.jsonl`, sample(`${n}.jsonl`)]),
  ),
  'hadiths.jsonl': largeHadiths(),
  'explanations.jsonl': '',
  'unauthentic.jsonl': '',
  'banners.jsonl': '',
};

/**
 * Same files for both servers: they differ only in `searchWorkers`, so one recording must fit
 * both.
 */
let inline: TestServer;
let pooled: TestServer;
beforeAll(async () => {
  [inline, pooled] = await Promise.all([
    startTestServer({ files }),
    startTestServer({ files, searchWorkers: 2 }),
  ]);
}, 60_000);
// If the start failed, neither variable was assigned, hence the `?.`.
afterAll(() => Promise.all([inline?.close(), pooled?.close()]));

/**
 * Keyed by case name, then by page number: a case renamed or added in `largeCases` needs its
 * record under the same name.
 */
type Recorded = Record<
  string,
  { num: number; xpand_count: number; last: number; pages: Record<string, string[]> }
>;

describe('pages of a search with over 10,000 hits', () => {
  it.each(largeCases.map((c) => [c.name, c] as const))(
    '%s: pages 1, 2 and the last as recorded',
    async (name, c) => {
      const want = (recorded as Recorded)[name];
      // Relevance is sent as no `sort` at all, and empty entries are dropped. Of the filters only
      // `d` is passed on: [1, 2] becomes `d[]=1&d[]=2`.
      const options = [
        `st=${c.st}`,
        `xpanded=${c.xpanded ? 1 : 0}`,
        c.sort === 'relevance' ? '' : `sort=${c.sort}`,
        c.xclude ? `xclude=${encodeURIComponent(c.xclude)}` : '',
        ...(c.filters?.d ?? []).map((d) => `d[]=${d}`),
      ].filter(Boolean);
      for (const server of [inline, pooled]) {
        for (const page of Object.keys(want.pages)) {
          const res = await server.get(
            `/hadith/api?new_app=1&full=1&q=${encodeURIComponent(c.q)}&page=${page}&${options.join('&')}`,
          );
          const answer = res.json();
          // The page is put on both sides so that a failure shows which one differed.
          expect({ page, num: answer.num, xpand_count: answer.xpand_count }).toEqual({
            page,
            num: want.num,
            xpand_count: want.xpand_count,
          });
          // Order counts here, also among rows of equal score.
          expect(answer.ahadith.map((h: { hash: string }) => h.hash)).toEqual(want.pages[page]);
        }
      }
      // Keeps the cases large enough to be worth testing; the phrase gets a lower floor, as fewer
      // texts hold its words side by side.
      expect(want.num).toBeGreaterThan(c.name === 'exact phrase' ? 4000 : 5000);
    },
  );
});
