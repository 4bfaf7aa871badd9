/*
 * Renders a link row whose icon and label grow together with the font scale; where it leads is up
 * to the caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AmiriText } from '../ui/typography';
import { LinkGlyph } from '../ui/glyphs';

/**
 * One fixed colour for icon and label, the same by day and night.
 */
const linkColor = '#33b5e5';

export interface HadithButtonProps {
  label: string;
  onPress: () => void;
  fontScale?: number;
  testID?: string;
}

/** A link icon and a label; pressing anywhere on the row opens its route. */
export function HadithButton({
  label,
  onPress,
  fontScale = 1,
  testID,
}: HadithButtonProps): React.JSX.Element {
  // Sizes the icon too; at scale 2 both are 44 and the line height is 77.
  const fontSize = 22 * fontScale;
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.row} testID={testID}>
      <LinkGlyph size={fontSize} color={linkColor} />
      <AmiriText style={[styles.label, { fontSize, lineHeight: fontSize * 1.75 }]}>{label}</AmiriText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 2 },
  label: { color: linkColor, marginStart: 8 },
});
