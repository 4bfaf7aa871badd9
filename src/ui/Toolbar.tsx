import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { NormalText } from './typography';
import { useScreenMetrics } from './metrics';

const gold = '#ae8422';

export type ToolbarAction = 'font' | 'advSearch' | 'night' | 'tashkeel' | 'notices';

/** The five buttons, from the start (right) edge of the row. */
export const toolbarButtons: { action: ToolbarAction; label: string; picture: ImageSourcePropType }[] = [
  { action: 'font', label: 'حجم الخط', picture: require('../../assets/icons/toolbar/size.png') },
  { action: 'advSearch', label: 'بحث متقدم', picture: require('../../assets/icons/toolbar/search.png') },
  { action: 'night', label: 'قراءة ليلية', picture: require('../../assets/icons/toolbar/night.png') },
  { action: 'tashkeel', label: 'تشكيل', picture: require('../../assets/icons/toolbar/tshkeel.png') },
  {
    action: 'notices',
    label: 'تنبيهات علمية',
    picture: require('../../assets/icons/toolbar/notifications.png'),
  },
];

export interface ToolbarProps {
  /** Shows or hides the screen's font slider. */
  toggleFontSlider: () => void;
  toggleMode: () => void;
  /** Shows or hides the diacritics of the screen's texts. */
  toggleTashkeel: () => void;
  /** The screen's advanced-search route; "AdvancedSearchScreen" when not given. */
  advSearch?: 'AdvancedSearchScreen' | 'AdvancedLocalSearchScreen' | 'AdvancedFakehadithSearchScreen';
  /** The font button takes the focus when the bar comes back in the font slider's place. */
  focusFont?: boolean;
}

export interface ToolbarItem {
  key: string;
  label: string;
  /** The 40 by 40 white picture above the label. */
  picture: React.ReactNode;
  onPress: () => void;
}

const LABEL_SIZE = 12;
/** The width the longest label takes at full size. */
const LONGEST_LABEL = 68;

/**
 * The label's size in an item of that width: smaller on narrow phones, down to 0.6 of it, so that
 * the longest label fits whole (a browser does not shrink text to fit by itself).
 */
export function labelSize(itemWidth: number): number {
  return LABEL_SIZE * Math.min(1, Math.max(0.6, itemWidth / LONGEST_LABEL));
}

/**
 * The black bar with the gold line: items of equal width, each a picture above its label; the
 * last item pressed stays on a gold ground while the bar lives.
 */
export function ToolbarItems({
  items,
  itemWidth,
  testID,
  focusKey,
}: {
  items: readonly ToolbarItem[];
  /** Each item's width; the items share the row when not given. */
  itemWidth?: number;
  testID: string;
  /** The item focused when the bar is drawn. */
  focusKey?: string;
}): React.JSX.Element {
  const [lastPressed, setLastPressed] = useState<string | null>(null);
  const focused = useRef<View>(null);
  useEffect(() => focused.current?.focus?.(), []);
  return (
    <View style={styles.bar} testID={testID} role="toolbar">
      {items.map((item) => {
        const selected = lastPressed === item.key;
        return (
          <Pressable
            key={item.key}
            ref={item.key === focusKey ? focused : undefined}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            testID={`${testID}-${item.key}`}
            onPress={() => {
              setLastPressed(item.key);
              item.onPress();
            }}
            style={[
              styles.item,
              itemWidth === undefined ? styles.shared : { width: itemWidth },
              selected && styles.selected,
            ]}
          >
            {item.picture}
            <NormalText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={[styles.label, itemWidth === undefined ? null : { fontSize: labelSize(itemWidth) }]}
            >
              {item.label}
            </NormalText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The reading toolbar at the bottom of the screens that show hadith texts. */
export function Toolbar({
  toggleFontSlider,
  toggleMode,
  toggleTashkeel,
  advSearch = 'AdvancedSearchScreen',
  focusFont = false,
}: ToolbarProps): React.JSX.Element {
  const navigation = useNavigation();
  const { width } = useScreenMetrics();

  const actions: Record<ToolbarAction, () => void> = {
    font: toggleFontSlider,
    advSearch: () => navigation.navigate(advSearch),
    night: toggleMode,
    tashkeel: toggleTashkeel,
    notices: () => navigation.navigate('NotificationsScreen'),
  };

  const items = toolbarButtons.map((button) => ({
    key: button.action,
    label: button.label,
    picture: <Image source={button.picture} style={styles.picture} tintColor="#fff" resizeMode="contain" />,
    onPress: actions[button.action],
  }));
  return (
    <ToolbarItems
      items={items}
      itemWidth={width / 5 - 10}
      testID="toolbar"
      focusKey={focusFont ? 'font' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: 'black',
    borderBottomWidth: 3,
    borderBottomColor: gold,
    paddingVertical: 4,
  },
  item: { alignItems: 'center', paddingVertical: 4, borderRadius: 8 },
  shared: { flex: 1, marginHorizontal: 4 },
  selected: { backgroundColor: gold },
  picture: { width: 40, height: 40 },
  label: { color: '#fff', fontSize: LABEL_SIZE, marginTop: 2 },
});
