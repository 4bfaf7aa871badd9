/*
 * Draws the contact picture from plain shapes, with `dark` choosing four of its colours. The gold,
 * red and white details stay the same in both themes, and the chosen theme also shows in the
 * `testID`.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { art } from '../../ui/art/artPalette';

/** The contact screen's picture, 300 by 222: a letter flying out of a phone among speech bubbles. */
export function ContactArt({ dark }: { dark: boolean }): React.JSX.Element {
  const ground = dark ? '#26302a' : art.mint;
  const body = dark ? '#3b4a3e' : art.white;
  const outline = dark ? art.greenLight : art.green;
  const bubble = dark ? '#4d5e50' : art.greenLight;
  // The box and the `viewBox` have equal measures, so one drawing unit is one layout unit. The
  // letter comes after the phone to lie on top of it, and its right edge at 128 + 64 = 192 passes
  // the phone's at 188. The right bubble is the left one mirrored, x becoming 70 - x with the arc
  // directions flipped, so a change of shape belongs in both paths.
  return (
    <Svg
      width={300}
      height={222}
      viewBox="0 0 300 222"
      testID={dark ? 'contact-art-dark' : 'contact-art-light'}
    >
      <Circle cx={150} cy={116} r={100} fill={ground} />
      <Rect x={112} y={38} width={76} height={148} rx={14} fill={body} stroke={outline} strokeWidth={4} />
      <Path d="M138 50 H162" stroke={outline} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={150} cy={172} r={5} fill={outline} />
      <G transform="translate(128 86)">
        <Rect width={64} height={44} rx={6} fill={art.gold} />
        <Path d="M3 5 L32 26 L61 5" fill="none" stroke={art.white} strokeWidth={3.5} strokeLinejoin="round" />
      </G>
      <G transform="translate(34 46)">
        <Path
          d="M0 12 A12 12 0 0 1 12 0 H58 A12 12 0 0 1 70 12 V30 A12 12 0 0 1 58 42 H22 L8 54 V41 A12 12 0 0 1 0 30 Z"
          fill={bubble}
        />
        <Circle cx={20} cy={21} r={4} fill={outline} />
        <Circle cx={35} cy={21} r={4} fill={outline} />
        <Circle cx={50} cy={21} r={4} fill={outline} />
      </G>
      <G transform="translate(204 128)">
        <Path
          d="M70 12 A12 12 0 0 0 58 0 H12 A12 12 0 0 0 0 12 V30 A12 12 0 0 0 12 42 H48 L62 54 V41 A12 12 0 0 0 70 30 Z"
          fill={bubble}
        />
        <Path d="M35 31 C25 24 27 15 35 19 C43 15 45 24 35 31 Z" fill={art.red} />
      </G>
      <Path d="M52 170 l6 -12 l6 12 l-6 12 z M240 52 l5 -10 l5 10 l-5 10 z" fill={art.gold} />
    </Svg>
  );
}
