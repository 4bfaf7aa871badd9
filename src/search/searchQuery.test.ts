/*
 * Pins the exact request text the encyclopedia search sends, how answers and failures become
 * results, when paging stops, and how route parameters turn into options. The query builder, the
 * paging rule and the option reader are pure, so they are checked directly against tables or
 * literal values. The two fetch functions run against an in-memory client that hands out queued
 * answers in call order and records the addresses, which are then compared with complete expected
 * strings. Failures are logged through `console.error`, so that group swaps it for a spy around
 * each test.
 */
import type { HttpClient, Result } from '../service/http';
import { serviceUrl } from '../service/http';
import { readSearchOptions, type SearchOptionSet } from './searchOptions';
import {
  fetchFacets,
  fetchSearchResults,
  getSearchQuery,
  hasMorePages,
  type QueryParams,
} from './searchQuery';

/**
 * Leaves `selectedBooks`, `selectedRawis` and `selectedMhds` unset, so their keys must be missing
 * from its query. Scope 0 is in the list because a falsy id still has to be sent as `t[]=0`.
 */
const example: SearchOptionSet = {
  searchType: 'p',
  xcludes: ['W1', 'W2'],
  selectedScope: [0, 2],
  degrees: ['1', '3'],
};

/**
 * Fills all four id lists and one class, so a facet row can show a single list being replaced
 * while the others stay as they were.
 */
const full: SearchOptionSet = {
  searchType: 'a',
  selectedScope: [1],
  selectedRawis: [7],
  selectedBooks: [5, 6, 8],
  selectedMhds: [9],
  degrees: ['2'],
};

describe('getSearchQuery', () => {
  // The whole string is compared, so a piece that is added, lost or moved fails its row. The order
  // is xclude, st, t[], rawi[], s[], m[], d[], xpanded, sort. For the `src` facet, value 12 takes
  // the place of books 5, 6 and 8, leaving one `s[]=12`, while `m[]=9` and `d[]=2` remain. Rows
  // without `expand` expect `xpanded=1`, its default.
  it.each<[string, QueryParams, string]>([
    [
      'the worked example',
      { options: example, optionsInForce: true, expand: false, sort: 'mhd' },
      'xclude=W1+W2&st=p&t[]=0&t[]=2&d[]=1&d[]=3&xpanded=0&sort=mhd',
    ],
    [
      'the worked example, options not in force',
      { options: example, optionsInForce: false, expand: false, sort: 'mhd' },
      'st=w&xpanded=0&sort=mhd',
    ],
    ['no options, non-specialists, relevance', { optionsInForce: true }, 'st=w&xpanded=1'],
    [
      'options not in force, relevance',
      { options: full, optionsInForce: false, sort: 'relevance' },
      'st=w&xpanded=1',
    ],
    [
      'all four classes',
      { options: { degrees: ['1', '2', '3', '4'] }, optionsInForce: true },
      'st=w&xpanded=1',
    ],
    ['no class', { options: { degrees: [] }, optionsInForce: true }, 'st=w&xpanded=1'],
    [
      'two classes come ascending',
      { options: { degrees: ['4', '2'] }, optionsInForce: true },
      'st=w&d[]=2&d[]=4&xpanded=1',
    ],
    [
      'scopes keep their order',
      { options: { selectedScope: [4, 0] }, optionsInForce: true },
      'st=w&t[]=4&t[]=0&xpanded=1',
    ],
    [
      'facet src replaces the books only',
      { options: full, optionsInForce: true, facet: { key: 'src', value: 12 } },
      'st=a&t[]=1&rawi[]=7&s[]=12&m[]=9&d[]=2&xpanded=1',
    ],
    [
      'facet type 0 replaces the scopes',
      { options: { selectedScope: [1, 2] }, optionsInForce: true, facet: { key: 'type', value: 0 } },
      'st=w&t[]=0&xpanded=1',
    ],
    [
      'a facet still counts with the options not in force',
      { options: full, optionsInForce: false, facet: { key: 'degree', value: 3 } },
      'st=w&d[]=3&xpanded=1',
    ],
    [
      'facet sharh narrows by the explained-hadiths scope in place of the set’s scopes',
      { options: full, optionsInForce: true, facet: { key: 'sharh', value: 4 } },
      'st=a&t[]=4&rawi[]=7&s[]=5&s[]=6&s[]=8&m[]=9&d[]=2&xpanded=1',
    ],
    ['sort rawi is the last piece', { optionsInForce: true, sort: 'rawi' }, 'st=w&xpanded=1&sort=rawi'],
    [
      'sort explained is the last piece',
      { optionsInForce: true, sort: 'explained' },
      'st=w&xpanded=1&sort=explained',
    ],
    ['relevance is never sent', { optionsInForce: true, sort: 'relevance', expand: false }, 'st=w&xpanded=0'],
    [
      'excluded words are encoded, joined by a literal plus',
      { options: { xcludes: ['ضعيف', 'a&b+c'] }, optionsInForce: true },
      `xclude=${encodeURIComponent('ضعيف')}+a%26b%2Bc&st=w&xpanded=1`,
    ],
    [
      'ids from an address cannot add keys',
      { options: { selectedBooks: ['3&sort=rawi'] }, optionsInForce: true },
      'st=w&s[]=3%26sort%3Drawi&xpanded=1',
    ],
  ])('%s', (_name, params, expected) => {
    expect(getSearchQuery(params)).toBe(expected);
  });
});

/** An HTTP client that answers from a list and records every address asked for. */
function fakeHttp(...answers: Result<unknown>[]): HttpClient & { urls: string[] } {
  // The returned object exposes this same array, so a test can read the addresses after the calls
  // have been made.
  const urls: string[] = [];
  return {
    urls,
    getJson: async (url) => {
      urls.push(url);
      // Answers are used up from the front, one per request. Once the queue is empty the client
      // reports a failed result rather than throwing, so an unexpected extra request shows up as a
      // failure of the fetch.
      return answers.shift() ?? { ok: false, error: new Error('no answer') };
    },
    getText: async () => ({ ok: false, error: new Error('unused') }),
  };
}

/**
 * The number of records and the reported total are independent: `page(15, 40)` holds hashes h0 to
 * h14 but claims 40 matches, as a first page of several would.
 */
const page = (n: number, total: number) => ({
  ahadith: Array.from({ length: n }, (_, i) => ({ hash: `h${i}`, hadith: 'نص' })),
  num: total,
  xpand_count: 25,
  time: 0.04,
});

describe('fetchSearchResults and fetchFacets', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps expected failures out of the test output, and the spy still
    // records the calls for the logging checks.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('asks nothing for an empty text', async () => {
    const http = fakeHttp();
    // A total of -1 marks a search that was not made, which differs from 0, an answer that found
    // nothing.
    await expect(fetchSearchResults(http, '')).resolves.toEqual({
      ok: true,
      value: { results: [], total: -1 },
    });
    await expect(fetchFacets(http, '')).resolves.toEqual({ ok: true, value: {} });
    expect(http.urls).toEqual([]);
  });

  it('sends the page request in key order with the text encoded and maps the answer', async () => {
    const http = fakeHttp({ ok: true, value: page(15, 40) });
    const result = await fetchSearchResults(http, 'الأعمال & النيات=#', 2, {
      options: example,
      optionsInForce: true,
      sort: 'rawi',
      facet: { key: 'mhd', value: 0 },
    });
    // Facet value 0 must survive as `m[]=0`, since the choice is matched by its key and not by
    // whether its value is truthy. `expand` is not given, hence `xpanded=1`.
    expect(http.urls).toEqual([
      serviceUrl(
        `/hadith/api?new_app=1&full=1&q=${encodeURIComponent('الأعمال & النيات=#')}&page=2&` +
          'xclude=W1+W2&st=p&t[]=0&t[]=2&m[]=0&d[]=1&d[]=3&xpanded=1&sort=rawi',
      ),
    ]);
    // Parsing the address back proves that `&`, `=` and `#` inside the words neither start a new
    // parameter nor cut the query short.
    expect(new URL(http.urls[0]).searchParams.get('q')).toBe('الأعمال & النيات=#');
    // The `ok &&` guard narrows the result type. If the fetch failed, the expression would be
    // `false` and the match would fail.
    expect(result.ok && result.value).toMatchObject({ total: 40, xpand_total: 25, time: 0.04 });
    expect(result.ok && result.value.results).toHaveLength(15);
  });

  it('defaults to page 1, relevance and non-specialists', async () => {
    const http = fakeHttp({ ok: true, value: page(1, 1) });
    await fetchSearchResults(http, 'إنما');
    // Relevance is filled in by the fetch function but adds no `sort` piece, so the address ends
    // at `xpanded=1`.
    expect(http.urls[0]).toBe(
      serviceUrl(`/hadith/api?new_app=1&full=1&q=${encodeURIComponent('إنما')}&page=1&st=w&xpanded=1`),
    );
  });

  it('asks for facets without page or facet choice, ending with facets=1', async () => {
    const answer = { facets: { src: [{ id: 1, title: 'صحيح البخاري', cnt: 3 }] }, other: 1 };
    const http = fakeHttp({ ok: true, value: answer });
    const result = await fetchFacets(http, 'صلاة', {
      options: full,
      optionsInForce: true,
      sort: 'mhd',
      expand: false,
      facet: { key: 'src', value: 12 },
    });
    // The `src` choice of 12 is passed in but must be ignored: books 5, 6 and 8 from the option
    // set are sent instead.
    expect(http.urls[0]).toBe(
      serviceUrl(
        `/hadith/api?new_app=1&full=1&q=${encodeURIComponent('صلاة')}&` +
          'st=a&t[]=1&rawi[]=7&s[]=5&s[]=6&s[]=8&m[]=9&d[]=2&xpanded=0&sort=mhd&facets=1',
      ),
    );
    // The unrelated member `other` has to come through as well, because an object answer is handed
    // on whole.
    expect(result).toEqual({ ok: true, value: answer });
  });

  // The first row passes on the client's own error, while the other two are successful requests
  // whose body the page decoder rejects.
  it.each<[string, Result<unknown>]>([
    ['a network failure', { ok: false, error: new Error('offline') }],
    ['an answer without ahadith', { ok: true, value: { num: 3 } }],
    ['an answer that is not an object', { ok: true, value: null }],
  ])('fails the page on %s and logs it', async (_name, answer) => {
    const result = await fetchSearchResults(fakeHttp(answer), 'نص');
    expect(result.ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('Main API Search error:', expect.anything());
  });

  it('fails the facets on a network failure and logs it', async () => {
    const result = await fetchFacets(fakeHttp({ ok: false, error: new Error('offline') }), 'نص');
    expect(result.ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('API Search error:', expect.any(Error));
  });
});

describe('hasMorePages', () => {
  // With 15 records a page, page 2 covers 30 of 40 and more remain, while page 3 covers 45 and
  // ends the list. The empty page 2 stops paging even though 30 is below 100; otherwise a list
  // could keep asking without receiving anything.
  it.each([
    ['page 1 of 40 brings 15', 1, 15, 40, true],
    ['page 2 of 40 brings 15', 2, 15, 40, true],
    ['page 3 of 40 brings 10', 3, 10, 40, false],
    ['page 1 brings everything', 1, 7, 7, false],
    ['an empty later page ends paging', 2, 0, 100, false],
    ['no result at all', 1, 0, 0, false],
  ])('%s', (_name, pageNo, received, total, more) => {
    expect(hasMorePages(pageNo, received, total)).toBe(more);
  });
});

describe('readSearchOptions', () => {
  it('reads lists and flags from an address as texts', () => {
    // Single texts become one-element lists and ids stay texts, while `'true'` becomes a real
    // boolean. `searchText` is not an option, so it must not appear in the result.
    expect(
      readSearchOptions({
        searchText: 'x',
        selectedBooks: '12',
        selectedScope: ['4', '0'],
        degrees: '1',
        saveOpts: 'true',
      }),
    ).toEqual({ selectedBooks: ['12'], selectedScope: ['4', '0'], degrees: ['1'], saveOpts: true });
  });

  it('keeps the advanced form values as given', () => {
    // Numeric scopes stay numbers, and an explicit `false` for `saveOpts` is kept rather than
    // treated as absent.
    expect(readSearchOptions({ ...example, saveOpts: false })).toEqual({ ...example, saveOpts: false });
  });
});
