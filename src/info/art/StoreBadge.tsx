/*
 * Renders a dark badge with a glyph and two lines of text that opens an address when pressed. What
 * differs between the two stores comes from one table looked up by `store`; the frame, the first
 * line of text and the sizes are common to both.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { openAddress } from '../../platform/links';
import { NormalText } from '../../ui/typography';

export type StoreKind = 'play' | 'appstore';

/**
 * The Record type demands an entry for each StoreKind, so a new kind fails to compile until it has
 * one. The glyphs are elements built once when the module loads, and their white is fixed to stand
 * out on the badge's fixed dark background.
 */
const stores: Record<StoreKind, { line: string; label: string; glyph: React.ReactNode }> = {
  play: {
    line: 'أندرويد',
    label: 'حمّل التطبيق لأجهزة أندرويد',
    glyph: (
      <Path d="M6 3.5 L19 12 L6 20.5 Z" fill="#fff" stroke="#fff" strokeWidth={1.4} strokeLinejoin="round" />
    ),
  },
  appstore: {
    line: 'آيفون',
    label: 'حمّل التطبيق لأجهزة آيفون',
    glyph: (
      <>
        <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} fill="none" stroke="#fff" strokeWidth={1.6} />
        <Path d="M10.5 18.5 H13.5" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
      </>
    ),
  },
};

/** A store's badge, 100 by 40, that opens the application's page in that store. */
export function StoreBadge({ store, address }: { store: StoreKind; address: string }): React.JSX.Element {
  const { line, label, glyph } = stores[store];
  return (
    <Pressable
      onPress={() => void openAddress(address)}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={`badge-${store}`}
      style={styles.badge}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        {glyph}
      </Svg>
      <View style={styles.texts}>
        <NormalText style={styles.small} numberOfLines={1} adjustsFontSizeToFit>
          حمّله لأجهزة
        </NormalText>
        <NormalText style={styles.big} numberOfLines={1} adjustsFontSizeToFit>
          {line}
        </NormalText>
      </View>
    </Pressable>
  );
}

/**
 * Border, padding, glyph and gap leave the texts 62 of the 100 (100 − 2 − 12 − 20 − 4). `flex: 1`
 * holds them to that width, which gives adjustsFontSizeToFit a limit to shrink to.
 */
const styles = StyleSheet.create({
  badge: {
    width: 100,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#111',
    borderWidth: 1,
    borderColor: '#aaa',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  texts: { flex: 1 },
  small: { color: '#fff', fontSize: 9, lineHeight: 12 },
  big: { color: '#fff', fontSize: 11, lineHeight: 15, fontWeight: 'bold' },
});
