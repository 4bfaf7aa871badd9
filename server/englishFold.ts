// The searchable form of English texts: the Arabic-script fold, then transliterations folded together,
// so that "Abu Hurayra", "Abu Hurairah" and "Aboo Hurayrah" are one spelling, in the texts and in a search.
// Words of the English vocabulary (those the texts write in lower case: hour, our, sheep) stay as they are.
import { foldWithMap, type Folded } from '../src/store/arabicFold';

/** Marks of ayn and hamza in transliterations, and the apostrophes written for them: left out. */
const APOSTROPHES = /['`\u2018\u2019\u02BB\u02BC\u02BE\u02BF]/;

/** Pairs written for one sound, in the order they are replaced, left to right in a word. */
const ALTERNATIONS: [string, string][] = [
  ['ee', 'i'],
  ['oo', 'u'],
  ['ou', 'u'],
  ['ay', 'ai'],
];

/** Words at least this long lose a final h after a vowel (Hurairah, Talhah); shorter ones keep it (Allah, salah). */
const FINAL_H_FROM = 6;
const VOWELS = 'aeiou';

/** A Latin letter with a mark (ā ḥ ṣ é) as its plain letter; anything else unchanged. */
function plainLatin(c: string): string {
  const code = c.charCodeAt(0);
  if (code < 0xc0 || (code > 0x24f && (code < 0x1e00 || code > 0x1eff))) return c;
  const base = c.normalize('NFD')[0];
  return /[A-Za-z]/.test(base) ? base : c;
}

interface Letter {
  c: string;
  at: number;
}

function foldWord(word: Letter[]): Letter[] {
  if (word.map((l) => l.c).join('') === 'bin') return [...'ibn'].map((c, k) => ({ c, at: word[k].at }));
  let out: Letter[] = [];
  for (let k = 0; k < word.length; k++) {
    const pair = word[k].c + (word[k + 1]?.c ?? '');
    const alt = ALTERNATIONS.find(([from]) => from === pair);
    if (alt) {
      for (const c of alt[1]) out.push({ c, at: word[k].at });
      k++;
    } else out.push(word[k]);
  }
  out = out.filter((l, k) => k === 0 || l.c !== out[k - 1].c || !/[a-z]/.test(l.c));
  const n = out.length;
  if (n >= FINAL_H_FROM && out[n - 1].c === 'h' && VOWELS.includes(out[n - 2].c)) out.pop();
  return out;
}

/** Words the texts write in lower case somewhere, in the Arabic fold: English words, left unfolded. */
export type Vocabulary = ReadonlySet<string>;
const NO_VOCABULARY: Vocabulary = new Set();

/** The text's words in the Arabic fold, each with whether the original writes it with a small letter. */
function foldedWords(original: string): { folded: Folded; keptAt: number[]; words: string[] } {
  let kept = '';
  const keptAt: number[] = [];
  for (let i = 0; i < original.length; i++) {
    const c = original[i];
    if (APOSTROPHES.test(c)) continue;
    kept += plainLatin(c);
    keptAt.push(i);
  }
  const folded = foldWithMap(kept);
  return { folded, keptAt, words: folded.text === '' ? [] : folded.text.split(' ') };
}

/** The vocabulary of English texts: every word that one of them writes starting with a small letter. */
export function englishVocabulary(texts: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const text of texts) {
    const { folded, keptAt, words } = foldedWords(text);
    let pos = 0;
    for (const w of words) {
      const first = text[keptAt[folded.map[pos]]];
      if (first !== first.toUpperCase()) out.add(w);
      pos += w.length + 1;
    }
  }
  return out;
}

/**
 * The English searchable form, with each character's place in the original (as `foldWithMap` gives it).
 * Words of `vocabulary` keep their spelling, but for "bin", which is always "ibn".
 */
export function englishFoldWithMap(original: string, vocabulary: Vocabulary = NO_VOCABULARY): Folded {
  const { folded, keptAt, words } = foldedWords(original);
  let text = '';
  const map: number[] = [];
  let pos = 0;
  words.forEach((w, n) => {
    if (n > 0) {
      text += ' ';
      map.push(keptAt[folded.map[pos - 1]]);
    }
    const letters = w.split('').map((c, k) => ({ c, at: keptAt[folded.map[pos + k]] }));
    for (const l of w === 'bin' || !vocabulary.has(w) ? foldWord(letters) : letters) {
      text += l.c;
      map.push(l.at);
    }
    pos += w.length + 1;
  });
  return { text, map };
}

export function englishFold(original: string, vocabulary?: Vocabulary): string {
  return englishFoldWithMap(original, vocabulary).text;
}
