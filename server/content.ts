// Reads and searches the content database: the answers of every path of the service.
import Database from 'better-sqlite3';
import { hasEdgeBlank, holdsWithBlanks } from '../src/store/arabicFold';
import { englishFoldWithMap, type Vocabulary } from './englishFold';
import { containsWord, countWord, highlight, term, type Term } from './normalize';
import { RANK_BY_HELD_WORDS, SELECTING_WORDS, selectingWords } from './queryPlan';

export type SearchType = 'w' | 'p' | 'a';
export type SortOrder = 'relevance' | 'rawi' | 'mhd' | 'explained';

export interface TextQuery {
  /** The distinct words of the search text, in the searchable form: what is matched and ranked. */
  words: string[];
  /** The words as typed, repeats kept, joined by blanks: the exact phrase, and the rows shown first. */
  phrase: string;
  /** A short last word matched as the start of a word, as a text cut inside one ends. */
  prefix?: string | null;
  st: SearchType;
  /** Excluded words (or phrases), in the searchable form. */
  xcludes: string[];
}

export interface HadithFilters {
  t?: number[];
  rawi?: number[];
  s?: number[];
  m?: number[];
  d?: number[];
}

export interface HadithQuery extends TextQuery {
  filters: HadithFilters;
  /** On: the view for non-specialists, where hadiths similar to another one are folded into it. */
  xpanded: boolean;
  sort: SortOrder;
  page: number;
}

type Row = Record<string, unknown>;

/** Least recently used map of bounded size. */
class Lru<V> {
  private map = new Map<string, V>();
  constructor(private readonly size: number) {}
  get remembers(): boolean {
    return this.size > 0;
  }
  get(key: string): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }
  set(key: string, value: V): void {
    if (this.size <= 0) return;
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.size) this.map.delete(this.map.keys().next().value as string);
  }
}

const quote = (term: string) => `"${term.replace(/"/g, '""')}"`;

/** BM25's parameters. */
const K1 = 1.2;
const B = 0.75;

/** The terms a text query marks in the texts it returns. */
export function markedTerms(q: TextQuery): Term[] {
  if (q.st === 'p') return q.phrase === '' ? [] : [term(q.phrase)];
  return q.words.map((w) => (w === q.prefix ? { word: w, how: 'start' } : term(w)));
}

/** A word's rows as FTS5 matches it (ascending row positions) and its count in each. */
interface Posting {
  rows: Int32Array;
  tf: Uint32Array;
  /** For a word in many rows, its count by row (see `CorpusData.byRow`). */
  byRow?: Uint8Array;
  /** The word occurs in no other row (else the other rows are counted one by one). */
  complete: boolean;
  /** For a word in many rows, its positions by impact (see `CorpusData.ranked`). */
  ranked?: Int32Array;
}

/** Whether FTS5's case folding leaves the character as it is, so a plain substring test agrees with it. */
const foldsToItself = (c: string) =>
  c === ' ' || (c < '\u0080' && !(c >= 'A' && c <= 'Z')) || (c >= '\u0600' && c <= '\u06ff');

/** The first `n` of a list built in a buffer of room to spare, in a buffer of its own length. */
const fit = (rows: Int32Array, n: number): Int32Array => (n === rows.length ? rows : rows.slice(0, n));

/** The rows of both ascending lists; a much shorter list finds its rows in the other by galloping. */
function intersect(a: ArrayLike<number>, b: ArrayLike<number>): Int32Array {
  if (a.length > b.length) [a, b] = [b, a];
  const out = new Int32Array(a.length);
  let n = 0;
  if (b.length > 16 * a.length) {
    for (let i = 0, j = 0; i < a.length && j < b.length; i++) {
      j = gallop(b, a[i], j);
      if (b[j] === a[i]) out[n++] = a[i];
    }
    return out.subarray(0, n);
  }
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    const x = a[i];
    const y = b[j];
    if (x === y) {
      out[n++] = x;
      i++;
      j++;
    } else if (x < y) i++;
    else j++;
  }
  return out.subarray(0, n);
}

/** A search ended for overrunning its time budget. */
export class SearchTimeout extends Error {
  readonly statusCode = 503;
  readonly retryAfter = 5;
  constructor() {
    super('search took too long');
  }
}

/** The time the running search may take (set around each search by the worker that runs it). */
export const searchBudget = { until: Infinity };
let ticks = 0;
/** Called in the loops over rows: every few thousand rows, ends the search when its time is up. */
function tick(): void {
  if ((++ticks & 2047) === 0 && searchBudget.until !== Infinity && Date.now() > searchBudget.until)
    throw new SearchTimeout();
}

/** Moves heap[from] down, among the first `size`, until no child goes `above` it. */
function siftDown(
  heap: Int32Array,
  size: number,
  from: number,
  above: (a: number, b: number) => boolean,
): void {
  const x = heap[from];
  let i = from;
  for (;;) {
    const l = 2 * i + 1;
    if (l >= size) break;
    const top = l + 1 < size && above(heap[l + 1], heap[l]) ? l + 1 : l;
    if (!above(heap[top], x)) break;
    heap[i] = heap[top];
    i = top;
  }
  heap[i] = x;
}

/** Moves heap[at] up while it goes `above` its parent. */
function siftUp(heap: Int32Array, at: number, above: (a: number, b: number) => boolean): void {
  const x = heap[at];
  let i = at;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (!above(x, heap[parent])) break;
    heap[i] = heap[parent];
    i = parent;
  }
  heap[i] = x;
}

/**
 * The first `limit` of the indices 0 to `count` - 1 in the order `before` gives (a strict total order),
 * without sorting the others: a bounded heap keeps the best ones seen, the worst of them on top, which
 * turns most indices away with one comparison.
 */
function firstOf(count: number, limit: number, before: (a: number, b: number) => boolean): Int32Array {
  const order = (a: number, b: number) => (before(a, b) ? -1 : 1);
  if (limit >= count / 4) {
    const all: number[] = new Array<number>(count);
    for (let i = 0; i < count; i++) all[i] = i;
    return Int32Array.from(all.sort(order).slice(0, limit));
  }
  const heap = new Int32Array(limit);
  const after = (a: number, b: number) => before(b, a);
  let size = 0;
  for (let i = 0; i < count; i++) {
    tick();
    if (size < limit) {
      heap[size] = i;
      siftUp(heap, size++, after);
    } else if (limit > 0 && before(i, heap[0])) {
      heap[0] = i;
      siftDown(heap, size, 0, after);
    }
  }
  return heap.sort(order);
}

/** BM25's weight of a word found in `n` of `total` rows. */
const bm25Weight = (total: number, n: number) => Math.log((total - n + 0.5) / (n + 0.5) + 1);

/** A word's count in row r as its posting gives it; -1 when the row is not in the posting. */
function countIn(p: Posting, r: number): number {
  if (p.byRow) {
    const v = p.byRow[r];
    if (v === 0) return -1;
    if (v < MANY_STARTS) return v - 1;
  }
  const i = firstAtLeast(p.rows, r, 0);
  return p.rows[i] === r ? p.tf[i] : -1;
}

/** The rows (ascending) that a word's counts by row hold. */
function inRows(rows: ArrayLike<number>, byRow: Uint8Array): Int32Array {
  const out = new Int32Array(rows.length);
  let n = 0;
  for (let i = 0; i < rows.length; i++) if (byRow[rows[i]] !== 0) out[n++] = rows[i];
  return out.subarray(0, n);
}

/** The scores of `some` of the rows `all` (both ascending), given those of `all`, in `out`. */
function scoresOf(
  some: Int32Array,
  all: Int32Array,
  allScores: Float64Array,
  out: Float64Array,
): Float64Array {
  for (let i = 0, j = 0; i < some.length; i++) {
    while (all[j] < some[i]) j++;
    out[i] = allScores[j];
  }
  return out;
}

/**
 * How many of the rows are hadiths not folded into another one (`lead`, by id); the rows of the view shown
 * (`xpanded`: those alone, else all) are copied into `into`.
 */
function countLeads(
  rows: Int32Array,
  ids: Int32Array,
  lead: Uint8Array,
  xpanded: boolean,
  into?: Int32Array,
): number {
  const view = xpanded ? 1 : 0;
  let leads = 0;
  for (let i = 0, num = 0; i < rows.length; i++) {
    const isLead = lead[ids[rows[i]]];
    leads += isLead;
    if (into && isLead >= view) into[num++] = rows[i];
  }
  return leads;
}

/** The rows at the given indices. */
function rowsAt(rows: Int32Array, at: ArrayLike<number>): number[] {
  const out = new Array<number>(at.length);
  for (let k = 0; k < at.length; k++) out[k] = rows[at[k]];
  return out;
}

/** Higher scores first, equal ones in index order. */
const byScore =
  (scores: Float64Array) =>
  (a: number, b: number): boolean =>
    scores[a] !== scores[b] ? scores[a] > scores[b] : a < b;

/** The rows a search matched, excluded words left out, and what orders them. */
export interface Matched {
  /** Ascending row positions. */
  rows: Int32Array;
  /**
   * BM25 of each of the given rows (ascending, among `rows`): unless it is all of them and the search is
   * remembered, in a buffer that the next search reuses.
   */
  scores(rows: Int32Array): Float64Array;
  /** Whether each of the given rows holds the whole text as typed, which puts it first. */
  wholes(rows: Int32Array): Uint8Array;
  /** Whether rows holding the whole text go first (a search of several words, not for a phrase). */
  phraseFirst: boolean;
  /** The whole text as typed, in the searchable form. */
  phrase: string;
  holds(row: number): boolean;
  /** `holds` tells most rows without the whole text by their junction bits, without reading them. */
  signed: boolean;
  /**
   * The same first `limit` rows as `Corpus.first` gives by relevance, of the rows that `shown` keeps
   * (`count` of them), found from the words' lists by impact without scoring every row; null when that
   * would cost more than scoring them. Only for searches whose words all have such lists.
   */
  ranked?(limit: number, count: number, shown: (row: number) => boolean): number[] | null;
}

/** What a walk down the ranked lists looks for (see `Corpus.walk`). */
interface Walk {
  /** The matched rows, ascending. */
  rows: Int32Array;
  /** `rows` are all the rows in every posting (no word was excluded). */
  exact: boolean;
  postings: Posting[];
  /** The words' weight. */
  w: number;
  limit: number;
  shown: (row: number) => boolean;
  budget: number;
  /** A costlier test, only for rows that would be among the best. */
  also?: (row: number) => boolean;
}

/** The first index from `from` on whose value is at least `value`, in ascending `values`. */
function firstAtLeast(values: ArrayLike<number>, value: number, from: number): number {
  let lo = from;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The same as `firstAtLeast` for a value expected a little past `from`: steps of growing length, then a
 * binary search in the last one, so walking a long list in order costs what the steps skip.
 */
function gallop(values: ArrayLike<number>, value: number, from: number): number {
  let lo = from;
  let step = 1;
  while (lo + step < values.length && values[lo + step] < value) {
    lo += step;
    step *= 2;
  }
  let hi = Math.min(values.length, lo + step + 1);
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows (below `rowCount`) in any of the lists, ascending. */
function union(parts: ArrayLike<number>[], rowCount: number): Int32Array {
  if (parts.length === 1) return Int32Array.from(parts[0]);
  const seen = new Uint8Array(rowCount);
  let n = 0;
  for (const p of parts)
    for (let i = 0; i < p.length; i++) {
      if (seen[p[i]] === 0) n++;
      seen[p[i]] = 1;
    }
  const out = new Int32Array(n);
  for (let r = 0, k = 0; k < n; r++) if (seen[r] === 1) out[k++] = r;
  return out;
}

/** A typed array over shared memory, which worker threads read without a copy. */
function sharedArray<T>(
  Kind: { new (buffer: SharedArrayBuffer): T; BYTES_PER_ELEMENT: number },
  length: number,
): T {
  return new Kind(new SharedArrayBuffer(Math.max(1, length) * Kind.BYTES_PER_ELEMENT));
}

/**
 * A searchable table as read at start: built once, in shared memory, so every search worker reads the
 * same copy. Row r is the r-th row by id.
 */
export interface CorpusData {
  /** Ascending. */
  ids: Int32Array;
  /** The searchable texts one after the other, in UTF-16 code units: row r's is [starts[r], starts[r + 1]). */
  texts: Uint16Array;
  starts: Int32Array;
  /** BM25's length part of each row. */
  lengthNorm: Float64Array;
  /** Every text is made of characters that FTS5 leaves unfolded. */
  plain: boolean;
  /** The common words; word i's rows (ascending) and counts are [at[i], at[i + 1]) of `rows` and `tf`. */
  words: string[];
  at: Int32Array;
  rows: Int32Array;
  tf: Uint32Array;
  /**
   * Starts of words of one or two letters found in at least as many rows as a common word (the short
   * last word of a search matches them): prefix i's rows (ascending) and how many of their words start
   * with it, `MANY_STARTS` standing for that many or more, are [prefixAt[i], prefixAt[i + 1]).
   */
  prefixes: string[];
  prefixAt: Int32Array;
  prefixRows: Int32Array;
  prefixTf: Uint8Array;
  /**
   * Each row's count of a word found in many rows, by row: 0 for a row not in its posting, else the count
   * plus one, `MANY_STARTS` standing for that many or more (then the posting's count). The k-th such word's
   * are [k * rows, (k + 1) * rows); `byRow[i]` is word i's k, or -1.
   */
  byRow: Uint8Array;
  byRowOf: Int32Array;
  /** Each row's `JUNCTION_WORDS` words of junction bits (see `junctionBit`). */
  junctions: Uint32Array;
  /**
   * For a word in many rows, its posting's positions by impact (`impact`), highest first: word i's are
   * [rankedOf[i], rankedOf[i] + its posting's length) of `ranked`; rankedOf[i] is -1 for the others.
   */
  ranked: Int32Array;
  rankedOf: Int32Array;
}

/** A count of words starting with a prefix kept as this means as many or more: counted in the text. */
const MANY_STARTS = 255;
/**
 * A text holding a phrase holds each of its junctions: two letters, a blank, two letters. Each row keeps
 * the bits of its junctions, so that most rows without a phrase are told apart without reading them.
 */
const JUNCTION_WORDS = 16;

/**
 * Calls `each` with the bits of the junction at the blank at `at`: of the two letters before it and the
 * two after, and of three and three when there are.
 */
function junctionBits(text: string, at: number, each: (bit: number) => void): void {
  let h = 0;
  for (let w = 1; w <= 3; w++) {
    const before = at - w;
    const after = at + w;
    if (before < 0 || after >= text.length) return;
    const a = text.charCodeAt(before);
    const b = text.charCodeAt(after);
    if (a === 32 || b === 32) return;
    h = Math.imul(Math.imul(h ^ a, 0x9e3779b1) ^ b, 0x85ebca6b);
    if (w >= 2) each(Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> (32 - 9));
  }
}

/** Words in at least this part of the rows also get their counts by row. */
const BY_ROW_AT = 1 / 8;
/**
 * What one search through the texts of some rows costs against reading and testing one row taken by score:
 * the search goes at about three times the pace of reading each text.
 */
const SEARCH_TEXTS_COST = 1 / 3;

/**
 * Calls `each` with the start of every word of `text`: its first code unit and, for a word of two or
 * more, its first two as one number above 65535 (else -1).
 */
function eachWordStart(text: string, each: (one: number, two: number) => void): void {
  for (let at = 0; at < text.length; at++) {
    if (at > 0 && text.charCodeAt(at - 1) !== 32) continue;
    const one = text.charCodeAt(at);
    if (one === 32) continue;
    const next = at + 1 < text.length ? text.charCodeAt(at + 1) : 32;
    each(one, next === 32 ? -1 : (one + 1) * 65536 + next);
  }
}

/** The rows and counts of the word starts found in at least `commonRows` rows. */
function prefixData(
  norms: string[],
  commonRows: number,
): Pick<CorpusData, 'prefixes' | 'prefixAt' | 'prefixRows' | 'prefixTf'> {
  // A start's index: of one code unit by its code, of two by the pair.
  const single = new Int32Array(65536).fill(-1);
  const pairs = new Map<number, number>();
  const keys: number[] = [];
  const indexOf = (key: number): number => {
    let i = key < 65536 ? single[key] : (pairs.get(key) ?? -1);
    if (i < 0) {
      i = keys.length;
      keys.push(key);
      if (key < 65536) single[key] = i;
      else pairs.set(key, i);
    }
    return i;
  };
  const rowCount: number[] = [];
  const lastRow: number[] = [];
  norms.forEach((t, r) => {
    const seen = (i: number) => {
      if (lastRow[i] === r) return;
      lastRow[i] = r;
      rowCount[i] = (rowCount[i] ?? 0) + 1;
    };
    eachWordStart(t, (one, two) => {
      seen(indexOf(one));
      if (two >= 0) seen(indexOf(two));
    });
  });
  // Kept starts by index, in the order first met; -1 for the others.
  const kept = new Int32Array(keys.length).fill(-1);
  const prefixes: string[] = [];
  keys.forEach((key, i) => {
    if (rowCount[i] < commonRows) return;
    kept[i] = prefixes.length;
    prefixes.push(
      key < 65536 ? String.fromCharCode(key) : String.fromCharCode(Math.floor(key / 65536) - 1, key % 65536),
    );
  });
  const prefixAt = sharedArray(Int32Array, prefixes.length + 1);
  keys.forEach((_, i) => {
    if (kept[i] >= 0) prefixAt[kept[i] + 1] = rowCount[i];
  });
  for (let k = 0; k < prefixes.length; k++) prefixAt[k + 1] += prefixAt[k];
  const prefixRows = sharedArray(Int32Array, prefixAt[prefixes.length]);
  const prefixTf = sharedArray(Uint8Array, prefixAt[prefixes.length]);
  const next = prefixAt.slice(0, prefixes.length);
  norms.forEach((t, r) => {
    const add = (i: number) => {
      const k = kept[i];
      if (k < 0) return;
      if (next[k] > prefixAt[k] && prefixRows[next[k] - 1] === r) {
        const at = next[k] - 1;
        if (prefixTf[at] < MANY_STARTS) prefixTf[at]++;
      } else {
        prefixRows[next[k]] = r;
        prefixTf[next[k]++] = 1;
      }
    };
    eachWordStart(t, (one, two) => {
      add(single[one]);
      if (two >= 0) add(pairs.get(two)!);
    });
  });
  return { prefixes, prefixAt, prefixRows, prefixTf };
}

/** Words in at least this many rows also get their posting ranked by impact. */
const RANKED_ROWS = 4096;
/** The most rows a walk down the ranked lists picks (deeper pages score every row). */
const RANKED_MOST = 600;
/** A walk of several lists marks the matched rows when there are at most this many (and few against its lists). */
const MARKED_ROWS_MOST = 65536;
/** `met` marks: a row met by the walk, a matched row. */
const MET = 1;
const MATCHED = 2;
/** What an entry told apart by its mark costs of a walk's budget. */
const UNMATCHED_COST = 1 / 16;
/** A walk's budget of entries: at least this many, else this share of the rows shown. */
const RANKED_WALK_LEAST = 4096;
const RANKED_WALK_SHARE = 1 / 4;

/** A row's part of BM25 for one word, before the word's weight: what orders the word's ranked list. */
const impact = (count: number, lengthNorm: number) => (count * (K1 + 1)) / (count + lengthNorm);

const float32 = new Float32Array(1);
const float32Bits = new Uint32Array(float32.buffer);
/** Positions up to this many are packed beside their impact into one double to be sorted natively. */
const PACKED_POSITIONS = 2 ** 21;

/**
 * Writes into `out` the positions of a posting in descending order of impact (rounded to single
 * precision, which a walk's bound allows for), equal ones ascending.
 */
function rankByImpact(rows: Int32Array, tf: Uint32Array, lengthNorm: Float64Array, out: Int32Array): void {
  const n = rows.length;
  const key = (p: number) => {
    float32[0] = impact(tf[p], lengthNorm[rows[p]]);
    // Positive floats order as their bits do; higher impacts first.
    return 0xffffffff - float32Bits[0];
  };
  if (n > PACKED_POSITIONS) {
    const keys = new Float64Array(n);
    for (let p = 0; p < n; p++) keys[p] = key(p);
    const order = Array.from({ length: n }, (_, p) => p).sort((a, b) => keys[a] - keys[b] || a - b);
    out.set(order);
    return;
  }
  const packed = new Float64Array(n);
  for (let p = 0; p < n; p++) packed[p] = key(p) * PACKED_POSITIONS + p;
  packed.sort();
  for (let p = 0; p < n; p++) out[p] = packed[p] % PACKED_POSITIONS;
}

/** The rows of a table (ascending ids) that FTS5 matches. */
function ftsRows(stmt: Database.Statement<[string], number>, ids: Int32Array, expr: string): Int32Array {
  const found = stmt.all(expr);
  const rows = new Int32Array(found.length);
  let n = 0;
  for (let i = 0; i < found.length; i++) {
    const row = firstAtLeast(ids, found[i], 0);
    if (ids[row] === found[i]) rows[n++] = row;
  }
  return fit(rows, n).sort();
}

const ftsStatement = (db: Database.Database, table: string) =>
  db.prepare<[string], number>(`select rowid from ${table}_fts where ${table}_fts match ?`).pluck();

/**
 * Reads a table's texts and finds its common words (in at least `commonRows` rows). Words of one or two
 * letters match whole, so their rows are those they occur in; longer words match inside others too, so
 * their rows are the ones FTS5 gives. The rows of each word are only gathered for the common ones,
 * counted first, which keeps the memory of a large table's start to the counts.
 */
export function buildCorpusData(
  db: Database.Database,
  table: string,
  commonRows: number,
  rankedRows: number = RANKED_ROWS,
): CorpusData {
  const idList: number[] = [];
  const norms: string[] = [];
  for (const r of db
    .prepare<[], { id: number; norm: string }>(`select id, norm from ${table} order by id`)
    .iterate()) {
    idList.push(r.id);
    norms.push(r.norm);
  }
  const n = norms.length;
  const ids = sharedArray(Int32Array, n);
  ids.set(idList);
  const starts = sharedArray(Int32Array, n + 1);
  for (let r = 0; r < n; r++) starts[r + 1] = starts[r] + norms[r].length;
  const texts = sharedArray(Uint16Array, starts[n]);
  const bytes = Buffer.from(texts.buffer);
  norms.forEach((t, r) => bytes.write(t, starts[r] * 2, 'utf16le'));
  const averageLength = starts[n] / Math.max(1, n);
  const lengthNorm = sharedArray(Float64Array, n);
  norms.forEach((t, r) => (lengthNorm[r] = K1 * (1 - B + (B * t.length) / averageLength)));
  const plain = norms.every((t) => [...t].every(foldsToItself));

  const rowCount = new Map<string, number>();
  for (const t of norms) for (const w of new Set(t.split(' '))) rowCount.set(w, (rowCount.get(w) ?? 0) + 1);
  const rowsOf = new Map<string, number[]>();
  for (const [w, count] of rowCount) if (w !== '' && count >= commonRows) rowsOf.set(w, []);
  rowCount.clear();
  norms.forEach((t, r) => {
    for (const w of new Set(t.split(' '))) rowsOf.get(w)?.push(r);
  });
  const stmt = ftsStatement(db, table);
  const words = [...rowsOf.keys()];
  const found = words.map((w) => (w.length < 3 ? rowsOf.get(w)! : ftsRows(stmt, ids, quote(w))));
  rowsOf.clear();
  const at = sharedArray(Int32Array, words.length + 1);
  found.forEach((f, i) => (at[i + 1] = at[i] + f.length));
  const rows = sharedArray(Int32Array, at[words.length]);
  const tf = sharedArray(Uint32Array, at[words.length]);
  found.forEach((f, i) => {
    const t = term(words[i]);
    f.forEach((r, k) => {
      rows[at[i] + k] = r;
      tf[at[i] + k] = countWord(norms[r], t);
    });
  });
  const byRowOf = sharedArray(Int32Array, words.length).fill(-1);
  let kept = 0;
  words.forEach((_, i) => {
    if (at[i + 1] - at[i] >= BY_ROW_AT * n) byRowOf[i] = kept++;
  });
  const byRow = sharedArray(Uint8Array, kept * n);
  words.forEach((_, i) => {
    const from = byRowOf[i] * n;
    if (from >= 0)
      for (let k = at[i]; k < at[i + 1]; k++) byRow[from + rows[k]] = Math.min(tf[k] + 1, MANY_STARTS);
  });
  const rankedOf = sharedArray(Int32Array, words.length).fill(-1);
  let rankedLength = 0;
  words.forEach((_, i) => {
    if (at[i + 1] - at[i] < rankedRows) return;
    rankedOf[i] = rankedLength;
    rankedLength += at[i + 1] - at[i];
  });
  const ranked = sharedArray(Int32Array, rankedLength);
  words.forEach((_, i) => {
    const from = rankedOf[i];
    if (from >= 0)
      rankByImpact(
        rows.subarray(at[i], at[i + 1]),
        tf.subarray(at[i], at[i + 1]),
        lengthNorm,
        ranked.subarray(from, from + at[i + 1] - at[i]),
      );
  });
  const junctions = sharedArray(Uint32Array, n * JUNCTION_WORDS);
  norms.forEach((t, r) => {
    const base = r * JUNCTION_WORDS;
    for (let at = t.indexOf(' '); at >= 0; at = t.indexOf(' ', at + 1))
      junctionBits(t, at, (bit) => (junctions[base + (bit >>> 5)] |= 1 << (bit & 31)));
  });
  return {
    junctions,
    ids,
    texts,
    starts,
    lengthNorm,
    plain,
    words,
    at,
    rows,
    tf,
    ...prefixData(norms, commonRows),
    byRow,
    byRowOf,
    ranked,
    rankedOf,
  };
}

/**
 * One searchable table: its rows' searchable texts (shared between the workers), FTS5 (trigram) for
 * matching. The words found in many rows are matched once at start and kept as postings with their
 * counts, since FTS5 takes several milliseconds for each of them; the other words go to FTS5 on each search.
 */
class Corpus {
  readonly ids: Int32Array;
  private readonly matchStmt: Database.Statement<[string], number>;
  private readonly cache: Lru<Matched>;
  private readonly starts: Int32Array;
  private readonly bytes: Buffer;
  private readonly lengthNorm: Float64Array;
  private readonly common = new Map<string, Posting>();
  /** Rows holding a word that starts with a short prefix, and how many of their words do. */
  private readonly prefixes = new Map<string, { rows: Int32Array; tf: Uint8Array }>();
  private readonly plain: boolean;
  private readonly junctions: Uint32Array;
  /** Reused by each search for the scores of its rows and a word's counts in them. */
  private someScores = new Float64Array(0);
  private spareTf = new Uint32Array(0);

  constructor(
    db: Database.Database,
    table: string,
    cacheSize: number,
    readonly data: CorpusData,
  ) {
    this.ids = data.ids;
    this.starts = data.starts;
    this.bytes = Buffer.from(data.texts.buffer, data.texts.byteOffset, data.texts.byteLength);
    this.lengthNorm = data.lengthNorm;
    this.plain = data.plain;
    this.junctions = data.junctions;
    this.matchStmt = ftsStatement(db, table);
    this.cache = new Lru(cacheSize);
    data.words.forEach((w, i) => {
      const rows = data.rows.subarray(data.at[i], data.at[i + 1]);
      const tf = data.tf.subarray(data.at[i], data.at[i + 1]);
      const k = data.byRowOf[i];
      const byRow = k >= 0 ? data.byRow.subarray(k * this.ids.length, (k + 1) * this.ids.length) : undefined;
      const from = data.rankedOf[i];
      const ranked = from >= 0 ? data.ranked.subarray(from, from + rows.length) : undefined;
      this.common.set(w, { rows, tf, byRow, ranked, complete: w.length < 3 || this.plain });
    });
    data.prefixes.forEach((p, i) => {
      const [from, to] = [data.prefixAt[i], data.prefixAt[i + 1]];
      this.prefixes.set(p, {
        rows: data.prefixRows.subarray(from, to),
        tf: data.prefixTf.subarray(from, to),
      });
    });
  }

  private postings?: WeakSet<Int32Array>;

  /** Whether these rows are a common word's posting as it is kept, which never changes. */
  isPosting(rows: Int32Array): boolean {
    this.postings ??= new WeakSet([...this.common.values()].map((p) => p.rows));
    return this.postings.has(rows);
  }

  /** Row r's searchable text. */
  private text(r: number): string {
    return this.bytes.toString('utf16le', this.starts[r] * 2, this.starts[r + 1] * 2);
  }

  norm(id: number): string {
    const row = firstAtLeast(this.ids, id, 0);
    return this.ids[row] === id ? this.text(row) : '';
  }

  /** Rows (ascending positions) that FTS5 matches. */
  private fts(expr: string): Int32Array {
    return ftsRows(this.matchStmt, this.ids, expr);
  }

  /** The rows passing `test`, of the given ones (ascending) or of all. */
  private filter(
    test: (norm: string) => boolean,
    rows?: Int32Array,
    may?: ((row: number) => boolean) | null,
  ): Int32Array {
    const count = rows ? rows.length : this.ids.length;
    const out = new Int32Array(count);
    let n = 0;
    for (let i = 0; i < count; i++) {
      tick();
      const r = rows ? rows[i] : i;
      if ((!may || may(r)) && test(this.text(r))) out[n++] = r;
    }
    return fit(out, n);
  }

  /** Rows holding all the words: postings first, FTS5 for the others (three letters or more). */
  private allOf(words: string[], more: ArrayLike<number>[] = []): Int32Array | null {
    const rare = words.filter((w) => !this.common.has(w));
    if (rare.some((w) => w.length < 3)) throw new Error('short words are matched in the texts');
    const postings = words
      .filter((w) => this.common.has(w))
      .map((w): { rows: ArrayLike<number>; byRow?: Uint8Array } => this.common.get(w)!)
      .concat(more.map((rows) => ({ rows })))
      .sort((a, b) => a.rows.length - b.rows.length);
    let rows: ArrayLike<number> | null = rare.length > 0 ? this.fts(rare.map(quote).join(' AND ')) : null;
    for (const p of postings)
      rows = !rows
        ? p.rows
        : p.byRow && rows.length < p.rows.length
          ? inRows(rows, p.byRow)
          : intersect(rows, p.rows);
    // A posting alone is shared: a view of it, never written to.
    return rows ? (rows instanceof Int32Array ? rows : Int32Array.from(rows)) : null;
  }

  /**
   * Rows passing `test`, found by the selective ones of `words` (each matchable by the index, so every
   * row passing the test holds them), else by a pass over all the texts.
   */
  private holding(
    words: string[],
    test: (norm: string) => boolean,
    may?: ((row: number) => boolean) | null,
  ): Int32Array {
    const selecting = selectingWords(words, (w) => this.common.get(w)?.rows.length);
    const found = selecting.length > 0 ? this.allOf(selecting) : null;
    return this.filter(test, found ?? undefined, may);
  }

  /** The junction bits of a phrase, by word of a row's bits; null when it has none. */
  private junctionsOf(phrase: string): Uint32Array | null {
    const signs = new Uint32Array(JUNCTION_WORDS);
    let any = false;
    for (let at = phrase.indexOf(' '); at >= 0; at = phrase.indexOf(' ', at + 1))
      junctionBits(phrase, at, (bit) => {
        signs[bit >>> 5] |= 1 << (bit & 31);
        any = true;
      });
    return any ? signs : null;
  }

  /** Whether the row has every junction bit of `signs` (so it may hold the phrase). */
  private hasJunctions(r: number, signs: Uint32Array): boolean {
    const base = r * JUNCTION_WORDS;
    for (let k = 0; k < JUNCTION_WORDS; k++) if ((signs[k] & ~this.junctions[base + k]) !== 0) return false;
    return true;
  }

  /** Whether a row holds the phrase: its junction bits first, then its text. */
  private holder(phrase: string): (row: number) => boolean {
    const signs = this.junctionsOf(phrase);
    if (!signs) return (r) => this.text(r).includes(phrase);
    return (r) => this.hasJunctions(r, signs) && this.text(r).includes(phrase);
  }

  /** Rows holding any of the terms, scored by how many of them each holds. */
  private byHeldWords(terms: Term[]): { rows: Int32Array; scores: Float64Array } {
    const held = new Uint16Array(this.ids.length);
    for (const t of terms) {
      const posting = t.how === 'start' ? this.prefixes.get(t.word) : this.common.get(t.word);
      const rows = posting
        ? posting.rows
        : t.how === 'inner'
          ? this.fts(quote(t.word))
          : this.filter((n) => containsWord(n, t));
      for (let i = 0; i < rows.length; i++) held[rows[i]]++;
    }
    let n = 0;
    for (let r = 0; r < held.length; r++) if (held[r] > 0) n++;
    const rows = new Int32Array(n);
    const scores = new Float64Array(n);
    for (let r = 0, k = 0; k < n; r++)
      if (held[r] > 0) {
        rows[k] = r;
        scores[k++] = held[r];
      }
    return { rows, scores };
  }

  /** Counts of a term in each of the rows, as BM25 takes them. */
  private counts(rows: Int32Array, t: Term, into?: Uint32Array): Uint32Array {
    const out = into ? into.fill(0) : new Uint32Array(rows.length);
    // Postings count whole words (short) or substrings (long); the start of a word by its prefix's
    // rows when it has them, else in the text.
    const prefix = t.how === 'start' ? this.prefixes.get(t.word) : undefined;
    if (prefix) {
      for (let i = 0, j = 0; i < rows.length; i++) {
        tick();
        const r = rows[i];
        if (j < prefix.rows.length && prefix.rows[j] < r) j = gallop(prefix.rows, r, j);
        if (j < prefix.rows.length && prefix.rows[j] === r)
          out[i] = prefix.tf[j] === MANY_STARTS ? countWord(this.text(r), t) : prefix.tf[j];
      }
      return out;
    }
    const posting = t.how === 'start' ? undefined : this.common.get(t.word);
    // Rows found by this word alone: its counts as they stand.
    if (posting && posting.rows === rows) return posting.tf;
    const byRow = posting?.byRow;
    if (posting && byRow) {
      for (let i = 0; i < rows.length; i++) {
        const r = rows[i];
        const v = byRow[r];
        if (v === 0) out[i] = posting.complete ? 0 : countWord(this.text(r), t);
        else out[i] = v < MANY_STARTS ? v - 1 : posting.tf[firstAtLeast(posting.rows, r, 0)];
      }
      return out;
    }
    let j = 0;
    for (let i = 0; i < rows.length; i++) {
      tick();
      const r = rows[i];
      if (posting) {
        if (j < posting.rows.length && posting.rows[j] < r) j = gallop(posting.rows, r, j);
        if (j < posting.rows.length && posting.rows[j] === r) {
          out[i] = posting.tf[j];
          continue;
        }
        if (posting.complete) continue;
      }
      out[i] = countWord(this.text(r), t);
    }
    return out;
  }

  /**
   * Rows (ascending positions) that hold the search's words, before excluded words are left out, and
   * their scores when they are not ranked by BM25.
   */
  private found(q: TextQuery, terms: Term[]): { rows: Int32Array; scores?: Float64Array } {
    // Trigrams cannot match words of one or two letters: those are looked for as whole words (or
    // starts of words), by their postings when they are common, else in the texts.
    const long = terms.filter((t) => t.how === 'inner').map((t) => t.word);
    const posted = terms.filter((t) => t.how === 'whole' && this.common.has(t.word)).map((t) => t.word);
    const started = terms.filter((t) => t.how === 'start' && this.prefixes.has(t.word));
    const startRows = started.map((t) => this.prefixes.get(t.word)!.rows);
    const inTexts = terms.filter(
      (t) => t.how !== 'inner' && !posted.includes(t.word) && !started.includes(t),
    );
    const phrase = q.phrase;
    const plainPhrase = this.plain && [...phrase].every(foldsToItself);
    if (q.st === 'a' && q.words.length > RANK_BY_HELD_WORDS) return this.byHeldWords(terms);
    if (q.st === 'a') {
      const parts: ArrayLike<number>[] = [];
      const rare = long.filter((t) => !this.common.has(t));
      if (rare.length > 0) parts.push(this.fts(rare.map(quote).join(' OR ')));
      for (const t of [...long, ...posted]) if (this.common.has(t)) parts.push(this.common.get(t)!.rows);
      parts.push(...startRows);
      if (inTexts.length > 0) parts.push(this.filter((n) => inTexts.some((t) => containsWord(n, t))));
      return { rows: union(parts, this.ids.length) };
    }
    if (q.st === 'p' && q.words.length > 1 && plainPhrase) {
      // A row holding the phrase holds each of its words of three letters or more (shorter ones may
      // be the ends of longer words there), so the selective ones among them find it.
      const signs = this.junctionsOf(phrase);
      const signed = signs && ((r: number) => this.hasJunctions(r, signs));
      return {
        rows: this.holding(
          q.words.filter((w) => w.length >= 3),
          (n) => n.includes(phrase),
          signed,
        ),
      };
    }
    if (q.st !== 'p' && q.words.length > SELECTING_WORDS && plainPhrase)
      return { rows: this.holding([...long, ...posted], (n) => terms.every((t) => containsWord(n, t))) };
    // Short words in postings narrow the rows like the long ones; the others are looked for in the texts.
    // A short word looked for in the texts stands in the rows of its start, which narrow the rows to read.
    const narrowing = inTexts
      .filter((t) => this.prefixes.has(t.word))
      .map((t) => this.prefixes.get(t.word)!.rows);
    const found = this.allOf([...long, ...posted], [...startRows, ...narrowing]);
    if (!found) return { rows: this.filter((n) => inTexts.every((t) => containsWord(n, t))) };
    return { rows: inTexts.length > 0 ? this.holdingAll(found, inTexts) : found };
  }

  /**
   * The rows (ascending) holding every term. A row where a short last word stands whole holds it as the
   * start of a word too: its posting answers for those rows, so only the others' texts are read.
   */
  private holdingAll(rows: Int32Array, terms: Term[]): Int32Array {
    const sure = terms.map((t) => (t.how === 'start' ? this.common.get(t.word)?.rows : undefined));
    const at = sure.map(() => 0);
    const out = new Int32Array(rows.length);
    let n = 0;
    for (let i = 0; i < rows.length; i++) {
      tick();
      const r = rows[i];
      let text: string | undefined;
      let all = true;
      for (let k = 0; k < terms.length && all; k++) {
        const posting = sure[k];
        if (posting) {
          at[k] = gallop(posting, r, at[k]);
          if (posting[at[k]] === r) continue;
        }
        text ??= this.text(r);
        all = containsWord(text, terms[k]);
      }
      if (all) out[n++] = r;
    }
    return fit(out, n);
  }

  /**
   * BM25 over the terms as the index matches them (substrings of three letters or more, shorter words
   * whole), by position. Counting in the texts held here is several times cheaper than FTS5's own bm25()
   * over the large result sets that common words give.
   */
  private scores(
    rows: Int32Array,
    terms: Term[],
    st: SearchType,
    matched: number,
    into?: Float64Array,
  ): Float64Array {
    const total = this.ids.length;
    // Document frequencies among the matched rows (`rows` are all of them then): exact for "any word"; for
    // "all words" every matched row holds every term, so the weights are equal and the counts in each text
    // alone order the rows.
    const weight = (n: number) => bm25Weight(total, n);
    const tfs = st === 'a' ? terms.map((t) => this.counts(rows, t)) : null;
    const out = into ? into.fill(0) : new Float64Array(rows.length);
    const lengthNorm = this.lengthNorm;
    // Term by term, each row's score summed in the order of the terms.
    for (let j = 0; j < terms.length; j++) {
      let tf: Uint32Array;
      let w: number;
      if (tfs) {
        tf = tfs[j];
        let n = 0;
        for (let i = 0; i < tf.length; i++) if (tf[i] > 0) n++;
        w = weight(n);
      } else {
        if (this.spareTf.length < rows.length) this.spareTf = new Uint32Array(total);
        tf = this.counts(rows, terms[j], this.spareTf.subarray(0, rows.length));
        w = weight(matched);
      }
      for (let i = 0; i < rows.length; i++) {
        const x = tf[i];
        if (x > 0) out[i] += (w * x * (K1 + 1)) / (x + lengthNorm[rows[i]]);
      }
      tick();
    }
    return out;
  }

  /** The rows a walk of several lists has met (marks cleared after each walk, reused by the next). */
  private met = new Uint8Array(0);
  private readonly metRows: number[] = [];

  /**
   * The first `limit` rows by score (equal ones in row order) among the matched ones (`rows`, or exactly
   * the rows in every posting when `exact`) that `shown` keeps: a threshold walk down the postings'
   * ranked lists, in turn, each row met scored as `scores` does, until no row unmet can beat the
   * `limit`-th best. Null when that takes more than `budget` entries.
   */
  private walk(walk: Walk): number[] | null {
    const { rows, postings } = walk;
    if (this.met.length < this.ids.length) this.met = new Uint8Array(this.ids.length);
    // Few matched rows against a long list: marked, so that the many rows of the list not among them cost
    // a look each.
    const longest = Math.max(...postings.map((p) => p.rows.length));
    const marked = postings.length > 1 && rows.length <= MARKED_ROWS_MOST && rows.length * 4 <= longest;
    if (marked) for (let i = 0; i < rows.length; i++) this.met[rows[i]] = MATCHED;
    try {
      return this.walkLists(walk, marked);
    } finally {
      for (const r of this.metRows) this.met[r] = 0;
      this.metRows.length = 0;
      if (marked) for (let i = 0; i < rows.length; i++) this.met[rows[i]] = 0;
    }
  }

  private walkLists(walk: Walk, marked: boolean): number[] | null {
    const { rows, exact, postings, w, limit, shown, budget, also } = walk;
    const lengthNorm = this.lengthNorm;
    const t = postings.length;
    const at = new Int32Array(t);
    const counts = new Float64Array(t);
    const heapRows = new Int32Array(limit);
    const heapScores = new Float64Array(limit);
    // The worst of the best rows so far on top.
    const worse = (a: number, b: number) =>
      heapScores[a] !== heapScores[b] ? heapScores[a] < heapScores[b] : heapRows[a] > heapRows[b];
    const swap = (a: number, b: number) => {
      const r = heapRows[a];
      const score = heapScores[a];
      heapRows[a] = heapRows[b];
      heapScores[a] = heapScores[b];
      heapRows[b] = r;
      heapScores[b] = score;
    };
    let size = 0;
    // Whether a row of that score would be among the best so far.
    const enters = (r: number, score: number) =>
      size < limit || score > heapScores[0] || (score === heapScores[0] && r < heapRows[0]);
    const add = (r: number, score: number) => {
      let i: number;
      if (size < limit) {
        i = size++;
        heapRows[i] = r;
        heapScores[i] = score;
        while (i > 0 && worse(i, (i - 1) >> 1)) swap(i, (i = (i - 1) >> 1));
        return;
      }
      heapRows[0] = r;
      heapScores[0] = score;
      i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= size) break;
        const c = l + 1 < size && worse(l + 1, l) ? l + 1 : l;
        if (!worse(c, i)) break;
        swap(c, i);
        i = c;
      }
    };
    for (let taken = 0; ;) {
      let bound = 0;
      for (let j = 0; j < t; j++) {
        const p = postings[j];
        // A list gone through: every matched row has been met.
        if (at[j] >= p.rows.length) return this.walked(heapRows, heapScores, size);
        const next = p.ranked![at[j]];
        bound += impact(p.tf[next], lengthNorm[p.rows[next]]);
      }
      // Allowing for the single precision of the lists' order and the rounding of the sums.
      if (size === limit && bound * w * (1 + 1e-6) < heapScores[0])
        return this.walked(heapRows, heapScores, size);
      if (taken > budget) return null;
      for (let j = 0; j < t; j++) {
        tick();
        taken++;
        const p = postings[j];
        const pos = p.ranked![at[j]++];
        const r = p.rows[pos];
        // A row in several lists is met in each: taken the first time.
        if (t > 1) {
          const mark = this.met[r];
          if ((mark & MET) !== 0) continue;
          if (marked && mark === 0) {
            taken -= 1 - UNMATCHED_COST;
            continue;
          }
          this.met[r] = mark | MET;
          this.metRows.push(r);
        }
        let held = true;
        for (let k = 0; k < t && held; k++) {
          if (k === j) counts[k] = p.tf[pos];
          else {
            const c = countIn(postings[k], r);
            held = c >= 0;
            counts[k] = c;
          }
        }
        if (!held || (!exact && !marked && rows[firstAtLeast(rows, r, 0)] !== r) || !shown(r)) continue;
        let score = 0;
        for (let k = 0; k < t; k++) {
          const x = counts[k];
          if (x > 0) score += (w * x * (K1 + 1)) / (x + lengthNorm[r]);
        }
        if (enters(r, score) && (!also || also(r))) add(r, score);
      }
    }
  }

  /** The rows of a walk's heap, best first. */
  private walked(heapRows: Int32Array, heapScores: Float64Array, size: number): number[] {
    const order = Array.from({ length: size }, (_, i) => i).sort((a, b) =>
      heapScores[a] !== heapScores[b] ? heapScores[b] - heapScores[a] : heapRows[a] - heapRows[b],
    );
    return order.map((i) => heapRows[i]);
  }

  /** A buffer of scores the next search reuses (a worker runs one search at a time). */
  private spareScores(length: number): Float64Array {
    if (this.someScores.length < length) this.someScores = new Float64Array(this.ids.length);
    return this.someScores.subarray(0, length);
  }

  /**
   * The terms' postings when each has a ranked list and the rows found are exactly those in all of them
   * (all words, or one word, of at most the selecting words' number); else null.
   */
  private rankedPostings(q: TextQuery, terms: Term[], found: { scores?: Float64Array }): Posting[] | null {
    if (found.scores || terms.length === 0 || q.words.length > SELECTING_WORDS) return null;
    if (q.st !== 'w' && !(q.st === 'p' && q.words.length === 1)) return null;
    const postings: Posting[] = [];
    for (const t of terms) {
      const p = t.how === 'start' ? undefined : this.common.get(t.word);
      if (!p?.ranked) return null;
      postings.push(p);
    }
    return postings;
  }

  /** The rows that match, excluded words left out; their order is worked out only when asked for. */
  matched(q: TextQuery): Matched {
    const key = `${q.st}\u0001${q.phrase}\u0001${q.prefix ?? ''}\u0001${q.xcludes.join('\u0002')}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const terms = markedTerms(q);
    const found = q.words.length === 0 ? { rows: new Int32Array(0) } : this.found(q, terms);
    const all = found.rows;
    let rows = all;
    if (q.xcludes.length > 0 && all.length > 0) {
      const xs = q.xcludes.map((x) => ({ ...term(x), blanks: hasEdgeBlank(x) }));
      rows = this.filter(
        (n) => !xs.some((x) => (x.blanks ? holdsWithBlanks(n, x.word) : containsWord(n, x))),
        all,
      );
    }
    // Document frequencies count the rows before the excluded words are left out.
    let allScores: Float64Array | null = null;
    const holds = this.holder(q.phrase);
    const phraseFirst = q.st !== 'p' && q.words.length > 1;
    const m: Matched = {
      rows,
      phraseFirst,
      phrase: q.phrase,
      holds,
      signed: this.junctionsOf(q.phrase) !== null,
      scores: (some) => {
        // Past the bound every row holds each of the many words: their first ones rank it well enough.
        const ranked = terms.slice(0, RANK_BY_HELD_WORDS);
        // A search not remembered scores only the rows asked for: the weights follow how many rows matched.
        if (!this.cache.remembers && !found.scores && q.st !== 'a')
          return this.scores(some, ranked, q.st, all.length, this.spareScores(some.length));
        allScores ??= found.scores ?? this.scores(all, ranked, q.st, all.length);
        if (some === all) return allScores;
        return scoresOf(some, all, allScores, this.spareScores(some.length));
      },
      wholes: (some) => {
        const out = new Uint8Array(some.length);
        if (phraseFirst) for (let i = 0; i < some.length; i++) out[i] = holds(some[i]) ? 1 : 0;
        return out;
      },
    };
    const postings = this.rankedPostings(q, terms, found);
    if (postings)
      m.ranked = (limit, count, shown) => {
        const k = Math.min(count, limit);
        // Entries walked: about k for each share of the matched rows shown, and more for several words.
        const budget = Math.max(RANKED_WALK_LEAST, count * RANKED_WALK_SHARE);
        if (k === 0 || k > RANKED_MOST || (k * rows.length) / count > budget) return null;
        const w = bm25Weight(this.ids.length, all.length);
        const walk = (most: number, also?: (row: number) => boolean) =>
          this.walk({ rows, exact: q.xcludes.length === 0, postings, w, limit: most, shown, budget, also });
        if (!phraseFirst) return walk(k);
        // Rows holding the whole text first, by score; when too few do, the best of the others after them.
        const wholes = walk(k, holds);
        if (!wholes || wholes.length === k) return wholes;
        const others = walk(k - wholes.length, (r) => !holds(r));
        return others && [...wholes, ...others];
      };
    this.cache.set(key, m);
    return m;
  }

  /**
   * The first `limit` of the given matched rows (ascending) in the order shown: by `group` when given
   * (ascending), then rows holding the whole text as typed, then by BM25, equal scores in row order.
   */
  first(m: Matched, rows: Int32Array, limit: number, group?: (row: number) => number): number[] {
    if (rows.length === 0 || limit <= 0) return [];
    const scores = m.scores(rows);
    if (!group && m.phraseFirst && limit < rows.length / 4) return this.wholesFirst(m, rows, scores, limit);
    if (!group && !m.phraseFirst) return rowsAt(rows, firstOf(rows.length, limit, byScore(scores)));
    const wholes = m.wholes(rows);
    let groups: Float64Array | null = null;
    if (group) {
      groups = new Float64Array(rows.length);
      for (let i = 0; i < rows.length; i++) groups[i] = group(rows[i]);
    }
    // Indices into rows, which are ascending: a smaller index is an earlier row.
    const before = (a: number, b: number): boolean => {
      if (groups && groups[a] !== groups[b]) return groups[a] < groups[b];
      if (wholes[a] !== wholes[b]) return wholes[a] > wholes[b];
      return scores[a] !== scores[b] ? scores[a] > scores[b] : a < b;
    };
    return rowsAt(rows, firstOf(rows.length, limit, before));
  }

  /**
   * The first rows when those holding the whole text go first. Most often the best rows hold it: the
   * first few by score tell. Else rows are taken by descending score from one heap and tested one by one
   * until enough hold it, unless so few do that one search through the texts would find them sooner.
   */
  private wholesFirst(m: Matched, rows: Int32Array, scores: Float64Array, limit: number): number[] {
    const n = rows.length;
    const better = byScore(scores);
    const top = firstOf(n, limit * 4, better);
    const wholes: number[] = [];
    for (let k = 0; k < top.length && wholes.length < limit; k++)
      if (m.holds(rows[top[k]])) wholes.push(top[k]);
    if (wholes.length >= limit) return rowsAt(rows, wholes);
    // None of the best: rows tested by their junction bits cost little, all of them at once.
    if (m.signed && wholes.length === 0) return this.wholesBy(m.wholes(rows), rows, better, limit);
    wholes.length = 0;
    const others: number[] = [];
    // The search reads every text from the first row to the last.
    const searchCost = SEARCH_TEXTS_COST * (rows[n - 1] - rows[0] + 1);
    const heap = new Int32Array(n);
    for (let i = 0; i < n; i++) heap[i] = i;
    for (let i = (n >> 1) - 1; i >= 0; i--) siftDown(heap, n, i, better);
    for (let size = n, taken = 0, check = 64; size > 0 && wholes.length < limit; taken++) {
      tick();
      if (taken === check) {
        // The rows still to read at the pace found so far, against one search through the texts.
        if (((limit - wholes.length) * taken) / Math.max(1, wholes.length) > searchCost)
          return this.wholesFound(m.phrase, rows, better, limit);
        check *= 2;
      }
      const best = heap[0];
      heap[0] = heap[--size];
      siftDown(heap, size, 0, better);
      if (m.holds(rows[best])) wholes.push(best);
      else if (others.length < limit) others.push(best);
    }
    return rowsAt(rows, [...wholes, ...others].slice(0, limit));
  }

  /** The same first rows, the rows holding the whole text found by one search through the texts. */
  private wholesFound(
    phrase: string,
    rows: Int32Array,
    better: (a: number, b: number) => boolean,
    limit: number,
  ): number[] {
    const holding = this.rowsHolding(phrase, rows[0], rows[rows.length - 1]);
    const wholes = new Uint8Array(rows.length);
    for (let k = 0, i = 0; k < holding.length && i < rows.length; k++) {
      i = gallop(rows, holding[k], i);
      if (rows[i] === holding[k]) wholes[i] = 1;
    }
    return this.wholesBy(wholes, rows, better, limit);
  }

  /** The first rows, those holding the whole text (`wholes`, by index) first. */
  private wholesBy(
    wholes: Uint8Array,
    rows: Int32Array,
    better: (a: number, b: number) => boolean,
    limit: number,
  ): number[] {
    const before = (a: number, b: number) => (wholes[a] !== wholes[b] ? wholes[a] > wholes[b] : better(a, b));
    return rowsAt(rows, firstOf(rows.length, limit, before));
  }

  /** Rows from `first` to `last` whose text holds `phrase`, ascending: found in the shared texts at once. */
  private rowsHolding(phrase: string, first: number, last: number): number[] {
    const out: number[] = [];
    const end = this.starts[last + 1];
    let at = this.bytes.indexOf(phrase, this.starts[first] * 2, 'utf16le');
    while (at >= 0 && at / 2 + phrase.length <= end) {
      tick();
      const c = at / 2;
      const r = firstAtLeast(this.starts, c + 1, 0) - 1;
      // A match running into the next row's text is no match.
      if (c + phrase.length <= this.starts[r + 1]) {
        out.push(r);
        at = this.bytes.indexOf(phrase, this.starts[r + 1] * 2, 'utf16le');
      } else at = this.bytes.indexOf(phrase, (c + 1) * 2, 'utf16le');
    }
    return out;
  }

  idOf(row: number): number {
    return this.ids[row];
  }

  /** Ids of the rows that match, closest first: rows holding the whole text as typed, then by BM25. */
  match(q: TextQuery): number[] {
    const m = this.matched(q);
    return this.first(m, m.rows, m.rows.length).map((r) => this.ids[r]);
  }

  /** One page of the matching ids in relevance order, and how many there are; `keep` narrows them. */
  page(
    q: TextQuery,
    offset: number,
    limit: number,
    keep?: (id: number) => boolean,
  ): { ids: number[]; total: number } {
    const m = this.matched(q);
    const rows = keep ? m.rows.filter((r) => keep(this.ids[r])) : m.rows;
    if (offset >= rows.length) return { ids: [], total: rows.length };
    const ids = this.first(m, rows, offset + limit)
      .slice(offset)
      .map((r) => this.ids[r]);
    return { ids, total: rows.length };
  }
}

/** Each hadith's filters and sort keys, a column each, indexed by id (in memory the workers share). */
export interface HadithColumns {
  count: number;
  type: Int32Array;
  degree: Int32Array;
  mhd: Int32Array;
  rawi: Int32Array;
  src: Int32Array;
  explained: Int32Array;
  /** 1: not folded into another hadith in the view for non-specialists. */
  lead: Uint8Array;
  rawiRank: Float64Array;
  death: Float64Array;
}

function readHadithColumns(db: Database.Database): HadithColumns {
  const narrators = db.prepare<[], { id: number; name: string }>('select id, name from narrators').all();
  const collator = new Intl.Collator('ar');
  const rank = new Map(
    [...narrators].sort((a, b) => collator.compare(a.name, b.name)).map((n, i) => [n.id, i] as const),
  );
  const deaths = new Map(
    db
      .prepare<[], { id: number; death: number | null }>('select id, death from scholars')
      .all()
      .map((s) => [s.id, s.death ?? Number.MAX_SAFE_INTEGER] as const),
  );
  const { count, top } = db
    .prepare<[], { count: number; top: number | null }>(
      'select count(*) as count, max(id) as top from hadiths',
    )
    .get()!;
  const size = (top ?? 0) + 1;
  const c: HadithColumns = {
    count,
    type: sharedArray(Int32Array, size),
    degree: sharedArray(Int32Array, size),
    mhd: sharedArray(Int32Array, size),
    rawi: sharedArray(Int32Array, size),
    src: sharedArray(Int32Array, size),
    explained: sharedArray(Int32Array, size),
    lead: sharedArray(Uint8Array, size),
    rawiRank: sharedArray(Float64Array, size),
    death: sharedArray(Float64Array, size),
  };
  for (const r of db
    .prepare<[], Row>(
      'select id, type, degree_id, mhd_id, rawi_id, source_id, explained, similar_of from hadiths',
    )
    .iterate()) {
    const id = Number(r.id);
    const rawi = r.rawi_id == null ? NONE : Number(r.rawi_id);
    const mhd = r.mhd_id == null ? NONE : Number(r.mhd_id);
    c.type[id] = Number(r.type);
    c.degree[id] = r.degree_id == null ? NONE : Number(r.degree_id);
    c.mhd[id] = mhd;
    c.rawi[id] = rawi;
    c.src[id] = r.source_id == null ? NONE : Number(r.source_id);
    c.explained[id] = Number(r.explained ?? 0);
    c.lead[id] = r.similar_of == null ? 1 : 0;
    c.rawiRank[id] = rank.get(rawi) ?? Number.MAX_SAFE_INTEGER;
    c.death[id] = deaths.get(mhd) ?? Number.MAX_SAFE_INTEGER;
  }
  return c;
}

/** The filters that are set. */
const filterKeys = (filters: HadithFilters) =>
  (Object.keys(filters) as (keyof HadithFilters)[]).filter((k) => filters[k]?.length);

export const scopeTitles: Record<number, string> = {
  0: 'الأحاديث المرفوعة',
  1: 'الأحاديث القدسية',
  2: 'آثار الصحابة',
};
export const explainedTitle = 'الأحاديث المشروحة';
export const degreeTitles: Record<number, string> = {
  1: 'حكم المحدثون عليها بالصحة، ونحو ذلك',
  2: 'حكم المحدثون على أسانيدها بالصحة، ونحو ذلك',
  3: 'حكم المحدثون عليها بالضعف، ونحو ذلك',
  4: 'حكم المحدثون على أسانيدها بالضعف، ونحو ذلك',
};

export interface FacetItem {
  id: number;
  title: string;
  cnt: number;
}

const FACET_KEYS = ['type', 'degree', 'mhd', 'rawi', 'src'] as const;
type FacetKey = (typeof FACET_KEYS)[number];
/** Request key of each facet's filter. */
const FILTER_OF: Record<FacetKey, keyof HadithFilters> = {
  type: 't',
  degree: 'd',
  mhd: 'm',
  rawi: 'rawi',
  src: 's',
};
const MAX_FACET_ITEMS = 50;
const NONE = -1;

export const PAGE_SIZE = 15;
export const ENGLISH_LIST_PAGE = 10;

const hadithColumns = `hash, hadith, degree, degree_id, display_comment, comment, rawi, mohadith, source, sequence,
  takhrij, has_alts, xpand, has_osoul, explained, source_id`;

const hadithColumnNames = hadithColumns.split(',').map((c) => c.trim());
const HADITH_TEXT = hadithColumnNames.indexOf('hadith');

/** Whether a hadith's member goes to the app: every member it reads does, `takhrij` only when there is one. */
const sent = (name: string, value: unknown) => name !== 'takhrij' || value != null;

/** A hadith as the app receives it (a search's page is built by `publicRecordOf`, which marks its words). */
function publicRecord(row: Row): Row {
  // Copied member by member: an object that lost one to `delete` is slower to write as JSON.
  const out: Row = {};
  for (const k in row) if (sent(k, row[k])) out[k] = row[k];
  return out;
}

/** `publicRecord` of a hadith read as the values of `hadithColumns`, its words marked. */
function publicRecordOf(values: unknown[], terms: Term[]): Row {
  const out: Row = {};
  for (let k = 0; k < hadithColumnNames.length; k++) {
    const name = hadithColumnNames[k];
    const value = values[k];
    if (sent(name, value)) out[name] = k === HADITH_TEXT ? highlight(String(value), terms) : value;
  }
  return out;
}

/**
 * A page of a table's rows by id, in the order of the ids, each as the values of `columns` (then its id):
 * read as values, not objects, by one statement for each page size, which is faster than a join over
 * the ids as JSON.
 */
class PageRows {
  private readonly bySize = new Map<number, Database.Statement<number[], unknown[]>>();

  constructor(
    private readonly db: Database.Database,
    private readonly table: string,
    private readonly columns: string,
  ) {}

  read(ids: readonly number[]): unknown[][] {
    if (ids.length === 0) return [];
    let stmt = this.bySize.get(ids.length);
    if (!stmt) {
      const marks = Array.from(ids, () => '?').join(', ');
      stmt = this.db
        .prepare<number[], unknown[]>(`select ${this.columns}, id from ${this.table} where id in (${marks})`)
        .raw();
      this.bySize.set(ids.length, stmt);
    }
    const rows = stmt.all(...ids);
    const at = rows.length > 0 ? rows[0].length - 1 : 0;
    const byId = new Map<unknown, unknown[]>();
    for (const r of rows) byId.set(r[at], r);
    const inOrder: unknown[][] = [];
    for (const id of ids) {
      const r = byId.get(id);
      if (r) inOrder.push(r);
    }
    return inOrder;
  }
}

export interface ContentOptions {
  /** Searches remembered for later pages and facet requests; 0 turns the memory off. */
  cacheSize?: number;
  /** Words found in at least this many rows of a table get postings at start (default: 1% of the rows, at least 100). */
  commonRows?: number;
  /** Common words in at least this many rows get their postings ranked by impact too (default 4,096). */
  rankedRows?: number;
  /** The searchable tables as another connection read them (`sharedData`), taken instead of reading them again. */
  shared?: SharedContent;
}

/** Each searchable table's texts and postings and the hadiths' columns, in memory that worker threads share. */
export interface SharedContent {
  corpora: Record<string, CorpusData>;
  columns?: HadithColumns;
}

export class Content {
  readonly db: Database.Database;
  /** The searchable tables, read on their first search (the main thread of a pool never searches). */
  private readonly corpora = new Map<string, Corpus>();
  private readonly corpus: (table: string) => Corpus;
  /** Read on first use, like the searchable tables. */
  private cols: HadithColumns | undefined;
  private readonly readColumns: () => HadithColumns;
  private readonly names: Record<'mhd' | 'rawi' | 'src', Map<number, string>>;
  private readonly englishSource = new Map<number, number>();
  /** The English words that the English searchable form leaves as they are. */
  readonly englishVocabulary: Vocabulary;
  private readonly stmts;
  /** Pages of each searchable table's rows. */
  private readonly pages;

  constructor(file: string, options: ContentOptions = {}) {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    db.pragma('query_only = ON');
    // Read into each connection's own small page cache, not mapped: pages mapped by the connections count in
    // the service's memory (some 200 MB after a load run at 350,000 records) and searches were no faster.
    db.pragma('mmap_size = 0');
    this.db = db;
    const cacheSize = options.cacheSize ?? 256;
    this.corpus = (table) => {
      let c = this.corpora.get(table);
      if (!c) {
        let data = options.shared?.corpora[table];
        if (!data) {
          const rows = db.prepare<[], number>(`select count(*) from ${table}`).pluck().get()!;
          const common = options.commonRows ?? Math.max(100, Math.ceil(rows / 100));
          // Only hadiths are walked by their ranked lists.
          const ranked = table === 'hadiths' ? options.rankedRows : Number.POSITIVE_INFINITY;
          data = buildCorpusData(db, table, common, ranked);
        }
        c = new Corpus(db, table, cacheSize, data);
        this.corpora.set(table, c);
      }
      return c;
    };

    this.readColumns = () => options.shared?.columns ?? readHadithColumns(db);
    const pairs = (sql: string) =>
      new Map(
        db
          .prepare<[], { id: number; title: string }>(sql)
          .all()
          .map((r) => [r.id, r.title] as const),
      );
    this.names = {
      mhd: pairs('select id, name as title from scholars'),
      rawi: pairs('select id, name as title from narrators'),
      src: pairs('select id, title from books'),
    };
    const vocabularyTable = db
      .prepare("select 1 from sqlite_master where type = 'table' and name = 'english_vocabulary'")
      .get();
    this.englishVocabulary = new Set(
      vocabularyTable ? db.prepare<[], string>('select word from english_vocabulary').pluck().all() : [],
    );
    for (const r of db
      .prepare<[], { id: number; source_id: number }>('select id, source_id from english')
      .iterate()) {
      this.englishSource.set(r.id, r.source_id);
    }

    this.pages = {
      hadiths: new PageRows(db, 'hadiths', hadithColumns),
      explanations: new PageRows(db, 'explanations', 'id, hadith'),
      unauthentic: new PageRows(db, 'unauthentic', 'id, hadith, degree, has_alt'),
      english: new PageRows(db, 'english', 'id, serial, hadith, book'),
    };
    this.stmts = {
      // A sample of the two collections that the full text replaces answers to its own hash too.
      hadithByHash: db.prepare<[string, string], Row>(
        `select ${hadithColumns}, osoul from hadiths
         where hash = coalesce((select hash from aliases where alias = ?), ?)`,
      ),
      links: db.prepare<[string, string], Row>(
        `select ${hadithColumns.replace(/(\w+)/g, 'h.$1')} from hadith_links l join hadiths h on h.hash = l.target
         where l.hash = ? and l.kind = ? order by l.pos`,
      ),
      explanation: db.prepare<[number], { html: string }>('select html from explanations where id = ?'),
      unauthenticById: db.prepare<[number], Row>(
        'select id, hadith, degree, has_alt from unauthentic where id = ?',
      ),
      unauthenticAlts: db.prepare<[number], Row>(
        `select ${hadithColumns.replace(/(\w+)/g, 'h.$1')} from unauthentic_alts a join hadiths h on h.hash = a.target
         where a.id = ? order by a.pos`,
      ),
      // An English sample the full collections replace answers for the record that took its commentary.
      englishCommentary: db.prepare<[number, number], { commentary: string | null }>(
        `select commentary from english where id = coalesce((select id from english_aliases where alias = ?), ?)`,
      ),
      englishPage: db.prepare<[number, number, number], Row>(
        'select id, serial, hadith, book from english where source_id = ? order by ord limit ? offset ?',
      ),
      quiz: db.prepare<[string], Row>('select id, q, a1, a2, a3 from quiz where section = ? order by pos'),
      banner: db.prepare<[number], { image: Buffer; mime: string; link: string }>(
        'select image, mime, link from banners where id = ?',
      ),
      meta: db.prepare<[string], { value: string }>('select value from meta where key = ?'),
    };
  }

  close(): void {
    this.db.close();
  }

  private get hadiths(): Corpus {
    return this.corpus('hadiths');
  }

  private get explanations(): Corpus {
    return this.corpus('explanations');
  }

  private get unauthentic(): Corpus {
    return this.corpus('unauthentic');
  }

  private get english(): Corpus {
    return this.corpus('english');
  }

  /** Reads every searchable table now rather than on its first search. */
  warm(): void {
    for (const t of ['hadiths', 'explanations', 'unauthentic', 'english']) this.corpus(t);
    void this.columns;
  }

  /** The searchable tables read so far, for other connections to the same file (`shared`). */
  sharedData(): SharedContent {
    return {
      corpora: Object.fromEntries([...this.corpora].map(([table, c]) => [table, c.data])),
      columns: this.cols,
    };
  }

  private get columns(): HadithColumns {
    this.cols ??= this.readColumns();
    return this.cols;
  }

  get hadithCount(): number {
    return this.columns.count;
  }

  get fullContent(): boolean {
    return this.stmts.meta.get('fullContent')?.value === '1';
  }

  // --- encyclopedia search -------------------------------------------------------------

  /** Whether a hadith passes one filter; an absent or empty filter lets everything through. */
  private passes(id: number, key: keyof HadithFilters, values: number[] | undefined): boolean {
    if (!values || values.length === 0) return true;
    const c = this.columns;
    switch (key) {
      case 't':
        return values.includes(c.type[id]) || (values.includes(4) && c.explained[id] !== 0);
      case 'rawi':
        return values.includes(c.rawi[id]);
      case 's':
        return values.includes(c.src[id]);
      case 'm':
        return values.includes(c.mhd[id]);
      case 'd':
        return values.includes(c.degree[id]);
    }
  }

  /**
   * How many of the rows are in each view (`xpanded`: leads only) and pass every filter, in one pass;
   * `into` gets the rows of the view asked for, and their count is `num`.
   */
  private tally(q: HadithQuery, rows: Int32Array, into?: Int32Array): { num: number; xpand_count: number } {
    const keys = filterKeys(q.filters);
    const ids = this.hadiths.ids;
    const lead = this.columns.lead;
    let passing = 0;
    let leads = 0;
    let num = 0;
    if (keys.length === 0) {
      // A common word's leads are counted once: most one-word searches need no pass over its rows.
      const known = into ? undefined : this.postingLeads.get(rows);
      leads = known ?? countLeads(rows, ids, lead, q.xpanded, into);
      if (known === undefined && !into && this.hadiths.isPosting(rows)) this.postingLeads.set(rows, leads);
      passing = rows.length;
    } else
      for (let i = 0; i < rows.length; i++) {
        const id = ids[rows[i]];
        if (!this.passesAll(id, q.filters, keys)) continue;
        passing++;
        const isLead = lead[id] === 1;
        if (isLead) leads++;
        if (into && (isLead || !q.xpanded)) into[num++] = rows[i];
      }
    return q.xpanded ? { num: leads, xpand_count: passing } : { num: passing, xpand_count: leads };
  }

  /** Whether a hadith passes each of the filters `keys`. */
  private passesAll(id: number, filters: HadithFilters, keys: (keyof HadithFilters)[]): boolean {
    for (let k = 0; k < keys.length; k++) if (!this.passes(id, keys[k], filters[keys[k]])) return false;
    return true;
  }

  /** Whether a row is among those `tally` gives for the view asked for. */
  private shownTest(q: HadithQuery): (row: number) => boolean {
    const keys = filterKeys(q.filters);
    const ids = this.hadiths.ids;
    const lead = this.columns.lead;
    return (r) => {
      const id = ids[r];
      return (!q.xpanded || lead[id] === 1) && this.passesAll(id, q.filters, keys);
    };
  }

  /** Reused by each search for the rows of the view it shows. */
  private shownRows = new Int32Array(0);
  /** How many of a common word's rows are leads, by its posting. */
  private readonly postingLeads = new WeakMap<Int32Array, number>();

  private sortKey(sort: SortOrder): ((id: number) => number) | undefined {
    const c = this.columns;
    if (sort === 'rawi') return (id) => c.rawiRank[id];
    if (sort === 'mhd') return (id) => c.death[id];
    if (sort === 'explained') return (id) => (c.explained[id] !== 0 ? 0 : 1);
    return undefined;
  }

  /** How many hadiths a search finds in each view, without ordering them. */
  countHadiths(q: HadithQuery): { num: number; xpand_count: number } {
    return this.tally(q, this.hadiths.matched(q).rows);
  }

  searchHadiths(q: HadithQuery): { ahadith: Row[]; num: number; xpand_count: number } {
    const corpus = this.hadiths;
    const matched = corpus.matched(q);
    const start = (q.page - 1) * PAGE_SIZE;
    const key = this.sortKey(q.sort);
    const terms = markedTerms(q);
    const answer = (pageIds: number[], counts: { num: number; xpand_count: number }) => ({
      ahadith: this.pages.hadiths.read(pageIds).map((values) => publicRecordOf(values, terms)),
      num: counts.num,
      xpand_count: counts.xpand_count,
    });
    if (!key && matched.ranked) {
      // By relevance from the words' ranked lists: the rows shown are counted, not gathered.
      const counts = this.tally(q, matched.rows);
      if (start >= counts.num) return answer([], counts);
      const top = matched.ranked(start + PAGE_SIZE, counts.num, this.shownTest(q));
      if (top)
        return answer(
          top.slice(start).map((r) => corpus.idOf(r)),
          counts,
        );
    }
    if (this.shownRows.length < matched.rows.length) this.shownRows = new Int32Array(corpus.ids.length);
    const counts = this.tally(q, matched.rows, this.shownRows);
    // All of them shown: the matched rows themselves, whose scores need no lookup.
    const rows = counts.num === matched.rows.length ? matched.rows : this.shownRows.subarray(0, counts.num);
    const pageIds =
      start < rows.length
        ? corpus
            .first(matched, rows, start + PAGE_SIZE, key && ((r) => key(corpus.idOf(r))))
            .slice(start)
            .map((r) => corpus.idOf(r))
        : [];
    return answer(pageIds, counts);
  }

  /** Each list counts the search with every filter but its own, so a chosen item never hides the others. */
  hadithFacets(q: HadithQuery): Record<string, FacetItem[]> {
    const corpus = this.hadiths;
    const { rows } = corpus.matched(q);
    const filterKeys = Object.keys(q.filters) as (keyof HadithFilters)[];
    const counts: Record<FacetKey | 'sharh', Map<number, number>> = {
      type: new Map(),
      degree: new Map(),
      mhd: new Map(),
      rawi: new Map(),
      src: new Map(),
      sharh: new Map(),
    };
    const bump = (map: Map<number, number>, id: number) => {
      if (id !== NONE) map.set(id, (map.get(id) ?? 0) + 1);
    };
    const c = this.columns;
    for (let i = 0; i < rows.length; i++) {
      const id = corpus.ids[rows[i]];
      if (q.xpanded && c.lead[id] !== 1) continue;
      let failed: keyof HadithFilters | null = null;
      let failures = 0;
      for (const k of filterKeys) {
        if (!this.passes(id, k, q.filters[k])) {
          failed = k;
          if (++failures > 1) break;
        }
      }
      if (failures > 1) continue;
      const own: Record<FacetKey, number> = {
        type: c.type[id],
        degree: c.degree[id],
        mhd: c.mhd[id],
        rawi: c.rawi[id],
        src: c.src[id],
      };
      for (const f of FACET_KEYS) {
        if (failures === 0 || failed === FILTER_OF[f]) bump(counts[f], own[f]);
      }
      if ((failures === 0 || failed === 't') && c.explained[id] !== 0) bump(counts.sharh, 4);
    }
    const items = (key: FacetKey | 'sharh', title: (id: number) => string | undefined, byId: boolean) =>
      [...counts[key]]
        .map(([id, cnt]) => ({ id, title: title(id) ?? String(id), cnt }))
        .sort((a, b) => (byId ? a.id - b.id : b.cnt - a.cnt || a.id - b.id))
        .slice(0, MAX_FACET_ITEMS);
    return {
      type: items('type', (id) => scopeTitles[id], true),
      sharh: items('sharh', () => explainedTitle, true),
      degree: items('degree', (id) => degreeTitles[id], true),
      mhd: items('mhd', (id) => this.names.mhd.get(id), false),
      rawi: items('rawi', (id) => this.names.rawi.get(id), false),
      src: items('src', (id) => this.names.src.get(id), false),
    };
  }

  // --- one hadith and its relatives ----------------------------------------------------

  private related(hash: string, kind: 'sim' | 'alt'): { hadith: Row; similars: Row[] } | null {
    const row = this.stmts.hadithByHash.get(hash, hash);
    if (!row) return null;
    delete row.osoul;
    return {
      hadith: publicRecord(row),
      similars: this.stmts.links.all(String(row.hash), kind).map((r) => publicRecord(r)),
    };
  }

  similars(hash: string) {
    return this.related(hash, 'sim');
  }

  alternatives(hash: string) {
    return this.related(hash, 'alt');
  }

  osoul(hash: string): { osoul: string; hadith: Row } | null {
    const row = this.stmts.hadithByHash.get(hash, hash);
    if (!row) return null;
    const osoul = typeof row.osoul === 'string' ? row.osoul : '';
    delete row.osoul;
    return { osoul, hadith: publicRecord(row) };
  }

  explanation(id: number): string | null {
    return this.stmts.explanation.get(id)?.html ?? null;
  }

  searchExplanations(q: TextQuery, page: number): { docs: Row[]; num_result: number } {
    const { ids, total } = this.explanations.page(q, (page - 1) * PAGE_SIZE, PAGE_SIZE);
    const terms = markedTerms(q);
    const docs = this.pages.explanations.read(ids).map(([id, hadith]) => ({
      id,
      hadith: highlight(String(hadith), terms),
    }));
    return { docs, num_result: total };
  }

  // --- widespread unauthentic hadiths --------------------------------------------------

  searchUnauthentic(q: TextQuery, page: number, perPage: number): { ahadith: Row[]; num: number } {
    const { ids, total } = this.unauthentic.page(q, (page - 1) * perPage, perPage);
    const terms = markedTerms(q);
    const ahadith = this.pages.unauthentic.read(ids).map(([id, hadith, degree, hasAlt]) => ({
      id,
      hadith: highlight(String(hadith), terms),
      degree,
      has_alt: hasAlt,
    }));
    return { ahadith, num: total };
  }

  unauthenticAlternatives(id: number): { hadith: Row; similars: Row[] } | null {
    const hadith = this.stmts.unauthenticById.get(id);
    if (!hadith) return null;
    return { hadith, similars: this.stmts.unauthenticAlts.all(id).map((r) => publicRecord(r)) };
  }

  // --- English -------------------------------------------------------------------------

  private englishRecord(r: Row, terms: Term[] = []): Row {
    const out: Row = {
      id: r.id,
      hadith: terms.length
        ? highlight(String(r.hadith), terms, (t) => englishFoldWithMap(t, this.englishVocabulary))
        : r.hadith,
    };
    if (r.serial != null) out.serial = r.serial;
    out.book = r.book ?? null;
    return out;
  }

  searchEnglish(q: TextQuery, page: number, sources: number[]): { docs: Row[]; num_result: number } {
    const keep =
      sources.length > 0 ? (id: number) => sources.includes(this.englishSource.get(id) ?? NONE) : undefined;
    const { ids, total } = this.english.page(q, (page - 1) * PAGE_SIZE, PAGE_SIZE, keep);
    const terms = markedTerms(q);
    const docs = this.pages.english
      .read(ids)
      .map(([id, serial, hadith, book]) => this.englishRecord({ id, serial, hadith, book }, terms));
    return { docs, num_result: total };
  }

  englishList(sourceId: number, page: number): { data: Row[] } {
    const rows = this.stmts.englishPage.all(sourceId, ENGLISH_LIST_PAGE, (page - 1) * ENGLISH_LIST_PAGE);
    return { data: rows.map((r) => this.englishRecord(r)) };
  }

  englishCommentary(id: number): { commentary: string } | null {
    const r = this.stmts.englishCommentary.get(id, id);
    if (!r) return null;
    return { commentary: typeof r.commentary === 'string' ? r.commentary : '' };
  }

  // --- quiz and banner -----------------------------------------------------------------

  quiz(section: string): Row[] | null {
    const rows = this.stmts.quiz.all(section);
    return rows.length > 0 ? rows : null;
  }

  banner(id: number): { image: Buffer; mime: string; link: string } | null {
    return this.stmts.banner.get(id) ?? null;
  }
}
