import type React from 'react';
import type { RouteName } from './routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { AdvancedSearchScreen } from '../search/AdvancedSearchScreen';
import { OnlineSearchScreen } from '../search/OnlineSearchScreen';
import { BookmarksScreen } from '../lists/BookmarksScreen';
import { AdvancedLocalSearchScreen } from '../offline/AdvancedLocalSearchScreen';
import { SahihainScreen } from '../offline/SahihainScreen';
import { SahihainSearchScreen } from '../offline/SahihainSearchScreen';

type ScreenComponent = React.ComponentType<any>;

/** Route name to screen. `MainDrawer` is the drawer host, set up in AppNavigator. */
export const screens: Record<Exclude<RouteName, 'MainDrawer'>, ScreenComponent> = {
  Favorites: BookmarksScreen,
  SimilarsScreen: PlaceholderScreen,
  AlternativesScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  PrintsScreen: PlaceholderScreen,
  TarajemScreen: PlaceholderScreen,
  OsoulScreen: PlaceholderScreen,
  FakeHadithSearchScreen: PlaceholderScreen,
  FakeAlternativesScreen: PlaceholderScreen,
  SahihainScreen,
  SahihainSearchScreen,
  AdvancedLocalSearchScreen,
  AdvancedSearchScreen,
  EnSearchScreen: PlaceholderScreen,
  OnlineSearchScreen,
  ContactusScreen: PlaceholderScreen,
  EnSharhScreen: PlaceholderScreen,
  M3lamaScreen: PlaceholderScreen,
  QuestionsScreen: PlaceholderScreen,
  SharhScreen: PlaceholderScreen,
  AboutScreen: PlaceholderScreen,
  AppsScreen: PlaceholderScreen,
  HowtoScreen: PlaceholderScreen,
  EnSahihainScreen: PlaceholderScreen,
  FakeHadithScreen: PlaceholderScreen,
  AdvancedFakehadithSearchScreen: PlaceholderScreen,
  SharhSearchScreen: PlaceholderScreen,
};
