/*
 * Builds the top bar of the English screens from a title and up to three callbacks. Which
 * callbacks are given decides both the buttons on the right and the title's style, so a screen
 * chooses its form of header without a separate setting. Back and the night-mode switch are there
 * in each form. All the buttons go through one small wrapper that gives them the same press area
 * and a spoken label.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { goBackFrom, headerBar } from '../ui/Header';
import { Icon } from '../ui/Icon';
import { BackArrowGlyph, CopyGlyph } from '../ui/glyphs';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';

/**
 * Taken from the function's own signature, so this type follows it when it changes.
 */
type Back = Parameters<typeof goBackFrom>[0];

/**
 * With `title` alone, the bar has just its left-hand buttons.
 */
export interface EnHeaderProps {
  title: string;
  /** The search button, which shows or hides the screen's search bar. */
  onSearch?: () => void;
  /** The commentary's copy and share buttons, in place of the search button. */
  onCopy?: () => void;
  onShare?: () => void;
}

/**
 * The children are icons without text, so `label` is what a screen reader says. A 24-point glyph
 * with 4 of padding on each side measures 32, and the hit slop of 8 a side brings the press area
 * to 48.
 */
function Button({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Header of the English screens: back (pointing left) and the night-mode toggle on the left,
 * the title, and on the right the search button or the copy and share buttons.
 */
export function EnHeader({ title, onSearch, onCopy, onShare }: EnHeaderProps): React.JSX.Element {
  // The mode button names and pictures the mode a press brings, not the present one: in dark mode
  // it reads "Day mode" and shows the sun.
  const { colors, darkMode, toggleMode } = useTheming();
  // The cast only satisfies the compiler; the navigation object is passed on unchanged.
  const navigation = useNavigation() as unknown as Back;
  const tint = colors.iconNaturalHeavy;
  // One of the two callbacks is enough to draw both buttons, and pressing the one without a
  // callback does nothing. The same flag picks the title style, while the search button depends on
  // `onSearch` alone.
  const commentary = onCopy !== undefined || onShare !== undefined;
  return (
    <View role="banner" style={[headerBar, { backgroundColor: colors.bkgNaturalLight }]} testID="en-header">
      <Button label="Back" onPress={() => goBackFrom(navigation)} testID="header-back">
        <View style={styles.mirrored}>
          <BackArrowGlyph size={24} color={tint} />
        </View>
      </Button>
      <View style={styles.gap} />
      <Button label={darkMode ? 'Day mode' : 'Night mode'} onPress={toggleMode} testID="header-night">
        <Icon name={darkMode ? 'sun' : 'moon'} size={24} color={tint} />
      </Button>
      <NormalText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, commentary ? styles.commentaryTitle : styles.searchTitle, { color: tint }]}
      >
        {title}
      </NormalText>
      {onSearch ? (
        <Button label="Search" onPress={onSearch} testID="header-search">
          <Icon name="search" size={24} color={tint} />
        </Button>
      ) : null}
      {commentary ? (
        <>
          <Button label="Copy" onPress={() => onCopy?.()} testID="header-copy">
            <CopyGlyph size={24} color={tint} />
          </Button>
          <View style={styles.gap} />
          <Button label="Share" onPress={() => onShare?.()} testID="header-share">
            <Icon name="share" size={24} color={tint} />
          </Button>
        </>
      ) : null}
    </View>
  );
}

/**
 * `scaleX: -1` flips the back arrow to point left. `flex: 1` gives the title all the width the
 * buttons leave, which holds the right-hand buttons at the edge; a longer title is cut to one
 * line.
 */
const styles = StyleSheet.create({
  button: { padding: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  gap: { width: 10 },
  title: { flex: 1, marginHorizontal: 6, textAlign: 'center' },
  searchTitle: { fontSize: 18, fontWeight: 'bold' },
  commentaryTitle: { fontSize: 22 },
});
