/*
 * Draws the facet panel and the edge button that opens it. Neither keeps an open state: the button
 * reports a press, and the panel slides in as soon as it is mounted and reports a choice or a wish
 * to close. The parent therefore decides when the panel exists, and removing it takes it away at
 * once, as the slide runs inwards only.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { keyActions } from '../platform/keys';
import { isRightToLeft } from '../platform/rtl';
import type { Colors } from '../ui/theme/ThemingContext';
import { Text, TextBold } from '../ui/typography';
import { facetItemLabel, type FacetSection } from './facets';
import type { FacetItem } from './searchQuery';

const SLIDE_MS = 300;

export interface FacetsSlidePanelProps {
  sections: FacetSection[];
  colors: Colors;
  darkMode: boolean;
  /**
   * Gets the key of the section the item was listed under along with the item. The panel does not
   * close itself after a choice.
   */
  onChoose: (sectionKey: string, item: FacetItem) => void;
  /**
   * Called by a press on the backdrop and by Escape.
   */
  onClose: () => void;
}

/** The facet lists, sliding in from the screen's left edge over a dimmed backdrop. */
export function FacetsSlidePanel({
  sections,
  colors,
  darkMode,
  onChoose,
  onClose,
}: FacetsSlidePanelProps): React.JSX.Element {
  // The panel takes three quarters of the window: at a width of 400 it is 300 wide and leaves 100
  // of backdrop to press. The width follows a resized window, while the starting offset is worked
  // out once; in a right-to-left layout it would be -300 here, ending at 0.
  const { width, height } = useWindowDimensions();
  const panelWidth = width * 0.75;
  // The panel stands at the end side (left in this layout) and comes in from beyond it.
  const [offset] = useState(() => new Animated.Value(isRightToLeft() ? -panelWidth : panelWidth));

  // The button that opened the panel is gone: the keyboard goes on from the panel, and Escape closes it.
  const panel = useRef<View>(null);
  // The offset object stays the same across renders, so the slide runs once per mount. Its
  // callback can fire after the panel is gone, when the ref is null; the optional calls cover that
  // and a view without a focus method.
  useEffect(() => {
    // Focused once in view, so that no scroller moves to bring it in.
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
      panel.current?.focus?.(),
    );
  }, [offset]);

  const ground = darkMode ? '#000' : '#fff';
  // The backdrop comes before the panel, so the panel lies over it and a press on the panel's
  // ground does not close it. Item keys join the id with the index, which keeps them distinct even
  // if an id repeats within a section.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.holder]}
      role="region"
      aria-label="لوحة التصفية"
      testID="facets-panel"
      {...keyActions({ Escape: onClose })}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="إغلاق لوحة التصفية"
        testID="facets-backdrop"
      />
      <Animated.View
        ref={panel}
        // Focused from here, never a Tab stop itself.
        focusable={false}
        style={[
          styles.panel,
          { width: panelWidth, height, backgroundColor: ground, transform: [{ translateX: offset }] },
        ]}
      >
        <TextBold style={[styles.title, { color: colors.textNaturalHeavy }]}>عرض النتائج حسب:</TextBold>
        <SectionList
          sections={sections}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          stickySectionHeadersEnabled
          style={styles.list}
          renderSectionHeader={({ section }) => (
            <View style={[styles.header, { backgroundColor: colors.bkgPrimaryLight }]}>
              <TextBold style={[styles.headerText, { color: colors.textPrimaryHeavy }]}>
                {section.title}
              </TextBold>
            </View>
          )}
          renderItem={({ item, section }) => (
            <Pressable
              onPress={() => onChoose(section.key, item)}
              accessibilityRole="button"
              testID="facet-item"
              style={[styles.item, { borderBottomColor: colors.bkgNaturalHeavy }]}
            >
              <Text style={[styles.itemText, { color: colors.textNaturalHeavy }]}>
                {facetItemLabel(item)}
              </Text>
            </Pressable>
          )}
        />
      </Animated.View>
    </View>
  );
}

export interface FacetsButtonProps {
  colors: Colors;
  onPress: () => void;
}

/** The small tab at the middle of the left edge that opens the facet panel. */
export function FacetsButton({ colors, onPress }: FacetsButtonProps): React.JSX.Element {
  // The rectangle starts at -10 in a drawing that shows 0 to 20, so its left part with two rounded
  // corners is cut off and the tab looks joined to the edge. The hit slop widens the 20 by 40
  // target to 36 by 56.
  return (
    <View style={styles.buttonHolder}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="عرض النتائج حسب"
        testID="facets-button"
        hitSlop={8}
      >
        <Svg width={20} height={40} viewBox="0 0 20 40">
          <Rect x={-10} y={0} width={30} height={40} rx={8} fill={colors.bkgPrimaryHeavy} />
          <Path d="M4 13h11M6 20h7M8 27h3" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The filled backdrop is out of the flex flow, so justifyContent moves just the panel to the end
 * side. The button's holder spans its whole parent, but box-none lets touches beside the button
 * through to the content below. The panel's zIndex of 30 puts it above the button's 20.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  holder: { flexDirection: 'row', justifyContent: 'flex-end', zIndex: 30 },
  panel: { paddingTop: 12 },
  list: { flex: 1 },
  title: { fontSize: 18, paddingHorizontal: 16, paddingBottom: 10 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { fontSize: 16 },
  item: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  itemText: { fontSize: 16 },
  buttonHolder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
    zIndex: 20,
  },
});
