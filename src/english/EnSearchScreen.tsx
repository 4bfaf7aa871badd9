/*
 * Searches the English records for the shared search text and lists the matches page by page. The
 * shared record drives everything: its identity gives the search a number, and that number is both
 * the key of the paged list and the test for whether the bar is still open. The bar only replaces
 * the record; it never calls the list directly. A text from the route parameter is copied into the
 * shared record once, on opening, and then takes the same path.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { initialSearchInfo, searchTextOf, useSearchState } from '../store/StateContext';
import { NoNet } from '../ui/NoNet';
import { PagedListView } from '../ui/PagedListView';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { usePagedList } from '../ui/usePagedList';
import { EnFrame } from './EnFrame';
import { LOAD_FAILED_TEXT } from './EnSahihainScreen';
import { useEnCardRenderer } from './EnHadithCard';
import { HeaderButton, ScreenHeader } from '../ui/screen/ScreenHeader';
import { EnSearchBar } from './EnSearchBar';
import { EnToolbar } from './EnToolbar';
import { EN_SEARCH_PAGE_SIZE, fetchSearchResults } from './enService';
import type { EnglishRecord } from './records';
import { StatusView } from '../ui/screen/StatusView';

type Props = NativeStackScreenProps<RootStackParamList, 'EnSearchScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

// Every submitted record is a new search, also with the same text: records are told apart by identity.
const recordIds = new WeakMap<object, number>();
/**
 * Counted up before use, so the first id is 1. The counter belongs to the module, so ids are not
 * reused when the screen is opened again.
 */
let lastRecordId = 0;
/**
 * Gives an object its number on first sight and the same one afterwards. Searching "mercy" twice
 * makes two records, say 1 and 2, although the text is equal. The map holds its keys weakly, so
 * replaced records can still be freed. A record must be replaced and never edited in place, or the
 * change would go unnoticed here.
 */
function recordId(record: object): number {
  let id = recordIds.get(record);
  if (id === undefined) {
    id = ++lastRecordId;
    recordIds.set(record, id);
  }
  return id;
}

/** The English search: pages of 15 matches of the shared search text, more by a button. */
export function EnSearchScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { searchInfo, setSearchInfo } = useSearchState();
  const connected = useIsConnected();
  // The bar shows for the search it was opened on; every new search hides it.
  const [barOpenedOn, setBarOpenedOn] = useState<number | null>(null);
  const searchId = recordId(searchInfo);
  // Derived on each render, so nothing has to close the bar. Opened on search 3, it shows while
  // the id is 3; a submit makes the id 4 and the two no longer match. The initial null matches no
  // id.
  const barShown = barOpenedOn === searchId;
  const [fontScale, setFontScale] = useState(1);
  const text = searchTextOf(searchInfo);

  // Opened from its web address, the screen searches the text the address carries.
  const addressText = typeof route.params?.searchText === 'string' ? route.params.searchText : '';
  // The shared text has precedence: coming from the collections screen it is already set, and the
  // parameter is ignored. Running again later would bring the address text back whenever the
  // shared text was emptied.
  useEffect(() => {
    if (text === '' && addressText !== '') setSearchInfo({ ...initialSearchInfo(), searchText: addressText });
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depends on the record as well as the text, because the record goes along with the request and
  // a repeated search brings a new one with the same text.
  const fetchPage = useCallback(
    (page: number) => fetchSearchResults(http, text, page, searchInfo),
    [http, text, searchInfo],
  );
  // A null key stands for no search: an empty text sends no request. Otherwise the key is the
  // record's number and not the text, so that submitting the same words again starts over.
  const list = usePagedList<EnglishRecord>({
    key: text === '' ? null : String(searchId),
    fetchPage,
    pageSize: EN_SEARCH_PAGE_SIZE,
    firstPageLog: 'Search error:',
    morePageLog: 'Load more error:',
    startOver: 'keep',
  });

  const renderItem = useEnCardRenderer(fontScale, colors, darkMode);

  // An empty text leaves the total at 0, so the screen reads "No results found" before anything
  // was searched as well. The space after the number is part of the text the tests look for.
  const header = (
    <NormalText style={[styles.count, { color: colors.textNaturalHeavy }]} testID="en-search-count">
      {list.total > 0 ? `Number of results ${list.total} ` : 'No results found'}
    </NormalText>
  );

  // While the first page loads, the busy sign takes the place of both list and toolbar; the scale
  // survives this because it is kept in the screen. The bar stands outside that choice and can be
  // opened during loading. After a failure the count line is dropped only if there are no records;
  // with some still listed it stays above them.
  return (
    <EnFrame testID="en-search">
      <ScreenHeader
        lang="en"
        night="lead"
        title="Search results"
        titleStyle="centredSmall"
        actions={
          <HeaderButton
            label="Search"
            icon="search"
            onPress={() => setBarOpenedOn(barShown ? null : searchId)}
            testID="header-search"
          />
        }
        testID="en-header"
      />
      {connected ? (
        <View style={styles.fill}>
          {barShown ? (
            <View style={styles.band}>
              <EnSearchBar initialText={text} />
            </View>
          ) : null}
          {list.loading ? (
            <StatusView kind="busy" color="#0000ff" testID="en-search-busy" />
          ) : (
            <>
              <PagedListView
                list={list}
                colors={colors}
                renderItem={renderItem}
                keyExtractor={(item) => String(item.id)}
                moreBy="button"
                moreLabel="More..."
                busyColor="#0000ff"
                // A failed search says so, not "No results found".
                header={list.failed && list.items.length === 0 ? undefined : header}
                failure={{ text: LOAD_FAILED_TEXT, retryLabel: 'Retry' }}
                scrollToTop
                scrollTopLabel="Back to top"
                scrollTopStyle={styles.top}
                extraData={renderItem}
                testID="en-search-list"
              />
              <EnToolbar scale={fontScale} onScale={setFontScale} />
            </>
          )}
        </View>
      ) : (
        <NoNet colors={colors} />
      )}
    </EnFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingHorizontal: 10, paddingTop: 10 },
  count: { fontSize: 16, textAlign: 'center', marginVertical: 8 },
  top: { left: 'auto', right: 10 },
});
