/** Umm al-Qura calendar with Latin digits. */
export const HIJRI_LOCALE = 'ar-SA-u-ca-islamic-umalqura-nu-latn';

/** 16 July 622, 00:00 UTC: the start of the Hijri era. */
export const HIJRI_EPOCH = Date.UTC(622, 6, 16);
/** 354.36707 days, the mean Hijri year. */
export const MEAN_HIJRI_YEAR_MS = 30617314848;

export type YearFormat = (date: Date) => string;

const umAlQuraYear: YearFormat = (date) =>
  new Intl.DateTimeFormat(HIJRI_LOCALE, { year: 'numeric' }).format(date);

/** The Hijri year by the mean-year count since the epoch. */
export function meanHijriYear(now: Date): number {
  return Math.floor((now.getTime() - HIJRI_EPOCH) / MEAN_HIJRI_YEAR_MS) + 1;
}

/**
 * The current Hijri year: the Umm al-Qura year when the platform formats one in a plausible range
 * (some engines ignore the calendar and answer the Gregorian year), else the mean-year count.
 */
export function currentHijriYear(now: Date = new Date(), format: YearFormat = umAlQuraYear): number {
  try {
    const digits = /\d+/.exec(format(now));
    const year = digits ? parseInt(digits[0], 10) : NaN;
    if (year > 1400 && year < 1600) return year;
  } catch {
    // no calendar support: fall through to the count
  }
  return meanHijriYear(now);
}
