// Searches run on worker threads, each with its own connection, so that one long search does not hold
// up the others; the main thread only reads the request and writes the answer.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Content } from './content';

/** The searches, which are the costly calls; everything else is answered on the main thread. */
export type SearchMethod =
  'searchHadiths' | 'hadithFacets' | 'searchExplanations' | 'searchUnauthentic' | 'searchEnglish';

export interface Searcher {
  run<M extends SearchMethod>(
    method: M,
    args: Parameters<Content[M]>,
    /** Calls with the same key go to the same worker, whose memory of searches then serves them. */
    key: string,
  ): Promise<ReturnType<Content[M]>>;
  close(): Promise<void>;
}

/** Runs the searches on the main thread's own connection. */
export function inlineSearcher(content: Content): Searcher {
  return {
    run: async (method, args) => (content[method] as (...a: unknown[]) => never)(...args),
    close: async () => {},
  };
}

interface Pending {
  worker: number;
  resolve: (value: never) => void;
  reject: (error: Error) => void;
}

function hashKey(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 0;
}

export async function workerSearcher(file: string, size: number, cacheSize?: number): Promise<Searcher> {
  const pending = new Map<number, Pending>();
  const live: boolean[] = [];
  let nextId = 1;
  const fail = (index: number, error: Error) => {
    live[index] = false;
    for (const [id, p] of pending) {
      if (p.worker !== index) continue;
      pending.delete(id);
      p.reject(error);
    }
  };
  const workers = await Promise.all(
    Array.from(
      { length: size },
      (_, index) =>
        new Promise<Worker>((resolve, reject) => {
          const worker = new Worker(path.join(__dirname, 'contentWorker.js'), {
            workerData: { file, cacheSize },
          });
          worker.on('message', (msg: { ready?: boolean; id: number; value?: never; error?: string }) => {
            if (msg.ready) {
              live[index] = true;
              return resolve(worker);
            }
            const p = pending.get(msg.id);
            if (!p) return;
            pending.delete(msg.id);
            if (msg.error !== undefined) p.reject(new Error(msg.error));
            else p.resolve(msg.value as never);
          });
          worker.on('error', (e: Error) => {
            fail(index, e);
            reject(e);
          });
          worker.on('exit', (code) => fail(index, new Error(`search worker stopped (${code})`)));
        }),
    ),
  );
  return {
    run: (method, args, key) =>
      new Promise((resolve, reject) => {
        const alive = workers.map((_, i) => i).filter((i) => live[i]);
        if (alive.length === 0) return reject(new Error('no search worker'));
        const worker = alive[hashKey(key) % alive.length];
        const id = nextId++;
        pending.set(id, { worker, resolve, reject });
        workers[worker].postMessage({ id, method, args });
      }),
    close: async () => {
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
