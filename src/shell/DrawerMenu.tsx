/*
 * Draws the side menu: a close button, the logo and one row per item of menuEntries. Whether it is
 * open is read from the drawer items in the navigator's history, and a state without a history
 * counts as open. That one value decides focus order and screen-reader visibility for the whole
 * list. A press closes the menu first, then either shares the app's download text or opens the
 * entry's route.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Icon } from '../ui/Icon';
import { NormalText } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';
import { shareText } from '../platform/share';
import { appDownloadLink } from '../service/settings';
import { CrossGlyph, Logo, MenuArt } from '../ui/art';
import { appShareContent, menuEntries, openPlainRoute, type MenuEntry } from './drawerMenu';

export function DrawerMenu({ navigation, state }: DrawerContentComponentProps): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  // The closed menu stays in the page: it leaves the focus order and screen readers until it opens,
  // and then takes the focus on its close button.
  const open = state.history ? state.history.some((h) => h.type === 'drawer') : true;
  const closeButton = useRef<View>(null);
  // Runs after the render that made the button focusable again, and only when open changes, so a
  // render for another reason does not pull the focus back. The optional calls cover a ref that is
  // not set and a view without a focus method.
  useEffect(() => {
    if (open) closeButton.current?.focus?.();
  }, [open]);

  const press = (entry: MenuEntry) => {
    navigation.closeDrawer();
    if (entry.kind === 'share') {
      // The promise is not awaited, so the empty catch keeps a failed share from becoming an
      // unhandled rejection.
      shareText(appShareContent(appDownloadLink)).catch(() => {});
    } else {
      openPlainRoute(navigation, entry.route);
    }
  };

  // Hiding takes several props because the platforms read different ones: aria-hidden and tabIndex
  // on the web, accessibilityElementsHidden on iOS, importantForAccessibility on Android. The row
  // keys join route and label, so two entries leading to one route would still differ.
  return (
    <ScrollView
      style={{ backgroundColor: colors.bkgNaturalLight }}
      contentContainerStyle={styles.content}
      testID="drawer-menu"
      aria-hidden={!open}
      // A browser makes a scroller with no focusable content a Tab stop of its own.
      tabIndex={open ? undefined : -1}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        ref={closeButton}
        focusable={open}
        tabIndex={open ? 0 : -1}
        onPress={() => navigation.closeDrawer()}
        accessibilityRole="button"
        accessibilityLabel="إغلاق القائمة"
        testID="drawer-close"
        style={[styles.close, { backgroundColor: colors.bkgNaturalMedium }]}
      >
        <CrossGlyph size={24} color={colors.iconNaturalMedium} />
      </Pressable>
      <View style={styles.logo}>
        <Logo width={220} height={100} white={darkMode} />
      </View>
      {menuEntries.map((entry) => (
        <Pressable
          key={entry.kind === 'share' ? 'share' : `${entry.route}-${entry.label}`}
          onPress={() => press(entry)}
          focusable={open}
          tabIndex={open ? 0 : -1}
          accessibilityRole="button"
          testID={entry.kind === 'share' ? 'drawer-share' : `drawer-${entry.route}`}
          style={styles.entry}
        >
          <View style={styles.picture}>
            {entry.kind === 'share' ? (
              <Icon name="share" size={24} color={colors.textInfoHeavy} />
            ) : (
              <MenuArt name={entry.art} />
            )}
          </View>
          <NormalText style={[styles.label, { color: colors.iconNaturalHeavy }]}>{entry.label}</NormalText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The close button is a circle, its radius of 20 being half its 40 points; the 24-point cross
 * leaves 8 on each side. flexShrink lets a long label wrap beside the picture instead of running
 * out of the row. Theme colours are added inline where the components are drawn.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingHorizontal: 14 },
  close: {
    alignSelf: 'flex-start',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { alignItems: 'center', marginVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
  },
  picture: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // No textAlign: in a right-to-left row the label then starts at the reading start on every platform.
  label: { flexShrink: 1, fontSize: 18, fontWeight: 'bold' },
});
