import sanitizeHtml from 'sanitize-html';

/** Ids the reader page gives its own elements; the service's markup may not take them. */
export const pageIds: readonly string[] = ['start', 'scrollToTop'];

const textTags = (
  'article section header footer aside main div p br hr span h1 h2 h3 h4 h5 h6 blockquote pre ' +
  'ul ol li dl dt dd a b strong i em u s small sub sup mark q cite abbr bdi bdo code figure figcaption ' +
  'font center table caption thead tbody tfoot tr th td colgroup col'
).split(' ');

export interface SanitizeOptions {
  /** Further attributes to keep on every element (a page builder's own markers, e.g. "tooltip"). */
  attributes?: readonly string[];
}

/**
 * Cleans an HTML fragment of the web service before it enters a reader page. Text, structure, classes
 * and ids stay; scripts, frames, embedded objects, forms, style sheets, event handlers, inline styles
 * and addresses other than web and mail ones go. Unclosed tags are closed.
 */
export function sanitizeFragment(html: string, options: SanitizeOptions = {}): string {
  return sanitizeHtml(html, {
    allowedTags: textTags,
    // The text inside these is code or hidden content, never reading text.
    nonTextTags: [
      'script',
      'style',
      'textarea',
      'option',
      'noscript',
      'template',
      'iframe',
      'object',
      'title',
    ],
    allowedAttributes: {
      '*': ['class', 'id', 'dir', 'lang', 'title', 'align', ...(options.attributes ?? [])],
      a: ['href', 'name'],
      td: ['colspan', 'rowspan'],
      th: ['colspan', 'rowspan'],
      font: ['color'],
    },
    allowedSchemes: ['http', 'https', 'mailto'],
    allowedSchemesAppliedToAttributes: ['href'],
    allowProtocolRelative: false,
    allowVulnerableTags: false,
    transformTags: {
      '*': (tagName, attribs) => {
        if (attribs.id !== undefined && pageIds.includes(attribs.id)) {
          const { id: _id, ...rest } = attribs;
          return { tagName, attribs: rest };
        }
        return { tagName, attribs };
      },
    },
  });
}
