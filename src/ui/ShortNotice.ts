/*
 * Turns a text and a few options into one call of the toast library, settling how long and where
 * the notice shows.
 */
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

export interface ShortNoticeOptions {
  /** 'short' (the platform's short notice) unless given; a number is milliseconds. */
  duration?: 'short' | 'long' | number;
  position?: 'top' | 'bottom' | 'center';
  offset?: number;
}

const durations = { short: 2000, long: 3500 } as const;

/** Shows a short on-screen notice. */
export function ShortNotice(text: string, options: ShortNoticeOptions = {}): void {
  const { duration = 'short', position = 'bottom', offset } = options;
  // A number passes through as milliseconds, while 'long' becomes 3500.
  const visibilityTime = typeof duration === 'number' ? duration : durations[duration];
  if (position === 'center') {
    // The centre is a top notice pushed down: a window 800 high without an offset gives 800 / 2 -
    // 30 = 370.
    Toast.show({
      type: 'info',
      text1: text,
      position: 'top',
      topOffset: Dimensions.get('window').height / 2 - 30 + (offset ?? 0),
      visibilityTime,
    });
    return;
  }
  Toast.show({
    type: 'info',
    text1: text,
    position,
    visibilityTime,
    ...(offset === undefined ? {} : position === 'top' ? { topOffset: offset } : { bottomOffset: offset }),
  });
}
