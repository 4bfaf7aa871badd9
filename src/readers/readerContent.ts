// What a reader screen hands to the page builder. Kept free of the platform so the benchmark can run it.
import { sanitizeFragment } from './sanitize';

/** Removes the Arabic diacritical marks, fathatan (U+064B) to sukun (U+0652), as the cards do. */
export const shown = (body: string, showTashkeel: boolean): string =>
  showTashkeel ? body : body.replace(/[\u064B-\u0652]/g, '');

/** The page content around the cleaned fragment; an empty body gives an empty page. */
function wrap(fragment: string): string {
  if (fragment === '') return '';
  return `<article class="section-data">${sanitizeFragment(fragment)}<br/><br/><br/><br/></article>`;
}

const highlightedLabel = /<span class="h-label" style="background-color: #e8f5e9;">([^<]+)<\/span>/g;

/** The service's highlighted labels become the page's own highlighted class. */
export function sharhContent(body: string, showTashkeel: boolean): string {
  return wrap(
    shown(body, showTashkeel).replace(highlightedLabel, '<span class="h-label-highlighted">$1</span>'),
  );
}

/** Origins keep their labels as they are. */
export function osoulContent(body: string, showTashkeel: boolean): string {
  return wrap(shown(body, showTashkeel));
}
