import { Asset } from 'expo-asset';

// A browser may have no installed font with the Arabic ligature signs ("ﷺ" U+FDFA, the ornate
// parentheses "﴾﴿") and draws an empty box. Every text's family list ends with the packaged Amiri,
// declared for those code points alone: the browser fetches it only when a page shows one of them.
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

/** The face (or the platform's, "System"), then the signs. */
export function withSignsFallback(family: string | undefined): string {
  return `${family ?? 'System'},${SIGNS_FAMILY}`;
}
