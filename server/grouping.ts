// Groups the rows whose sayings are the same hadith, by the overlap of their word shingles.
import { fold } from '../src/store/arabicFold';

/** Words per shingle. */
export const SHINGLE = 2;
/**
 * Two sayings are one hadith when the weighted share of their words (`wordScores`) is at least
 * WORDS and their shingles overlap by OVERLAP, or the words alone reach WORDS_ALONE. Tuned by reading
 * pairs near these values in the full text.
 */
export const WORDS = 0.65;
export const OVERLAP = 0.4;
export const WORDS_ALONE = 0.8;
/** Shingles both must hold at least to be compared at all. */
export const MIN_SHARED = 3;
/** A shingle held by more rows than this is a formula ("قال رسول الله صلى الله عليه وسلم") and counts for nothing. */
export const MAX_ROWS_OF_SHINGLE = 40;

/** Words of a chain that may be left in a saying whose split was not sure: shingles with them are dropped. */
const CHAIN_WORDS = new Set([
  'حدثنا',
  'حدثني',
  'وحدثنا',
  'وحدثني',
  'اخبرنا',
  'اخبرني',
  'واخبرنا',
  'واخبرني',
  'انبانا',
  'بهذا',
  'الاسناد',
]);

/** FNV-1a of the words joined. */
function hash(words: string[], from: number, n: number): number {
  let h = 0x811c9dc5;
  for (let k = from; k < from + n; k++) {
    const w = words[k];
    for (let i = 0; i < w.length; i++) {
      h ^= w.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= 32;
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The distinct shingles of a saying. */
export function shingles(matn: string, size = SHINGLE): Uint32Array {
  const words = fold(matn)
    .split(' ')
    .filter((w) => w !== '');
  const out = new Set<number>();
  for (let i = 0; i + size <= words.length; i++) {
    let chain = false;
    for (let k = i; k < i + size; k++) if (CHAIN_WORDS.has(words[k])) chain = true;
    if (!chain) out.add(hash(words, i, size));
  }
  return Uint32Array.from(out);
}

/** The distinct words of a saying, in the searchable form. */
export function wordsOf(matn: string): string[] {
  return [
    ...new Set(
      fold(matn)
        .split(' ')
        .filter((w) => w !== '' && !CHAIN_WORDS.has(w)),
    ),
  ];
}

/**
 * Weighted containment of two sayings' words: the weight (rarity across the sayings, log N/df) of the words
 * both hold over the smaller of the two sayings' weights. Tolerant of a word changed here and there
 * ("بالنيات" / "بالنية"), which breaks every shingle it stands in.
 */
export function wordScores(words: string[][], pairs: Pair[]): Pair[] {
  const df = new Map<string, number>();
  for (const ws of words) for (const w of ws) df.set(w, (df.get(w) ?? 0) + 1);
  const n = words.length;
  // A word of one saying alone weighs as one of two: it tells the pair apart no more than a rare shared one.
  const weight = (w: string) => Math.log(n / Math.max(2, df.get(w) ?? 1));
  const sets = words.map((ws) => new Set(ws));
  const totals = words.map((ws) => ws.reduce((t, w) => t + weight(w), 0));
  return pairs.map((p) => {
    let shared = 0;
    const [small, large] = sets[p.a].size <= sets[p.b].size ? [p.a, p.b] : [p.b, p.a];
    for (const w of sets[small]) if (sets[large].has(w)) shared += weight(w);
    const ratio = sets[large].size / Math.max(1, sets[small].size);
    return {
      ...p,
      overlap: p.score,
      ratio,
      score: shared / Math.max(1e-9, Math.min(totals[p.a], totals[p.b])),
    };
  });
}

export interface Pair {
  a: number;
  b: number;
  shared: number;
  /** Shared shingles over the shorter saying's (counted shingles only). */
  score: number;
  /** The shingle score, once `score` holds the words' one. */
  overlap?: number;
  /** Distinct words of the longer saying over the shorter's. */
  ratio?: number;
}

/** Every pair of sayings that share at least `minShared` counted shingles, with its score. */
export function scorePairs(
  sets: Uint32Array[],
  minShared = MIN_SHARED,
  maxRows = MAX_ROWS_OF_SHINGLE,
): Pair[] {
  const rowsOf = new Map<number, number[]>();
  sets.forEach((set, row) => {
    for (const s of set) {
      const rows = rowsOf.get(s);
      if (rows) rows.push(row);
      else rowsOf.set(s, [row]);
    }
  });
  // Each saying's size counts only the shingles that can match: neither unique nor formulas.
  const size = new Uint32Array(sets.length);
  const shared = new Map<number, number>();
  const n = sets.length;
  for (const rows of rowsOf.values()) {
    if (rows.length > maxRows) continue;
    for (const r of rows) size[r]++;
    if (rows.length < 2) continue;
    for (let i = 0; i < rows.length; i++)
      for (let j = i + 1; j < rows.length; j++) {
        const key = rows[i] * n + rows[j];
        shared.set(key, (shared.get(key) ?? 0) + 1);
      }
  }
  const pairs: Pair[] = [];
  for (const [key, count] of shared) {
    if (count < minShared) continue;
    const a = Math.floor(key / n);
    const b = key % n;
    pairs.push({ a, b, shared: count, score: count / Math.max(1, Math.min(size[a], size[b])) });
  }
  return pairs.sort((x, y) => x.a - y.a || x.b - y.b);
}

/** A saying this many times longer than the other holds its words by chance more easily. */
export const LOPSIDED = 4;

/**
 * Whether a scored pair (`wordScores`) is one hadith. A short saying inside a long one (a story that
 * holds many sayings) needs the words alone, or most of its shingles.
 */
export const sameHadith = (p: Pair) => {
  const overlap = p.overlap ?? 0;
  if ((p.ratio ?? 1) > LOPSIDED) return p.score >= WORDS_ALONE || (p.score >= WORDS && overlap >= 0.7);
  return (p.score >= WORDS && overlap >= OVERLAP) || p.score >= WORDS_ALONE;
};

/** The groups (of two rows or more, rows ascending) that the matching pairs, and the `links` given, join. */
export function groupRows(
  count: number,
  pairs: Pair[],
  match: (p: Pair) => boolean = sameHadith,
  links: [number, number][] = [],
): number[][] {
  const parent = Int32Array.from({ length: count }, (_, i) => i);
  const find = (x: number): number => {
    while (parent[x] !== x) {
      parent[x] = parent[parent[x]];
      x = parent[x];
    }
    return x;
  };
  const join = (a: number, b: number) => {
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) parent[Math.max(ra, rb)] = Math.min(ra, rb);
  };
  for (const p of pairs) if (match(p)) join(p.a, p.b);
  for (const [a, b] of links) join(a, b);
  const groups = new Map<number, number[]>();
  for (let i = 0; i < count; i++) {
    const r = find(i);
    const g = groups.get(r);
    if (g) g.push(i);
    else groups.set(r, [i]);
  }
  return [...groups.values()].filter((g) => g.length > 1);
}
