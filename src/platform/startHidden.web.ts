import type { ViewProps, ViewStyle } from 'react-native';

/**
 * Props for a view built while the splash covers it: laid out but not drawn, so neither a tap, the Tab
 * key nor a screen reader reaches it, and showing it later costs no more than a draw.
 */
export function startHiddenProps(hidden: boolean): ViewProps {
  return hidden ? { style: { visibility: 'hidden' } as ViewStyle } : {};
}
