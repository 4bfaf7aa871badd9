import { amiriBoldWoff2, amiriRegularWoff2 } from './amiriFont';
import { sha256Base64 } from './sha256';

/** The window's shape, as the screen metrics give it. */
export interface Orientation {
  mode: 'LANDSCAPE' | 'PORTRAIT';
  whRatio: number;
}

export interface SizeRules {
  /** The body's size in points at scale 1. */
  body: 20 | 30 | 40;
  /** Smaller headings and back-to-top control: landscape, or a window wider than 0.8 of its height. */
  compact: boolean;
}

export function sizeRules({ mode, whRatio }: Orientation): SizeRules {
  const landscape = mode === 'LANDSCAPE';
  return {
    body: landscape ? 30 : whRatio > 0.8 ? 20 : 40,
    compact: landscape || whRatio > 0.8,
  };
}

const surrogate = /[\ud800-\udfff]/;

/**
 * The text with every lone surrogate (half of a character cut in two, e.g. an emoji cut short) made U+FFFD,
 * so that every later escape of it (URI components, UTF-8) is total.
 */
export function wellFormed(text: string): string {
  if (!surrogate.test(text)) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A size as a plain decimal with its unit: 1.75 × 30 gives "52.5pt". */
export function size(value: number, unit: string): string {
  return `${Number(value.toFixed(4))}${unit}`;
}

/**
 * The packaged Amiri faces. The page may load nothing from the network and has no origin of its
 * own, so the faces come inside it; italics are slanted by the browser.
 */
export const amiriFontFaces =
  `@font-face { font-family: 'Amiri'; font-style: normal; font-weight: 400; font-display: swap; src: url(data:font/woff2;base64,${amiriRegularWoff2}) format('woff2'); }\n` +
  `@font-face { font-family: 'Amiri'; font-style: normal; font-weight: 700; font-display: swap; src: url(data:font/woff2;base64,${amiriBoldWoff2}) format('woff2'); }\n`;

/**
 * The page's half of the link rule: a tap on a link never navigates the view; an anchor inside the
 * page scrolls to its mark, any other address goes to the application as a "link" message, and the
 * application opens web and mail addresses outside.
 */
export const linkBridgeScript = `
function postToApp(message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
document.addEventListener('click', function (event) {
  var target = event.target;
  var link = target && target.closest ? target.closest('a') : null;
  if (!link) return;
  var href = link.getAttribute('href');
  event.preventDefault();
  // An anchor inside the page scrolls the page to its mark; followed, it would load the
  // application's own address into the frame.
  if (href && href.charAt(0) === '#') return scrollToMark(href.slice(1));
  if (href) postToApp({ type: 'link', href: href });
});
function scrollToMark(name) {
  try { name = decodeURIComponent(name); } catch (e) {}
  var mark = name === '' || name === 'top' ? null : document.getElementById(name);
  if (!mark && name !== '') mark = document.getElementsByName(name)[0] || null;
  if (mark) mark.scrollIntoView();
  else if (name === '' || name === 'top') window.scrollTo(0, 0);
}
`;

/** A text message of the page, when it is a link tap: the address as the markup gave it. */
export function linkMessage(data: string): string | null {
  if (!data.startsWith('{')) return null;
  try {
    const message = JSON.parse(data) as unknown;
    if (typeof message === 'object' && message !== null) {
      const { type, href } = message as { type?: unknown; href?: unknown };
      if (type === 'link' && typeof href === 'string') return href;
    }
  } catch {
    // not one of ours
  }
  return null;
}

export interface PageParts {
  style: string;
  script: string;
  body: string;
  lang?: string;
  dir?: 'rtl' | 'ltr';
}

/**
 * A whole document around a style sheet, one script and a body. Its policy lets only that script run
 * (by its hash) and loads nothing but the fonts and pictures it carries. It sets no viewport, so a
 * phone's web view lays it out at its wide page width and scales it to the screen, as the point
 * sizes expect. The body is a tab stop, so a keyboard can reach the page and scroll it.
 */
export function readerDocument({ style, script, body, lang = 'ar', dir = 'rtl' }: PageParts): string {
  const policy = [
    "default-src 'none'",
    `script-src 'sha256-${scriptHash(script)}'`,
    "style-src 'unsafe-inline'",
    'font-src data:',
    'img-src data:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return (
    `<!DOCTYPE html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<style>${style}</style><script>${script}</script></head><body tabindex="0">${body}</body></html>`
  );
}

const hashes = new Map<string, string>();

/** Scripts are few and fixed, so each is hashed once. */
function scriptHash(script: string): string {
  let hash = hashes.get(script);
  if (hash === undefined) {
    hash = sha256Base64(script);
    hashes.set(script, hash);
  }
  return hash;
}
