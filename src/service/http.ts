import { serviceBase } from './settings';

export type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** How long one request may take, its answer's body included, before it fails. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** GET requests to the web service. No retry, no cache; each fails after `REQUEST_TIME_LIMIT_MS`. */
export interface HttpClient {
  getJson(url: string): Promise<Result<unknown>>;
  /** With `anyStatus`, the body of an answer of any status is the value. */
  getText(url: string, options?: { anyStatus?: boolean }): Promise<Result<string>>;
}

export class RequestTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`No answer within ${ms / 1000} s for ${url}`);
    this.name = 'RequestTimeout';
  }
}

/** An answer with an error status; the status tells a missing record from a failing service. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * Whether a request failed because the service does not know what it asked for: a 404, or a 400 for a
 * key it cannot read (an address typed by hand). Asking again cannot help either.
 */
export const isNotFound = (error: unknown): boolean =>
  error instanceof HttpStatusError && (error.status === 404 || error.status === 400);

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * Reads one answer as text. The timer covers the body too: a service that sends its headers and
 * then stalls fails like one that never answers.
 */
async function fetchText(
  url: string,
  anyStatus: boolean,
  fetchImpl: Fetch,
  limitMs: number,
): Promise<string> {
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      stop.abort();
      reject(new RequestTimeout(url, limitMs));
    }, limitMs);
  });
  try {
    const read = (async () => {
      const response = await fetchImpl(url, { signal: stop.signal });
      if (!response.ok && !anyStatus) throw new HttpStatusError(response.status, url);
      return response.text();
    })();
    // The aborted read rejects too; only the first outcome counts.
    read.catch(() => undefined);
    return await Promise.race([read, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A client over `fetchImpl` (the platform's own by default) with the given time limit. */
export function makeHttpClient(
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  limitMs = REQUEST_TIME_LIMIT_MS,
): HttpClient {
  return {
    async getJson(url) {
      try {
        return { ok: true, value: JSON.parse(await fetchText(url, false, fetchImpl, limitMs)) as unknown };
      } catch (error) {
        return { ok: false, error };
      }
    },
    async getText(url, options) {
      try {
        return { ok: true, value: await fetchText(url, options?.anyStatus ?? false, fetchImpl, limitMs) };
      } catch (error) {
        return { ok: false, error };
      }
    },
  };
}

export const httpClient: HttpClient = makeHttpClient();

/** The full address of a service path ("/hadith/api?...") or shared link. */
export function serviceUrl(pathAndQuery: string): string {
  return serviceBase + pathAndQuery;
}
