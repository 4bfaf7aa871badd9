import type { PushService } from './pushTypes';

// The web build registers with no push-messaging service.
export function registerBackgroundHandler(): void {}

export const push: PushService = {
  androidApiLevel: () => null,
  requestPermission: async () => false,
  getToken: async () => '',
  getInitialNotification: async () => null,
  onNotificationOpened: () => () => {},
  onForegroundMessage: () => () => {},
};
