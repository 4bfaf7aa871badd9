import { appName } from '../ui/appTexts';
import type { RouteName } from '../navigation/routes';

/** The page title of each route in the browser: the app's name, a dash, and the screen. */
export const routeTitles: Record<Exclude<RouteName, 'MainDrawer'> | 'Home', string> = {
  Home: 'الرئيسة',
  Favorites: 'المفضلة',
  SimilarsScreen: 'الأحاديث المشابهة',
  AlternativesScreen: 'البديل الصحيح',
  NotificationsScreen: 'تنبيهات علمية',
  PrintsScreen: 'الطبعات المعتمدة',
  TarajemScreen: 'تراجم المحدثين',
  OsoulScreen: 'أصول الحديث',
  FakeHadithSearchScreen: 'البحث في الأحاديث المنتشرة',
  FakeAlternativesScreen: 'البديل الصحيح',
  SahihainScreen: 'البخاري ومسلم',
  SahihainSearchScreen: 'نتائج البحث في الصحيحين',
  AdvancedLocalSearchScreen: 'البحث المتقدم في الصحيحين',
  AdvancedSearchScreen: 'البحث المتقدم',
  EnSearchScreen: 'Search results',
  OnlineSearchScreen: 'نتائج البحث',
  ContactusScreen: 'تواصل معنا',
  EnSharhScreen: 'Commentary',
  M3lamaScreen: 'اختبر معلوماتك',
  QuestionsScreen: 'الاختبار',
  SharhScreen: 'شرح الحديث',
  AboutScreen: 'حول التطبيق',
  AppsScreen: 'التطبيقات',
  HowtoScreen: 'دليل المستخدم',
  EnSahihainScreen: 'Bukhari and Muslim',
  FakeHadithScreen: 'أحاديث منتشرة لا تصح',
  AdvancedFakehadithSearchScreen: 'البحث المتقدم في الأحاديث المنتشرة',
  SharhSearchScreen: 'البحث في شروح الأحاديث',
  HadithScreen: 'الحديث',
  CheckTextScreen: 'تحقق من نص',
};

/** The title of the page for the route in front; the app's name alone for a route it does not know. */
export function documentTitle(routeName: string | undefined): string {
  const screen = routeName ? (routeTitles as Record<string, string | undefined>)[routeName] : undefined;
  return screen ? `${appName} – ${screen}` : appName;
}
