import React, { Suspense } from 'react';
import type { RouteName } from '../navigation/routes';
import { ScreenLoading } from './ScreenLoading';

type ScreenComponent = React.ComponentType<any>;

/**
 * A screen whose code loads when its route first opens, so that the first bundle holds only home.
 * A failed load is not kept: the next drawing (the boundary's retry) loads the code again.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ScreenComponent>>,
  exportName: K,
): ScreenComponent & { preload: () => void } {
  // One load shared by the route and an early preload; a failed one is forgotten. Code already loaded is
  // drawn at once: a lazy screen would wait a frame, and the first draw after a suspense a good deal more.
  let loading: Promise<{ default: ScreenComponent }> | undefined;
  let loaded: ScreenComponent | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m[exportName];
        return { default: loaded };
      },
      (error: unknown) => {
        loading = undefined;
        Lazy = fresh();
        throw error;
      },
    ));
  const fresh = (): ScreenComponent => React.lazy(loadOnce);
  let Lazy = fresh();
  function Screen(props: Record<string, unknown>): React.JSX.Element {
    // Chosen once per screen, so that a later draw never swaps the tree and loses the screen's state.
    const [ready] = React.useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return React.createElement(
      Suspense,
      { fallback: React.createElement(ScreenLoading) },
      React.createElement(Lazy, props),
    );
  }
  Screen.displayName = exportName;
  /** Loads the screen's code now, so that its route opens without waiting for it. */
  Screen.preload = () => void loadOnce().catch(() => {});
  return Screen;
}

const readerRoutes = () => import('./readerScreens');

const SahihainScreen = lazyScreen(() => import('../offline/SahihainScreen'), 'SahihainScreen');

/** Loads the Bukhari and Muslim reader's code, the screen most opened from home. */
export const preloadSahihain = (): void => SahihainScreen.preload();

/** Route name to screen. `MainDrawer` is the drawer host, set up in AppNavigator. */
export const screens: Record<Exclude<RouteName, 'MainDrawer'>, ScreenComponent> = {
  Favorites: lazyScreen(() => import('../lists/BookmarksScreen'), 'BookmarksScreen'),
  SimilarsScreen: lazyScreen(() => import('../hadith/SimilarsScreen'), 'SimilarsScreen'),
  AlternativesScreen: lazyScreen(() => import('../hadith/AlternativesScreen'), 'AlternativesScreen'),
  NotificationsScreen: lazyScreen(() => import('../info/NotificationsScreen'), 'NotificationsScreen'),
  PrintsScreen: lazyScreen(() => import('../lists/PrintsScreen'), 'PrintsScreen'),
  TarajemScreen: lazyScreen(() => import('../lists/TarajemScreen'), 'TarajemScreen'),
  OsoulScreen: lazyScreen(readerRoutes, 'OsoulScreen'),
  FakeHadithSearchScreen: lazyScreen(
    () => import('../unauthentic/FakeHadithSearchScreen'),
    'FakeHadithSearchScreen',
  ),
  FakeAlternativesScreen: lazyScreen(
    () => import('../unauthentic/FakeAlternativesScreen'),
    'FakeAlternativesScreen',
  ),
  SahihainScreen,
  SahihainSearchScreen: lazyScreen(() => import('../offline/SahihainSearchScreen'), 'SahihainSearchScreen'),
  AdvancedLocalSearchScreen: lazyScreen(
    () => import('../offline/AdvancedLocalSearchScreen'),
    'AdvancedLocalSearchScreen',
  ),
  AdvancedSearchScreen: lazyScreen(() => import('../search/AdvancedSearchScreen'), 'AdvancedSearchScreen'),
  EnSearchScreen: lazyScreen(() => import('../english/EnSearchScreen'), 'EnSearchScreen'),
  OnlineSearchScreen: lazyScreen(() => import('../search/OnlineSearchScreen'), 'OnlineSearchScreen'),
  ContactusScreen: lazyScreen(() => import('../info/ContactusScreen'), 'ContactusScreen'),
  EnSharhScreen: lazyScreen(readerRoutes, 'EnSharhScreen'),
  M3lamaScreen: lazyScreen(() => import('../quiz/M3lamaScreen'), 'M3lamaScreen'),
  QuestionsScreen: lazyScreen(() => import('../quiz/QuestionsScreen'), 'QuestionsScreen'),
  SharhScreen: lazyScreen(readerRoutes, 'SharhScreen'),
  AboutScreen: lazyScreen(() => import('../info/AboutScreen'), 'AboutScreen'),
  AppsScreen: lazyScreen(() => import('../info/AppsScreen'), 'AppsScreen'),
  HowtoScreen: lazyScreen(() => import('../info/HowtoScreen'), 'HowtoScreen'),
  EnSahihainScreen: lazyScreen(() => import('../english/EnSahihainScreen'), 'EnSahihainScreen'),
  FakeHadithScreen: lazyScreen(() => import('../unauthentic/FakeHadithScreen'), 'FakeHadithScreen'),
  AdvancedFakehadithSearchScreen: lazyScreen(
    () => import('../unauthentic/AdvancedFakehadithSearchScreen'),
    'AdvancedFakehadithSearchScreen',
  ),
  SharhSearchScreen: lazyScreen(() => import('../search/SharhSearchScreen'), 'SharhSearchScreen'),
  HadithScreen: lazyScreen(() => import('../hadith/HadithScreen'), 'HadithScreen'),
  CheckTextScreen: lazyScreen(() => import('../check/CheckTextScreen'), 'CheckTextScreen'),
};
