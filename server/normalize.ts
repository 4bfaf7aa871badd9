// Word tests on searchable texts, and the marking of matched words in the original.
import {
  countMatches,
  foldWithPassingMap,
  holds,
  isDropped,
  wordMatch,
  type WordMatch,
} from '../src/store/arabicFold';

export { fold as normalize, foldWithMap as normalizeWithMap } from '../src/store/arabicFold';

/** A word (or a phrase) of a search and how it is looked for. */
export interface Term {
  word: string;
  how: WordMatch;
}

/** A term matched by its length alone: anywhere from three letters, else as a whole word. */
export const term = (word: string): Term => ({ word, how: wordMatch(word) });

/** How often a term occurs in a normalised text. */
export function countWord(text: string, t: Term, atMost = Infinity): number {
  return countMatches(text, t.word, t.how, atMost);
}

export function containsWord(text: string, t: Term): boolean {
  return holds(text, t.word, t.how);
}

const BLANK = 32;

/** The whole words round [start, end) of a searchable text. */
function wordSpanAt(text: string, start: number, end: number): [number, number] {
  const blank = text.indexOf(' ', end);
  return [start > 0 ? text.lastIndexOf(' ', start - 1) + 1 : 0, blank < 0 ? text.length : blank];
}

/** Above this many terms of single words, each word of the text is looked up among them instead. */
const LOOKUP_TERMS = 16;

/**
 * The same spans for many single-word terms (a pasted text): each word of the text is marked when it
 * is a whole-word term, starts with a start term or holds an inner term, found by its substrings.
 */
function wordSpansByLookup(text: string, terms: Term[]): [number, number][] {
  const whole = new Set<string>();
  const inner = new Set<string>();
  const starts: string[] = [];
  let shortest = Infinity;
  let longest = 0;
  for (const { word, how } of terms) {
    if (how === 'whole') whole.add(word);
    else if (how === 'start') starts.push(word);
    else {
      inner.add(word);
      shortest = Math.min(shortest, word.length);
      longest = Math.max(longest, word.length);
    }
  }
  const holdsInner = (w: string) => {
    for (let len = shortest; len <= Math.min(longest, w.length); len++)
      for (let at = 0; at + len <= w.length; at++) if (inner.has(w.slice(at, at + len))) return true;
    return false;
  };
  const spans: [number, number][] = [];
  for (let s = 0; s < text.length;) {
    const blank = text.indexOf(' ', s);
    const e = blank < 0 ? text.length : blank;
    const w = text.slice(s, e);
    if (whole.has(w) || starts.some((p) => w.startsWith(p)) || holdsInner(w)) spans.push([s, e]);
    s = e + 1;
  }
  return spans;
}

/** Spans [start, end) of whole words of `text` that hold a match of one of the terms. */
export function matchedWordSpans(text: string, terms: Term[]): [number, number][] {
  if (terms.length > LOOKUP_TERMS && terms.every((t) => t.word !== '' && !t.word.includes(' ')))
    return wordSpansByLookup(text, terms);
  const spans: [number, number][] = [];
  // Found in order of place when there is one term, as is most often the case: nothing to sort then.
  let sorted = true;
  for (const { word, how } of terms) {
    if (word === '') continue;
    const phrase = word.includes(' ');
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      const end = at + word.length;
      if (how !== 'inner' && at > 0 && text.charCodeAt(at - 1) !== BLANK) continue;
      if (how === 'whole' && end < text.length && text.charCodeAt(end) !== BLANK) continue;
      if (!phrase) {
        const span = wordSpanAt(text, at, end);
        if (sorted && spans.length > 0 && span[0] < spans[spans.length - 1][0]) sorted = false;
        spans.push(span);
        continue;
      }
      // A phrase term marks each of its words on its own, so no mark runs over a tag or a line break.
      let p = at;
      while (p < end) {
        const blank = text.indexOf(' ', p);
        const wordEnd = blank < 0 || blank > end ? end : blank;
        if (wordEnd > p) {
          const span = wordSpanAt(text, p, wordEnd);
          if (sorted && spans.length > 0 && span[0] < spans[spans.length - 1][0]) sorted = false;
          spans.push(span);
        }
        p = wordEnd + 1;
      }
    }
  }
  if (!sorted) spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

const LETTER = /[\p{L}\p{M}\p{N}]/u;
/** Per UTF-16 code unit: 1 when `LETTER` holds it, 2 when not, 0 until first seen. */
const LETTERS = new Uint8Array(0x10000);

function isLetter(code: number): boolean {
  let kind = LETTERS[code];
  if (kind === 0) {
    kind = LETTER.test(String.fromCharCode(code)) ? 1 : 2;
    LETTERS[code] = kind;
  }
  return kind === 1;
}

export const MARK_OPEN = '<span class="search-keys">';
export const MARK_CLOSE = '</span>';

/**
 * Wraps the words of `original` that match the terms (given in the searchable form) in the
 * search-keys mark; marks and diacritics of a marked word stay inside the mark.
 */
export function highlight(
  original: string,
  terms: Term[],
  foldMap: (original: string) => { text: string; map: ArrayLike<number> } = foldWithPassingMap,
): string {
  if (terms.length === 0) return original;
  const { text, map } = foldMap(original);
  const spans = matchedWordSpans(text, terms);
  if (spans.length === 0) return original;
  let out = '';
  let pos = 0;
  for (const [s, e] of spans) {
    // Words that one character stands for (a ligature) share its place: it is marked once.
    const from = Math.max(map[s], pos);
    let to = map[e - 1] + 1;
    if (to <= from) continue;
    // Marks, and letters the fold left out (a final h of an English name), stay inside the mark.
    const stop = e < text.length ? map[e] : original.length;
    while (to < stop && (isDropped(original, to) || isLetter(original.charCodeAt(to)))) to++;
    out += original.slice(pos, from) + MARK_OPEN + original.slice(from, to) + MARK_CLOSE;
    pos = to;
  }
  return out + original.slice(pos);
}
