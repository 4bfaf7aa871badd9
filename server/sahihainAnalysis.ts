// What the full text of Bukhari and Muslim tells about each of its hadiths: the narrating Companion,
// the chain, the other rows of the same hadith, whether both collections hold it, and its origins page.
import { fold } from '../src/store/arabicFold';
import { groupRows, scorePairs, shingles, wordScores, wordsOf, type Pair } from './grouping';
import { splitChain, type ChainSplit } from './isnad';

export interface SahihainLine {
  collection: string;
  number: number;
  /** The book (kitab) within the collection. */
  chapter?: number;
  chapter_ar?: string;
  arabic: string;
}

export interface RowAnalysis {
  narrator: string | null;
  chain: string;
  /** Indices of the rows of the same hadith, this one included, in reading order; null for none. */
  group: number[] | null;
  /** Both collections hold the hadith. */
  agreed: boolean;
}

export const collectionTitle: Record<string, string> = { bukhari: 'صحيح البخاري', muslim: 'صحيح مسلم' };
const compiler: Record<string, string> = { bukhari: 'البخاري', muslim: 'مسلم' };

export const AGREED = 'متفق عليه';

/** A route's chain, from its opening word to the reference, is at most this many words. */
const ROUTE_WORDS = 30;
/** Words that open another route of the hadith ("وحدثناه ... بهذا الإسناد مثله"). */
const ROUTE_OPENERS = new Set(
  'حدثنا حدثني حدثناه حدثنيه اخبرنا اخبرني اخبرناه اخبرنيه انبانا'.split(' ').flatMap((w) => [w, `و${w}`]),
);
/** Whether the word at `k` opens a route: not "حدثنا رسول الله ﷺ", the Companion's own account. */
const opensRoute = (words: string[], k: number) =>
  ROUTE_OPENERS.has(words[k]) && !['رسول', 'النبي', 'نبي'].includes(words[k + 1] ?? '');
/** Words by which a route refers to the hadith told before it rather than giving its words. */
const REFERENCE_WORDS = new Set(['بمثله', 'بنحوه', 'بمعناه', 'باسناده']);
/**
 * "مثله" and "نحوه" alone refer only after a route or a word that leads to one ("فذكر نحوه", "عن النبي ﷺ
 * مثله"): else they are a saying's ("لم ار قبله مثله").
 */
const BARE_REFERENCE = new Set(['مثله', 'نحوه']);
/** Words before "مثله" in a saying's own words: "لم ار قبله مثله", "بني الله له في الجنه مثله". */
const OWN_BEFORE_LIKE = new Set(['قبله', 'بعده', 'له', 'لها', 'رجلا']);
/** Words of a story told, which no route's chain holds. */
const STORY = new Set(['فقال', 'فقالت', 'فقلت']);
const LEADS_TO_REFERENCE = new Set([
  'ذكر',
  'فذكر',
  'وذكر',
  'ساق',
  'وساق',
  'فساق',
  'الحديث',
  'وسلم',
  'قال',
  'عنه',
]);
/** Words that refer so only before "حديث" ("بمثل حديث مالك"): else they are a saying's ("بنحو ما كنت"). */
const BEFORE_HADITH = new Set(['بمثل', 'بنحو', 'مثل', 'نحو', 'بمعني']);

/** Whether the word at `i` refers to a hadith told before ("بمثله", "بمثل حديث فلان", "بهذا الإسناد"). */
function isReference(words: string[], i: number): boolean {
  const w = words[i];
  const next = words[i + 1] ?? '';
  if (REFERENCE_WORDS.has(w)) return true;
  if (BARE_REFERENCE.has(w)) {
    if (next === 'كمثل' || next === 'مثل') return false;
    if (i === 0 || LEADS_TO_REFERENCE.has(words[i - 1])) return true;
    if (OWN_BEFORE_LIKE.has(words[i - 1])) return false;
    // After a route's opening word, unless a story is told between ("... فقال اتراه ترك بعده مثله").
    for (let k = i - 1; k >= Math.max(0, i - ROUTE_WORDS); k--) {
      if (STORY.has(words[k])) return false;
      if (opensRoute(words, k)) return true;
    }
    return false;
  }
  if (BEFORE_HADITH.has(w)) return next.startsWith('حديث') || next === 'معني';
  if (w === 'باسناد') return true;
  // "حدثني بهذا الحديث": the narrator told it, as against a route "عن فلان بهذا الحديث".
  if (w === 'بهذا')
    return (
      (next === 'الاسناد' || next === 'الحديث' || i >= words.length - 2) && !ROUTE_OPENERS.has(words[i - 1])
    );
  if (w === 'الاسناد') return words[i - 1] === 'هذا';
  return false;
}

/** Words after a reference that are a note on the route's wording ("وزاد", "غير انه قال"), not a saying. */
const NOTE_WORDS = 25;
/** A saying of fewer words of its own than this, once the routes are taken out, only names another route. */
export const MIN_OWN_WORDS = 3;
/** A reference after fewer words than this of a saying: the row names the hadith by its opening words. */
export const INCIPIT_WORDS = 12;
/** Words that every saying's opening holds. */
const FORMULA = new Set('عن قال قالت النبي رسول الله صلي عليه وسلم ان انه يقول سمعت'.split(' '));

/** Where the chain of a route that opens at `from` begins: back over the openers close before it. */
function routeStart(kept: string[], from: number): number {
  let start = from;
  for (let k = from - 1; k >= Math.max(0, start - 8); k--) if (opensRoute(kept, k)) start = k;
  return start;
}

/**
 * A saying with the other routes it names taken out: a route after "ح" up to its Companion, and a
 * route that ends in a reference ("وحدثنا ... بمثله") with the short note after it. `routes` tells
 * whether it named any; `reference` that the saying opens with one ("بمثله", "عن النبي ﷺ بنحوه"),
 * or is a short route ending in one: the row gives no words of its own but a note on them.
 */
export function ownSaying(matn: string): { words: string[]; routes: boolean; reference: boolean } {
  const words = fold(matn)
    .split(' ')
    .filter((w) => w !== '');
  const kept: string[] = [];
  let routes = false;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (w === 'ح') {
      // A second route: its chain (when it reads as one) is cut, and what follows goes on.
      routes = true;
      const chain = splitChain(words.slice(i + 1).join(' ')).chain;
      const length = chain === '' ? 0 : chain.split(' ').length;
      if (length <= ROUTE_WORDS) i += length;
      continue;
    }
    if (!isReference(words, i)) {
      kept.push(w);
      continue;
    }
    let opener = -1;
    for (let k = kept.length - 1; k >= Math.max(0, kept.length - ROUTE_WORDS); k--) {
      if (opensRoute(kept, k)) {
        opener = routeStart(kept, k);
        break;
      }
    }
    // A route's reference after a saying: the route is cut. Else the row opens with a reference, or
    // with a few words of the hadith's opening before it ("قدم ... نفر من عكل بنحو حديثهم").
    if (opener < 0 && kept.filter((k) => !FORMULA.has(k)).length < INCIPIT_WORDS)
      return { words: [], routes: true, reference: true };
    routes = true;
    if (opener >= 0) {
      kept.length = opener;
      // A row that opens with the route: whatever follows is a note on its wording.
      if (kept.filter((k) => !FORMULA.has(k)).length < MIN_OWN_WORDS)
        return { words: [], routes, reference: true };
    }
    if (words.length - i - 1 <= NOTE_WORDS) break;
  }
  return { words: kept, routes, reference: false };
}

/** How many words of a row whose chain's end is not known may be chain. */
const UNSURE_CHAIN_WORDS = 40;

/** How the analysis reads a row's saying. */
export type SayingKind = 'compared' | 'route' | 'unsure';

/**
 * Whether a row's saying is compared by its words, only names another route of the hadith before it
 * ("بمثله", "ح وحدثنا ... نحوه"), or sits after a chain whose end is not known. A chain alone never
 * makes two rows one hadith: only the words of the row's own saying are compared.
 */
export function sayingOf(split: ChainSplit): { kind: SayingKind; saying: string } {
  const own = ownSaying(split.matn);
  const ownWords = own.words.filter((w) => !FORMULA.has(w)).length;
  if (own.reference || (own.routes && ownWords < MIN_OWN_WORDS)) return { kind: 'route', saying: '' };
  // A reference in the chain ("... بهذا الإسناد ولم يذكر"): with no more than a few words of a saying
  // after it, or with no known end of the chain among the words a chain may take.
  const chain = split.sure
    ? fold(split.chain).split(' ')
    : fold(`${split.chain} ${split.matn}`).split(' ').slice(0, UNSURE_CHAIN_WORDS);
  const referring = (!split.sure || ownWords < INCIPIT_WORDS) && chain.some((_, i) => isReference(chain, i));
  if (referring) return { kind: 'route', saying: '' };
  return { kind: split.sure ? 'compared' : 'unsure', saying: own.words.join(' ') };
}

/**
 * The pairs of rows whose sayings share enough to be compared, scored (`wordScores`). Only the own saying
 * (`sayingOf`) of a row whose chain's end is known is compared.
 */
export function sayingPairs(splits: ChainSplit[], sayings = splits.map(sayingOf)): Pair[] {
  const compared = sayings.map((s) => s.kind === 'compared');
  const sets = sayings.map((s, i) => (compared[i] ? shingles(s.saying) : new Uint32Array()));
  const words = sayings.map((s, i) => (compared[i] ? wordsOf(s.saying) : []));
  return wordScores(words, scorePairs(sets));
}

/**
 * How far back a route-only row looks for the hadith it names, in rows of its book. Muslim gives a
 * hadith's routes one after the other right after it; the nearest row that is no route is the hadith
 * (its words compared, or after a chain whose end is not known).
 */
export const ROUTE_BACK = 8;

/**
 * The row each route-only row names: the nearest row before it in its book, within `ROUTE_BACK` rows,
 * that is no route-only row itself. Pairs of [that row, route row].
 */
export function routeLinks(lines: SahihainLine[], kinds: SayingKind[]): [number, number][] {
  const book = (i: number) => `${lines[i].collection}\u0000${lines[i].chapter ?? lines[i].chapter_ar ?? ''}`;
  const links: [number, number][] = [];
  kinds.forEach((kind, i) => {
    if (kind !== 'route') return;
    for (let j = i - 1; j >= Math.max(0, i - ROUTE_BACK) && book(j) === book(i); j--) {
      if (kinds[j] === 'route') continue;
      links.push([j, i]);
      return;
    }
  });
  return links;
}

export function analyseSahihain(lines: SahihainLine[]): RowAnalysis[] {
  const splits = lines.map((l) => splitChain(l.arabic));
  const sayings = splits.map(sayingOf);
  const links = routeLinks(
    lines,
    sayings.map((s) => s.kind),
  );
  const groups = groupRows(lines.length, sayingPairs(splits, sayings), undefined, links);
  const groupOf = new Map<number, number[]>();
  for (const g of groups) for (const i of g) groupOf.set(i, g);
  return splits.map((s, i) => {
    const group = groupOf.get(i) ?? null;
    const agreed =
      group !== null &&
      group.some((j) => lines[j].collection === 'bukhari') &&
      group.some((j) => lines[j].collection === 'muslim');
    return { narrator: s.narrator, chain: s.chain, group, agreed };
  });
}

/**
 * The source line of a row: its collection, and for a hadith of both collections "متفق عليه" with the
 * numbers (positions in this data) of every row of it in each.
 */
export function sourceLine(lines: SahihainLine[], row: number, analysis: RowAnalysis): string {
  const title = collectionTitle[lines[row].collection] ?? lines[row].collection;
  if (!analysis.agreed || !analysis.group) return title;
  const places = ['bukhari', 'muslim']
    .map((c) => {
      const numbers = analysis.group!.filter((j) => lines[j].collection === c).map((j) => lines[j].number);
      return `${compiler[c]} ${numbers.join('، ')}`;
    })
    .join('؛ ');
  return `${title}، ${AGREED} (${places})`;
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Where a row stands: collection, book and number in this data. */
export function placeOf(line: SahihainLine): string {
  const book = line.chapter_ar ? `، ${line.chapter_ar}` : '';
  return `${collectionTitle[line.collection] ?? line.collection}${book}، رقم ${line.number}`;
}

/**
 * The origins page of a row: every row of its hadith (or the row alone) with its collection, book,
 * number and chain, in the markup the reader styles (book in `asl-book`, chain in `asl-sanad`).
 */
export function osoulHtml(lines: SahihainLine[], row: number, analyses: RowAnalysis[]): string {
  const analysis = analyses[row];
  const rows = analysis.group ?? [row];
  const parts = rows.map((j) => {
    const chain = analyses[j].chain;
    const sanad = chain === '' ? '' : ` <span class="asl-sanad">${escapeHtml(chain)}</span>`;
    return `<p><span class="asl-book">${escapeHtml(placeOf(lines[j]))}:</span>${sanad}</p>`;
  });
  const heading = analysis.agreed ? `<p class="app-hadith-info">${AGREED}: رواه البخاري ومسلم.</p>\n` : '';
  return heading + parts.join('\n');
}
