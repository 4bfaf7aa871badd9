/*
 * Draws a round emblem with an open book and, to its left, the application's name in the Amiri
 * face. One flag turns the whole palette white, and the name waits for its face to load while the
 * emblem shows at once.
 */
import React from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';
import { useFace } from '../fonts';
import { art, type ArtProps } from './artPalette';

/** The app's logo, 220 by 100 unless asked otherwise; `white` draws it all in white for night mode. */
export function Logo({
  width = 220,
  height = 100,
  white = false,
}: ArtProps & { white?: boolean }): React.JSX.Element {
  // False on the first render unless the face is already loaded; the name is then left out and
  // appears on the re-render. `loadFace` also resolves after a failure, so the name still appears,
  // in the platform face.
  const amiri = useFace('AmiriRegular');
  const ink = white ? art.white : art.green;
  const accent = white ? art.white : art.gold;
  // Unfilled in white mode, because white pages would swallow the white outline, spine and text
  // lines.
  const page = white ? 'none' : art.white;
  const lines = white ? art.white : art.greenLight;
  return (
    <Svg width={width} height={height} viewBox="0 0 220 100" testID="logo">
      <G transform="translate(170 50)">
        <Circle r={42} fill={white ? 'none' : art.paper} stroke={ink} strokeWidth={3} />
        <Circle r={35} fill="none" stroke={accent} strokeWidth={1} strokeDasharray="2 3" />
        <Path
          d="M-25 -9 C-13 -15 -4 -13 0 -7 C4 -13 13 -15 25 -9 L25 19 C13 14 4 16 0 22 C-4 16 -13 14 -25 19 Z"
          fill={page}
          stroke={ink}
          strokeWidth={2.6}
          strokeLinejoin="round"
        />
        <Path d="M0 -7 L0 22" stroke={ink} strokeWidth={2.2} />
        <Path
          d="M-19 -2 C-13 -5 -8 -4.6 -4.4 -1.7 M-19 5 C-13 2 -8 2.4 -4.4 5.3 M-19 12 C-13 9 -8 9.4 -4.4 12.3 M19 -2 C13 -5 8 -4.6 4.4 -1.7 M19 5 C13 2 8 2.4 4.4 5.3 M19 12 C13 9 8 9.4 4.4 12.3"
          fill="none"
          stroke={lines}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
        <Path d="M0 -27 l3 5 h-6 z" fill={accent} />
      </G>
      {amiri ? (
        <SvgText x={68} y={66} textAnchor="middle" fontFamily="AmiriRegular" fontSize={50} fill={ink}>
          نوبرا
        </SvgText>
      ) : null}
    </Svg>
  );
}
