import { appDownloadLink } from '../service/settings';
import type { Db } from '../store/dbTypes';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { shareTitle } from '../ui/appTexts';

export const TARAJEM_PAGE_SIZE = 10;
export const TARAJEM_LOAD_ERROR = 'Failed to load data. Please try again.';

/** A row of `tarajem`: one scholar's biography. */
export interface Tarjama {
  id: number;
  name: string;
  brief: string;
  weight: number;
}

const arabicDigits = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** The value's decimal text in Arabic-Indic digits; a character that is no digit (sign, point) is dropped. */
export function toArabicNumbers(value: number | string): string {
  return Array.from(String(value), (ch) => {
    if (ch === ' ') return arabicDigits[0];
    return /^[0-9]$/.test(ch) ? arabicDigits[Number(ch)] : '';
  }).join('');
}

/** Page n (from 1) of the biographies by weight. */
export function getTarajemSet(db: Db, page: number, pageSize = TARAJEM_PAGE_SIZE): Promise<Tarjama[]> {
  return db.getAll<Tarjama>('select * from tarajem order by weight limit ? offset ?', [
    pageSize,
    (page - 1) * pageSize,
  ]);
}

/** Copy and share text of a biography. */
export function tarjamaText(row: Pick<Tarjama, 'name' | 'brief'>, link = appDownloadLink): string {
  return `${row.name}\n\n${row.brief}\n\nلتحميل تطبيق نوبرا: \n${link}`;
}

export function copyTarjama(row: Tarjama): Promise<void> {
  return copyText(tarjamaText(row)).catch((e: unknown) => console.error('Copy error:', e));
}

export function shareTarjama(row: Tarjama): Promise<void> {
  return shareText({ message: tarjamaText(row), title: shareTitle }).catch((e: unknown) =>
    console.error('Share error:', e),
  );
}
