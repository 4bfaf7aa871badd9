// Reading the query of a request: raw values, strict decoding, bounded numbers.
import type { SearchType, SortOrder, TextQuery } from './content';
import { fold, foldKeepingBlanks, searchWordsOf } from '../src/store/arabicFold';

export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** Room for the longest hadith pasted whole with its marks. */
export const MAX_QUERY_CHARS = 20000;
/** Excluded words are each one test on every row, so their number is bounded. */
export const MAX_XCLUDES = 64;
export const MAX_PAGE = 10000;
export const MAX_PER_PAGE = 100;
const MAX_LIST = 100;

/** The query of a URL as raw (still encoded) values per key, in order. */
export function rawQuery(url: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const at = url.indexOf('?');
  if (at < 0) return out;
  const hash = url.indexOf('#', at);
  const query = url.slice(at + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeValue(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    const values = out.get(key);
    if (values) values.push(value);
    else out.set(key, [value]);
  }
  return out;
}

/** Percent-decoding of a query value, "+" standing for a blank. */
export function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new BadRequest('malformed percent-encoding');
  }
}

export class Query {
  constructor(private readonly raw: Map<string, string[]>) {}

  static of(url: string): Query {
    return new Query(rawQuery(url));
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  text(key: string): string {
    const v = this.raw.get(key)?.[0];
    return v === undefined ? '' : decodeValue(v);
  }

  int(key: string, fallback: number, min: number, max: number): number {
    const s = this.text(key).trim();
    if (s === '') return fallback;
    if (!/^\d{1,9}$/.test(s)) throw new BadRequest(`${key} must be a whole number`);
    const n = Number(s);
    if (n < min || n > max) throw new BadRequest(`${key} must be between ${min} and ${max}`);
    return n;
  }

  /** Every value of a repeated key such as `t[]`, as whole numbers. */
  ints(key: string): number[] {
    const values = (this.raw.get(key) ?? []).map(decodeValue).filter((v) => v.trim() !== '');
    if (values.length > MAX_LIST) throw new BadRequest(`too many ${key}`);
    return values.map((v) => {
      if (!/^-?\d{1,9}$/.test(v.trim())) throw new BadRequest(`${key} must be whole numbers`);
      return Number(v);
    });
  }

  /** Excluded words: the raw value split at its literal "+" signs, then each word decoded, blanks at its ends kept. */
  xcludes(foldText: (text: string) => string = fold): string[] {
    const raw = this.raw.get('xclude')?.[0] ?? '';
    const words = raw
      .split('+')
      .map((w) => foldKeepingBlanks(decodeValue(w), foldText))
      .filter(Boolean);
    if (words.length > MAX_XCLUDES) throw new BadRequest('too many excluded words');
    return [...new Set(words)];
  }

  searchType(): SearchType {
    const st = this.text('st').trim() || 'w';
    if (st !== 'w' && st !== 'p' && st !== 'a') throw new BadRequest('st must be w, p or a');
    return st;
  }

  /** The search text, its type and excluded words; any number of words (many are planned by the search). */
  textQuery(foldText: (text: string) => string = fold): TextQuery {
    const q = this.text('q');
    if (q.length > MAX_QUERY_CHARS) throw new BadRequest(`q is longer than ${MAX_QUERY_CHARS} characters`);
    return textQueryOf(q, this.searchType(), this.xcludes(foldText), foldText);
  }

  sort(): SortOrder {
    const s = this.text('sort').trim() || 'relevance';
    if (s !== 'relevance' && s !== 'rawi' && s !== 'mhd' && s !== 'explained') {
      throw new BadRequest('sort must be rawi, mhd, explained or relevance');
    }
    return s;
  }

  flag(key: string, fallback: boolean): boolean {
    const s = this.text(key).trim();
    if (s === '') return fallback;
    if (s !== '0' && s !== '1') throw new BadRequest(`${key} must be 0 or 1`);
    return s === '1';
  }
}

/** The text query of a search text: its words in the searchable form; excluded words already folded. */
export function textQueryOf(
  text: string,
  st: SearchType,
  xcludes: string[] = [],
  foldText: (text: string) => string = fold,
): TextQuery {
  const { typed, distinct, prefix } = searchWordsOf(text, foldText);
  return { words: distinct, phrase: typed.join(' '), prefix, st, xcludes };
}

/** A path part that must be a whole number. */
export function idParam(value: string, name: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new BadRequest(`${name} must be a whole number`);
  return Number(value);
}

export function hashParam(value: string): string {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(value)) throw new BadRequest('malformed hash');
  return value;
}
