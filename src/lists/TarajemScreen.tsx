/*
 * Lists biographies as cards that can be copied or shared. Pages come from getTarajemSet through
 * useLocalPages, and PagedListView draws them and asks for the next on scrolling. Each card gets
 * its row and its place in the whole list, and its buttons hand the entire row to copyTarjama or
 * shareTarjama. The theme's colors pass down as props, so that the memoized cards notice a change.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDb } from '../store/DbContext';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { Icon } from '../ui/Icon';
import { PagedListView } from '../ui/PagedListView';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { CopyGlyph } from '../ui/glyphs';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { Text } from '../ui/typography';
import {
  copyTarjama,
  getTarajemSet,
  shareTarjama,
  TARAJEM_LOAD_ERROR,
  TARAJEM_PAGE_SIZE,
  toArabicNumbers,
  type Tarjama,
} from './tarajem';
import { useLocalPages } from '../ui/useLocalPages';

interface CardProps {
  row: Tarjama;
  /**
   * Counted from 1, unlike the index of an edition card: the caller has already added the 1.
   */
  number: number;
  darkMode: boolean;
  colors: Colors;
}

/** One biography: its number and name, the text, and copy and share buttons. */
export const TarjamaCard = memo(function TarjamaCard({ row, number, darkMode, colors }: CardProps) {
  // The number is written in Arabic-Indic digits, so 23 appears as ٢٣. Both button labels include
  // the name, since a screen reader would otherwise read the same two labels on every card. The
  // void marks the promises of copying and sharing as deliberately not awaited; the card keeps no
  // state about their outcome.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: darkMode ? '#333' : colors.bkgNaturalLight,
          borderColor: colors.borderNaturalMedium,
        },
      ]}
      testID="tarjama-card"
    >
      <Text style={[styles.name, { color: colors.textInfoHeavy }]} testID="tarjama-name">
        {`${toArabicNumbers(number)}- ${row.name}`}
      </Text>
      <Text style={[styles.brief, { color: colors.textNaturalHeavy }]}>{row.brief}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => void copyTarjama(row)}
          accessibilityRole="button"
          accessibilityLabel={`نسخ ترجمة ${row.name}`}
          hitSlop={8}
          testID="tarjama-copy"
        >
          <CopyGlyph size={26} color={colors.iconNaturalHeavy} />
        </Pressable>
        <Pressable
          onPress={() => void shareTarjama(row)}
          accessibilityRole="button"
          accessibilityLabel={`مشاركة ترجمة ${row.name}`}
          hitSlop={8}
          testID="tarjama-share"
        >
          <Icon name="share" size={26} color={colors.iconNaturalHeavy} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * List keys must be strings, so the numeric id is converted. An id, unlike an index, stays with
 * its row if the order changes.
 */
const keyOf = (row: Tarjama) => String(row.id);

/** Biographies of hadith scholars from the local table, ten at a time by weight. */
export function TarajemScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const store = useDb();
  // Page size and fetch function belong together: the hook asks for pages of 10, so the queries
  // use offsets 0, 10, 20 and so on. A page shorter than that, such as 3 rows out of 23, ends the
  // loading.
  const list = useLocalPages(store, getTarajemSet, {
    key: 'tarajem',
    pageSize: TARAJEM_PAGE_SIZE,
    firstPageLog: 'Error loading tarajem:',
    startOver: 'clear',
  });

  // The index runs on across pages, so the first card of the second page gets number 11. The
  // callback depends on the theme alone and keeps its identity while pages are added.
  const renderItem: ListRenderItem<Tarjama> = useCallback(
    ({ item, index }) => <TarjamaCard row={item} number={index + 1} darkMode={darkMode} colors={colors} />,
    [darkMode, colors],
  );

  // The error text and the retry label are handed to the list, which shows them when loading
  // fails; the screen has no error state of its own. The theme is passed as extraData, since a
  // change of theme leaves the row data equal and the list would have no other sign to redraw.
  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalLight }}>
      <ScreenHeader title="تراجم المحدثين" />
      <PagedListView
        list={list}
        colors={colors}
        renderItem={renderItem}
        keyExtractor={keyOf}
        moreBy="scroll"
        loadingMoreText="Loading more..."
        failure={{ text: TARAJEM_LOAD_ERROR, retryLabel: 'Retry' }}
        storeStatus={store.status}
        refreshable
        scrollToTop
        extraData={darkMode}
        testID="tarajem-list"
      />
    </ScreenSafeArea>
  );
}

/**
 * The gap of 24 between the buttons is wider than the two 8-point touch margins that meet there,
 * which leaves 8 points between the pressable areas.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14, marginBottom: 12, gap: 8 },
  name: { fontSize: 24, lineHeight: 40 },
  brief: { fontSize: 24, lineHeight: 44, textAlign: 'justify' },
  actions: { flexDirection: 'row', gap: 24, paddingTop: 4 },
});
