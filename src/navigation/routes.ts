import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CheckParams, FakeSearchParams, OnlineSearchParams, QuizTestParam } from './searchParams';

export type DrawerParamList = {
  Home: undefined;
};

/** Parameters that each route reads; a route's own screen narrows its record. */
export type RootStackParamList = {
  MainDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Favorites: undefined;
  SimilarsScreen: { hadithHash: string };
  AlternativesScreen: { hadithHash: string };
  NotificationsScreen: undefined;
  PrintsScreen: undefined;
  TarajemScreen: undefined;
  OsoulScreen: { hadithHash: string };
  FakeHadithSearchScreen: FakeSearchParams | undefined;
  FakeAlternativesScreen: { hadithHash: string | number };
  SahihainScreen: undefined;
  /** Searches the shared offline search record, which its address carries (a reload shows it again). */
  SahihainSearchScreen:
    { searchText?: string; searchType?: string; excludeWords?: string[] | string } | undefined;
  AdvancedLocalSearchScreen: undefined;
  AdvancedSearchScreen: undefined;
  EnSearchScreen: { searchText?: string } | undefined;
  OnlineSearchScreen: OnlineSearchParams | undefined;
  ContactusScreen: undefined;
  EnSharhScreen: { sharhId: number | string };
  M3lamaScreen: undefined;
  /** `section`: the test entry, or its section or id as text (a web address). */
  QuestionsScreen: { section?: QuizTestParam | string; ts?: number } | undefined;
  SharhScreen: { sharhId: number | string };
  AboutScreen: undefined;
  AppsScreen: undefined;
  HowtoScreen: undefined;
  EnSahihainScreen: undefined;
  FakeHadithScreen: undefined;
  AdvancedFakehadithSearchScreen: undefined;
  SharhSearchScreen: OnlineSearchParams | undefined;
  /** One hadith by its hash: the address a shared hadith links to. */
  HadithScreen: { hash: string };
  /** `text`, `title`, `url`: a message shared to the app (share target, `nubra://check?text=…`). */
  CheckTextScreen: CheckParams | undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  // Types `useNavigation()` and `navigation` props app-wide, so no screen casts.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Web addresses of the routes; query parameters carry a route's parameter record. */
export const routePaths: Record<Exclude<RouteName, 'MainDrawer'>, string> = {
  Favorites: 'favorites',
  SimilarsScreen: 'similars/:hadithHash',
  AlternativesScreen: 'alternatives/:hadithHash',
  NotificationsScreen: 'notices',
  PrintsScreen: 'prints',
  TarajemScreen: 'tarajem',
  OsoulScreen: 'osoul/:hadithHash',
  FakeHadithSearchScreen: 'fake-hadith/search',
  FakeAlternativesScreen: 'fake-hadith/alternatives/:hadithHash',
  SahihainScreen: 'sahihain',
  SahihainSearchScreen: 'sahihain/search',
  AdvancedLocalSearchScreen: 'sahihain/advanced',
  AdvancedSearchScreen: 'advanced',
  EnSearchScreen: 'en/search',
  OnlineSearchScreen: 'search',
  ContactusScreen: 'contact',
  EnSharhScreen: 'en/commentary',
  M3lamaScreen: 'quiz',
  QuestionsScreen: 'quiz/questions',
  SharhScreen: 'sharh/:sharhId',
  AboutScreen: 'about',
  AppsScreen: 'apps',
  HowtoScreen: 'guide',
  EnSahihainScreen: 'en/sahihain',
  FakeHadithScreen: 'fake-hadith',
  AdvancedFakehadithSearchScreen: 'fake-hadith/advanced',
  SharhSearchScreen: 'sharh/search',
  HadithScreen: 'hadith/:hash',
  CheckTextScreen: 'check',
};

/** The text a test parameter stands for in a web address: its section. */
export function testSectionText(section: unknown): string {
  if (typeof section === 'string') return section;
  if (section && typeof section === 'object' && typeof (section as QuizTestParam).section === 'string')
    return (section as QuizTestParam).section;
  return '';
}
