import React, { useState } from 'react';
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
}

/** The reading toolbar at the bottom of the screens that show hadith texts. */
export function Toolbar({
  toggleFontSlider,
  toggleMode,
  toggleTashkeel,
  advSearch = 'AdvancedSearchScreen',
}: ToolbarProps): React.JSX.Element {
  const navigation = useNavigation() as unknown as { navigate: (route: string) => void };
  const { width } = useScreenMetrics();
  const [lastPressed, setLastPressed] = useState<number | null>(null);

  const actions: Record<ToolbarAction, () => void> = {
    font: toggleFontSlider,
    advSearch: () => navigation.navigate(advSearch),
    night: toggleMode,
    tashkeel: toggleTashkeel,
    notices: () => navigation.navigate('NotificationsScreen'),
  };

  return (
    <View style={styles.bar} testID="toolbar" role="toolbar">
      {toolbarButtons.map((button, n) => {
        const selected = lastPressed === n;
        return (
          <Pressable
            key={button.action}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ selected }}
            testID={`toolbar-${button.action}`}
            onPress={() => {
              setLastPressed(n);
              actions[button.action]();
            }}
            style={[styles.item, { width: width / 5 - 10 }, selected && styles.selected]}
          >
            <Image source={button.picture} style={styles.picture} tintColor="#fff" resizeMode="contain" />
            <NormalText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={styles.label}>
              {button.label}
            </NormalText>
          </Pressable>
        );
      })}
    </View>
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
  selected: { backgroundColor: gold },
  picture: { width: 40, height: 40 },
  label: { color: '#fff', fontSize: 12, marginTop: 2 },
});
