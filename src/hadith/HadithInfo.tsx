/*
 * Draws one labelled line of a card, with label and value nested in one paragraph so they wrap as
 * running text in two colors.
 */
import React from 'react';
import { AmiriText } from '../ui/typography';

export interface HadithInfoProps {
  label: string;
  value: unknown;
  labelColor?: string;
  valueColor?: string;
  fontScale?: number;
}

/** "label: value." as one Amiri paragraph; a null or absent value leaves the line out. */
export function HadithInfo({
  label,
  value,
  labelColor,
  valueColor,
  fontScale = 1,
}: HadithInfoProps): React.JSX.Element | null {
  // Other empty-looking values still draw: 0 gives "label: 0."
  if (value === null || value === undefined) return null;
  // A scale of 1.5 gives size 33 and line height 57.75.
  const fontSize = 22 * fontScale;
  return (
    <AmiriText style={{ fontSize, lineHeight: fontSize * 1.75 }}>
      <AmiriText style={{ fontSize, lineHeight: fontSize * 1.75, color: labelColor }}>{label}: </AmiriText>
      <AmiriText style={{ fontSize, lineHeight: fontSize * 1.75, color: valueColor }}>
        {String(value)}.
      </AmiriText>
    </AmiriText>
  );
}
