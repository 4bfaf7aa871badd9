/*
 * Lists the quiz tests and hands the pressed one to the questions screen through the route's
 * params. The header stays in place whatever the connection; below it stands either the list or
 * the no-connection view. Each press also sends the current time, so opening the same test again
 * gives different params. Colours come from the theme, apart from the tile icon's and the row
 * shadow's.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import type { RootStackParamList } from '../navigation/routes';
import { NoNet } from '../ui/NoNet';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useTheming } from '../ui/theme/ThemingContext';
import { readingColumn } from '../ui/readingColumn';
import { NormalText } from '../ui/typography';
import { ChevronLeftIcon, QuestionHeadIcon } from './QuizArt';
import { QuizHeader } from './QuizHeader';
import { quizTests } from './quiz';

/**
 * Ties the screen to its route name, so the compiler checks the params given to `navigate` against
 * the shared route list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'M3lamaScreen'>;

/** The seven tests; each opens its questions. */
export function M3lamaScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheming();
  // Losing the connection unmounts the list rather than covering it, so its scroll position is not
  // kept.
  const connected = useIsConnected();
  return (
    <ScreenSafeArea>
      <View style={[styles.fill, { backgroundColor: colors.bkgNaturalMedium }]}>
        <QuizHeader />
        {connected ? (
          <ScrollView contentContainerStyle={styles.list} testID="quiz-tests">
            {quizTests.map((test) => (
              <Pressable
                key={test.id}
                accessibilityRole="button"
                accessibilityLabel={test.title}
                testID={`quiz-test-${test.id}`}
                onPress={() => navigation.navigate('QuestionsScreen', { section: test, ts: Date.now() })}
                style={[styles.row, { backgroundColor: colors.bkgNaturalLight }]}
              >
                <View style={[styles.tile, { backgroundColor: colors.bkgPrimaryLight }]}>
                  <QuestionHeadIcon size={30} color="rgb(75, 124, 61)" />
                </View>
                <NormalText style={[styles.title, { color: colors.textNaturalHeavy }]}>
                  {test.title}
                </NormalText>
                <ChevronLeftIcon color={colors.textPrimaryHeavy} />
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <NoNet colors={colors} />
        )}
      </View>
    </ScreenSafeArea>
  );
}

/**
 * `readingColumn` is spread first so that the padding and gap written after it win. The title's
 * `flex: 1` takes the width left beside the 52-wide tile, which pushes the chevron to the row's
 * end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { ...readingColumn, padding: 14, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    gap: 14,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  tile: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 22 },
});
