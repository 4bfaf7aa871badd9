/*
 * Maps the kind of an empty list to its icon and message and hands both to the shared notice.
 */
import React from 'react';
import type { Colors } from './theme/ThemingContext';
import type { IconName } from './Icon';
import { EmptyNotice } from './screen/StatusView';

/**
 * `satisfies` checks each icon name yet keeps the literal keys, so a kind added here joins
 * `EmptyKind` by itself.
 */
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
  return <EmptyNotice icon={icon} text={message} colors={colors} testID={`empty-${kind}`} />;
}
