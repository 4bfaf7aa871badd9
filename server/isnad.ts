// Splits a hadith of the two collections into its chain of narrators (isnad) and the saying (matn),
// and names the Companion who narrates it: the last narrator of the chain, whose report the saying is.
import { foldWithMap } from '../src/store/arabicFold';
import { byStudent, companions, fathers } from './companions';

export interface ChainSplit {
  /** The chain as written, up to and with the Companion's report verb ("قال", "أنه قال"). */
  chain: string;
  /** The rest of the text: the saying, with the Companion's own account of it. */
  matn: string;
  /** The Companion's name as cards show it; null where the chain does not surely name one. */
  narrator: string | null;
  /** The chain's end is known: at the Companion's name or at the Prophet's words (else it is a guess). */
  sure: boolean;
}

/** Words that introduce the next narrator of a chain (a leading و or ف is taken off first). */
const MARKERS = new Set(
  [
    'حدثنا حدثني حدثه حدثها حدثهم حدثناه حدثنيه حدث يحدث تحدث',
    'اخبرنا اخبرني اخبره اخبرها اخبرهم اخبرناه اخبرنيه انبانا انباني',
    'عن سمعت سمع سمعنا سمعا ان انه انها يقول تقول قال قالت قالا ح يخبر رواه روايه',
    // "قال لي", "سالت", "اتينا": the narrator met or asked; "يعني": the name that explains another;
    // "عن ابيه ابي موسي", "عن جده", "عن امها": the relative named after the word.
    'لي سالت سالنا اتينا اتيت يعني ابيه ابوه جده امها',
  ]
    .join(' ')
    .split(' '),
);

/** Speech and meeting, as against hearing and reporting: these alone do not carry a chain on. */
const SPEECH = new Set('قال قالت قالا ان انه انها يقول تقول لي سالت سالنا اتينا اتيت'.split(' '));
/** Markers of hearing and reporting, which carry a chain on. */
const CHAIN_MARKERS = new Set([...MARKERS].filter((w) => !SPEECH.has(w)));

const isChainMarker = (w: string) => CHAIN_MARKERS.has(w) || CHAIN_MARKERS.has(unprefixed(w));

/** Titles that may follow a Companion's name. */
const TITLES: string[][] = [
  ['رضي', 'الله', 'عنه'],
  ['رضي', 'الله', 'عنها'],
  ['رضي', 'الله', 'عنهما'],
  ['رضي', 'الله', 'عنهم'],
  ['رضي', 'الله', 'عنهن'],
  ['زوج', 'النبي', 'صلي', 'الله', 'عليه', 'وسلم'],
  ['صاحب', 'رسول', 'الله', 'صلي', 'الله', 'عليه', 'وسلم'],
  ['صاحب', 'النبي', 'صلي', 'الله', 'عليه', 'وسلم'],
  ['ام', 'المومنين'],
  ['الانصاري'],
];

/** The Companion's own verb of report, once, after the titles. */
const REPORT: string[][] = [
  ['انه', 'قال'],
  ['انها', 'قالت'],
  ['انه', 'سمع'],
  ['قال'],
  ['قالت'],
  ['يقول'],
  ['تقول'],
];

const NAME_GOES_ON = new Set(['بن', 'ابن', 'بنت']);

/** Kunyas are written ابو, ابي or ابا by their case: one form for matching. */
const kunya = (w: string) => (w === 'ابي' || w === 'ابا' ? 'ابو' : w);
const unprefixed = (w: string) => (w.length > 3 && (w[0] === 'و' || w[0] === 'ف') ? w.slice(1) : w);
const isMarker = (w: string) => MARKERS.has(w) || MARKERS.has(unprefixed(w));

interface NameForm {
  words: string[];
  name: string;
}

const forms: NameForm[] = companions
  .flatMap((c) => c.ar.map((f) => ({ words: f.split(' ').map(kunya), name: c.name })))
  .sort((a, b) => b.words.length - a.words.length);
const bareForms = byStudent.map((b) => ({
  words: b.form.split(' '),
  name: b.name,
  students: new Set(b.students),
}));
const sonForms: NameForm[] = Object.entries(fathers)
  .map(([son, name]) => ({ words: son.split(' ').map(kunya), name }))
  .sort((a, b) => b.words.length - a.words.length);

function startsWith(words: string[], at: number, form: string[]): boolean {
  if (at + form.length > words.length) return false;
  for (let k = 0; k < form.length; k++) if (kunya(words[at + k]) !== form[k]) return false;
  return true;
}

/** The Companion named at `at` (the whole name: "انس بن سيرين" is not انس), and the words it takes. */
function companionAt(words: string[], at: number): { name: string; end: number } | null {
  const reportsFromFather = (end: number) => words[end] === 'عن' && words[end + 1] === 'ابيه';
  for (const f of forms) {
    if (!startsWith(words, at, f.words)) continue;
    const end = at + f.words.length;
    // "انس بن سيرين" is not انس; a full name may go on with the grandfather ("اسامه بن زيد بن حارثه").
    if (end < words.length && NAME_GOES_ON.has(words[end]) && f.words.length < 3) continue;
    // "سعد عن ابيه" is a son who reports from his father, not the Companion of that name.
    if (reportsFromFather(end)) return null;
    return { name: f.name, end };
  }
  // A bare name after one of the Companion's students ("علقمه عن عبد الله"): the last word before the markers.
  let before = at - 1;
  while (before > 0 && isMarker(words[before])) before--;
  for (const b of bareForms) {
    const end = at + b.words.length;
    if (
      before < at - 1 &&
      startsWith(words, at, b.words) &&
      !NAME_GOES_ON.has(words[end] ?? '') &&
      b.students.has(words[before])
    )
      return { name: b.name, end };
  }
  // "سالم عن ابيه", "عون بن ابي جحيفه عن ابيه": the father, a Companion, of a son who reports from him.
  for (const f of sonForms) {
    const end = at + f.words.length;
    if (startsWith(words, at, f.words) && reportsFromFather(end)) return { name: f.name, end: end + 2 };
  }
  for (let j = at + 1; j < Math.min(at + 4, words.length); j++) {
    if (words[j] !== 'بن') continue;
    for (const f of forms) {
      const end = j + 1 + f.words.length;
      if (f.words.length > 1 && startsWith(words, j + 1, f.words) && reportsFromFather(end))
        return { name: f.name, end: end + 2 };
    }
  }
  return null;
}

/** Where the words of the Prophet's mention begin ("رسول الله ﷺ", "النبي ﷺ"), or -1. */
function prophetAt(words: string[]): number {
  for (let i = 0; i + 1 < words.length; i++) {
    const w = unprefixed(words[i]);
    if (w === 'النبي' && words[i + 1] === 'صلي') return i;
    if (
      (w === 'رسول' || w === 'لرسول' || w === 'برسول' || w === 'ورسول') &&
      words[i + 1] === 'الله' &&
      words[i + 2] === 'صلي'
    )
      return i;
  }
  return -1;
}

/** Past the titles and the report verb that follow a Companion's name. */
function skipAfterName(words: string[], at: number): number {
  let i = at;
  for (let moved = true; moved;) {
    moved = false;
    for (const seq of TITLES) {
      if (startsWith(words, i, seq)) {
        i += seq.length;
        moved = true;
        break;
      }
    }
  }
  // "قال لي رسول الله": the verb leads into the saying, not out of the chain.
  const verb = REPORT.find((seq) => startsWith(words, i, seq));
  return verb && !['لي', 'لنا'].includes(words[i + verb.length] ?? '') ? i + verb.length : i;
}

/** How far the chain's run of narrators reaches when no Companion is named: the last marker close to the one before. */
function chainRunEnd(words: string[], limit: number): number {
  let last = -1;
  for (let i = 0; i < limit; i++) {
    if (isMarker(words[i])) last = i;
    else if (i - last > 6) break;
  }
  return last < 0 ? 0 : Math.min(limit, last + 9);
}

/** "... فذكر احاديث منها": a collection of sayings read from one sheet, whose heading is the chain's. */
function pastSahifaHeading(words: string[], at: number): number {
  for (let i = at; i < Math.min(at + 14, words.length - 2); i++) {
    if (words[i] === 'فذكر' && words[i + 1] === 'احاديث' && words[i + 2] === 'منها') return i + 3;
  }
  return at;
}

export function splitChain(text: string): ChainSplit {
  const folded = foldWithMap(text);
  const words = folded.text === '' ? [] : folded.text.split(' ');
  const starts: number[] = [];
  for (let i = 0, at = 0; i < words.length; i++) {
    starts.push(at);
    at += words[i].length + 1;
  }
  const cut = (wordIndex: number): [string, string] => {
    if (wordIndex <= 0) return ['', text.trim()];
    if (wordIndex >= words.length) return [text.trim(), ''];
    const at = folded.map[starts[wordIndex]];
    return [text.slice(0, at).trim(), text.slice(at).trim()];
  };

  const prophet = prophetAt(words);
  // A Companion's name stands after a marker, before the Prophet is named; with no mention of him
  // (a Companion's own saying) the chain is the opening run of narrators.
  const limit = prophet >= 0 ? prophet : chainRunEnd(words, words.length);
  // The compiler's teacher and the one after him are never Companions: at least two narrators come first.
  let found: { name: string; end: number } | null = null;
  let narrators = 0;
  for (let i = 1; i < limit; i++) {
    // "ح": a second route, from the compiler's teacher again.
    if (words[i] === 'ح') narrators = 0;
    if (!isMarker(words[i - 1]) || isMarker(words[i])) continue;
    if (narrators++ < 2) continue;
    found = companionAt(words, i);
    if (found) break;
  }
  // A Companion who reports from another ("عن ابن عباس عن عمر"): the last of them is the narrator.
  while (found) {
    const from = skipAfterName(words, found.end);
    let next: { name: string; end: number } | null = null;
    for (let i = from + 1; i < Math.min(from + 4, words.length); i++) {
      if (isChainMarker(words[i - 1]) && (prophet < 0 || i < prophet)) next = companionAt(words, i);
      if (next) break;
    }
    if (!next) break;
    found = next;
  }
  if (found) {
    const [chain, matn] = cut(pastSahifaHeading(words, skipAfterName(words, found.end)));
    return { chain, matn, narrator: found.name, sure: true };
  }
  let end = limit;
  if (prophet >= 0) {
    // "... قال قال رسول الله": the words that lead to the Prophet's name go with the saying.
    while (end > 0 && isMarker(words[end - 1]) && prophet - end < 3) end--;
  }
  const [chain, matn] = cut(end);
  return { chain, matn, narrator: null, sure: prophet >= 0 };
}

/** Words past the Prophet's name in which a Companion the saying tells of may still be named. */
const NAMED_PAST_PROPHET = 12;

/**
 * Every Companion the opening of a text names: in its chain (one who reports from another, "عن ابن عمر عن
 * عائشة"; two together, "عن ابن عباس وجابر"), or in the account before the saying ("ان ابا سعيد ياثر
 * هذا", "كان يعطي عمر بن الخطاب العطاء").
 */
export function companionsNamed(text: string): string[] {
  const words = foldWithMap(text).text.split(' ');
  const prophet = prophetAt(words);
  const end = Math.min(
    words.length,
    (prophet >= 0 ? prophet : chainRunEnd(words, words.length)) + NAMED_PAST_PROPHET,
  );
  const names = new Set<string>();
  for (let i = 2; i < end; i++) {
    const found = companionAt(words, i);
    if (found) names.add(found.name);
  }
  return [...names];
}

/** An English name in a form for comparing: lower case, no apostrophes, articles or "b."/"ibn" variants. */
export function englishKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/[`'’‘ʿʾ]/g, '')
    .replace(/\(.*?\)/g, ' ')
    .replace(/[^a-z]+/g, ' ')
    .replace(/\b(b|bn)\b/g, 'bin')
    .replace(/\b(al|as|az|an|ad|ash|at|ath|ar|adh)\s+(?=[a-z])/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const englishNames = new Map<string, string>();
for (const c of companions) for (const e of c.en) englishNames.set(englishKey(e), c.name);

/** The narrator an English line names ("Narrated 'Umar bin Al-Khattab:", "Abu Huraira reported:"). */
export function englishNarratorName(line: string): string | null {
  const l = line.replace(/\s+/g, ' ').trim();
  const m =
    /^Narrated (?:by )?(.+?)(?::|$| that | who | and | from )/i.exec(l) ??
    /on the authority of (.+?)(?: that| who|,|:|$| and | from )/i.exec(l) ??
    /^(.+?)(?: \(.*?\))? (?:reported|narrated|said|stated|is reported|was reported|observed)/i.exec(l);
  return m ? m[1].replace(/\(.*?\)/g, '').trim() : null;
}

/** The Companion an English narrator line names, as cards show him or her; null for anyone else. */
export function englishNarrator(line: string): string | null {
  const name = englishNarratorName(line);
  return name ? (englishNames.get(englishKey(name)) ?? null) : null;
}
