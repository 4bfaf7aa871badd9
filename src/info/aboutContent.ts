/** The about screen's texts. */
export const aboutParagraph =
  'تطبيق نوبرا هو التطبيق الرسمي الوحيد لمؤسسة نوبرا، وهو تطبيق مجاني متكامل يعين المسلم على معرفة صحة الأحاديث المنتشرة، ويقدم له مزايا متقدمة كثيرة في البحث والقراءة والمشاركة.';

export const appFeatures: readonly string[] = [
  'بحث سريع ومتقدِّم في مئات الآلاف من الأحاديث مع أحكامِ المحدِّثين عليها.',
  'معرفة الحديثِ الصَّحيحِ والضَّعيف والموضوعِ.',
  'شرح مختصَر وسهل للأحاديث.',
  'تخريج الأحاديث من مصادرها الأصليَّة.',
  'خدمة الصحيح البديل.',
  'خدمة أحاديث مشابهة.',
  'خدمة أصول الأحاديث.',
  'بحث في صحيحَي البخاري ومسلم بدون اتِّصال بالإنترنت.',
  'بحث في أحاديث منتشرة لا تصح.',
  'خيارات نشر المادَّة على شبكات التواصل الاجتماعيِّ.',
  'إضافة الأحاديث للمُفضَّلة.',
  'ومُمَيِّزات أخرى.',
];

/** Whose contribution this edition is; a deployment names its own. */
export const sponsorName = process.env.EXPO_PUBLIC_SPONSOR_NAME || 'فاعل خير';

/** The rights line: the project's name and the two years. */
export function rightsLine(hijriYear: number, gregorianYear: number): string {
  return `جميع الحقوق محفوظة لنوبرا © ${hijriYear} هـ - ${gregorianYear} م`;
}
