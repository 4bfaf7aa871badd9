/*
 * Draws two stroked line icons on a 24-unit grid, so `size` scales the shape and its line width
 * together, and the caller must always supply the colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface GlyphProps {
  /**
   * Width and height in one number, since both drawings are square.
   */
  size?: number;
  color: string;
}

/** Three lines: the menu control. */
export function MenuGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6.5 H20 M4 12 H20 M4 17.5 H20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross: the close control. */
export function CrossGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
