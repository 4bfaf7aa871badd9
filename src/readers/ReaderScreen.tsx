import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { copyText } from '../platform/clipboard';
import { useIsConnected } from '../platform/network';
import { shareText } from '../platform/share';
import type { Result } from '../service/http';
import { NoNet, ScreenSafeArea, Text, TextBold, useReadingControls, useScreenMetrics } from '../ui';
import { useTheming } from '../ui/theme/ThemingContext';
import { prepareHTML } from './prepareHTML';
import { ReaderHeader, type ReaderHeaderProps } from './ReaderHeader';
import { ReaderView } from './ReaderView';
import { readerShareTitle } from './readerText';
import { useReaderRecord } from './useReaderRecord';

/** What one reader screen asks for and how it turns the answer into a page and texts. */
export interface ReaderSource<T> {
  /** Which header: the explanation's own (with night mode) or the article header. */
  header: 'sharh' | 'article';
  title: string;
  /** Identifies the request; null when the route names nothing to ask for. */
  requestKey: string | null;
  load: () => Promise<Result<T>>;
  logText: string;
  bodyOf: (record: T) => string;
  content: (body: string, showTashkeel: boolean) => string;
  copyText: (body: string, showTashkeel: boolean) => string;
  /** The share sheet's message; null when there is nothing to share. */
  shareMessage: string | null;
  /**
   * The explanation's buttons act only on a loaded text while connected; the origins' copy needs only
   * the loaded text and their share only the hash.
   */
  actsOnlyLoaded: boolean;
  failureText: string;
  testID: string;
}

async function share(message: string): Promise<void> {
  try {
    await shareText({ message, title: readerShareTitle });
  } catch (error) {
    console.log('Share error:', error);
  }
}

/** An explanation or origins screen: fetch by key, header with copy and share, the reader with its toolbar. */
export function ReaderScreen<T>({ source }: { source: ReaderSource<T> }): React.JSX.Element {
  const navigation = useNavigation() as unknown as ReaderHeaderProps['navigation'];
  const { colors, darkMode, toggleMode } = useTheming();
  const { mode, whRatio } = useScreenMetrics();
  const connected = useIsConnected();
  const reading = useReadingControls('AdvancedSearchScreen');
  const { state, retry } = useReaderRecord(source.requestKey, source.load, source.logText);

  const body = state.status === 'loaded' ? source.bodyOf(state.record) : null;
  const { content: buildContent, copyText: buildCopy } = source;
  const content = useMemo(
    () => (body === null ? '' : buildContent(body, reading.showTashkeel)),
    [body, buildContent, reading.showTashkeel],
  );
  const page = useMemo(
    () =>
      prepareHTML({ html: content, colors, orientation: { mode, whRatio }, fontScale: reading.fontScale }),
    [content, colors, mode, whRatio, reading.fontScale],
  );

  const { shareMessage, actsOnlyLoaded } = source;
  const readable = body !== null && (connected || !actsOnlyLoaded);
  const onCopy = useCallback(() => {
    if (readable)
      copyText(buildCopy(body, reading.showTashkeel)).catch((error) => console.log('Copy error:', error));
  }, [readable, body, buildCopy, reading.showTashkeel]);
  const onShare = useCallback(() => {
    if (shareMessage !== null && (readable || !actsOnlyLoaded)) void share(shareMessage);
  }, [shareMessage, readable, actsOnlyLoaded]);

  const header = (
    <ReaderHeader
      kind={source.header}
      navigation={navigation}
      colors={colors}
      darkMode={darkMode}
      toggleMode={toggleMode}
      title={source.title}
      onCopy={onCopy}
      onShare={onShare}
    />
  );

  let main: React.JSX.Element;
  if (!connected) main = <NoNet colors={colors} />;
  else if (state.status === 'loaded')
    main = (
      <View style={styles.fill} testID="reader-area">
        <ReaderView html={page} style={styles.fill} accessibilityLabel={source.title} />
        {reading.bottomBar}
      </View>
    );
  else if (state.status === 'failed')
    main = (
      <View style={[styles.centre, { backgroundColor: colors.bkgNaturalLight }]} testID="reader-failed">
        <Text style={[styles.failure, { color: colors.textNaturalHeavy }]}>{source.failureText}</Text>
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel="إعادة المحاولة"
          style={[styles.retry, { backgroundColor: colors.bkgPrimaryHeavy }]}
          testID="reader-retry"
        >
          <TextBold style={styles.retryText}>إعادة المحاولة</TextBold>
        </Pressable>
      </View>
    );
  else
    main = (
      <View style={[styles.fill, { backgroundColor: colors.bkgNaturalLight }]} testID="reader-loading" />
    );

  return (
    <ScreenSafeArea style={[styles.fill, { backgroundColor: colors.bkgNaturalLight }]} testID={source.testID}>
      {header}
      {main}
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: '#fff', fontSize: 16 },
});
