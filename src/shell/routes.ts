import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

export type DrawerParamList = {
  Home: undefined;
};

/** Parameters that each route reads; a route's own screen narrows its record. */
export type RootStackParamList = {
  MainDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Favorites: undefined;
  SimilarsScreen: { hash: string } | undefined;
  AlternativesScreen: { hash: string } | undefined;
  NotificationsScreen: undefined;
  PrintsScreen: undefined;
  TarajemScreen: undefined;
  OsoulScreen: { hash: string } | undefined;
  FakeHadithSearchScreen: Record<string, unknown> | undefined;
  FakeAlternativesScreen: { id: string | number } | undefined;
  SahihainScreen: undefined;
  SahihainSearchScreen: Record<string, unknown> | undefined;
  AdvancedLocalSearchScreen: undefined;
  AdvancedSearchScreen: undefined;
  EnSearchScreen: Record<string, unknown> | undefined;
  OnlineSearchScreen: Record<string, unknown> | undefined;
  ContactusScreen: undefined;
  EnSharhScreen: Record<string, unknown> | undefined;
  M3lamaScreen: undefined;
  QuestionsScreen: Record<string, unknown> | undefined;
  SharhScreen: Record<string, unknown> | undefined;
  AboutScreen: undefined;
  AppsScreen: undefined;
  HowtoScreen: undefined;
  EnSahihainScreen: undefined;
  FakeHadithScreen: undefined;
  AdvancedFakehadithSearchScreen: undefined;
  SharhSearchScreen: Record<string, unknown> | undefined;
};

export type RouteName = keyof RootStackParamList;

/** Web addresses of the routes; query parameters carry a route's parameter record. */
export const routePaths: Record<Exclude<RouteName, 'MainDrawer'>, string> = {
  Favorites: 'favorites',
  SimilarsScreen: 'similars/:hash',
  AlternativesScreen: 'alternatives/:hash',
  NotificationsScreen: 'notices',
  PrintsScreen: 'prints',
  TarajemScreen: 'tarajem',
  OsoulScreen: 'osoul/:hash',
  FakeHadithSearchScreen: 'fake-hadith/search',
  FakeAlternativesScreen: 'fake-hadith/alternatives/:id',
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
  SharhScreen: 'sharh',
  AboutScreen: 'about',
  AppsScreen: 'apps',
  HowtoScreen: 'guide',
  EnSahihainScreen: 'en/sahihain',
  FakeHadithScreen: 'fake-hadith',
  AdvancedFakehadithSearchScreen: 'fake-hadith/advanced',
  SharhSearchScreen: 'sharh/search',
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'MainDrawer',
    screens: {
      MainDrawer: { screens: { Home: '' } },
      ...routePaths,
    },
  },
};
