/*
 * Shows the ways to reach the maker: a picture, the social icons and a mail button in one
 * scrolling column. Both contact parts depend on the settings: `socialLinks` is filtered in the
 * order of `socialOrder`, and `contactEmail` is turned into an address by `mailAddress`. Either
 * part disappears entirely when it has nothing to offer.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openAddress } from '../platform/links';
import { contactEmail, socialLinks } from '../service/settings';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useScreenMetrics } from '../ui/metrics';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { ContactArt } from './art/ContactArt';
import { SocialGlyph, SocialIcon, type SocialName } from './art/SocialIcon';
import { mailAddress } from './contact';

/** The networks in the order their icons are shown. */
export const socialOrder: readonly Exclude<SocialName, 'email'>[] = [
  'facebook',
  'telegram',
  'youtube',
  'instagram',
  'twitter',
  'whatsapp',
];

/** The maker's social links and a button that writes it an e-mail; an item without an address is left out. */
export function ContactusScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { height } = useScreenMetrics();
  // A missing link and one of spaces only both count as absent. Filtering `socialOrder` rather
  // than the links themselves keeps the display order independent of the order in the settings.
  const social = socialOrder.filter((name) => (socialLinks[name] ?? '').trim() !== '');
  // A falsy result hides the button below, so `openAddress` is not called without an address.
  const mail = mailAddress(contactEmail);
  // The column is at least the window height less 90, so a window of 800 gives 710: `space-evenly`
  // needs that spare height to spread the parts, while taller content still grows and scrolls. The
  // invitation line sits inside the same condition as the icons, so it does not stand alone above
  // an empty row.
  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalLight }}>
      <ScrollView testID="contact-screen">
        <ScreenHeader title="تواصل معنا" />
        <View style={[styles.block, { minHeight: height - 90, backgroundColor: colors.bkgNaturalLight }]}>
          <ContactArt dark={darkMode} />
          {social.length > 0 ? (
            <View style={styles.social}>
              <NormalText style={[styles.invite, { color: colors.iconNaturalHeavy }]}>
                تواصل معنا عبر وسائل التواصل الاجتماعي
              </NormalText>
              <View style={styles.icons}>
                {social.map((name) => (
                  <SocialIcon
                    key={name}
                    name={name}
                    color={colors.iconSecondaryHeavy}
                    address={socialLinks[name]}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {mail ? (
            <Pressable
              onPress={() => void openAddress(mail)}
              accessibilityRole="button"
              testID="contact-mail"
              style={[styles.mail, { backgroundColor: colors.bkgPrimaryHeavy }]}
            >
              <SocialGlyph name="email" size={40} color={colors.textPrimaryLight} />
              <NormalText style={[styles.mailText, { color: colors.textPrimaryLight }]}>
                تواصل معنا عبر البريد الإلكتروني
              </NormalText>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </ScreenSafeArea>
  );
}

/**
 * `block` centres its children, which would shrink them to their content; `alignSelf: 'stretch'`
 * gives the icon row and the mail button the full width back.
 */
const styles = StyleSheet.create({
  block: { padding: 20, alignItems: 'center', justifyContent: 'space-evenly' },
  social: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  invite: { fontSize: 18, textAlign: 'center' },
  icons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    gap: 12,
  },
  mail: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  mailText: { fontSize: 18 },
});
