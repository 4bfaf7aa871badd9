import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Colors } from './theme/ThemingContext';
import { Text } from './typography';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export const emptyKinds = {
  fav: { icon: 'heartoutline', message: 'لا توجد عناصر مفضلة' },
  bookmarks: { icon: 'bookmark', message: 'لا توجد إشارات مرجعية' },
} as const satisfies Record<string, { icon: IconName; message: string }>;

export type EmptyKind = keyof typeof emptyKinds;

export interface EmptyTabProps {
  kind: EmptyKind;
  colors: Colors;
}

/** The notice of an empty list. */
export function EmptyTab({ kind, colors }: EmptyTabProps): React.JSX.Element {
  const { icon, message } = emptyKinds[kind];
  return (
    <View style={styles.fill} testID={`empty-${kind}`}>
      <Icon name={icon} size={50} color={colors.textNaturalHeavy} />
      <View style={styles.gap} />
      <Text style={{ color: colors.textNaturalHeavy }}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
