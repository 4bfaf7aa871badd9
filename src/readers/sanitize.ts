import sanitizeHtml from 'sanitize-html';

/**
 * Names the reader page uses: the ids of its own elements, and the bridge its scripts look up on the
 * window (an element with that id or name would stand in for it there). The service's markup may not take them.
 */
export const pageIds: readonly string[] = ['start', 'scrollToTop', 'ReactNativeWebView'];

/** Plain colours only: hex, rgb() or rgba() of numbers, or a colour's name. */
const plainColour = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:\d*\.)?\d+%?\s*)?\)$/i,
  /^[a-z]+$/i,
];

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
 * and ids stay; scripts, frames, embedded objects, forms, style sheets, event handlers, inline styles other
 * than plain colours and addresses other than web and mail ones go. Unclosed tags are closed.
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
      '*': ['class', 'id', 'dir', 'lang', 'title', 'align', 'style', ...(options.attributes ?? [])],
      a: ['href', 'name'],
      td: ['colspan', 'rowspan'],
      th: ['colspan', 'rowspan'],
      font: ['color'],
    },
    // The service marks labels with their ground colour; nothing else of an inline style stays.
    allowedStyles: { '*': { color: plainColour, 'background-color': plainColour } },
    allowedSchemes: ['http', 'https', 'mailto'],
    allowedSchemesAppliedToAttributes: ['href'],
    allowProtocolRelative: false,
    allowVulnerableTags: false,
    transformTags: {
      '*': (tagName, attribs) => {
        const { id, name, ...rest } = attribs;
        if (id !== undefined && !pageIds.includes(id)) rest.id = id;
        if (name !== undefined && !pageIds.includes(name)) rest.name = name;
        return { tagName, attribs: rest };
      },
    },
  });
}
