/*
 * Shows the constant `noticesText` in a scrolling column, coloured by the theme. The header stands
 * outside the `ScrollView`, so it stays in place while the text moves.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useTheming } from '../ui/theme/ThemingContext';
import { AmiriText } from '../ui/typography';
import { noticesText } from './notices';
import { readingColumn } from '../ui/readingColumn';

/** The scholarly notices: a fixed text at a fixed size under the header. */
export function NotificationsScreen(): React.JSX.Element {
  const { colors } = useTheming();
  return (
    <ScreenSafeArea>
      <View style={[styles.fill, { backgroundColor: colors.bkgNaturalLight }]}>
        <ScreenHeader title="تنبيهات علمية" />
        <ScrollView contentContainerStyle={styles.inset} focusable testID="notices">
          <AmiriText allowFontScaling={false} style={[styles.text, { color: colors.iconNaturalHeavy }]}>
            {noticesText}
          </AmiriText>
        </ScrollView>
      </View>
    </ScreenSafeArea>
  );
}

/**
 * `padding` comes after the spread, so it wins over a `padding` in `readingColumn`. The text's
 * fixed 44-unit lines go with size 24, which `allowFontScaling={false}` holds.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { ...readingColumn, padding: 20 },
  text: { fontSize: 24, lineHeight: 44, textAlign: 'justify', writingDirection: 'rtl' },
});
