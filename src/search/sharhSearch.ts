/** The search in the explanations of hadiths: its request, its answer and its count line. */
import type { SharhRecord } from '../hadith/records';
import { serviceUrl, type HttpClient, type Result } from '../service/http';
import type { PageAnswer } from '../ui/usePagedList';

export const SHARH_PAGE_SIZE = 15;

/** Scope code of the explanations. */
const EXPLANATIONS_SCOPE = 3;

export function sharhSearchPath(text: string, page: number): string {
  return `/hadith/search?api=1&t[]=${EXPLANATIONS_SCOPE}&q=${encodeURIComponent(text)}&page=${page}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSharhRecord(value: unknown): value is SharhRecord {
  return (
    isObject(value) &&
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    typeof value.hadith === 'string'
  );
}

/** `docs` are the page's records (entries that are not records are dropped), `num_result` their count. */
export function decodeSharhPage(value: unknown): Result<PageAnswer<SharhRecord>> {
  if (!isObject(value) || !Array.isArray(value.docs)) {
    return { ok: false, error: new Error('answer has no docs') };
  }
  const items = value.docs.filter(isSharhRecord);
  const num = value.num_result;
  // Without a count, paging falls back to the page's fullness.
  const total = typeof num === 'number' && Number.isFinite(num) && num >= 0 ? num : undefined;
  return { ok: true, value: { items, total } };
}

/** One page of explanations; an empty text asks nothing and finds nothing. */
export async function fetchSharhPage(
  http: HttpClient,
  text: string,
  page: number,
): Promise<Result<PageAnswer<SharhRecord>>> {
  if (text === '') return { ok: true, value: { items: [], total: -1 } };
  const answer = await http.getJson(serviceUrl(sharhSearchPath(text, page)));
  const decoded = answer.ok ? decodeSharhPage(answer.value) : answer;
  if (!decoded.ok) console.error('API Search error:', decoded.error);
  return decoded;
}

/** The line under the search bar: the count in brackets, "none" for 0, nothing while unknown. */
export function sharhCountLine(total: number): string {
  if (total > 0) return `عدد النتائج: (${total})`;
  if (total === 0) return 'لا توجد نتائج';
  return '';
}
