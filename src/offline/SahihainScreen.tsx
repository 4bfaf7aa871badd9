/*
 * Feeds two instances of the same list from one small table, in which only the label, the source
 * id and the saved position differ. The positions come from the database context. A list reports a
 * new one through setBookmark, which is updateSahahainOffset, and receives the changed value back
 * as its position prop. The reading controls supply the font scale and the tashkeel switch to both
 * lists, and also the bar at the bottom.
 */
import React, { useMemo } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';
import { useDb } from '../store/DbContext';
import { CustomTabs } from '../ui/CustomTabs';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useTheming } from '../ui/theme/ThemingContext';
import { useReadingControls } from '../ui/useReadingControls';
import { LocalSearchBar } from './LocalSearchBar';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { SahihainList } from './SahihainList';
import { BUKHARI_ID, MUSLIM_ID } from './sahihainQuery';

type Props = NativeStackScreenProps<RootStackParamList, 'SahihainScreen'>;

/** Bukhari and Muslim from the local database, one tab each, with a reading position per collection. */
export function SahihainScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheming();
  const { db, bukharyOffset, muslimOffset, updateSahahainOffset } = useDb();
  const reading = useReadingControls('AdvancedLocalSearchScreen');
  const { fontScale, showTashkeel } = reading;

  // The tabs hold finished elements, so every value passed to the lists must be among the
  // dependencies; one left out would keep the lists on its old value. A position going from 25 to
  // 29 rebuilds both tabs.
  const tabs = useMemo(
    () =>
      [
        { label: 'صحيح البخاري', sourceId: BUKHARI_ID, position: bukharyOffset },
        { label: 'صحيح مسلم', sourceId: MUSLIM_ID, position: muslimOffset },
      ].map(({ label, sourceId, position }) => ({
        label,
        content: (
          <SahihainList
            db={db}
            sourceId={sourceId}
            position={position}
            fontScale={fontScale}
            showTashkeel={showTashkeel}
            setBookmark={updateSahahainOffset}
          />
        ),
      })),
    [db, bukharyOffset, muslimOffset, fontScale, showTashkeel, updateSahahainOffset],
  );

  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader title="البخاري ومسلم" titleFace="dubai" />
      <LocalSearchBar
        onSubmit={() => navigation.navigate('SahihainSearchScreen')}
        onAdvanced={() => navigation.navigate('AdvancedLocalSearchScreen')}
      />
      <CustomTabs tabs={tabs} colors={colors} />
      {reading.bottomBar}
    </ScreenWrapper>
  );
}
