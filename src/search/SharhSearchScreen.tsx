/*
 * Runs a text search over hadith explanations and shows the hits page by page, with a search bar
 * that opens from the header. The bar and the route address do not request anything themselves:
 * they write to the shared search record. The screen notices the new record object and raises its
 * run number, and run number plus text form the key under which usePagedList loads page 1 through
 * fetchPage. The list's state then decides whether the large indicator or the cards with the
 * toolbar are drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SharhCard } from '../hadith/SharhCard';
import type { SharhRecord } from '../hadith/records';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { searchTextOf, useSearchState, type SearchInfo } from '../store/StateContext';
import { goBackFrom } from '../ui/Header';
import { NoNet } from '../ui/NoNet';
import { PagedListView, searchFailure } from '../ui/PagedListView';
import { useSearchAddress } from '../navigation/searchAddress';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { SearchField } from '../ui/SearchField';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { NormalText, Text } from '../ui/typography';
import { usePagedList } from '../ui/usePagedList';
import { useReadingControls } from '../ui/useReadingControls';
import { ResultsHeader } from './ResultsHeader';
import { SHARH_PAGE_SIZE, fetchSharhPage, sharhCountLine } from './sharhSearch';
import { StatusView } from '../ui/screen/StatusView';

type Props = NativeStackScreenProps<RootStackParamList, 'SharhSearchScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** Delay between the keyboard's search key and the search. */
export const SUBMIT_DELAY_MS = 100;
const busyColor = '#0000ff';

/**
 * Keeps the typed draft to itself until submit, so typing alone neither searches nor changes the
 * shared record.
 */
function SharhSearchBar({
  initialText,
  total,
  colors,
  onSubmit,
  onAdvanced,
}: {
  initialText: string;
  total: number;
  colors: Colors;
  onSubmit: (text: string) => void;
  onAdvanced: () => void;
}): React.JSX.Element {
  // initialText is read on mount only. That is enough because the screen unmounts the bar when it
  // closes, so each opening starts from the current shared text.
  const [text, setText] = useState(initialText);
  // A total of 40 gives a line with (40), 0 gives the nothing-found words, and an empty string
  // draws no line.
  const count = sharhCountLine(total);
  return (
    <View style={styles.band}>
      <SearchField
        value={text}
        onChangeText={setText}
        // An empty field is searched too: it clears the list.
        onSubmit={() => onSubmit(text)}
        onAdvanced={onAdvanced}
        placeholder="كلمات البحث ..."
        placeholderColor="#999"
        textColor={colors.textNaturalHeavy}
        searchIconColor={colors.iconNaturalLight}
        advancedIconColor={colors.iconPrimaryHeavy}
        style={[
          styles.bar,
          { borderColor: colors.iconPrimaryHeavy, backgroundColor: colors.bkgNaturalLight },
        ]}
        inputStyle={styles.barInput}
        testIDs={{ submit: 'bar-submit', input: 'bar-input', advanced: 'bar-advanced' }}
      />
      {count !== '' ? (
        <Text style={[styles.count, { color: colors.textNaturalHeavy }]} testID="sharh-count">
          {count}
        </Text>
      ) : null}
    </View>
  );
}

/** Searches the explanations of hadiths with the shared search text, 15 a page. */
export function SharhSearchScreen({ navigation, route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { searchInfo, setSearchInfo } = useSearchState();
  // The address carries the search text, so that a reload or a shared address shows the search.
  const addressText = route.params?.searchText;
  // A param that is not a string counts as no address text. The first callback carries text into
  // the shared record and keeps its other options; the second goes the other way, into the route
  // params.
  useSearchAddress(
    typeof addressText === 'string' ? addressText : undefined,
    searchTextOf(searchInfo),
    (searchText) => setSearchInfo({ ...searchInfo, searchText }),
    (searchText) => navigation.setParams({ searchText }),
  );
  const connected = useIsConnected();
  const reading = useReadingControls();
  const [barShown, setBarShown] = useState(false);
  const listRef = useRef<FlatList<SharhRecord>>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Every new shared record is a new search, also with the same text; the bar closes for it.
  const [run, setRun] = useState<{ info: SearchInfo; n: number }>({ info: searchInfo, n: 0 });
  // Compares objects, not texts. Setting state during render makes React redraw at once, before
  // the children see the old run, and the condition ends the loop because run.info then equals
  // searchInfo.
  if (run.info !== searchInfo) {
    setRun({ info: searchInfo, n: run.n + 1 });
    setBarShown(false);
  }
  const text = searchTextOf(searchInfo);
  const fetchPage = useCallback((page: number) => fetchSharhPage(http, text, page), [http, text]);
  // An empty text gives a null key, for which nothing is requested. Otherwise the run number leads
  // the key, so the same text searched twice goes from 0:text to 1:text and loads afresh.
  const list = usePagedList<SharhRecord>({
    key: text === '' ? null : `${run.n}:${text}`,
    fetchPage,
    pageSize: SHARH_PAGE_SIZE,
    firstPageLog: 'Search error:',
    morePageLog: 'Load more error:',
    startOver: 'keep',
  });

  // A submit still waiting when the screen unmounts is dropped, so it cannot change the shared
  // record afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const submit = useCallback(
    (typed: string) => {
      // Of two submits within the delay, only the later one runs.
      clearTimeout(timer.current);
      // The spread builds a new object even for unchanged text, which is what starts the search
      // again.
      timer.current = setTimeout(() => setSearchInfo({ ...searchInfo, searchText: typed }), SUBMIT_DELAY_MS);
    },
    [searchInfo, setSearchInfo],
  );

  const toggleBar = useCallback(() => {
    const showing = !barShown;
    setBarShown(showing);
    // Only opening scrolls to the top; closing leaves the reader's place alone.
    if (showing) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [barShown]);

  const openAdvanced = useCallback(() => navigation.navigate('AdvancedSearchScreen'), [navigation]);

  // Cards are numbered from 1 across the whole list, not per page. New reading settings or colours
  // give a new function, which is also passed as extraData so that rows with unchanged records are
  // drawn again.
  const renderCard = useCallback(
    ({ item, index }: { item: SharhRecord; index: number }) => (
      <SharhCard
        hadith={item}
        index={index + 1}
        tashkeel={reading.showTashkeel}
        fontScale={reading.fontScale}
        colors={colors}
        darkMode={darkMode}
      />
    ),
    [reading.showTashkeel, reading.fontScale, colors, darkMode],
  );

  // Without a connection the notice replaces bar, list and toolbar, and the header stays. While a
  // new search loads, the toolbar is hidden too, but the bar can still be opened above the
  // indicator.
  return (
    <ScreenWrapper banner={false}>
      <View style={styles.fill} testID="sharh-search">
        <ResultsHeader
          title="البحث في شروح الأحاديث"
          onBack={() => goBackFrom(navigation)}
          onSearchBar={toggleBar}
        />
        {connected ? (
          <View style={styles.fill}>
            {barShown ? (
              <SharhSearchBar
                initialText={text}
                total={list.total}
                colors={colors}
                onSubmit={submit}
                onAdvanced={openAdvanced}
              />
            ) : null}
            {list.loading ? (
              <StatusView kind="busy" color={busyColor} testID="sharh-searching" />
            ) : (
              <PagedListView
                list={list}
                colors={colors}
                renderItem={renderCard}
                keyExtractor={(_item, index) => String(index)}
                moreBy="button"
                busyColor={busyColor}
                listRef={listRef}
                extraData={renderCard}
                empty={
                  list.total === 0 ? (
                    <NormalText style={[styles.notice, { color: colors.textNaturalHeavy }]}>
                      لا توجد نتائج
                    </NormalText>
                  ) : null
                }
                failure={searchFailure}
                testID="sharh-results"
              />
            )}
            {list.loading ? null : reading.bottomBar}
          </View>
        ) : (
          <NoNet colors={colors} />
        )}
      </View>
    </ScreenWrapper>
  );
}

/**
 * Sizes and spacing only; theme colours are added inline when drawing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingBottom: 4 },
  bar: { borderRadius: 8, marginHorizontal: 10, marginTop: 10, paddingHorizontal: 4, minHeight: 48 },
  barInput: { textAlign: 'right', paddingVertical: 6 },
  count: { fontSize: 16, textAlign: 'center', marginTop: 6 },
  notice: { fontSize: 18, textAlign: 'center', marginTop: 40 },
});
