import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { appDownloadLink, serviceBase } from '../service/settings';

/** Title of the English share sheets; the dash is an en dash. */
export const EN_SHARE_TITLE = 'Zelaf \u2013 From Nobra App';

/** The copy and share text of an English record or commentary: title, link and download line. */
export function getEnglishShareText(id: number | string): string {
  return [EN_SHARE_TITLE, `${serviceBase}/en/ahadith/${id}`, 'To download app: ', appDownloadLink].join(
    '\n\n',
  );
}

export function copyEnglish(id: number | string): void {
  copyText(getEnglishShareText(id)).catch((error) => console.log('Copy error:', error));
}

export function shareEnglish(id: number | string): void {
  shareText({ message: getEnglishShareText(id), title: EN_SHARE_TITLE }).catch((error) =>
    console.log('Share error:', error),
  );
}

/** "Font Bigger": 0.1 more while below 1.8; null when it stops. */
export function fontBigger(scale: number): number | null {
  return scale < 1.8 ? scale + 0.1 : null;
}

/** "Font Smaller": 0.1 less while above 0.7; null when it stops. */
export function fontSmaller(scale: number): number | null {
  return scale > 0.7 ? scale - 0.1 : null;
}
