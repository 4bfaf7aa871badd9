/*
 * Shows the web service's results for a search text, a page at a time behind a more button.
 * useFakeHadithSearch takes the route parameters and the shared text and returns the list and the
 * bar's state, which this component draws. A bar submit goes the other way: it stores the shared
 * text, then starts the search through submitBar. Row appearance comes from the theme and the
 * reading controls, separately from the search.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeHadithCard } from '../hadith/FakeHadithCard';
import type { FakeHadithRecord } from '../hadith/records';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { useSearchState } from '../store/StateContext';
import { NoNet } from '../ui/NoNet';
import { PagedListView, searchFailure } from '../ui/PagedListView';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { useReadingControls } from '../ui/useReadingControls';
import { fakeResultKey } from './fakeSearch';
import { ReviewNote, UnauthenticHeader, UnauthenticSearchBar } from './UnauthenticParts';
import { useFakeHadithSearch } from './useFakeHadithSearch';
import { StatusView } from '../ui/screen/StatusView';

type Props = NativeStackScreenProps<RootStackParamList, 'FakeHadithSearchScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** The count line of the results, or the no-results line. */
export const fakeCountLine = (total: number): string =>
  total > 0 ? `عدد النتائج ${total} ` : 'لا يوجد نتائج';

/** Unauthentic hadiths found by the web service for the shared text. */
export function FakeHadithSearchScreen({ navigation, route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { fkhSearchText, setFkhSearchText } = useSearchState();
  const connected = useIsConnected();
  // Called before the connection is looked at, so the hook and its state stay in place while NoNet
  // is drawn.
  const search = useFakeHadithSearch({ http, params: route.params, sharedText: fkhSearchText });
  const { list, barShown, setBarShown, submitBar } = search;
  const reading = useReadingControls('AdvancedFakehadithSearchScreen');
  const { fontScale, showTashkeel } = reading;
  // Null while the busy view or NoNet stands in for the list, which is why the scroll call is
  // optional.
  const listRef = useRef<FlatList<FakeHadithRecord>>(null);

  const toggleBar = () => {
    // Tests the value before the flip, so the list returns to its top only when the bar opens, not
    // when it closes.
    if (!barShown) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setBarShown(!barShown);
  };
  const submit = useCallback(
    (text: string) => {
      // The bar stored this text 100 ms earlier. Storing it again keeps the shared text equal to
      // the one submitBar searches, even if it was changed in between.
      setFkhSearchText(text);
      submitBar(text);
    },
    [setFkhSearchText, submitBar],
  );

  // Serves as extraData too, so its identity must change with whatever alters a card's look:
  // colors, dark mode, font scale or tashkeel. Cards here carry no number.
  const renderItem = useCallback(
    ({ item }: { item: FakeHadithRecord }) => (
      <FakeHadithCard
        hadith={item}
        colors={colors}
        darkMode={darkMode}
        fontScale={fontScale}
        showTashkeel={showTashkeel}
        numbering={false}
      />
    ),
    [colors, darkMode, fontScale, showTashkeel],
  );

  // Counts by the service's total, not by the records held: with 31 found and 15 loaded it says
  // 31. It is withheld when a search fails with nothing held, but stays if a later page fails
  // below loaded results.
  const head = (
    <View>
      <NormalText style={[styles.count, { color: colors.textNaturalHeavy }]} testID="fake-search-count">
        {fakeCountLine(list.total)}
      </NormalText>
      {list.total > 0 ? <ReviewNote darkMode={darkMode} /> : null}
    </View>
  );

  const openAdvanced = () => navigation.navigate('AdvancedFakehadithSearchScreen');
  // The order of the branches matters: no connection hides the bar and the list, while loading
  // replaces only the list and reading controls, so an open bar stays mounted with its typed text.
  return (
    <ScreenWrapper banner={false}>
      <UnauthenticHeader title="نتائج البحث" onToggleSearch={toggleBar} />
      {!connected ? (
        <NoNet colors={colors} />
      ) : (
        <>
          {barShown ? (
            <UnauthenticSearchBar initialText={fkhSearchText} onSubmit={submit} onAdvanced={openAdvanced} />
          ) : null}
          {list.loading ? (
            <StatusView kind="busy" color={colors.iconPrimaryHeavy} testID="fake-search-busy" />
          ) : (
            <>
              <PagedListView
                list={list}
                colors={colors}
                renderItem={renderItem}
                keyExtractor={fakeResultKey}
                moreBy="button"
                scrollToTop
                // A failed search says so, not "no results".
                header={list.failed && list.items.length === 0 ? undefined : head}
                failure={searchFailure}
                listRef={listRef}
                extraData={renderItem}
                testID="fake-search-results"
              />
              {reading.bottomBar}
            </>
          )}
        </>
      )}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  count: { textAlign: 'center', fontSize: 18, marginTop: 8 },
});
