/*
 * Shows two English hadith collections as tabs of paged lists, with a search band that opens on
 * demand. The connection decides the body: without one, only the notice stands below the header.
 * The screen owns the font scale; the toolbar changes it, and it passes through the tab contents
 * into each list's card renderer. Each list fetches for itself by its source id, through the
 * shared paging hook. A submitted search leaves for the search screen with the typed text.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { CustomTabs } from '../ui/CustomTabs';
import { NoNet } from '../ui/NoNet';
import { PagedListView } from '../ui/PagedListView';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { usePagedList } from '../ui/usePagedList';
import { EnFrame } from './EnFrame';
import { useEnCardRenderer } from './EnHadithCard';
import { HeaderButton, ScreenHeader } from '../ui/screen/ScreenHeader';
import { EnSearchBand } from './EnSearchBar';
import { EnToolbar } from './EnToolbar';
import { EN_BUKHARI, EN_LIST_PAGE_SIZE, EN_MUSLIM, fetchAhadith } from './enService';
import type { EnglishRecord } from './records';

export const LOAD_FAILED_TEXT = 'Failed to load data. Please try again.';

export interface HadithListProps {
  sourceId: number;
  colors: Colors;
  fontScale: number;
  darkMode: boolean;
  http: HttpClient;
}

/** One collection, ten records a page, the next page as the end comes near. */
export function HadithList({
  sourceId,
  colors,
  fontScale,
  darkMode,
  http,
}: HadithListProps): React.JSX.Element {
  // The paging hook supplies only the page number; service and collection are bound here. The
  // function keeps its identity until one of those two changes, so a new font scale or theme does
  // not hand the hook a new fetcher.
  const fetchPage = useCallback((page: number) => fetchAhadith(http, page, sourceId), [http, sourceId]);
  const list = usePagedList<EnglishRecord>({
    key: String(sourceId),
    fetchPage,
    pageSize: EN_LIST_PAGE_SIZE,
    firstPageLog: 'Error loading ahadith:',
    startOver: 'clear',
  });
  // Scale, colours and dark mode reach the cards only through this function, which is why the list
  // also gets it as extraData: the records themselves do not change when the text grows.
  const renderItem = useEnCardRenderer(fontScale, colors, darkMode);
  return (
    <PagedListView
      list={list}
      colors={colors}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      moreBy="scroll"
      refreshable
      failure={{ text: LOAD_FAILED_TEXT, retryLabel: 'Retry' }}
      empty={
        <NormalText style={[styles.empty, { color: colors.textNaturalHeavy }]} testID="en-list-empty">
          No ahadith found
        </NormalText>
      }
      extraData={renderItem}
      testID={`en-list-${sourceId}`}
    />
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'EnSahihainScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** Bukhari and Muslim in English from the service, one tab each, and the way into the English search. */
export function EnSahihainScreen({ navigation, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const connected = useIsConnected();
  // Both states live above the connection check. Losing the connection unmounts the band, the tabs
  // and the toolbar, so half-typed search text is lost, but the open band and the chosen scale
  // come back with the connection.
  const [barShown, setBarShown] = useState(false);
  const [fontScale, setFontScale] = useState(1);

  // The lists are created inside this memo, so whatever they show must be among its dependencies;
  // a value left out would stay frozen in both tabs until another one changed.
  const tabs = useMemo(
    () =>
      [
        { label: 'Muslim', sourceId: EN_MUSLIM },
        { label: 'Bukhari', sourceId: EN_BUKHARI },
      ].map(({ label, sourceId }) => ({
        label,
        content: (
          <HadithList
            sourceId={sourceId}
            colors={colors}
            fontScale={fontScale}
            darkMode={darkMode}
            http={http}
          />
        ),
      })),
    [colors, fontScale, darkMode, http],
  );

  // By the time this runs the bar has already replaced the shared search record,
  // EN_SUBMIT_DELAY_MS earlier. The text travels as a route parameter as well, which the search
  // screen uses only when the shared text is empty.
  const openSearch = useCallback(
    (searchText: string) => navigation.navigate('EnSearchScreen', { searchText }),
    [navigation],
  );

  return (
    <EnFrame testID="en-sahihain">
      <ScreenHeader
        lang="en"
        night="lead"
        title="Bukhari and Muslim"
        titleStyle="centredSmall"
        actions={
          <HeaderButton
            label="Search"
            icon="search"
            onPress={() => setBarShown((shown) => !shown)}
            testID="header-search"
          />
        }
        testID="en-header"
      />
      {connected ? (
        <View style={styles.fill}>
          {barShown ? <EnSearchBand onSubmit={openSearch} /> : null}
          <CustomTabs tabs={tabs} colors={colors} initTab={1} />
          <EnToolbar scale={fontScale} onScale={setFontScale} />
        </View>
      ) : (
        <NoNet colors={colors} lang="en" />
      )}
    </EnFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { fontSize: 18, textAlign: 'center', paddingVertical: 40 },
});
