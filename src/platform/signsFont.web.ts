import { Asset } from 'expo-asset';

// A browser may have no installed font with the Arabic ligature signs ("ﷺ" U+FDFA, the ornate
// parentheses "﴾﴿") and draws an empty box. Every text's family list starts with the packaged Amiri,
// declared for those code points alone: the browser fetches it only when a page shows one of them.
// First, not last: as a last fallback Chromium skips it for a sign inside an Arabic run ("ﷺ قال") and
// never fetches it for a text field's value.
const amiri = require('@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf') as number;

export const SIGNS_FAMILY = 'AmiriSigns';
export const SIGNS_RANGE = 'U+FD3E-FD3F, U+FDF0-FDFF';

function declareSignsFace(): void {
  if (typeof document === 'undefined' || document.getElementById('signs-face')) return;
  const style = document.createElement('style');
  style.id = 'signs-face';
  style.textContent =
    `@font-face { font-family: ${SIGNS_FAMILY}; font-display: swap; ` +
    `src: url("${Asset.fromModule(amiri).uri}") format("truetype"); unicode-range: ${SIGNS_RANGE}; }`;
  document.head.appendChild(style);
}

declareSignsFace();

/** The signs, then the face (or the platform's, "System") for every other character. */
export function withSignsFallback(family: string | undefined): string {
  return `${SIGNS_FAMILY},${family ?? 'System'}`;
}
