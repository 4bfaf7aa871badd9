import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Colors } from './theme/ThemingContext';
import { NormalText } from './typography';
import { HeaderIcon } from './HeaderIcon';
import { BackArrowGlyph, CopyGlyph } from './glyphs';
import { Icon } from './Icon';

interface Back {
  goBack: () => void;
  canGoBack?: () => boolean;
  navigate?: (name: 'MainDrawer') => void;
}

/** Goes back one route, or home when a page opened straight from its web address has nothing behind it. */
export function goBackFrom(navigation: Back): void {
  if (navigation.canGoBack && navigation.navigate && !navigation.canGoBack())
    navigation.navigate('MainDrawer');
  else navigation.goBack();
}

export function BackButton({ navigation, color }: { navigation: Back; color: string }): React.JSX.Element {
  return (
    <Pressable
      onPress={() => goBackFrom(navigation)}
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      hitSlop={8}
      style={styles.side}
      testID="header-back"
    >
      <BackArrowGlyph size={24} color={color} />
    </Pressable>
  );
}

export interface HeaderProps {
  colors: Colors;
  toggleMode: () => void;
  darkMode: boolean;
  title: string;
  /** Off for a flat bar without the shadow under it. */
  shadow?: boolean;
}

/** Header of list and form screens: back, bold title, night-mode control. */
export function Header({
  colors,
  toggleMode,
  darkMode,
  title,
  shadow = true,
}: HeaderProps): React.JSX.Element {
  const navigation = useNavigation() as unknown as Back;
  return (
    <View
      role="banner"
      style={[styles.row, shadow && styles.shadow, { backgroundColor: colors.bkgNaturalLight }]}
    >
      <BackButton navigation={navigation} color={colors.iconNaturalHeavy} />
      <NormalText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.iconNaturalHeavy }]}
      >
        {title}
      </NormalText>
      <HeaderIcon
        name={darkMode ? 'sun' : 'moon'}
        size={24}
        color={colors.iconNaturalHeavy}
        onPress={toggleMode}
        style={styles.side}
        testID="header-night"
      />
    </View>
  );
}

export interface CopyShareHeaderProps {
  navigation: Back;
  colors: Colors;
  title: string;
  onCopy?: () => void;
  onShare?: () => void;
}

/** Header of the screens that show one article of hadiths: back, title, copy and share. */
export function CopyShareHeader({
  navigation,
  colors,
  title,
  onCopy,
  onShare,
}: CopyShareHeaderProps): React.JSX.Element {
  return (
    <View role="banner" style={[styles.row, styles.shadow, { backgroundColor: colors.bkgNaturalLight }]}>
      <BackButton navigation={navigation} color={colors.iconNaturalHeavy} />
      <NormalText
        accessibilityRole="header"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.title, styles.centred, { color: colors.iconNaturalHeavy }]}
      >
        {title}
      </NormalText>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onCopy?.()}
          accessibilityRole="button"
          accessibilityLabel="نسخ"
          hitSlop={8}
          testID="header-copy"
        >
          <CopyGlyph size={24} color={colors.iconNaturalHeavy} />
        </Pressable>
        <Pressable
          onPress={() => onShare?.()}
          accessibilityRole="button"
          accessibilityLabel="مشاركة"
          hitSlop={8}
          testID="header-share"
        >
          <Icon name="share" size={24} color={colors.iconNaturalHeavy} />
        </Pressable>
      </View>
    </View>
  );
}

const barBase = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 56,
  paddingHorizontal: 12,
  zIndex: 1,
} as const;
const barShadow = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' } as const;

/** The bar of every header: a row of 56 with a shadow under it. */
export const headerBar = StyleSheet.create({ row: { ...barBase, ...barShadow } }).row;

const styles = StyleSheet.create({
  row: barBase,
  shadow: barShadow,
  side: { padding: 4 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', marginHorizontal: 12 },
  centred: { textAlign: 'center', fontWeight: 'normal' },
  // A gap rather than start margins, which the web resolves left to right whatever the layout.
  actions: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
});

/** The headers' row (with its shadow), title and action spacing, for a screen's own header. */
export const headerStyles = { ...styles, row: headerBar };
