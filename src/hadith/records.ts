/**
 * One hadith as the web service sends it, as a `sahihain` row, or as read back from a favorite.
 * It is kept whole, with every member it came with, because favorites store it back as JSON.
 */
export interface HadithRecord {
  hash: string;
  hadith: string;
  degree?: string;
  degree_id?: number;
  display_comment?: number;
  comment?: string;
  rawi?: string | null;
  mohadith?: string;
  source?: string;
  sequence?: string | number;
  takhrij?: string | null;
  has_alts?: number;
  xpand?: number;
  has_osoul?: number;
  explained?: number;
  source_id?: number;
  [member: string]: unknown;
}

/** An entry of the list of widespread unauthentic hadiths. */
export interface FakeHadithRecord {
  id: number;
  hadith: string;
  degree?: string;
  has_alt?: number;
  [member: string]: unknown;
}

/** One result of the search in explanations. */
export interface SharhRecord {
  id: number | string;
  hadith: string;
  [member: string]: unknown;
}

/** A record of any kind: an object that carries its text. */
export function isRecordWithText(value: unknown): value is { hadith: string; [member: string]: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { hadith?: unknown }).hadith === 'string'
  );
}

/**
 * The records of a list the service sent, each kept whole; entries that are not records
 * (null, text, a record without its text) are dropped, and no list at all gives none.
 */
export function decodeRecords<T extends { hadith: string }>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecordWithText) as unknown as T[]) : [];
}

export const decodeHadithRecords = (list: unknown): HadithRecord[] => decodeRecords<HadithRecord>(list);
export const decodeFakeHadithRecords = (list: unknown): FakeHadithRecord[] =>
  decodeRecords<FakeHadithRecord>(list);
export const decodeSharhRecords = (list: unknown): SharhRecord[] => decodeRecords<SharhRecord>(list);

/** List key of a record: its `hash` or `id`, else its place in the list. */
export function recordKey(record: { hash?: unknown; id?: unknown }, index: number): string {
  for (const k of [record.hash, record.id]) {
    if ((typeof k === 'string' && k !== '') || (typeof k === 'number' && Number.isFinite(k)))
      return String(k);
  }
  return `#${index}`;
}
