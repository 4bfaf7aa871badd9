/*
 * Wraps SearchField with the home page's colours, placeholder and test ids. It keeps no text of
 * its own: the parent owns the value, and submitting passes that value back up.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SearchField } from '../ui/SearchField';
import { useTheming } from '../ui/theme/ThemingContext';

export interface HomeSearchProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onAdvanced: () => void;
}

/** The home search box: the typed text is submitted as it stands; blanks alone do nothing. */
export function HomeSearch({
  value,
  onChangeText,
  onSubmit,
  onAdvanced,
}: HomeSearchProps): React.JSX.Element {
  const { colors } = useTheming();
  // Takes no argument from SearchField; it reads the value of the current render.
  const submit = () => {
    // Trimming serves this test only: a value of two spaces stops here, while " abc " goes on with
    // its spaces kept.
    if (value.trim() === '') return;
    onSubmit(value);
  };
  return (
    <SearchField
      value={value}
      onChangeText={onChangeText}
      onSubmit={submit}
      onAdvanced={onAdvanced}
      placeholder="تأكد من صحة الحديث"
      placeholderColor="#999"
      textColor={colors.textNaturalHeavy}
      searchIconColor={colors.iconNaturalLight}
      advancedIconColor={colors.iconPrimaryHeavy}
      style={[styles.box, { borderColor: colors.iconPrimaryHeavy, backgroundColor: colors.bkgNaturalLight }]}
      inputStyle={styles.input}
      testIDs={{ submit: 'home-search-submit', input: 'home-search-input', advanced: 'home-advanced' }}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, minHeight: 50 },
  input: { paddingVertical: 8 },
});
