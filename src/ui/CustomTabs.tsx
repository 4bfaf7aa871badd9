import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Colors } from './theme/ThemingContext';
import { useTheming } from './theme/ThemingContext';
import { CairoText } from './typography';
import { keyActions } from '../platform/keys';
import { directionProps, directionStyle } from '../platform/rtl';

export interface CustomTab {
  label: string;
  /** Shown only while the tab is selected. */
  content: React.ReactNode;
}

export interface CustomTabsProps {
  tabs: CustomTab[];
  colors: Colors;
  /** Position of the tab selected at first; 0 when not given. */
  initTab?: number;
  onTabPress?: (position: number) => void;
  onChangeTab?: (position: number) => void;
}

/**
 * A row of equal tabs, the first at the right (in the English screens too, whose frame runs left to
 * right), with the selected tab's content below it.
 */
export function CustomTabs({
  tabs,
  colors,
  initTab = 0,
  onTabPress,
  onChangeTab,
}: CustomTabsProps): React.JSX.Element {
  const { darkMode } = useTheming();
  const [selected, setSelected] = useState(initTab);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.row, { backgroundColor: darkMode ? 'black' : 'white' }]}
        accessibilityRole="tablist"
        {...directionProps('rtl')}
      >
        {tabs.map((tab, p) => {
          const on = p === selected;
          const press = () => {
            setSelected(p);
            onTabPress?.(p);
            onChangeTab?.(p);
          };
          return (
            <Pressable
              key={p}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`tab-${p}`}
              onPress={press}
              {...keyActions({ ' ': press })}
              style={[
                styles.tab,
                on
                  ? { backgroundColor: colors.bkgPrimaryLight, borderBottomColor: colors.iconPrimaryHeavy }
                  : { backgroundColor: colors.bkgNaturalLight, borderBottomColor: 'transparent' },
              ]}
            >
              <CairoText
                style={[styles.label, { color: on ? colors.textNaturalHeavy : colors.textNaturalLight }]}
              >
                {tab.label}
              </CairoText>
            </Pressable>
          );
        })}
      </View>
      {/* Keyed by position: the content of another tab starts afresh. */}
      <View key={selected} style={styles.fill}>
        {tabs[selected]?.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    ...directionStyle('rtl'),
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderBottomWidth: 2 },
  label: { fontSize: 20 },
});
