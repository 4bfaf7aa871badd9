/*
 * Shows the advanced form for the offline search and hands its choices to the results screen
 * through shared state, not route parameters. The text and method are written to the shared record
 * as they change, while excluded words and the pin stay local until a search is submitted.
 * Submitting stores the full record and the pinned options first, then opens the results after a
 * short delay.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { searchTextOf, useSearchState } from '../store/StateContext';
import { loadSearchIndex } from './searchIndex';
import { updateVars } from '../store/vars';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { WordsSearchForm } from '../ui/WordsSearchForm';
import { localSearchTypes, pinnedOptions, recordForSearch, type LocalSearchType } from './advancedLocal';

type Props = NativeStackScreenProps<RootStackParamList, 'AdvancedLocalSearchScreen'>;

/** The local advanced form: search method, excluded words and the pin box. */
export function AdvancedLocalSearchScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheming();
  const { localSearchInfo, setLocalSearchInfo } = useSearchState();
  const [type, setType] = useState<LocalSearchType>('w');
  const [excluded, setExcluded] = useState<string[]>([]);
  const [pin, setPin] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the form within the delay cancels the pending navigation, so the results do not open
  // over another screen.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The search index is built while the user fills in the form.
  const { db } = useDb();
  useEffect(() => {
    if (db) void loadSearchIndex(db);
  }, [db]);

  // The method is kept twice: locally to drive the form, and in the shared record. Spreading the
  // record keeps its text and other fields.
  const chooseType = (next: LocalSearchType) => {
    setType(next);
    setLocalSearchInfo({ ...localSearchInfo, searchType: next });
  };
  const search = () => {
    setLocalSearchInfo(recordForSearch(localSearchInfo, type, excluded));
    updateVars('searchQuery', pinnedOptions(pin, localSearchInfo, type, excluded));
    // A second press within 400 ms replaces the first timer, so repeated presses open the results
    // once.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // If the results screen is already in the stack, return to it and drop the screens above,
      // this form included; navigating would risk stacking a second copy.
      const open = navigation.getState()?.routes.some((r) => r.name === 'SahihainSearchScreen');
      if (open) navigation.popTo('SahihainSearchScreen');
      else navigation.navigate('SahihainSearchScreen');
    }, 400);
  };

  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader title="البحث المتقدم في الصحيحين" />
      <WordsSearchForm
        colors={colors}
        text={searchTextOf(localSearchInfo)}
        onChangeText={(searchText) => setLocalSearchInfo({ ...localSearchInfo, searchText })}
        placeholder="تأكد من صحة الحديث"
        onSearch={search}
        methods={localSearchTypes}
        method={type}
        onMethod={chooseType}
        excluded={excluded}
        onExcluded={setExcluded}
        pinned={pin}
        onPinned={setPin}
        testIDs={{
          text: 'advanced-local-text',
          exclude: 'advanced-local-exclude',
          search: 'advanced-local-search',
        }}
      />
    </ScreenWrapper>
  );
}
