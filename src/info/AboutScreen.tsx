/*
 * Renders one scrollable page of fixed texts: the logo, a paragraph about the app, its feature
 * list, the rights line and the sponsor's lines. The component takes no props and keeps no state
 * of its own; colours come from the theme, and the years are worked out from the current date on
 * each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Logo } from '../ui/art/Logo';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useTheming } from '../ui/theme/ThemingContext';
import { AmiriText, CairoText } from '../ui/typography';
import { sponsorName } from '../service/settings';
import { aboutParagraph, appFeatures, rightsLine } from './aboutContent';
import { currentHijriYear } from './hijri';
import { readingColumn } from '../ui/readingColumn';

/** What the app is, what it offers, its rights line and whose contribution this edition is. */
export function AboutScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  // Theme colours are known only at render, so they are joined here to the fixed sizes of
  // `styles`. The second heading nests this array in another one, which React Native flattens with
  // later entries winning.
  const heading = [styles.heading, { color: colors.iconPrimaryHeavy }];
  const body = { color: colors.iconNaturalHeavy };
  // One instant serves both the Hijri and the Gregorian year, so the two cannot come from
  // different sides of midnight. `getFullYear` reads the device's local time zone.
  const now = new Date();
  // Each feature's text is also its React key, so the entries of `appFeatures` have to differ from
  // one another. The sponsor's name uses a fixed maroon on the light theme and a palette colour on
  // the dark one.
  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalLight }}>
      <ScreenHeader title="حول التطبيق" />
      <ScrollView
        style={{ backgroundColor: colors.bkgNaturalLight }}
        contentContainerStyle={styles.content}
        focusable
        testID="about-screen"
      >
        <View style={styles.emblem}>
          <Logo width={176} height={80} white={darkMode} />
        </View>
        <AmiriText style={heading} accessibilityRole="header">
          عن التطبيق:
        </AmiriText>
        <AmiriText style={[styles.paragraph, body]}>{aboutParagraph}</AmiriText>
        <AmiriText style={[heading, styles.second]} accessibilityRole="header">
          مميزات التطبيق:
        </AmiriText>
        {appFeatures.map((feature) => (
          <View key={feature} style={styles.feature} testID="about-feature">
            <View style={[styles.bullet, { backgroundColor: colors.iconPrimaryHeavy }]} />
            <AmiriText style={[styles.featureText, body]}>{feature}</AmiriText>
          </View>
        ))}
        <CairoText style={[styles.rights, body]} testID="about-rights">
          {rightsLine(currentHijriYear(now), now.getFullYear())}
        </CairoText>
        <View style={styles.sponsor} testID="about-sponsor">
          <CairoText style={[styles.centred, body]}>هذه النسخة من التطبيق</CairoText>
          <CairoText style={[styles.centred, body]}>مساهمة من الشيخ</CairoText>
          <CairoText style={[styles.centred, { color: darkMode ? colors.iconNaturalLight : 'maroon' }]}>
            {sponsorName}
          </CairoText>
          <CairoText style={[styles.centred, body]}>رحمه الله</CairoText>
        </View>
      </ScrollView>
    </ScreenSafeArea>
  );
}

/**
 * `readingColumn` is spread first, so the `padding` of 20 replaces one it may hold. In a feature
 * row `flex: 1` gives the text the width left beside the 6-wide bullet and the gap of 10, so long
 * features wrap inside the row. The bullet's radius of 3 is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  content: { ...readingColumn, padding: 20 },
  emblem: { alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 24, lineHeight: 40 },
  second: { marginTop: 40 },
  paragraph: { fontSize: 20, lineHeight: 36, textAlign: 'justify' },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  bullet: { width: 6, height: 6, borderRadius: 3 },
  featureText: { flex: 1, fontSize: 20, lineHeight: 34 },
  rights: { fontSize: 16, textAlign: 'center', marginTop: 30 },
  sponsor: { marginTop: 20, marginBottom: 10 },
  centred: { fontSize: 20, lineHeight: 34, textAlign: 'center' },
});
