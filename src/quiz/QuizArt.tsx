/*
 * Holds the quiz's drawings as SVG components, so they scale without image files and take their
 * colours from the caller or from the night setting. The icons share a 24 by 24 grid and one set
 * of line properties; the result picture has a grid and palette of its own.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface ArtProps {
  /**
   * Width and height alike, as the icons are square; the grid inside stays at 24, so a size of 48
   * doubles the line widths too.
   */
  size?: number;
  color: string;
}

/**
 * `as const` keeps 'round' and 'none' as literal types, which the SVG props ask for. Spread it
 * before any override: the later prop wins, which is how some icons get a width of 2.2 instead of
 * 1.8.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A head in profile with a question mark: the tile of each test. */
export function QuestionHeadIcon({ size = 30, color }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 21 V17.5 C4.5 16 3.5 13.5 3.5 11 C3.5 6.3 7.3 3 12 3 C16.4 3 20 6.2 20 10.5 L21.5 13.5 H19.8 V16.5 A1.5 1.5 0 0 1 18.3 18 H16 V21"
        stroke={color}
        {...stroke}
      />
      <Path d="M9.8 8.8 A2.3 2.3 0 1 1 12.9 11 C12.3 11.3 12 11.8 12 12.5 V13" stroke={color} {...stroke} />
      <Circle cx={12} cy={15.6} r={0.9} fill={color} />
    </Svg>
  );
}

/** A chevron pointing left: the row leads on. */
export function ChevronLeftIcon({ size = 22, color }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={color} {...stroke} strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * The white tick has to follow the disc, since SVG paints in order and the disc would otherwise
 * cover it.
 */
export function CheckCircleIcon({ size = 22, color }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke="#fff" {...stroke} strokeWidth={2.2} />
    </Svg>
  );
}

export function CrossCircleIcon({ size = 22, color }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#fff" {...stroke} strokeWidth={2.2} />
    </Svg>
  );
}

/** The picture behind the result: an open book under a ribbon frame, drawn for day or night. */
export function ResultPicture({ dark }: { dark: boolean }): React.JSX.Element {
  // Each colour has a night and a day value, chosen together by `dark`; a new part of the picture
  // needs both.
  const ground = dark ? '#1f2a24' : '#f3efe2';
  const frame = dark ? '#c9a54a' : '#b08a2e';
  const page = dark ? '#2e3b33' : '#ffffff';
  const line = dark ? '#56685c' : '#d8d0b8';
  // `meet` fits the whole drawing without stretching. In a frame 324 wide and 350 high the scale
  // is 324 / 360 = 0.9, so the picture is 315 high with 17.5 free above and below.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 360 350" preserveAspectRatio="xMidYMid meet">
      <Rect x={10} y={10} width={340} height={330} rx={24} fill={ground} />
      <Rect x={26} y={26} width={308} height={298} rx={18} stroke={frame} strokeWidth={3} fill="none" />
      <Rect x={38} y={38} width={284} height={274} rx={14} stroke={frame} strokeWidth={1} fill="none" />
      <Path
        d="M80 262 Q130 244 180 262 Q230 244 280 262 V300 Q230 282 180 300 Q130 282 80 300 Z"
        fill={page}
      />
      <Path d="M180 262 V300" stroke={frame} strokeWidth={2} />
      <Path
        d="M98 270 Q130 262 166 272 M98 282 Q130 274 166 284 M194 272 Q230 262 262 270 M194 284 Q230 274 262 282"
        stroke={line}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M150 40 H210 L200 56 L210 72 H150 L160 56 Z" fill={frame} opacity={0.85} />
    </Svg>
  );
}
