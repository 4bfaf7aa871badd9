/*
 * Checks how search requests are written and how route parameters and answers are read, mostly on
 * plain values without a screen. The options text is tested first by itself and then as a
 * ready-made part of the full address. Decoding tests feed in broken records to show which are
 * dropped and which answers fail as a whole.
 */
import { serviceBase } from '../service/settings';
import { fakeSearchService } from '../test/testClient';
import {
  decodeFakeSearch,
  fakeOptionsText,
  fakeResultKey,
  fakeSearchUrl,
  fetchFakeAlternatives,
  readFakeSearchRoute,
} from './fakeSearch';

describe('options part of the search request', () => {
  // The switch outranks the route: with it off, method a and both words still give st=w. With it
  // on, a missing method falls back to w but the words are kept.
  it.each([
    ['switch on, method and words', { searchType: 'a', xcludes: ['X', 'Y'] }, true, 'xclude=X+Y&st=a'],
    ['switch on, method, no words', { searchType: 'p', xcludes: [] }, true, 'st=p'],
    ['switch on, method unset', { xcludes: ['X'] }, true, 'xclude=X&st=w'],
    ['switch off', { searchType: 'a', xcludes: ['X', 'Y'] }, false, 'st=w'],
    ['the list screen: nothing set', { xcludes: [] }, true, 'st=w'],
    [
      '"&" and "+" inside words',
      { searchType: 'a', xcludes: ['a&b', 'c+d'] },
      true,
      'xclude=a%26b+c%2Bd&st=a',
    ],
  ])('%s', (_name, route, on, expected) => {
    expect(fakeOptionsText(route, on)).toBe(expected);
  });
});

describe('search request', () => {
  it('sends q, the options, page and perpage in order, keeping typed "&", "=", "#" and "+" in q', () => {
    const url = fakeSearchUrl('صوم & صحة = #1 + 2', 3, 'xclude=X+Y&st=a');
    expect(url.startsWith(`${serviceBase}/api/fake-hadith/search?`)).toBe(true);
    const query = new URL(url).search.slice(1);
    // Splitting on the raw ampersand works because the typed one is encoded as %26; left bare, it
    // would add a sixth name.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['q', 'xclude', 'st', 'page', 'perpage']);
    expect(new URL(url).searchParams.get('q')).toBe('صوم & صحة = #1 + 2');
    expect(query).toContain('&page=3&perpage=15');
  });

  it('reads the route as the form gives it and as a web address gives it', () => {
    expect(readFakeSearchRoute({ searchText: 'x', searchType: 'a', xcludes: ['X'], saveOpts: true })).toEqual(
      {
        searchText: 'x',
        searchType: 'a',
        xcludes: ['X'],
        saveOpts: true,
      },
    );
    // A web address carries texts: a single word becomes a list of one, 'true' becomes true, and
    // an empty method counts as unset.
    expect(readFakeSearchRoute({ xcludes: 'X', saveOpts: 'true', searchType: '' })).toEqual({
      searchText: undefined,
      searchType: undefined,
      xcludes: ['X'],
      saveOpts: true,
    });
    // toEqual ignores undefined properties, so the absent text and method need not be listed.
    expect(readFakeSearchRoute(undefined)).toEqual({ xcludes: [], saveOpts: false });
  });
});

describe('answers', () => {
  it('keeps the records of a page and its total; no ahadith is an empty page; not an object fails', () => {
    // Only the first entry survives: null and 'x' are not objects, and the last has no hadith
    // text. The total is 31, read from num, not the 1 record kept.
    const page = decodeFakeSearch({ ahadith: [{ id: 1, hadith: 'نص' }, null, 'x', { id: 2 }], num: '31' });
    expect(page).toEqual({ ok: true, value: { items: [{ id: 1, hadith: 'نص' }], total: 31 } });
    expect(decodeFakeSearch({ num: 4 })).toEqual({ ok: true, value: { items: [], total: 4 } });
    expect(decodeFakeSearch('<html>').ok).toBe(false);
  });

  it('keys results by id, then by the start of their text', () => {
    const long = 'ن'.repeat(80);
    expect(fakeResultKey({ id: 7, hadith: 'x' }, 0)).toBe('id:7');
    // Of 80 letters the key keeps the first 50. An empty text gives no key, so the position is
    // used.
    expect(fakeResultKey({ hadith: long } as never, 3)).toBe(`text:${'ن'.repeat(50)}`);
    expect(fakeResultKey({ hadith: '' } as never, 3)).toBe('index:3');
  });

  it.each([
    ['no hadith', { similars: [{ hash: 'h', hadith: 'x' }] }, undefined, ['h']],
    ['null answer', null, undefined, []],
    [
      'hadith and similars',
      { hadith: { id: 4, hadith: 'x' }, similars: [{ hash: 'h', hadith: 'y' }, {}] },
      4,
      ['h'],
    ],
  ])('alternatives: %s', async (_name, answer, id, hashes) => {
    const http = fakeSearchService(() => ({ ok: true, value: answer }));
    // The slashes in the id are encoded, so it stays one segment of the path.
    const result = await fetchFakeAlternatives(http, '4/../x');
    expect(http.asked[0].url).toBe(`${serviceBase}/api/fake-hadith/alts/4%2F..%2Fx`);
    // A failed result would give false here, which equals neither an id nor undefined.
    expect(result.ok && result.value.hadith?.id).toBe(id ?? undefined);
    // The empty object among the similars has no hash or hadith text and is dropped, leaving one.
    expect(result.ok && result.value.similars.map((s) => s.hash)).toEqual(hashes);
  });
});
