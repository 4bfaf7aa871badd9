import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { HadithCard } from '../hadith/HadithCard';
import type { Db } from '../store/dbTypes';
import { DatabaseBusy } from '../ui/DatabaseBusy';
import { NormalText, TextBold } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';
import { BUKHARI_ID, type SahihainRow } from './sahihainQuery';
import { useSahihainList } from './useSahihainList';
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
  const bukhary = sourceId === BUKHARI_ID ? position : 0;
  const muslim = sourceId === BUKHARI_ID ? 0 : position;
  const list = useSahihainList(db, sourceId, bukhary, muslim);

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

  const empty = list.error ? (
    <View style={styles.notice}>
      <NormalText style={[styles.noticeText, { color: colors.textDangerHeavy }]}>{list.error}</NormalText>
      <Pressable
        onPress={list.startOver}
        accessibilityRole="button"
        style={[styles.retry, { backgroundColor: colors.bkgPrimaryHeavy }]}
      >
        <TextBold style={styles.retryText}>Retry</TextBold>
      </Pressable>
    </View>
  ) : list.loading ? null : (
    <View style={styles.notice}>
      <NormalText style={[styles.noticeText, { color: colors.textNaturalHeavy }]}>
        No ahadith found
      </NormalText>
    </View>
  );

  if (!db) return <DatabaseBusy />;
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

const styles = StyleSheet.create({
  content: { ...readingColumn, padding: 10, paddingBottom: 20 },
  notice: { alignItems: 'center', paddingVertical: 40, gap: 16 },
  noticeText: { fontSize: 18, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: '#fff', fontSize: 16 },
  footer: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
});
