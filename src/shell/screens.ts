import type React from 'react';
import type { RouteName } from './routes';
import { EnSahihainScreen } from '../english/EnSahihainScreen';
import { EnSearchScreen } from '../english/EnSearchScreen';
import { EnSharhScreen } from '../english/EnSharhScreen';
import { AlternativesScreen } from '../hadith/AlternativesScreen';
import { SimilarsScreen } from '../hadith/SimilarsScreen';
import { AboutScreen } from '../info/AboutScreen';
import { AppsScreen } from '../info/AppsScreen';
import { ContactusScreen } from '../info/ContactusScreen';
import { HowtoScreen } from '../info/HowtoScreen';
import { NotificationsScreen } from '../info/NotificationsScreen';
import { PrintsScreen } from '../lists/PrintsScreen';
import { TarajemScreen } from '../lists/TarajemScreen';
import { M3lamaScreen } from '../quiz/M3lamaScreen';
import { QuestionsScreen } from '../quiz/QuestionsScreen';
import { OsoulScreen } from '../readers/OsoulScreen';
import { SharhScreen } from '../readers/SharhScreen';
import { SharhSearchScreen } from '../search/SharhSearchScreen';
import { AdvancedFakehadithSearchScreen } from '../unauthentic/AdvancedFakehadithSearchScreen';
import { FakeAlternativesScreen } from '../unauthentic/FakeAlternativesScreen';
import { FakeHadithScreen } from '../unauthentic/FakeHadithScreen';
import { FakeHadithSearchScreen } from '../unauthentic/FakeHadithSearchScreen';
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
  SimilarsScreen,
  AlternativesScreen,
  NotificationsScreen,
  PrintsScreen,
  TarajemScreen,
  OsoulScreen,
  FakeHadithSearchScreen,
  FakeAlternativesScreen,
  SahihainScreen,
  SahihainSearchScreen,
  AdvancedLocalSearchScreen,
  AdvancedSearchScreen,
  EnSearchScreen,
  OnlineSearchScreen,
  ContactusScreen,
  EnSharhScreen,
  M3lamaScreen,
  QuestionsScreen,
  SharhScreen,
  AboutScreen,
  AppsScreen,
  HowtoScreen,
  EnSahihainScreen,
  FakeHadithScreen,
  AdvancedFakehadithSearchScreen,
  SharhSearchScreen,
};
