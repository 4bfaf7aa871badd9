/*
 * Draws one explanation search result as a numbered, expandable text with a button that opens the
 * full explanation by the record's `id`; the exported form is wrapped so that unusable records
 * never reach the view.
 */
import React from 'react';
import { View } from 'react-native';
import type { Colors } from '../ui/theme/ThemingContext';
import type { SharhRecord } from './records';
import { ExpandableText } from './ExpandableText';
import { HadithButton } from './HadithButton';
import { removeTashkeel } from './hadithText';
import { useOpenRoute } from './useCardNavigation';
import { cardStyles } from './cardStyles';
import { guardRecord } from './guardRecord';

export interface SharhCardProps {
  hadith: SharhRecord;
  colors: Colors;
  darkMode: boolean;
  fontScale?: number;
  index?: number;
  /** Show diacritics; on when not given. */
  tashkeel?: boolean;
}

function SharhCardView({
  hadith,
  colors,
  darkMode,
  fontScale = 1,
  index,
  tashkeel = true,
}: SharhCardProps): React.JSX.Element {
  const open = useOpenRoute();
  // The hyphen stays even without a number: index 3 gives `3- ` before the text, a missing index
  // gives `- `. Since `??` replaces only null and undefined, index 0 is still printed as `0- `.
  const text = `${index ?? ''}- ${tashkeel ? hadith.hadith : removeTashkeel(hadith.hadith)}`;
  return (
    <View style={[cardStyles.card, { backgroundColor: darkMode ? '#333' : colors.bkgNaturalLight }]}>
      <ExpandableText text={text} numberOfLines={7} fontSize={22 * fontScale} colors={colors} />
      <HadithButton
        label="عرض الشرح"
        fontScale={fontScale}
        onPress={() => open('SharhScreen', { sharhId: hadith.id })}
        testID="card-link-SharhScreen"
      />
    </View>
  );
}

/** The card of an explanation search result. */
export const SharhCard = guardRecord(SharhCardView);
