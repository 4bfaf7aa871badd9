/*
 * Loads one unauthentic hadith with its authentic alternatives and shows them as a single
 * scrolling list. The route's id becomes the key of useServiceRecord, whose state then picks the
 * body: busy, missing, the list, or a failed or empty view. A missing connection comes before all
 * of these. The header stays above whichever body is chosen.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeHadithCard } from '../hadith/FakeHadithCard';
import { HadithCard } from '../hadith/HadithCard';
import type { HadithRecord } from '../hadith/records';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { NoNet } from '../ui/NoNet';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText, TextBold } from '../ui/typography';
import { fetchFakeAlternatives } from './fakeSearch';
import { retryLabel } from '../ui/appTexts';
import { StatusView } from '../ui/screen/StatusView';
import { useServiceRecord } from '../ui/useServiceRecord';

/**
 * Used twice: under the heading when a hadith has no alternatives, and as the whole view when the
 * answer holds no hadith.
 */
const noAlternativeText = 'لا يوجد بديل صحيح لهذا الحديث';

type Props = NativeStackScreenProps<RootStackParamList, 'FakeAlternativesScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** An unauthentic hadith and the authentic hadiths to say instead. */
export function FakeAlternativesScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db } = useDb();
  const connected = useIsConnected();
  const id = route.params?.hadithHash;
  // The key is text, as the hook and the request expect: the id 27 becomes '27'.
  const key = String(id ?? '');
  // The hook keeps the latest load in a ref and asks again only for a new key, attempt or log
  // text, so a new function here does not by itself send a request.
  const load = useCallback(() => fetchFakeAlternatives(http, key), [http, key]);
  const { state, retry } = useServiceRecord(key, load, 'API Search error:');

  // Rows are numbered from 1, so index 0 shows as 1. The function changes with the colors, the
  // mode or the store, and the list also gets it as extraData, so that rows already shown are
  // drawn again after such a change.
  const renderItem = useCallback(
    ({ item, index }: { item: HadithRecord; index: number }) => (
      <HadithCard hadith={item} colors={colors} darkMode={darkMode} index={index + 1} db={db} />
    ),
    [colors, darkMode, db],
  );

  let body: React.ReactElement;
  // The connection only decides what is shown. The hook above runs either way, and its current
  // state appears once the connection is back.
  if (!connected) body = <NoNet colors={colors} />;
  else if (state.status === 'loading') body = <StatusView kind="busy" testID="fake-alts-busy" />;
  else if (state.status === 'missing') body = <StatusView kind="missing" testID="fake-alts-missing" />;
  else if (state.status === 'loaded' && state.record.hadith) {
    const { hadith, similars } = state.record;
    // The card and the heading are the list's header rather than views above it, so they scroll
    // with the alternatives and remain when similars is empty.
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
        // An unauthentic hadith with no alternative (opened from a shared link): said under the heading.
        ListEmptyComponent={
          <NormalText style={[styles.none, { color: colors.textNaturalHeavy }]} testID="fake-alts-none">
            {noAlternativeText}
          </NormalText>
        }
        contentContainerStyle={styles.content}
        testID="fake-alts-list"
      />
    );
  } else {
    // A failure, or an answer with no unauthentic hadith to show.
    body =
      state.status === 'failed' ? (
        <StatusView
          kind="failed"
          text="تعذر تحميل البديل الصحيح"
          retryLabel={retryLabel}
          onRetry={retry}
          testID="fake-alts-empty"
          retryTestID="fake-alts-retry"
        />
      ) : (
        <StatusView kind="empty" text={noAlternativeText} testID="fake-alts-empty" />
      );
  }

  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader title="البديل الصحيح" />
      {body}
    </ScreenWrapper>
  );
}

/**
 * In content, paddingBottom wins over padding at the lower edge: 20 there, 10 on the other sides.
 */
const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 20 },
  heading: { fontSize: 28, textAlign: 'center', marginVertical: 12 },
  none: { fontSize: 18, textAlign: 'center', marginVertical: 8 },
});
