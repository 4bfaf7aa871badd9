/*
 * Draws the unauthentic hadiths of the local database as a list that grows as the user scrolls.
 * useLocalPages reads pages from the store through fakePage, PagedListView lays them out and
 * renderItem turns a record into a card. The search bar does not filter this list: a submit leaves
 * for the results screen with a search text, and the advanced button leaves for the form.
 */
import React, { useCallback, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeHadithCard } from '../hadith/FakeHadithCard';
import type { FakeHadithRecord } from '../hadith/records';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import type { Db } from '../store/dbTypes';
import { searchTextOf, useSearchState } from '../store/StateContext';
import { PagedListView } from '../ui/PagedListView';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { useLocalPages } from '../ui/useLocalPages';
import { useReadingControls } from '../ui/useReadingControls';
import { FAKE_PAGE_SIZE, getFakeHadithPage } from './fakeSearch';
import { ReviewNote, UnauthenticHeader, UnauthenticSearchBar } from './UnauthenticParts';

type Props = NativeStackScreenProps<RootStackParamList, 'FakeHadithScreen'>;

/**
 * Kept outside the component, so useLocalPages receives the same function on each render.
 */
const fakePage = (db: Db, page: number) => getFakeHadithPage(db, page);

/** The widespread unauthentic hadiths from the local database: no network needed. */
export function FakeHadithScreen({ navigation }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const store = useDb();
  // Used for an empty submit: with nothing typed, the results route gets searchTextOf this value
  // instead of the empty text.
  const { fakehadithSearchInfo } = useSearchState();
  const reading = useReadingControls('AdvancedFakehadithSearchScreen');
  const { fontScale, showTashkeel } = reading;
  const [barShown, setBarShown] = useState(false);

  // The page size given here has to equal the limit in getFakeHadithPage, so both use
  // FAKE_PAGE_SIZE. At 15 rows, page 2 starts at offset 15.
  const list = useLocalPages<FakeHadithRecord>(store, fakePage, {
    key: 'hadith_fake',
    pageSize: FAKE_PAGE_SIZE,
    firstPageLog: 'Error loading ahadith:',
  });

  // Also passed to the list as extraData, so a change of theme, font scale or tashkeel gives the
  // list a new value. The list counts from 0 and the card from 1, so the first card gets 1.
  const renderItem = useCallback(
    ({ item, index }: { item: FakeHadithRecord; index: number }) => (
      <FakeHadithCard
        hadith={item}
        colors={colors}
        darkMode={darkMode}
        fontScale={fontScale}
        showTashkeel={showTashkeel}
        index={index + 1}
      />
    ),
    [colors, darkMode, fontScale, showTashkeel],
  );

  const openAdvanced = () => navigation.navigate('AdvancedFakehadithSearchScreen');
  return (
    <ScreenWrapper banner={false}>
      <UnauthenticHeader title="أحاديث منتشرة لا تصح" onToggleSearch={() => setBarShown((s) => !s)} />
      {barShown ? (
        <UnauthenticSearchBar
          onSubmit={(text) =>
            navigation.navigate('FakeHadithSearchScreen', {
              searchText: text === '' ? searchTextOf(fakehadithSearchInfo) : text,
            })
          }
          onAdvanced={openAdvanced}
        />
      ) : null}
      <PagedListView
        list={list}
        colors={colors}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        moreBy="scroll"
        storeStatus={store.status}
        refreshable
        scrollToTop
        header={<ReviewNote darkMode={darkMode} />}
        extraData={renderItem}
        testID="fake-hadith-list"
      />
      {reading.bottomBar}
    </ScreenWrapper>
  );
}
