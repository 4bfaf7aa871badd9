/** The pieces of the results list's header and footer. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { keyActions } from '../platform/keys';
import { SearchField } from '../ui';
import type { Colors } from '../ui/theme/ThemingContext';
import { Text, TextBold } from '../ui/typography';
import type { SortOrder } from './searchQuery';
import { pressedProps } from '../platform/pressed';

/**
 * Rows appear in this sequence. The order value serves as React key, as part of the testID and as
 * the value compared with the current sort, so it must be unique per row.
 */
export const sortRows: readonly { label: string; order: SortOrder }[] = [
  { label: 'الراوي', order: 'rawi' },
  { label: 'وفاة المحدث', order: 'mhd' },
  { label: 'قربها من كلمات البحث', order: 'relevance' },
  { label: 'الأحاديث المشروحة', order: 'explained' },
];

/** A switch drawn the same on every platform; its thumb stands at the end side when on. */
function Toggle({
  value,
  onFlip,
  colors,
  label,
  testID,
}: {
  /**
   * The switch holds no state of its own: it shows this value and reports a flip, so the thumb
   * moves once the parent passes the new value.
   */
  value: boolean;
  onFlip: () => void;
  colors: Colors;
  label: string;
  testID: string;
}): React.JSX.Element {
  // The state is given both as accessibilityState and as aria-checked, and the space key is bound
  // to the same handler as a press.
  return (
    <Pressable
      onPress={onFlip}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      {...keyActions({ ' ': onFlip })}
      hitSlop={6}
      testID={testID}
      style={[
        styles.track,
        {
          backgroundColor: value ? colors.bkgPrimaryHeavy : colors.bkgNaturalHeavy,
          justifyContent: value ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      <View style={styles.thumb} />
    </Pressable>
  );
}

/**
 * Behaves as a radio group made of switches: a row is on when its order equals sort, so choosing
 * one turns the previous one off through the parent's state.
 */
export function SortOptions({
  sort,
  colors,
  onChoose,
}: {
  sort: SortOrder;
  colors: Colors;
  onChoose: (order: SortOrder) => void;
}): React.JSX.Element {
  return (
    <View style={[styles.box, { backgroundColor: colors.bkgNaturalLight }]} testID="sort-options">
      {sortRows.map((row) => (
        <View key={row.order} style={styles.sortRow}>
          <Text style={[styles.sortLabel, { color: colors.textNaturalHeavy }]}>{row.label}</Text>
          <Toggle
            value={sort === row.order}
            // Flipping either way selects the row, so the chosen one can run again.
            onFlip={() => onChoose(row.order)}
            colors={colors}
            label={row.label}
            testID={`sort-${row.order}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the text being typed itself and tells the parent that an edit happened; the text goes out
 * on submit.
 */
export function SearchBar({
  initialText,
  colors,
  onEdit,
  onSubmit,
  onAdvanced,
}: {
  /**
   * Read when the bar mounts. A later change of this prop does not replace what the user has
   * typed; the bar must be mounted again to pick it up.
   */
  initialText: string;
  colors: Colors;
  onEdit: () => void;
  onSubmit: (text: string) => void;
  onAdvanced: () => void;
}): React.JSX.Element {
  const [text, setText] = useState(initialText);
  const submit = () => {
    // An empty field submits nothing. The comparison is exact and the text is passed on as typed,
    // so a single space does count as text.
    if (text !== '') onSubmit(text);
  };
  return (
    <SearchField
      value={text}
      onChangeText={(next) => {
        setText(next);
        // Carries no text, so the parent can react to the edit without storing each keystroke.
        onEdit();
      }}
      onSubmit={submit}
      onAdvanced={onAdvanced}
      placeholder="كلمات البحث ..."
      placeholderColor="#999"
      textColor={colors.textNaturalHeavy}
      searchIconColor={colors.iconNaturalLight}
      advancedIconColor={colors.iconPrimaryHeavy}
      style={[styles.bar, { borderColor: colors.iconPrimaryHeavy, backgroundColor: colors.bkgNaturalLight }]}
      inputStyle={styles.barInput}
      testIDs={{ submit: 'bar-submit', input: 'bar-input', advanced: 'bar-advanced' }}
    />
  );
}

/**
 * Shows one note with two possible texts: that nothing was found, or the reminder that rulings are
 * those of the scholars and may differ.
 */
export function ResultsNote({
  total,
  secondCount,
  colors,
}: {
  total: number;
  secondCount: number;
  colors: Colors;
}): React.JSX.Element {
  // Both counts must be exactly 0. Counts of 0 and 3, or a negative count, still give the reminder
  // about rulings.
  const none = total === 0 && secondCount === 0;
  return (
    <View
      style={[styles.note, { backgroundColor: colors.bkgNaturalLight, borderColor: colors.bkgWarningHeavy }]}
    >
      <View style={[styles.mark, { backgroundColor: colors.bkgWarningHeavy }]}>
        <TextBold style={styles.markText}>!</TextBold>
      </View>
      <Text style={[styles.noteText, { color: colors.textNaturalHeavy }]} testID="results-note">
        {none ? 'لا توجد نتائج' : 'الأحكام هنا للمحدثين، وقد تختلف حسب اجتهاداتهم.'}
      </Text>
    </View>
  );
}

/** The two display-mode buttons, with the smaller count for non-specialists, and the search time. */
export function ResultCounts({
  total,
  secondCount,
  time,
  expand,
  colors,
  onMode,
}: {
  total: number;
  secondCount: number;
  /**
   * Printed as it is, without rounding or formatting, which is why a string is accepted too.
   */
  time: number | string;
  expand: boolean;
  colors: Colors;
  onMode: (expand: boolean) => void;
}): React.JSX.Element | null {
  // Hidden when neither count is positive, which covers negative counts as well as 0 and 0. One
  // positive count is enough: 0 and 3 give labels with 0 and 3.
  if (total <= 0 && secondCount <= 0) return null;
  // The labels use min and max, so they do not depend on which count arrives in which prop: 40 and
  // 25 give 25 for the general mode and 40 for the specialist mode, as do 25 and 40.
  const modes = [
    { on: true, label: `لغير المتخصص: ${Math.min(total, secondCount)}` },
    { on: false, label: `للمتخصص: ${Math.max(total, secondCount)}` },
  ];
  return (
    <View style={styles.counts}>
      <View style={styles.modes}>
        {modes.map((m) => {
          // The flag on is the expand value that the button stands for, so exactly one of the two
          // buttons matches and is drawn as selected.
          const current = m.on === expand;
          return (
            <Pressable
              key={String(m.on)}
              onPress={() => onMode(m.on)}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              {...pressedProps(current)}
              testID={m.on ? 'mode-general' : 'mode-specialist'}
              style={[
                styles.mode,
                { backgroundColor: current ? colors.bkgPrimaryHeavy : colors.bkgPrimaryLight },
              ]}
            >
              <TextBold style={[styles.modeText, { color: current ? '#fff' : colors.textNaturalLight }]}>
                {m.label}
              </TextBold>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.time, { color: colors.textNaturalLight }]} testID="search-time">
        {`زمن البحث بالثانية: ${time}`}
      </Text>
    </View>
  );
}

/**
 * Keeps no loading state and does not block repeated presses; the parent decides when the button
 * is shown.
 */
export function MoreButton({ colors, onPress }: { colors: Colors; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="load-more"
      style={[styles.more, { backgroundColor: colors.bkgPrimaryHeavy }]}
    >
      <TextBold style={styles.moreText}>المزيد</TextBold>
    </Pressable>
  );
}

/**
 * The track leaves 46 - 2 * 3 = 40 inside its padding, so the thumb of 20 travels 20. It moves by
 * justifyContent along a row, so its sides swap with a right-to-left layout without extra code.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 10, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 4 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  sortLabel: { fontSize: 16 },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, flexDirection: 'row' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
  bar: { borderRadius: 8, marginHorizontal: 10, marginTop: 10, paddingHorizontal: 4, minHeight: 48 },
  barInput: { textAlign: 'right', paddingVertical: 6 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  markText: { color: '#fff', fontSize: 14, lineHeight: 20 },
  noteText: { flex: 1, fontSize: 14 },
  counts: { marginHorizontal: 10, marginTop: 10 },
  modes: { flexDirection: 'row', gap: 8 },
  mode: { flex: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  modeText: { fontSize: 15 },
  time: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  more: {
    marginHorizontal: 10,
    marginVertical: 12,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  moreText: { color: '#fff', fontSize: 20 },
});
