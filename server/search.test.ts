/** @jest-environment node */
import { startTestServer, type Lines, type TestServer } from './testServer';

// A small encyclopedia: five texts for the match types, one for the letter forms, forty for paging.
const hadiths: Lines = [
  { hash: 'a', type: 0, rawi_id: 1, mhd_id: 256, book_id: 6216, sequence: 1, degree_id: 1, degree: 'd1' },
  { hash: 'b', type: 1, rawi_id: 2, mhd_id: 261, book_id: 3088, sequence: 2, degree_id: 3, degree: 'd3' },
  { hash: 'c', type: 2, mhd_id: 256, book_id: 6216, sequence: 3, degree_id: 1, degree: 'd1', explained: 7 },
  { hash: 'a2', type: 0, rawi_id: 1, mhd_id: 261, book_id: 3088, sequence: 4, degree_id: 2, similar_of: 'a' },
  { hash: 'niyya', type: 0, rawi_id: 2, mhd_id: 1420, book_id: 3088, sequence: 5, degree_id: 4 },
].map((h, i) => ({
  ...h,
  hadith: [
    'الصَّلَاةُ فِي المَسْجِدِ جَمَاعَةً خَيْرٌ',
    'المسجد قريب من الصلاة',
    'الصيام في رمضان',
    'صلاة الجماعة في المسجد',
    'إِنَّمَا الأَعْمَالُ بِالنِّيَّـاتِ، وَلِكُلِّ امْرِئٍ مَا نَوَى عَلَى',
  ][i],
}));
// No text above holds الترقيم, so a search for it matches just these forty rows. The multiples of
// 3 up to 39 give 13 rows to scholar 1420 and leave 27 to 256, which the facet and sorting tests
// count on. None of them holds المسجد or رمضان, so they stay out of the matching tests.
for (let n = 1; n <= 40; n++) {
  hadiths.push({
    hash: `p${n}`,
    hadith: `نص الترقيم رقم ${n}`,
    type: n % 2,
    mhd_id: n % 3 === 0 ? 1420 : 256,
    book_id: 6216,
    sequence: n,
    degree_id: 1,
  });
}

/**
 * The ids here are those the hadith rows refer to in `mhd_id`, `rawi_id` and `book_id`, and the
 * facet titles expected below are these names. A scholar's id is the same number as his death, so
 * sorting by death can be read straight from the rows.
 */
const files = {
  'scholars.jsonl': [
    { id: 256, name: 'البخاري', death: 256 },
    { id: 261, name: 'مسلم', death: 261 },
    { id: 1420, name: 'الألباني', death: 1420 },
  ],
  'narrators.jsonl': [
    { id: 1, name: 'أبو هريرة' },
    { id: 2, name: 'عائشة أم المؤمنين' },
  ],
  'books.jsonl': [
    { id: 6216, title: 'صحيح البخاري' },
    { id: 3088, title: 'صحيح مسلم' },
  ],
  'hadiths.jsonl': hadiths,
  'explanations.jsonl': '',
  'unauthentic.jsonl': [{ id: 1, hadith: 'قول منتشر عن الصلاة', degree: 'موضوع' }],
  'english.jsonl': [
    { id: 1, source_id: 1, serial: 5, hadith: 'Actions are judged by intentions', book: 'B' },
    { id: 2, source_id: 2, hadith: 'Intentions and actions, in Muslim', book: null },
  ],
  'quiz.jsonl': '',
  'banners.jsonl': '',
};

/**
 * Shared by the tests of the whole file, which only send GET requests to it, so their order does
 * not matter.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ files });
});
afterAll(() => server.close());

const enc = encodeURIComponent;

/**
 * `options` goes into the address as it stands, so a caller must encode Arabic values itself, as
 * the `xclude` rows do. The status is checked before the body is read, so a refused request fails
 * here and not later on a missing field.
 */
async function search(q: string, options = '', page = 1) {
  const res = await server.get(`/hadith/api?new_app=1&full=1&q=${enc(q)}&page=${page}&${options}`);
  expect(res.status).toBe(200);
  return res.json();
}
/**
 * Sorted, so it compares which hadiths were found and not their rank. Expected lists must be in
 * the same string order: a, a2, b, c, niyya.
 */
const hashes = (answer: { ahadith: { hash: string }[] }) => answer.ahadith.map((h) => h.hash).sort();

describe('matching', () => {
  // In the first row صلاة is found within الصلاة, so a and b match beside a2. The phrase row
  // leaves out b, which holds the two words in the other order. With two excluded words, المسجد
  // finds a, a2 and b; قريب takes out b and خير takes out a, leaving a2. The plus sign between the
  // two encoded words stands for a space.
  it.each([
    ['all words, also inside longer words', 'صلاة المسجد', 'st=w&xpanded=0', ['a', 'a2', 'b']],
    ['exact phrase', 'الصلاة في المسجد', 'st=p&xpanded=0', ['a']],
    ['any word', 'المسجد رمضان', 'st=a&xpanded=0', ['a', 'a2', 'b', 'c']],
    ['excluded word', 'صلاة', `st=w&xpanded=0&xclude=${enc('قريب')}`, ['a', 'a2']],
    ['two excluded words', 'المسجد', `st=a&xpanded=0&xclude=${enc('قريب')}+${enc('خير')}`, ['a2']],
    ['folded similar hidden for non-specialists', 'الصلاة المسجد', 'st=w&xpanded=1', ['a', 'b']],
  ])('%s', async (_name, q, options, expected) => {
    expect(hashes(await search(q, options))).toEqual(expected);
  });

  it.each([
    ['without diacritics', 'انما الاعمال بالنيات'],
    ['with diacritics', 'إِنَّمَا الأَعْمَالُ'],
    ['with أ for ا', 'أنما الأعمال'],
    ['with tatweel and direction marks', 'إنمـــا\u200f الأعمال'],
    ['with ى for ي', 'علي'],
  ])('finds the same hadith %s', async (_name, q) => {
    expect(hashes(await search(q, 'st=w&xpanded=0'))).toEqual(['niyya']);
  });

  // Searched as a phrase, since only a2 has the two words side by side; a holds both, but apart.
  it('treats ة and ه as one letter', async () => {
    expect(hashes(await search('صلاه الجماعه', 'st=p&xpanded=0'))).toEqual(['a2']);
  });

  // The query has neither the tatweel nor the vowel signs of the stored text, so a match must be
  // carried back to positions in the original. The span takes in the last vowel sign of a word but
  // ends before the comma.
  it('marks matched words in the original text, diacritics inside the mark', async () => {
    const answer = await search('الأعمال بالنيات', 'st=w&xpanded=1');
    expect(answer.ahadith[0].hadith).toBe(
      'إِنَّمَا <span class="search-keys">الأَعْمَالُ</span> <span class="search-keys">بِالنِّيَّـاتِ</span>،' +
        ' وَلِكُلِّ امْرِئٍ مَا نَوَى عَلَى',
    );
  });

  // Both a and b hold the two words, but a has them with diacritics and matches only once these
  // are dropped, while b has them letter for letter.
  it('ranks texts holding the words as typed first', async () => {
    const answer = await search('المسجد الصلاة', 'st=a&xpanded=1');
    expect(answer.ahadith[0].hash).toBe('b');
  });
});

describe('counts and paging', () => {
  // The sizes add up to 40 and the set holds 40 different hashes, so no record is repeated on a
  // later page or lost between two. Page 4 is past the end: its list is empty, yet `num` still
  // gives the full count.
  it('gives 15, 15 and 10 records for 40 matches, then none', async () => {
    const sizes: number[] = [];
    const seen = new Set<string>();
    for (const page of [1, 2, 3, 4]) {
      const answer = await search('الترقيم', 'st=w&xpanded=1', page);
      expect(answer.num).toBe(40);
      sizes.push(answer.ahadith.length);
      for (const h of answer.ahadith) seen.add(h.hash);
    }
    expect(sizes).toEqual([15, 15, 10, 0]);
    expect(seen.size).toBe(40);
  });

  // المسجد is in a, b and a2. The folded view hides a2, which is `similar_of` a, so it counts 2
  // against 3.
  it('counts both views: num for the one asked, xpand_count for the other', async () => {
    const folded = await search('المسجد', 'st=w&xpanded=1');
    const all = await search('المسجد', 'st=w&xpanded=0');
    expect([folded.num, folded.xpand_count]).toEqual([2, 3]);
    expect([all.num, all.xpand_count]).toEqual([3, 2]);
    expect(typeof folded.time).toBe('number');
  });
});

describe('option keys', () => {
  // Without a filter this query finds a, a2, b and c. Values of one key widen the result: classes
  // 1 and 2 give a and c, then a2. Different keys narrow it: book 3088 leaves a2 and b, and class
  // 3 then only b. Scope 4 is no stored `type`; it picks c by its `explained` value.
  it.each([
    ['scope', 't[]=1', ['b']],
    ['two scopes', 't[]=1&t[]=2', ['b', 'c']],
    ['explained hadiths scope', 't[]=4', ['c']],
    ['book', 's[]=3088', ['a2', 'b']],
    ['scholar', 'm[]=256', ['a', 'c']],
    ['narrator', 'rawi[]=2', ['b']],
    ['ruling classes', 'd[]=1&d[]=2', ['a', 'a2', 'c']],
    ['book and ruling class', 's[]=3088&d[]=3', ['b']],
  ])('%s narrows the results', async (_name, keys, expected) => {
    expect(hashes(await search('المسجد رمضان', `st=a&xpanded=0&${keys}`))).toEqual(expected);
  });

  it.each([
    ['mhd', ['a', 'b', 'c']],
    ['explained', ['c', 'a', 'b']],
  ])('sort=%s orders the results', async (sort, expected) => {
    const answer = await search('المسجد رمضان', `st=a&xpanded=1&sort=${sort}`);
    const order = answer.ahadith.map((h: { hash: string }) => h.hash);
    // a and c share scholar 256, so either may come first and only the pair is checked. `slice`
    // copies, which leaves `order` as the server gave it.
    if (sort === 'mhd') expect(order.slice(0, 2).sort()).toEqual(['a', 'c']);
    else expect(order[0]).toBe(expected[0]);
    // `sort` reorders both arrays in place, so this check has to come after those that read
    // positions.
    expect(order.sort()).toEqual(expected.sort());
  });

  it('sorts by the scholar’s date of death across pages', async () => {
    const pages = [1, 2, 3].map((p) => search('الترقيم', 'st=w&xpanded=1&sort=mhd', p));
    const records = (await Promise.all(pages)).flatMap((a) => a.ahadith);
    // Enough for these rows, which belong to scholar 256 or 1420 only. With 27 rows of 256 first,
    // the change falls within page 2, after its twelfth record.
    const deaths = records.map((h: { mohadith: string }) => (h.mohadith === 'البخاري' ? 256 : 1420));
    // The copy matters: sorting `deaths` itself would compare the array with itself and pass in
    // any order.
    expect(deaths).toEqual([...deaths].sort((x, y) => x - y));
    expect(records).toHaveLength(40);
  });
});

describe('facets', () => {
  it('counts each list without its own filter', async () => {
    const res = await server.get(
      `/hadith/api?new_app=1&full=1&q=${enc('المسجد رمضان')}&st=a&t[]=1&xpanded=0&facets=1`,
    );
    const { facets } = res.json();
    // The scope list ignores t[]=1; the others count only the sacred hadith.
    expect(facets.type).toEqual([
      { id: 0, title: 'الأحاديث المرفوعة', cnt: 2 },
      { id: 1, title: 'الأحاديث القدسية', cnt: 1 },
      { id: 2, title: 'آثار الصحابة', cnt: 1 },
    ]);
    // This entry ignores t[]=1 as the scope list does: the one explained hadith is c, of type 2,
    // which that filter would leave out.
    expect(facets.sharh).toEqual([{ id: 4, title: 'الأحاديث المشروحة', cnt: 1 }]);
    // From here on only b is left, the one match of type 1, so each list has a single entry
    // holding b's own values.
    expect(facets.degree).toEqual([{ id: 3, title: 'حكم المحدثون عليها بالضعف، ونحو ذلك', cnt: 1 }]);
    expect(facets.mhd).toEqual([{ id: 261, title: 'مسلم', cnt: 1 }]);
    expect(facets.rawi).toEqual([{ id: 2, title: 'عائشة أم المؤمنين', cnt: 1 }]);
    expect(facets.src).toEqual([{ id: 3088, title: 'صحيح مسلم', cnt: 1 }]);
  });

  it('lists counts in descending order', async () => {
    const res = await server.get(`/hadith/api?q=${enc('الترقيم')}&st=w&xpanded=1&facets=1`);
    expect(res.json().facets.mhd).toEqual([
      { id: 256, title: 'البخاري', cnt: 27 },
      { id: 1420, title: 'الألباني', cnt: 13 },
    ]);
  });
});

describe('other searches', () => {
  it('searches the unauthentic list with a page size', async () => {
    const res = await server.get(`/api/fake-hadith/search?q=${enc('الصلاة')}&st=w&page=1&perpage=15`);
    expect(res.json()).toEqual({
      ahadith: [
        {
          id: 1,
          hadith: 'قول منتشر عن <span class="search-keys">الصلاة</span>',
          degree: 'موضوع',
          has_alt: 0,
        },
      ],
      num: 1,
    });
  });

  it('searches English, case and punctuation aside, narrowed by t[]', async () => {
    const all = (await server.get(`/api/en/hadith/search?q=${enc('INTENTIONS,')}&page=1&st=w`)).json();
    expect(all.num_result).toBe(2);
    // The mark keeps the case of the stored text, not of the query. `toEqual` also fails on extra
    // fields, so `source_id` must not appear in the answer.
    expect(all.docs[0]).toEqual({
      id: 1,
      serial: 5,
      hadith: 'Actions are judged by <span class="search-keys">intentions</span>',
      book: 'B',
    });
    const muslim = (await server.get(`/api/en/hadith/search?q=intentions&page=1&st=w&t[]=2`)).json();
    expect(muslim.docs.map((d: { id: number }) => d.id)).toEqual([2]);
    expect(muslim.docs[0].book).toBeNull();
  });
});

describe('on search workers', () => {
  let pooled: TestServer;
  beforeAll(async () => {
    pooled = await startTestServer({ files, searchWorkers: 2 });
  });
  afterAll(() => pooled.close());

  it.each([
    `/hadith/api?q=${enc('صلاة المسجد')}&page=1&st=w&xpanded=0&d[]=1`,
    `/hadith/api?q=${enc('الترقيم')}&st=w&xpanded=1&facets=1`,
    `/api/fake-hadith/search?q=${enc('الصلاة')}&st=w&page=1&perpage=15`,
    `/api/en/hadith/search?q=intentions&page=1&st=w`,
  ])('answers %s as the main thread does', async (path) => {
    const [a, b] = await Promise.all([server.get(path), pooled.get(path)]);
    // `time` is measured anew for each request and would differ. `toEqual` takes an undefined
    // field as absent, so this also suits answers that have no `time`.
    const strip = (x: Record<string, unknown>) => ({ ...x, time: undefined });
    expect(b.status).toBe(200);
    expect(strip(b.json())).toEqual(strip(a.json()));
  });
});
