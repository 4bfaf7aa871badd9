import type { ViewProps } from 'react-native';

/**
 * Props for a view built while the splash covers it: not drawn, not touchable and out of the screen
 * reader's reach, though laid out, so that showing it later costs no more than a draw.
 */
export function startHiddenProps(hidden: boolean): ViewProps {
  return hidden
    ? {
        style: { opacity: 0 },
        pointerEvents: 'none',
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      }
    : {};
}
