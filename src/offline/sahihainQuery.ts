import type { Db } from '../store/dbTypes';
import type { HadithRecord } from '../hadith/records';

import { BUKHARI_ID } from '../store/collections';

export { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
export const SAHIHAIN_PAGE_SIZE = 10;

/** A row of `sahihain`, handed whole to the hadith card. */
export interface SahihainRow extends HadithRecord {
  id: number;
  source_id: number;
  sequence: number;
}

/** The saved reading position of a collection: 6216 is Bukhari, any other id reads Muslim's. */
export function positionOf(sourceId: number, bukharyOffset: number, muslimOffset: number): number {
  return sourceId === BUKHARI_ID ? bukharyOffset : muslimOffset;
}

/** Offset of page n (from 1) when the list opens at position p (0: from the first row). */
export function pageOffset(page: number, position: number, pageSize = SAHIHAIN_PAGE_SIZE): number {
  return Math.max(position - 1, 0) + (page - 1) * pageSize;
}

/** Number shown on the card at list index i: the row's ordinal in its collection. */
export function cardNumber(index: number, position: number): number {
  return position >= 1 ? position + index : index + 1;
}

/** One page of a collection in `sequence` order, starting from its reading position. */
export async function getSahihainSet(
  db: Db,
  sourceId: number,
  page: number,
  pageSize: number,
  bukharyOffset: number,
  muslimOffset: number,
): Promise<SahihainRow[]> {
  const offset = pageOffset(page, positionOf(sourceId, bukharyOffset, muslimOffset), pageSize);
  return db.getAll<SahihainRow>(
    'select * from sahihain where source_id = ? order by sequence limit ? offset ?',
    [sourceId, pageSize, offset],
  );
}
