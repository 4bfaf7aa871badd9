import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { ReaderView } from '../readers/ReaderView';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenMetrics } from '../ui/metrics';
import { NoNet } from '../ui/NoNet';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { AyaText, TextBold } from '../ui/typography';
import { EnFrame } from './EnFrame';
import { EnHeader } from './EnHeader';
import { fetchCommentary } from './enService';
import { cleanTip, commentaryContent, prepareHTML } from './enPage';
import { copyEnglish, shareEnglish } from './enText';

export const COMMENTARY_TITLE = 'Hadith Commentary';

type Props = NativeStackScreenProps<RootStackParamList, 'EnSharhScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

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
      <Pressable style={styles.shade} onPress={onClose} accessibilityLabel="Close tip" testID="tip-shade">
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
  // null until the commentary has come.
  const [commentary, setCommentary] = useState<string | null>(null);
  const [tip, setTip] = useState('');
  const [tipShown, setTipShown] = useState(false);

  useEffect(() => {
    let live = true;
    void fetchCommentary(http, sharhId).then((answer) => {
      // A failed request is not repeated; the screen keeps waiting.
      if (live && answer.ok) setCommentary(answer.value);
    });
    return () => {
      live = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const content = useMemo(() => (commentary ? commentaryContent(commentary) : ''), [commentary]);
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
  const showTip = useCallback((message: string) => {
    setTip(cleanTip(message));
    setTipShown(true);
  }, []);

  const header = (title: string) => (
    <EnHeader title={title} onCopy={() => copyEnglish(sharhId)} onShare={() => shareEnglish(sharhId)} />
  );

  if (!connected)
    return (
      <EnFrame testID="en-sharh">
        {header(COMMENTARY_TITLE)}
        <NoNet colors={colors} />
      </EnFrame>
    );

  return (
    <EnFrame testID="en-sharh">
      {/* The header stays while loading, so there is always a way back. */}
      {header(commentary ? COMMENTARY_TITLE : '')}
      {commentary === null ? (
        <View style={[styles.busy, { backgroundColor: colors.bkgNaturalLight }]} testID="en-sharh-busy">
          <ActivityIndicator size="large" color={colors.iconNaturalHeavy} />
        </View>
      ) : (
        <View style={[styles.page, { flexDirection: metrics.mode === 'PORTRAIT' ? 'column' : 'row' }]}>
          <ReaderView html={page} onMessage={showTip} accessibilityLabel={COMMENTARY_TITLE} />
        </View>
      )}
      <TipModal tip={tip} visible={tipShown} onClose={() => setTipShown(false)} colors={colors} />
    </EnFrame>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, paddingHorizontal: 10, paddingBottom: 10 },
  shade: {
    flex: 1,
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  tip: { maxWidth: 360, width: '85%', borderRadius: 12, padding: 20, gap: 16 },
  tipText: { fontSize: 18, lineHeight: 28, textAlign: 'left', writingDirection: 'ltr' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8 },
  closeText: { color: '#fff', fontSize: 16 },
});
