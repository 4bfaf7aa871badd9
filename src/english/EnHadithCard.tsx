/*
 * Draws one English hadith as a card and supplies the render function that lists use for such
 * cards. The list's scale and theme come in as props, and from them the card derives one text
 * size, its ground and a label colour for that ground. The record's id then leads to everything
 * outside the card: the commentary screen, the copy and the share. The card is memoised and the
 * render function is kept between renders, so cards whose props are unchanged are not drawn again.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CardActions } from '../hadith/CardActions';
import { CARD_NIGHT_GROUND } from '../hadith/cardStyles';
import { ExpandableText } from '../hadith/ExpandableText';
import { LinkGlyph } from '../ui/glyphs';
import type { Colors } from '../ui/theme/ThemingContext';
import { readableOn } from '../ui/theme/readable';
import { AyaText } from '../ui/typography';
import { copyEnglish, shareEnglish } from './enText';
import { cardNumber, type EnglishRecord } from './records';

export interface EnHadithCardProps {
  /**
   * Its `id` serves commentary, copy and share alike; a null `book` leaves out the source line.
   */
  record: EnglishRecord;
  /** 0-based place in the list. */
  index: number;
  /**
   * Multiplies the base size of 22: a scale of 1.5 gives text of 33.
   */
  fontScale: number;
  darkMode: boolean;
  colors: Colors;
}

/**
 * Kept outside the component so that each render passes on the same objects.
 */
const labels = { more: 'Show more', less: 'Show less' };
const actionLabels = { copy: 'Copy hadith', share: 'Share hadith' };

/** One English hadith: numbered text, source, the way to its commentary, copy and share. */
export const EnHadithCard = memo(function EnHadithCard({
  record,
  index,
  fontScale,
  darkMode,
  colors,
}: EnHadithCardProps): React.JSX.Element {
  const navigation = useNavigation();
  // Shared by the hadith, the source, the word "Commentary" and its glyph, so they grow together.
  // The source's line height is reckoned from 19 instead: 19 × 1.75 = 33.25 at scale 1.
  const size = 22 * fontScale;
  const ground = darkMode ? CARD_NIGHT_GROUND : colors.bkgNaturalLight;
  // Worked out from the ground chosen just above, so the order matters; it colours "Source:",
  // "Commentary" and the link glyph.
  const label = readableOn(colors.textSecondaryHeavy, ground);
  return (
    <View style={[styles.card, { backgroundColor: ground }]} testID="en-card">
      <ExpandableText
        text={`${cardNumber(record, index)}- ${record.hadith}`}
        fontSize={size}
        lineHeightRatio={1.75}
        labels={labels}
        face="plain"
        colors={colors}
        testID="en-card-text"
      />
      {record.book !== null ? (
        <AyaText
          style={[styles.left, { fontSize: size, lineHeight: 19 * fontScale * 1.75 }]}
          testID="en-card-source"
        >
          <AyaText style={{ color: label }}>Source: </AyaText>
          <AyaText style={{ color: colors.textInfoHeavy }}>{record.book}.</AyaText>
        </AyaText>
      ) : null}
      <Pressable
        onPress={() => navigation.navigate('EnSharhScreen', { sharhId: record.id })}
        accessibilityRole="button"
        accessibilityLabel="Commentary"
        style={styles.commentary}
        testID="en-card-commentary"
      >
        <AyaText style={[styles.left, { fontSize: size, color: label }]}>Commentary</AyaText>
        <LinkGlyph size={size} color={label} />
      </Pressable>
      <CardActions
        colors={colors}
        onCopy={() => copyEnglish(record.id)}
        onShare={() => shareEnglish(record.id)}
        labels={actionLabels}
      />
    </View>
  );
});

/**
 * `alignSelf: 'flex-start'` keeps the commentary button as wide as its content; without it the
 * press area would stretch across the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 16,
    borderRadius: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  left: { textAlign: 'left', writingDirection: 'ltr' },
  commentary: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, marginTop: 8 },
});

/** Draws a list's records as English cards at the list's scale. */
export function useEnCardRenderer(fontScale: number, colors: Colors, darkMode: boolean) {
  // The function stays the same until the scale, mode or colours change. Anything else the card
  // comes to need from this scope must join the dependency list, or the list would go on drawing
  // with the old value.
  return useCallback(
    ({ item, index }: { item: EnglishRecord; index: number }) => (
      <EnHadithCard record={item} index={index} fontScale={fontScale} darkMode={darkMode} colors={colors} />
    ),
    [fontScale, darkMode, colors],
  );
}
