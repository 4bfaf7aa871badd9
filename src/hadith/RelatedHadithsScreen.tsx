/*
 * Draws one screen for two routes, with the `kind` object supplying the title, heading, ground and
 * card expansion. The hash taken from the route goes into `load`, which is handed to
 * `useServiceRecord`; the status that comes back, together with the connection, picks the body:
 * offline notice, spinner, failure with retry, or the list. Copy and share sit in the header above
 * every body, so they can be pressed before an answer exists.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { copyText } from '../platform/clipboard';
import { useIsConnected } from '../platform/network';
import { shareText } from '../platform/share';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { NoNet } from '../ui/NoNet';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { ShortNotice } from '../ui/ShortNotice';
import { useTheming } from '../ui/theme/ThemingContext';
import { CairoText, NormalText } from '../ui/typography';
import { HadithCard } from './HadithCard';
import { shareTitle } from './hadithText';
import type { HadithRecord } from './records';
import {
  copiedText,
  fetchRelated,
  relatedCopyText,
  relatedShareText,
  type RelatedAnswer,
  type RelatedKind,
} from './relatedHadiths';
import { missingHadithText, retryLabel, StatusView } from '../ui/screen/StatusView';
import { useServiceRecord } from '../ui/useServiceRecord';
import { readingColumn } from '../ui/readingColumn';

export type RelatedHadithsProps = NativeStackScreenProps<
  RootStackParamList,
  'SimilarsScreen' | 'AlternativesScreen'
> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/**
 * Kept outside the component so that it is the same object on every render; a fresh `{}` would
 * change `answer` each time and rebuild `copy` while nothing is loaded.
 */
const emptyAnswer: RelatedAnswer = {};
export const relatedFailedText = 'تعذر تحميل الأحاديث';

/**
 * A hadith and the list of its related hadiths, loaded from the hash the route opened with;
 * after a failure the user can ask again.
 */
export function RelatedHadithsScreen({
  kind,
  route,
  http = httpClient,
}: RelatedHadithsProps & { kind: RelatedKind }): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db } = useDb();
  const connected = useIsConnected();
  // Read once: the screen does not follow later changes of its parameters.
  const [hadithHash] = useState(() => String(route.params?.hadithHash ?? ''));
  // `load` keeps its identity while these three stay the same, so `kind` should be a shared
  // constant; an object literal built by the caller would give a new `load` on every render.
  const load = useCallback(() => fetchRelated(http, kind, hadithHash), [http, kind, hadithHash]);
  const { state, retry } = useServiceRecord(hadithHash, load, 'API Search error:');
  // A 404 arrives as an empty answer, so `missing` does not occur here.
  const answer: RelatedAnswer = state.status === 'loaded' ? state.record : emptyAnswer;

  // Until an answer is loaded this passes the empty one, so `relatedCopyText` has to cope with
  // neither hadith nor list. The notice waits for the clipboard promise; a failure is only logged.
  const copy = useCallback(() => {
    copyText(relatedCopyText(kind, answer, hadithHash)).then(
      () => ShortNotice(copiedText),
      (error) => console.log('Copy error:', error),
    );
  }, [kind, answer, hadithHash]);

  const share = useCallback(() => {
    shareText({ message: relatedShareText(kind, hadithHash), title: shareTitle }).catch((error) =>
      console.log('Share error:', error),
    );
  }, [kind, hadithHash]);

  // List positions count from 0 and the cards from 1, so the item at index 0 is numbered 1.
  const renderCard = useCallback(
    ({ item, index }: { item: HadithRecord; index: number }) => (
      <HadithCard
        hadith={item}
        colors={colors}
        darkMode={darkMode}
        expand={kind.listExpand}
        index={index + 1}
        db={db}
      />
    ),
    [colors, darkMode, kind.listExpand, db],
  );

  let body: React.ReactNode;
  // The connection is tested before the status, so going offline replaces even a loaded list with
  // the notice, and the list is mounted anew afterwards.
  if (!connected) {
    body = <NoNet colors={colors} />;
  } else if (state.status === 'loading') {
    body = <StatusView kind="busy" color="#0000ff" testID="related-busy" />;
  } else if (state.status !== 'loaded') {
    body = (
      <StatusView
        kind="failed"
        text={relatedFailedText}
        retryLabel={retryLabel}
        onRetry={retry}
        retryTestID="related-retry"
        testID="related-failed"
      />
    );
  } else {
    // Passed as the list's header, so it scrolls with the cards. Without the hadith itself a
    // notice takes its place, while the heading and any related hadiths still follow.
    const top = (
      <View>
        {answer.hadith ? (
          <HadithCard hadith={answer.hadith} colors={colors} darkMode={darkMode} expand db={db} />
        ) : (
          <NormalText style={[styles.notice, { color: colors.textNaturalHeavy }]} testID="related-missing">
            {missingHadithText}
          </NormalText>
        )}
        <CairoText
          accessibilityRole="header"
          style={[styles.heading, { color: darkMode ? 'white' : 'maroon' }]}
          testID="related-heading"
        >
          {kind.heading}
        </CairoText>
      </View>
    );
    // An answer without `similars` gives an empty list that still shows its header. An item
    // without a string hash is keyed by its position, `#3` for the fourth.
    body = (
      <FlatList
        data={answer.similars ?? []}
        keyExtractor={(item, i) => (typeof item.hash === 'string' ? item.hash : `#${i}`)}
        renderItem={renderCard}
        ListHeaderComponent={top}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        contentContainerStyle={styles.content}
        testID="related-list"
      />
    );
  }

  const content = (
    <>
      <ScreenHeader
        title={kind.title}
        titleStyle="centred"
        night={false}
        copyShare={{ onCopy: copy, onShare: share }}
      />
      {body}
    </>
  );
  // One screen on the theme's picture, the other on the plain palette ground.
  return kind.background === 'picture' ? (
    <ScreenWrapper banner={false}>
      <View style={styles.fill} testID="related-screen">
        {content}
      </View>
    </ScreenWrapper>
  ) : (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalLight }} testID="related-screen">
      {content}
    </ScreenSafeArea>
  );
}

/**
 * In `content` the more specific `paddingBottom` wins at the lower edge: 10 above the list, 24
 * below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { ...readingColumn, paddingVertical: 10, paddingBottom: 24 },
  heading: { fontSize: 28, textAlign: 'center', marginVertical: 12 },
  notice: { fontSize: 18, textAlign: 'center', marginHorizontal: 20, marginVertical: 24 },
});
