/*
 * Lists the approved printed editions as cards in a paged list. The hook useLocalPages calls
 * getHadithRefs for each page and hands its state to PagedListView, which draws the rows through
 * renderItem and asks for more on scrolling. Texts for a card come from the helpers in hadithRefs,
 * so this code holds only layout and colors. The database status is passed along beside the list,
 * as the rows depend on it.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDb } from '../store/DbContext';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { PagedListView } from '../ui/PagedListView';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useScreenMetrics } from '../ui/metrics';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { NormalText, Text } from '../ui/typography';
import {
  getHadithRefs,
  REFS_LOAD_ERROR,
  REFS_PAGE_SIZE,
  refLines,
  refTitleLine,
  refValue,
  type HadithRef,
} from './hadithRefs';
import { useLocalPages } from '../ui/useLocalPages';
import { retryLabel } from '../ui/appTexts';

interface CardProps {
  row: HadithRef;
  /**
   * Counted from 0 over the whole list, not within a page; refTitleLine adds 1, so index 44 is
   * shown as 45.
   */
  index: number;
  darkMode: boolean;
  colors: Colors;
}

/** One edition: its numbered title, then the author, editor, publisher, edition and year lines. */
export const Card = memo(function Card({ row, index, darkMode, colors }: CardProps) {
  // With memo, a card is drawn again only when one of its four props changes, so adding a page
  // leaves the earlier cards alone. Every caption line is drawn even for an empty column: refValue
  // then gives an empty text, and the line reads as the caption, a colon and a full stop.
  return (
    <View
      style={[styles.card, { backgroundColor: darkMode ? '#333' : colors.bkgNaturalMedium }]}
      testID="edition-card"
    >
      <Text style={[styles.title, { color: colors.textNaturalHeavy }]} testID="edition-title">
        {refTitleLine(row, index)}
      </Text>
      {refLines.map(({ caption, column }) => (
        <Text key={column} style={styles.line} testID={`edition-${column}`}>
          <Text style={[styles.line, { color: colors.textSecondaryHeavy }]}>{`${caption}:`}</Text>
          <Text style={[styles.line, { color: colors.textInfoHeavy }]}>{` ${refValue(row, column)}.`}</Text>
        </Text>
      ))}
    </View>
  );
});

/**
 * Built from the row's id, so a card keeps its identity when rows are loaded again. Kept outside
 * the component so that it is the same function on every render.
 */
const keyOf = (row: HadithRef) => `book-${row.id}`;

/** The approved printed editions from the local table, twenty at a time in the table's order. */
export function PrintsScreen(): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const store = useDb();
  const { mode, height } = useScreenMetrics();
  // The fetch function is passed as it is: it takes the database, a page counted from 1 and the
  // page size, and turns them into LIMIT and OFFSET. Page 3 at 20 a page skips 40 rows.
  const list = useLocalPages(store, getHadithRefs, {
    key: 'hadith_refs',
    pageSize: REFS_PAGE_SIZE,
    firstPageLog: 'Error fetching references:',
    startOver: 'keep',
  });

  // Remade only when the theme changes; a new function on each render would make the list draw its
  // rows again for nothing.
  const renderItem: ListRenderItem<HadithRef> = useCallback(
    ({ item, index }) => <Card row={item} index={index} darkMode={darkMode} colors={colors} />,
    [darkMode, colors],
  );

  // The content is at least the window height less 140 in portrait, or less 180 in any other mode,
  // so a height of 800 in portrait gives 660. This gives the notice for an empty table room to sit
  // in the middle. The theme goes in as extraData because the rows themselves do not change with
  // it.
  return (
    <ScreenSafeArea style={{ backgroundColor: colors.bkgNaturalLight }}>
      <ScreenHeader title="الطبعات المعتمدة" shadow={false} />
      <PagedListView
        list={list}
        colors={colors}
        renderItem={renderItem}
        keyExtractor={keyOf}
        moreBy="scroll"
        busyText="جاري التحميل..."
        loadingMoreText="جاري التحميل..."
        empty={
          <View style={styles.empty}>
            <NormalText style={{ color: colors.textNaturalHeavy }}>لا توجد مراجع</NormalText>
          </View>
        }
        failure={{ text: REFS_LOAD_ERROR, retryLabel }}
        storeStatus={store.status}
        refreshable
        scrollToTop
        initialNumToRender={10}
        extraData={darkMode}
        focusable
        testID="prints-list"
        contentContainerStyle={{ minHeight: height - (mode === 'PORTRAIT' ? 140 : 180) }}
      />
    </ScreenSafeArea>
  );
}

/**
 * The title and the caption lines share one size and line height, and the nested texts repeat it
 * along with their own colors.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginBottom: 12 },
  title: { fontSize: 24, lineHeight: 40 },
  line: { fontSize: 24, lineHeight: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
