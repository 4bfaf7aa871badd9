/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildContentDatabase } from './build-content';
import { Content, type HadithQuery, type SearchType, type TextQuery } from './content';
import { textQueryOf } from './params';

// Words kept in memory at start must answer exactly as FTS5 does: every word of the sample content
// in memory against none at all, and a connection given another one's tables as the one that read them.
let dir: string;
let fts: Content;
let memory: Content;
/** Reads no table of its own: it takes the texts, postings and columns `memory` read, as a worker does. */
let borrowed: Content;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'common-words-'));
  const out = path.join(dir, 'content.db');
  buildContentDatabase({ out });
  fts = new Content(out, { cacheSize: 0, commonRows: Number.POSITIVE_INFINITY });
  memory = new Content(out, { cacheSize: 0, commonRows: 1 });
  memory.warm();
  borrowed = new Content(out, { cacheSize: 0, shared: memory.sharedData() });
});
afterAll(() => {
  fts.close();
  memory.close();
  borrowed.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Search texts from the content itself: one to three words in a row, short words included. */
function textsOf(table: string): string[] {
  const norms = fts.db.prepare<[], string>(`select norm from ${table} order by id limit 12`).pluck().all();
  const texts = new Set<string>();
  for (const norm of norms) {
    const words = norm.split(' ');
    for (const n of [1, 2, 3])
      for (let at = 0; at + n <= words.length; at += 5) texts.add(words.slice(at, at + n).join(' '));
  }
  return [...texts].slice(0, 60);
}

const types: SearchType[] = ['w', 'p', 'a'];
const textQuery = (text: string, st: SearchType, xclude = ''): TextQuery =>
  textQueryOf(text, st, xclude ? [xclude] : []);

describe('common words in memory', () => {
  it.each(types)('find, count and order hadiths as FTS5 does (st=%s)', (st) => {
    const texts = [...textsOf('hadiths'), 'صلي الله عليه وسلم', 'عن ابي', 'من ال', 'قال رسول الله'];
    for (const text of texts) {
      const variants: Partial<HadithQuery>[] = [
        {},
        { xpanded: false, page: 2 },
        { sort: 'mhd' },
        { filters: { d: [1, 2] }, sort: 'explained' },
      ];
      for (const v of variants) {
        const q: HadithQuery = {
          ...textQuery(text, st, 'الله'),
          filters: {},
          xpanded: true,
          sort: 'relevance',
          page: 1,
          ...v,
        };
        const page = fts.searchHadiths(q);
        const facets = fts.hadithFacets(q);
        expect([text, memory.searchHadiths(q)]).toEqual([text, page]);
        expect([text, memory.hadithFacets(q)]).toEqual([text, facets]);
        expect([text, borrowed.searchHadiths(q), borrowed.hadithFacets(q)]).toEqual([text, page, facets]);
        const plain = { ...q, xcludes: [] };
        expect([text, memory.searchHadiths(plain)]).toEqual([text, fts.searchHadiths(plain)]);
      }
    }
  });

  it.each(types)('search explanations, unauthentic and English texts as FTS5 does (st=%s)', (st) => {
    for (const [table, run] of [
      ['explanations', (c: Content, q: TextQuery) => c.searchExplanations(q, 1)],
      ['unauthentic', (c: Content, q: TextQuery) => c.searchUnauthentic(q, 1, 100)],
      ['english', (c: Content, q: TextQuery) => c.searchEnglish(q, 1, [])],
    ] as const) {
      for (const text of [...textsOf(table), 'the prophet', 'of the']) {
        const q = textQuery(text, st);
        const answer = run(fts, q);
        expect([text, run(memory, q)]).toEqual([text, answer]);
        expect([text, run(borrowed, q)]).toEqual([text, answer]);
      }
    }
  });
});
