// What the full text of Bukhari and Muslim tells about each of its hadiths: the narrating Companion,
// the chain, the other rows of the same hadith, whether both collections hold it, and its origins page.
import { fold } from '../src/store/arabicFold';
import { groupRows, scorePairs, shingles, wordScores, wordsOf, type Pair } from './grouping';
import { splitChain, type ChainSplit } from './isnad';

export interface SahihainLine {
  collection: string;
  number: number;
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

/** A row that gives another route of a hadith told before it, rather than its words. */
const REFERENCE = / (ح|بمثله|بمثل|مثله|بنحوه|نحوه|بنحو|بهذا الاسناد|باسناده|بهذا) /;

/**
 * The pairs of rows whose sayings share enough to be compared, scored (`wordScores`). Only a saying whose
 * chain's end is known is compared, and not a row that only names another route ("بمثله", "ح وحدثنا"): a
 * chain alone never makes two rows one hadith.
 */
export function sayingPairs(splits: ChainSplit[]): Pair[] {
  const compared = splits.map((s) => s.sure && !REFERENCE.test(` ${fold(s.matn)} `));
  const sets = splits.map((s, i) => (compared[i] ? shingles(s.matn) : new Uint32Array()));
  const words = splits.map((s, i) => (compared[i] ? wordsOf(s.matn) : []));
  return wordScores(words, scorePairs(sets));
}

export function analyseSahihain(lines: SahihainLine[]): RowAnalysis[] {
  const splits = lines.map((l) => splitChain(l.arabic));
  const groups = groupRows(lines.length, sayingPairs(splits));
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
