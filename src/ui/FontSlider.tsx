import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Slider from '@react-native-community/slider';
import type { Colors } from './theme/ThemingContext';
import { NormalText } from './typography';
import { Icon } from './Icon';
import { CloseGlyph } from './glyphs';
import { useSafeAreaInsets } from '../platform/safeArea';
import { sliderInverted } from './sliderDirection';
import { keyActions, type KeyActions } from '../platform/keys';

export const fontScaleRange = { min: 1, max: 2, step: 0.25 } as const;

/** The nearest step of the range, for slider values that come back between steps. */
export function snapFontScale(value: number): number {
  const { min, max, step } = fontScaleRange;
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, snapped));
}

/**
 * The keys of the focused slider. It is drawn right to left, so the left arrow grows the text and the
 * right arrow shrinks it; up and down, Page Up and Page Down do the same, Home and End go to the ends.
 */
export function fontSliderKeys(scale: number, setFontScale: (scale: number) => void): KeyActions {
  const { min, max, step } = fontScaleRange;
  const by = (delta: number) => () => setFontScale(snapFontScale(scale + delta));
  const grow = by(step);
  const shrink = by(-step);
  return {
    ArrowLeft: grow,
    ArrowUp: grow,
    PageUp: grow,
    ArrowRight: shrink,
    ArrowDown: shrink,
    PageDown: shrink,
    Home: () => setFontScale(min),
    End: () => setFontScale(max),
  };
}

export interface FontSliderProps {
  colors: Colors;
  setFontScale: (scale: number) => void;
  fontScale: number;
  setSliderVisible: (visible: boolean) => void;
}

/** The panel that takes the toolbar's place and sets the screen's reading scale. */
export function FontSlider({
  colors,
  setFontScale,
  fontScale,
  setSliderVisible,
}: FontSliderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The toolbar button that opened the panel is gone: the keyboard goes on from the panel, past the
  // list above it, and Escape closes it.
  const panel = useRef<View>(null);
  useEffect(() => panel.current?.focus?.(), []);
  return (
    <View
      ref={panel}
      focusable={false}
      style={[styles.panel, { backgroundColor: colors.bkgNaturalLight, bottom: insets.bottom + 24 }]}
      testID="font-slider"
      {...keyActions({ Escape: () => setSliderVisible(false) })}
    >
      <View style={styles.titleRow}>
        <NormalText style={[styles.title, { color: colors.iconNaturalHeavy }]}>تكبير وتصغير الخط</NormalText>
        <Pressable
          onPress={() => setSliderVisible(false)}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          hitSlop={8}
          style={[styles.close, { backgroundColor: colors.bkgNaturalMedium }]}
          testID="font-slider-close"
        >
          <CloseGlyph size={24} color={colors.iconNaturalMedium} />
        </Pressable>
      </View>
      <View style={[styles.sliderRow, { backgroundColor: colors.bkgSecondaryLight }]}>
        <Icon name="smalltext" size={20} color={colors.iconNaturalHeavy} />
        <Slider
          style={styles.slider}
          minimumValue={fontScaleRange.min}
          maximumValue={fontScaleRange.max}
          step={fontScaleRange.step}
          inverted={sliderInverted}
          value={fontScale}
          onValueChange={(v) => setFontScale(snapFontScale(v))}
          minimumTrackTintColor={colors.iconSecondaryHeavy}
          maximumTrackTintColor={colors.iconSecondaryHeavy}
          thumbTintColor={colors.iconSecondaryHeavy}
          accessibilityLabel="حجم الخط"
          focusable
          aria-valuemin={fontScaleRange.min}
          aria-valuemax={fontScaleRange.max}
          aria-valuenow={fontScale}
          {...keyActions(fontSliderKeys(fontScale, setFontScale))}
          testID="font-slider-input"
        />
        <Icon name="bigtext" size={24} color={colors.iconNaturalHeavy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    opacity: 0.9,
    borderRadius: 12,
    padding: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 12, fontWeight: 'bold' },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  sliderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
});
