/*
 * Lays out one group of home tiles and reports which tile was pressed. HomeTiles picks a row or a
 * column from the mode and draws a Tile for each filled place; the press travels back through
 * onOpen with the whole tile, so the parent decides where it leads.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { NormalText } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';
import type { ScreenMetrics } from '../ui/metrics';
import { TileArt } from '../ui/art';
import type { HomeTile } from './homeTiles';

// Tiles keep the height they had at start, whatever the orientation later; a short window
// still leaves room for the drawing.
const tileHeight = Dimensions.get('window').height / 12;

/**
 * The shared height is a minimum, so a long title can still grow its tile: a window 840 high at
 * start gives 70. Dark mode uses a fixed grey and sets no shadow colour.
 */
function Tile({ tile, onOpen }: { tile: HomeTile; onOpen: (tile: HomeTile) => void }): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  return (
    <Pressable
      onPress={() => onOpen(tile)}
      accessibilityRole="button"
      testID={`tile-${tile.art}`}
      style={[
        styles.tile,
        {
          minHeight: tileHeight,
          backgroundColor: darkMode ? '#333' : colors.bkgNaturalLight,
          shadowColor: darkMode ? undefined : colors.homeMenuShadow,
        },
      ]}
    >
      <TileArt name={tile.art} />
      <NormalText style={[styles.title, { color: colors.textPrimaryHeavy }]}>{tile.title}</NormalText>
    </Pressable>
  );
}

export interface HomeTilesProps {
  /**
   * A null is an empty place, which counts in landscape and vanishes in portrait.
   */
  group: readonly (HomeTile | null)[];
  mode: ScreenMetrics['mode'];
  onOpen: (tile: HomeTile) => void;
}

/** One group: a column of full-width tiles in portrait, a row of three places in landscape. */
export function HomeTiles({ group, mode, onOpen }: HomeTilesProps): React.JSX.Element {
  // An empty place still gets its third of the width, so the tiles beside it keep their size. For
  // two tiles and a null, the last view is blank and has the key empty-2.
  if (mode === 'LANDSCAPE') {
    return (
      <View style={styles.row} testID="tile-row">
        {group.map((tile, i) => (
          <View key={tile?.art ?? `empty-${i}`} style={styles.third}>
            {tile ? <Tile tile={tile} onOpen={onOpen} /> : null}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="tile-column">
      {group.map((tile) => (tile ? <Tile key={tile.art} tile={tile} onOpen={onOpen} /> : null))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 6,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 4,
  },
  title: { flexShrink: 1, fontSize: 22, fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  third: { width: '33.3333%', paddingHorizontal: 5 },
});
