/*
 * Runs the client from `makeHttpClient` over hand-made fetch functions and Jest's fake clock, so a
 * limit of 1000 ms passes without real waiting. The client reports failures as `{ ok: false, error
 * }` instead of rejecting, so the tests inspect results rather than catch errors.
 */
import { makeHttpClient, RequestTimeout } from './http';

type Fetch = Parameters<typeof makeHttpClient>[0];

/** A response whose body arrives when `body` settles. */
function responseOf(status: number, body: Promise<string>): Response {
  return { ok: status >= 200 && status < 300, status, text: () => body } as unknown as Response;
}

/**
 * Settles only by rejecting when the signal aborts; called without a signal, the promise stays
 * pending for good.
 */
const never = <T>(signal?: AbortSignal) =>
  new Promise<T>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));

describe('the service client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first row stalls inside the fetch call, the second inside `response.text()`, so together
  // they show that one timer spans both waits.
  const stalls: [string, Fetch][] = [
    ['no answer at all', (_url, init) => never<Response>(init.signal)],
    ['headers, then a body that never ends', async (_url, init) => responseOf(200, never(init.signal))],
  ];

  it.each(stalls)('fails after its time limit when the service gives %s', async (_name, fetchImpl) => {
    const seen: AbortSignal[] = [];
    const client = makeHttpClient((url, init) => {
      seen.push(init.signal);
      return fetchImpl!(url, init);
    }, 1000);
    let json: unknown;
    let text: unknown;
    // Not awaited: these promises settle only once the fake clock moves, so awaiting here would
    // hang the test.
    void client.getJson('http://svc.example/a').then((r) => (json = r));
    void client.getText('http://svc.example/b', { anyStatus: true }).then((r) => (text = r));
    // At 999 of 1000 ms both reads must still be pending; the single millisecond added below fires
    // both timers. The async form also lets promise callbacks run, so `json` and `text` are
    // assigned before they are checked.
    await jest.advanceTimersByTimeAsync(999);
    expect(json).toBeUndefined();
    expect(text).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    for (const answer of [json, text]) {
      expect(answer).toMatchObject({ ok: false });
      expect((answer as { error: unknown }).error).toBeInstanceOf(RequestTimeout);
    }
    // The request itself is stopped, not left running behind the failure.
    expect(seen.every((s) => s.aborted)).toBe(true);
  });

  it('answers in time are read as before, and leave no timer behind', async () => {
    const client = makeHttpClient(async () => responseOf(200, Promise.resolve('{"a":1}')), 1000);
    await expect(client.getJson('http://svc.example/a')).resolves.toEqual({ ok: true, value: { a: 1 } });
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an error status', 500, '{"error":"internal error"}', false],
    ['an error status read with anyStatus', 404, '<p>x</p>', true],
  ])('%s', async (_name, status, body, anyStatus) => {
    const client = makeHttpClient(async () => responseOf(status, Promise.resolve(body)), 1000);
    const text = await client.getText('http://svc.example/a', { anyStatus });
    expect(text.ok).toBe(anyStatus);
    if (text.ok) expect(text.value).toBe(body);
    // `getJson` accepts no other status, so both rows fail on 500 or 404 before the body is
    // parsed.
    expect((await client.getJson('http://svc.example/a')).ok).toBe(false);
  });
});
