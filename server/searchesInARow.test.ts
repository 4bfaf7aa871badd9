/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildContentDatabase } from './build-content';
import { Content, type HadithQuery, type SearchType } from './content';
import { textQueryOf } from './params';

// A search worker reuses its buffers from one search to the next: nothing of one search may show in
// the answer of the next, whatever ran before it.
let dir: string;
let out: string;
let first: Content;
let second: Content;
// The order counts: the file must be built before it is opened, and `second` takes the shared data
// of `first`. With `cacheSize` 0 neither keeps earlier searches.
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'searches-in-a-row-'));
  out = path.join(dir, 'content.db');
  buildContentDatabase({ out });
  first = new Content(out, { cacheSize: 0, commonRows: 1 });
  second = new Content(out, { cacheSize: 0, shared: first.sharedData() });
});
// Both are closed before the directory goes, since some systems refuse to delete a file that is
// still open.
afterAll(() => {
  first.close();
  second.close();
  rmSync(dir, { recursive: true, force: true });
});

const search = (text: string, st: SearchType, more: Partial<HadithQuery> = {}): HadithQuery => ({
  ...textQueryOf(text, st, []),
  filters: {},
  xpanded: true,
  sort: 'relevance',
  page: 1,
  ...more,
});

it.each([
  ['without the search memory', 0],
  ['with it, later answers coming from it', 256],
])('answers each search the same whichever searches ran before it, %s', (_, cacheSize) => {
  // Many rows and few, all shown and some left out, every way of ranking.
  const searches = [
    search('الله', 'w'),
    search('قال رسول الله', 'w', { xpanded: false }),
    search('عن ابي', 'a'),
    search('صلي الله عليه وسلم', 'p'),
    search('الله', 'w', { filters: { d: [1] }, page: 2 }),
    search('من ال', 'w', { sort: 'mhd' }),
    search('قال', 'a', { xpanded: false, page: 3 }),
    search('النبي', 'w', { filters: { t: [4] } }),
  ];
  // The map is keyed by the query object itself, so every run must use the same objects from
  // `searches`; an equal copy would not be found. As JSON text, rows, counts and facets are
  // compared in one go.
  const answers = (c: Content, order: HadithQuery[]) =>
    new Map(
      order.map((q) => [q, JSON.stringify([c.searchHadiths(q), c.countHadiths(q), c.hadithFacets(q)])]),
    );
  const one = cacheSize ? new Content(out, { cacheSize, commonRows: 1, shared: first.sharedData() }) : first;
  const other = cacheSize ? new Content(out, { cacheSize, shared: first.sharedData() }) : second;
  try {
    const forward = answers(one, searches);
    const backward = answers(other, [...searches].reverse());
    // Takes searches 3 to 7 and then 0 to 2: each of the eight once more, from another starting
    // point, on the content that has already answered them.
    const twice = answers(one, [...searches, ...searches].slice(3, 11));
    for (const q of searches) {
      expect(forward.get(q)).toBe(backward.get(q));
      expect(twice.get(q)).toBe(forward.get(q));
    }
  } finally {
    // Without a cache these are `first` and `second`, which the next test and `afterAll` still
    // need.
    if (cacheSize) {
      one.close();
      other.close();
    }
  }
});

it('finds every hadith holding an exact phrase, whatever the junctions of its words', () => {
  const norms = first.db.prepare<[], string>('select norm from hadiths order by id').pluck().all();
  // Phrases of two to four words from many texts, so that their junctions fall on every bit.
  const phrases = new Set<string>();
  for (const norm of norms) {
    const words = norm.split(' ');
    // Phrases of one length do not overlap: five words give pairs at 0 and 2, and the fifth is
    // left over.
    for (const n of [2, 3, 4])
      for (let at = 0; at + n <= words.length; at += n) phrases.add(words.slice(at, at + n).join(' '));
  }
  // With too few phrases the loop below would pass while checking next to nothing.
  expect(phrases.size).toBeGreaterThan(200);
  for (const phrase of phrases) {
    const q = search(phrase, 'p', { xpanded: false });
    // A plain substring test over all texts gives the expected count, so similar hadiths must be
    // counted too, hence `xpanded: false`.
    const holding = norms.filter((norm) => norm.includes(q.phrase)).length;
    // The phrase stands on both sides only so that a failure names it.
    expect([phrase, first.countHadiths(q).num]).toEqual([phrase, holding]);
  }
});
