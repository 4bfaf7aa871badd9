/*
 * Checks how the English section words its requests and what it makes of the answers, with no
 * network involved. A fake client returns the body a case prescribes and records what was asked,
 * so a case can judge both the address and the decoded result. Path builders, record decoding and
 * card numbers are also tested directly, without a client.
 */
import { fakeSearchService } from '../test/testClient';
import { serviceBase } from '../service/settings';
import {
  commentaryPath,
  fetchAhadith,
  fetchCommentary,
  fetchSearchResults,
  getSearchQuery,
  listPath,
  searchPath,
} from './enService';
import { cardNumber, decodeEnglishRecords } from './records';

// One case silences `console.error`; without this the spy would stay in place for the cases after
// it.
afterEach(() => jest.restoreAllMocks());

describe('English requests', () => {
  // Each excluded word is encoded by itself and then joined with a bare plus, so the `&` in `a&b`
  // becomes %26 and does not start a new key.
  it.each([
    ['a bar record (text only)', {}, '&st=w'],
    ['an empty search type', { searchType: '' }, '&st=w'],
    ['excluded words, joined by "+"', { excludeWords: ['wine', 'a&b'] }, '&xclude=wine+a%26b&st=w'],
    ['a search type and a scope', { searchType: 'p', searchScope: 2 }, '&st=p&t[]=2'],
    ['scope −1 means none', { searchScope: -1 }, '&st=w'],
  ])('option keys of %s', (_name, info, expected) => {
    expect(getSearchQuery(info)).toBe(expected);
  });

  it.each([
    ['prayer', 'prayer'],
    ['salt & water', 'salt & water'],
    ['#1 deed', '#1 deed'],
    ['a+b=c?', 'a+b=c?'],
  ])('"%s" reaches the service whole in q, before page and the options', (text, q) => {
    // Parsing the address shows what a receiver would read: an unencoded `#` would cut off the
    // rest as a fragment, and a raw `+` would turn into a space.
    const url = new URL(serviceBase + searchPath(text, 3, {}));
    expect(url.pathname).toBe('/api/en/hadith/search');
    expect([...url.searchParams.entries()]).toEqual([
      ['q', q],
      ['page', '3'],
      ['st', 'w'],
    ]);
  });

  it('paths of a collection page and of a commentary', () => {
    expect(listPath(2, 1)).toBe('/api/en/ahadith?page=2&source_id=1');
    expect(commentaryPath(42)).toBe('/api/en/hadith/42');
    // With its slashes left raw, this id would resolve to `/api/en/hadith/x`.
    expect(commentaryPath('4/../x')).toBe('/api/en/hadith/4%2F..%2Fx');
  });

  it('an empty search text asks nothing and finds nothing', async () => {
    const http = fakeSearchService();
    await expect(fetchSearchResults(http, '', 1, {})).resolves.toEqual({
      ok: true,
      value: { items: [], total: -1 },
    });
    expect(http.asked).toHaveLength(0);
  });

  it('a search answer without docs fails, logged for a first page only', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A count alone is not enough: only an array in `docs` makes the answer a success.
    const http = fakeSearchService(() => ({ ok: true, value: { num_result: 3 } }));
    expect((await fetchSearchResults(http, 'x', 1, {})).ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('API Search error:', expect.any(Error));
    // Forgets the first page's call but keeps the spy silent, so the last check speaks for page 2
    // alone.
    errors.mockClear();
    expect((await fetchSearchResults(http, 'x', 2, {})).ok).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', { docs: [] }, false],
    ['not JSON (a failed request)', null, false],
    ['data', { data: [{ id: 1, hadith: 't', book: null }] }, true],
  ])('a collection answer with %s', async (_name, body, ok) => {
    const http = fakeSearchService(() =>
      body === null ? { ok: false, error: new SyntaxError('bad') } : { ok: true, value: body },
    );
    expect((await fetchAhadith(http, 1, 2)).ok).toBe(ok);
  });

  // An empty text is a valid commentary, while a missing one is a failure; an error body therefore
  // never passes for an empty commentary.
  it.each([
    [{ commentary: '<p>x</p>' }, { ok: true, value: '<p>x</p>' }],
    [{ commentary: '' }, { ok: true, value: '' }],
    [{}, { ok: false, error: expect.any(Error) }],
    [{ commentary: null }, { ok: false, error: expect.any(Error) }],
    [{ commentary: { html: '<p>x</p>' } }, { ok: false, error: expect.any(Error) }],
    [{ error: 'internal error' }, { ok: false, error: expect.any(Error) }],
  ])('commentary of %j', async (body, expected) => {
    const http = fakeSearchService(() => ({ ok: true, value: body }));
    await expect(fetchCommentary(http, 42)).resolves.toEqual(expected);
    expect(http.asked[0].url).toBe(`${serviceBase}/api/en/hadith/42`);
  });
});

describe('English records', () => {
  // The text id `'3'` becomes a number, a missing book becomes null and a serial of 0 is dropped.
  // An entry lacking its id or its text is left out.
  it('keeps records and drops entries that are not', () => {
    expect(
      decodeEnglishRecords([
        { id: 1, hadith: 'a', book: 'B', serial: 7 },
        { id: 2, hadith: 'b', book: null, serial: 0 },
        { id: '3', hadith: 'c' },
        null,
        'text',
        { id: 4 },
        { hadith: 'no id' },
      ]),
    ).toEqual([
      { id: 1, hadith: 'a', book: 'B', serial: 7 },
      { id: 2, hadith: 'b', book: null },
      { id: 3, hadith: 'c', book: null },
    ]);
  });

  // A serial of 0 counts as none, so position 4 gives 5, whereas 101 wins over position 9.
  it.each([
    [{ serial: 7 }, 0, 7],
    [{}, 0, 1],
    [{ serial: 0 }, 4, 5],
    [{ serial: 101 }, 9, 101],
  ])('number of %j at position %d is %d', (record, index, n) => {
    expect(cardNumber(record, index)).toBe(n);
  });
});
