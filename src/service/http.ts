import { serviceBase } from './settings';

export type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** GET requests to the web service. No time limit, no retry, no cache. */
export interface HttpClient {
  getJson(url: string): Promise<Result<unknown>>;
  /** With `anyStatus`, the body of an answer of any status is the value. */
  getText(url: string, options?: { anyStatus?: boolean }): Promise<Result<string>>;
}

async function fetchText(url: string, anyStatus = false): Promise<string> {
  const response = await fetch(url);
  if (!response.ok && !anyStatus) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
}

export const httpClient: HttpClient = {
  async getJson(url) {
    try {
      return { ok: true, value: JSON.parse(await fetchText(url)) as unknown };
    } catch (error) {
      return { ok: false, error };
    }
  },
  async getText(url, options) {
    try {
      return { ok: true, value: await fetchText(url, options?.anyStatus) };
    } catch (error) {
      return { ok: false, error };
    }
  },
};

/** The full address of a service path ("/hadith/api?...") or shared link. */
export function serviceUrl(pathAndQuery: string): string {
  return serviceBase + pathAndQuery;
}
