import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { HadithCard } from '../hadith/HadithCard';
import type { HadithRecord } from '../hadith/records';
import { useDb } from '../store/DbContext';
import { getFavs, type FavRow } from '../store/favs';
import { DatabaseBusy } from '../ui/DatabaseBusy';
import { EmptyTab } from '../ui/EmptyTab';
import { Header } from '../ui/Header';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { readingColumn } from '../ui/readingColumn';

/** The favorites, read from the local table on every focus. */
export function BookmarksScreen(): React.JSX.Element {
  const { colors, darkMode, toggleMode } = useTheming();
  const { db } = useDb();
  const [rows, setRows] = useState<FavRow[]>([]);

  const reload = useCallback(() => {
    if (!db) return;
    getFavs(db).then(setRows, (e: unknown) => console.error('Error loading favorites:', e));
  }, [db]);
  useFocusEffect(reload);

  return (
    <ScreenWrapper banner={false}>
      <Header colors={colors} toggleMode={toggleMode} darkMode={darkMode} title="المفضلة" />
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
          rows.map((row, i) => (
            <HadithCard
              key={row.hash}
              hadith={JSON.parse(row.hadith) as HadithRecord}
              colors={colors}
              darkMode={darkMode}
              index={i + 1}
              removeNumbering
              db={db}
              reloadFavs={reload}
            />
          ))
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...readingColumn, padding: 10, paddingBottom: 20 },
  empty: { flexGrow: 1 },
});
