import React, { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';
import { useSearchState } from '../store/StateContext';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { localSearchTypes, WordsSearchForm, type LocalSearchType } from '../ui/WordsSearchForm';
import { UnauthenticHeader } from './UnauthenticParts';

type Props = NativeStackScreenProps<RootStackParamList, 'AdvancedFakehadithSearchScreen'>;

/** Delay between the form's search action and the results screen. */
export const FORM_SEARCH_DELAY_MS = 400;

/** The unauthentic advanced form: the shared text, the method, the excluded words and the pin box. */
export function AdvancedFakehadithSearchScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheming();
  const { fkhSearchText, setFkhSearchText } = useSearchState();
  const [method, setMethod] = useState<LocalSearchType>('w');
  const [excluded, setExcluded] = useState<string[]>([]);
  const [pinned, setPinned] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // The search reads the shared text as it stands when the delay ends.
  const text = useRef(fkhSearchText);
  useEffect(() => {
    text.current = fkhSearchText;
  }, [fkhSearchText]);

  const search = () => {
    const options = { searchType: method, xcludes: excluded.length > 0 ? excluded : null, saveOpts: pinned };
    clearTimeout(timer.current);
    // Each search opens its own results, so the form's options are those the new screen searches with.
    timer.current = setTimeout(
      () => navigation.push('FakeHadithSearchScreen', { searchText: text.current, ...options }),
      FORM_SEARCH_DELAY_MS,
    );
  };

  return (
    <ScreenWrapper banner={false}>
      <UnauthenticHeader title="أحاديث منتشرة" />
      <WordsSearchForm
        colors={colors}
        text={fkhSearchText}
        onChangeText={setFkhSearchText}
        placeholder="كلمات البحث..."
        onSearch={search}
        methods={localSearchTypes}
        method={method}
        onMethod={setMethod}
        excluded={excluded}
        onExcluded={setExcluded}
        pinned={pinned}
        onPinned={setPinned}
        testIDs={{
          text: 'advanced-fake-text',
          exclude: 'advanced-fake-exclude',
          search: 'advanced-fake-search',
        }}
      />
    </ScreenWrapper>
  );
}
