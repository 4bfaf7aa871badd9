import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { currentProps } from '../platform/pressed';
import { isRightToLeft } from '../platform/rtl';
import { ChevronGlyph } from '../ui/glyphs';
import { useScreenMetrics } from '../ui/metrics';
import type { Colors } from '../ui/theme/ThemingContext';
import { steppedPage } from './pager';

/** From this window width a mouse is likely: previous and next buttons flank the dots. */
export const PAGER_BUTTONS_WIDTH = 768;

export interface PagerDotsProps {
  count: number;
  current: number;
  colors: Colors;
  darkMode: boolean;
  /** Turns the pager to a page: a dot, or the previous or next button, was pressed. */
  onSelect: (page: number) => void;
  /** The current page's dot is a bar twice as wide. */
  wideCurrent?: boolean;
  testID?: string;
}

const pageName = (page: number, count: number) => `الصفحة ${page + 1} من ${count}`;

/** One dot per page, each a button to its page; the current page's stands out. */
export function PagerDots({
  count,
  current,
  colors,
  darkMode,
  onSelect,
  wideCurrent = false,
  testID = 'pager-dots',
}: PagerDotsProps): React.JSX.Element {
  const { width } = useScreenMetrics();
  const idle = darkMode ? 'gray' : '#aaa';
  const step = (by: 1 | -1) => {
    const to = steppedPage(current, by, count);
    // The next page lies towards the end of the line: left in a right-to-left layout.
    const towardsEnd = by === 1;
    const pointing = towardsEnd === isRightToLeft() ? 'left' : 'right';
    return (
      <Pressable
        testID={`${testID}-${by === 1 ? 'next' : 'previous'}`}
        accessibilityRole="button"
        accessibilityLabel={by === 1 ? 'الصفحة التالية' : 'الصفحة السابقة'}
        disabled={to === null}
        accessibilityState={{ disabled: to === null }}
        onPress={() => to !== null && onSelect(to)}
        style={[styles.step, { borderColor: colors.textNaturalHeavy, opacity: to === null ? 0.3 : 1 }]}
      >
        <ChevronGlyph pointing={pointing} color={colors.textNaturalHeavy} />
      </Pressable>
    );
  };
  return (
    <View style={styles.row} testID={testID} role="group" aria-label="الصفحات">
      {width >= PAGER_BUTTONS_WIDTH && step(-1)}
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          testID={`${testID}-go-${i}`}
          accessibilityRole="button"
          accessibilityLabel={pageName(i, count)}
          {...currentProps(i === current)}
          onPress={() => onSelect(i)}
          style={styles.target}
        >
          <View
            testID={`${testID}-${i}`}
            style={[
              styles.dot,
              {
                width: wideCurrent && i === current ? 20 : 10,
                backgroundColor: i === current ? colors.textNaturalHeavy : idle,
              },
            ]}
          />
        </Pressable>
      ))}
      {width >= PAGER_BUTTONS_WIDTH && step(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Room for a finger or a pointer around each dot; the dots keep their 6-unit gap at the least.
  target: { minWidth: 24, height: 24, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  dot: { height: 10, borderRadius: 5 },
  step: {
    width: 40,
    height: 40,
    marginHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
