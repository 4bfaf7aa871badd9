// Finds the saying in a forwarded message: what is left when the greetings, calls to forward, links
// and emoji are gone, cut at quotation marks and at the usual openings, in the searchable form.
import { fold } from '../store/arabicFold';
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';

export type PassageKind = 'quoted' | 'opening' | 'whole';

export interface Passage {
  /** Folded words separated by single blanks. */
  text: string;
  words: string[];
  kind: PassageKind;
}

/** Fewer words than this say too little to be looked up. */
export const MIN_PASSAGE_WORDS = 2;
/** Passages looked up for one message, best first. */
export const MAX_PASSAGES = 3;

const DIGIT = '[0-9\u0660-\u0669\u06F0-\u06F9]';

/** What is never part of a saying, removed before anything else. */
const NOISE: RegExp[] = [
  /(?:https?:\/\/|www\.)\S+/giu,
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gu,
  new RegExp(`\\+?${DIGIT}(?:[\\s\\-().]*${DIGIT}){6,}`, 'gu'),
  /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{FE0F}\u{200D}\u{20E3}\u{1F3FB}-\u{1F3FF}]/gu,
];

/** Every mark toggles between inside and outside a quotation; reversed pairs come out the same. */
const QUOTES = /[«»"“”‹›„]/;

/** Openings before a saying, in the folded form; what follows one is the saying. */
const SALLA = '(?: (?:صلي الله عليه وسلم|عليه الصلاه والسلام))?';
const PROPHET = `(?:رسول الله|النبي|الرسول)${SALLA}`;
const OPENINGS = new RegExp(
  [
    `(?:^| )(?:و ?)?قال ${PROPHET}`,
    `(?:^| )عن ${PROPHET}(?: (?:انه|قال))?`,
    `(?:^| )قال صلي الله عليه وسلم`,
    `(?:^| )ان ${PROPHET} (?:قال|كان يقول)`,
    `(?:^| )(?:سمعت|سمع) ${PROPHET} (?:يقول|قال)`,
    `(?:^| )يقول ${PROPHET}`,
  ].join('|'),
  'g',
);

/** Greetings, calls to forward, sign-offs and attributions, removed at the start and the end of a passage. */
const STOCK = [
  'السلام عليكم ورحمة الله وبركاته',
  'السلام عليكم ورحمة الله',
  'السلام عليكم',
  'صباح الخير',
  'صباح النور',
  'صباحكم خير',
  'مساء الخير',
  'مساء النور',
  'جمعة مباركة',
  'جمعة طيبة',
  'رمضان كريم',
  'عيد مبارك',
  'أحبتي في الله',
  'أحبتي',
  'إخواني',
  'يا أحبة',
  'حديث اليوم',
  'حديث شريف',
  'فائدة',
  'تذكير',
  'انشرها تؤجر',
  'انشرها ولك الأجر',
  'انشر تؤجر',
  'انشرها',
  'انشر',
  'شاركها',
  'لا تنسونا من صالح دعائكم',
  'لا تنسونا من الدعاء',
  'بإذن الله',
  'انشروها',
  'شارك تؤجر',
  'ساهم في نشرها',
  'لا تجعلها تقف عندك',
  'لا تدعها تقف عندك',
  'أرسلها لكل من تحب',
  'أرسلها لمن تحب',
  'اللهم اجعله في ميزان حسناتنا',
  'اللهم اجعله في ميزان حسناتي',
  'اللهم اجعله في ميزان حسناتكم',
  'جزاكم الله خيرا',
  'بارك الله فيكم',
  'صدق رسول الله',
  'صلوا على النبي',
  'للأمانة',
  'منقول',
  'متفق عليه',
  'رواه البخاري ومسلم',
  'رواه البخاري',
  'رواه مسلم',
  'رواه الترمذي',
  'رواه أبو داود',
  'رواه النسائي',
  'رواه ابن ماجه',
  'رواه أحمد',
]
  .map(fold)
  .sort((a, b) => b.length - a.length);

/** Words that start an attribution ("رواه مسلم (45)", "أخرجه البخاري في صحيحه"), folded. */
const ATTRIBUTION_START = new Set(['رواه', 'رواهما', 'اخرجه', 'اخرجاه']);
/** An attribution and the sign-off after it are at most this many words from the end. */
const ATTRIBUTION_TAIL = 8;
const NUMBER = /^[0-9]+$/;

/**
 * Where the attribution at the end of a passage starts (its words and whatever follows them are no part
 * of the saying), or the passage's length when there is none.
 */
function attributionAt(words: string[], from: number, to: number): number {
  for (let i = to - 1; i >= Math.max(from + MIN_PASSAGE_WORDS, to - ATTRIBUTION_TAIL); i--) {
    if (ATTRIBUTION_START.has(words[i])) return i;
    const next = words[i + 1];
    if (words[i] === 'صحيح' && (next === 'البخاري' || next === 'مسلم')) return i;
  }
  return to;
}

function stripStock(words: string[]): string[] {
  let from = 0;
  let to = words.length;
  const at = (phrase: string, start: number): boolean => {
    const p = phrase.split(' ');
    if (start < from || start + p.length > to) return false;
    return p.every((w, k) => words[start + k] === w);
  };
  for (let changed = true; changed && from < to;) {
    changed = false;
    const cut = attributionAt(words, from, to);
    if (cut < to) {
      to = cut;
      changed = true;
    }
    // A number left at an end belongs to an attribution or a list ("رقم 45", "1-").
    if (NUMBER.test(words[from])) {
      from += 1;
      changed = true;
    } else if (to > from && NUMBER.test(words[to - 1])) {
      to -= 1;
      changed = true;
    }
    for (const phrase of STOCK) {
      const n = phrase.split(' ').length;
      if (at(phrase, from)) {
        from += n;
        changed = true;
      } else if (at(phrase, to - n)) {
        to -= n;
        changed = true;
      }
    }
  }
  return words.slice(from, to);
}

/** The message without links, addresses, phone numbers and emoji. */
export function removeNoise(raw: string): string {
  return NOISE.reduce((text, pattern) => text.replace(pattern, ' '), raw);
}

interface Piece {
  words: string[];
  kind: PassageKind;
}

/** The folded pieces of one stretch of the message: before the first opening, and after each. */
function cutAtOpenings(folded: string, quoted: boolean): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  let kind: PassageKind = quoted ? 'quoted' : 'whole';
  for (const m of folded.matchAll(OPENINGS)) {
    pieces.push({ words: wordsOf(folded.slice(last, m.index)), kind });
    last = m.index + m[0].length;
    kind = 'opening';
  }
  pieces.push({ words: wordsOf(folded.slice(last)), kind });
  return pieces;
}

const wordsOf = (text: string): string[] => text.split(' ').filter((w) => w !== '');

const rank: Record<PassageKind, number> = { quoted: 0, opening: 1, whole: 2 };

/**
 * The candidate passages of a message, best first: quoted stretches and what follows an opening,
 * then the whole message without its openings; each without the greetings and calls to forward at its ends.
 */
export function findPassages(raw: string, limit = MAX_PASSAGES): Passage[] {
  const clean = removeNoise(raw);
  const pieces: Piece[] = [];
  const all: string[] = [];
  clean.split(QUOTES).forEach((stretch, i) => {
    const folded = fold(stretch);
    if (folded === '') return;
    all.push(folded.replace(OPENINGS, ' '));
    pieces.push(...cutAtOpenings(folded, i % 2 === 1));
  });
  // The whole message, for a saying that none of the cuts holds whole. The openings themselves are left
  // out: every narration that opens the same way holds them, and with a Companion's name before them
  // they would carry a made-up saying close to any hadith of his.
  const whole: Piece = { words: wordsOf(all.join(' ')), kind: 'whole' };
  const special = pieces.filter((p) => p.kind !== 'whole');
  const candidates = special.length > 0 ? [...special, whole] : pieces.concat(whole);

  const seen = new Set<string>();
  const out: Passage[] = [];
  candidates
    .map((p, order) => ({ ...p, words: stripStock(p.words), order }))
    .filter((p) => p.words.length >= MIN_PASSAGE_WORDS)
    .sort((a, b) => rank[a.kind] - rank[b.kind] || b.words.length - a.words.length || a.order - b.order)
    .forEach((p) => {
      const text = p.words.join(' ');
      if (seen.has(text)) return;
      seen.add(text);
      out.push({ text, words: p.words, kind: p.kind });
    });
  return out.slice(0, limit);
}

/** What the message says besides its saying: the collections it names and all its words. */
export interface MessageContext {
  /** Book ids of the collections named by "رواه البخاري", "رواه مسلم", "متفق عليه" and the like. */
  collections: Set<number>;
  /** The message's folded words, the chain it kept included, without greetings and calls to forward. */
  words: string[];
}

const COLLECTION_NAMES: [string, number][] = [
  ['البخاري', BUKHARI_ID],
  ['مسلم', MUSLIM_ID],
];
const NAMED =
  /(?:^| )(?:رواه|اخرجه|اخرجاه|رواهما|في صحيح|صحيح)(?: الامام)? (البخاري|مسلم)(?: و ?(?:الامام )?(البخاري|مسلم))?(?= |$)/g;
const AGREED = /(?:^| )متفق عليه(?= |$)/;

export function messageContext(raw: string): MessageContext {
  const folded = fold(removeNoise(raw).replace(new RegExp(QUOTES.source, 'g'), ' '));
  const collections = new Set<number>();
  if (AGREED.test(folded)) [BUKHARI_ID, MUSLIM_ID].forEach((id) => collections.add(id));
  for (const m of folded.matchAll(NAMED))
    for (const name of [m[1], m[2]]) {
      const id = COLLECTION_NAMES.find(([n]) => n === name)?.[1];
      if (id !== undefined) collections.add(id);
    }
  return { collections, words: stripStock(wordsOf(folded)) };
}
