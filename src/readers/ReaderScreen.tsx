import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { copyText } from '../platform/clipboard';
import { useIsConnected } from '../platform/network';
import { shareText } from '../platform/share';
import type { Result } from '../service/http';
import { NoNet, ScreenSafeArea, useReadingControls, useScreenMetrics } from '../ui';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { retryLabel, StatusView } from '../ui/screen/StatusView';
import { useTheming } from '../ui/theme/ThemingContext';
import { prepareHTML } from './prepareHTML';
import { ReaderView } from './ReaderView';
import { useServiceRecord } from '../ui/useServiceRecord';
import { shareTitle } from '../ui/appTexts';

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
    await shareText({ message, title: shareTitle });
  } catch (error) {
    console.log('Share error:', error);
  }
}

/** An explanation or origins screen: fetch by key, header with copy and share, the reader with its toolbar. */
export function ReaderScreen<T>({ source }: { source: ReaderSource<T> }): React.JSX.Element {
  const { colors } = useTheming();
  const { mode, whRatio } = useScreenMetrics();
  const connected = useIsConnected();
  const reading = useReadingControls('AdvancedSearchScreen');
  const { state, retry } = useServiceRecord(source.requestKey, source.load, source.logText);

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

  // The explanation's header: share, copy and night mode; the origins' article header: copy and share.
  const sharh = source.header === 'sharh';
  const header = (
    <ScreenHeader
      title={source.title}
      titleStyle="centred"
      copyShare={{ onCopy, onShare, shareFirst: sharh }}
      night={sharh ? 'end' : false}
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
  else if (state.status === 'missing')
    main = <StatusView kind="missing" ground={colors.bkgNaturalLight} testID="reader-missing" />;
  else if (state.status === 'failed')
    main = (
      <StatusView
        kind="failed"
        text={source.failureText}
        retryLabel={retryLabel}
        onRetry={retry}
        ground={colors.bkgNaturalLight}
        testID="reader-failed"
        retryTestID="reader-retry"
      />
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
});
