/** The header, search bar and review note that the unauthentic-hadith screens share. */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSearchState } from '../store/StateContext';
import { ScreenHeader, SearchToggle } from '../ui/screen/ScreenHeader';
import { SearchField } from '../ui/SearchField';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';

/** Delay between the bar's submit and the screen's own step. */
export const BAR_SUBMIT_DELAY_MS = 100;

const doNothing = () => {};

/** Back, search icon (always drawn; it does nothing on a screen without a bar), title, night mode. */
export function UnauthenticHeader({
  title,
  onToggleSearch,
}: {
  title: string;
  onToggleSearch?: () => void;
}): React.JSX.Element {
  return (
    <ScreenHeader
      title={title}
      titleFace="dubai"
      lead={<SearchToggle onPress={onToggleSearch ?? doNothing} />}
    />
  );
}

export interface UnauthenticSearchBarProps {
  initialText?: string;
  /** Called 100 ms after a submit, with the typed text. */
  onSubmit: (text: string) => void;
  onAdvanced: () => void;
}

/** A submit writes the shared unauthentic search text at once, then hands over to the screen. */
export function UnauthenticSearchBar({
  initialText = '',
  onSubmit,
  onAdvanced,
}: UnauthenticSearchBarProps): React.JSX.Element {
  const { colors } = useTheming();
  const { setFkhSearchText } = useSearchState();
  const [text, setText] = useState(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const submit = () => {
    const typed = text;
    setFkhSearchText(typed);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onSubmit(typed), BAR_SUBMIT_DELAY_MS);
  };

  return (
    <SearchField
      value={text}
      onChangeText={setText}
      onSubmit={submit}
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
      testIDs={{ submit: 'fake-search-submit', input: 'fake-search-field', advanced: 'fake-search-advanced' }}
    />
  );
}

/** The note at the head of the unauthentic lists. */
export function ReviewNote({ darkMode }: { darkMode: boolean }): React.JSX.Element {
  return (
    <NormalText style={[styles.note, { color: darkMode ? '#a66' : 'maroon' }]} testID="fake-review-note">
      راجعها واعتمد الحُكم عليها المشرف العام
    </NormalText>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 24, marginHorizontal: 12, marginVertical: 8, height: 48 },
  field: { textAlign: 'right' },
  note: { fontSize: 18, textAlign: 'center', marginVertical: 8 },
});
