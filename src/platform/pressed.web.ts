import type { ViewProps } from 'react-native';

/**
 * The web renderer drops `accessibilityState`, so a button that stands for a chosen option says so
 * with `aria-pressed`.
 */
export function pressedProps(pressed: boolean): ViewProps {
  return { 'aria-pressed': pressed } as ViewProps;
}

/** The current one of a row of buttons says so with `aria-current` (a button may not carry `aria-selected`). */
export function currentProps(current: boolean): ViewProps {
  return { 'aria-current': current ? 'true' : undefined } as ViewProps;
}
