/**
 * Holds the user guide as data: an ordered list of ten pages, each pairing a drawing's name with
 * an Arabic description. The order of the array is the order of the guide, and the keys are
 * distinct. The drawings are named here rather than imported, so the list carries no rendering
 * code.
 */
export interface GuidePage {
  key: string;
  /** Which drawing of the guide shows this page. */
  image: GuideImage;
  description: string;
}

/**
 * A closed set, so a misspelt name in the list below fails to compile. Each of the ten names is
 * used by exactly one page.
 */
export type GuideImage =
  | 'app'
  | 'results'
  | 'sahihain'
  | 'options'
  | 'fake'
  | 'quiz'
  | 'bookmark'
  | 'favorites'
  | 'menu'
  | 'english';

/** The user guide, page by page. */
export const guidePages: readonly GuidePage[] = [
  {
    key: 'Image-01',
    image: 'app',
    description: 'نوبرا تطبيق مجاني متكامل للتحقق من الأحاديث، فيه مزايا كثيرة.',
  },
  {
    key: 'Image-02',
    image: 'results',
    description:
      'تعرض نتائج البحث الراوي والمحدث والمصدر والحكم، ويمكنك حفظ الحديث في المفضلة ونسخه ومشاركته.',
  },
  {
    key: 'Image-03',
    image: 'sahihain',
    description: 'تصفح صحيحي البخاري ومسلم وابحث فيهما دون اتصال بالإنترنت.',
  },
  {
    key: 'Image-04',
    image: 'options',
    description: 'ابحث بخيارات كثيرة: نوع المطابقة والكتب والمحدثين والرواة ودرجة الحكم.',
  },
  { key: 'Image-05', image: 'fake', description: 'تصفح الأحاديث المنتشرة التي لا تصح دون اتصال بالإنترنت.' },
  {
    key: 'Image-06',
    image: 'quiz',
    description: 'اختبر معلوماتك بأسئلة اختيار من متعدد في الأحاديث ومعانيها وشروحها.',
  },
  { key: 'Image-07', image: 'bookmark', description: 'تعيدك العلامة إلى آخر حديث قرأته.' },
  { key: 'Image-08', image: 'favorites', description: 'ارجع إلى ما حفظته في المفضلة في أي وقت.' },
  { key: 'Image-09', image: 'menu', description: 'توصلك القائمة الجانبية إلى كل أقسام التطبيق.' },
  { key: 'Image-10', image: 'english', description: 'اقرأ أحاديث صحيح البخاري مع شرحها باللغة الإنجليزية.' },
];
