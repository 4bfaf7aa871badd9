/** @jest-environment node */
import { startTestServer, type TestServer } from './testServer';

/**
 * One server serves the whole file: it is started once before the first test and closed after the
 * last, and the tests only send GET requests to it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const enc = encodeURIComponent;

/**
 * Characters with a meaning in URLs, full-text query syntax (quotes, "*", NEAR, a leading minus,
 * unbalanced parentheses, bare operators), an SQL fragment, long texts of 10,000, 10,500 and 3,500
 * characters, a single letter, and a text made of a direction mark and a vowel mark with no
 * letter.
 */
const texts = [
  '&',
  '=',
  '#',
  '+',
  '"',
  "'",
  '%',
  '%25',
  '""',
  '"الصلاة',
  'الصلاة*',
  '*',
  'NEAR(الصلاة المسجد)',
  'الصلاة NEAR المسجد',
  '-الصلاة',
  '(الصلاة) OR (',
  'AND OR NOT',
  "' OR 1=1; drop table hadiths; --",
  'x'.repeat(10000),
  'الصلاة '.repeat(1500),
  'الصلاة المسجد '.repeat(250),
  'ب',
  '\u200f\u064e',
];

/**
 * The text goes into the URL as given, so callers must encode it first. Two of the paths also
 * repeat it as `xclude`, which tests the exclusion with the same input.
 */
const searchPaths = (q: string) => [
  `/hadith/api?new_app=1&full=1&q=${q}&page=1&st=w&xpanded=1`,
  `/hadith/api?new_app=1&full=1&q=${q}&st=w&xpanded=1&facets=1`,
  `/hadith/search?api=1&t[]=3&q=${q}&page=1`,
  `/api/fake-hadith/search?q=${q}&xclude=${q}&st=w&page=1&perpage=15`,
  `/api/en/hadith/search?q=${q}&page=1&xclude=${q}&st=w`,
];

/**
 * The minimum every request must meet: a status below 500, a body that parses as JSON, and an
 * `error` property when the status is 400 or more. It returns the response so that a test can
 * check more.
 */
async function expectAnswered(path: string) {
  const res = await server.get(path);
  expect(res.status).toBeLessThan(500);
  expect(() => res.json()).not.toThrow();
  if (res.status >= 400) expect(res.json()).toHaveProperty('error');
  return res;
}

describe('search texts', () => {
  // The first column is just the test's title: a text over 40 characters is cut to 20 with its
  // length, so the 10,000 x's read "xxxxxxxxxxxxxxxxxxxx… (10000)". The second column is the text
  // sent.
  it.each(texts.map((t) => [t.length > 40 ? `${t.slice(0, 20)}… (${t.length})` : t, t]))(
    '%s gets an answer or a 4xx JSON error on every search path',
    async (_name, text) => {
      for (const path of searchPaths(enc(text))) await expectAnswered(path);
    },
  );

  it('keeps "&", "=", "#" and "+" inside the value of q', async () => {
    const res = await server.get(`/hadith/api?q=${enc('الصلاة&t[]=1#x+y')}&st=w&xpanded=0`);
    // The words are الصلاة, t, 1, x, y: none of the sample texts holds them all, and no key leaked out.
    expect(res.json()).toMatchObject({ num: 0, ahadith: [] });
  });

  it('answers an empty text with no results', async () => {
    const res = await expectAnswered('/hadith/api?new_app=1&full=1&q=&page=1&st=w&xpanded=1');
    expect(res.json()).toMatchObject({ num: 0, ahadith: [] });
  });

  it('answers a pasted text of many words on every search path, and refuses one beyond 20,000 characters', async () => {
    // 1,400 distinct words, 11,000 characters with marks: a long hadith pasted whole.
    const pasted = Array.from({ length: 1400 }, (_, i) => `كَلِمَة${i}`).join(' ');
    // The search type is swapped by replacing "st=w" in the finished path. The `/hadith/search`
    // path has no `st`, so it is requested unchanged in all three rounds.
    for (const st of ['w', 'p', 'a']) {
      for (const path of searchPaths(enc(pasted))) {
        const res = await server.get(path.replace('st=w', `st=${st}`));
        // Comparing the path along with the status makes a failure show which URL was refused.
        expect([res.status, path]).toEqual([200, path]);
      }
    }
    for (const path of searchPaths(enc('ب'.repeat(20001)))) expect((await server.get(path)).status).toBe(400);
  });
});

describe('malformed encodings and values', () => {
  // "%C3%28" and "%FF" are complete percent escapes whose bytes are not valid UTF-8; the others
  // break off or hold no hex digits.
  it.each([
    '/hadith/api?q=%E0%A4%A&page=1',
    '/hadith/api?q=%&page=1',
    '/hadith/api?q=%zz&page=1',
    '/hadith/api?q=ok&xclude=%E0%A4%A',
    '/api/fake-hadith/search?q=%C3%28',
    '/api/en/hadith/search?q=%FF',
    '/api/hadith/similars/%E0%A4%A',
    '/hadith/osoul/%',
    '/hadith/explain/%E0',
  ])('%s is a 400', async (path) => {
    const res = await expectAnswered(path);
    expect(res.status).toBe(400);
  });

  it.each([
    ['page 0', '/hadith/api?q=x&page=0'],
    ['negative page', '/hadith/api?q=x&page=-1'],
    ['page beyond the bound', '/hadith/api?q=x&page=10001'],
    ['huge page', '/hadith/api?q=x&page=99999999999999999999'],
    ['page not a number', '/hadith/api?q=x&page=abc'],
    ['page size beyond the bound', '/api/fake-hadith/search?q=x&page=1&perpage=1000'],
    ['page size 0', '/api/fake-hadith/search?q=x&page=1&perpage=0'],
    ['unknown search type', '/hadith/api?q=x&st=z'],
    ['unknown sort', '/hadith/api?q=x&sort=date'],
    ['scope not a number', "/hadith/api?q=x&t[]=1'%20OR%201=1"],
    ['book not a number', '/hadith/api?q=x&s[]=abc'],
    ['English list without source', '/api/en/ahadith?page=1'],
    ['English list of an unknown source', '/api/en/ahadith?page=1&source_id=3'],
    ['explanation number not a number', '/hadith/explain/abc'],
    ['hash with SQL', `/api/hadith/similars/${enc("x' or '1'='1")}`],
    ['unauthentic id not a number', '/api/fake-hadith/alts/1;drop'],
  ])('%s is a 400', async (_name, path) => {
    const res = await expectAnswered(path);
    expect(res.status).toBe(400);
  });

  it('answers a page past the last one with an empty list', async () => {
    // Page 10000 is accepted while 10001 is refused above, so this is the highest page a caller
    // can ask for.
    const res = await expectAnswered(`/hadith/api?q=${enc('الله')}&page=10000&st=w&xpanded=1`);
    expect(res.status).toBe(200);
    expect(res.json().ahadith).toEqual([]);
  });
});
