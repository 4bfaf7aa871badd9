import type { RootStackParamList } from '../navigation/routes';
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
import type { HadithRecord } from './records';

const similarXpand = [1, 2, 4, 100];

export type CardLink =
  | { label: 'البديل الصحيح'; route: 'AlternativesScreen'; params: RootStackParamList['AlternativesScreen'] }
  | { label: 'أحاديث مشابهة'; route: 'SimilarsScreen'; params: RootStackParamList['SimilarsScreen'] }
  | { label: 'أصول الحديث'; route: 'OsoulScreen'; params: RootStackParamList['OsoulScreen'] }
  | { label: 'شرح الحديث'; route: 'SharhScreen'; params: RootStackParamList['SharhScreen'] };

/** The link buttons of a result card, in their order, each only when the record has what it opens. */
export function hadithLinks(record: HadithRecord): CardLink[] {
  const links: CardLink[] = [];
  // The alternatives, similars and origins are asked for by hash: a record without one links to none.
  const hadithHash: unknown = record.hash;
  if (typeof hadithHash === 'string' && hadithHash !== '') {
    if (Number(record.has_alts) > 0) {
      links.push({ label: 'البديل الصحيح', route: 'AlternativesScreen', params: { hadithHash } });
    }
    if (similarXpand.includes(Number(record.xpand))) {
      links.push({ label: 'أحاديث مشابهة', route: 'SimilarsScreen', params: { hadithHash } });
    }
    if (Number(record.has_osoul) > 0) {
      links.push({ label: 'أصول الحديث', route: 'OsoulScreen', params: { hadithHash } });
    }
  }
  const explained = Number(record.explained);
  if (
    record.explained !== undefined &&
    record.explained !== null &&
    explained !== 0 &&
    !Number.isNaN(explained)
  ) {
    links.push({ label: 'شرح الحديث', route: 'SharhScreen', params: { sharhId: explained } });
  }
  return links;
}

/** The saved reading position of the record's collection, 0 for other sources. */
export function savedOffset(sourceId: unknown, bukharyOffset: number, muslimOffset: number): number {
  if (Number(sourceId) === BUKHARI_ID) return bukharyOffset;
  if (Number(sourceId) === MUSLIM_ID) return muslimOffset;
  return 0;
}

/** The card's number in the offline form: the saved position plus `index` for the two collections. */
export function offlineNumber(
  sourceId: unknown,
  index: number | undefined,
  bukharyOffset: number,
  muslimOffset: number,
): number {
  const id = Number(sourceId);
  if (id !== BUKHARI_ID && id !== MUSLIM_ID) return 0;
  return savedOffset(id, bukharyOffset, muslimOffset) + (index ?? 0);
}

export interface PrefixInput {
  numbering: boolean;
  index?: number;
  offline: boolean;
  sourceId?: unknown;
  bukharyOffset: number;
  muslimOffset: number;
}

/** What stands before a result card's text. */
export function numberPrefix(p: PrefixInput): string {
  if (!p.numbering) return '';
  if (p.offline) return `${offlineNumber(p.sourceId, p.index, p.bukharyOffset, p.muslimOffset)}- `;
  return p.index === undefined ? '- ' : `${p.index}- `;
}

/** Ground of the ruling box by class, in the mode for non-specialists. */
export function rulingBoxColor(degreeId: unknown): string | undefined {
  const id = Number(degreeId);
  if (id === 1 || id === 2) return '#e8f5e9';
  if (id === 3 || id === 4) return '#FFB6C1';
  return undefined;
}

/**
 * Text of the ruling box: dark grey on a coloured box and on the day card; a class without a colour
 * on the night card takes the palette's neutral text, which reads on its dark ground.
 */
export function rulingTextColor(degreeId: unknown, darkMode: boolean, neutralText: string): string {
  return darkMode && rulingBoxColor(degreeId) === undefined ? neutralText : '#444';
}

/** The ruling class in words, for screen readers. */
export function rulingClassWords(degreeId: unknown): string | undefined {
  switch (Number(degreeId)) {
    case 1:
      return 'حكم المحدثون عليه بالصحة';
    case 2:
      return 'حكم المحدثون على إسناده بالصحة';
    case 3:
      return 'حكم المحدثون عليه بالضعف';
    case 4:
      return 'حكم المحدثون على إسناده بالضعف';
    default:
      return undefined;
  }
}

/** The three shapes that tell a ruling's class without its colour. */
export type RulingCue = 'authentic' | 'weak' | 'fabricated';

// Words of a ruling that say the text has no origin at all, and words of weakness.
const fabricatedWords = /موضوع|باطل|لا أصل له|لا اصل له|كذب|مكذوب|مختلق/;
const weakWords = /ضعيف|منكر|شاذ|مضطرب|معلول|واه|متروك|لا يصح|لا يثبت/;

/**
 * The class a ruling belongs to: by the record's class number where it has one, except that a
 * ruling whose words call the text fabricated is marked so; by the words alone otherwise.
 */
export function rulingCue(degreeId: unknown, degree: unknown): RulingCue | undefined {
  const text = typeof degree === 'string' ? degree : '';
  const id = Number(degreeId);
  if (fabricatedWords.test(text) && id !== 1 && id !== 2) return 'fabricated';
  if (id === 1 || id === 2) return 'authentic';
  if (id === 3 || id === 4) return 'weak';
  if (weakWords.test(text)) return 'weak';
  return undefined;
}

/** The cue's name for screen readers. */
export const rulingCueWords: Record<RulingCue, string> = {
  authentic: 'درجة الحديث: مقبول',
  weak: 'درجة الحديث: ضعيف',
  fabricated: 'درجة الحديث: موضوع أو لا أصل له',
};
