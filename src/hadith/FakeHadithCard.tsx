/*
 * Shows an unauthentic hadith with its grade, a link to the sound alternative where one exists,
 * and the copy, share and picture actions. The display options change the text on screen, while
 * copying and sharing start from the untouched record. The exported component is the view wrapped
 * by guardRecord, so an entry that is not a usable record draws nothing instead of breaking the
 * list around it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Colors } from '../ui/theme/ThemingContext';
import type { FakeHadithRecord } from './records';
import { ExpandableText } from './ExpandableText';
import { HadithInfo } from './HadithInfo';
import { HadithButton } from './HadithButton';
import { CardActions } from './CardActions';
import { copyHadithText } from './HadithCard';
import { getFakeHadithAsText, removeTashkeel, shareFakeHadith } from './hadithText';
import { useOpenRoute } from './useCardNavigation';
import { CARD_NIGHT_GROUND, cardStyles } from './cardStyles';
import { readableOn } from '../ui/theme/readable';
import { guardRecord } from './guardRecord';
import { rulingCue } from './cardRules';
import { RulingMark } from './RulingMark';
import { fakeHadithPicture } from './cardPicture';
import { useCardPicture } from './useCardPicture';

export interface FakeHadithCardProps {
  hadith: FakeHadithRecord;
  colors: Colors;
  darkMode: boolean;
  /**
   * Multiplies the base sizes, 22 for the text and 20 for the ruling mark; 1 when not given.
   */
  fontScale?: number;
  showTashkeel?: boolean;
  numbering?: boolean;
  /**
   * Printed as it is, without adding 1, so the caller passes the number to be read. With numbering
   * on and no index the text starts with "- ".
   */
  index?: number;
}

function FakeHadithCardView({
  hadith,
  colors,
  darkMode,
  fontScale = 1,
  showTashkeel = false,
  numbering = true,
  index,
}: FakeHadithCardProps): React.JSX.Element {
  // Used for the alternative link, which passes the record's id under the parameter name
  // hadithHash.
  const open = useOpenRoute();
  const prefix = numbering ? `${index ?? ''}- ` : '';
  // Diacritics are dropped for display unless asked for; the record itself keeps them.
  const body = showTashkeel ? hadith.hadith : removeTashkeel(hadith.hadith);
  // Every listed saying is unauthentic; its words tell fabricated from weak.
  const cue = hadith.degree == null ? undefined : (rulingCue(undefined, hadith.degree) ?? 'weak');
  // useCallback keeps the same builder until the record or a display option changes. The hook's
  // share goes to the picture button, and its element has to be rendered inside the card as well.
  const picture = useCardPicture(
    useCallback(
      () => fakeHadithPicture(hadith, { showTashkeel, darkMode, colors }),
      [hadith, showTashkeel, darkMode, colors],
    ),
  );
  return (
    <View
      style={[cardStyles.card, { backgroundColor: darkMode ? CARD_NIGHT_GROUND : colors.bkgNaturalLight }]}
    >
      <ExpandableText text={prefix + body} fontSize={22 * fontScale} colors={colors} />
      <View style={styles.degreeRow}>
        {cue ? <RulingMark cue={cue} color={colors.textInfoHeavy} size={20 * fontScale} /> : null}
        <View style={styles.degreeText}>
          <HadithInfo
            label="الدرجة"
            value={hadith.degree}
            labelColor={readableOn(
              colors.textSecondaryHeavy,
              darkMode ? CARD_NIGHT_GROUND : colors.bkgNaturalLight,
            )}
            valueColor={colors.textInfoHeavy}
            fontScale={fontScale}
          />
        </View>
      </View>
      {Number(hadith.has_alt) > 0 ? (
        <HadithButton
          label="البديل الصحيح"
          fontScale={fontScale}
          onPress={() => open('FakeAlternativesScreen', { hadithHash: hadith.id })}
          testID="card-link-FakeAlternativesScreen"
        />
      ) : null}
      <CardActions
        colors={colors}
        onCopy={() => copyHadithText(getFakeHadithAsText(hadith))}
        onShare={() => void shareFakeHadith(hadith)}
        onPicture={picture.share}
      />
      {picture.element}
    </View>
  );
}

/** The card of an unauthentic hadith: text, grade, alternative, copy and share. */
export const FakeHadithCard = guardRecord(FakeHadithCardView);

/**
 * flex: 1 gives the grade the width left beside the mark, so a long grade wraps within the row.
 */
const styles = StyleSheet.create({
  degreeRow: { flexDirection: 'row', alignItems: 'center' },
  degreeText: { flex: 1 },
});
