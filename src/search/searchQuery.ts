/** Requests of the encyclopedia search and the decoding of their answers. */
import { decodeHadithRecords, type HadithRecord } from '../hadith/records';
import { serviceUrl, type HttpClient, type Result } from '../service/http';
import type { OptionId, SearchOptionSet } from './searchOptions';

export type SortOrder = 'relevance' | 'rawi' | 'mhd' | 'explained';

export type FacetKey = 'type' | 'rawi' | 'src' | 'mhd' | 'degree' | 'sharh';

/** One facet pair chosen in the facet panel. */
export interface FacetChoice {
  key: FacetKey;
  value: OptionId;
}

/** The option set and whether it takes part, as the screen holds them when a request starts. */
export interface QueryOptions {
  options?: SearchOptionSet;
  optionsInForce: boolean;
}

export interface QueryParams extends QueryOptions {
  sort?: SortOrder;
  /** On: the display mode for non-specialists. */
  expand?: boolean;
  facet?: FacetChoice;
}

export interface SearchPage {
  results: HadithRecord[];
  /** −1 when no request was made. */
  total: number;
  xpand_total?: number;
  /** Seconds, as the service sent it. */
  time?: number | string;
}

export interface FacetItem {
  id: OptionId;
  title: string;
  cnt: number | string;
}

export interface FacetAnswer {
  facets?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The service pages by this many records; no request names it. */
export const PAGE_SIZE = 15;

const enc = encodeURIComponent;

/** Request key of each facet; the explained-hadiths item (`sharh`) narrows by its scope code. */
const facetParam: Record<Exclude<FacetKey, 'sharh'>, string> = {
  type: 't[]',
  rawi: 'rawi[]',
  src: 's[]',
  mhd: 'm[]',
  degree: 'd[]',
};

/** The options text: everything of a search request after `q` and `page`. */
export function getSearchQuery({ options, optionsInForce, sort, expand = true, facet }: QueryParams): string {
  const opts = optionsInForce && options ? options : {};
  const pieces: string[] = [];
  const chosen = facet?.key === 'sharh' ? { ...facet, key: 'type' as const } : facet;
  const repeated = (key: Exclude<FacetKey, 'sharh'>, own: readonly OptionId[] | undefined) => {
    const values = chosen?.key === key ? [chosen.value] : (own ?? []);
    for (const v of values) pieces.push(`${facetParam[key]}=${enc(String(v))}`);
  };

  if (opts.xcludes && opts.xcludes.length > 0) pieces.push(`xclude=${opts.xcludes.map(enc).join('+')}`);
  pieces.push(`st=${opts.searchType ? enc(opts.searchType) : 'w'}`);
  repeated('type', opts.selectedScope);
  repeated('rawi', opts.selectedRawis);
  repeated('src', opts.selectedBooks);
  repeated('mhd', opts.selectedMhds);
  const degrees = opts.degrees ?? [];
  // All four classes and none both mean every class.
  repeated('degree', degrees.length >= 1 && degrees.length <= 3 ? [...degrees].sort() : []);
  pieces.push(`xpanded=${expand ? 1 : 0}`);
  if (sort && sort !== 'relevance') pieces.push(`sort=${sort}`);
  return pieces.join('&');
}

export function searchPageUrl(text: string, page: number, params: QueryParams): string {
  return serviceUrl(`/hadith/api?new_app=1&full=1&q=${enc(text)}&page=${page}&${getSearchQuery(params)}`);
}

export function facetsUrl(text: string, params: QueryParams): string {
  const withoutFacet = { ...params, facet: undefined };
  return serviceUrl(`/hadith/api?new_app=1&full=1&q=${enc(text)}&${getSearchQuery(withoutFacet)}&facets=1`);
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function count(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function decodePage(answer: unknown): Result<SearchPage> {
  if (!isObject(answer) || !Array.isArray(answer.ahadith)) {
    return { ok: false, error: new Error('answer has no ahadith') };
  }
  const results = decodeHadithRecords(answer.ahadith);
  const total = count(answer.num) ?? results.length;
  const time = typeof answer.time === 'number' || typeof answer.time === 'string' ? answer.time : undefined;
  return { ok: true, value: { results, total, xpand_total: count(answer.xpand_count) ?? total, time } };
}

/** One page of a search. An empty text asks nothing and gives total −1. */
export async function fetchSearchResults(
  http: HttpClient,
  text: string,
  page: number = 1,
  params: QueryParams = { optionsInForce: false },
): Promise<Result<SearchPage>> {
  if (text === '') return { ok: true, value: { results: [], total: -1 } };
  const answer = await http.getJson(searchPageUrl(text, page, { sort: 'relevance', ...params }));
  const decoded = answer.ok ? decodePage(answer.value) : answer;
  if (!decoded.ok) console.error('Main API Search error:', decoded.error);
  return decoded;
}

/** The facet lists of a search, always without a facet filter. */
export async function fetchFacets(
  http: HttpClient,
  text: string,
  params: QueryParams = { optionsInForce: false },
): Promise<Result<FacetAnswer>> {
  if (text === '') return { ok: true, value: {} };
  const answer = await http.getJson(facetsUrl(text, params));
  const decoded: Result<FacetAnswer> = !answer.ok
    ? answer
    : isObject(answer.value)
      ? { ok: true, value: answer.value }
      : { ok: false, error: new Error('facet answer is not an object') };
  if (!decoded.ok) console.error('API Search error:', decoded.error);
  return decoded;
}

/**
 * Whether a further page may be asked for after `page` arrived with `received` records.
 * Page 1 compares what arrived with the total; later pages compare the pages' capacity.
 */
export function hasMorePages(page: number, received: number, total: number): boolean {
  if (page <= 1) return received < total;
  if (received === 0) return false;
  return page * PAGE_SIZE < total;
}
