import React, { useCallback, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeHadithCard } from '../hadith/FakeHadithCard';
import type { FakeHadithRecord } from '../hadith/records';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { searchTextOf, useAppState } from '../store/StateContext';
import { PagedListView } from '../ui/PagedListView';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { usePagedList } from '../ui/usePagedList';
import { useReadingControls } from '../ui/useReadingControls';
import { FAKE_PAGE_SIZE, getFakeHadithPage } from './fakeSearch';
import { ReviewNote, UnauthenticHeader, UnauthenticSearchBar } from './UnauthenticParts';

type Props = NativeStackScreenProps<RootStackParamList, 'FakeHadithScreen'>;

/** The widespread unauthentic hadiths from the local database: no network needed. */
export function FakeHadithScreen({ navigation }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db } = useDb();
  const { fakehadithSearchInfo } = useAppState();
  const reading = useReadingControls('AdvancedFakehadithSearchScreen');
  const { fontScale, showTashkeel } = reading;
  const [barShown, setBarShown] = useState(false);

  const fetchPage = useCallback(
    async (page: number) => {
      if (!db) return { ok: false as const, error: new Error('database not open') };
      try {
        return { ok: true as const, value: { items: await getFakeHadithPage(db, page) } };
      } catch (error) {
        return { ok: false as const, error };
      }
    },
    [db],
  );
  // Until the database is open there is nothing to ask; the list loads when it opens.
  const list = usePagedList<FakeHadithRecord>({
    key: db ? 'hadith_fake' : null,
    fetchPage,
    pageSize: FAKE_PAGE_SIZE,
    firstPageLog: 'Error loading ahadith:',
  });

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
