/** The English commentary's page: its content, tip markers and the whole left-to-right document. */
import {
  amiriFontFaces,
  linkBridgeScript,
  readerDocument,
  size,
  sizeRules,
  wellFormed,
  type Orientation,
} from '../readers/readerPage';
import { sanitizeFragment } from '../readers/sanitize';
import type { Colors } from '../ui/theme/ThemingContext';
import { readableOn } from '../ui/theme/readable';
import { READING_COLUMN_MAX } from '../ui/readingColumn';

export interface EnPageInput {
  html: string;
  colors: Colors;
  orientation: Orientation;
  fontScale: number;
  /** Not read: the English page is always left to right. */
  dir?: string;
}

/** White space before a `<span` and after a `</span>` goes, so spans join the words around them. */
export function joinSpans(body: string): string {
  return body.replace(/\s+(?=<span)/g, '').replace(/(<\/span>)\s+/g, '$1');
}

/** The content of the page: the service's commentary, cleaned, joined and wrapped; empty stays empty. */
export function commentaryContent(commentary: string): string {
  if (commentary === '') return '';
  const body = sanitizeFragment(commentary, { attributes: ['tooltip'] });
  return `<article class="section-data">${joinSpans(body)}<br/><br/><br/><br/></article>`;
}

/** A message of the page made a tip: bracketed numbers ("[3]") out, the ends trimmed. */
export function cleanTip(message: string): string {
  return message.replace(/\[\d+\]/g, '').trim();
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text of an attribute or of a run of text as the reader sees it. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

const TIP_DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="56" height="42" fill="#888" aria-hidden="true">' +
  '<circle cx="64" cy="96" r="40"/><circle cx="64" cy="256" r="40"/><circle cx="64" cy="416" r="40"/>' +
  '<rect x="144" y="68" width="336" height="56" rx="20"/><rect x="144" y="228" width="336" height="56" rx="20"/>' +
  '<rect x="144" y="388" width="336" height="56" rx="20"/></svg>';

/**
 * The tip icon. The text rides in an attribute, encoded as a URI component (quotes too), and the
 * page's own script hands it to `showTipModal` on a tap: the page runs no handler written in markup.
 */
export function tipIcon(tip: string): string {
  const encoded = encodeURIComponent(wellFormed(decodeEntities(tip))).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `<span class="tip-icon" data-tip="${encoded}" role="button" tabindex="0" aria-label="Tip">${TIP_DRAWING}</span>`;
}

/** Tips in their `tooltip` attribute, then tips as the span's content (one line, shortest), become icons. */
export function replaceTips(html: string): string {
  return html
    .replace(/<span class="tip" tooltip="([^"]*)"><\/span>/g, (_, tip: string) => tipIcon(tip))
    .replace(/<span class="tip">(.*?)<\/span>/g, (_, tip: string) => tipIcon(tip));
}

const arabicLetter = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
const latinLetter = /[A-Za-z\u00c0-\u024f]/;

/**
 * A verse in Arabic script reads right to left inside the English page; a verse in English (a translation)
 * keeps the page's direction, so its punctuation stays at its end. A verse whose markup names its direction
 * keeps it.
 */
export function markVerses(html: string): string {
  return html.replace(/<span class="aaya">([\s\S]*?)(?=<\/span>)/g, (whole, inner: string) => {
    const text = inner.replace(/<[^>]*>/g, '');
    return arabicLetter.test(text) && !latinLetter.test(text)
      ? `<span class="aaya" dir="rtl">${inner}`
      : whole;
  });
}

function styleSheet({ colors, orientation, fontScale }: EnPageInput): string {
  const { body, compact } = sizeRules(orientation);
  const pick = <T>(small: T, large: T): T => (compact ? small : large);
  return (
    amiriFontFaces +
    // The system's text-size setting does not enlarge the page.
    `html { scroll-behavior: smooth; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; background-color: ${colors.bkgNaturalLight}; }\n` +
    `body { margin: 0 auto; max-width: ${READING_COLUMN_MAX}px; font-family: 'Amiri', serif; font-size: ${size(fontScale * body, 'pt')} !important; ` +
    'line-height: 1.8; direction: ltr; text-align: left; ' +
    `background-color: ${colors.bkgNaturalLight}; color: ${colors.iconNaturalHeavy}; padding: 0 1em; }\n` +
    `h1 { font-size: ${size(fontScale * pick(17, 30), 'pt')}; text-align: center; }\n` +
    'p { text-indent: 2em; }\n' +
    // A verse is isolated, so its brackets close around it; an Arabic one is marked right to left.
    `.aaya { color: ${colors.textPrimaryHeavy}; unicode-bidi: isolate; }\n` +
    '.aaya::before { content: "\\FD3F"; }\n' +
    '.aaya::after { content: "\\FD3E"; }\n' +
    `.hadith { color: ${colors.textInfoHeavy}; }\n` +
    `.sura { color: ${colors.textSecondaryHeavy}; }\n` +
    `.title-1, .title-2 { font-weight: bold; color: ${readableOn('maroon', colors.bkgNaturalLight)}; font-size: ${size(fontScale * pick(2.2, 3.5), 'rem')}; }\n` +
    `.tip-icon { display: inline-block; cursor: pointer; color: ${colors.iconSecondaryHeavy}; position: relative; ` +
    'top: 0.15em; margin: 0; transform: scale(1.2); text-indent: 0; }\n' +
    '.tip-icon svg { width: 0.7em; height: 0.7em; vertical-align: baseline; }\n' +
    `.scroll-to-top { display: none; position: fixed; bottom: ${pick(75, 145)}px; right: 10px; z-index: 1000; ` +
    `background-color: ${colors.textPrimaryHeavy}; color: ${colors.bkgNaturalLight}; border: none; border-radius: 50%; ` +
    `width: ${pick(40, 70)}pt; height: ${pick(40, 70)}pt; cursor: pointer; font-size: ${pick(30, 40)}pt; ` +
    'text-align: center; line-height: 50px; box-shadow: 0 2px 5px rgba(0, 0, 0, 0.3); transition: opacity 0.3s ease; }\n' +
    '.scroll-to-top.show { display: block; }\n' +
    '.scroll-to-top:hover { opacity: 0.9; }\n'
  );
}

/** Tips and the translation marker post their text; the back-to-top control shows past 20 px. */
export const enPageScript = `
function post(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
function showTipModal(tip) {
  post(decodeURIComponent(tip));
}
function showTransModal() {
  post('translation');
}
function scrollToTop() {
  window.scrollTo({ top: 0, behavior: 'smooth' });
}
window.addEventListener('scroll', function () {
  var control = document.getElementById('scrollToTop');
  if (!control) return;
  var tall = document.body.scrollHeight > window.innerHeight;
  var scrolled = document.body.scrollTop > 20 || document.documentElement.scrollTop > 20;
  if (tall && scrolled) control.classList.add('show');
  else control.classList.remove('show');
});
function tipOf(event) {
  var target = event.target;
  return target && target.closest ? target.closest('.tip-icon') : null;
}
document.addEventListener('click', function (event) {
  var tip = tipOf(event);
  if (tip) showTipModal(tip.getAttribute('data-tip') || '');
  else if (event.target && event.target.id === 'scrollToTop') scrollToTop();
});
document.addEventListener('keydown', function (event) {
  var tip = tipOf(event);
  if (tip && (event.key === 'Enter' || event.key === ' ')) {
    event.preventDefault();
    showTipModal(tip.getAttribute('data-tip') || '');
  }
});
`;

/** The English page builder: a whole left-to-right document around the commentary content. */
export function prepareHTML(input: EnPageInput): string {
  return readerDocument({
    style: styleSheet(input),
    script: enPageScript + linkBridgeScript,
    lang: 'en',
    dir: 'ltr',
    body:
      '<span id="start"></span>' +
      markVerses(replaceTips(wellFormed(input.html))) +
      '<button id="scrollToTop" class="scroll-to-top" aria-label="Back to top">↑</button>',
  });
}
