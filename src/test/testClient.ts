/** A fake web service for the search screen's tests: answers by address, on demand. */
import type { HttpClient, Result } from '../service/http';

export interface Asked {
  url: string;
  q: string;
  /** The query as the service would read it: key to values, in order. */
  keys: [string, string][];
  facets: boolean;
  page?: number;
  answer: (value: unknown) => void;
  fail: (error?: unknown) => void;
}

export interface FakeSearchService extends HttpClient {
  asked: Asked[];
  /** Requests still waiting for an answer. */
  waiting: () => Asked[];
}

/**
 * With `auto`, each request is answered at once by it; without, requests wait until the
 * test answers them, so answers can come in any order.
 */
export function fakeSearchService(auto?: (asked: Asked) => Result<unknown>): FakeSearchService {
  const asked: Asked[] = [];
  const done = new Set<Asked>();
  return {
    asked,
    waiting: () => asked.filter((a) => !done.has(a)),
    getJson(url) {
      return new Promise<Result<unknown>>((resolve) => {
        const query = new URL(url).searchParams;
        const entry: Asked = {
          url,
          q: query.get('q') ?? '',
          keys: [...query.entries()],
          facets: query.get('facets') === '1',
          page: query.has('page') ? Number(query.get('page')) : undefined,
          answer: (value) => {
            done.add(entry);
            resolve({ ok: true, value });
          },
          fail: (error = new Error('offline')) => {
            done.add(entry);
            resolve({ ok: false, error });
          },
        };
        asked.push(entry);
        if (auto) {
          done.add(entry);
          resolve(auto(entry));
        }
      });
    },
    getText: async () => ({ ok: false, error: new Error('not used') }),
  };
}

/** A page answer of `n` records named after `tag`, starting at `from`. */
export function pageOf(tag: string, n: number, total: number, xpandCount = total, from = 0) {
  return {
    ahadith: Array.from({ length: n }, (_, i) => ({
      hash: `${tag}-${from + i}`,
      hadith: `نص تجريبي ${tag} ${from + i}`,
      degree: 'صحيح',
      degree_id: 1,
      rawi: 'راوٍ تجريبي',
    })),
    num: total,
    xpand_count: xpandCount,
    time: 0.05,
  };
}

/** Query values of one key, in order. */
export function valuesOf(asked: Asked, key: string): string[] {
  return asked.keys.filter(([k]) => k === key).map(([, v]) => v);
}
