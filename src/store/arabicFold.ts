// The searchable form of a text, shared by the packaged database, the local search and the service.

/**
 * Arabic marks (harakat, shadda, sukun, Quranic pause and small high or low marks), tatweel and direction
 * marks. The dagger alef is read as an alef, but for the few words that keep it over their letters.
 */
const DROPPED =
  /[\u0610-\u061A\u064B-\u065F\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u08D3-\u08FF\u0640\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;
const DAGGER_ALEF = 0x0670;
/** The verse end mark and the ornate brackets round a verse number: the number after them is dropped too. */
const VERSE_MARKS = /[\u06DD\uFD3E\uFD3F]/;
const DIGIT = /\p{Nd}/u;
const WORD_CHAR = /[\p{L}\p{N}]/u;

const LETTER_FORMS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ؤ: 'و',
  ئ: 'ي',
  ة: 'ه',
  ى: 'ي',
  // Persian and Urdu letters of Arabic ones.
  ی: 'ي',
  ک: 'ك',
  ە: 'ه',
  ۀ: 'ه',
  ہ: 'ه',
  ھ: 'ه',
};
/** Ya and waw with hamza ending a word, which is also written as the seat and a hamza on the line. */
const FINAL_HAMZA: Record<string, string> = { ئ: 'ي', ؤ: 'و' };

/**
 * Letters (as folded) between which a dagger alef is no long vowel in common spelling: ذٰلك هٰذا
 * هٰؤلاء لٰكن إلٰه اللّٰه أولٰئك الرحمٰن; after ya or waw (علىٰ) it is none either.
 */
const DAGGER_SILENT: [before: string, after: string][] = [
  ['ذ', 'ل'],
  ['ه', 'ذ'],
  ['ه', 'و'],
  ['ل', 'ك'],
  ['ال', 'ه'],
  ['لل', 'ه'],
  ['ول', 'ي'],
  ['حم', 'ن'],
];
for (let d = 0; d <= 9; d++) {
  LETTER_FORMS[String.fromCharCode(0x0660 + d)] = String(d);
  LETTER_FORMS[String.fromCharCode(0x06f0 + d)] = String(d);
}

/** Ligatures that stand for words of their own. */
const EXPANDED: Record<string, string> = {
  '\uFDFA': 'صلي الله عليه وسلم',
};

const UNKNOWN = 0;
const DROP = 1;
const WORD = 2;
const OTHER = 3;
const DAGGER = 4;
const VERSE = 5;

/** Class of each UTF-16 code unit, filled in on first sight so that start-up pays for nothing. */
const CLASS = new Uint8Array(0x10000);

function classOf(code: number): number {
  let kind = CLASS[code];
  if (kind === UNKNOWN) {
    const c = String.fromCharCode(code);
    kind =
      code === DAGGER_ALEF
        ? DAGGER
        : DROPPED.test(c)
          ? DROP
          : VERSE_MARKS.test(c)
            ? VERSE
            : WORD_CHAR.test(c)
              ? WORD
              : OTHER;
    CLASS[code] = kind;
  }
  return kind;
}

/** Whether the character at `at` is a mark, tatweel or direction mark, which the searchable form leaves out. */
export function isDropped(text: string, at: number): boolean {
  const kind = classOf(text.charCodeAt(at));
  return kind === DROP || kind === DAGGER;
}

/** The first character from `at` on that is not a mark, folded; '' at the end of a word. */
function nextLetter(original: string, at: number): string {
  let j = at;
  while (j < original.length && isDropped(original, j)) j++;
  if (j >= original.length || classOf(original.charCodeAt(j)) !== WORD) return '';
  return foldChar(original[j]);
}

function foldChar(c: string): string {
  const mapped = LETTER_FORMS[c];
  if (mapped) return mapped;
  const lower = c.toLowerCase();
  return lower.length === 1 ? lower : c;
}

export interface Folded {
  /** Words of letters and digits separated by single blanks. */
  text: string;
  /** For each character of `text`, its index in the original text (blanks: the separator's start). */
  map: number[];
}

/**
 * Per UTF-16 code unit, what it is when nothing round it matters: the one code unit it folds to, SKIP
 * (a mark left out), BLANK (a separator) or SLOW (a rule that looks round it); 0 until first seen.
 */
const FAST = new Uint16Array(0x10000);
const SLOW = 0xffff;
const SKIP = 0xfffe;
const BLANK = 0xfffd;

function fastOf(code: number): number {
  const c = String.fromCharCode(code);
  const kind = classOf(code);
  let f = SLOW;
  if (kind === DROP) f = SKIP;
  else if (kind === OTHER && c !== '<') f = BLANK;
  else if (kind === WORD && !FINAL_HAMZA[c] && !EXPANDED[c]) {
    const folded = foldChar(c);
    if (folded.length === 1 && folded.charCodeAt(0) < BLANK) f = folded.charCodeAt(0);
  }
  FAST[code] = f;
  return f;
}

/** The folded code units, reused from call to call and grown when a text needs more. */
let out = new Uint16Array(4096);
/** Each folded code unit's place in the original, when the fold keeps them; as long as `out`, or empty. */
let places = new Int32Array(0);
/** Past this many code units the buffers a text needed are let go once the text is folded. */
const KEPT_UNITS = 1 << 18;

/** `out` (and `places` when `mapped`) with room for `size` code units, what they held kept. */
function room(size: number, mapped: boolean): Uint16Array {
  if (size > out.length) {
    const bigger = new Uint16Array(Math.max(size, out.length * 2));
    bigger.set(out);
    out = bigger;
  }
  if (mapped && places.length < out.length) {
    const bigger = new Int32Array(out.length);
    bigger.set(places);
    places = bigger;
  }
  return out;
}

/** The sample each decoder must read back, as a check that it reads UTF-16. */
const SAMPLE = new Uint16Array([0x0642, 0x0627, 0x0644, 0x20, 0x61]);

/** Node's buffers, which read UTF-16 several times faster than its `TextDecoder`; none elsewhere. */
interface Utf16Buffers {
  from(
    buffer: ArrayBufferLike,
    byteOffset: number,
    length: number,
  ): { toString(encoding: 'utf16le'): string };
}
const buffers: Utf16Buffers | null = (() => {
  const g = globalThis as { Buffer?: Utf16Buffers; process?: { versions?: { node?: unknown } } };
  try {
    if (typeof g.process?.versions?.node !== 'string' || typeof g.Buffer?.from !== 'function') return null;
    return g.Buffer.from(SAMPLE.buffer, 0, SAMPLE.byteLength).toString('utf16le') === 'قال a'
      ? g.Buffer
      : null;
  } catch {
    return null;
  }
})();

/**
 * Decodes code units in one call where the platform can (the fold never writes a lone surrogate). A
 * decoder that takes the name but reads some other encoding (native ones may read UTF-8 alone) is not used.
 */
const utf16: TextDecoder | null = (() => {
  try {
    if (typeof TextDecoder !== 'function') return null;
    const decoder = new TextDecoder('utf-16le', { ignoreBOM: true });
    return decoder.decode(SAMPLE) === 'قال a' ? decoder : null;
  } catch {
    return null;
  }
})();

/** A string of the given code units, in chunks that stay within the arguments a call may take. */
function fromCodes(codes: Uint16Array, length: number): string {
  if (buffers) return buffers.from(codes.buffer, codes.byteOffset, 2 * length).toString('utf16le');
  if (utf16) return utf16.decode(codes.subarray(0, length));
  let text = '';
  for (let at = 0; at < length; at += 8192)
    text += String.fromCharCode.apply(
      null,
      codes.subarray(at, Math.min(at + 8192, length)) as unknown as number[],
    );
  return text;
}

/**
 * Writes `s` at `n` (after a blank when one is pending and a word came before), each of its characters
 * from the original's `from`, keeping room for two code units for each of the `left` characters after
 * it; the new length.
 */
function put(s: string, from: number, n: number, pendingBlank: number, mapped: boolean, left: number) {
  const codes = room(n + s.length + 1 + 2 * left, mapped);
  let at = n;
  if (pendingBlank >= 0 && at > 0) {
    if (mapped) places[at] = pendingBlank;
    codes[at++] = 32;
  }
  for (let k = 0; k < s.length; k++) {
    if (mapped) places[at] = from;
    codes[at++] = s.charCodeAt(k);
  }
  return at;
}

/** Where `slowChar` leaves the fold: the last character it read, the folded length, the pending blank. */
const after = new Int32Array(3);

/**
 * The character at `i` by the rules that look round it: a tag, the dagger alef, a verse mark and its
 * number, a hamza on its seat ending a word, a ligature. Kept out of the loop that folds the others, so
 * that loop stays small.
 */
function slowChar(original: string, i: number, n: number, pendingBlank: number, mapped: boolean) {
  const length = original.length;
  const c = original[i];
  const kind = classOf(original.charCodeAt(i));
  const inWord = pendingBlank < 0 && n > 0;
  const left = length - i - 1;
  if (c === '<') {
    const close = original.indexOf('>', i);
    if (pendingBlank < 0) pendingBlank = i;
    i = close < 0 ? length : close;
  } else if (kind === DAGGER) {
    const before = inWord ? String.fromCharCode(...out.subarray(Math.max(0, n - 2), n)) : '';
    const next = nextLetter(original, i + 1);
    const last = before.slice(-1);
    const silent =
      last === 'ي' || last === 'و' || DAGGER_SILENT.some(([b, a]) => a === next && before.endsWith(b));
    if (inWord && !silent) {
      n = put('ا', i, n, pendingBlank, mapped, left);
      pendingBlank = -1;
    }
  } else if (kind === VERSE) {
    if (pendingBlank < 0) pendingBlank = i;
    while (i + 1 < length && (DIGIT.test(original[i + 1]) || isDropped(original, i + 1))) i++;
  } else if (FINAL_HAMZA[c] !== undefined && nextLetter(original, i + 1) === '') {
    const seat = FINAL_HAMZA[c];
    const hamza = inWord && out[n - 1] === seat.charCodeAt(0) ? 'ء' : `${seat}ء`;
    n = put(hamza, i, n, pendingBlank, mapped, left);
    pendingBlank = -1;
  } else if (kind === WORD) {
    const words = EXPANDED[c];
    if (words) {
      if (pendingBlank < 0) pendingBlank = i;
      let at = 0;
      for (const w of words.split(' ')) {
        if (at++ > 0) pendingBlank = i;
        n = put(w, i, n, pendingBlank, mapped, left);
      }
      pendingBlank = i;
    } else {
      n = put(foldChar(c), i, n, pendingBlank, mapped, left);
      pendingBlank = -1;
    }
  } else if (pendingBlank < 0) {
    pendingBlank = i;
  }
  after[0] = i;
  after[1] = n;
  after[2] = pendingBlank;
}

/** The last fold's length and the buffer that holds its characters' places (when it kept them). */
const folded = { length: 0, places };

/** The folded code units as a string; the buffers let go when the text needed big ones. */
function finish(codes: Uint16Array, n: number): string {
  const text = fromCodes(codes, n);
  folded.length = n;
  folded.places = places;
  if (out.length > KEPT_UNITS) {
    out = new Uint16Array(4096);
    places = new Int32Array(0);
  }
  return text;
}

/** The fold: one table look-up for most characters, `slowChar` for the rest. */
function foldPlain(original: string): string {
  const length = original.length;
  // A character gives at most a blank and itself, but for those written by `put`, which keeps room.
  let codes = room(2 * length + 2, false);
  let n = 0;
  let pendingBlank = -1;
  for (let i = 0; i < length; i++) {
    const code = original.charCodeAt(i);
    let f = FAST[code];
    if (f === 0) f = fastOf(code);
    if (f < BLANK) {
      if (pendingBlank >= 0) {
        if (n > 0) codes[n++] = 32;
        pendingBlank = -1;
      }
      codes[n++] = f;
    } else if (f === BLANK) {
      if (pendingBlank < 0) pendingBlank = i;
    } else if (f === SLOW) {
      slowChar(original, i, n, pendingBlank, false);
      i = after[0];
      n = after[1];
      pendingBlank = after[2];
      codes = out;
    }
  }
  return finish(codes, n);
}

/**
 * The fold as `foldPlain` gives it, writing each folded character's place in the original to `places`;
 * a loop of its own, as one loop for both was a tenth slower.
 */
function foldMapped(original: string): string {
  const length = original.length;
  let codes = room(2 * length + 2, true);
  let map = places;
  let n = 0;
  let pendingBlank = -1;
  for (let i = 0; i < length; i++) {
    const code = original.charCodeAt(i);
    let f = FAST[code];
    if (f === 0) f = fastOf(code);
    if (f < BLANK) {
      if (pendingBlank >= 0) {
        if (n > 0) {
          map[n] = pendingBlank;
          codes[n++] = 32;
        }
        pendingBlank = -1;
      }
      map[n] = i;
      codes[n++] = f;
    } else if (f === BLANK) {
      if (pendingBlank < 0) pendingBlank = i;
    } else if (f === SLOW) {
      slowChar(original, i, n, pendingBlank, true);
      i = after[0];
      n = after[1];
      pendingBlank = after[2];
      codes = out;
      map = places;
    }
  }
  return finish(codes, n);
}

/**
 * Drops marks and folds letter forms (alef with hamza or wasla to alef, waw and ya with hamza to their
 * seats, ta marbuta to ha, alef maqsura to ya, Persian and Urdu letters to Arabic ones, the dagger alef
 * to alef, Arabic-Indic digits to Western ones, Latin to lower case); a hamza on its seat ending a word
 * is written as the seat and a hamza (شئ شىء شيء all read شيء). Everything that is not a letter or
 * digit, HTML tags included, becomes a single blank between words; so do verse end marks and ornate
 * brackets, with the verse number after them.
 */
export function foldWithMap(original: string): Folded {
  const text = foldMapped(original);
  const n = folded.length;
  const from = folded.places;
  const map = new Array<number>(n);
  for (let k = 0; k < n; k++) map[k] = from[k];
  return { text, map };
}

/** A fold with its map, as `foldWithMap` gives them, but for passing over the text at once: the next fold writes over the map. */
export function foldWithPassingMap(original: string): { text: string; map: Int32Array } {
  const text = foldMapped(original);
  return { text, map: folded.places.subarray(0, folded.length) };
}

export function fold(original: string): string {
  return foldPlain(original);
}

/** The words of a text in the searchable form, in order, repeats kept; none for a blank text. */
export function foldedWords(original: string, foldText: (text: string) => string = fold): string[] {
  const text = foldText(original);
  return text === '' ? [] : text.split(' ');
}

/** Words shorter than this match only whole words (or, last in a query, the start of one). */
export const MIN_INNER_MATCH = 3;

/** How a search word is looked for in a searchable text. */
export type WordMatch = 'inner' | 'whole' | 'start';

/**
 * Words of three letters or more match anywhere, shorter ones as whole words; the last word of a
 * query of several, when short, matches the start of a word, as a text cut in the middle of one ends.
 */
export function wordMatch(word: string, lastOfSeveral = false): WordMatch {
  if (word.length >= MIN_INNER_MATCH) return 'inner';
  return lastOfSeveral ? 'start' : 'whole';
}

/** How often `word` occurs in a searchable text as `how` asks, counting up to `atMost`. */
export function countMatches(text: string, word: string, how: WordMatch, atMost = Infinity): number {
  let n = 0;
  for (let at = text.indexOf(word); at >= 0 && n < atMost; at = text.indexOf(word, at + word.length)) {
    if (how === 'inner') {
      n++;
      continue;
    }
    if (at > 0 && text.charCodeAt(at - 1) !== 32) continue;
    const end = at + word.length;
    if (how === 'start' || end === text.length || text.charCodeAt(end) === 32) n++;
  }
  return n;
}

export function holds(text: string, word: string, how: WordMatch): boolean {
  return how === 'inner' ? text.includes(word) : countMatches(text, word, how, 1) > 0;
}

/**
 * An excluded word in the searchable form, keeping a blank typed at either end: " الله" leaves out
 * texts with a word that starts with it, and keeps those holding it only inside a word (والله).
 * Empty when the entry holds no letter or digit.
 */
export function foldKeepingBlanks(entry: string, foldText: (text: string) => string = fold): string {
  const core = foldText(entry);
  if (core === '') return '';
  return (/^\s/.test(entry) ? ' ' : '') + core + (/\s$/.test(entry) ? ' ' : '');
}

/** Whether a word kept with its blanks has one at either end. */
export const hasEdgeBlank = (word: string): boolean => word.startsWith(' ') || word.endsWith(' ');

/** Whether a searchable text holds a word with its blanks, the two ends of the text counting as blanks. */
export function holdsWithBlanks(text: string, word: string): boolean {
  if (text.includes(word)) return true;
  const lead = word.startsWith(' ');
  const trail = word.endsWith(' ');
  if (!lead && !trail) return false;
  const core = word.slice(lead ? 1 : 0, trail ? -1 : undefined);
  if (lead && trail) return text === core || text.startsWith(`${core} `) || text.endsWith(` ${core}`);
  return lead ? text.startsWith(core) : text.endsWith(core);
}

export interface SearchWords {
  /** The words as typed, in order, repeats kept: the phrase of an exact search. */
  typed: string[];
  /** The distinct words, in order of first appearance: what is matched and ranked. */
  distinct: string[];
  /** The distinct word matched as the start of a word, if any. */
  prefix: string | null;
}

/** The words of a search text; `foldText` gives the searchable form (the Arabic fold unless told). */
export function searchWordsOf(text: string, foldText: (text: string) => string = fold): SearchWords {
  const typed = foldedWords(text, foldText);
  const distinct = [...new Set(typed)];
  const last = typed[typed.length - 1];
  const prefix =
    typed.length > 1 && wordMatch(last, true) === 'start' && typed.indexOf(last) === typed.length - 1
      ? last
      : null;
  return { typed, distinct, prefix };
}
