import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { AmiriText, AyaText, NormalText } from '../ui/typography';
import type { Colors } from '../ui/theme/ThemingContext';
import { textSegments } from './hadithText';
import { nativeDriverOn } from '../ui/nativeDriver';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed; 4 when not given. */
  numberOfLines?: number;
  /** 28 when not given; the line height is twice the size. */
  fontSize?: number;
  colors: Colors;
  testID?: string;
  /** Line height as a multiple of the size; 2 when not given. */
  lineHeightRatio?: number;
  /** Texts of the toggle; the Arabic ones when not given. */
  labels?: { more: string; less: string };
  /** `plain`: the platform's face, aligned to the start (English texts); Amiri, justified, when not given. */
  face?: 'amiri' | 'plain';
}

const arabicLabels = { more: 'المزيد...', less: 'عرض مختصر' };

/**
 * A justified Amiri paragraph with its search keys in red, collapsed to a number of lines.
 * Whether it needs the toggle is found by laying out an invisible copy without a line limit and
 * comparing its height with the limit's lines: that works on every platform, also on the web,
 * where text layouts report no line counts.
 */
export function ExpandableText({
  text,
  numberOfLines = 4,
  fontSize = 28,
  colors,
  testID = 'expandable',
  lineHeightRatio = 2,
  labels = arabicLabels,
  face = 'amiri',
}: ExpandableTextProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  // Counts width changes after the first layout (a turned screen), which call for a new measurement.
  const [resized, setResized] = useState(0);
  const lastWidth = useRef(0);
  // The last measurement and the inputs it was made for; any change of them asks for a new one.
  const [measurement, setMeasurement] = useState<{ key: string; needsToggle: boolean } | null>(null);
  const [opacity] = useState(() => new Animated.Value(1));
  const drawnKey = useRef<string | null>(null);

  const lineHeight = fontSize * lineHeightRatio;
  const Face = face === 'plain' ? AyaText : AmiriText;
  const segments = useMemo(() => textSegments(text), [text]);
  const measureKey = `${numberOfLines}|${fontSize}|${resized}|${text}`;
  const measured = measurement?.key === measureKey;
  const needsToggle = measured && measurement.needsToggle;

  useEffect(() => {
    // The first drawing shows at once; every later change fades in.
    if (drawnKey.current === null || drawnKey.current === measureKey) {
      drawnKey.current = measureKey;
      return;
    }
    drawnKey.current = measureKey;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: nativeDriverOn });
    fade.start();
    return () => fade.stop();
  }, [measureKey, opacity]);

  const paragraphStyle = [face === 'plain' ? styles.plain : styles.paragraph, { fontSize, lineHeight }];
  const paragraph = segments.map((s, i) => (
    <Face key={i} style={{ fontSize, lineHeight, color: s.highlighted ? 'red' : colors.textNaturalHeavy }}>
      {s.text}
    </Face>
  ));

  const onMeasure = (e: LayoutChangeEvent): void => {
    const { height } = e.nativeEvent.layout;
    // Nothing is drawn until the face has loaded; a height of 0 is not a measurement.
    if (height <= 0) return;
    setMeasurement({ key: measureKey, needsToggle: Math.round(height / lineHeight) > numberOfLines });
  };

  const onContainerLayout = (e: LayoutChangeEvent): void => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (lastWidth.current !== 0 && w !== lastWidth.current) setResized((n) => n + 1);
    lastWidth.current = w;
  };

  return (
    <View onLayout={onContainerLayout} testID={testID}>
      <Animated.View style={{ opacity }}>
        <Face
          style={paragraphStyle}
          numberOfLines={expanded ? undefined : numberOfLines}
          testID={`${testID}-text`}
        >
          {paragraph}
        </Face>
      </Animated.View>
      {measured ? null : (
        <View
          key={measureKey}
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onLayout={onMeasure}
          testID={`${testID}-measure`}
        >
          <Face style={paragraphStyle}>{paragraph}</Face>
        </View>
      )}
      {needsToggle ? (
        <Pressable
          onPress={() => {
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            setExpanded((x) => !x);
          }}
          accessibilityRole="button"
          style={styles.toggle}
          testID={`${testID}-toggle`}
        >
          <NormalText
            numberOfLines={1}
            style={{ color: colors.textPrimaryHeavy, fontSize: Math.min(fontSize, 18) }}
          >
            {expanded ? labels.less : labels.more}
          </NormalText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'justify' },
  plain: { textAlign: 'left', writingDirection: 'ltr' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-end', paddingVertical: 2 },
});
