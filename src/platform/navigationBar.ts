import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';

/** Hides the Android system navigation bar; other platforms have none. */
export async function hideNavigationBar(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await NavigationBar.setVisibilityAsync('hidden');
}
