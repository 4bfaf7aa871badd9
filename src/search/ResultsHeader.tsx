import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackArrowGlyph, HeaderIcon, Icon } from '../ui';
import type { Colors } from '../ui/theme/ThemingContext';
import { TextBold } from '../ui/typography';

export interface ResultsHeaderProps {
  colors: Colors;
  darkMode: boolean;
  onBack: () => void;
  onSearchBar: () => void;
  /** No sort control when absent. */
  onSortPanel?: () => void;
  onTheme: () => void;
  title?: string;
}

function HeaderButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** The results screen's header: back, title, search bar, sort panel and theme controls. */
export function ResultsHeader({
  colors,
  darkMode,
  onBack,
  onSearchBar,
  onSortPanel,
  onTheme,
  title = 'نتائج البحث',
}: ResultsHeaderProps): React.JSX.Element {
  const tint = colors.iconNaturalHeavy;
  return (
    <View role="banner" style={[styles.row, { backgroundColor: colors.bkgNaturalLight }]}>
      <HeaderButton label="رجوع" testID="header-back" onPress={onBack}>
        <BackArrowGlyph size={24} color={tint} />
      </HeaderButton>
      <TextBold accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: tint }]}>
        {title}
      </TextBold>
      <HeaderButton label="البحث" testID="header-search" onPress={onSearchBar}>
        <Icon name="search" size={22} color={tint} />
      </HeaderButton>
      {onSortPanel ? (
        <HeaderButton label="ترتيب النتائج" testID="header-sort" onPress={onSortPanel}>
          <Icon name="more" size={22} color={tint} />
        </HeaderButton>
      ) : null}
      <HeaderIcon
        name={darkMode ? 'sun' : 'moon'}
        size={22}
        color={tint}
        onPress={onTheme}
        style={styles.button}
        testID="header-theme"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 56,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  button: { padding: 8 },
  title: { flex: 1, fontSize: 18, marginHorizontal: 6 },
});
