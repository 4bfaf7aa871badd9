/*
 * Shows the saved favorites as cards, with export and import above them. Each focus runs reload,
 * which reads the table, turns every row into a record or null, and stores the result in rows.
 * Drawing then numbers the readable records and gives the others a removable notice. Cards,
 * damaged rows and the import all receive the same reload, so a change reaches the screen by
 * reading the table again rather than by editing rows in place.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { HadithCard } from '../hadith/HadithCard';
import { useStorageKept } from '../platform/keptStorage';
import { FavoritesTransfer } from './FavoritesTransfer';
import { PillButton } from '../ui/screen/PillButton';
import { useDb } from '../store/DbContext';
import type { Db } from '../store/dbTypes';
import type { HadithRecord } from '../hadith/records';
import { withoutSearchMarks } from '../hadith/hadithText';
import { getFavs, readFav, removeFav } from '../store/favs';
import { StatusView } from '../ui/screen/StatusView';
import { EmptyTab } from '../ui/EmptyTab';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { Text } from '../ui/typography';
import { readingColumn } from '../ui/readingColumn';

/** The favorites, read from the local table on every focus. */
export function BookmarksScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const store = useDb();
  // Undefined while there is no open database; reload then does nothing, and the status view is
  // drawn instead of the list.
  const { db } = store;
  // Each row's record is read once per load, not on every render; null until the first read ends.
  const [rows, setRows] = useState<{ hash: string; record: HadithRecord | null }[] | null>(null);

  // The identity changes only with db, so the focus effect below runs again when the database
  // arrives while the screen is in focus. A plain function would be new on each render and, as
  // every load sets state, would read the table in a loop.
  const reload = useCallback(() => {
    if (!db) return;
    getFavs(db).then(
      (favs) => setRows(favs.map((row) => ({ hash: row.hash, record: unmarked(readFav(row)) }))),
      (e: unknown) => {
        // The error is only logged; turning null into an empty list ends the busy view, which
        // would otherwise stay up after a failed first read.
        console.error('Error loading favorites:', e);
        // A failed read leaves the list as it was: empty on first show.
        setRows((shown) => shown ?? []);
      },
    );
  }, [db]);
  useFocusEffect(reload);
  // May also be undefined, so the notice below compares with false and does not appear while the
  // answer is unknown.
  const storageKept = useStorageKept();

  // The order of the cases matters: the database state is asked first, because rows stays null
  // without a database and would show as busy. Only then does null mean a read under way and an
  // empty array mean no favorites.
  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader title="المفضلة" />
      <FavoritesTransfer db={db} onImported={reload} />
      <ScrollView
        style={darkMode ? { backgroundColor: colors.bkgNaturalLight } : undefined}
        contentContainerStyle={!rows || rows.length === 0 ? styles.empty : styles.content}
        testID="favorites-list"
      >
        {storageKept === false ? (
          <Text style={[styles.notKept, { color: colors.textNaturalHeavy }]} testID="favorites-not-kept">
            لم يأذن المتصفح بحفظ بيانات هذا الموقع دائمًا، فقد يحذف المفضلة إذا ضاقت مساحة التخزين.
          </Text>
        ) : null}
        {!db || store.status !== 'open' ? (
          <StatusView
            kind="database"
            status={store.status}
            failed={<EmptyTab kind="fav" colors={colors} />}
          />
        ) : rows === null ? (
          <StatusView kind="busy" testID="favorites-busy" />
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

/**
 * A favorite starred from search results keeps that search's marks in its stored text; the list
 * shows it plain, as no search is under way here.
 */
function unmarked(record: HadithRecord | null): HadithRecord | null {
  // Builds a copy, leaving the parsed record and the stored row as they are. Null and records
  // whose hadith is not a string pass through unchanged.
  return record && typeof record.hadith === 'string'
    ? { ...record, hadith: withoutSearchMarks(record.hadith) }
    : record;
}

/** Readable favorites are numbered 1, 2, … in order; a damaged row takes no number. */
function numberReadable<T extends { record: HadithRecord | null }>(rows: T[]): (T & { number: number })[] {
  // Counted apart from the array index: readable, damaged, readable gives 1, 0, 2. The 0 is never
  // shown, as the damaged notice is not given a number.
  let number = 0;
  return rows.map((row) => ({ ...row, number: row.record ? ++number : 0 }));
}

/** A stored favorite whose text cannot be read: said so, and removable like any other. */
function DamagedFavorite(props: { hash: string; db: Db; colors: Colors; reload: () => void }) {
  const { hash, db, colors, reload } = props;
  // The list is read again only once the row is gone; if the removal fails, the error is logged
  // and the notice stays, so it can be pressed again.
  const remove = () =>
    removeFav(db, hash).then(reload, (e: unknown) => console.error('Error removing favorite:', e));
  return (
    <View style={[styles.damaged, { borderColor: colors.textNaturalHeavy }]} testID="favorite-damaged">
      <Text style={{ color: colors.textNaturalHeavy }}>تعذر عرض هذا الحديث المحفوظ</Text>
      <PillButton
        label="حذف من المفضلة"
        onPress={remove}
        style={styles.remove}
        testID="favorite-damaged-remove"
      />
    </View>
  );
}

/**
 * The empty style lets the content grow to the height of the scroll view, so a busy or empty
 * notice has the whole area; the content style is for a list with rows.
 */
const styles = StyleSheet.create({
  damaged: { borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 6, gap: 8 },
  remove: { alignSelf: 'flex-start' },
  screen: { flex: 1 },
  notKept: { padding: 10, textAlign: 'center' },
  content: { ...readingColumn, padding: 10, paddingBottom: 20 },
  empty: { flexGrow: 1 },
});
