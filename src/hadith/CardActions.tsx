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
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={labels.share}
          style={[styles.round, { borderColor: tint }]}
          testID="card-share"
        >
          <Icon name="share" size={20} color={tint} />
        </Pressable>
        {onPicture ? (
          <Pressable
            onPress={onPicture}
            accessibilityRole="button"
            accessibilityLabel="مشاركة كصورة"
            style={[styles.round, styles.gap, { borderColor: tint }]}
            testID="card-picture"
          >
            <PictureGlyph size={20} color={tint} />
          </Pressable>
        ) : null}
        {onFavorite ? (
          <Pressable
            onPress={onFavorite}
            accessibilityRole="button"
            accessibilityLabel="إضافة إلى المفضلة أو إزالة منها"
            style={[styles.round, styles.gap, { borderColor: tint }]}
            testID="card-favorite"
          >
            <Icon name="bookmark" size={20} color={tint} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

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
