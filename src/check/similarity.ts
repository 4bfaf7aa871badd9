// How much of a passage a record's text holds, and the marking of the words they share.
import { foldWithMap, isDropped } from '../store/arabicFold';

/**
 * The word compared: folded, with hamza on the line left out, since forwarded texts drop it
 * ("السما" for "السماء", "شي" for "شيء").
 */
export const wordKey = (folded: string): string => folded.replace(/ء/g, '');

/**
 * The keys a record's word answers to: itself, and without a leading "و" or "ف", since a saying quoted
 * from the middle of a text drops the conjunction ("الكلمة الطيبة صدقة" of "والكلمة الطيبة صدقة").
 */
function recordKeys(key: string): string[] {
  return key.length >= 3 && (key[0] === 'و' || key[0] === 'ف') ? [key, key.slice(1)] : [key];
}

export interface Similarity {
  /**
   * 0 to 1: the mean of the share of the passage's distinct words that the record holds and the
   * share of its distinct pairs of neighbouring words that the record holds as neighbours too, so
   * that of two records holding every word the one holding them in the passage's order comes first.
   */
  score: number;
  /** Share of the record's distinct words that the passage holds; breaks ties for the tighter record. */
  coverage: number;
  /** The passage's word keys that the record holds. */
  matched: Set<string>;
  /** How many of the `context` word keys the record holds. */
  context: number;
}

function keysOf(words: readonly string[]): Set<string> {
  const keys = new Set<string>();
  for (const w of words) {
    const k = wordKey(w);
    if (k !== '') keys.add(k);
  }
  return keys;
}

function pairsOf(keys: readonly string[], keysOfWord: (key: string) => string[] = (k) => [k]): Set<string> {
  const pairs = new Set<string>();
  for (let i = 1; i < keys.length; i++) {
    if (keys[i - 1] === '' || keys[i] === '') continue;
    for (const a of keysOfWord(keys[i - 1])) for (const b of keysOfWord(keys[i])) pairs.add(`${a} ${b}`);
  }
  return pairs;
}

/** Word-level containment of the passage in a text, on the folded forms; `context` keys are counted apart. */
export function similarity(
  passageWords: readonly string[],
  recordText: string,
  context: readonly string[] = [],
): Similarity {
  const passage = passageWords.map(wordKey);
  const wanted = keysOf(passageWords);
  const folded = foldWithMap(recordText).text;
  const record = folded === '' ? [] : folded.split(' ').map(wordKey);
  const own = new Set(record.filter((k) => k !== ''));
  const have = new Set([...own].flatMap(recordKeys));
  const matched = new Set<string>();
  for (const k of wanted) if (have.has(k)) matched.add(k);
  const wantedPairs = pairsOf(passage);
  let pairs = 0;
  if (wantedPairs.size > 0) {
    const havePairs = pairsOf(record, recordKeys);
    for (const p of wantedPairs) if (havePairs.has(p)) pairs++;
  }
  const words = wanted.size === 0 ? 0 : matched.size / wanted.size;
  const order = wantedPairs.size === 0 ? words : pairs / wantedPairs.size;
  return {
    score: (words + order) / 2,
    coverage: own.size === 0 ? 0 : matched.size / own.size,
    matched,
    context: context.filter((k) => have.has(k)).length,
  };
}

const MARK_OPEN = '<span class="search-keys">';
const MARK_CLOSE = '</span>';
const OLD_MARK = /<span class="search-keys">([^<\n]*?)<\/span>/gi;

// The first part of the names the chains are full of: "عبد الله", "عبيد الله", "عبد الرحمن".
const SERVANT = new Set(['عبد', 'عبيد']);
// Too common to be marked on its own: "الله" is in nearly every chain ("رضي الله عنه", "صلى الله عليه
// وسلم"); the particles and verbs after it are each in a tenth to a third of the texts, and "على" folds
// to the name "علي" of many chains.
const COMMON = new Set([
  'الله',
  'علي',
  'الي',
  'حتي',
  'الا',
  'اذا',
  'كان',
  'انه',
  'قال',
  'فقال',
  'وقال',
  'قالت',
]);

/**
 * The text with the words whose key is in `matched` wrapped in the highlight mark the cards show:
 * words of three letters or more, and shorter ones, "الله" and the commonest particles next to another
 * shared word (so a lone "ما" or "على" elsewhere in the record, or the "الله" of "رضي الله عنه", stays
 * plain). The second part
 * of a name such as "عبد الله" is marked only with its first part, so a text saying "الله" does not
 * light up every narrator of that name. Marks the text already carried are taken off first.
 */
export function markWords(text: string, matched: ReadonlySet<string>): string {
  const plain = text.replace(OLD_MARK, '$1');
  const { text: folded, map } = foldWithMap(plain);
  const words: {
    start: number;
    end: number;
    hit: boolean;
    /** Marked only next to another shared word. */
    weak: boolean;
    /** The second part of a name ("الله" of "عبد الله"). */
    namePart: boolean;
  }[] = [];
  let start = 0;
  // Whether the word before is "عبد" or "عبيد".
  let servant = false;
  for (let i = 0; i <= folded.length; i++) {
    if (i < folded.length && folded[i] !== ' ') continue;
    if (i > start) {
      const key = wordKey(folded.slice(start, i));
      const keys = recordKeys(key);
      const hit = keys.some((k) => matched.has(k));
      const weak = key.length < 3 || keys.some((k) => COMMON.has(k));
      const namePart = servant && key.startsWith('ال') && key.length > 2;
      servant = keys.some((k) => SERVANT.has(k));
      words.push({ start, end: i, hit, weak, namePart });
    }
    start = i + 1;
  }
  const ranges: [number, number][] = [];
  words.forEach((w, k) => {
    if (!w.hit || (w.weak && !words[k - 1]?.hit && !words[k + 1]?.hit)) return;
    if (w.namePart && !words[k - 1].hit) return;
    const from = map[w.start];
    let to = map[w.end - 1] + 1;
    while (to < plain.length && isDropped(plain, to)) to++;
    const prev = ranges[ranges.length - 1];
    if (prev && from < prev[1]) prev[1] = Math.max(prev[1], to);
    else ranges.push([from, to]);
  });
  let out = '';
  let at = 0;
  for (const [from, to] of ranges) {
    out += plain.slice(at, from) + MARK_OPEN + plain.slice(from, to) + MARK_CLOSE;
    at = to;
  }
  return out + plain.slice(at);
}
