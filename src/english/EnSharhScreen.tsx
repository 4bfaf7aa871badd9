/*
 * Loads the commentary of one record and shows it as an HTML page, with tapped tips in a window
 * above it. The service state is first reduced to a text, an empty text or null, and the title,
 * the notice and the page follow from that. The text is then turned into content and wrapped into
 * a page for the current colours and screen shape. Messages from the page come back as tips, are
 * cleaned and open the window. Copy and share need only the record id, so they work in any state.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { directionProps, directionStyle } from '../platform/rtl';
import { ReaderView } from '../readers/ReaderView';
import { useServiceRecord } from '../ui/useServiceRecord';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenMetrics } from '../ui/metrics';
import { NoNet } from '../ui/NoNet';
import { StatusView } from '../ui/screen/StatusView';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { AyaText, TextBold } from '../ui/typography';
import { EnFrame } from './EnFrame';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { fetchCommentary } from './enService';
import { cleanTip, commentaryContent, prepareHTML } from './enPage';
import { copyEnglish, shareEnglish } from './enText';

/**
 * Serves as the header title and also as the name a screen reader gives the page.
 */
export const COMMENTARY_TITLE = 'Hadith Commentary';
export const COMMENTARY_FAILED = 'The commentary could not be loaded.';
export const COMMENTARY_NONE = 'There is no commentary on this hadith yet.';

type Props = NativeStackScreenProps<RootStackParamList, 'EnSharhScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/**
 * Holds no state of its own: the shade, the Close button and the system's close request, such as
 * the Android back button, call the same onClose, and the parent decides. The direction is set on
 * the shade itself, so the window is laid out left to right whatever the app's own direction.
 */
function TipModal({
  tip,
  visible,
  onClose,
  colors,
}: {
  tip: string;
  visible: boolean;
  onClose: () => void;
  colors: Colors;
}): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label="Tip">
      <Pressable
        style={styles.shade}
        onPress={onClose}
        accessibilityLabel="Close tip"
        testID="tip-shade"
        {...directionProps('ltr')}
      >
        <View
          style={[styles.tip, { backgroundColor: colors.bkgNaturalLight }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          testID="tip-modal"
        >
          <AyaText style={[styles.tipText, { color: colors.iconNaturalHeavy }]} testID="tip-text">
            {tip}
          </AyaText>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={[styles.close, { backgroundColor: colors.bkgPrimaryHeavy }]}
            testID="tip-close"
          >
            <TextBold style={styles.closeText}>Close</TextBold>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/** The English commentary of one record, in the reader page, with its tips in a small window. */
export function EnSharhScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const { colors } = useTheming();
  const metrics = useScreenMetrics();
  const connected = useIsConnected();
  const sharhId = route.params?.sharhId;
  // Text and visibility are kept apart. Closing only lowers the flag, so the words stay in place
  // while the window fades out instead of vanishing first.
  const [tip, setTip] = useState('');
  const [tipShown, setTipShown] = useState(false);
  // Keeps its identity for one service and one id, so renders caused by a tip or a turned screen
  // bring no new loader.
  const load = useCallback(() => fetchCommentary(http, sharhId), [http, sharhId]);
  // Without an id the key is an empty string and not the word "undefined". The last argument is
  // the label under which a failure is logged.
  const { state, retry } = useServiceRecord(String(sharhId ?? ''), load, 'EnSharh load error:');
  // null until the commentary has come; a record the service does not know has none.
  const commentary = state.status === 'loaded' ? state.record : state.status === 'missing' ? '' : null;
  // Most records have none: a blank page would look like one that failed to draw.
  const none = commentary !== null && commentary.trim() === '';

  // Null and the empty string both give empty content. The page below is then still built, since
  // hooks must run on each render, but it is not displayed.
  const content = useMemo(() => (commentary ? commentaryContent(commentary) : ''), [commentary]);
  // Depends on the two measures used and not on the metrics object, so a new object with equal
  // values does not rebuild the HTML and hand the reader a new page. The font scale is fixed at 1,
  // as this screen has no toolbar.
  const page = useMemo(
    () =>
      prepareHTML({
        html: content,
        colors,
        orientation: { mode: metrics.mode, whRatio: metrics.whRatio },
        fontScale: 1,
      }),
    [content, colors, metrics.mode, metrics.whRatio],
  );
  // Cleaning drops the trailing number: "A short tip [1]" is shown as "A short tip". Tapping
  // another tip simply overwrites the text.
  const showTip = useCallback((message: string) => {
    setTip(cleanTip(message));
    setTipShown(true);
  }, []);

  // A function because the title varies: offline it is set at once, online only when an answer has
  // come. Copy and share close over the id and do not wait for the commentary.
  const header = (title: string) => (
    <ScreenHeader
      lang="en"
      night="lead"
      title={title}
      titleStyle="centred"
      copyShare={{ onCopy: () => copyEnglish(sharhId), onShare: () => shareEnglish(sharhId) }}
      testID="en-header"
    />
  );

  // This return must stay below the hooks above. Placed before them, a change of connection would
  // alter the number of hooks between renders, which React does not allow.
  if (!connected)
    return (
      <EnFrame testID="en-sharh">
        {header(COMMENTARY_TITLE)}
        <NoNet colors={colors} />
      </EnFrame>
    );

  // The title stays empty while loading and after a failure, as the commentary is null in both.
  // The order of the cases matters: once loading and failure are ruled out there is a text, and
  // once blank ones are too, the reader is left with something to draw. The tip window stands
  // outside the choice and is hidden by its own flag.
  return (
    <EnFrame testID="en-sharh">
      {/* The header stays while loading, so there is always a way back. */}
      {header(commentary !== null ? COMMENTARY_TITLE : '')}
      {state.status === 'loading' ? (
        <StatusView
          kind="busy"
          color={colors.iconNaturalHeavy}
          ground={colors.bkgNaturalLight}
          testID="en-sharh-busy"
        />
      ) : state.status === 'failed' ? (
        <StatusView
          kind="failed"
          text={COMMENTARY_FAILED}
          retryLabel="Retry"
          onRetry={retry}
          ground={colors.bkgNaturalLight}
          testID="en-sharh-failed"
          retryTestID="en-sharh-retry"
        />
      ) : none ? (
        <StatusView
          kind="empty"
          text={COMMENTARY_NONE}
          ground={colors.bkgNaturalLight}
          testID="en-sharh-none"
        />
      ) : (
        <View style={[styles.page, { flexDirection: metrics.mode === 'PORTRAIT' ? 'column' : 'row' }]}>
          <ReaderView html={page} onMessage={showTip} accessibilityLabel={COMMENTARY_TITLE} />
        </View>
      )}
      <TipModal tip={tip} visible={tipShown} onClose={() => setTipShown(false)} colors={colors} />
    </EnFrame>
  );
}

/**
 * The shade fills the window and centres the tip, which takes 85% of the width but at most 360: on
 * a screen 400 wide that is 340, and from about 424 on the limit holds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 10, paddingBottom: 10 },
  shade: {
    flex: 1,
    ...directionStyle('ltr'),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  tip: { maxWidth: 360, width: '85%', borderRadius: 12, padding: 20, gap: 16 },
  tipText: { fontSize: 18, lineHeight: 28, textAlign: 'left', writingDirection: 'ltr' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8 },
  closeText: { color: '#fff', fontSize: 16 },
});
