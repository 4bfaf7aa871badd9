import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { TextInput } from './typography';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The magnifier and the keyboard's search key; each screen keeps its own rule for an empty text. */
  onSubmit: () => void;
  /** The gear that opens the screen's advanced form; no gear when absent. */
  onAdvanced?: () => void;
  advancedLabel?: string;
  /** Name of the magnifier for screen readers; "بحث" when not given. */
  submitLabel?: string;
  placeholder: string;
  placeholderColor: string;
  textColor: string;
  searchIconColor: string;
  searchIconSize?: number;
  advancedIconColor?: string;
  onFocus?: TextInputProps['onFocus'];
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
  iconStyle?: StyleProp<ViewStyle>;
  testIDs: { submit: string; input: string; advanced?: string };
}

/** A search row: magnifier, text field, and the gear of the advanced form. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onAdvanced,
  advancedLabel = 'البحث المتقدم',
  submitLabel = 'بحث',
  placeholder,
  placeholderColor,
  textColor,
  searchIconColor,
  searchIconSize = 20,
  advancedIconColor,
  onFocus,
  style,
  inputStyle,
  iconStyle,
  testIDs,
}: SearchFieldProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={onSubmit}
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        testID={testIDs.submit}
        style={[styles.icon, iconStyle]}
      >
        <Icon name="search" size={searchIconSize} color={searchIconColor} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        returnKeyType="search"
        enterKeyHint="search"
        testID={testIDs.input}
        style={[styles.input, { color: textColor }, inputStyle]}
      />
      {onAdvanced ? (
        <Pressable
          onPress={onAdvanced}
          accessibilityRole="button"
          accessibilityLabel={advancedLabel}
          testID={testIDs.advanced}
          style={[styles.icon, iconStyle]}
        >
          <Icon name="cog" size={20} color={advancedIconColor ?? searchIconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 6 },
  icon: { padding: 8 },
  // Browsers start a field's text at the left whatever the page's direction. A web field is as wide
  // as twenty letters unless allowed to shrink, which pushed the gear off a 320-wide screen.
  input: { flex: 1, minWidth: 0, fontSize: 20, paddingHorizontal: 6, textAlign: 'right' },
});
