import type { ViewProps } from 'react-native';

/**
 * The web renderer drops `accessibilityState`, so a button that stands for a chosen option says so
 * with `aria-pressed`.
 */
export function pressedProps(pressed: boolean): ViewProps {
  return { 'aria-pressed': pressed } as ViewProps;
}
