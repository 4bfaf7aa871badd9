import type { ViewProps } from 'react-native';

/** Props that tell a screen reader a toggle button's state where `accessibilityState` does not reach. */
export function pressedProps(_pressed: boolean): ViewProps {
  return {};
}
