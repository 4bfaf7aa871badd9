// What the check says about its answer, in words taken from the records only.
import { getFakeHadithAsText, getHadithAsText } from '../hadith/hadithText';
import type { HadithRecord } from '../hadith/records';
import { appDownloadLink } from '../service/settings';
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
import { FOUND_SCORE, isFound, type Candidate, type CheckAnswer } from './checkText';

export const notFoundLine = 'لم يُعثر على نص قريب، وهذا ليس حكمًا على النص';
/** A text of a word or two that a card holds: its words are there, too few to tell which hadith it is. */
export const tooShortLine =
  'وُجدت كلمات النص فيما يلي، لكنها أقصر من أن تدل على مصدره، وهذا ليس حكمًا على النص';

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

function collectionOf(record: HadithRecord): string {
  if (present(record.source)) return String(record.source);
  if (Number(record.source_id) === BUKHARI_ID) return 'صحيح البخاري';
  if (Number(record.source_id) === MUSLIM_ID) return 'صحيح مسلم';
  return 'صحيحي البخاري ومسلم';
}

/** The summary line, from the best match alone; every ruling in it is the record's own. */
export function summaryLine(best: Candidate | undefined): string {
  const held = best !== undefined && best.score >= FOUND_SCORE;
  if (!isFound(best)) return held ? tooShortLine : notFoundLine;
  if (best.kind === 'fake') {
    const degree = present(best.record.degree) ? `، الدرجة: ${best.record.degree}` : '';
    return `وُجد بين الأحاديث المنتشرة التي لا تصح${degree}`;
  }
  if (best.origin === 'offline') return `وُجد في ${collectionOf(best.record)} (في النسخة المحفوظة على الجهاز)`;
  const parts = ['وُجد في الموسوعة'];
  if (present(best.record.degree)) parts.push(`خلاصة حكم المحدث: ${best.record.degree}`);
  if (present(best.record.mohadith)) parts.push(`المحدث: ${best.record.mohadith}`);
  return parts.join('، ');
}

/** Where the answer came from, when it is not the encyclopedia as asked; null when it is. */
export function sourcesNote(answer: Pick<CheckAnswer, 'onlineAsked' | 'onlineFailed'>): string | null {
  if (!answer.onlineAsked) {
    return 'لا يوجد اتصال: لم يُسأل البحث في الموسوعة، والجواب من البخاري ومسلم والأحاديث المنتشرة المحفوظة على الجهاز.';
  }
  if (answer.onlineFailed) return 'تعذر الوصول إلى الموسوعة، فأُضيف الجواب من النسخة المحفوظة على الجهاز.';
  return null;
}

/** The similarity line above a card. */
export function similarityLine(c: Candidate): string {
  const from =
    c.kind === 'fake'
      ? 'الأحاديث المنتشرة التي لا تصح'
      : c.origin === 'online'
        ? 'الموسوعة'
        : collectionOf(c.record);
  return `نسبة التشابه ${Math.round(c.score * 100)}٪ · من ${from}`;
}

/**
 * What the summary's share button hands on: the summary line, then the best card's copy text
 * (its text, ruling, source and link, ending with the app's link); the line and the app's link alone
 * when nothing was found.
 */
export function answerShareText(best: Candidate | undefined): string {
  const line = summaryLine(best);
  if (!isFound(best)) return `${line}\n\nلتحميل تطبيق نوبرا: \n${appDownloadLink}`;
  const card = best.kind === 'fake' ? getFakeHadithAsText(best.record) : getHadithAsText(best.record);
  return `${line}\n\n${card}`;
}
