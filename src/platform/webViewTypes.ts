import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** A whole document. The view loads it again only when this text changes. */
  html: string;
  /** Every text message the page posts. */
  onMessage?: (data: string) => void;
  /** After each load of the page. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
