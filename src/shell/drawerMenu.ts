import type { ShareContent } from '../platform/shareTypes';
import type { MenuArtKey } from '../ui/art';
import type { DrawerParamList, RootStackParamList } from '../navigation/routes';

type AllParams = DrawerParamList & Omit<RootStackParamList, 'MainDrawer'>;

/** Routes that take no parameters: the ones the menu and the tiles open. */
export type PlainRoute = {
  [K in keyof AllParams]: undefined extends AllParams[K] ? K : never;
}[keyof AllParams];

/** Opens a parameterless route; the navigator's overloads cannot take a union of names. */
export function openPlainRoute(
  navigation: { navigate: (...args: never[]) => void },
  route: PlainRoute,
): void {
  (navigation.navigate as (name: PlainRoute) => void)(route);
}

export type MenuEntry =
  { kind: 'route'; label: string; route: PlainRoute; art: MenuArtKey } | { kind: 'share'; label: string };

/** The side menu, from the top. */
export const menuEntries: readonly MenuEntry[] = [
  { kind: 'route', label: 'الرئيسة', route: 'Home', art: 'home' },
  { kind: 'route', label: 'البخاري ومسلم', route: 'SahihainScreen', art: 'sahihain' },
  { kind: 'route', label: 'أحاديث منتشرة لا تصح', route: 'FakeHadithScreen', art: 'fake' },
  { kind: 'route', label: 'Bukhari & Muslim', route: 'EnSahihainScreen', art: 'sahihain' },
  { kind: 'route', label: 'البحث المتقدم', route: 'AdvancedSearchScreen', art: 'search' },
  { kind: 'route', label: 'تحقق من نص', route: 'CheckTextScreen', art: 'search' },
  { kind: 'route', label: 'اختبر معلوماتك', route: 'M3lamaScreen', art: 'quiz' },
  { kind: 'route', label: 'المفضلة', route: 'Favorites', art: 'favorites' },
  { kind: 'route', label: 'تراجم المحدثين', route: 'TarajemScreen', art: 'tarajem' },
  { kind: 'route', label: 'الطبعات المعتمدة', route: 'PrintsScreen', art: 'prints' },
  { kind: 'route', label: 'تنبيهات علمية', route: 'NotificationsScreen', art: 'notices' },
  { kind: 'route', label: 'عن التطبيق', route: 'AboutScreen', art: 'about' },
  { kind: 'route', label: 'تواصل معنا', route: 'ContactusScreen', art: 'contact' },
  { kind: 'route', label: 'دليل المستخدم', route: 'HowtoScreen', art: 'guide' },
  { kind: 'route', label: 'تطبيقاتنا', route: 'AppsScreen', art: 'apps' },
  { kind: 'share', label: 'مشاركة التطبيق' },
];

/** What the share entry hands to the share sheet, `link` being the app's download address. */
export function appShareContent(link: string): ShareContent {
  return { message: `بادر بتحميل تطبيق نوبرا - زيلاف \n\n ${link}`, url: link };
}
