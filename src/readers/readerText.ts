import { serviceUrl } from '../service/http';
import { appDownloadLink } from '../service/settings';
import { shown } from './readerContent';
import { shareTitle } from '../ui/appTexts';

export { osoulContent, sharhContent } from './readerContent';

const downloadLine = 'لتحميل التطبيق : ';

/** A space before every "<", then every tag from "<" to the next ">" deleted. */
function dropTags(html: string): string {
  return html.replace(/</g, ' <').replace(/<[^>]*>/g, '');
}

/** An explanation as one line of plain text; character references stay as they are. */
export function sharhPlainText(html: string): string {
  return dropTags(html).replace(/\s+/g, ' ').trim();
}

/** Origins as plain text that keeps their lines: each pair of line feeds becomes one, in one pass. */
export function osoulPlainText(html: string): string {
  return dropTags(html).replace(/\n\n/g, '\n').trim();
}

const joined = (...pieces: string[]) => pieces.join('\n\n');

// Explanations

/** The explanation's number on the service, or null when the route's id is not a whole number. */
export function sharhNumber(sharhId: number | string | undefined): number | null {
  if (sharhId === undefined || String(sharhId).trim() === '') return null;
  const n = Number(sharhId);
  return Number.isSafeInteger(n) ? Math.abs(n) : null;
}

/** Positive: the hadith's own explanation; zero or negative: a similar hadith's. */
export function sharhTitle(sharhId: number | string | undefined): string {
  return Number(sharhId) > 0 ? 'شرح الحديث' : 'شرح حديث مشابه';
}

export const sharhPath = (n: number) => `/hadith/explain/${n}`;
export const sharhLink = (n: number) => serviceUrl(`/hadith/sharh/${n}`);

export function sharhCopyText(body: string, showTashkeel: boolean, n: number): string {
  return joined(
    sharhPlainText(shown(body, showTashkeel)),
    shareTitle,
    sharhLink(n),
    downloadLine,
    appDownloadLink,
  );
}

export function sharhShareMessage(n: number): string {
  return joined('زيلاف - من تطبيق نوبرا', sharhLink(n), downloadLine, appDownloadLink);
}

// Origins

/** The hash goes into the request path as one segment, whatever it holds. */
export const osoulPath = (hash: string) => `/hadith/osoul/${encodeURIComponent(hash)}`;
export const osoulLink = (hash: string) => serviceUrl(`/h/${hash}?osoul=1`);

export function osoulCopyText(body: string, showTashkeel: boolean, hash: string): string {
  return joined(
    osoulPlainText(shown(body, showTashkeel)),
    shareTitle,
    osoulLink(hash),
    downloadLine,
    appDownloadLink,
  );
}

export function osoulShareMessage(hash: string): string {
  return joined(`${shareTitle}: `, osoulLink(hash), downloadLine, appDownloadLink);
}

export interface OsoulRecord {
  body: string;
  html: string;
  hadith: unknown;
}

/** The origins answer: an object whose `osoul` is the fragment (absent counts as empty). */
export function decodeOsoul(value: unknown): OsoulRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { osoul, hadith } = value as { osoul?: unknown; hadith?: unknown };
  const body = typeof osoul === 'string' ? osoul : '';
  return { body, html: body, hadith };
}
