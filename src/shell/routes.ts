/*
 * Defines the app's route names with their parameters, and maps them to web addresses in both
 * directions for React Navigation. The parameter list is the source: the route names are its keys,
 * the path table must cover those names except the drawer host, and the linking configuration
 * spreads that table. It then replaces one entry to control how a quiz section is written into its
 * address.
 */
import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import type { OnlineSearchParams } from '../search/searchOptions';
import { resolveTest } from '../quiz/quizTests';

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
  FakeHadithSearchScreen: Record<string, unknown> | undefined;
  /**
   * Number or string, because a parameter read back from an address arrives as text: 7 is written
   * as fake-hadith/alternatives/7 and returns as '7'.
   */
  FakeAlternativesScreen: { hadithHash: string | number };
  SahihainScreen: undefined;
  SahihainSearchScreen: Record<string, unknown> | undefined;
  AdvancedLocalSearchScreen: undefined;
  AdvancedSearchScreen: undefined;
  EnSearchScreen: Record<string, unknown> | undefined;
  OnlineSearchScreen: OnlineSearchParams | undefined;
  ContactusScreen: undefined;
  /**
   * The path of this route has no placeholder for the id, so it travels in the query: 912 gives
   * en/commentary?sharhId=912.
   */
  EnSharhScreen: { sharhId: number | string };
  M3lamaScreen: undefined;
  QuestionsScreen: { section?: unknown; ts?: number } | undefined;
  SharhScreen: { sharhId: number | string };
  AboutScreen: undefined;
  AppsScreen: undefined;
  HowtoScreen: undefined;
  EnSahihainScreen: undefined;
  FakeHadithScreen: undefined;
  AdvancedFakehadithSearchScreen: undefined;
  SharhSearchScreen: Record<string, unknown> | undefined;
};

/**
 * Keys the path table below, so a route added to the parameter list does not compile until it has
 * a path.
 */
export type RouteName = keyof RootStackParamList;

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
};

/**
 * The initial route puts the drawer beneath a screen opened from an address, so going back leads
 * home. The entry for QuestionsScreen must stay after the spread, since the later key wins; before
 * it, the plain path would drop the stringify step. A section that resolves to no test is written
 * as empty text.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'MainDrawer',
    screens: {
      MainDrawer: { screens: { Home: '' } },
      ...routePaths,
      // A test is named by its section in the address.
      QuestionsScreen: {
        path: routePaths.QuestionsScreen,
        stringify: { section: (s: unknown) => resolveTest(s)?.section ?? '' },
      },
    },
  },
};
