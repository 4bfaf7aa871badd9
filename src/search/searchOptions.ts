/**
 * The search option set: what the advanced form hands to the results route as its
 * parameters, and what the pinned options keep as JSON.
 */

/** A book, scholar, narrator or scope id; sent back to the service as written. */
export type OptionId = number | string;

export interface SearchOptionSet {
  /** "w" all words, "p" exact match, "a" any word; empty or absent means "w". */
  searchType?: string;
  xcludes?: string[];
  /** Scope codes in the order chosen. */
  selectedScope?: OptionId[];
  selectedBooks?: OptionId[];
  selectedMhds?: OptionId[];
  selectedRawis?: OptionId[];
  /** Ruling classes "1" to "4". */
  degrees?: string[];
  /** The user pinned these options. */
  saveOpts?: boolean;
}

/** Parameters of the results route. */
export type OnlineSearchParams = SearchOptionSet & {
  searchText?: string;
  /** Milliseconds; a new value runs the search again. */
  refresh?: number | string;
};

function listOf(value: unknown): OptionId[] | undefined {
  if (value === undefined || value === null) return undefined;
  const items = Array.isArray(value) ? value : [value];
  return items.filter((v): v is OptionId => typeof v === 'number' || (typeof v === 'string' && v !== ''));
}

function textsOf(value: unknown): string[] | undefined {
  const list = listOf(value);
  return list?.map(String);
}

/**
 * The option set held in a route's parameters. Addresses opened on the web carry their
 * parameters as texts (one value, or a list when a key repeats), so both forms are read.
 */
export function readSearchOptions(route: object | undefined): SearchOptionSet {
  if (!route) return {};
  const params = route as Record<string, unknown>;
  const options: SearchOptionSet = {};
  if (typeof params.searchType === 'string') options.searchType = params.searchType;
  const xcludes = textsOf(params.xcludes);
  if (xcludes) options.xcludes = xcludes;
  const scope = listOf(params.selectedScope);
  if (scope) options.selectedScope = scope;
  const books = listOf(params.selectedBooks);
  if (books) options.selectedBooks = books;
  const mhds = listOf(params.selectedMhds);
  if (mhds) options.selectedMhds = mhds;
  const rawis = listOf(params.selectedRawis);
  if (rawis) options.selectedRawis = rawis;
  const degrees = textsOf(params.degrees);
  if (degrees) options.degrees = degrees;
  if (params.saveOpts !== undefined)
    options.saveOpts = params.saveOpts === true || params.saveOpts === 'true';
  return options;
}
