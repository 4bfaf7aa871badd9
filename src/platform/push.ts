import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { PushService } from './pushTypes';

const BACKGROUND_TASK = 'background-push-message';

/** Registers a handler for messages that arrive while the app is not running; it ignores them. */
export function registerBackgroundHandler(): void {
  try {
    TaskManager.defineTask(BACKGROUND_TASK, async () => {});
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {});
  } catch {
    // No background task support in this runtime (for instance Expo Go).
  }
}

export const push: PushService = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
  async requestPermission() {
    const result = await Notifications.requestPermissionsAsync();
    return result.granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  getInitialNotification: () => Notifications.getLastNotificationResponseAsync(),
  onNotificationOpened(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener(listener);
    return () => sub.remove();
  },
  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener(listener);
    return () => sub.remove();
  },
};
