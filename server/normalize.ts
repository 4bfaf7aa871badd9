// The searchable form of a text, and the marking of matched words in the original.

/** Arabic marks (harakat, shadda, sukun, dagger alef, Quranic marks), tatweel and direction marks. */
const DROPPED =
  /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;
const WORD_CHAR = /[\p{L}\p{N}]/u;

const LETTER_FORMS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
};

/** Class of each UTF-16 code unit, as the patterns above classify it: 1 dropped, 2 letter or digit. */
const CLASS = new Uint8Array(0x10000);
for (let u = 0; u < 0x10000; u++) {
  const c = String.fromCharCode(u);
  CLASS[u] = DROPPED.test(c) ? 1 : WORD_CHAR.test(c) ? 2 : 0;
}

function foldChar(c: string): string {
  const mapped = LETTER_FORMS[c];
  if (mapped) return mapped;
  const lower = c.toLowerCase();
  return lower.length === 1 ? lower : c;
}

export interface Normalized {
  /** Words of letters and digits separated by single blanks. */
  text: string;
  /** For each character of `text`, its index in the original text (blanks: the separator's start). */
  map: number[];
}

/**
 * Drops marks and folds letter forms; everything that is not a letter or digit, HTML tags included,
 * becomes a single blank between words.
 */
export function normalizeWithMap(original: string): Normalized {
  let text = '';
  const map: number[] = [];
  let pendingBlank = -1;
  for (let i = 0; i < original.length; i++) {
    const c = original[i];
    if (c === '<') {
      const close = original.indexOf('>', i);
      if (pendingBlank < 0) pendingBlank = i;
      i = close < 0 ? original.length : close;
      continue;
    }
    const kind = CLASS[c.charCodeAt(0)];
    if (kind === 1) continue;
    if (kind === 2) {
      if (pendingBlank >= 0 && text.length > 0) {
        text += ' ';
        map.push(pendingBlank);
      }
      pendingBlank = -1;
      text += foldChar(c);
      map.push(i);
    } else if (pendingBlank < 0) {
      pendingBlank = i;
    }
  }
  return { text, map };
}

export function normalize(original: string): string {
  return normalizeWithMap(original).text;
}

/** The distinct words of a search text in the searchable form, in the order typed. */
export function queryWords(q: string): string[] {
  const words = normalize(q).split(' ').filter(Boolean);
  return [...new Set(words)];
}

/** How often `word` occurs in a normalised text: anywhere for words of 3 letters or more, else as a whole word. */
export function countWord(text: string, word: string, atMost = Infinity): number {
  let n = 0;
  const whole = word.length < 3;
  for (let at = text.indexOf(word); at >= 0 && n < atMost; at = text.indexOf(word, at + word.length)) {
    const end = at + word.length;
    if (
      !whole ||
      ((at === 0 || text.charCodeAt(at - 1) === 32) && (end === text.length || text.charCodeAt(end) === 32))
    ) {
      n++;
    }
  }
  return n;
}

export function containsWord(text: string, word: string): boolean {
  return word.length >= 3 ? text.includes(word) : countWord(text, word, 1) > 0;
}

function wordSpanAt(text: string, start: number, end: number): [number, number] {
  let s = start;
  let e = end;
  while (s > 0 && text[s - 1] !== ' ') s--;
  while (e < text.length && text[e] !== ' ') e++;
  return [s, e];
}

/** Spans [start, end) of whole words of `text` that hold a match of one of the terms. */
export function matchedWordSpans(text: string, terms: string[]): [number, number][] {
  const spans: [number, number][] = [];
  for (const term of terms) {
    if (term === '') continue;
    const short = term.length < 3;
    let from = 0;
    for (;;) {
      const at = text.indexOf(term, from);
      if (at < 0) break;
      from = at + 1;
      const end = at + term.length;
      if (short && ((at > 0 && text[at - 1] !== ' ') || (end < text.length && text[end] !== ' '))) continue;
      // A phrase term marks each of its words on its own, so no mark runs over a tag or a line break.
      let p = at;
      while (p < end) {
        const blank = text.indexOf(' ', p);
        const wordEnd = blank < 0 || blank > end ? end : blank;
        if (wordEnd > p) spans.push(wordSpanAt(text, p, wordEnd));
        p = wordEnd + 1;
      }
    }
  }
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

export const MARK_OPEN = '<span class="search-keys">';
export const MARK_CLOSE = '</span>';

/**
 * Wraps the words of `original` that match the terms (given in the searchable form) in the
 * search-keys mark; marks and diacritics of a marked word stay inside the mark.
 */
export function highlight(original: string, terms: string[]): string {
  if (terms.length === 0) return original;
  const { text, map } = normalizeWithMap(original);
  const spans = matchedWordSpans(text, terms);
  if (spans.length === 0) return original;
  let out = '';
  let pos = 0;
  for (const [s, e] of spans) {
    const from = map[s];
    let to = map[e - 1] + 1;
    while (to < original.length && CLASS[original.charCodeAt(to)] === 1) to++;
    out += original.slice(pos, from) + MARK_OPEN + original.slice(from, to) + MARK_CLOSE;
    pos = to;
  }
  return out + original.slice(pos);
}
