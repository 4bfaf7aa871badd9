/*
 * Lays out a card's paragraphs, a dividing rule, the app name and the link as one page that is
 * rendered but kept out of sight. The caller supplies the finished input, holds the ref of the
 * page and learns through onReady that the page has been laid out. Touches and screen readers pass
 * it by.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewRef } from '../platform/pictureTypes';
import { AmiriText, NormalText } from '../ui/typography';
import { appName, PICTURE_WIDTH, type PictureInput } from './cardPicture';
import { RulingMark } from './RulingMark';

/**
 * The picture of a card as a view, for the platforms that photograph a view: drawn off screen at
 * the picture's width, its height following the text.
 */
export function CardPictureView({
  input,
  viewRef,
  onReady,
}: {
  input: PictureInput;
  /**
   * Attached to the inner page and not to the shifted wrapper; collapsable={false} there keeps
   * Android from flattening away the native view it points to.
   */
  viewRef: ViewRef;
  /**
   * Runs on every layout of the page, so it can come more than once.
   */
  onReady: () => void;
}): React.JSX.Element {
  const { colors, darkMode } = input;
  return (
    <View
      style={styles.away}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        ref={viewRef}
        collapsable={false}
        onLayout={onReady}
        style={[styles.page, { backgroundColor: darkMode ? '#333' : colors.bkgNaturalLight }]}
      >
        {input.paragraphs.map((p, i) => (
          <View
            key={i}
            style={[styles.paragraph, p.ruling?.box ? [styles.box, { backgroundColor: p.ruling.box }] : null]}
          >
            {p.ruling?.cue ? (
              <RulingMark cue={p.ruling.cue} color={p.color} size={p.size * 0.9} named={false} />
            ) : null}
            <AmiriText style={[styles.text, { fontSize: p.size, lineHeight: p.size * 1.75, color: p.color }]}>
              {p.text}
            </AmiriText>
          </View>
        ))}
        <View style={[styles.rule, { backgroundColor: darkMode ? '#777' : '#bbb' }]} />
        <NormalText style={[styles.footer, { color: colors.textNaturalHeavy, fontSize: 34 }]}>
          {appName}
        </NormalText>
        <NormalText style={[styles.footer, { color: colors.textNaturalHeavy }]}>{input.link}</NormalText>
      </View>
    </View>
  );
}

/**
 * The page is one PICTURE_WIDTH wide and starts two widths to the left, so its right edge still
 * ends a full width outside the parent.
 */
const styles = StyleSheet.create({
  away: { position: 'absolute', left: -PICTURE_WIDTH * 2, top: 0 },
  page: { width: PICTURE_WIDTH, padding: 72 },
  paragraph: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  box: { borderRadius: 16, padding: 20 },
  text: { flex: 1 },
  rule: { height: 2, marginTop: 12, marginBottom: 12 },
  footer: { fontSize: 28, lineHeight: 42 },
});
