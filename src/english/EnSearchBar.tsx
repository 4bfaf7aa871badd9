import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialSearchInfo, useSearchState } from '../store/StateContext';
import { SearchField } from '../ui/SearchField';
import { useTheming } from '../ui/theme/ThemingContext';

/** Time between a submit and the screen's own submit action. */
export const EN_SUBMIT_DELAY_MS = 100;

export interface EnSearchBarProps {
  /** The text the bar starts from. */
  initialText?: string;
  /** Run a moment after the shared search record was replaced. */
  onSubmit?: (text: string) => void;
}

/** The English search bar: its own text, and on submit a new shared search record holding it. */
export function EnSearchBar({ initialText = '', onSubmit }: EnSearchBarProps): React.JSX.Element {
  const { colors } = useTheming();
  const { setSearchInfo } = useSearchState();
  const [text, setText] = useState(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const submit = () => {
    // The options keep their empty defaults, so the search is one of whole words.
    setSearchInfo({ ...initialSearchInfo(), searchText: text, page: 1, searchResults: [] });
    clearTimeout(timer.current);
    if (onSubmit) timer.current = setTimeout(() => onSubmit(text), EN_SUBMIT_DELAY_MS);
  };

  return (
    <SearchField
      value={text}
      onChangeText={setText}
      onSubmit={submit}
      submitLabel="Search"
      placeholder="Search words ..."
      placeholderColor="#888"
      textColor={colors.iconNaturalHeavy}
      searchIconColor={colors.iconPrimaryHeavy}
      searchIconSize={24}
      style={[styles.box, { borderColor: colors.iconPrimaryHeavy }]}
      inputStyle={styles.input}
      testIDs={{ submit: 'en-search-submit', input: 'en-search-input' }}
    />
  );
}

/** The bar in its band, as the collections screen shows it. */
export function EnSearchBand(props: EnSearchBarProps): React.JSX.Element {
  return (
    <View style={styles.band}>
      <EnSearchBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Reversed: the field first, the magnifier at the end of the row.
  box: { borderRadius: 20, borderWidth: 1, flexDirection: 'row-reverse' },
  input: { fontSize: 20, textAlign: 'left', paddingVertical: 8 },
  band: { padding: 20 },
});
