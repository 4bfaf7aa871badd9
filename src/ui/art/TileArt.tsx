/*
 * Holds the drawings of the home tiles and paints the one asked for by name, with no background of
 * its own. The drawings are built once at module load, and two of them call `star` while that
 * happens to compute an ornament's outline as path data. `TileArt` then only picks an element and
 * scales it from a 34 by 39 box.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { art, type ArtProps } from './artPalette';

/**
 * Also the key type of the record below, so a new name needs its drawing before the code compiles.
 */
export type TileArtKey = 'book' | 'falseh' | 'booken' | 'quiz' | 'fav';

// An eight-pointed star, the ornament of the book covers, centred on (cx, cy).
function star(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  // Sixteen corners, because each of the eight points needs a tip and the notch after it.
  for (let i = 0; i < 16; i++) {
    // Even corners are tips at the full radius and odd ones are notches at 62 percent of it: 6 and
    // 3.72 for the book cover's star.
    const rad = i % 2 === 0 ? r : r * 0.62;
    // Steps of 22.5 degrees. SVG's y axis runs downwards, so starting at minus 90 degrees puts the
    // first tip straight up.
    const a = (Math.PI / 8) * i - Math.PI / 2;
    // For `star(18.25, 19.5, 6)` the first two corners are "18.25 13.50" and "19.67 16.06".
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  // `Z` draws the last edge, from the sixteenth corner back to the first tip.
  return `M${pts.join(' L')} Z`;
}

const drawings: Record<TileArtKey, React.ReactNode> = {
  book: (
    <G>
      <Rect x={4} y={2} width={26} height={35} rx={3} fill={art.greenDark} />
      <Rect x={6.5} y={2} width={23.5} height={35} rx={2.5} fill={art.green} />
      <Rect x={9.5} y={5} width={17.5} height={29} rx={1.5} fill="none" stroke={art.gold} strokeWidth={1.2} />
      <Path d={star(18.25, 19.5, 6)} fill={art.goldLight} stroke={art.gold} strokeWidth={0.8} />
      <Circle cx={18.25} cy={19.5} r={1.8} fill={art.green} />
    </G>
  ),
  falseh: (
    <G>
      <Path
        d="M5 3 H23 L30 10 V36 H5 Z"
        fill={art.paper}
        stroke={art.green}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M23 3 V10 H30" fill={art.mint} stroke={art.green} strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d="M9.5 14 H24.5 M9.5 18.5 H22 M9.5 23 H17"
        stroke={art.greenLight}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={23} cy={29} r={7} fill={art.red} stroke={art.white} strokeWidth={1.2} />
      <Path
        d="M20.3 26.3 L25.7 31.7 M25.7 26.3 L20.3 31.7"
        stroke={art.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </G>
  ),
  booken: (
    <G>
      <Rect x={4} y={2} width={26} height={35} rx={3} fill={art.brown} />
      <Rect x={6.5} y={2} width={23.5} height={35} rx={2.5} fill={art.gold} />
      <Circle cx={18.25} cy={16} r={7} fill="none" stroke={art.paper} strokeWidth={1.4} />
      <Path
        d="M11.25 16 H25.25 M18.25 9 C15.3 12 15.3 20 18.25 23 M18.25 9 C21.2 12 21.2 20 18.25 23"
        fill="none"
        stroke={art.paper}
        strokeWidth={1.2}
      />
      <Path d="M11 29 H25.5 M13.5 32.5 H23" stroke={art.paper} strokeWidth={1.6} strokeLinecap="round" />
    </G>
  ),
  quiz: (
    <G>
      <Rect x={4} y={5} width={26} height={32} rx={3} fill={art.paper} stroke={art.green} strokeWidth={1.8} />
      <Rect x={11} y={2} width={12} height={6} rx={2} fill={art.gold} />
      <Path
        d="M8.5 15 L10.5 17 L14 13.2"
        stroke={art.green}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8.5 23 L10.5 25 L14 21.2"
        stroke={art.green}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={11.2} cy={31} r={2} fill="none" stroke={art.gold} strokeWidth={1.5} />
      <Path
        d="M17 15.5 H26 M17 23.5 H26 M17 31 H24"
        stroke={art.greenLight}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </G>
  ),
  fav: (
    <G>
      <Path
        d="M17 35 C8.5 29 3 24 3 17 C3 12.2 6.6 8.5 11 8.5 C13.6 8.5 15.7 9.8 17 11.9 C18.3 9.8 20.4 8.5 23 8.5 C27.4 8.5 31 12.2 31 17 C31 24 25.5 29 17 35 Z"
        fill={art.green}
        stroke={art.greenDark}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path d={star(17, 19.5, 5.5)} fill={art.goldLight} stroke={art.gold} strokeWidth={0.8} />
    </G>
  ),
};

/** A home tile's drawing, about 34 by 39, drawn into 45 by 45 unless asked otherwise. */
export function TileArt({
  name,
  width = 45,
  height = 45,
}: ArtProps & { name: TileArtKey }): React.JSX.Element {
  // The box is taller than it is wide, so height sets the scale in a square: at 45 by 45 it is 45
  // / 39, about 1.15, and the drawing comes out about 39 wide with nearly 3 units empty on either
  // side.
  return (
    <Svg width={width} height={height} viewBox="0 0 34 39">
      {drawings[name]}
    </Svg>
  );
}
