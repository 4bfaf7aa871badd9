import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from '../platform/safeArea';
import { StatusBar } from '../platform/statusBar';
import { dismissLaunchScreen } from '../platform/launchScreen';
import { hideNavigationBar } from '../platform/navigationBar';
import { directionProps, forceRightToLeft } from '../platform/rtl';
import { push } from '../platform/push';
import type { PushService } from '../platform/pushTypes';
import { ToastHost } from '../ui/ToastHost';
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

  return (
    <GestureRoot style={styles.root}>
      {splash ? <SplashPlaceholder windowWidth={width} /> : <ServiceChain />}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shell: { flex: 1, backgroundColor: '#fff' },
});
