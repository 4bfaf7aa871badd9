/** A store link of an application: exactly one store per record. */
export type StoreLink = { play: string } | { appstore: string };

export type AppImage = 'nubra' | 'quran' | 'adhkar' | 'tafsir' | 'prayer' | 'library';

export interface AppEntry {
  key: string;
  image: AppImage;
  title: string;
  description: string;
  storeLinks: readonly StoreLink[];
}

// Store pages of a deployment come from its build; these reserved addresses stand in.
const store = (key: string): StoreLink[] => [
  { play: `https://play.store.example/apps/${key}` },
  { appstore: `https://apps.store.example/app/${key}` },
];

/** This project's applications, one per pager page. */
export const ourApps: readonly AppEntry[] = [
  {
    key: 'nubra',
    image: 'nubra',
    title: 'نوبرا',
    description: 'تحقق من صحة الأحاديث المنتشرة، واقرأ صحيحي البخاري ومسلم دون اتصال بالإنترنت.',
    storeLinks: store('nubra'),
  },
  {
    key: 'mushaf',
    image: 'quran',
    title: 'مصحف نوبرا',
    description: 'المصحف الشريف بخط واضح، مع البحث في الآيات وحفظ موضع القراءة.',
    storeLinks: store('mushaf'),
  },
  {
    key: 'adhkar',
    image: 'adhkar',
    title: 'أذكار نوبرا',
    description: 'أذكار الصباح والمساء وأذكار اليوم والليلة، مع بيان درجة أحاديثها.',
    storeLinks: store('adhkar'),
  },
  {
    key: 'tafsir',
    image: 'tafsir',
    title: 'تفسير نوبرا',
    description: 'تفسير مختصر لآيات القرآن الكريم، يسهل الرجوع إليه عند القراءة.',
    storeLinks: store('tafsir'),
  },
  {
    key: 'prayer',
    image: 'prayer',
    title: 'مواقيت نوبرا',
    description: 'مواقيت الصلاة واتجاه القبلة حسب موقعك، مع تنبيه عند دخول الوقت.',
    storeLinks: store('prayer'),
  },
  {
    key: 'library',
    image: 'library',
    title: 'مكتبة نوبرا',
    description: 'كتب مختارة في الحديث وعلومه للقراءة على الهاتف، دون اتصال بالإنترنت.',
    storeLinks: store('library'),
  },
];

/** The store a link points to and its address; an empty address is left out. */
export function storeLinkParts(link: StoreLink): { store: 'play' | 'appstore'; address: string } | null {
  const [store, address] =
    'play' in link ? (['play', link.play] as const) : (['appstore', link.appstore] as const);
  return typeof address === 'string' && address.trim() !== '' ? { store, address } : null;
}
