/** Texts the whole application shares. */

/** The application's name: the page title and the home header. */
export const appName = 'نوبرا';

/** The title of the Arabic share sheets, and the words that open a shared link. */
export const shareTitle = 'زيلاف - تطبيق نوبرا';

/** The retry label of the Arabic screens. */
export const retryLabel = 'إعادة المحاولة';

/** What a screen says when the service does not know the hadith it was opened for. */
export const missingHadithText = 'الحديث غير متوفر';
