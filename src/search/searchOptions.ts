/** Reading the search option set from a route's parameters. */
import type { OptionId, SearchOptionSet } from '../navigation/searchParams';

export type { OnlineSearchParams, OptionId, SearchOptionSet } from '../navigation/searchParams';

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
