/*
 * Holds one small drawing for each side-menu entry and paints the chosen one over a shared mint
 * disc. The drawings are React elements built once when the module loads, so every `MenuArt`
 * showing the same name reuses the same element. Their coordinates belong to the 32 by 32 view box
 * set up by `MenuArt`, which means that they can't be used outside it without the same box.
 * Colours come from the fixed artwork palette and not from the theme, so the pictures look the
 * same by day and by night.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { art, type ArtProps } from './artPalette';

/**
 * The keys of the `drawings` record as well as the names that callers may pass. A key added here
 * without a drawing fails to compile, and so does a drawing without a key; `MenuArt` can therefore
 * look a name up with no fallback.
 */
export type MenuArtKey =
  | 'home'
  | 'sahihain'
  | 'fake'
  | 'search'
  | 'quiz'
  | 'favorites'
  | 'tarajem'
  | 'prints'
  | 'notices'
  | 'about'
  | 'contact'
  | 'guide'
  | 'apps';

/**
 * The outline style, spread into a path and then adjusted by the props written after it, since the
 * later prop wins. The house door frame, for example, spreads this and then sets `fill` to white;
 * with the order reversed, `fill: 'none'` would win and the mint disc would show through. In the
 * same way the search lens replaces the width 1.8 with 2. `as const` keeps 'round' a literal type,
 * which the line cap and join props ask for.
 */
const stroke = {
  stroke: art.green,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

// Each picture sits on the same mint disc so that the menu reads as one set.
const drawings: Record<MenuArtKey, React.ReactNode> = {
  home: (
    <G>
      <Path d="M8.5 16.5 L16 10 L23.5 16.5" {...stroke} />
      <Path d="M10.5 15 V23 H21.5 V15" {...stroke} fill={art.white} />
      <Rect x={14.2} y={18} width={3.6} height={5} rx={0.8} fill={art.gold} />
    </G>
  ),
  sahihain: (
    <G>
      <Rect x={9} y={9} width={6.5} height={14.5} rx={1.2} fill={art.green} />
      <Rect x={16.5} y={9} width={6.5} height={14.5} rx={1.2} fill={art.greenDark} />
      <Path d="M9 12 H15.5 M9 20.5 H15.5 M16.5 12 H23 M16.5 20.5 H23" stroke={art.gold} strokeWidth={1.2} />
      <Circle cx={12.25} cy={16.25} r={1.3} fill={art.goldLight} />
      <Circle cx={19.75} cy={16.25} r={1.3} fill={art.goldLight} />
    </G>
  ),
  fake: (
    <G>
      <Path d="M10 8.5 H19 L22.5 12 V23.5 H10 Z" {...stroke} fill={art.white} />
      <Path d="M13 14 H19.5 M13 17 H18" stroke={art.greenLight} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={20.5} cy={21} r={4.3} fill={art.red} />
      <Path
        d="M18.8 19.3 L22.2 22.7 M22.2 19.3 L18.8 22.7"
        stroke={art.white}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </G>
  ),
  search: (
    <G>
      <Circle cx={14.5} cy={14.5} r={5.5} {...stroke} fill={art.white} strokeWidth={2} />
      <Path d="M18.6 18.6 L23.5 23.5" stroke={art.gold} strokeWidth={3} strokeLinecap="round" />
    </G>
  ),
  quiz: (
    <G>
      <Path
        d="M16 8.5 C12.2 8.5 10 11.2 10 14 C10 16.3 11.4 17.6 12.6 18.8 C13.3 19.5 13.5 20.2 13.5 21 H18.5 C18.5 20.2 18.7 19.5 19.4 18.8 C20.6 17.6 22 16.3 22 14 C22 11.2 19.8 8.5 16 8.5 Z"
        fill={art.goldLight}
        stroke={art.gold}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Path
        d="M13.8 22.8 H18.2 M14.6 24.8 H17.4"
        stroke={art.green}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M16 12 V15.5" stroke={art.brown} strokeWidth={1.4} strokeLinecap="round" />
    </G>
  ),
  favorites: (
    <Path
      d="M16 23.5 C11 20 8.5 17.4 8.5 14.3 C8.5 12 10.3 10.3 12.4 10.3 C13.9 10.3 15.2 11.1 16 12.4 C16.8 11.1 18.1 10.3 19.6 10.3 C21.7 10.3 23.5 12 23.5 14.3 C23.5 17.4 21 20 16 23.5 Z"
      fill={art.green}
      stroke={art.gold}
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  ),
  tarajem: (
    <G>
      <Circle cx={16} cy={12.5} r={3.3} fill={art.green} />
      <Path d="M9.8 23.5 C10.4 19.6 12.8 17.6 16 17.6 C19.2 17.6 21.6 19.6 22.2 23.5 Z" fill={art.green} />
      <Path d="M11 23.5 H21" stroke={art.gold} strokeWidth={1.6} strokeLinecap="round" />
    </G>
  ),
  prints: (
    <G>
      <Rect x={9} y={19.5} width={14} height={4} rx={1} fill={art.green} />
      <Rect x={10} y={15} width={12.5} height={4} rx={1} fill={art.gold} />
      <Rect x={9.5} y={10.5} width={13} height={4} rx={1} fill={art.greenDark} />
      <Path
        d="M11.5 12.5 H15 M12.5 17 H16 M11.5 21.5 H15"
        stroke={art.paper}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </G>
  ),
  notices: (
    <G>
      <Path
        d="M16 8.8 C12.9 8.8 11.2 11.2 11.2 14 V17.8 L9.6 20.6 H22.4 L20.8 17.8 V14 C20.8 11.2 19.1 8.8 16 8.8 Z"
        fill={art.goldLight}
        stroke={art.gold}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Path
        d="M14 22.4 C14.4 23.6 15.1 24.2 16 24.2 C16.9 24.2 17.6 23.6 18 22.4"
        {...stroke}
        strokeWidth={1.5}
      />
    </G>
  ),
  about: (
    <G>
      <Circle cx={16} cy={16} r={7.5} {...stroke} fill={art.white} />
      <Circle cx={16} cy={12.4} r={1.2} fill={art.gold} />
      <Path d="M16 15.2 V20.2" stroke={art.green} strokeWidth={2} strokeLinecap="round" />
    </G>
  ),
  contact: (
    <G>
      <Rect x={8.5} y={11} width={15} height={10.5} rx={1.6} {...stroke} fill={art.white} />
      <Path
        d="M9 11.8 L16 17 L23 11.8"
        stroke={art.gold}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </G>
  ),
  guide: (
    <G>
      <Path
        d="M16 11.5 C14 10 11.6 9.6 8.8 10 V22 C11.6 21.6 14 22 16 23.5 C18 22 20.4 21.6 23.2 22 V10 C20.4 9.6 18 10 16 11.5 Z"
        {...stroke}
        fill={art.white}
      />
      <Path d="M16 11.5 V23.5" stroke={art.green} strokeWidth={1.4} />
      <Path d="M19 10.2 V15.5 L20.3 14.4 L21.6 15.5 V10.1" fill={art.gold} />
    </G>
  ),
  apps: (
    <G>
      <Rect x={9} y={9} width={6} height={6} rx={1.6} fill={art.green} />
      <Rect x={17} y={9} width={6} height={6} rx={1.6} fill={art.gold} />
      <Rect x={9} y={17} width={6} height={6} rx={1.6} fill={art.gold} />
      <Rect x={17} y={17} width={6} height={6} rx={1.6} fill={art.green} />
    </G>
  ),
};

/** A side-menu picture, 32 by 32 unless asked otherwise. */
export function MenuArt({
  name,
  width = 32,
  height = 32,
}: ArtProps & { name: MenuArtKey }): React.JSX.Element {
  // SVG paints in document order, so the disc has to come before the drawing or it would cover it.
  // Its radius of 15.5 around (16, 16) reaches from 0.5 to 31.5, which leaves half a unit free at
  // each edge. If width and height differ, the view box keeps its proportions: at 64 by 32 the
  // picture stays 32 wide and sits in the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15.5} fill={art.mint} />
      {drawings[name]}
    </Svg>
  );
}
