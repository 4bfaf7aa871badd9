/*
 * Draws the home page inside the drawer and ties its parts to the other routes. The typed text
 * lives in local state and goes down to HomeSearch; submitting copies it to the shared search
 * state and opens the results route. Tiles come from tileGroups, are laid out by HomeTiles
 * according to metrics.mode, and hand the pressed tile back to openTile. Gaining focus empties
 * both copies of the text, and the drawer's state decides whether the page is inert.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigationState, type CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderButton, ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { NormalText } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';
import { useScreenMetrics } from '../ui/metrics';
import { useSearchState } from '../store/StateContext';
import { forceRightToLeft, isRightToLeft, reloadApp } from '../platform/rtl';
import { focusFirstIn } from '../platform/focus';
import { MenuGlyph } from '../ui/art';
import { HomeSearch } from './HomeSearch';
import { HomeTiles } from './HomeTiles';
import { tileGroups, type HomeTile } from './homeTiles';
import { useClearPinnedOnLeave } from './leaveForeground';
import { openPlainRoute } from './drawerMenu';
import { packagedIsSample, sampleContentNote } from './sampleContent';
import type { DrawerParamList, RootStackParamList } from '../navigation/routes';
import { appName } from '../ui/appTexts';
import { useBuiltSteps } from '../ui/useBuiltSteps';

// Runs on import, before HomeScreen can render; the mount effect below covers a layout that still
// reads left-to-right.
forceRightToLeft();

/**
 * Home sits in the drawer, which sits in the root stack, so one navigation object can both toggle
 * the drawer and open stack routes.
 */
export type HomeScreenProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function HomeScreen({
  navigation,
  sampleContent = packagedIsSample,
}: HomeScreenProps & { sampleContent?: boolean }): React.JSX.Element {
  const { colors } = useTheming();
  const { setSearchText } = useSearchState();
  const metrics = useScreenMetrics();
  // Held here rather than in HomeSearch so that the focus effect can clear it.
  const [text, setText] = useState('');
  // Home is built in steps: the header, then the search, then each group of tiles.
  const built = useBuiltSteps(1 + tileGroups.length);

  // The direction is checked first so that a layout already right-to-left does not reload the app
  // on mount.
  useEffect(() => {
    // The forced direction only takes effect after a reload.
    if (!isRightToLeft()) {
      forceRightToLeft();
      reloadApp();
    }
  }, []);

  useClearPinnedOnLeave();

  // While the screen is focused, useFocusEffect runs again whenever its callback changes identity.
  // Without useCallback, each keystroke would render, make a new callback and wipe the text just
  // typed.
  useFocusEffect(
    useCallback(() => {
      setText('');
      setSearchText('');
    }, [setSearchText]),
  );

  const submit = (typed: string) => {
    setSearchText(typed);
    // The timestamp makes the params differ even when the same words are searched again.
    navigation.navigate('OnlineSearchScreen', { searchText: typed, refresh: Date.now() });
  };
  const openTile = (tile: HomeTile) => openPlainRoute(navigation, tile.route);

  // While the side menu is open the page behind it takes no focus; once it closes, the focus goes
  // back to the menu button.
  // The drawer's state notes an open menu in its history, as the menu itself reads it.
  const menuOpen = useNavigationState((state) =>
    (state.history ?? []).some((h) => (h as { type?: string }).type === 'drawer'),
  );
  const menuButton = useRef<View>(null);
  // A ref, because noting the last value must not cause another render.
  const wasOpen = useRef(false);
  // Only the change from open to closed moves the focus; on mount wasOpen is false, so nothing is
  // focused.
  useEffect(() => {
    if (wasOpen.current && !menuOpen) focusFirstIn(menuButton.current);
    // Written after the test above, which needs the previous value.
    wasOpen.current = menuOpen;
  }, [menuOpen]);

  // With two tile groups there are 3 steps: built at 1 shows the search, 2 adds the first group, 3
  // the second. Math.max matters at 0, where slice(0, -1) would draw the first group ahead of the
  // search.
  return (
    <ScreenWrapper inert={menuOpen}>
      <View style={styles.screen} testID="home">
        <ScreenHeader
          title={appName}
          titleStyle="centredBold"
          titleColor={colors.textNaturalHeavy}
          back={
            <View ref={menuButton}>
              <HeaderButton label="القائمة" onPress={() => navigation.toggleDrawer()} testID="home-menu">
                <MenuGlyph size={24} color={colors.iconNaturalHeavy} />
              </HeaderButton>
            </View>
          }
          nightTestID="home-night"
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { minHeight: metrics.height }]}
        >
          {built > 0 ? (
            <>
              <HomeSearch
                value={text}
                onChangeText={setText}
                onSubmit={submit}
                onAdvanced={() => navigation.navigate('AdvancedSearchScreen')}
              />
              <Pressable
                onPress={() => navigation.navigate('CheckTextScreen')}
                accessibilityRole="link"
                accessibilityLabel="تحقق من رسالة وصلتك"
                hitSlop={6}
                style={styles.checkLink}
                testID="home-check-link"
              >
                <NormalText style={[styles.checkLinkText, { color: colors.textInfoHeavy }]}>
                  تحقق من رسالة وصلتك
                </NormalText>
              </Pressable>
            </>
          ) : null}
          <View style={styles.gap} />
          {tileGroups.slice(0, Math.max(built - 1, 0)).map((group, i) => (
            <HomeTiles key={i} group={group} mode={metrics.mode} onOpen={openTile} />
          ))}
          {sampleContent ? (
            <NormalText style={[styles.sample, { color: colors.textNaturalHeavy }]} testID="home-sample-note">
              {sampleContentNote}
            </NormalText>
          ) : null}
        </ScrollView>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 120 },
  gap: { height: 10 },
  checkLink: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  checkLinkText: { fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
  sample: { fontSize: 13, textAlign: 'center', marginTop: 12 },
});
