/*
 * Draws the row of buttons at the foot of a card and hands each press to a callback from the card;
 * it keeps no state and does no copying or sharing itself. The palette's textInfoHeavy colour ties
 * the row together, as the fill of the copy button and as outline and icon colour of the round
 * ones. Picture and favorite appear when their callbacks are given, so a card chooses its buttons
 * by what it passes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { CopyGlyph, PictureGlyph } from '../ui/glyphs';
import type { Colors } from '../ui/theme/ThemingContext';

export interface CardActionsProps {
  colors: Colors;
  onCopy: () => void;
  onShare: () => void;
  /** No favorite button when not given. */
  onFavorite?: () => void;
  /** No picture button when not given. */
  onPicture?: () => void;
  /** Names of the copy and share buttons for screen readers; the Arabic ones when not given. */
  labels?: { copy: string; share: string };
}

/**
 * Replaced as a whole by the labels prop, so a caller has to give both names. The picture and
 * favorite buttons keep their Arabic names whatever labels holds.
 */
const arabicLabels = { copy: 'نسخ الحديث', share: 'مشاركة الحديث' };

/** The card's action row: a filled copy button at the start, share and favorite at the end. */
export function CardActions({
  colors,
  onCopy,
  onShare,
  onFavorite,
  onPicture,
  labels = arabicLabels,
}: CardActionsProps): React.JSX.Element {
  const tint = colors.textInfoHeavy;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={labels.copy}
        style={[styles.copy, { backgroundColor: tint }]}
        testID="card-copy"
      >
        <CopyGlyph size={20} color="#fff" />
      </Pressable>
      <View style={styles.end}>
        <RoundButton label={labels.share} onPress={onShare} tint={tint} testID="card-share">
          <Icon name="share" size={20} color={tint} />
        </RoundButton>
        {onPicture ? (
          <RoundButton label="مشاركة كصورة" onPress={onPicture} tint={tint} testID="card-picture" gap>
            <PictureGlyph size={20} color={tint} />
          </RoundButton>
        ) : null}
        {onFavorite ? (
          <RoundButton
            label="إضافة إلى المفضلة أو إزالة منها"
            onPress={onFavorite}
            tint={tint}
            testID="card-favorite"
            gap
          >
            <Icon name="bookmark" size={20} color={tint} />
          </RoundButton>
        ) : null}
      </View>
    </View>
  );
}

/** One of the round outlined buttons at the row's end. */
function RoundButton(props: {
  /**
   * Read by screen readers in place of the icon, which is all the button shows.
   */
  label: string;
  onPress: () => void;
  tint: string;
  testID: string;
  /**
   * Puts 10 points before a button that follows another one; share comes first and goes without
   * it.
   */
  gap?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.round, props.gap ? styles.gap : null, { borderColor: props.tint }]}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * Both button shapes are 40 high with a radius of 20, which makes the copy button a pill and the
 * 40 wide ones circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  copy: {
    paddingHorizontal: 18,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginStart: 10 },
});
