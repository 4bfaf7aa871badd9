/*
 * Shows the guide as a pager of pictures with descriptions, above a row of dots that shares its
 * page state through `usePager`. The pager needs one fixed height for all its pages, yet the
 * height of a description is known only after layout. Each text therefore reports its height, the
 * tallest one is kept in the calculation, and the next render enlarges the pager if needed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { art } from '../ui/art/artPalette';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useScreenMetrics } from '../ui/metrics';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { GuideArt } from './art/GuideArt';
import { guidePages, type GuidePage } from './guideContent';
import { guidePageHeight } from './guideLayout';
import { Pager } from './Pager';
import { PagerDots } from './PagerDots';
import { usePager } from './usePager';

const keyOf = (page: GuidePage) => page.key;

/**
 * `PAGE_TOP` and `TEXT_GAP` serve both the page style and the sum for `pagerHeight`; a spacing
 * changed in only one of the two places would make that sum wrong.
 */
const PAGE_TOP = 20;
const TEXT_GAP = 12;
const PICTURE_SHARE = 0.85;

/** The user guide: ten picture pages to swipe through, with dots that follow the page. */
export function HowtoScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const metrics = useScreenMetrics();
  const { width, height } = metrics;
  const { pagerRef, page: current, onPageChange, turnTo } = usePager(guidePages.length);
  // Each description's drawn height: a page grows past its height rather than cut its text off.
  const [textHeights, setTextHeights] = useState<Record<string, number>>({});
  const pageHeight = guidePageHeight(metrics);
  // Taken from `pageHeight`, not `pagerHeight`, so a long text makes the page taller without
  // enlarging the picture too.
  const pictureHeight = pageHeight * PICTURE_SHARE;
  // Before the first layout there are no heights, and the leading 0 keeps the result from being
  // -Infinity.
  const tallestText = Math.max(0, ...Object.values(textHeights));
  // With a `pageHeight` of 600 the picture takes 510, and 20 + 510 + 12 leaves 58 for text: two
  // lines of 28 fit, while three need 84 and raise the pager to 626.
  const pagerHeight = Math.max(pageHeight, PAGE_TOP + pictureHeight + TEXT_GAP + tallestText);

  const measured = (key: string) => (e: LayoutChangeEvent) => {
    // Rounded up so that a fraction of a unit is not cut off.
    const h = Math.ceil(e.nativeEvent.layout.height);
    // Returning the same object for an unchanged height lets React skip the update, which ends the
    // cycle of layout and render. The updater form matters because several pages can report before
    // the next render, and each must add to the others' heights.
    setTextHeights((all) => (all[key] === h ? all : { ...all, [key]: h }));
  };

  const renderPage = (page: GuidePage, index: number) => (
    <View style={styles.page} testID={`guide-page-${index}`}>
      <View
        style={[
          styles.picture,
          {
            width: width * 0.8,
            height: pictureHeight,
            backgroundColor: darkMode ? '#26302a' : art.paper,
          },
        ]}
      >
        <GuideArt image={page.image} width={width * 0.8} height={pictureHeight} dark={darkMode} />
      </View>
      <NormalText
        style={[styles.description, { width: width * 0.7, color: colors.textNaturalHeavy }]}
        onLayout={measured(page.key)}
        testID={`guide-text-${index}`}
      >
        {page.description}
      </NormalText>
    </View>
  );

  // `fill` takes up whatever the block's minimum height leaves over, which pushes the dots to the
  // bottom.
  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgPrimaryLight }}>
      <ScrollView style={{ backgroundColor: colors.bkgPrimaryLight }} testID="guide-screen">
        <ScreenHeader title="دليل المستخدم" />
        <View style={[styles.block, { minHeight: height * 0.93, backgroundColor: colors.bkgNaturalLight }]}>
          <Pager
            pages={guidePages}
            width={width}
            height={pagerHeight}
            keyOf={keyOf}
            renderPage={renderPage}
            onPageChange={onPageChange}
            ref={pagerRef}
            testID="guide-pager"
          />
          <View style={styles.fill} />
          <View style={styles.dots}>
            <PagerDots
              count={guidePages.length}
              current={current}
              onSelect={turnTo}
              colors={colors}
              darkMode={darkMode}
              wideCurrent
              testID="guide-dots"
            />
          </View>
        </View>
      </ScrollView>
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  block: {},
  page: { flex: 1, alignItems: 'center', paddingTop: PAGE_TOP, gap: TEXT_GAP },
  picture: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ccc',
    overflow: 'hidden',
  },
  description: { fontSize: 18, lineHeight: 28, textAlign: 'center', letterSpacing: 1 },
  fill: { flexGrow: 1 },
  dots: { marginBottom: 20, marginTop: 10 },
});
