import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeHadithCard } from '../hadith/FakeHadithCard';
import { HadithCard } from '../hadith/HadithCard';
import type { HadithRecord } from '../hadith/records';
import { useIsConnected } from '../platform/network';
import { httpClient, isNotFound, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { NoNet } from '../ui/NoNet';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { TextBold } from '../ui/typography';
import { fetchFakeAlternatives, type FakeAlternatives } from './fakeSearch';
import { retryLabel } from '../ui/appTexts';
import { StatusView } from '../ui/screen/StatusView';

type Props = NativeStackScreenProps<RootStackParamList, 'FakeAlternativesScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

type Loaded =
  | { state: 'busy' }
  | { state: 'failed' }
  /** The service does not know the id. */
  | { state: 'missing' }
  | { state: 'done'; answer: FakeAlternatives };

/** An unauthentic hadith and the authentic hadiths to say instead. */
export function FakeAlternativesScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db } = useDb();
  const connected = useIsConnected();
  const id = route.params?.hadithHash;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'busy' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void fetchFakeAlternatives(http, id ?? '').then((answer) => {
      if (!live) return;
      if (answer.ok) setLoaded({ state: 'done', answer: answer.value });
      else if (isNotFound(answer.error)) setLoaded({ state: 'missing' });
      else {
        console.error('API Search error:', answer.error);
        setLoaded({ state: 'failed' });
      }
    });
    return () => {
      live = false;
    };
  }, [http, id, attempt]);

  const renderItem = useCallback(
    ({ item, index }: { item: HadithRecord; index: number }) => (
      <HadithCard hadith={item} colors={colors} darkMode={darkMode} index={index + 1} db={db} />
    ),
    [colors, darkMode, db],
  );

  let body: React.ReactElement;
  if (!connected) body = <NoNet colors={colors} />;
  else if (loaded.state === 'busy') body = <StatusView kind="busy" testID="fake-alts-busy" />;
  else if (loaded.state === 'missing') body = <StatusView kind="missing" testID="fake-alts-missing" />;
  else if (loaded.state === 'done' && loaded.answer.hadith) {
    const { hadith, similars } = loaded.answer;
    body = (
      <FlatList
        data={similars}
        keyExtractor={(item) => item.hash}
        renderItem={renderItem}
        extraData={renderItem}
        ListHeaderComponent={
          <View>
            <FakeHadithCard hadith={hadith} colors={colors} darkMode={darkMode} numbering={false} />
            <TextBold style={[styles.heading, { color: darkMode ? 'white' : 'maroon' }]}>
              البديل الصحيح
            </TextBold>
          </View>
        }
        contentContainerStyle={styles.content}
        testID="fake-alts-list"
      />
    );
  } else {
    // A failure, or an answer with no unauthentic hadith to show.
    body =
      loaded.state === 'failed' ? (
        <StatusView
          kind="failed"
          text="تعذر تحميل البديل الصحيح"
          retryLabel={retryLabel}
          onRetry={() => {
            setLoaded({ state: 'busy' });
            setAttempt((n) => n + 1);
          }}
          testID="fake-alts-empty"
          retryTestID="fake-alts-retry"
        />
      ) : (
        <StatusView kind="empty" text="لا يوجد بديل صحيح لهذا الحديث" testID="fake-alts-empty" />
      );
  }

  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader title="البديل الصحيح" />
      {body}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 20 },
  heading: { fontSize: 28, textAlign: 'center', marginVertical: 12 },
});
