import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { ToolbarItems } from '../ui/Toolbar';
import { useTheming } from '../ui/theme/ThemingContext';
import { fontBigger, fontSmaller } from './enText';

type Item = 'bigger' | 'normal' | 'smaller' | 'dark';

/** Strokes of each item's 24-unit drawing: a letter A with a plus or a minus, and a crescent. */
const items: { key: Item; label: string; drawing: string }[] = [
  { key: 'bigger', label: 'Font Bigger', drawing: 'M2 20 L8.5 4 L15 20 M4.6 14 H12.4 M16 8 H22 M19 5 V11' },
  { key: 'normal', label: 'Font Normal', drawing: 'M5 20 L12 4 L19 20 M7.8 14 H16.2' },
  { key: 'smaller', label: 'Font Smaller', drawing: 'M3 20 L9 6 L15 20 M5.4 15 H12.6 M16.5 8 H22' },
  { key: 'dark', label: 'Dark Mode', drawing: 'M20 14.5 A8.5 8.5 0 1 1 9.5 4 A6.8 6.8 0 0 0 20 14.5 Z' },
];

export interface EnToolbarProps {
  /** The screen's scale: the steps start from it. */
  scale: number;
  onScale: (scale: number) => void;
}

/** The bottom bar of the English lists: three font-size steps and the night-mode switch. */
export function EnToolbar({ scale, onScale }: EnToolbarProps): React.JSX.Element {
  const { toggleMode } = useTheming();

  const press = (item: Item) => {
    if (item === 'dark') return toggleMode();
    const next = item === 'normal' ? 1 : item === 'bigger' ? fontBigger(scale) : fontSmaller(scale);
    if (next !== null) onScale(next);
  };

  return (
    <ToolbarItems
      testID="en-toolbar"
      items={items.map(({ key, label, drawing }) => ({
        key,
        label,
        onPress: () => press(key),
        picture: (
          <Svg width={40} height={40} viewBox="0 0 24 24" fill="none">
            <Path d={drawing} stroke="#fff" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ),
      }))}
    />
  );
}
