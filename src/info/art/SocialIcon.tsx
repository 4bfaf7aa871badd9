/*
 * Draws seven marks as SVG and can wrap one in a link. A single table maps each name to a function
 * of the colour; the list of names, the name check and the drawing all read from it, so adding a
 * mark starts there. SocialGlyph accepts any string and checks it before drawing, while SocialIcon
 * takes only a known name, adds the press and the spoken label, and leaves the drawing to
 * SocialGlyph.
 */
import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { openAddress } from '../../platform/links';

export type SocialName = 'facebook' | 'telegram' | 'youtube' | 'instagram' | 'twitter' | 'whatsapp' | 'email';

export interface SocialGlyphProps {
  /**
   * The intersection with an empty object type keeps editor suggestions for the known names; a
   * bare `string` would absorb them. Other strings compile too, so the check happens at run time.
   */
  name: SocialName | (string & {});
  size?: number;
  color: string;
}

/**
 * Widths are in grid units and scale with the drawing: at size 40 a stroke of 1.8 comes out 3 wide
 * (1.8 × 40 / 24). `as const` keeps 'round' a literal type, which the SVG props require.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Plain marks of this app, drawn on a 24-unit grid in one colour.
const marks: Record<SocialName, (color: string) => React.ReactNode> = {
  facebook: (c) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={c} {...line} />
      <Path d="M15.5 8 H14 A2 2 0 0 0 12 10 V21 M9.5 13 H15" stroke={c} {...line} />
    </>
  ),
  telegram: (c) => (
    <>
      <Path d="M3 11.5 L20.5 4.5 L17.5 19.5 L11 15 Z" stroke={c} {...line} />
      <Path d="M20.5 4.5 L11 15 L10.5 19.5 L13.5 16.5" stroke={c} {...line} />
    </>
  ),
  // The triangle sets its own props because spreading `line` after the fill would replace it with
  // 'none'.
  youtube: (c) => (
    <>
      <Rect x={2.5} y={5.5} width={19} height={13} rx={4} stroke={c} {...line} />
      <Path d="M10 9 L15 12 L10 15 Z" fill={c} stroke={c} strokeWidth={1} strokeLinejoin="round" />
    </>
  ),
  instagram: (c) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={5.5} stroke={c} {...line} />
      <Circle cx={12} cy={12} r={4} stroke={c} {...line} />
      <Circle cx={17} cy={7} r={1} fill={c} />
    </>
  ),
  twitter: (c) => (
    <Path
      d="M21 6.5 C20.3 6.8 19.6 7 18.9 7.1 C19.6 6.6 20.1 6 20.4 5.2 C19.7 5.6 18.9 5.9 18.1 6.1 A3.6 3.6 0 0 0 12 9.4 C9 9.3 6.4 7.9 4.6 5.6 C3.6 7.3 4.1 9.4 5.7 10.5 C5.1 10.5 4.6 10.3 4.1 10.1 C4.1 11.9 5.3 13.4 7 13.8 C6.5 13.9 5.9 14 5.4 13.9 C5.9 15.4 7.2 16.4 8.8 16.4 C7.2 17.6 5.2 18.2 3 18 C4.7 19.1 6.7 19.7 8.7 19.7 C15.5 19.7 19.2 14 19.2 9 L19.2 8.5 C19.9 8 20.5 7.3 21 6.5 Z"
      stroke={c}
      {...line}
    />
  ),
  whatsapp: (c) => (
    <>
      <Path d="M4.5 19.5 L5.6 15.8 A8.5 8.5 0 1 1 8.4 18.5 Z" stroke={c} {...line} />
      <Path
        d="M9.2 8.3 C8.6 8.9 8.5 9.8 9 10.9 C9.8 12.6 11.3 14.1 13.1 14.9 C14.2 15.4 15.1 15.2 15.7 14.6 L15.1 13.4 L13.6 13 L12.9 13.7 C11.9 13.2 10.8 12.1 10.3 11.1 L11 10.4 L10.6 8.9 Z"
        fill={c}
      />
    </>
  ),
  email: (c) => (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={c} {...line} />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" stroke={c} {...line} />
    </>
  ),
};

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the entries in `marks`,
 * so moving an entry moves it here too.
 */
export const socialNames = Object.keys(marks) as SocialName[];

/** What a screen reader says for each mark. */
export const socialLabels: Record<SocialName, string> = {
  facebook: 'فيسبوك',
  telegram: 'تيليجرام',
  youtube: 'يوتيوب',
  instagram: 'إنستغرام',
  twitter: 'تويتر',
  whatsapp: 'واتساب',
  email: 'البريد الإلكتروني',
};

function isSocialName(name: string): name is SocialName {
  // An own-property test, because `in` would also accept inherited names: 'toString' would pass
  // and its method would be called as a drawing.
  return Object.prototype.hasOwnProperty.call(marks, name);
}

/** A network's mark in one colour; a name outside the set draws nothing. */
export function SocialGlyph({ name, size = 20, color }: SocialGlyphProps): React.JSX.Element | null {
  if (!isSocialName(name)) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`social-glyph-${name}`}>
      {marks[name](color)}
    </Svg>
  );
}

/** The mark at 40 that opens the network's address; nothing is drawn without an address. */
export function SocialIcon({
  name,
  color,
  address,
}: {
  name: SocialName;
  color: string;
  address: string;
}): React.JSX.Element | null {
  if (address.trim() === '') return null;
  // hitSlop takes presses up to 6 beyond each edge, so a mark 40 high responds over 52. `void`
  // drops the result of openAddress, so the handler returns nothing.
  return (
    <Pressable
      onPress={() => void openAddress(address)}
      accessibilityRole="link"
      accessibilityLabel={socialLabels[name]}
      hitSlop={6}
      testID={`social-${name}`}
    >
      <SocialGlyph name={name} size={40} color={color} />
    </Pressable>
  );
}
