import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BackButton } from '../ui/Header';
import { HeaderIcon } from '../ui/HeaderIcon';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { QUIZ_TITLE } from './quiz';

/** Header of the quiz screens: back, the quiz's name (with the test's title under it when given), night mode. */
export function QuizHeader({ title }: { title?: string }): React.JSX.Element {
  const { colors, darkMode, toggleMode } = useTheming();
  const navigation = useNavigation() as unknown as React.ComponentProps<typeof BackButton>['navigation'];
  const color = colors.iconNaturalHeavy;
  return (
    <View role="banner" style={[styles.row, { backgroundColor: colors.bkgNaturalLight }]}>
      <BackButton navigation={navigation} color={color} />
      <View style={styles.middle} accessibilityRole="header">
        {title ? (
          <>
            <NormalText style={[styles.over, { color }]}>{QUIZ_TITLE}</NormalText>
            <NormalText numberOfLines={1} style={[styles.title, { color }]} testID="quiz-title">
              {title}
            </NormalText>
          </>
        ) : (
          <NormalText numberOfLines={1} style={[styles.title, { color }]} testID="quiz-title">
            {QUIZ_TITLE}
          </NormalText>
        )}
      </View>
      <HeaderIcon
        name={darkMode ? 'sun' : 'moon'}
        size={24}
        color={color}
        onPress={toggleMode}
        style={styles.side}
        testID="header-night"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
    zIndex: 1,
  },
  side: { padding: 4 },
  middle: { flex: 1, alignItems: 'center', marginHorizontal: 12, paddingVertical: 4 },
  over: { fontSize: 14 },
  title: { fontSize: 22, fontWeight: 'bold' },
});
