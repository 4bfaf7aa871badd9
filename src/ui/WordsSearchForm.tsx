/*
 * Draws an advanced words search as a controlled form: the text, method, excluded words and pin
 * state come in as props, and each change goes back through a callback for the owner to store. The
 * one thing held here is the word being typed for exclusion, which joins the owner's list through
 * addExcludedWord. Searching passes no arguments, so the owner must already hold the current
 * values when onSearch runs. The form is generic over the method codes, and localSearchTypes is
 * one ready list of them.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { keyActions } from '../platform/keys';
import { Icon } from './Icon';
import { readingColumn } from './readingColumn';
import type { Colors } from './theme/ThemingContext';
import { NormalText, TextBold, TextInput } from './typography';

/** The search methods of the words forms (Bukhari and Muslim, unauthentic hadiths). */
export type LocalSearchType = 'p' | 'a' | 'w';

/**
 * The array order is the order of the buttons when this list is passed as methods, and the type is
 * the value handed back on a press.
 */
export const localSearchTypes: { type: LocalSearchType; label: string }[] = [
  { type: 'p', label: 'بحث مطابق' },
  { type: 'a', label: 'أي كلمة' },
  { type: 'w', label: 'جميع الكلمات' },
];

/** The excluded words after the "+" button: the untrimmed text is added when it is not blank. */
export function addExcludedWord(list: readonly string[], typed: string): string[] | null {
  // Null tells the caller there is nothing to add, so '  ' gives null while ' a ' is added with
  // its spaces. The result is a new array and the list passed in stays unchanged. Duplicates are
  // kept: adding 'a' to ['a'] gives ['a', 'a'].
  return typed.trim() === '' ? null : [...list, typed];
}

/**
 * T ties methods, method and onMethod together, so a caller with its own set of codes gets the
 * same codes back, checked by the compiler.
 */
export interface WordsSearchFormProps<T extends string> {
  colors: Colors;
  /**
   * The field shows this value, so the owner has to store what onChangeText reports or the typing
   * does not stay.
   */
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's search key, the small search button and the "بحث" button. */
  onSearch: () => void;
  /**
   * Each type must be unique in the list, because it serves as the React key and as the end of the
   * button's test ID: 'p' gives method-p.
   */
  methods: readonly { type: T; label: string }[];
  method: T;
  /**
   * Runs on every press of a method button, including the one already selected.
   */
  onMethod: (method: T) => void;
  excluded: string[];
  /**
   * Receives the whole new list, both after an addition and after a chip is pressed. Removal goes
   * by position and not by text, so pressing the first chip of ['a', 'b', 'a'] gives ['b', 'a']
   * and the other 'a' stays.
   */
  onExcluded: (words: string[]) => void;
  pinned: boolean;
  /**
   * Receives the wanted state, the opposite of pinned, from a press and from the space key action
   * alike. The box changes only once the owner passes the new value back.
   */
  onPinned: (pinned: boolean) => void;
  /**
   * The exclude ID names the field and, with '-add' after it, the button beside it.
   */
  testIDs: { text: string; exclude: string; search: string };
}

/** An advanced form of words: the text, the search method, the excluded words and the pin box. */
export function WordsSearchForm<T extends string>({
  colors,
  text,
  onChangeText,
  placeholder,
  onSearch,
  methods,
  method,
  onMethod,
  excluded,
  onExcluded,
  pinned,
  onPinned,
  testIDs,
}: WordsSearchFormProps<T>): React.JSX.Element {
  // The word stays in this state until it is added; a search started before that runs with the
  // excluded list as it was.
  const [word, setWord] = useState('');
  // Shared by the "+" button and the submit key of the exclusion field, so both follow the same
  // rule for blank text.
  const addWord = () => {
    const list = addExcludedWord(excluded, word);
    // Blank text ends here: the owner is not called and the field keeps its spaces.
    if (!list) return;
    onExcluded(list);
    // Emptied only after a word was handed over, ready for the next one.
    setWord('');
  };
  // Both text fields use this style; the palette's colours are joined here because the static
  // sheet below cannot know the current theme.
  const input = [
    styles.input,
    {
      color: colors.textNaturalHeavy,
      borderColor: colors.borderNaturalMedium,
      backgroundColor: colors.bkgNaturalLight,
    },
  ];
  const heading = [styles.heading, { color: colors.textNaturalHeavy }];
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSearch}
          placeholder={placeholder}
          placeholderTextColor={colors.textNaturalLight}
          returnKeyType="search"
          accessibilityLabel="كلمات البحث"
          style={input}
          testID={testIDs.text}
        />
        <Pressable
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel="بحث"
          style={[styles.small, { backgroundColor: colors.bkgPrimaryHeavy }]}
        >
          <Icon name="search" color="#fff" size={20} />
        </Pressable>
      </View>

      <TextBold style={heading}>طريقة البحث</TextBold>
      <View style={styles.types}>
        {methods.map((m) => {
          // Selection is worked out from the owner's method on each render, so a method missing
          // from the list leaves every button unselected.
          const active = m.type === method;
          return (
            <Pressable
              key={m.type}
              onPress={() => onMethod(m.type)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`method-${m.type}`}
              style={[
                styles.type,
                {
                  borderColor: colors.iconPrimaryHeavy,
                  backgroundColor: active ? colors.bkgPrimaryHeavy : colors.bkgNaturalLight,
                },
              ]}
            >
              <NormalText style={{ color: active ? '#fff' : colors.textNaturalHeavy, fontSize: 16 }}>
                {m.label}
              </NormalText>
            </Pressable>
          );
        })}
      </View>

      <TextBold style={heading}>نتائج البحث لا تحتوي هذه الكلمات: </TextBold>
      <View style={styles.row}>
        <TextInput
          value={word}
          onChangeText={setWord}
          onSubmitEditing={addWord}
          placeholder="اكتب كلمة"
          placeholderTextColor={colors.textNaturalLight}
          accessibilityLabel="كلمة لا تحتويها النتائج"
          style={input}
          testID={testIDs.exclude}
        />
        <Pressable
          onPress={addWord}
          accessibilityRole="button"
          accessibilityLabel="إضافة كلمة"
          testID={`${testIDs.exclude}-add`}
          style={[styles.small, { backgroundColor: colors.bkgPrimaryHeavy }]}
        >
          <TextBold style={styles.plus}>+</TextBold>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {excluded.map((w, i) => (
          <Pressable
            key={`${i}:${w}`}
            onPress={() => onExcluded(excluded.filter((_, j) => j !== i))}
            accessibilityRole="button"
            accessibilityLabel={`حذف ${w}`}
            style={[styles.chip, { backgroundColor: colors.bkgSecondaryLight }]}
          >
            <NormalText style={{ color: colors.textNaturalHeavy }}>{w}</NormalText>
            <NormalText style={{ color: colors.textNaturalHeavy }}>✕</NormalText>
          </Pressable>
        ))}
      </View>

      <Pressable
        onPress={() => onPinned(!pinned)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: pinned }}
        aria-checked={pinned}
        {...keyActions({ ' ': () => onPinned(!pinned) })}
        accessibilityLabel="تثبيت خيارات البحث"
        testID="pin-options"
        style={styles.pin}
      >
        <View
          style={[
            styles.box,
            {
              borderColor: colors.iconPrimaryHeavy,
              backgroundColor: pinned ? colors.bkgPrimaryHeavy : 'transparent',
            },
          ]}
        >
          {pinned ? <NormalText style={styles.tick}>✓</NormalText> : null}
        </View>
        <NormalText style={{ color: colors.textNaturalHeavy, fontSize: 16 }}>تثبيت خيارات البحث</NormalText>
      </Pressable>

      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        style={[styles.go, { backgroundColor: colors.bkgPrimaryHeavy }]}
        testID={testIDs.search}
      >
        <TextBold style={styles.goText}>بحث</TextBold>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The fields and the square buttons beside them are both 48 high, which keeps each row even;
 * change the two together.
 */
const styles = StyleSheet.create({
  content: { ...readingColumn, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 18,
    textAlign: 'right',
  },
  small: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  plus: { color: '#fff', fontSize: 24 },
  heading: { fontSize: 18, marginTop: 8 },
  types: { flexDirection: 'row', gap: 8 },
  type: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  pin: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#fff', fontSize: 16, lineHeight: 20 },
  go: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: 8, marginTop: 12 },
  goText: { color: '#fff', fontSize: 18 },
});
