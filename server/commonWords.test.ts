/** @jest-environment node */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildContentDatabase, defaultContentDir } from './build-content';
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

describe('starts of words in memory', () => {
  // A word starting with بب hundreds of times in one text (more than a count kept in memory holds), and
  // دل standing whole in one text only while starting words in others.
  const texts = [
    // Of one length: counted exactly the second one goes first, cut at the bound they would tie.
    `قال ${'ببر '.repeat(256)}${'سرر '.repeat(144)}`,
    `قال ${'ببر '.repeat(400)}`,
    'قال سلام',
    'قال دلو في البيت',
    'دل قال علي الخير',
    'قال دليل من الكتاب',
  ];
  let few: Content;
  let none: Content;
  let fixtureDir: string;
  beforeAll(() => {
    fixtureDir = mkdtempSync(path.join(os.tmpdir(), 'word-starts-'));
    const contentDir = path.join(fixtureDir, 'content');
    mkdirSync(path.join(contentDir, 'explanations'), { recursive: true });
    for (const name of ['scholars', 'narrators', 'books', 'english', 'quiz'])
      copyFileSync(path.join(defaultContentDir, `${name}.jsonl`), path.join(contentDir, `${name}.jsonl`));
    for (const name of ['explanations', 'unauthentic', 'banners'])
      writeFileSync(path.join(contentDir, `${name}.jsonl`), '');
    const lines = texts.map((hadith, i) => ({
      hash: `w${i}`,
      hadith,
      type: 0,
      mhd_id: 256,
      book_id: 6216,
      sequence: i + 1,
      degree_id: 1,
    }));
    writeFileSync(path.join(contentDir, 'hadiths.jsonl'), lines.map((l) => JSON.stringify(l)).join('\n'));
    const out = path.join(fixtureDir, 'content.db');
    buildContentDatabase({ contentDir, out, unauthenticBase: path.join(contentDir, 'none.jsonl') });
    // Words and starts in two rows or more are kept: دل whole is not, its start is.
    few = new Content(out, { cacheSize: 0, commonRows: 2 });
    none = new Content(out, { cacheSize: 0, commonRows: Number.POSITIVE_INFINITY });
  });
  afterAll(() => {
    few.close();
    none.close();
    rmSync(fixtureDir, { recursive: true, force: true });
  });

  it.each([
    ['قال ب', 'w'],
    ['قال بب', 'a'],
    ['دل قال', 'w'],
    ['دل الخير', 'a'],
    ['قال د', 'w'],
  ] as const)('find, count and order %s (st=%s) as the texts do', (text, st) => {
    const q: HadithQuery = {
      ...textQuery(text, st),
      filters: {},
      xpanded: false,
      sort: 'relevance',
      page: 1,
    };
    const answer = none.searchHadiths(q);
    expect(answer.num).toBeGreaterThan(0);
    expect(few.searchHadiths(q)).toEqual(answer);
  });
});
