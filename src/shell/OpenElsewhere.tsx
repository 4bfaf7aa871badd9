import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDb } from '../store/DbContext';
import { useTheming } from '../ui/theme/ThemingContext';
import { Text, TextBold } from '../ui/typography';

export const openElsewhereTitle = 'التطبيق مفتوح في نافذة أخرى';
export const takeOverText = 'المتابعة هنا';
export const stillOpenText = 'ما زال التطبيق مفتوحًا في نافذة أخرى.';

/** Covers the app while another window holds the database, with a button to take it over. */
export function OpenElsewhereNotice(): React.JSX.Element | null {
  const { openElsewhere, takeOver } = useDb();
  const { colors } = useTheming();
  const [refused, setRefused] = useState(false);
  const [trying, setTrying] = useState(false);
  if (!openElsewhere || !takeOver) return null;

  const press = async () => {
    setTrying(true);
    const ok = await takeOver();
    setTrying(false);
    setRefused(!ok);
  };

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.bkgNaturalLight }]}
      testID="open-elsewhere"
    >
      <TextBold style={[styles.title, { color: colors.textNaturalHeavy }]} accessibilityRole="header">
        {openElsewhereTitle}
      </TextBold>
      <Text style={[styles.body, { color: colors.textNaturalHeavy }]}>
        لا تُفتح بيانات التطبيق في نافذتين من المتصفح معًا. أغلق النافذة الأخرى ثم اضغط «المتابعة هنا».
      </Text>
      <Pressable
        onPress={() => void press()}
        disabled={trying}
        accessibilityRole="button"
        accessibilityLabel={takeOverText}
        accessibilityState={{ disabled: trying }}
        style={[styles.button, { backgroundColor: colors.bkgPrimaryHeavy }]}
        testID="take-over"
      >
        <TextBold style={[styles.buttonText, { color: colors.textPrimaryLight }]}>{takeOverText}</TextBold>
      </Pressable>
      {refused ? (
        <Text style={[styles.body, { color: colors.textDangerHeavy }]} accessibilityLiveRegion="polite">
          {stillOpenText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, zIndex: 50 },
  title: { fontSize: 22, textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', lineHeight: 28, maxWidth: 420 },
  button: {
    minWidth: 220,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  buttonText: { fontSize: 17 },
});
