import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Colors } from '../ui/theme/ThemingContext';

export interface PagerDotsProps {
  count: number;
  current: number;
  colors: Colors;
  darkMode: boolean;
  /** The current page's dot is a bar twice as wide. */
  wideCurrent?: boolean;
  testID?: string;
}

/** One dot per page; the current page's stands out. */
export function PagerDots({
  count,
  current,
  colors,
  darkMode,
  wideCurrent = false,
  testID = 'pager-dots',
}: PagerDotsProps): React.JSX.Element {
  const idle = darkMode ? 'gray' : '#aaa';
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`الصفحة ${current + 1} من ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          style={[
            styles.dot,
            {
              width: wideCurrent && i === current ? 20 : 10,
              backgroundColor: i === current ? colors.textNaturalHeavy : idle,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: 10, borderRadius: 5 },
});
