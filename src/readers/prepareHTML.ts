import type { Colors } from '../ui/theme/ThemingContext';
import { readableOn } from '../ui/theme/readable';
import { READING_COLUMN_MAX } from '../ui/readingColumn';
import {
  amiriFontFaces,
  linkBridgeScript,
  readerDocument,
  size,
  sizeRules,
  wellFormed,
  type Orientation,
} from './readerPage';

export interface ReaderPageInput {
  /** The fragment, already wrapped by the calling screen. */
  html: string;
  colors: Colors;
  orientation: Orientation;
  fontScale: number;
  /** Text direction of the body; rtl when absent. */
  dir?: 'rtl' | 'ltr';
}

const titleSpan = /<span class="title-1">([^\n\r]*?)<\/span>/g;

/** Gives the n-th one-line `title-1` span the id "title-n", so a table of contents can link to it. */
export function anchorTitles(html: string): string {
  let n = 0;
  return html.replace(
    titleSpan,
    (_, text: string) => `<span class="title-1" id="title-${n++}">${text}</span>`,
  );
}

function styleSheet({ colors, orientation, fontScale, dir }: ReaderPageInput): string {
  const { body, compact } = sizeRules(orientation);
  const pick = <T>(small: T, large: T): T => (compact ? small : large);
  return (
    amiriFontFaces +
    // On a wide window the text keeps the reading column's measure, centred.
    `body { margin: 0 auto; max-width: ${READING_COLUMN_MAX}px; font-family: 'Amiri', serif; font-size: ${size(fontScale * body, 'pt')} !important; ` +
    `line-height: 1.8; direction: ${dir ?? 'rtl'}; text-align: justify !important; ` +
    `background-color: ${colors.bkgNaturalLight}; color: ${colors.iconNaturalHeavy}; padding: 20px !important; }\n` +
    `h1 { font-size: ${size(fontScale * pick(17, 30), 'pt')}; text-align: center; }\n` +
    'p { text-indent: 2em; }\n' +
    `html { scroll-behavior: smooth; background-color: ${colors.bkgNaturalLight}; }\n` +
    `.scroll-to-top { display: none; position: fixed; bottom: ${pick(75, 160)}px; left: 30px; z-index: 1000; ` +
    `background-color: ${colors.textPrimaryHeavy}; color: ${colors.bkgNaturalLight}; border: none; border-radius: 50%; ` +
    `width: ${pick(40, 70)}pt; height: ${pick(40, 55)}pt; cursor: pointer; font-size: ${pick(30, 40)}pt; ` +
    `text-align: center; padding-top: ${pick(0, 15)}pt; line-height: 50px; box-shadow: 0 2px 5px rgba(0, 0, 0, 0.3); }\n` +
    '.scroll-to-top.show { display: block; }\n' +
    'div { text-align: justify !important; margin: 0 !important; padding: 0 10px !important; }\n' +
    `a { font-size: 3rem !important; word-wrap: break-word !important; text-decoration: none !important; color: ${colors.textPrimaryHeavy} !important; }\n` +
    '.app-hadith-info { font-weight: bold; color: #4B7C3D; }\n' +
    '.app-hadith-info * { font-weight: bold; }\n' +
    `span.h-label { font-weight: normal; color: ${colors.textNaturalHeavy} !important; }\n` +
    'span.h-label-highlighted { background-color: #e8f5e9 !important; color: #666 !important; }\n' +
    `.asl-sanad { color: ${readableOn('blue', colors.bkgNaturalLight)}; }\n` +
    '.asl-sanad::after { content: " "; }\n' +
    `.asl-book { color: ${readableOn('maroon', colors.bkgNaturalLight)}; }\n`
  );
}

/** Shows the back-to-top control past 20 px of scrolling, only when the page is taller than the window. */
export const readerScript =
  `
function scrollToTop() {
  document.body.scrollTop = 0;
  document.documentElement.scrollTop = 0;
}
window.addEventListener('scroll', function () {
  var control = document.getElementById('scrollToTop');
  if (!control) return;
  var tall = document.body.scrollHeight > window.innerHeight;
  var scrolled = document.body.scrollTop > 20 || document.documentElement.scrollTop > 20;
  if (tall && scrolled) control.classList.add('show');
  else control.classList.remove('show');
});
document.addEventListener('DOMContentLoaded', function () {
  var control = document.getElementById('scrollToTop');
  if (control) control.addEventListener('click', scrollToTop);
});
` + linkBridgeScript;

/** The reader page of an explanation or of a hadith's origins: a whole document, built afresh each call. */
export function prepareHTML(input: ReaderPageInput): string {
  return readerDocument({
    style: styleSheet(input),
    script: readerScript,
    dir: input.dir ?? 'rtl',
    body:
      '<span id="start"></span>' +
      anchorTitles(wellFormed(input.html)) +
      '<span id="scrollToTop" class="scroll-to-top" role="button" aria-label="العودة إلى الأعلى">↑</span>',
  });
}
