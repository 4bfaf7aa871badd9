/*
 * Draws the apps page: a header, a horizontal pager with a page per entry of `ourApps`, and a row
 * of dots, all inside one vertical scroll. The page number, the ref and both callbacks come from a
 * single `usePager` call, so the pager and the dots work on the same state. The pager reports a
 * change through `onPageChange`, and a pressed dot asks for a page through `turnTo`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useScreenMetrics } from '../ui/metrics';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText, TextBold } from '../ui/typography';
import { AppArt } from './art/AppArt';
import { StoreBadge } from './art/StoreBadge';
import { ourApps, storeLinkParts, type AppEntry } from './appsContent';
import { Pager } from './Pager';
import { PagerDots } from './PagerDots';
import { usePager } from './usePager';

/** Height of an entry's page: space, picture, title, three lines of description and the badges. */
const PAGE_HEIGHT = 580;

/**
 * Becomes the React key of a page in the pager, so `key` must be unique among the entries.
 */
const keyOf = (entry: AppEntry) => entry.key;

/** This project's applications, one per page, each with a badge per store that carries it. */
export function AppsScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { width } = useScreenMetrics();
  const { pagerRef, page: current, onPageChange, turnTo } = usePager(ourApps.length);

  const renderPage = (entry: AppEntry, index: number) => {
    // A blank address makes `storeLinkParts` return null, and the filter drops it: one filled and
    // one blank link give one badge. The store name is the badge's key, so an entry should list a
    // store once.
    const badges = entry.storeLinks.map(storeLinkParts).filter((b) => b !== null);
    return (
      <View style={styles.page} testID={`app-page-${index}`}>
        <View style={styles.picture}>
          <AppArt image={entry.image} size={320} />
        </View>
        <TextBold style={[styles.title, { color: colors.textPrimaryHeavy }]}>{entry.title}</TextBold>
        <NormalText style={[styles.description, { color: colors.textNaturalHeavy }]}>
          {entry.description}
        </NormalText>
        <View style={styles.badges}>
          {badges.map((b) => (
            <StoreBadge key={b.store} store={b.store} address={b.address} />
          ))}
        </View>
      </View>
    );
  };

  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalLight }}>
      <ScrollView
        style={{ backgroundColor: colors.bkgNaturalLight }}
        contentContainerStyle={styles.content}
        testID="apps-screen"
      >
        <ScreenHeader title="التطبيقات" />
        <Pager
          pages={ourApps}
          width={width}
          height={PAGE_HEIGHT}
          keyOf={keyOf}
          renderPage={renderPage}
          onPageChange={onPageChange}
          ref={pagerRef}
          testID="apps-pager"
        />
        <PagerDots
          count={ourApps.length}
          current={current}
          onSelect={turnTo}
          colors={colors}
          darkMode={darkMode}
          testID="apps-dots"
        />
      </ScrollView>
    </ScreenSafeArea>
  );
}

/**
 * Fixed sizes add up against `PAGE_HEIGHT`: 50 above, 320 of picture, three gaps of 12 and three
 * 24-unit lines make 478, which leaves 102 of the 580 for the title and the badges.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  page: { flex: 1, alignItems: 'center', paddingTop: 50, gap: 12 },
  picture: { width: 320, height: 320, borderRadius: 20, overflow: 'hidden' },
  title: { fontSize: 20 },
  description: {
    width: 320,
    fontSize: 18,
    lineHeight: 24,
    letterSpacing: 1,
    textAlign: 'justify',
    writingDirection: 'rtl',
  },
  badges: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
