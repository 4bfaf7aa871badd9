/*
 * Lets a user pick several items from a list through a closed field, a modal with a text filter,
 * and chips for what has been picked. The selection belongs to the parent: adding and removing
 * build a new array for onChange, and the display changes once the parent passes it back in
 * selected. The state kept here is whether the modal is open and what the filter says. Chips is
 * drawn twice, under the field and inside the modal, with the same remove handler; it and
 * DropdownField are exported for use on their own.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NormalText, TextInput } from '../ui/typography';
import type { Colors } from '../ui/theme/ThemingContext';
import { filterItems, selectionSummary, type ListItem } from './advancedForm';

/**
 * Shared by styles.row and getItemLayout, which lets FlatList place rows without measuring them.
 * The two must agree: the row at index 10 is placed at 44 * 10 = 440, and rows of another real
 * height would scroll to wrong positions.
 */
const ROW_HEIGHT = 44;

export interface MultiSelectDropdownProps {
  items: readonly ListItem[];
  selected: readonly ListItem[];
  placeholder: string;
  /**
   * Receives the whole new selection, not the item that changed, and the component keeps no copy
   * of it. A parent that ignores the call leaves the display as it was.
   */
  onChange: (chosen: ListItem[]) => void;
  colors: Colors;
  filterPlaceholder?: string;
  /**
   * Upper limit for the list alone; the modal window has its own limit of 70% of the screen
   * height.
   */
  listHeight?: number;
  testID?: string;
}

function CloseMark({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M2.5 2.5 L9.5 9.5 M9.5 2.5 L2.5 9.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Draws one pressable chip per item. Pressing anywhere on a chip removes it, as the cross is just
 * a drawing inside the same Pressable.
 */
export function Chips({
  items,
  onRemove,
  colors,
  testID,
}: {
  items: readonly { key: string | number; label: string }[];
  /**
   * Gets the position in items, not the key, so one of two entries with equal keys can be removed
   * without the other. The React key joins item key and position for the same reason.
   */
  onRemove: (index: number) => void;
  colors: Colors;
  testID?: string;
}): React.JSX.Element | null {
  // With nothing chosen no View is drawn, so the top margin of the chips row takes up no space.
  if (items.length === 0) return null;
  return (
    <View style={styles.chips}>
      {items.map((item, i) => (
        <Pressable
          key={`${item.key}-${i}`}
          onPress={() => onRemove(i)}
          accessibilityRole="button"
          accessibilityLabel={`إزالة ${item.label}`}
          testID={testID ? `${testID}-chip` : undefined}
          style={[
            styles.chip,
            { backgroundColor: colors.bkgPrimaryMedium, borderColor: colors.borderPrimaryHeavy },
          ]}
        >
          <NormalText style={[styles.chipText, { color: colors.textNaturalHeavy }]}>{item.label}</NormalText>
          <CloseMark color={colors.iconNaturalMedium} />
        </Pressable>
      ))}
    </View>
  );
}

/** A field that opens a filtered list; chosen items show as chips in the order chosen. */
/** The closed field of a drop-down: its text and the arrow. */
export function DropdownField({
  text,
  textColor,
  onPress,
  colors,
  testID,
  numberOfLines,
}: {
  text: string;
  textColor: string;
  onPress: () => void;
  colors: Colors;
  testID?: string;
  numberOfLines?: number;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.field,
        { borderColor: colors.borderNaturalHeavy, backgroundColor: colors.bkgNaturalLight },
      ]}
    >
      <NormalText numberOfLines={numberOfLines} style={[styles.fieldText, { color: textColor }]}>
        {text}
      </NormalText>
      <NormalText style={[styles.arrow, { color: colors.iconNaturalMedium }]}>▼</NormalText>
    </Pressable>
  );
}

/**
 * Controlled multi-select. Picking a row leaves the modal open so that several can be picked in a
 * row; the backdrop, the close button and the platform's close request end it.
 */
export function MultiSelectDropdown({
  items,
  selected,
  placeholder,
  onChange,
  colors,
  filterPlaceholder = 'بحث...',
  listHeight = 300,
  testID,
}: MultiSelectDropdownProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Closing does not reset this, so the modal opens again with the last filter text still applied.
  const [filter, setFilter] = useState('');
  const window = useWindowDimensions();

  // Lower-cased once per list, so each keystroke is a single pass over the labels.
  const lowered = useMemo(() => items.map((item) => item.label.toLowerCase()), [items]);
  // Keys are turned into strings because ListItem keys may be numbers or strings and a Set tells 5
  // from '5'. Lookups must use String(key) as well.
  const chosenKeys = useMemo(() => new Set(selected.map((item) => String(item.key))), [selected]);
  // While closed the list is empty and filterItems is not run, so a change of items or selection
  // costs no filtering until the modal opens.
  const shown = useMemo(
    () => (open ? filterItems(items, lowered, chosenKeys, filter) : []),
    [open, items, lowered, chosenKeys, filter],
  );

  // Removes by position: index 1 of [a, b, c] gives [a, c] in a new array, and the array from the
  // parent is left unchanged.
  const remove = (index: number) => onChange(selected.filter((_, i) => i !== index));
  // Appends at the end, which keeps the order of choosing. It must be rebuilt when selected
  // changes; a stale version would append to an old selection and lose the picks made since.
  const add = useCallback((item: ListItem) => onChange([...selected, item]), [onChange, selected]);
  const close = () => setOpen(false);

  // Depends on add, so a new selection gives a new function and the rows on screen call the
  // current add.
  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => (
      <Pressable
        onPress={() => add(item)}
        accessibilityRole="button"
        testID={testID ? `${testID}-item` : undefined}
        style={[styles.row, { borderBottomColor: colors.borderNaturalMedium }]}
      >
        <NormalText numberOfLines={1} style={[styles.rowText, { color: colors.textNaturalHeavy }]}>
          {item.label}
        </NormalText>
      </Pressable>
    ),
    [add, colors, testID],
  );

  // The light colour marks the field as unfilled while nothing is selected.
  const summaryColor = selected.length === 0 ? colors.textNaturalLight : colors.textNaturalHeavy;
  return (
    <View>
      <DropdownField
        text={selectionSummary(selected, placeholder)}
        textColor={summaryColor}
        onPress={() => setOpen(true)}
        colors={colors}
        testID={testID}
        numberOfLines={1}
      />
      <Chips items={selected} onRemove={remove} colors={colors} testID={testID} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={close} aria-label={placeholder}>
        <View style={styles.backdropHolder}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          <View
            style={[
              styles.window,
              {
                width: window.width * 0.9,
                maxHeight: window.height * 0.7,
                backgroundColor: colors.bkgNaturalLight,
              },
            ]}
            testID={testID ? `${testID}-window` : undefined}
          >
            <TextInput
              value={filter}
              onChangeText={setFilter}
              placeholder={filterPlaceholder}
              placeholderTextColor="#999"
              testID={testID ? `${testID}-filter` : undefined}
              style={[
                styles.filter,
                { borderColor: colors.borderNaturalHeavy, color: colors.textNaturalHeavy },
              ]}
            />
            <Chips
              items={selected}
              onRemove={remove}
              colors={colors}
              testID={testID ? `${testID}-open` : undefined}
            />
            <FlatList
              data={shown}
              keyExtractor={(item) => String(item.key)}
              renderItem={renderItem}
              getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
              style={{ maxHeight: listHeight }}
              testID={testID ? `${testID}-list` : undefined}
            />
            <Pressable
              onPress={close}
              accessibilityRole="button"
              testID={testID ? `${testID}-close` : undefined}
              style={[styles.closeButton, { backgroundColor: colors.bkgPrimaryHeavy }]}
            >
              <NormalText style={styles.closeText}>إغلاق</NormalText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop fills the modal behind the window as its sibling, so a press inside the window does
 * not reach the backdrop and close it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  fieldText: { flex: 1, fontSize: 16 },
  arrow: { fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 10,
    gap: 6,
    paddingVertical: 4,
  },
  chipText: { fontSize: 14 },
  backdropHolder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  window: { borderRadius: 10, padding: 12 },
  filter: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 6,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
  },
  rowText: { fontSize: 16 },
  closeButton: { marginTop: 10, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  closeText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
