import type { Unsubscribe } from './listenerTypes';

export type { Unsubscribe };

/** The device's push-messaging service, as far as the app uses it. */
export interface PushService {
  /** Android API level, or null on other platforms. */
  androidApiLevel(): number | null;
  /** Asks the user for the runtime permission to post notifications. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  getInitialNotification(): Promise<unknown>;
  /** Told when the user opens a notification while the app runs in the background. */
  onNotificationOpened(listener: (event: unknown) => void): Unsubscribe;
  /** Told when a message arrives while the app is in the foreground. */
  onForegroundMessage(listener: (event: unknown) => void): Unsubscribe;
}
