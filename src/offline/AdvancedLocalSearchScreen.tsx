import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../shell/routes';
import { useDb } from '../store/DbContext';
import { searchTextOf, useAppState } from '../store/StateContext';
import { loadSearchIndex } from './searchIndex';
import { updateVars } from '../store/vars';
import { Header } from '../ui/Header';
import { Icon } from '../ui/Icon';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { NormalText, TextBold, TextInput } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';
import {
  addExcluded,
  localSearchTypes,
  pinnedOptions,
  recordForSearch,
  type LocalSearchType,
} from './advancedLocal';

type Props = NativeStackScreenProps<RootStackParamList, 'AdvancedLocalSearchScreen'>;

/** The local advanced form: search method, excluded words and the pin box. */
export function AdvancedLocalSearchScreen({ navigation }: Props): React.JSX.Element {
  const { colors, darkMode, toggleMode } = useTheming();
  const { localSearchInfo, setLocalSearchInfo } = useAppState();
  const [type, setType] = useState<LocalSearchType>('w');
  const [excluded, setExcluded] = useState<string[]>([]);
  const [pin, setPin] = useState(false);
  const [word, setWord] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // The search index is built while the user fills in the form.
  const { db } = useDb();
  useEffect(() => {
    if (db) void loadSearchIndex(db);
  }, [db]);

  const chooseType = (next: LocalSearchType) => {
    setType(next);
    setLocalSearchInfo({ ...localSearchInfo, searchType: next });
  };
  const addWord = () => {
    const list = addExcluded(excluded, word);
    if (!list) return;
    setExcluded(list);
    setWord('');
  };
  const search = () => {
    setLocalSearchInfo(recordForSearch(localSearchInfo, type, excluded));
    updateVars('searchQuery', pinnedOptions(pin, localSearchInfo, type, excluded));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const open = navigation.getState()?.routes.some((r) => r.name === 'SahihainSearchScreen');
      if (open) navigation.popTo('SahihainSearchScreen');
      else navigation.navigate('SahihainSearchScreen');
    }, 400);
  };

  const input = [
    styles.input,
    {
      color: colors.textNaturalHeavy,
      borderColor: colors.borderNaturalMedium,
      backgroundColor: colors.bkgNaturalLight,
    },
  ];
  return (
    <ScreenWrapper banner={false}>
      <Header colors={colors} toggleMode={toggleMode} darkMode={darkMode} title="البحث المتقدم في الصحيحين" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <TextInput
            value={searchTextOf(localSearchInfo)}
            onChangeText={(searchText) => setLocalSearchInfo({ ...localSearchInfo, searchText })}
            onSubmitEditing={search}
            placeholder="تأكد من صحة الحديث"
            placeholderTextColor={colors.textNaturalLight}
            returnKeyType="search"
            style={input}
            testID="advanced-local-text"
          />
          <Pressable
            onPress={search}
            accessibilityRole="button"
            accessibilityLabel="بحث"
            style={[styles.small, { backgroundColor: colors.bkgPrimaryHeavy }]}
          >
            <Icon name="search" color="#fff" size={20} />
          </Pressable>
        </View>

        <TextBold style={[styles.heading, { color: colors.textNaturalHeavy }]}>طريقة البحث</TextBold>
        <View style={styles.types}>
          {localSearchTypes.map((t) => {
            const active = t.type === type;
            return (
              <Pressable
                key={t.type}
                onPress={() => chooseType(t.type)}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                style={[
                  styles.type,
                  {
                    borderColor: colors.iconPrimaryHeavy,
                    backgroundColor: active ? colors.bkgPrimaryHeavy : colors.bkgNaturalLight,
                  },
                ]}
              >
                <NormalText style={{ color: active ? '#fff' : colors.textNaturalHeavy, fontSize: 16 }}>
                  {t.label}
                </NormalText>
              </Pressable>
            );
          })}
        </View>

        <TextBold style={[styles.heading, { color: colors.textNaturalHeavy }]}>
          نتائج البحث لا تحتوي هذه الكلمات:{' '}
        </TextBold>
        <View style={styles.row}>
          <TextInput
            value={word}
            onChangeText={setWord}
            onSubmitEditing={addWord}
            placeholder="اكتب كلمة"
            placeholderTextColor={colors.textNaturalLight}
            style={input}
            testID="advanced-local-exclude"
          />
          <Pressable
            onPress={addWord}
            accessibilityRole="button"
            accessibilityLabel="إضافة كلمة"
            style={[styles.small, { backgroundColor: colors.bkgPrimaryHeavy }]}
          >
            <TextBold style={styles.plus}>+</TextBold>
          </Pressable>
        </View>
        <View style={styles.chips}>
          {excluded.map((w, i) => (
            <Pressable
              key={`${i}:${w}`}
              onPress={() => setExcluded(excluded.filter((_, j) => j !== i))}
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
          onPress={() => setPin(!pin)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: pin }}
          aria-checked={pin}
          style={styles.pin}
        >
          <View
            style={[
              styles.box,
              {
                borderColor: colors.iconPrimaryHeavy,
                backgroundColor: pin ? colors.bkgPrimaryHeavy : 'transparent',
              },
            ]}
          >
            {pin ? <NormalText style={styles.tick}>✓</NormalText> : null}
          </View>
          <NormalText style={{ color: colors.textNaturalHeavy, fontSize: 16 }}>تثبيت خيارات البحث</NormalText>
        </Pressable>

        <Pressable
          onPress={search}
          accessibilityRole="button"
          style={[styles.go, { backgroundColor: colors.bkgPrimaryHeavy }]}
          testID="advanced-local-search"
        >
          <TextBold style={styles.goText}>بحث</TextBold>
        </Pressable>
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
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
