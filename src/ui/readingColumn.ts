import type { ViewStyle } from 'react-native';

/** Widest text column of the reading screens: on a wide window the text keeps a readable measure, centred. */
export const READING_COLUMN_MAX = 760;

export const readingColumn = {
  width: '100%',
  maxWidth: READING_COLUMN_MAX,
  alignSelf: 'center',
} as const satisfies ViewStyle;
