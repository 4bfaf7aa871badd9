/*
 * Stands in for the push service in tests: permission, token and initial-notification requests are
 * logged by name in `calls`, and subscriptions are counted in `listeners`, which their returned
 * functions lower again.
 */
import type { PushService } from '../platform/pushTypes';

/** A push service for tests that records every call. */
export function createFakePush(
  options: { apiLevel?: number | null; grant?: boolean; tokenFails?: boolean } = {},
): PushService & { calls: string[]; listeners: number } {
  const calls: string[] = [];
  const fake = {
    calls,
    listeners: 0,
    // Only a missing option means 33; an explicit null is passed on, which `??` would prevent.
    androidApiLevel: () => (options.apiLevel === undefined ? 33 : options.apiLevel),
    async requestPermission() {
      calls.push('requestPermission');
      return options.grant ?? true;
    },
    async getToken() {
      calls.push('getToken');
      // Thrown after the call is noted, so a failed request is still in `calls`.
      if (options.tokenFails) throw new Error('token unavailable');
      return 'fake-token';
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      return null;
    },
    onNotificationOpened() {
      fake.listeners += 1;
      return () => {
        fake.listeners -= 1;
      };
    },
    onForegroundMessage() {
      fake.listeners += 1;
      return () => {
        fake.listeners -= 1;
      };
    },
  };
  return fake;
}
