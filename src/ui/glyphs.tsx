/*
 * Draws the line icons used by headers, pagers and notices, all on a 24-unit grid with the colour
 * given by the caller. They share one outline style, and a few override its width after spreading
 * it. None keeps state or handles presses.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** Drawings of the furniture that are not part of the icon set. */
export interface GlyphProps {
  size?: number;
  color: string;
}

/**
 * Spread it before any prop that should differ: `strokeWidth={2}` placed ahead of the spread would
 * fall back to 1.8.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Back control of a right-to-left screen: an arrow pointing right. */
export function BackArrowGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12 H20 M13.5 5.5 L20 12 L13.5 18.5" stroke={color} {...stroke} strokeWidth={2} />
    </Svg>
  );
}

/** A chevron pointing left or right: a pager's previous and next buttons. */
export function ChevronGlyph({
  size = 24,
  color,
  pointing,
}: GlyphProps & { pointing: 'left' | 'right' }): React.JSX.Element {
  // The two shapes are mirror images apart from a one-unit shift, each nudged towards the side it
  // points to.
  const d = pointing === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} {...stroke} strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * The front sheet is a full rectangle. The back one is an open path from the front's top edge to
 * its left edge, so no hidden lines cross and no fill is needed to mask them.
 */
export function CopyGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={11.5} height={12.5} rx={2} stroke={color} {...stroke} />
      <Path
        d="M15.5 8.5 V5 A2 2 0 0 0 13.5 3 H6 A2 2 0 0 0 4 5 V14 A2 2 0 0 0 6 16 H8.5"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/**
 * Two equal half links; the second is the first turned by 180 degrees about the centre (12, 12).
 */
export function LinkGlyph({ size = 22, color }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 14 A4 4 0 0 0 15.7 14 L19 10.7 A4 4 0 0 0 13.3 5 L11.7 6.6 M14 10 A4 4 0 0 0 8.3 10 L5 13.3 A4 4 0 0 0 10.7 19 L12.3 17.4"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/** A wireless sign crossed out: no connection. */
export function WifiOffGlyph({ size = 50, color }: GlyphProps): React.JSX.Element {
  // The second path is only 0.1 long; its round caps at width 3 turn it into the dot under the
  // arcs.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 8.8 A14.5 14.5 0 0 1 22 8.8 M5.2 12.2 A10 10 0 0 1 18.8 12.2 M8.5 15.5 A5.3 5.3 0 0 1 15.5 15.5 M3 3 L21 21"
        stroke={color}
        {...stroke}
      />
      <Path d="M12 19.2 L12 19.3" stroke={color} {...stroke} strokeWidth={3} />
    </Svg>
  );
}

export function CloseGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7.5 7.5 L16.5 16.5 M16.5 7.5 L7.5 16.5" stroke={color} {...stroke} strokeWidth={2} />
    </Svg>
  );
}

/** A picture: a frame with a hill and the sun, for "share as a picture". */
export function PictureGlyph({ size = 24, color }: GlyphProps): React.JSX.Element {
  // The sun's arc ends at 16.49, just short of its start at 16.5, because an SVG arc with
  // identical ends draws nothing.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4.5} width={18} height={15} rx={2} stroke={color} {...stroke} />
      <Path d="M3.5 17 L9 11.5 L13 15.5 L15.5 13 L20.5 18" stroke={color} {...stroke} />
      <Path d="M16.5 8 A1.5 1.5 0 1 1 16.49 8" stroke={color} {...stroke} />
    </Svg>
  );
}
