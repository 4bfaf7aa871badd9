/*
 * Shows the advanced search form and opens a results route from it. Opening loads the three lookup
 * lists one after another and then lays the pinned options over the form, since stored ids need
 * the lists to become items again. Edits go into one form state, while the search text lives in
 * the shared search state. A submit takes a snapshot of the form, replaces the shared search
 * record, writes or clears the pinned options and, after a short delay, moves to one of two
 * routes. An empty search text ends the submit right after the shared record is replaced.
 */
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Path } from 'react-native-svg';
import { keyActions } from '../platform/keys';
import { Icon, ScreenSafeArea } from '../ui';
import { NormalText, TextInput } from '../ui/typography';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { useDb } from '../store/DbContext';
import { useSearchState, type SearchInfo } from '../store/StateContext';
import { getVars, updateVars } from '../store/vars';
import type { RootStackParamList } from '../navigation/routes';
import { Chips, DropdownField, MultiSelectDropdown } from './MultiSelectDropdown';
import {
  EXPLANATIONS_SCOPE,
  addExcluded,
  applyPinned,
  degreeClasses,
  initialForm,
  optionSetOf,
  parsePinned,
  scopes,
  searchTypes,
  toItems,
  toggleDegree,
  type FormState,
  type ListItem,
  type Lookups,
} from './advancedForm';
import { readingColumn } from '../ui/readingColumn';

/**
 * Time between a submit and the opening of its route. The submit test steps the clock to 399 and
 * then 400, so a change here must be made there too.
 */
export const OPEN_RESULTS_DELAY_MS = 400;
const TICKED = '#46742E';

type Props = NativeStackScreenProps<RootStackParamList, 'AdvancedSearchScreen'>;

/**
 * Draws the state and nothing more: presses, keys and the accessibility state belong to the row
 * around it. Inside the 22-wide box the 2-wide borders leave 18, so the 14-wide tick has 2 to
 * spare on either side.
 */
function CheckBox({ checked, colors }: { checked: boolean; colors: Colors }): React.JSX.Element {
  return (
    <View
      style={[
        styles.box,
        checked
          ? { backgroundColor: TICKED, borderColor: TICKED }
          : { borderColor: colors.borderNaturalHeavy },
      ]}
    >
      {checked ? (
        <Svg width={14} height={14} viewBox="0 0 14 14">
          <Path
            d="M2.5 7.5 L5.5 10.5 L11.5 3.5"
            stroke="#fff"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * A single-choice list that unfolds in place below its field. The chosen code is owned by the
 * parent; this component keeps just whether the list is open.
 */
function SearchTypePicker({
  value,
  onChange,
  colors,
}: {
  value: string;
  onChange: (code: string) => void;
  colors: Colors;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // A code that is not in the list shows the first type's label. The value itself is left as it
  // is, so no option is highlighted in that case.
  const current = searchTypes.find((t) => t.key === value) ?? searchTypes[0];
  return (
    <View>
      <DropdownField
        text={current.label}
        textColor={colors.textNaturalHeavy}
        onPress={() => setOpen((o) => !o)}
        colors={colors}
        testID="search-type"
      />
      {open ? (
        <View
          style={[
            styles.options,
            { borderColor: colors.borderNaturalHeavy, backgroundColor: colors.bkgNaturalLight },
          ]}
        >
          {searchTypes.map((t) => (
            <Pressable
              key={t.key}
              onPress={() => {
                // Codes are held as strings in the form, hence the conversion. Choosing also folds
                // the list, even if the same option is pressed again.
                onChange(String(t.key));
                setOpen(false);
              }}
              accessibilityRole="button"
              testID={`search-type-${t.key}`}
              style={[styles.option, t.key === value && { backgroundColor: colors.bkgPrimaryLight }]}
            >
              <NormalText
                style={{
                  color: t.key === value ? colors.textPrimaryHeavy : colors.textNaturalHeavy,
                  fontSize: 16,
                }}
              >
                {t.label}
              </NormalText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text field edits the shared search text directly, so typing here changes it before any
 * submit; the other fields stay local to this form until then.
 */
export function AdvancedSearchScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheming();
  const { db } = useDb();
  const { searchText, setSearchText, setSearchInfo } = useSearchState();
  const [form, setForm] = useState<FormState>(initialForm);
  // The lists start empty and fill one by one, so the form can be used while later tables are
  // still being read.
  const [lookups, setLookups] = useState<Lookups>({ books: [], mhds: [], rawis: [] });
  // A ref, because the pending timer must survive renders and changing it needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs on opening and again when the database handle changes. Without a database the lists stay
  // empty, yet the pinned options are still read.
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the screen closed, or for an earlier
    // database, changes no state.
    let live = true;
    // Collects the rows outside React state: this closure would still see the empty lookups of its
    // own render, and the pinned options need the lists just read.
    const read: Lookups = { books: [], mhds: [], rawis: [] };
    (async () => {
      try {
        if (db) {
          read.books = toItems(await db.getAll('select * from books'), 'id', 'title');
          // A copy is passed each time because the same object is filled further; React skips an
          // update whose reference has not changed, and the later lists would not appear.
          if (live) setLookups({ ...read });
          read.mhds = toItems(await db.getAll('select * from mhds'), 'id', 'name');
          if (live) setLookups({ ...read });
          read.rawis = toItems(await db.getAll('select * from rawi_list'), 'id', 'rawi');
          if (live) setLookups({ ...read });
        }
        // Comes after the tables on purpose, since the lists are handed to applyPinned. A failed
        // table read jumps to the catch, so the pinned options are not applied either, while lists
        // already set remain.
        const pinned = parsePinned(await getVars('searchQuery'));
        // Works on the form as it stands at that moment, not on the one from the first render.
        if (live && pinned) setForm((f) => applyPinned(f, pinned, read));
      } catch (error) {
        console.error('Error loading data:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [db]);

  // Leaving the form within the delay cancels the opening. The ref is read at cleanup time, so it
  // is the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Merges the named fields into the latest form, so two changes made before the next render are
  // both kept. The merge is shallow: a list field is replaced whole.
  const update = (change: Partial<FormState>) => setForm((f) => ({ ...f, ...change }));

  // Shared by the keyboard's search key, the icon beside the text and the button at the bottom.
  // The option set is taken once, so edits made during the delay do not reach the route that
  // opens.
  const submit = () => {
    const options = optionSetOf(form);
    // The shared record uses other names for two fields: xcludes becomes excludeWords, and degrees
    // becomes selectedDegrees.
    const record = {
      searchText,
      searchType: options.searchType,
      excludeWords: options.xcludes,
      selectedBooks: options.selectedBooks,
      selectedMhds: options.selectedMhds,
      selectedRawis: options.selectedRawis,
      selectedScope: options.selectedScope,
      selectedDegrees: options.degrees,
      saveOpts: options.saveOpts,
    };
    // The record is replaced whole: fields it held before are dropped on purpose.
    setSearchInfo(record as unknown as SearchInfo);
    // Placed after the record is replaced and before anything is stored or opened. The comparison
    // is exact, so a text made of blanks still goes on.
    if (searchText === '') return;
    // With the pin off an empty object is written rather than nothing, which wipes a set pinned
    // earlier; otherwise the next opening would restore it.
    updateVars('searchQuery', options.saveOpts ? JSON.stringify(options) : '{}');
    // A second submit within the delay replaces the first, so one route opens, not two.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Read when the timer fires, so repeating a search with unchanged options still yields
      // different route parameters.
      const refresh = Date.now();
      // This scope decides the route even when it is one of several: scopes [0, 3] open the
      // explanations search. That route is pushed, so going back returns to the form, and it is
      // given no search text in its parameters.
      if (options.selectedScope.includes(EXPLANATIONS_SCOPE)) {
        navigation.push('SharhSearchScreen', { ...options, refresh });
      } else {
        // Takes the form's place in the stack, so going back from the results does not return
        // here.
        navigation.replace('OnlineSearchScreen', { ...options, searchText, refresh });
      }
    }, OPEN_RESULTS_DELAY_MS);
  };

  const label = (text: string) => (
    <NormalText style={[styles.label, { color: colors.textNaturalHeavy }]}>{text}</NormalText>
  );
  // The same key picks the lookup list, the chosen items and the field to update, so it has to
  // name a field in both Lookups and FormState.
  const listProps = (key: 'books' | 'mhds' | 'rawis') => ({
    items: lookups[key],
    selected: form[key],
    onChange: (chosen: ListItem[]) => update({ [key]: chosen }),
    colors,
    testID: `select-${key}`,
  });

  // Taps are set to "handled" so that, with the keyboard open, a press on a button or chip acts at
  // once instead of just closing the keyboard. Excluded words are keyed and removed by position,
  // so a word that stood there twice would lose just the pressed copy. The "+" button passes
  // addExcluded itself as the updater, which gives it the latest form.
  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalMedium }}>
      <View style={styles.screen} testID="advanced-search">
        <ScreenHeader title="البحث المتقدم" />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View
            style={[
              styles.search,
              { borderColor: colors.iconPrimaryHeavy, backgroundColor: colors.bkgNaturalLight },
            ]}
          >
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              onSubmitEditing={submit}
              placeholder="تأكد من صحة الحديث"
              placeholderTextColor="#999"
              returnKeyType="search"
              enterKeyHint="search"
              testID="advanced-text"
              style={[styles.searchInput, { color: colors.textNaturalHeavy }]}
            />
            <Pressable
              onPress={submit}
              accessibilityRole="button"
              accessibilityLabel="بحث"
              style={styles.iconButton}
            >
              <Icon name="search" size={20} color={colors.iconPrimaryHeavy} />
            </Pressable>
          </View>

          {label('طريقة البحث')}
          <SearchTypePicker
            value={form.searchType}
            onChange={(searchType) => update({ searchType })}
            colors={colors}
          />

          {label('نطاق البحث:')}
          <MultiSelectDropdown
            items={scopes}
            selected={form.scopes}
            placeholder="اختر النطاق"
            onChange={(chosen) => update({ scopes: chosen })}
            colors={colors}
            testID="select-scopes"
          />

          {label('درجة الحديث:')}
          {degreeClasses.map((d) => {
            // One handler for both the press and the space key. It goes through the updater form
            // of setForm, so quick flips build on one another, and it passes the class as a string
            // because that is how the ticked codes are compared.
            const flip = () => setForm((f) => toggleDegree(f, String(d.key)));
            return (
              <Pressable
                key={d.key}
                onPress={flip}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: form.degrees.includes(String(d.key)) }}
                aria-checked={form.degrees.includes(String(d.key))}
                {...keyActions({ ' ': flip })}
                testID={`degree-${d.key}`}
                style={styles.checkRow}
              >
                <CheckBox checked={form.degrees.includes(String(d.key))} colors={colors} />
                <NormalText style={[styles.checkLabel, { color: colors.textNaturalHeavy }]}>
                  {d.label}
                </NormalText>
              </Pressable>
            );
          })}

          {label('نتائج البحث لا تحتوي هذه الكلمات:')}
          <View style={styles.excludeRow}>
            <TextInput
              value={form.pending}
              onChangeText={(pending) => update({ pending })}
              placeholder="اكتب كلمة"
              placeholderTextColor="#999"
              testID="exclude-input"
              style={[
                styles.excludeInput,
                {
                  borderColor: colors.borderNaturalHeavy,
                  color: colors.textNaturalHeavy,
                  backgroundColor: colors.bkgNaturalLight,
                },
              ]}
            />
            <Pressable
              onPress={() => setForm(addExcluded)}
              accessibilityRole="button"
              accessibilityLabel="إضافة"
              testID="exclude-add"
              style={[styles.plus, { backgroundColor: colors.bkgPrimaryHeavy }]}
            >
              <NormalText style={styles.plusText}>+</NormalText>
            </Pressable>
          </View>
          <Chips
            items={form.excludes.map((w, i) => ({ key: i, label: w }))}
            onRemove={(index) => update({ excludes: form.excludes.filter((_, i) => i !== index) })}
            colors={colors}
            testID="exclude"
          />

          {label('المصدر:')}
          <MultiSelectDropdown placeholder="اختر الكتاب" {...listProps('books')} />
          {label('المحدث:')}
          <MultiSelectDropdown placeholder="اختر المحدث" {...listProps('mhds')} />
          {label('الراوي:')}
          <MultiSelectDropdown placeholder="اختر الراوي" {...listProps('rawis')} />

          <Pressable
            onPress={() => update({ pin: !form.pin })}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: form.pin }}
            aria-checked={form.pin}
            {...keyActions({ ' ': () => update({ pin: !form.pin }) })}
            testID="pin"
            style={[styles.checkRow, styles.pinRow]}
          >
            <CheckBox checked={form.pin} colors={colors} />
            <NormalText style={[styles.checkLabel, { color: colors.textNaturalHeavy }]}>
              تثبيت خيارات البحث{' '}
            </NormalText>
          </Pressable>

          <Pressable
            onPress={submit}
            accessibilityRole="button"
            testID="advanced-submit"
            style={[styles.submit, { backgroundColor: colors.bkgPrimaryHeavy }]}
          >
            <Icon name="search" size={20} color="#fff" />
            <NormalText style={styles.submitText}>بحث</NormalText>
          </Pressable>
        </ScrollView>
      </View>
    </ScreenSafeArea>
  );
}

/**
 * In body the spread comes first, so the paddings here win over equal keys in readingColumn;
 * paddingBottom in turn overrides padding at the bottom, 40 instead of 14.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { ...readingColumn, padding: 14, paddingBottom: 40 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  searchInput: { flex: 1, fontSize: 20, paddingVertical: 10, paddingHorizontal: 6 },
  iconButton: { padding: 8 },
  label: { fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  options: { borderWidth: 1, borderRadius: 8, marginTop: 4, overflow: 'hidden' },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  checkLabel: { flexShrink: 1, fontSize: 15 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinRow: { marginTop: 18 },
  excludeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  excludeInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    gap: 8,
    paddingVertical: 12,
    marginTop: 20,
  },
  submitText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
