import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Colors } from './theme/ThemingContext';
import { HeaderBar, goBackFrom } from './screen/ScreenHeader';

export { goBackFrom };

export interface HeaderProps {
  colors: Colors;
  toggleMode: () => void;
  darkMode: boolean;
  title: string;
  /** Off for a flat bar without the shadow under it. */
  shadow?: boolean;
}

/** Header of list and form screens with the palette given: back, bold title, night-mode control. */
export function Header({
  colors,
  toggleMode,
  darkMode,
  title,
  shadow = true,
}: HeaderProps): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <HeaderBar
      title={title}
      colors={colors}
      night={{ darkMode, toggleMode }}
      shadow={shadow}
      onBack={() => goBackFrom(navigation)}
    />
  );
}

export interface CopyShareHeaderProps {
  navigation: Parameters<typeof goBackFrom>[0];
  colors: Colors;
  title: string;
  onCopy?: () => void;
  onShare?: () => void;
}

/** Header of the screens that show one article of hadiths: back, title, copy and share; no night toggle. */
export function CopyShareHeader({ navigation, colors, title, onCopy, onShare }: CopyShareHeaderProps) {
  return (
    <HeaderBar
      title={title}
      titleStyle="centred"
      colors={colors}
      night={false}
      copyShare={{ onCopy, onShare }}
      onBack={() => goBackFrom(navigation)}
    />
  );
}

const barBase = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 56,
  paddingHorizontal: 12,
  zIndex: 1,
} as const;

/** The bar of every header: a row of 56 with a shadow under it. */
export const headerBar = StyleSheet.create({
  row: { ...barBase, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
}).row;
