import React from 'react';
import { isRecordWithText } from './records';

/** A card that draws nothing for an entry that is not a record, instead of failing its screen. */
export function guardRecord<P extends { hadith: unknown }>(Card: React.ComponentType<P>) {
  function Guarded(props: P): React.JSX.Element | null {
    return isRecordWithText(props.hadith) ? <Card {...props} /> : null;
  }
  Guarded.displayName = `Guarded(${Card.displayName ?? Card.name})`;
  return React.memo(Guarded);
}
