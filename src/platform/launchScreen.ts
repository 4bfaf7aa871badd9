import * as SplashScreen from 'expo-splash-screen';

// Keep the native launch screen up until the root has drawn its own splash.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function dismissLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
