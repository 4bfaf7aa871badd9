/*
 * Shows the one hadith that a route's hash names, looked up through findHadith once the store is
 * no longer opening. Each answer is kept with the attempt and hash it was asked for, and the
 * render turns the matching answer into one view: busy, card, missing, offline or failed. A retry
 * only raises the attempt, which makes the old answer stale and runs the lookup again.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import { useDb } from '../store/DbContext';
import { PillButton } from '../ui/screen/PillButton';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { retryLabel, StatusView } from '../ui/screen/StatusView';
import { readingColumn } from '../ui/readingColumn';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { HadithCard } from './HadithCard';
import { failedText, findHadith, type SingleHadith } from './singleHadith';

type Props = NativeStackScreenProps<RootStackParamList, 'HadithScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

export const hadithScreenTitle = 'الحديث';

/** One hadith by the hash of its address, with its card's buttons. */
export function HadithScreen({ route, navigation, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db, status } = useDb();
  const connected = useIsConnected();
  const hash = String(route.params?.hash ?? '');
  const [attempt, setAttempt] = useState(0);
  // The attempt and hash are stored with the answer so that the render can tell whether it still
  // belongs to the current question.
  const [found, setFound] = useState<{ attempt: number; hash: string; answer: SingleHadith } | null>(null);

  // The packaged collections are asked once the store has settled; a store that failed is passed by.
  const storeSettled = status !== 'opening';
  useEffect(() => {
    if (!storeSettled) return undefined;
    // The cleanup runs before the next lookup and on unmount, so a slow answer to an earlier
    // question is dropped instead of overwriting a newer one.
    let live = true;
    void findHadith(hash, { db, http, connected }).then((answer) => {
      if (live) setFound({ attempt, hash, answer });
    });
    return () => {
      live = false;
    };
    // A lost connection asks again only when the user retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hash, attempt, storeSettled, db, http]);

  // After a retry the attempt is 1 while found still holds 0, so the answer counts as null and the
  // busy view shows at once; without this check the failed view would stay until the new answer
  // came. A change of db alone keeps the old answer on screen meanwhile.
  const answer = found && found.attempt === attempt && found.hash === hash ? found.answer : null;
  let body: React.ReactNode;
  // The order matters at the end: an offline answer with the connection back falls through to the
  // failed view, whose retry runs the lookup with the current connection state.
  if (answer === null) body = <StatusView kind="busy" testID="hadith-busy" />;
  else if (answer.kind === 'found')
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="hadith-card">
        <HadithCard
          hadith={answer.record}
          colors={colors}
          darkMode={darkMode}
          numbering={false}
          expand
          db={db}
        />
      </ScrollView>
    );
  else if (answer.kind === 'missing')
    body = (
      <View style={styles.fill}>
        <StatusView kind="missing" testID="hadith-missing" />
        <PillButton
          label="الصفحة الرئيسية"
          onPress={() => navigation.navigate('MainDrawer')}
          style={styles.home}
          testID="hadith-home"
        />
      </View>
    );
  // Once the connection is back, a hadith that could not be asked offers the retry.
  else if (answer.kind === 'offline' && !connected)
    body = <StatusView kind="offline" testID="hadith-offline" />;
  else
    body = (
      <StatusView
        kind="failed"
        text={failedText}
        retryLabel={retryLabel}
        onRetry={() => setAttempt((n) => n + 1)}
        retryTestID="hadith-retry"
        testID="hadith-failed"
      />
    );

  // The header stands outside the chosen body, so it stays in place in every state.
  return (
    <ScreenWrapper banner={false}>
      <View style={styles.fill} testID="hadith-screen">
        <ScreenHeader title={hadithScreenTitle} />
        {body}
      </View>
    </ScreenWrapper>
  );
}

/**
 * The spread comes first so that the paddings here win over it; paddingBottom beats
 * paddingVertical, giving 10 above and 24 below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { ...readingColumn, paddingVertical: 10, paddingBottom: 24 },
  home: { alignSelf: 'center', marginBottom: 40 },
});
