/*
 * Lays out a centred full-screen message with its buttons. All text and state come from the
 * caller: a press goes straight to the button's own onPress, and changes such as a disabled button
 * or a new footer arrive as new props.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useTheming } from '../ui/theme/ThemingContext';
import { Text, TextBold } from '../ui/typography';

export interface NoticeButton {
  label: string;
  onPress: () => void;
  /**
   * Also the React key of the button, so it must be unique within one notice.
   */
  testID: string;
  /**
   * May be left out; the comparison with true then reports false to accessibility tools instead of
   * undefined.
   */
  disabled?: boolean;
}

/** A whole-screen notice: an optional title, a message, buttons, and an optional line under them. */
export function NoticeScreen({
  title,
  message,
  buttons,
  footer,
  style,
  testID,
}: {
  /**
   * Left out or empty, no heading is drawn, and the gap for it goes too.
   */
  title?: string;
  message: string;
  buttons: NoticeButton[];
  /**
   * Drawn in the danger colour, in a polite live region, so text that changes while the notice is
   * up can be announced without interrupting speech.
   */
  footer?: string;
  /**
   * Comes after the background in the style array, so it can override that colour as well as the
   * layout.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  const { colors } = useTheming();
  return (
    <ScreenSafeArea style={[{ backgroundColor: colors.bkgNaturalLight }, style]} testID={testID}>
      <View style={styles.content}>
        {title ? (
          <TextBold style={[styles.title, { color: colors.textNaturalHeavy }]} accessibilityRole="header">
            {title}
          </TextBold>
        ) : null}
        <Text style={[styles.message, { color: colors.textNaturalHeavy }]}>{message}</Text>
        {buttons.map((b) => (
          <Pressable
            key={b.testID}
            onPress={b.onPress}
            disabled={b.disabled}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            accessibilityState={{ disabled: b.disabled === true }}
            testID={b.testID}
            style={[styles.button, { backgroundColor: colors.bkgPrimaryHeavy }]}
          >
            <TextBold style={[styles.buttonText, { color: colors.textPrimaryLight }]}>{b.label}</TextBold>
          </Pressable>
        ))}
        {footer ? (
          <Text style={[styles.message, { color: colors.textDangerHeavy }]} accessibilityLiveRegion="polite">
            {footer}
          </Text>
        ) : null}
      </View>
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, textAlign: 'center' },
  message: { fontSize: 17, textAlign: 'center', lineHeight: 28, maxWidth: 420 },
  button: {
    minWidth: 220,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  buttonText: { fontSize: 17 },
});
