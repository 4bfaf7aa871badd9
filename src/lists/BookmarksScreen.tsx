import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { HadithCard } from '../hadith/HadithCard';
import { FavoritesTransfer } from './FavoritesTransfer';
import { useDb } from '../store/DbContext';
import type { Db } from '../store/dbTypes';
import type { HadithRecord } from '../hadith/records';
import { getFavs, readFav, removeFav } from '../store/favs';
import { DatabaseBusy } from '../ui/DatabaseBusy';
import { EmptyTab } from '../ui/EmptyTab';
import { Header } from '../ui/Header';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { Text } from '../ui/typography';
import { readingColumn } from '../ui/readingColumn';

/** The favorites, read from the local table on every focus. */
export function BookmarksScreen(): React.JSX.Element {
  const { colors, darkMode, toggleMode } = useTheming();
  const { db } = useDb();
  // Each row's record is read once per load, not on every render.
  const [rows, setRows] = useState<{ hash: string; record: HadithRecord | null }[]>([]);

  const reload = useCallback(() => {
    if (!db) return;
    getFavs(db).then(
      (favs) => setRows(favs.map((row) => ({ hash: row.hash, record: readFav(row) }))),
      (e: unknown) => console.error('Error loading favorites:', e),
    );
  }, [db]);
  useFocusEffect(reload);

  return (
    <ScreenWrapper banner={false}>
      <Header colors={colors} toggleMode={toggleMode} darkMode={darkMode} title="المفضلة" />
      <FavoritesTransfer db={db} onImported={reload} />
      <ScrollView
        style={darkMode ? { backgroundColor: colors.bkgNaturalLight } : undefined}
        contentContainerStyle={rows.length === 0 ? styles.empty : styles.content}
        testID="favorites-list"
      >
        {!db ? (
          <DatabaseBusy />
        ) : rows.length === 0 ? (
          <EmptyTab kind="fav" colors={colors} />
        ) : (
          numberReadable(rows).map(({ hash, record, number }) =>
            record ? (
              <HadithCard
                key={hash}
                hadith={record}
                colors={colors}
                darkMode={darkMode}
                index={number}
                removeNumbering
                db={db}
                reloadFavs={reload}
              />
            ) : (
              <DamagedFavorite key={hash} hash={hash} db={db} colors={colors} reload={reload} />
            ),
          )
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}

/** Readable favorites are numbered 1, 2, … in order; a damaged row takes no number. */
function numberReadable<T extends { record: HadithRecord | null }>(rows: T[]): (T & { number: number })[] {
  let number = 0;
  return rows.map((row) => ({ ...row, number: row.record ? ++number : 0 }));
}

/** A stored favorite whose text cannot be read: said so, and removable like any other. */
function DamagedFavorite(props: { hash: string; db: Db; colors: Colors; reload: () => void }) {
  const { hash, db, colors, reload } = props;
  const remove = () =>
    removeFav(db, hash).then(reload, (e: unknown) => console.error('Error removing favorite:', e));
  return (
    <View style={[styles.damaged, { borderColor: colors.textNaturalHeavy }]} testID="favorite-damaged">
      <Text style={{ color: colors.textNaturalHeavy }}>تعذر عرض هذا الحديث المحفوظ</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف من المفضلة"
        onPress={remove}
        style={[styles.remove, { backgroundColor: colors.bkgPrimaryHeavy }]}
        testID="favorite-damaged-remove"
      >
        <Text style={styles.removeText}>حذف من المفضلة</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  damaged: { borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 6, gap: 8 },
  remove: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    minHeight: 44,
    borderRadius: 22,
    justifyContent: 'center',
  },
  removeText: { color: '#fff' },
  screen: { flex: 1 },
  content: { ...readingColumn, padding: 10, paddingBottom: 20 },
  empty: { flexGrow: 1 },
});
