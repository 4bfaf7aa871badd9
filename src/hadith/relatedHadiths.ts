/**
 * The two screens that show a hadith with its related hadiths (similar ones, correct alternatives):
 * what differs between them, their request, and their copy and share texts.
 */
import type { HttpClient, Result } from '../service/http';
import { isNotFound, serviceUrl } from '../service/http';
import { appDownloadLink, serviceBase } from '../service/settings';
import { decodeHadithRecords, isRecordWithText, type HadithRecord } from './records';
import { shareTitle } from '../ui/appTexts';

export interface RelatedKind {
  /** Service path before the hash. */
  path: string;
  title: string;
  /** Heading above the list. */
  heading: string;
  /** Heading of the list inside the copy text. */
  copyHeading: string;
  /** Ends the hadith's link in the copy and share texts. */
  linkSuffix: string;
  /** The theme's background picture, or the plain palette ground. */
  background: 'picture' | 'plain';
  /** Display mode of the list cards (the main card is always for non-specialists). */
  listExpand: boolean;
}

export const relatedKinds = {
  similars: {
    path: '/api/hadith/similars/',
    title: 'أحاديث مشابهة',
    heading: ' أحاديث مشابهة ',
    copyHeading: 'أحاديث مشابهة:\n\n',
    linkSuffix: '?sims=1',
    background: 'picture',
    listExpand: false,
  },
  alternatives: {
    path: '/api/hadith/alts/',
    title: 'البديل الصحيح',
    heading: 'البديل الصحيح',
    copyHeading: 'البديل الصحيح:\n\n',
    linkSuffix: '?alts=1',
    background: 'plain',
    listExpand: true,
  },
} as const satisfies Record<string, RelatedKind>;

export type RelatedKindName = keyof typeof relatedKinds;

export interface RelatedAnswer {
  hadith?: HadithRecord;
  similars?: HadithRecord[];
}

export const copiedText = 'تم نسخ الأحاديث';
const downloadLine = '\n\nلتحميل التطبيق : \n\n';

/**
 * Keeps the main record and the list entries that are records with a text; anything else reads as
 * absent, so the numbers of the cards and of the copy text have no gaps.
 */
export function decodeRelatedAnswer(value: unknown): RelatedAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const { hadith, similars } = value as { hadith?: unknown; similars?: unknown };
  const answer: RelatedAnswer = {};
  if (isRecordWithText(hadith)) answer.hadith = hadith as HadithRecord;
  if (Array.isArray(similars)) answer.similars = decodeHadithRecords(similars);
  return answer;
}

/** The request path of a hash; the hash is encoded so it cannot reach another path. */
export function relatedPath(kind: RelatedKind, hadithHash: string): string {
  return kind.path + encodeURIComponent(hadithHash);
}

export async function fetchRelated(
  http: HttpClient,
  kind: RelatedKind,
  hadithHash: string,
): Promise<Result<RelatedAnswer>> {
  const answer = await http.getJson(serviceUrl(relatedPath(kind, hadithHash)));
  // The service's answer for a hash it does not know: no hadith, not a failure to retry.
  if (!answer.ok && isNotFound(answer.error)) return { ok: true, value: {} };
  if (!answer.ok) return answer;
  return { ok: true, value: decodeRelatedAnswer(answer.value) };
}

/** Line-break tags become line breaks, other tags go, runs of blanks shrink to one. */
export function cleanHadithText(text: string): string {
  return text
    .replace(/<br[ \t]*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/[ \t]+/g, ' ')
    .trim();
}

function hadithLink(kind: RelatedKind, hadithHash: string): string {
  return `${serviceBase}/h/${hadithHash}${kind.linkSuffix}`;
}

/** All the hadiths the screen holds as one text, with the hadith's link and the download line. */
export function relatedCopyText(kind: RelatedKind, answer: RelatedAnswer, hadithHash: string): string {
  const main = cleanHadithText(String(answer.hadith?.hadith ?? ''));
  const list = (answer.similars ?? [])
    .map((record, i) => `${i + 1}- ${cleanHadithText(String(record.hadith ?? ''))}`)
    .join('\n\n');
  const parts = [main, list === '' ? '' : kind.copyHeading + list].filter((p) => p !== '');
  return (
    parts.join('\n\n') +
    `\n\n${shareTitle}\n\n` +
    hadithLink(kind, hadithHash) +
    downloadLine +
    appDownloadLink
  );
}

/** The share message: the hadith's link only, no hadith text. */
export function relatedShareText(kind: RelatedKind, hadithHash: string): string {
  return `${shareTitle}: \n\n${hadithLink(kind, hadithHash)}${downloadLine}${appDownloadLink}`;
}
