import React from 'react';
import type { Colors } from './theme/ThemingContext';
import { OfflineNotice, noNetText } from './screen/StatusView';

export { noNetText };

export interface NoNetProps {
  colors: Colors;
  /** "ar" when not given; any other language gets the English text. */
  lang?: string;
}

/** Shown in place of a screen's content while the device reports no connection. */
export function NoNet({ colors, lang = 'ar' }: NoNetProps): React.JSX.Element {
  return <OfflineNotice colors={colors} lang={lang} />;
}
