/*
 * Draws a pressable label whose text is also the name a screen reader speaks. The ground colour
 * comes from `useTheming`, so the button has to stand inside the theming provider.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheming } from '../theme/ThemingContext';
import { Text } from '../typography';

/** A rounded button in the palette's primary colour, its label in white; dimmed while `busy`. */
export function PillButton({
  label,
  onPress,
  testID,
  busy = false,
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  busy?: boolean;
  /**
   * Merged last, so it overrides the pill's own sizes, ground colour and even the busy opacity.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { colors } = useTheming();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy, disabled: busy } : undefined}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: colors.bkgPrimaryHeavy, opacity: busy ? 0.6 : 1 }, style]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 22 of 44, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: 16, minHeight: 44, borderRadius: 22, justifyContent: 'center' },
  label: { color: '#fff', fontSize: 15 },
});
