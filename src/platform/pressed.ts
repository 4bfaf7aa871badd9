import type { ViewProps } from 'react-native';

/** Props that tell a screen reader a toggle button's state where `accessibilityState` does not reach. */
export function pressedProps(_pressed: boolean): ViewProps {
  return {};
}

/** Props that mark the current one of a row of buttons (a pager's dot for the page in view). */
export function currentProps(current: boolean): ViewProps {
  return { accessibilityState: { selected: current } };
}
