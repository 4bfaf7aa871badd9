import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Colors } from './theme/ThemingContext';
import { Text } from './typography';
import { WifiOffGlyph } from './glyphs';

export interface NoNetProps {
  colors: Colors;
  /** "ar" when not given; any other language gets the English text. */
  lang?: string;
}

export function noNetText(lang = 'ar'): string {
  return lang === 'ar' ? 'تأكد من الاتصال بالإنترنت' : 'Check your internet connection';
}

/** Shown in place of a screen's content while the device reports no connection. */
export function NoNet({ colors, lang = 'ar' }: NoNetProps): React.JSX.Element {
  return (
    <View style={[styles.fill, { backgroundColor: colors.bkgNaturalLight }]} testID="no-net">
      <WifiOffGlyph size={50} color={colors.textNaturalLight} />
      <View style={styles.gap} />
      <Text style={{ fontSize: 18, color: colors.textNaturalLight }}>{noNetText(lang)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
