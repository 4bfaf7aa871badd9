import type { Db } from '../store/dbTypes';

export const REFS_PAGE_SIZE = 20;
export const REFS_LOAD_ERROR = 'Failed to load references. Please try again.';

/** A row of `hadith_refs`: one approved printed edition. */
export interface HadithRef {
  id: number;
  title: string | null;
  author: string | null;
  mh: string | null;
  publisher: string | null;
  edition: string | null;
  publish_year: string | number | null;
}

/** The caption lines of an edition card, in order. */
export const refLines: readonly { caption: string; column: keyof HadithRef }[] = [
  { caption: 'المؤلف', column: 'author' },
  { caption: 'المحقق', column: 'mh' },
  { caption: 'الناشر', column: 'publisher' },
  { caption: 'الطبعة', column: 'edition' },
  { caption: 'السنة', column: 'publish_year' },
];

/** Page n (from 1) of the editions, in the table's own order. */
export function getHadithRefs(db: Db, page: number, pageSize = REFS_PAGE_SIZE): Promise<HadithRef[]> {
  return db.getAll<HadithRef>('SELECT * FROM hadith_refs LIMIT ? OFFSET ?', [
    pageSize,
    (page - 1) * pageSize,
  ]);
}

/** Every run of white space (line breaks included) as one blank. */
export function collapseSpaces(text: string | number | null | undefined): string {
  return text == null ? '' : String(text).replace(/\s+/g, ' ');
}

/** First line of an edition card for list index i. */
export function refTitleLine(row: HadithRef, index: number): string {
  return `${index + 1}- ${collapseSpaces(row.title)}.`;
}

/** The value shown on a caption line: empty when the column is. */
export function refValue(row: HadithRef, column: keyof HadithRef): string {
  const v = row[column];
  return v == null ? '' : String(v);
}
