/*
 * Draws an application's emblem as vector art, scaled to the size the caller asks for. The
 * `emblems` table holds a ground colour and a drawing for each `AppImage`, and `AppArt` looks one
 * up and paints it over a tile. The table's elements are built once, when the module loads, and
 * take their colours from the palette or from literals, so they do not follow the dark theme.
 * Several drawings repeat their ground colour to look cut out, as the door of `prayer` does, so
 * the two must change together.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { art } from '../../ui/art/artPalette';
import type { AppImage } from '../appsContent';

// Each emblem on a 100-unit tile.
const emblems: Record<AppImage, { ground: string; draw: React.ReactNode }> = {
  nubra: {
    ground: art.green,
    draw: (
      <G>
        <Circle cx={50} cy={50} r={30} fill={art.paper} />
        <Path
          d="M32 44 C40 39 46 40 50 45 C54 40 60 39 68 44 L68 64 C60 60 54 61 50 66 C46 61 40 60 32 64 Z"
          fill={art.white}
          stroke={art.green}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        <Path d="M50 45 V66" stroke={art.green} strokeWidth={2} />
        <Path d="M50 26 l3 5 h-6 z" fill={art.gold} />
      </G>
    ),
  },
  quran: {
    ground: art.brown,
    draw: (
      <G>
        <Rect x={28} y={22} width={44} height={56} rx={4} fill={art.gold} />
        <Rect x={33} y={27} width={34} height={46} rx={3} fill="none" stroke={art.paper} strokeWidth={2} />
        <Circle cx={50} cy={50} r={9} fill="none" stroke={art.paper} strokeWidth={2} />
        <Circle cx={50} cy={50} r={3} fill={art.paper} />
      </G>
    ),
  },
  adhkar: {
    ground: '#2f6b6a',
    draw: (
      <G>
        {Array.from({ length: 11 }, (_, i) => {
          // Spreads eleven beads evenly round a circle; the quarter turn taken off puts bead 0 at
          // the top, at (50, 22), and the rest follow clockwise because y grows downwards.
          // Neighbouring centres lie about 13.5 apart, so beads of diameter 10 do not touch. The
          // lowest pair is centred near y 69, where the tassel begins at 70.
          const a = (Math.PI * 2 * i) / 11 - Math.PI / 2;
          return (
            <Circle
              key={i}
              cx={50 + 24 * Math.cos(a)}
              cy={46 + 24 * Math.sin(a)}
              r={5}
              fill={art.goldLight}
            />
          );
        })}
        <Path d="M50 70 V84 M45 84 H55" stroke={art.goldLight} strokeWidth={3} strokeLinecap="round" />
      </G>
    ),
  },
  tafsir: {
    ground: '#3d5a80',
    draw: (
      <G>
        <Path
          d="M18 34 C30 28 42 30 50 36 C58 30 70 28 82 34 V72 C70 66 58 68 50 74 C42 68 30 66 18 72 Z"
          fill={art.paper}
        />
        <Path d="M50 36 V74" stroke="#3d5a80" strokeWidth={2} />
        <Path
          d="M26 44 H43 M26 52 H43 M26 60 H40 M57 44 H74 M57 52 H74 M57 60 H71"
          stroke="#98b3d0"
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </G>
    ),
  },
  prayer: {
    ground: '#1f3b57',
    draw: (
      <G>
        <Path d="M62 22 A22 22 0 1 0 78 52 A17 17 0 1 1 62 22 Z" fill={art.goldLight} />
        <Path d="M24 82 V62 C24 52 34 46 40 40 C46 46 56 52 56 62 V82 Z" fill={art.paper} />
        <Rect x={60} y={50} width={7} height={32} fill={art.paper} />
        <Path d="M60 50 l3.5 -8 l3.5 8 z" fill={art.paper} />
        <Path d="M35 82 V70 A5 5 0 0 1 45 70 V82" fill="#1f3b57" />
      </G>
    ),
  },
  library: {
    ground: '#6b4f2a',
    draw: (
      <G>
        <Rect x={20} y={78} width={60} height={5} rx={2} fill={art.paper} />
        <Rect x={24} y={32} width={10} height={46} rx={2} fill={art.greenLight} />
        <Rect x={36} y={26} width={12} height={52} rx={2} fill={art.goldLight} />
        <Rect x={50} y={36} width={9} height={42} rx={2} fill={art.paper} />
        <G transform="rotate(-14 68 78)">
          <Rect x={62} y={34} width={10} height={44} rx={2} fill={art.red} />
        </G>
      </G>
    ),
  },
};

/** The picture of an application of the apps page. */
export function AppArt({ image, size }: { image: AppImage; size: number }): React.JSX.Element {
  // The table is a `Record` over `AppImage`, so a new image name fails to compile until it has an
  // emblem.
  const { ground, draw } = emblems[image];
  // Later shapes cover earlier ones: ground, faint ring, then emblem. At size 320 one unit of the
  // tile is 3.2 on screen.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={`app-art-${image}`}>
      <Rect width={100} height={100} fill={ground} />
      <Circle cx={50} cy={50} r={44} fill="none" stroke={art.white} strokeOpacity={0.15} strokeWidth={1.5} />
      {draw}
    </Svg>
  );
}
