import { appAddress, appDownloadLink, serviceBase } from '../service/settings';
import { shareText } from '../platform/share';
import type { FakeHadithRecord, HadithRecord } from './records';
import { shareTitle } from '../ui/appTexts';
import { BUKHARI_ID, MUSLIM_ID, positionLabel } from '../store/collections';

export { shareTitle };
const downloadLine = '\n\nلتحميل تطبيق نوبرا: \n';

/** Deletes every tag: "<", an optional "/", one or more characters other than ">", then ">" or the end. */
export function removeTags(text: string): string {
  return text.replace(/<\/?[^>]+(?:>|$)/g, '');
}

/** Removes the Arabic diacritical marks, fathatan (U+064B) to sukun (U+0652). */
export function removeTashkeel(text: string): string {
  return text.replace(/[\u064B-\u0652]/g, '');
}

/** Takes a leading "12-" off a text and trims the rest; other texts are returned unchanged. */
export function removeLeadingNumber(text: string): string {
  const m = /^[0-9]+-/.exec(text);
  return m ? text.slice(m[0].length).trim() : text;
}

/** The information lines of a card, its text and its picture, in order. */
export const infoLines = [
  ['الراوي', 'rawi'],
  ['المحدث', 'mohadith'],
  ['المصدر', 'source'],
  ['الصفحة أو الرقم', 'sequence'],
] as const;

/**
 * A member's value as shown. A Bukhari or Muslim row numbered by the collections' own order (the
 * packaged rows, favorites kept from them) reads as a position of this data, as the service writes it.
 */
export function infoValue(record: HadithRecord, member: (typeof infoLines)[number][1]): unknown {
  const value = record[member];
  return member === 'sequence' &&
    typeof value === 'number' &&
    value >= 1 &&
    (record.source_id === BUKHARI_ID || record.source_id === MUSLIM_ID)
    ? positionLabel(value)
    : value;
}

const textMembers = [...infoLines, ['خلاصة حكم المحدث', 'degree'], ['التخريج', 'takhrij']] as const;

function isShown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The app's own page of one hadith. */
export function hadithAddress(hash: string): string {
  return `${appAddress}/hadith/${encodeURIComponent(hash)}`;
}

/** The copy and share text of an online result record; diacritics are kept. */
export function getHadithAsText(record: HadithRecord): string {
  let text = removeTags(record.hadith ?? '') + '\n\n';
  for (const [label, member] of textMembers) {
    const value = member === 'degree' || member === 'takhrij' ? record[member] : infoValue(record, member);
    if (isShown(value)) text += `\n${label}: ${String(value)}`;
  }
  if (typeof record.hash === 'string' && record.hash !== '') text += `\n\n${hadithAddress(record.hash)}`;
  return text + downloadLine + appDownloadLink;
}

/** Opens the share sheet with the record's text; a failure is only logged. */
export async function shareHadith(record: HadithRecord): Promise<void> {
  try {
    await shareText({ message: getHadithAsText(record), title: shareTitle });
  } catch (error) {
    console.log('Share error:', error);
  }
}

function fakeHadithLink(record: FakeHadithRecord): string {
  return `\n\nرابط الحديث: \n${serviceBase}/fake-hadith/${record.id}`;
}

/** The copy text of an unauthentic-hadith record; its text is taken as it stands. */
export function getFakeHadithAsText(record: FakeHadithRecord): string {
  let text = record.hadith + '\n\n';
  if (record.degree !== undefined && record.degree !== null && record.degree !== '') {
    text += `\nالدرجة: ${record.degree}`;
  }
  return text + fakeHadithLink(record) + downloadLine + appDownloadLink;
}

/** The share sheet message of an unauthentic-hadith record: the list's name and the link, no text. */
export function getFakeHadithShareText(record: FakeHadithRecord): string {
  return `${shareTitle} - أحاديث منتشرة لا تصح` + fakeHadithLink(record);
}

export async function shareFakeHadith(record: FakeHadithRecord): Promise<void> {
  try {
    await shareText({ message: getFakeHadithShareText(record), title: shareTitle });
  } catch (error) {
    console.log('Share error:', error);
  }
}

export interface TextSegment {
  text: string;
  highlighted: boolean;
}

const searchKeys = /<span class="search-keys">(.*?)<\/span>/gi;

/** The text without the marks of the search it came from; the marked words stay. */
export function withoutSearchMarks(text: string): string {
  return text.replace(searchKeys, '$1');
}

/**
 * Cuts a hadith text at its search-key marks. Every segment has its tags removed; plain segments
 * that are left empty are dropped.
 */
export function textSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  const plain = (part: string): void => {
    const cleaned = removeTags(part);
    if (cleaned !== '') segments.push({ text: cleaned, highlighted: false });
  };
  let last = 0;
  for (const m of text.matchAll(searchKeys)) {
    plain(text.slice(last, m.index));
    segments.push({ text: removeTags(m[1]), highlighted: true });
    last = m.index + m[0].length;
  }
  plain(text.slice(last));
  return segments;
}
