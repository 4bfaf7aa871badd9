import type { PushService } from '../platform/pushTypes';

/** Below this Android API level posting notifications needs no runtime permission. */
const NOTIFICATION_PERMISSION_API = 33;

async function permissionGranted(push: PushService): Promise<boolean> {
  const api = push.androidApiLevel();
  if (api !== null && api < NOTIFICATION_PERMISSION_API) return true;
  try {
    return await push.requestPermission();
  } catch {
    return false;
  }
}

/**
 * Registers with the push-messaging service while the splash shows. The token and the
 * notification that opened the app are asked for and ignored; no failure stops the app.
 */
export async function runMessagingSequence(push: PushService): Promise<void> {
  if (await permissionGranted(push)) {
    try {
      await push.getToken();
    } catch {
      // The token is neither stored nor sent; a failure changes nothing.
    }
  }
  try {
    await push.getInitialNotification();
  } catch {
    // ignored
  }
}

/** Both listeners do nothing with what they receive; the returned function removes them. */
export function addMessageListeners(push: PushService): () => void {
  const removeOpened = push.onNotificationOpened(() => {});
  const removeForeground = push.onForegroundMessage(() => {});
  return () => {
    removeOpened();
    removeForeground();
  };
}
