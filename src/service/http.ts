import { serviceBase } from './settings';

export type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** GET requests to the web service. No time limit, no retry, no cache. */
export interface HttpClient {
  getJson(url: string): Promise<Result<unknown>>;
  getText(url: string): Promise<Result<string>>;
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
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
  async getText(url) {
    try {
      return { ok: true, value: await fetchText(url) };
    } catch (error) {
      return { ok: false, error };
    }
  },
};

/** The full address of a service path ("/hadith/api?...") or shared link. */
export function serviceUrl(pathAndQuery: string): string {
  return serviceBase + pathAndQuery;
}
