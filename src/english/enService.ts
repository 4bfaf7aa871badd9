/** Requests of the English section and the decoding of their answers. */
import { isNotFound, serviceUrl, type HttpClient, type Result } from '../service/http';
import type { SearchInfo } from '../store/StateContext';
import type { PageAnswer } from '../ui/usePagedList';
import { decodeEnglishRecords, type EnglishRecord } from './records';

/** Records in a page of the search answer. */
export const EN_SEARCH_PAGE_SIZE = 15;
/** Records in a page of a collection. */
export const EN_LIST_PAGE_SIZE = 10;

/** Bukhari and Muslim as the English service numbers them. */
export const EN_BUKHARI = 1;
export const EN_MUSLIM = 2;

const enc = encodeURIComponent;

type SearchOptions = Pick<SearchInfo, 'excludeWords' | 'searchType' | 'searchScope'>;

/** The option keys of a search, after `q` and `page`. */
export function getSearchQuery(info: Partial<SearchOptions>): string {
  let query = '';
  const excludes = info.excludeWords ?? [];
  if (excludes.length > 0) query += `&xclude=${excludes.map(enc).join('+')}`;
  query += `&st=${info.searchType ? enc(info.searchType) : 'w'}`;
  if (info.searchScope !== undefined && info.searchScope !== null && info.searchScope !== -1)
    query += `&t[]=${enc(String(info.searchScope))}`;
  return query;
}

export function searchPath(text: string, page: number, info: Partial<SearchOptions>): string {
  return `/api/en/hadith/search?q=${enc(text)}&page=${page}${getSearchQuery(info)}`;
}

export function listPath(page: number, sourceId: number): string {
  return `/api/en/ahadith?page=${page}&source_id=${sourceId}`;
}

export function commentaryPath(sharhId: number | string): string {
  return `/api/en/hadith/${enc(String(sharhId))}`;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * One page of a search. An empty text asks nothing and finds nothing; an answer without
 * `docs` is a failure.
 */
export async function fetchSearchResults(
  http: HttpClient,
  text: string,
  page: number,
  info: Partial<SearchOptions>,
): Promise<Result<PageAnswer<EnglishRecord>>> {
  if (text === '') return { ok: true, value: { items: [], total: -1 } };
  const answer = await http.getJson(serviceUrl(searchPath(text, page, info)));
  let result: Result<PageAnswer<EnglishRecord>>;
  if (!answer.ok) result = answer;
  else {
    const docs = member(answer.value, 'docs');
    const total = member(answer.value, 'num_result');
    result = Array.isArray(docs)
      ? {
          ok: true,
          value: {
            items: decodeEnglishRecords(docs),
            total: typeof total === 'number' ? total : undefined,
          },
        }
      : { ok: false, error: new Error('The search answer has no docs') };
  }
  if (!result.ok && page === 1) console.error('API Search error:', result.error);
  return result;
}

/** One page of a collection; an answer without `data` is a failure. */
export async function fetchAhadith(
  http: HttpClient,
  page: number,
  sourceId: number,
): Promise<Result<PageAnswer<EnglishRecord>>> {
  const answer = await http.getJson(serviceUrl(listPath(page, sourceId)));
  if (!answer.ok) return answer;
  const data = member(answer.value, 'data');
  if (!Array.isArray(data)) return { ok: false, error: new Error('The list answer has no data') };
  return { ok: true, value: { items: decodeEnglishRecords(data) } };
}

/**
 * The commentary's HTML; empty for a record the service does not know. An answer whose `commentary`
 * is missing or not a text is a failure.
 */
export async function fetchCommentary(http: HttpClient, sharhId: number | string): Promise<Result<string>> {
  const answer = await http.getJson(serviceUrl(commentaryPath(sharhId)));
  if (!answer.ok && isNotFound(answer.error)) return { ok: true, value: '' };
  if (!answer.ok) return answer;
  if (typeof answer.value !== 'object' || answer.value === null || Array.isArray(answer.value))
    return { ok: false, error: new Error('The commentary answer is not an object') };
  const commentary = member(answer.value, 'commentary');
  if (typeof commentary !== 'string')
    return { ok: false, error: new Error('The commentary answer has no commentary text') };
  return { ok: true, value: commentary };
}
