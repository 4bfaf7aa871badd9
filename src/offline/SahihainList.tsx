/*
 * Renders one hadith collection as an endless list that begins at the saved reading position. The
 * position is split into one offset per collection, which feeds both the paging hook and the
 * cards, so rows and markers work from the same numbers. Database trouble replaces the whole list,
 * while a failed or empty load is shown inside it.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { HadithCard } from '../hadith/HadithCard';
import type { Db } from '../store/dbTypes';
import { useDb } from '../store/DbContext';
import { StatusView } from '../ui/screen/StatusView';
import { useTheming } from '../ui/theme/ThemingContext';
import { BUKHARI_ID, type SahihainRow } from './sahihainQuery';
import { LOAD_ERROR_TEXT, useSahihainList } from './useSahihainList';
import { readingColumn } from '../ui/readingColumn';

export interface SahihainListProps {
  db: Db | undefined;
  sourceId: number;
  /** The saved reading position of this collection (0: none). */
  position: number;
  fontScale: number;
  showTashkeel: boolean;
  setBookmark: (sourceId: number, position: number) => void;
}

/** One collection, ten rows at a time from its reading position, with the reading-position markers. */
export function SahihainList({
  db,
  sourceId,
  position,
  fontScale,
  showTashkeel,
  setBookmark,
}: SahihainListProps): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const store = useDb();
  // One offset is always 0. With position 120, the Bukhari id gives 120 and 0; any other id gives
  // 0 and 120.
  const bukhary = sourceId === BUKHARI_ID ? position : 0;
  const muslim = sourceId === BUKHARI_ID ? 0 : position;
  const list = useSahihainList(db, sourceId, bukhary, muslim);

  // Without a saved position the cards count from 1; with one, the first card gets index 0.
  // Everything the card reads from outside is in the dependency list, since a missing entry would
  // leave rows drawn with old colours, font size or markers.
  const renderItem = useCallback(
    ({ item, index }: { item: SahihainRow; index: number }) => (
      <HadithCard
        hadith={item}
        colors={colors}
        darkMode={darkMode}
        fontScale={fontScale}
        showTashkeel={showTashkeel}
        offline
        index={position >= 1 ? index : index + 1}
        bukharyOffset={bukhary}
        muslimOffset={muslim}
        setBookmark={setBookmark}
        db={db}
      />
    ),
    [colors, darkMode, fontScale, showTashkeel, position, bukhary, muslim, setBookmark, db],
  );

  // The error is tested first so that a failure is never hidden by the loading state. While
  // loading, nothing is shown here because the footer has the spinner.
  const empty = list.error ? (
    <StatusView
      kind="failed"
      text={list.error}
      retryLabel="Retry"
      onRetry={list.startOver}
      tone="danger"
      testID="sahihain-failed"
    />
  ) : list.loading ? null : (
    <StatusView kind="empty" text="No ahadith found" testID="sahihain-empty" />
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  // Retry here acts on the database store, whereas the retry above restarts the list.
  if (!db || store.status !== 'open')
    return (
      <StatusView
        kind="database"
        status={store.status}
        failed={
          <StatusView
            kind="failed"
            text={LOAD_ERROR_TEXT}
            retryLabel="Retry"
            onRetry={store.retry}
            tone="danger"
            testID="sahihain-failed"
          />
        }
      />
    );
  return (
    <FlatList
      testID={`sahihain-list-${sourceId}`}
      data={list.rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={renderItem}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.startOver} />}
      ListEmptyComponent={empty}
      ListFooterComponent={
        list.loading ? (
          <View style={styles.footer}>
            {list.refreshing ? null : <ActivityIndicator color={colors.iconPrimaryHeavy} />}
          </View>
        ) : null
      }
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      windowSize={21}
      removeClippedSubviews
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The footer's minimum height keeps its space during a pull to refresh, when its own spinner is
 * left out in favour of the refresh control's.
 */
const styles = StyleSheet.create({
  content: { ...readingColumn, padding: 10, paddingBottom: 20 },
  footer: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
});
