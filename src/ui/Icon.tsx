/*
 * Draws a fixed set of vector icons, each in a single colour passed by the caller. A registry maps
 * names to small drawing components, most of them built by two factories, one for strokes and one
 * for fills. The name type, the list of names and the runtime check all derive from that registry,
 * so a new entry needs no second list here. `Icon` checks the name first, then renders the
 * matching component with size and colour.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface DrawProps {
  size: number;
  color: string;
}

/**
 * Every entry takes both props, though a drawing with a fixed size reads just the colour.
 */
type Drawing = (p: DrawProps) => React.JSX.Element;

/** A 24-unit drawing in strokes of the one colour. */
function line(d: string, extra?: (color: string) => React.ReactNode): Drawing {
  // Stroke width is in viewBox units and scales with the icon: 1.8 comes out as 1.5 at size 20 and
  // as 3 at size 40. `extra` is painted after the path, so it lies on top, and its shapes inherit
  // `fill="none"`: a circle there stays an outline unless it sets its own fill, as the dots of
  // `fhrs` do.
  return function LineDrawing({ size, color }) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
        {extra?.(color)}
      </Svg>
    );
  };
}

/** A 24-unit drawing filled with the one colour. */
function solid(d: string): Drawing {
  // No stroke is set, so the shape ends exactly at its path.
  return function SolidDrawing({ size, color }) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/**
 * Shared by `heart` and `heartoutline`, so swapping one for the other keeps the contour in place.
 */
const heartPath =
  'M12 20.5 C12 20.5 3.5 15.2 3.5 9.1 C3.5 6.3 5.6 4.3 8.1 4.3 C9.8 4.3 11.2 5.2 12 6.6 C12.8 5.2 14.2 4.3 15.9 4.3 C18.4 4.3 20.5 6.3 20.5 9.1 C20.5 15.2 12 20.5 12 20.5 Z';

/**
 * Spans x 0.5 to 19.5 and y 1.5 to 20.5, which puts its centre at (10, 11). It fits the 20 by 21
 * viewBox of `cog`, not the 24-unit one the factories use.
 */
const cogPath =
  'M8.6 1.5 H11.4 L11.9 4.1 L13.6 4.9 L15.8 3.4 L17.8 5.4 L16.3 7.6 L17.1 9.3 L19.5 9.8 V12.2 L17.1 12.7 L16.3 14.4 L17.8 16.6 L15.8 18.6 L13.6 17.1 L11.9 17.9 L11.4 20.5 H8.6 L8.1 17.9 L6.4 17.1 L4.2 18.6 L2.2 16.6 L3.7 14.4 L2.9 12.7 L0.5 12.2 V9.8 L2.9 9.3 L3.7 7.6 L2.2 5.4 L4.2 3.4 L6.4 4.9 L8.1 4.1 Z';

/** The icon set, in registry order. */
const drawings = {
  moon: line('M20 14.5 A8.5 8.5 0 1 1 9.5 4 A6.8 6.8 0 0 0 20 14.5 Z'),
  sun: line(
    'M12 2.5 V4.5 M12 19.5 V21.5 M2.5 12 H4.5 M19.5 12 H21.5 M5.3 5.3 L6.7 6.7 M17.3 17.3 L18.7 18.7 M5.3 18.7 L6.7 17.3 M17.3 6.7 L18.7 5.3',
    (c) => <Circle cx={12} cy={12} r={4.2} stroke={c} strokeWidth={1.8} />,
  ),
  theme: line('M12 3 A9 9 0 1 0 12 21 Z M12 3 A9 9 0 0 1 12 21', (c) => (
    <Path d="M12 3 A9 9 0 0 1 12 21 Z" fill={c} />
  )),
  fontsize: line('M3 19 L8.5 5 L14 19 M5.2 14 H11.8 M15 19 L18 11.5 L21 19 M16.1 16.5 H19.9'),
  home: line('M3.5 11 L12 3.8 L20.5 11 M6 9 V20 H10 V14.5 H14 V20 H18 V9'),
  compass: line('M15.5 8.5 L13.5 13.5 L8.5 15.5 L10.5 10.5 Z', (c) => (
    <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={1.8} />
  )),
  tafseer: line(
    'M4 4.5 H15 A2 2 0 0 1 17 6.5 V19.5 H6 A2 2 0 0 1 4 17.5 Z M7 8.5 H14 M7 12 H14 M7 15.5 H11 M17 9 H20 V21 H8',
  ),
  fhrs: line('M8 6 H20 M8 12 H20 M8 18 H20', (c) => (
    <>
      <Circle cx={4} cy={6} r={1.3} fill={c} />
      <Circle cx={4} cy={12} r={1.3} fill={c} />
      <Circle cx={4} cy={18} r={1.3} fill={c} />
    </>
  )),
  // Written out because it has no path for a factory to take: three dots of radius 2 with centres
  // 7 units apart, symmetric about x 12.
  more: function More({ size, color }: DrawProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={5} cy={12} r={2} fill={color} />
        <Circle cx={12} cy={12} r={2} fill={color} />
        <Circle cx={19} cy={12} r={2} fill={color} />
      </Svg>
    );
  },
  mushaf: line(
    'M12 6.5 C9.5 4.8 6.5 4.5 3 5 V19 C6.5 18.5 9.5 18.8 12 20.5 C14.5 18.8 17.5 18.5 21 19 V5 C17.5 4.5 14.5 4.8 12 6.5 Z M12 6.5 V20.5',
  ),
  bookmark: line('M6.5 3.5 H17.5 V20.5 L12 16.2 L6.5 20.5 Z'),
  share: line('M8.6 10.6 L15.4 6.9 M8.6 13.4 L15.4 17.1', (c) => (
    <>
      <Circle cx={18} cy={5.5} r={2.6} stroke={c} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.6} stroke={c} strokeWidth={1.8} />
      <Circle cx={18} cy={18.5} r={2.6} stroke={c} strokeWidth={1.8} />
    </>
  )),
  comment: line('M4 5 H20 V16 H10 L5.5 20 V16 H4 Z M8 9 H16 M8 12.5 H13'),
  play: solid('M8 5 L19 12 L8 19 Z'),
  heartoutline: line(heartPath),
  heart: solid(heartPath),
  translate: line(
    'M3 5 H12 M7.5 3 V5 M10 5 C9.2 9.5 6.8 12.6 3.5 14.5 M5.5 8.5 C6.8 11 8.8 12.8 11 14 M12.5 21 L16.5 11 L20.5 21 M14 17.5 H19',
  ),
  search: line('M15.5 15.5 L21 21', (c) => (
    <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} strokeWidth={1.8} />
  )),
  delete: line('M20 6 H9 L3.5 12 L9 18 H20 Z M11.5 9.5 L16.5 14.5 M16.5 9.5 L11.5 14.5'),
  smalltext: line('M7 19 L12 7 L17 19 M8.9 15 H15.1'),
  // `size` is ignored: the drawing stays 24 by 24 with a heavier stroke of 2.2, while `smalltext`
  // follows the size asked.
  bigtext: function BigText({ color }: DrawProps) {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Path
          d="M3 21 L12 3 L21 21 M6.5 14.5 H17.5"
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  },
  // The viewBox equals the fixed 18 by 18 size, so path units and stroke width are drawn one to
  // one.
  trend: function Trend({ color }: DrawProps) {
    return (
      <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
        <Path
          d="M1.5 14 L6.5 9 L9.5 12 L16 5.5 M11.5 5.5 H16 V10"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  },
  // The hub circle sits at (10, 11), the centre of `cogPath`; moving one without the other puts
  // the wheel off centre.
  cog: function Cog({ color }: DrawProps) {
    return (
      <Svg width={20} height={21} viewBox="0 0 20 21" fill="none">
        <Path d={cogPath} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
        <Circle cx={10} cy={11} r={3} stroke={color} strokeWidth={1.4} />
      </Svg>
    );
  },
  // The corner radius 3 is half the width 6, which rounds the ends of the capsule fully. The arc
  // below runs from x 3.5 to 16.5 with radius 6.5, a half circle whose lowest point is 9.5 + 6.5 =
  // 16, just where the stem starts.
  microphone: function Microphone({ color }: DrawProps) {
    return (
      <Svg width={20} height={21} viewBox="0 0 20 21" fill="none">
        <Rect x={7} y={1.5} width={6} height={11} rx={3} stroke={color} strokeWidth={1.6} />
        <Path
          d="M3.5 9.5 A6.5 6.5 0 0 0 16.5 9.5 M10 16 V19.5 M6.5 19.5 H13.5"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      </Svg>
    );
  },
  lock: line('M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5 M12 14.5 V17', (c) => (
    <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={c} strokeWidth={1.8} />
  )),
  logout: line('M10 4 H5 V20 H10 M15 8 L19 12 L15 16 M19 12 H9'),
  login: line('M14 4 H19 V20 H14 M9 8 L13 12 L9 16 M13 12 H3'),
  user: line('M4.5 20.5 C4.5 16.5 7.8 14 12 14 C16.2 14 19.5 16.5 19.5 20.5', (c) => (
    <Circle cx={12} cy={8} r={4} stroke={c} strokeWidth={1.8} />
  )),
  trash: line('M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20.5 H17 L18 6.5 M10 10.5 V17 M14 10.5 V17'),
} satisfies Record<string, Drawing>;

/**
 * The literal names survive because `drawings` uses `satisfies`; a `Record<string, Drawing>`
 * annotation would widen this type to string.
 */
export type IconName = keyof typeof drawings;

/**
 * `Object.keys` returns these names in the order they are written above, so moving an entry
 * changes this list too.
 */
export const iconNames = Object.keys(drawings) as IconName[];

export function isIconName(name: string): name is IconName {
  // Looks at own properties only. With `in`, an inherited name such as 'toString' would pass, and
  // `Icon` would then render a function that is no drawing.
  return Object.prototype.hasOwnProperty.call(drawings, name);
}

export interface IconProps {
  /** A name outside the registry draws nothing. */
  name: IconName | (string & {});
  color: string;
  /** 20 when not given; `bigtext`, `cog`, `microphone` and `trend` keep their own size. */
  size?: number;
}

/** One drawing of the icon set in one colour. */
export function Icon({ name, color, size = 20 }: IconProps): React.JSX.Element | null {
  if (!isIconName(name)) return null;
  // The capital letter matters: JSX reads a lowercase tag as a native element name, not as this
  // variable. The components are created once with the module, so a redraw keeps the same
  // component type, and a change of name swaps it.
  const Draw = drawings[name];
  return <Draw size={size} color={color} />;
}
