// A worker of the web build that turns lists of texts into lists of texts (fold-worker.js, written by the
// export next to index.html). When it cannot start (a development server has no such file), every call
// fails and the caller does the work itself.

type Pending = { resolve: (texts: string[]) => void; reject: (e: Error) => void };

export function textWorker(url = '/fold-worker.js'): ((texts: string[]) => Promise<string[]>) | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker | undefined;
  let broken: Error | undefined;
  let next = 0;
  const pending = new Map<number, Pending>();
  const fail = (e: Error) => {
    broken = e;
    for (const p of pending.values()) p.reject(e);
    pending.clear();
    worker?.terminate();
  };
  const start = (): Worker => {
    const w = new Worker(url);
    w.onmessage = (event: MessageEvent<{ id: number; texts: string[] }>) => {
      const p = pending.get(event.data.id);
      pending.delete(event.data.id);
      p?.resolve(event.data.texts);
    };
    w.onerror = (event) => {
      event.preventDefault();
      fail(new Error(`The text worker stopped: ${event.message || url}`));
    };
    return w;
  };
  return (texts) => {
    if (broken) return Promise.reject(broken);
    try {
      worker ??= start();
    } catch (e) {
      fail(e as Error);
      return Promise.reject(broken);
    }
    const id = next++;
    return new Promise<string[]>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker!.postMessage({ id, texts });
    });
  };
}
