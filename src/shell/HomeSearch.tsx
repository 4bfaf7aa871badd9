import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui';
import { TextInput } from '../ui/typography';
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
  const submit = () => {
    if (value.trim() === '') return;
    onSubmit(value);
  };
  return (
    <View
      style={[styles.box, { borderColor: colors.iconPrimaryHeavy, backgroundColor: colors.bkgNaturalLight }]}
    >
      <Pressable
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel="بحث"
        testID="home-search-submit"
        style={styles.icon}
      >
        <Icon name="search" size={20} color={colors.iconNaturalLight} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        placeholder="تأكد من صحة الحديث"
        placeholderTextColor="#999"
        returnKeyType="search"
        enterKeyHint="search"
        testID="home-search-input"
        style={[styles.input, { color: colors.textNaturalHeavy }]}
      />
      <Pressable
        onPress={onAdvanced}
        accessibilityRole="button"
        accessibilityLabel="البحث المتقدم"
        testID="home-advanced"
        style={styles.icon}
      >
        <Icon name="cog" size={20} color={colors.iconPrimaryHeavy} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    minHeight: 50,
  },
  icon: { padding: 8 },
  // The field's own alignment is the reading start, right in this layout.
  input: { flex: 1, fontSize: 20, paddingVertical: 8, paddingHorizontal: 6 },
});
