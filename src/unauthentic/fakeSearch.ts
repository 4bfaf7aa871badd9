/** Requests of the unauthentic-hadith search and list, and the decoding of their answers. */
import type { FakeHadithRecord, HadithRecord } from '../hadith/records';
import { serviceUrl, type HttpClient, type Result } from '../service/http';
import type { Db } from '../store/dbTypes';
import type { PageAnswer } from '../ui/usePagedList';

/** Rows of the list, and results of the search, per page. */
export const FAKE_PAGE_SIZE = 15;

/** What the results route was opened with. */
export interface FakeSearchRoute {
  /** Absent when the route gave none. */
  searchText?: string;
  searchType?: string;
  xcludes: string[];
  saveOpts: boolean;
}

/** Parameters of the results route; a page opened from its web address carries them as texts. */
export function readFakeSearchRoute(params: object | undefined): FakeSearchRoute {
  const p = (params ?? {}) as Record<string, unknown>;
  const raw = p.xcludes;
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  return {
    searchText: typeof p.searchText === 'string' ? p.searchText : undefined,
    searchType: typeof p.searchType === 'string' && p.searchType !== '' ? p.searchType : undefined,
    xcludes: list.filter((w): w is string => typeof w === 'string' && w !== ''),
    saveOpts: p.saveOpts === true || p.saveOpts === 'true',
  };
}

const enc = encodeURIComponent;

/**
 * The options part of a search request: the excluded words and the method when the options
 * switch is on, and "st=w" alone otherwise.
 */
export function fakeOptionsText(route: Pick<FakeSearchRoute, 'searchType' | 'xcludes'>, on: boolean): string {
  const pieces: string[] = [];
  // The "+" between words is the service's separator; a "+" inside a word is encoded.
  if (on && route.xcludes.length > 0) pieces.push(`xclude=${route.xcludes.map(enc).join('+')}`);
  pieces.push(`st=${on && route.searchType ? enc(route.searchType) : 'w'}`);
  return pieces.join('&');
}

export function fakeSearchUrl(text: string, page: number, optionsText: string): string {
  return serviceUrl(
    `/api/fake-hadith/search?q=${enc(text)}&${optionsText}&page=${page}&perpage=${FAKE_PAGE_SIZE}`,
  );
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** An unauthentic-hadith record, or nothing when the value cannot be shown as one. */
export function fakeRecordOf(value: unknown): FakeHadithRecord | undefined {
  if (!isObject(value) || typeof value.hadith !== 'string') return undefined;
  return value as FakeHadithRecord;
}

function countOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A search answer as a page: `ahadith` and `num`; an answer without `ahadith` is an empty page. */
export function decodeFakeSearch(answer: unknown): Result<PageAnswer<FakeHadithRecord>> {
  if (!isObject(answer)) return { ok: false, error: new Error('search answer is not an object') };
  const list = Array.isArray(answer.ahadith) ? answer.ahadith : [];
  const items = list.map(fakeRecordOf).filter((r): r is FakeHadithRecord => r !== undefined);
  return { ok: true, value: { items, total: countOf(answer.num) ?? items.length } };
}

export async function fetchFakeSearchPage(
  http: HttpClient,
  text: string,
  optionsText: string,
  page: number,
): Promise<Result<PageAnswer<FakeHadithRecord>>> {
  const answer = await http.getJson(fakeSearchUrl(text, page, optionsText));
  return answer.ok ? decodeFakeSearch(answer.value) : answer;
}

/** The key of a search result: its id, else the start of its text. */
export function fakeResultKey(record: FakeHadithRecord, index: number): string {
  if (record.id !== undefined && record.id !== null) return `id:${String(record.id)}`;
  const text = typeof record.text === 'string' ? record.text : record.hadith;
  return text ? `text:${text.slice(0, 50)}` : `index:${index}`;
}

export interface FakeAlternatives {
  /** Absent when the answer held no record to show. */
  hadith?: FakeHadithRecord;
  similars: HadithRecord[];
}

/** The alternatives answer; a null answer counts as an empty one. */
export function decodeFakeAlternatives(answer: unknown): FakeAlternatives {
  if (!isObject(answer)) return { similars: [] };
  const similars = (Array.isArray(answer.similars) ? answer.similars : []).filter(
    (r): r is HadithRecord => isObject(r) && typeof r.hash === 'string' && typeof r.hadith === 'string',
  );
  return { hadith: fakeRecordOf(answer.hadith), similars };
}

export async function fetchFakeAlternatives(
  http: HttpClient,
  id: string | number,
): Promise<Result<FakeAlternatives>> {
  const answer = await http.getJson(serviceUrl(`/api/fake-hadith/alts/${enc(String(id))}`));
  return answer.ok ? { ok: true, value: decodeFakeAlternatives(answer.value) } : answer;
}

/** Page n (from 1) of the local list, in `id` order. */
export async function getFakeHadithPage(db: Db, page: number): Promise<FakeHadithRecord[]> {
  return db.getAll<FakeHadithRecord>('select * from hadith_fake order by id asc limit ? offset ?', [
    FAKE_PAGE_SIZE,
    (page - 1) * FAKE_PAGE_SIZE,
  ]);
}
