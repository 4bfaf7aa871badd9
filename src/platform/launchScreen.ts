import * as SplashScreen from 'expo-splash-screen';

// Keep the native launch screen up until the root has drawn its own splash.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function dismissLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/** True where the launch screen itself stays up as the splash, so the app draws none of its own. */
export function launchScreenIsSplash(): boolean {
  return false;
}

/** Takes down a launch screen that stood as the splash. */
export function endLaunchSplash(): void {}
