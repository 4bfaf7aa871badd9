/*
 * Shows the results of an online search as a list of cards, with the search bar, sort switches,
 * counts and failure message in the list's header. The search itself is held by useOnlineSearch:
 * controls call its functions, and the state it returns decides what is drawn. This component adds
 * the navigation, the facets panel's visibility and the scrolling. While a search runs or the
 * connection is missing the list is unmounted and just the header above it stays in place.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HadithCard } from '../hadith/HadithCard';
import { recordKey, type HadithRecord } from '../hadith/records';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { useSearchState } from '../store/StateContext';
import { NoNet, ScreenSafeArea, useReadingControls } from '../ui';
import { goBackFrom } from '../ui/Header';
import { useTheming } from '../ui/theme/ThemingContext';
import { FacetsButton, FacetsSlidePanel } from './FacetsSlidePanel';
import { MoreButton, ResultCounts, ResultsNote, SearchBar, SortOptions } from './OnlineSearchParts';
import { ResultsHeader } from './ResultsHeader';
import { useOnlineSearch } from './useOnlineSearch';
import { readingColumn } from '../ui/readingColumn';
import { darkBackground, lightBackground } from '../ui/pictures';
import { searchFailure } from '../ui/PagedListView';
import { StatusView } from '../ui/screen';
import { NormalText } from '../ui/typography';

type Props = NativeStackScreenProps<RootStackParamList, 'OnlineSearchScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** The minimum total for the facets button. */
const FACETS_FROM = 10;

/**
 * Joins the route's parameters, the shared search text, the theme and the database handle, and
 * passes them to the hook and the cards.
 */
export function OnlineSearchScreen({ navigation, route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db } = useDb();
  const { searchText, setSearchText } = useSearchState();
  const connected = useIsConnected();
  // Gets the shared text with its setter, so the hook can change the text that the search bar
  // starts from.
  const search = useOnlineSearch({
    http,
    params: route.params,
    sharedText: searchText,
    setSharedText: setSearchText,
  });
  const reading = useReadingControls();
  // The panel and its button exclude each other. The button also needs a connection and a total of
  // at least FACETS_FROM; the second count plays no part in that.
  const [facetsShown, setFacetsShown] = useState(false);
  // Null whenever the list is not mounted, during a search or without a connection, so it is read
  // with optional chaining.
  const list = useRef<FlatList<HadithRecord>>(null);

  const { setBarShown, barShown, setSortShown, sortShown } = search;
  const toggleBar = useCallback(() => {
    // Computed once, so the new state and the decision to scroll agree; barShown itself keeps its
    // old value until the next render.
    const showing = !barShown;
    setBarShown(showing);
    // The bar sits in the list's header, so a user far down the results would not see it open
    // without this jump to the top.
    if (showing) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [barShown, setBarShown]);

  const goBack = useCallback(() => goBackFrom(navigation), [navigation]);

  const openAdvanced = useCallback(() => navigation.navigate('AdvancedSearchScreen'), [navigation]);

  // Its identity changes with the theme, reading controls, display mode or database. It is also
  // passed as extraData, so the list draws its cards again even when the records are the same.
  const renderCard = useCallback(
    ({ item }: { item: HadithRecord }) => (
      <HadithCard
        hadith={item}
        colors={colors}
        darkMode={darkMode}
        fontScale={reading.fontScale}
        showTashkeel={reading.showTashkeel}
        expand={search.expand}
        numbering={false}
        db={db}
      />
    ),
    [colors, darkMode, reading.fontScale, reading.showTashkeel, search.expand, db],
  );

  // Built as an element rather than a component function: a new function on each change would
  // remount the header, and the search bar would lose the text being typed. A failure shows a full
  // status with a retry button when no results are left, and one line of text when older results
  // remain.
  const listHeader = useMemo(
    () => (
      <View>
        {sortShown && <SortOptions sort={search.sort} colors={colors} onChoose={search.chooseSort} />}
        {barShown && (
          <SearchBar
            initialText={searchText}
            colors={colors}
            onEdit={search.editBar}
            onSubmit={search.submitBar}
            onAdvanced={openAdvanced}
          />
        )}
        <ResultsNote total={search.total} secondCount={search.secondCount} colors={colors} />
        <ResultCounts
          total={search.total}
          secondCount={search.secondCount}
          time={search.time}
          expand={search.expand}
          colors={colors}
          onMode={search.chooseDisplayMode}
        />
        {search.failed ? (
          search.results.length === 0 ? (
            <StatusView
              kind="failed"
              text={searchFailure.text}
              retryLabel={searchFailure.retryLabel}
              onRetry={search.retry}
              tone="danger"
              testID="search-failed"
              retryTestID="search-retry"
            />
          ) : (
            <NormalText style={[styles.failed, { color: colors.textDangerHeavy }]} testID="search-failed">
              {searchFailure.text}
            </NormalText>
          )
        ) : null}
      </View>
    ),
    [
      sortShown,
      barShown,
      searchText,
      colors,
      openAdvanced,
      search.sort,
      search.chooseSort,
      search.editBar,
      search.submitBar,
      search.total,
      search.secondCount,
      search.time,
      search.expand,
      search.chooseDisplayMode,
      search.failed,
      search.results.length,
      search.retry,
    ],
  );

  const shown = search.results.length;
  // Cases in order: nothing more to load or everything listed gives no footer, a running load
  // gives an empty band, and otherwise the button appears if there are records. With 15 of 20
  // shown the button is there; at 20 of 20 it is gone.
  const footer =
    !search.moreAvailable || shown === search.total ? null : search.loadingMore ? (
      <View style={styles.loadingBand} />
    ) : shown > 0 ? (
      <MoreButton colors={colors} onPress={() => void search.loadMore()} />
    ) : null;

  // The list and the reading bar disappear during a search. The search bar inside the list goes
  // with them, so it mounts again afterwards with the current shared text.
  return (
    <ImageBackground
      source={darkMode ? darkBackground : lightBackground}
      resizeMode="cover"
      style={styles.frame}
      testID="online-search"
    >
      <ScreenSafeArea style={styles.fill} testID="results-ground">
        <ResultsHeader onBack={goBack} onSearchBar={toggleBar} onSortPanel={() => setSortShown(!sortShown)} />
        {connected ? (
          <View style={styles.fill}>
            {!search.searching && (
              <FlatList
                ref={list}
                style={styles.fill}
                data={search.results}
                keyExtractor={recordKey}
                renderItem={renderCard}
                extraData={renderCard}
                ListHeaderComponent={listHeader}
                ListFooterComponent={footer}
                initialNumToRender={4}
                maxToRenderPerBatch={4}
                windowSize={7}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={readingColumn}
                testID="results-list"
              />
            )}
            {!search.searching && reading.bottomBar}
          </View>
        ) : (
          <NoNet colors={colors} />
        )}
      </ScreenSafeArea>
      {connected && facetsShown && (
        <FacetsSlidePanel
          sections={search.sections}
          colors={colors}
          darkMode={darkMode}
          onClose={() => setFacetsShown(false)}
          onChoose={(key, item) => {
            // Closes the panel before the search starts, so it does not stay open over the empty
            // screen while the request runs.
            setFacetsShown(false);
            // The promise is not awaited here; the outcome reaches the screen through the hook's
            // state.
            void search.chooseFacet(key, item);
          }}
        />
      )}
      {connected && !facetsShown && search.total >= FACETS_FROM && (
        <FacetsButton colors={colors} onPress={() => setFacetsShown(true)} />
      )}
    </ImageBackground>
  );
}

/**
 * The band holds the footer's place during loading, so the list does not lose its whole footer
 * height when the button goes.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  fill: { flex: 1 },
  loadingBand: { height: 56 },
  failed: { textAlign: 'center', fontSize: 16, marginVertical: 8, marginHorizontal: 12 },
});
