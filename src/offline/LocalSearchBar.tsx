import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDb } from '../store/DbContext';
import { useSearchState, type LocalSearchInfo } from '../store/StateContext';
import { loadSearchIndex } from './searchIndex';
import { SearchField } from '../ui/SearchField';
import { useTheming } from '../ui/theme/ThemingContext';

export interface LocalSearchBarProps {
  /** The text the field starts with. */
  initialText?: string;
  /** Called 100 ms after a submit with the typed text and the record as it stood before it. */
  onSubmit: (text: string, before: LocalSearchInfo) => void;
  onAdvanced: () => void;
}

/**
 * The simple search bar of the offline screens. A submit replaces the offline search record
 * by one of the typed text alone (no type, no excluded words), then hands over to the screen.
 */
export function LocalSearchBar({
  initialText = '',
  onSubmit,
  onAdvanced,
}: LocalSearchBarProps): React.JSX.Element {
  const { colors } = useTheming();
  const { localSearchInfo, setLocalSearchInfo } = useSearchState();
  const { db } = useDb();
  const [text, setText] = useState(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const submit = () => {
    const before = localSearchInfo;
    const typed = text;
    setLocalSearchInfo({ searchText: typed, page: 1, searchResults: [] } as unknown as LocalSearchInfo);
    clearTimeout(timer.current);
    // Not cleared when the bar goes: the results screen makes a new bar for the new text meanwhile.
    timer.current = setTimeout(() => onSubmit(typed, before), 100);
  };

  return (
    <SearchField
      value={text}
      onChangeText={setText}
      onSubmit={submit}
      // The search index is built while the user types.
      onFocus={() => db && void loadSearchIndex(db)}
      onAdvanced={onAdvanced}
      advancedLabel="بحث متقدم"
      placeholder="كلمات البحث ..."
      placeholderColor={colors.textNaturalLight}
      textColor={colors.textNaturalHeavy}
      searchIconColor={colors.iconNaturalHeavy}
      searchIconSize={22}
      style={[
        styles.bar,
        { borderColor: colors.borderNaturalMedium, backgroundColor: colors.bkgNaturalLight },
      ]}
      inputStyle={styles.field}
      iconStyle={styles.icon}
      testIDs={{
        submit: 'local-search-submit',
        input: 'local-search-field',
        advanced: 'local-search-advanced',
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: 24,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 6,
    height: 48,
  },
  icon: { width: 40, height: 40, padding: 0, alignItems: 'center', justifyContent: 'center' },
  field: { textAlign: 'right', paddingHorizontal: 8 },
});
