/** @jest-environment node */
import { startTestServer, type TestServer } from './testServer';

// Every path of the service over the project's own sample content.
let server: TestServer;
// One server serves the whole file. The tests only ask it for answers, so none of them depends on
// another having run first.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const enc = encodeURIComponent;
/**
 * Each of these must be present on a record even when its value is null, since `toHaveProperty`
 * asks only for the key. `takhrij` is left out on purpose: a record may lack it, which a later
 * test checks.
 */
const recordMembers = [
  'hash',
  'hadith',
  'degree',
  'degree_id',
  'display_comment',
  'comment',
  'rawi',
  'mohadith',
  'source',
  'sequence',
  'has_alts',
  'xpand',
  'has_osoul',
  'explained',
  'source_id',
];

/**
 * Checks the status and type before parsing, so an error answer fails here and not later on a
 * missing member. Paths expected to fail or to answer HTML must therefore go through `server.get`
 * directly.
 */
async function json(path: string) {
  const res = await server.get(path);
  expect(res.status).toBe(200);
  expect(res.type).toMatch(/^application\/json/);
  return res.json();
}

describe('encyclopedia', () => {
  it('answers a search page with records holding every member the cards read', async () => {
    const answer = await json(`/hadith/api?new_app=1&full=1&q=${enc('إنما الأعمال')}&page=1&st=w&xpanded=1`);
    // `objectContaining` lets the answer carry further members, such as `ahadith` read below. The
    // time differs from run to run, so only its type is checked.
    expect(answer).toEqual(expect.objectContaining({ num: 1, xpand_count: 2, time: expect.any(Number) }));
    const [record] = answer.ahadith;
    for (const member of recordMembers) expect(record).toHaveProperty(member);
    expect(record).toMatchObject({
      hash: 'niyya-bukhari',
      takhrij: 'أخرجه مسلم (1907)',
      xpand: 1,
      explained: 1,
    });
    // The query has no vowel marks while the stored text does. The match is found in the folded
    // text and mapped back to the original, and the final vowel mark must end up inside the span,
    // not after it.
    expect(record.hadith).toContain('<span class="search-keys">الأَعْمَالُ</span>');
  });

  it('has sample records of every ruling class and every xpand value', async () => {
    // The base query names no page, so that the facet call and the two page calls can each add
    // their own part.
    const q = `/hadith/api?q=${enc('عينة الله العلم الوطن أمتي يؤمن')}&st=a&xpanded=0`;
    const facets = await json(`${q}&facets=1`);
    // An array comparison, so the order of the ruling ids counts as well as their presence.
    expect(facets.facets.degree.map((d: { id: number }) => d.id)).toEqual([1, 2, 3, 4]);
    // Two pages are expected to hold every match. The length check below compares both together
    // with `num`, so sample data growing past two pages fails there instead of hiding records from
    // the checks on values.
    const pages = await Promise.all([1, 2].map((p) => json(`${q}&page=${p}`)));
    const records = pages.flatMap((p) => p.ahadith);
    expect(records).toHaveLength(pages[0].num);
    // Equality of sets fails both on a value no sample record has any more and on a new value not
    // listed here.
    expect(new Set(records.map((r) => r.xpand))).toEqual(new Set([0, 1, 2, 3, 4, 100]));
    // The sign folds every positive `explained` into 1, so 1 and 7 would count alike, while 0 and
    // negative values stay apart.
    expect(new Set(records.map((r) => Math.sign(r.explained)))).toEqual(new Set([-1, 0, 1]));
    // `takhrij` only when a record has one, never null.
    expect(records.some((r) => !('takhrij' in r))).toBe(true);
    // A null would be caught here: the key would be present, but `typeof null` is 'object'.
    expect(records.every((r) => !('takhrij' in r) || typeof r.takhrij === 'string')).toBe(true);
  });

  it('answers similars and alternatives by hash', async () => {
    const sims = await json('/api/hadith/similars/niyya-bukhari');
    expect(sims.hadith.hash).toBe('niyya-bukhari');
    expect(sims.similars.map((h: { hash: string }) => h.hash)).toEqual(['niyya-muslim']);
    const alts = await json('/api/hadith/alts/smp-birr');
    expect(alts.similars.map((h: { hash: string }) => h.hash)).toEqual(['smp-sidq', 'smp-salah']);
    // A known hash without alternatives is a 200 with an empty list. An unknown hash is a 404, as
    // the table at the end of the file checks.
    expect((await json('/api/hadith/alts/akh-bukhari')).similars).toEqual([]);
  });

  it('answers origins as HTML with the hadith', async () => {
    const answer = await json('/hadith/osoul/niyya-bukhari');
    expect(answer.osoul).toContain('<span class="asl-sanad">');
    expect(answer.osoul).toContain('<span class="asl-book">');
    expect(answer.hadith.hash).toBe('niyya-bukhari');
    expect((await json('/hadith/osoul/akh-bukhari')).osoul).toBe('');
  });

  it('answers an explanation as HTML text with the reader markup', async () => {
    const res = await server.get('/hadith/explain/1');
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    // The marks are fragments of tags: `<br` is left open so that it fits `<br>` as well as
    // `<br/>`, and the class of the hadith info is matched whatever element bears it.
    for (const mark of [
      '<span class="title-1">',
      'class="app-hadith-info"',
      '<span class="h-label">',
      '<span class="h-label" style="background-color: #e8f5e9;">',
      '<p>',
      '<br',
    ]) {
      expect(res.text).toContain(mark);
    }
    expect((await server.get('/hadith/explain/999')).status).toBe(404);
  });

  it('searches explanations with 15 a page', async () => {
    const answer = await json(`/hadith/search?api=1&t[]=3&q=${enc('الطهارة')}&page=1`);
    // The whole answer is compared, so an extra member would fail. The searched word lacks the
    // leading waw of the word in the text, yet the mark must cover the whole word, waw included.
    expect(answer).toEqual({
      num_result: 1,
      docs: [{ id: 2, hadith: expect.stringContaining('<span class="search-keys">وَالطَّهَارَةِ</span>') }],
    });
  });
});

describe('unauthentic hadiths', () => {
  it('keeps the ids of the app’s list and answers their alternatives', async () => {
    const answer = await json(`/api/fake-hadith/search?q=${enc('جفاني')}&st=w&page=2&perpage=1`);
    // `num` counts all matches, not those of the page: with one record a page, page 2 holds one
    // record while `num` stays 2.
    expect(answer.num).toBe(2);
    expect(answer.ahadith).toHaveLength(1);
    // Either id passes, so the order of the two matches is left open.
    expect([8, 9]).toContain(answer.ahadith[0].id);
    const alts = await json('/api/fake-hadith/alts/12');
    expect(alts.hadith).toMatchObject({ id: 12, has_alt: 1 });
    expect(alts.similars.map((h: { hash: string }) => h.hash)).toEqual(['qarn-bukhari']);
    expect((await json('/api/fake-hadith/alts/24')).similars[0].hash).toBe('ilm-muslim');
    expect((await json('/api/fake-hadith/alts/1')).similars).toEqual([]);
  });
});

describe('English', () => {
  it('lists a collection ten a page with serial and book, some absent or null', async () => {
    const page = await json('/api/en/ahadith?page=1&source_id=1');
    expect(page.data).toHaveLength(10);
    expect(page.data[0]).toEqual({
      id: 1,
      serial: 901,
      hadith: expect.stringContaining('Development sample'),
      book: 'Sahih al-Bukhari (development sample)',
    });
    // Two kinds of missing value are told apart: `serial` is absent from the record, while `book`
    // is present and null.
    expect(page.data.some((r: object) => !('serial' in r))).toBe(true);
    expect(page.data.some((r: { book: unknown }) => r.book === null)).toBe(true);
    // Page 1 holds ten records and page 2 the remaining two, so the sample collection has twelve.
    expect((await json('/api/en/ahadith?page=2&source_id=1')).data.map((r: { id: number }) => r.id)).toEqual([
      18, 19,
    ]);
  });

  it('answers the commentary with its markup', async () => {
    const { commentary } = await json('/api/en/hadith/1');
    for (const mark of ['aaya', 'hadith', 'sura', 'title-1', 'title-2']) {
      expect(commentary).toContain(`class="${mark}"`);
    }
    // A tip comes in two forms: an empty element with its text in the `tooltip` attribute, or an
    // element holding the text itself.
    expect(commentary).toMatch(/<span class="tip" tooltip="[^"]+"><\/span>/);
    expect(commentary).toMatch(/<span class="tip">[^<]+<\/span>/);
    expect((await json('/api/en/hadith/4')).commentary).toBe('');
  });
});

describe('quiz and banner', () => {
  it.each(['hadith01', 'hadith02', 'hadith03', 'hadith04', 'hadith05', 'hadith06', 'hadith07'])(
    'section %s has twenty questions',
    async (section) => {
      const questions = await json(`/api/m3lama/${section}`);
      expect(questions).toHaveLength(20);
      // Comparing the key list fixes the order of the members too, and lets no further member
      // through.
      for (const q of questions) expect(Object.keys(q)).toEqual(['id', 'q', 'a1', 'a2', 'a3']);
    },
  );

  it('answers the banner with a picture this server serves', async () => {
    const banner = await json('/api/banners/10');
    expect(banner.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    const picture = new URL(banner.image);
    // The port is part of the comparison, so a picture address built for another port or host
    // fails. `server.get` takes a path, hence only the `pathname` is passed on below.
    expect(`${picture.protocol}//${picture.host}`).toBe(server.base);
    const res = await server.get(picture.pathname);
    expect(res.status).toBe(200);
    expect(res.type).toBe('image/png');
  });
});

// Unknown ids on several routes and a path with no route at all must fail in the same shape, a
// JSON object with an `error`.
it.each([
  '/api/m3lama/hadith09',
  '/api/banners/11',
  '/api/hadith/similars/no-such-hash',
  '/api/en/hadith/99999',
  '/api/fake-hadith/alts/99999',
  '/no/such/path',
])('answers %s with a 404 JSON error', async (path) => {
  const res = await server.get(path);
  expect(res.status).toBe(404);
  expect(res.json()).toHaveProperty('error');
});
