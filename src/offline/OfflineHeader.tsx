/*
 * Draws the top bar for the offline collection screens and wires its buttons to navigation, the
 * optional search callback and the app's theme. It holds no state of its own: whether the search
 * bar is visible belongs to the screen, and the night mode comes from the theming context.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';
import { BackArrowGlyph } from '../ui/glyphs';
import { HeaderIcon } from '../ui/HeaderIcon';
import { Icon } from '../ui/Icon';
import { TextBold } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';

export interface OfflineHeaderProps {
  /**
   * Shown on a single line; a longer title is cut short instead of growing the bar.
   */
  title: string;
  /** When given, a search icon that shows or hides the screen's search bar. */
  onToggleSearch?: () => void;
}

/** The header of the Bukhari and Muslim screens: back, optional search, title, night mode. */
export function OfflineHeader({ title, onToggleSearch }: OfflineHeaderProps): React.JSX.Element {
  // Navigation is taken from context, not from a prop, so the header has to be rendered inside a
  // navigator.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A page opened straight from its web address has nothing behind it: go home instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MainDrawer'));
  // The icon shows the mode a press leads to: a sun while dark, a moon while light.
  const { colors, darkMode, toggleMode } = useTheming();
  return (
    <View role="banner" style={[styles.header, { backgroundColor: colors.bkgNaturalLight }]}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        style={styles.icon}
        testID="header-back"
      >
        <BackArrowGlyph color={colors.iconNaturalHeavy} size={24} />
      </Pressable>
      {onToggleSearch ? (
        <Pressable
          onPress={onToggleSearch}
          accessibilityRole="button"
          accessibilityLabel="إظهار البحث"
          style={styles.icon}
          testID="offline-header-search"
        >
          <Icon name="search" color={colors.iconNaturalHeavy} size={22} />
        </Pressable>
      ) : null}
      <TextBold style={[styles.title, { color: colors.iconNaturalHeavy }]} numberOfLines={1}>
        {title}
      </TextBold>
      <HeaderIcon
        name={darkMode ? 'sun' : 'moon'}
        color={colors.iconNaturalHeavy}
        size={24}
        onPress={toggleMode}
        testID="header-night"
      />
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left by the 40-point icons and so pushes the night switch
 * to the far edge, with or without the search icon. `zIndex` and `elevation` keep the bar and its
 * shadow above the content that follows it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 22, marginHorizontal: 8 },
});
