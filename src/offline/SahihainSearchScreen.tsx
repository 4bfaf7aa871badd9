/*
 * Shows the results for whatever the shared offline search record holds. The record is kept in
 * step with the route's address in both directions, and useLocalSearch turns it into rows, a total
 * and the paging state. The search bar, the address and the advanced screen therefore never hand
 * over results; they change the record and the list follows. The body is one of three views: the
 * state of the database, a busy view, or the list with its count line above and its paging button
 * below.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HadithCard } from '../hadith/HadithCard';
import type { RootStackParamList } from '../navigation/routes';
import { textList, useSearchAddress } from '../navigation/searchAddress';
import { useDb } from '../store/DbContext';
import { searchTextOf, useSearchState, type LocalSearchInfo } from '../store/StateContext';
import { StatusView } from '../ui/screen/StatusView';
import { NormalText, TextBold } from '../ui/typography';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { useReadingControls } from '../ui/useReadingControls';
import { LocalSearchBar } from './LocalSearchBar';
import { ScreenHeader, SearchToggle } from '../ui/screen/ScreenHeader';
import type { SahihainRow } from './sahihainQuery';
import { useLocalSearch } from './useLocalSearch';
import { LOAD_ERROR_TEXT } from './useSahihainList';
import { readingColumn } from '../ui/readingColumn';

type Props = NativeStackScreenProps<RootStackParamList, 'SahihainSearchScreen'>;

/** What the address of the results carries of the offline search record. */
const addressOf = (r: { searchText?: unknown; searchType?: unknown; excludeWords?: unknown }) => ({
  searchText: typeof r.searchText === 'string' ? r.searchText : '',
  searchType: typeof r.searchType === 'string' ? r.searchType : '',
  excludeWords: textList(r.excludeWords),
});

/**
 * The blank after the number is part of the line: 120 gives "عدد النتائج 120 ". A negative total
 * must not come here, since it would read as no results; the screen checks for it first.
 */
export const countLine = (total: number): string => (total > 0 ? `عدد النتائج ${total} ` : 'لا يوجد نتائج');

/** Results of the local search of Bukhari and Muslim for the offline search record. */
export function SahihainSearchScreen({ navigation, route }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const store = useDb();
  const { db } = store;
  const { localSearchInfo, setLocalSearchInfo } = useSearchState();
  const params = route.params;
  // An address without searchText counts as carrying no search, which is different from one
  // carrying a blank text. Values from the address are laid over the current record, so fields the
  // address does not carry, such as page, are kept.
  useSearchAddress(
    params?.searchText === undefined ? undefined : addressOf(params),
    addressOf(localSearchInfo),
    (values) => setLocalSearchInfo({ ...localSearchInfo, ...values }),
    (values) => navigation.setParams(values),
  );
  const search = useLocalSearch(db, localSearchInfo);
  const reading = useReadingControls('AdvancedLocalSearchScreen');
  const { fontScale, showTashkeel } = reading;
  const [barShown, setBarShown] = useState(false);
  const list = useRef<FlatList<SahihainRow>>(null);

  // Scrolls to the top only when the bar is about to appear. The list is not mounted while a
  // search runs or the database is not open, hence the optional call.
  const toggleBar = () => {
    if (!barShown) list.current?.scrollToOffset({ offset: 0, animated: true });
    setBarShown(!barShown);
  };
  // The bar has replaced the record by the bare text; the search keeps the type and excluded words in force.
  const submit = useCallback(
    (text: string, before: LocalSearchInfo) => setLocalSearchInfo({ ...before, searchText: text }),
    [setLocalSearchInfo],
  );

  // The index handed to the card is the place in the whole result, counted from 1, and not the
  // row's sequence in its collection: the first row of the second page of 50 gets 51.
  const renderItem = useCallback(
    ({ item, index }: { item: SahihainRow; index: number }) => (
      <HadithCard
        hadith={item}
        colors={colors}
        darkMode={darkMode}
        fontScale={fontScale}
        showTashkeel={showTashkeel}
        index={index + 1}
        db={db}
      />
    ),
    [colors, darkMode, fontScale, showTashkeel, db],
  );

  // With 50 of 120 rows the button shows; during a load the spinner takes its place, so the same
  // page can't be asked for twice by a second press. At 120 of 120 there is no foot. Comparing
  // with the total also hides the button when a full page is the whole result, as with 50 of 50.
  const { rows, total, more, loadingMore } = search;
  const foot =
    !more || rows.length === total ? null : loadingMore ? (
      <ActivityIndicator color={colors.iconPrimaryHeavy} style={styles.foot} />
    ) : rows.length > 0 ? (
      <Pressable
        onPress={search.loadMore}
        accessibilityRole="button"
        style={[styles.more, { backgroundColor: colors.bkgPrimaryHeavy }]}
      >
        <TextBold style={styles.moreText}>المزيد</TextBold>
      </Pressable>
    ) : null;

  // Also serves as the key of the bar: when the text changes, a new bar is mounted with it as
  // initialText instead of the old one keeping its own state.
  const text = searchTextOf(localSearchInfo);
  // The order of the branches matters: the database state comes before the busy view, and the list
  // is reached only when neither applies. A failed search still uses the list, with the message
  // and its retry button in the header in place of the count. A total below 0 means that no count
  // exists, as for a blank text, so nothing is written there, while 0 gives the line for no
  // results. Keys are plain indexes, which stay stable as long as later pages are added at the
  // end.
  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader
        title="نتائج البحث في الصحيحين"
        titleFace="dubai"
        lead={<SearchToggle onPress={toggleBar} />}
      />
      {barShown ? (
        <LocalSearchBar
          key={text}
          initialText={text}
          onSubmit={submit}
          onAdvanced={() => navigation.navigate('AdvancedLocalSearchScreen')}
        />
      ) : null}
      {!db || store.status !== 'open' ? (
        // A failed open shows nothing, as a failed search does.
        <StatusView kind="database" status={store.status} failed={null} />
      ) : search.searching ? (
        <StatusView kind="busy" testID="local-search-busy" />
      ) : (
        <>
          <FlatList
            ref={list}
            testID="local-search-results"
            data={rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            ListHeaderComponent={
              search.failed ? (
                <StatusView
                  kind="failed"
                  text={LOAD_ERROR_TEXT}
                  retryLabel="Retry"
                  onRetry={search.retry}
                  tone="danger"
                  testID="local-search-failed"
                />
              ) : total < 0 ? null : (
                <NormalText
                  style={[styles.count, { color: colors.textNaturalHeavy }]}
                  testID="local-search-count"
                >
                  {countLine(total)}
                </NormalText>
              )
            }
            ListFooterComponent={foot}
            initialNumToRender={5}
            maxToRenderPerBatch={10}
            windowSize={21}
            contentContainerStyle={styles.content}
          />
          {reading.bottomBar}
        </>
      )}
    </ScreenWrapper>
  );
}

/**
 * The padding in content is written after the spread of readingColumn, so it wins over any padding
 * set there.
 */
const styles = StyleSheet.create({
  content: { ...readingColumn, padding: 10, paddingBottom: 20 },
  count: { textAlign: 'center', fontSize: 18, marginVertical: 8 },
  foot: { marginVertical: 20 },
  more: {
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 8,
    marginVertical: 16,
  },
  moreText: { color: '#fff', fontSize: 16 },
});
