import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from '../platform/safeArea';
import { StatusBar } from '../platform/statusBar';
import { startHiddenProps } from '../platform/startHidden';
import { allowDatabaseDownload } from '../platform/databaseDownload';
import { startOfflineWorker } from '../platform/offlineCache';
import { dismissLaunchScreen, endLaunchSplash, launchScreenIsSplash } from '../platform/launchScreen';
import { hideNavigationBar } from '../platform/navigationBar';
import { directionProps, forceRightToLeft } from '../platform/rtl';
import { push } from '../platform/push';
import type { PushService } from '../platform/pushTypes';
import { ToastHost } from '../ui/ToastHost';
import { useBuiltSteps } from '../ui/useBuiltSteps';
import { DbContextProvider } from '../store/DbContext';
import { StateContextProvider } from '../store/StateContext';
import { ThemingContextProvider } from '../ui/theme/ThemingContext';
import { AuthenticationContextProvider } from './AuthenticationContext';
import { AppNavigator } from './AppNavigator';
import { addMessageListeners, runMessagingSequence } from './messaging';
import { SplashPlaceholder } from './Splash';
import { warmUp } from './warmUp';

forceRightToLeft();

export const SPLASH_MS = 3000;

function AppShell(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.shell, { paddingTop: insets.top }]} {...directionProps('rtl')}>
      <AppNavigator />
    </View>
  );
}

export function ServiceChain(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <DbContextProvider>
        <StateContextProvider>
          <ThemingContextProvider>
            <AuthenticationContextProvider>
              <StatusBar style="auto" />
              <AppShell />
              <ToastHost />
            </AuthenticationContextProvider>
          </ThemingContextProvider>
        </StateContextProvider>
      </DbContextProvider>
    </SafeAreaProvider>
  );
}

export default function App({ pushService = push }: { pushService?: PushService }): React.JSX.Element {
  const [splash, setSplash] = useState(true);
  // The app is built behind the splash, in slices that leave the page free, so that home is ready the
  // moment the splash ends and nothing long runs then.
  const built = useBuiltSteps(1) > 0;
  const [launchSplash] = useState(launchScreenIsSplash);
  const { width } = useWindowDimensions();

  useEffect(() => {
    dismissLaunchScreen();
    hideNavigationBar().catch(() => {});
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    void warmUp();
    void runMessagingSequence(pushService);
    const removeListeners = addMessageListeners(pushService);
    return () => {
      clearTimeout(timer);
      removeListeners();
    };
  }, [pushService]);

  // In the same commit that shows the app, so that no frame shows neither.
  useLayoutEffect(() => {
    if (!splash) endLaunchSplash();
  }, [splash]);

  // A first visit downloads the database, and the offline worker its copies, once home shows, so that
  // home has the line to itself before.
  useEffect(() => {
    if (splash) return;
    allowDatabaseDownload();
    startOfflineWorker();
  }, [splash]);

  // Made once, so that the splash's end shows the app without building it again.
  const chain = useMemo(() => <ServiceChain />, []);
  const hidden = startHiddenProps(splash);
  return (
    <GestureRoot style={styles.root}>
      {built || !splash ? (
        <View {...hidden} style={[styles.root, hidden.style]}>
          {chain}
        </View>
      ) : null}
      {splash && !launchSplash ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashPlaceholder windowWidth={width} />
        </View>
      ) : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shell: { flex: 1, backgroundColor: '#fff' },
});
