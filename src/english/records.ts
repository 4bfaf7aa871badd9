/** The English hadith record, as the search (`docs`) and list (`data`) answers hold it. */
export interface EnglishRecord {
  id: number;
  /** Shown before the text; absent or 0 when the record has none. */
  serial?: number;
  hadith: string;
  /** The source; null leaves out the card's Source line. */
  book: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of an answer's list; entries without a numeric id or a text are dropped. */
export function decodeEnglishRecords(list: readonly unknown[]): EnglishRecord[] {
  const records: EnglishRecord[] = [];
  for (const entry of list) {
    if (!isObject(entry)) continue;
    const id = typeof entry.id === 'string' && /^\d+$/.test(entry.id) ? Number(entry.id) : entry.id;
    if (typeof id !== 'number' || !Number.isFinite(id) || typeof entry.hadith !== 'string') continue;
    const record: EnglishRecord = {
      id,
      hadith: entry.hadith,
      book: typeof entry.book === 'string' ? entry.book : null,
    };
    if (typeof entry.serial === 'number' && entry.serial !== 0) record.serial = entry.serial;
    records.push(record);
  }
  return records;
}

/** The number before a card's text: its serial, else its 1-based place in the list. */
export function cardNumber(record: Pick<EnglishRecord, 'serial'>, index: number): number {
  return record.serial ? record.serial : index + 1;
}
