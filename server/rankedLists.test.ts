/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildContentDatabase, defaultContentDir } from './build-content';
import { Content, type HadithFilters, type HadithQuery, type SearchType } from './content';
import { textQueryOf } from './params';
import type { Lines } from './testServer';

// A first page picked from the common words' lists by impact must be the page that scoring every row
// gives: the same rows in the same order, ties at the cut in row order, whatever the filters hide.
const fillers = ['سراج', 'بستان', 'مداد', 'قنديل', 'سحاب', 'منارة', 'رمال', 'شراع', 'نخيل', 'ينبوع'];

/**
 * Builds 600 rows that come out the same on every run, since the seed is fixed: r1 to r20 are the
 * strongest for "نور", r21 to r60 share one text, and r61 to r600 are drawn by the generator. The
 * expected hashes further down depend on this order, so a row added before r21 would shift them.
 */
function hadiths(): Lines {
  let seed = 4242;
  // A linear congruential step cut to 32 bits by `>>> 0`. The product stays below 2 ** 53, so the
  // arithmetic is exact, and the result lies from 0 up to but not including 1.
  const rnd = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const out: Lines = [];
  // The number is taken before the push, so the first row is r1 and `sequence` follows the order
  // of adding. `more` is spread last and overrides the defaults: a plain row has degree 1 or 2,
  // and only the first twenty get degree 3.
  const add = (text: string, more: Record<string, unknown> = {}) => {
    const n = out.length + 1;
    out.push({
      hash: `r${n}`,
      hadith: text,
      type: n % 3,
      rawi_id: 1 + (n % 5),
      mhd_id: 256,
      book_id: 6216,
      sequence: n,
      degree_id: 1 + (n % 2),
      explained: 0,
      ...more,
    });
  };
  // The best rows for "نور": hidden when only leads are shown, or by a ruling of their own.
  for (let i = 0; i < 20; i++) add('نور نور', { similar_of: 'r30', degree_id: 3 });
  // Forty equal scores across the cuts of pages 1, 2 and 3.
  for (let i = 0; i < 40; i++) add('نور قال الله سراج');
  // Each draw moves the generator on, so adding, dropping or reordering a call of `rnd` changes
  // the rows that follow.
  for (let i = 0; i < 540; i++) {
    const words: string[] = [];
    const length = 2 + Math.floor(rnd() * 10);
    for (let k = 0; k < length; k++) words.push(rnd() < 0.5 ? fillers[Math.floor(rnd() * 10)] : 'الله');
    // The place is drawn below the current length, so the insert lands before some existing word
    // and not at the end. "قال الله" goes in as one element, which keeps its two words side by
    // side.
    if (rnd() < 0.8) words.splice(Math.floor(rnd() * words.length), 0, rnd() < 0.3 ? 'قال الله' : 'نور');
    if (rnd() < 0.7) words.push(rnd() < 0.5 ? 'قال' : 'نور قال');
    // A word of a few rows beside one of nearly all.
    if (i % 7 === 0) words.push('كوثر');
    // About a fifth of these rows name r40, one of the forty equal rows, as the row they are
    // similar to, which gives the searches for leads only something to hide throughout the lists.
    add(words.join(' '), rnd() < 0.2 ? { similar_of: 'r40' } : {});
  }
  return out;
}

let dir: string;
let ranked: Content;
let scored: Content;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'ranked-lists-'));
  const contentDir = path.join(dir, 'content');
  mkdirSync(contentDir);
  for (const name of ['scholars', 'narrators', 'books', 'english', 'quiz'])
    writeFileSync(
      path.join(contentDir, `${name}.jsonl`),
      readFileSync(path.join(defaultContentDir, `${name}.jsonl`)),
    );
  // One JSON object per line, in the order of `hadiths()`, so row order in the file agrees with
  // the numbers in the hashes.
  writeFileSync(
    path.join(contentDir, 'hadiths.jsonl'),
    hadiths()
      .map((l) => JSON.stringify(l))
      .join('\n'),
  );
  for (const name of ['explanations', 'unauthentic', 'banners'])
    writeFileSync(path.join(contentDir, `${name}.jsonl`), '');
  const out = path.join(dir, 'content.db');
  buildContentDatabase({ contentDir, out, unauthenticBase: path.join(contentDir, 'none.jsonl') });
  // Both instances open the same database without a cache and differ only in `rankedRows`. An
  // infinite threshold keeps `scored` on the path that scores every row, so it serves as the
  // reference for `ranked`.
  ranked = new Content(out, { cacheSize: 0, commonRows: 10, rankedRows: 10 });
  scored = new Content(out, { cacheSize: 0, commonRows: 10, rankedRows: Number.POSITIVE_INFINITY });
});
// The databases are closed before their directory is removed, because some platforms refuse to
// delete an open file.
afterAll(() => {
  ranked.close();
  scored.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Filters, leads and excluded words default to none, and the page to 1; the tests spread the query
 * again to ask for other pages.
 */
const query = (
  text: string,
  st: SearchType,
  more: { xpanded?: boolean; filters?: HadithFilters; xclude?: string[] } = {},
): HadithQuery => ({
  ...textQueryOf(text, st, more.xclude ?? []),
  filters: more.filters ?? {},
  xpanded: more.xpanded ?? false,
  sort: 'relevance',
  page: 1,
});

describe('first pages from the ranked lists', () => {
  const cases: [string, HadithQuery][] = [
    ['one word', query('نور', 'w')],
    ['one word, leads only (the best rows hidden)', query('نور', 'w', { xpanded: true })],
    ['one word, a ruling the best rows hold', query('نور', 'w', { filters: { d: [1, 3] } })],
    ['one word, a ruling the best rows lack', query('نور', 'w', { filters: { d: [1, 2] } })],
    ['one word, an excluded word', query('نور', 'w', { xclude: ['سراج'] })],
    ['one word as a phrase', query('نور', 'p')],
    ['two words', query('نور قال', 'w')],
    ['two words, leads only, a scope', query('نور قال', 'w', { xpanded: true, filters: { t: [0, 1] } })],
    ['two words, the whole text first', query('قال الله', 'w')],
    ['three words', query('الله نور قال', 'w', { xpanded: true })],
    ['a word of few rows and one of most', query('كوثر الله', 'w')],
    ['a word of few rows and one of most, leads only', query('الله كوثر', 'w', { xpanded: true })],
    ['a word of few rows and one of most, an excluded word', query('كوثر الله', 'w', { xclude: ['سراج'] })],
    ['three words, an excluded word', query('الله نور قال', 'w', { xclude: ['مداد'] })],
  ];
  it.each(cases)('%s: pages 1, 2, 3 and the last as scoring every row gives them', (_, q) => {
    // More than 45 matches means that pages 1 to 3 are full at 15 rows each and a further page
    // exists. With 46 matches the last page is 4, and page 5 checks that both paths agree past the
    // end.
    const { num } = scored.countHadiths(q);
    expect(num).toBeGreaterThan(45);
    for (const page of [1, 2, 3, Math.ceil(num / 15), Math.ceil(num / 15) + 1]) {
      const want = scored.searchHadiths({ ...q, page });
      expect({ page, ...ranked.searchHadiths({ ...q, page }) }).toEqual({ page, ...want });
    }
  });

  it('walks the lists for these searches, not the scores of every row', () => {
    const corpus = (ranked as unknown as { hadiths: object }).hadiths;
    // The spy sits on the prototype and still calls the real method. A null result is not counted
    // as a walk, and with 14 cases at least 13 other results are needed.
    const walk = jest.spyOn(Object.getPrototypeOf(corpus) as { walk: () => unknown }, 'walk');
    for (const [, q] of cases) ranked.searchHadiths(q);
    expect(walk.mock.results.filter((r) => r.value !== null).length).toBeGreaterThanOrEqual(cases.length - 1);
    walk.mockRestore();
  });

  it('gives the rows with equal scores at the cut in row order', () => {
    // The forty equal texts come right after the twenty hidden best ones.
    const q = query('نور قال الله', 'w');
    // Three pages give 45 rows, of which the first 40 must be r21 to r60. The page cuts fall
    // inside the block of equal scores, after r35 and r50, so an unstable order would repeat or
    // lose a row there.
    const pages = [1, 2, 3].map((page) => ranked.searchHadiths({ ...q, page }).ahadith.map((h) => h.hash));
    expect(pages.flat().slice(0, 40)).toEqual(Array.from({ length: 40 }, (_, i) => `r${21 + i}`));
  });
});
