/*
 * Draws the bar above a reader page in one of two shapes and holds no state of its own.
 * ReaderHeader picks the shape by its kind: 'sharh' gives the bar with the night-mode toggle,
 * 'article' hands the work to CopyShareHeader. Taps go straight to the callbacks that the caller
 * passes in, so sharing, copying and the mode itself stay with the caller. The two shapes get
 * their navigation differently: the article bar from a prop, the other from the React Navigation
 * hook.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CopyGlyph, CopyShareHeader, HeaderIcon, Icon, NormalText } from '../ui';
import { BackButton, headerStyles as styles } from '../ui/Header';
import type { Colors } from '../ui/theme/ThemingContext';

export interface SharhHeaderProps {
  colors: Colors;
  title: string;
  darkMode: boolean;
  toggleMode: () => void;
  onShare: () => void;
  onCopy: () => void;
}

/** The explanation's header: back, title, then share, copy and the night-mode toggle. */
export function SharhHeader({
  colors,
  title,
  darkMode,
  toggleMode,
  onShare,
  onCopy,
}: SharhHeaderProps): React.JSX.Element {
  // The hook throws outside a navigator, so this header must be rendered inside one. The cast goes
  // through unknown, so the compiler does not check that the object fits what BackButton expects.
  const navigation = useNavigation() as unknown as React.ComponentProps<typeof BackButton>['navigation'];
  const color = colors.iconNaturalHeavy;
  return (
    <View role="banner" style={[styles.row, { backgroundColor: colors.bkgNaturalLight }]}>
      <BackButton navigation={navigation} color={color} />
      <NormalText
        accessibilityRole="header"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.title, styles.centred, { color }]}
      >
        {title}
      </NormalText>
      <View style={styles.actions}>
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="مشاركة"
          hitSlop={8}
          testID="header-share"
        >
          <Icon name="share" size={24} color={color} />
        </Pressable>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel="نسخ"
          hitSlop={8}
          testID="header-copy"
        >
          <CopyGlyph size={24} color={color} />
        </Pressable>
        <HeaderIcon
          name={darkMode ? 'sun' : 'moon'}
          size={24}
          color={color}
          onPress={toggleMode}
          testID="header-night"
        />
      </View>
    </View>
  );
}

export interface ReaderHeaderProps extends SharhHeaderProps {
  kind: 'sharh' | 'article';
  navigation: React.ComponentProps<typeof CopyShareHeader>['navigation'];
}

/** The explanation's header, or the article header (no night-mode toggle) of the origins. */
export function ReaderHeader({ kind, navigation, ...props }: ReaderHeaderProps): React.JSX.Element {
  // Since navigation was taken out of props above, the spread carries only the SharhHeaderProps
  // fields.
  if (kind === 'sharh') return <SharhHeader {...props} />;
  // Passing the fields by name keeps darkMode and toggleMode from reaching CopyShareHeader.
  return (
    <CopyShareHeader
      navigation={navigation}
      colors={props.colors}
      title={props.title}
      onCopy={props.onCopy}
      onShare={props.onShare}
    />
  );
}
