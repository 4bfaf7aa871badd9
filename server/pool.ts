// Searches run on worker threads, each with its own connection, so that one long search does not hold
// up the others; the main thread only reads the request and writes the answer.
//
// Each worker runs one search at a time and the pool keeps the waiting ones, so a search never waits
// behind a slower one while another worker is free. Costly searches (many words, short words, excluded
// words) take their own lane of a few workers, so cheap ones keep flowing beside them. Past the queue's
// bound a search is refused at once with a 503 and Retry-After. A worker that exits is replaced and the
// search it held is tried once more on another (searches only read); one that overruns its time budget
// is ended and replaced.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Content, TextQuery } from './content';

/** The searches, which are the costly calls; everything else is answered on the main thread. */
export type SearchMethod =
  'searchHadiths' | 'hadithFacets' | 'searchExplanations' | 'searchUnauthentic' | 'searchEnglish';

/** Refused or cut short for load: the caller may try again after `retryAfter` seconds. */
export class ServiceBusy extends Error {
  readonly statusCode = 503;
  constructor(
    message: string,
    readonly retryAfter = 1,
  ) {
    super(message);
  }
}

export interface PoolStatus {
  /** Workers the pool keeps. */
  size: number;
  /** Workers ready to search. */
  ready: number;
  busy: number;
  queued: number;
  /** Workers replaced since start. */
  replaced: number;
}

/** What a test can make a worker do on its next search. */
export type Fault = 'exit' | 'hang';

export interface Searcher {
  run<M extends SearchMethod>(
    method: M,
    args: Parameters<Content[M]>,
    /** Calls with the same key go to the same worker when it is free, whose memory of searches serves them. */
    key: string,
  ): Promise<ReturnType<Content[M]>>;
  status(): PoolStatus;
  /** Only when the pool was started with `faults`: the next search of one more worker fails that way. */
  injectFault(fault: Fault): void;
  close(): Promise<void>;
}

/** Runs the searches on the main thread's own connection. */
export function inlineSearcher(content: Content): Searcher {
  return {
    run: async (method, args) => (content[method] as (...a: unknown[]) => never)(...args),
    status: () => ({ size: 0, ready: 0, busy: 0, queued: 0, replaced: 0 }),
    injectFault: () => {
      throw new Error('no search workers');
    },
    close: async () => {},
  };
}

function hashKey(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Whether a search is costly from its shape alone: each word is ranked over every row it matches, short
 * words and excluded words are looked for in the texts themselves.
 */
export function isCostly(args: readonly unknown[]): boolean {
  const q = args[0] as TextQuery | undefined;
  if (!q || !Array.isArray(q.words)) return false;
  const short = q.words.filter((w) => w.length < 3).length;
  return q.words.length + q.xcludes.length > 12 || short + q.xcludes.length > 6 || q.phrase.length > 600;
}

export interface PoolOptions {
  file: string;
  size: number;
  cacheSize?: number;
  /** Searches that may wait for a worker; more are refused with a 503. */
  queueLimit?: number;
  /** Costly searches that may wait; more are refused with a 503. */
  costlyQueueLimit?: number;
  /** Workers that may run costly searches at once (the others stay for cheap ones). */
  costlyWorkers?: number;
  /** Time one search may take inside its worker before it is cut short with a 503. */
  budgetMs?: number;
  /** A worker still busy this long after its budget is ended and replaced. */
  graceMs?: number;
  /** Lets `injectFault` work; for tests only. */
  faults?: boolean;
}

interface Job {
  method: SearchMethod;
  args: unknown[];
  key: string;
  costly: boolean;
  retried: boolean;
  resolve: (value: never) => void;
  reject: (error: Error) => void;
}

interface Slot {
  index: number;
  worker: Worker;
  ready: boolean;
  job: Job | null;
  /** Ends the worker when its search overruns. */
  watchdog: NodeJS.Timeout | null;
  /** A test's fault is set on this worker. */
  faulted?: boolean;
}

interface Reply {
  ready?: boolean;
  value?: never;
  error?: string;
  timeout?: boolean;
}

export async function workerSearcher(options: PoolOptions): Promise<Searcher> {
  const { file, size, cacheSize } = options;
  const queueLimit = options.queueLimit ?? Math.max(64, size * 16);
  const costlyQueueLimit = options.costlyQueueLimit ?? Math.max(4, size);
  const costlyWorkers = Math.max(1, Math.min(size - 1, options.costlyWorkers ?? Math.ceil(size / 4)));
  const budgetMs = options.budgetMs ?? 2000;
  const graceMs = options.graceMs ?? 1000;
  const slots: (Slot | null)[] = new Array(size).fill(null);
  const cheap: Job[] = [];
  const costly: Job[] = [];
  let costlyRunning = 0;
  let replaced = 0;
  let closing = false;
  /** Failed starts in a row: later ones wait longer, so a broken file does not spin. */
  let failedStarts = 0;

  const release = (slot: Slot): Job | null => {
    const job = slot.job;
    slot.job = null;
    if (slot.watchdog) clearTimeout(slot.watchdog);
    slot.watchdog = null;
    if (job?.costly) costlyRunning--;
    return job;
  };

  const pick = (): Job | undefined => {
    if (cheap.length > 0) return cheap.shift();
    if (costly.length > 0 && costlyRunning < costlyWorkers) return costly.shift();
    return undefined;
  };

  const dispatch = (slot: Slot, job: Job) => {
    slot.job = job;
    if (job.costly) costlyRunning++;
    slot.watchdog = setTimeout(() => {
      if (slot.job !== job) return;
      release(slot);
      job.reject(new ServiceBusy('search took too long', 5));
      retire(slot);
    }, budgetMs + graceMs);
    slot.worker.postMessage({ method: job.method, args: job.args, budgetMs });
  };

  /** Gives waiting searches to free workers; a search goes to its key's worker when that one is free. */
  const pump = () => {
    for (;;) {
      const free = slots.filter((s): s is Slot => s !== null && s.ready && s.job === null);
      if (free.length === 0) return;
      const job = pick();
      if (!job) return;
      const preferred = hashKey(job.key) % size;
      dispatch(free.find((s) => s.index === preferred) ?? free[0], job);
    }
  };

  const enqueue = (job: Job, front = false) => {
    const lane = job.costly ? costly : cheap;
    if (front) lane.unshift(job);
    else lane.push(job);
    pump();
  };

  /** A worker gone: its search is tried once more elsewhere, and a new worker takes its place. */
  const lost = (slot: Slot, reason: string) => {
    if (slots[slot.index] !== slot) return;
    slots[slot.index] = null;
    const job = release(slot);
    if (job) {
      if (job.retried) job.reject(new ServiceBusy(`search worker stopped (${reason})`));
      else enqueue({ ...job, retried: true }, true);
    }
    if (!closing) {
      const delay = failedStarts === 0 ? 0 : Math.min(5000, 100 * 2 ** failedStarts);
      setTimeout(() => {
        if (!closing && slots[slot.index] === null) {
          replaced++;
          spawn(slot.index);
        }
      }, delay).unref();
    }
  };

  const retire = (slot: Slot) => {
    lost(slot, 'overran');
    void slot.worker.terminate();
  };

  const spawn = (index: number): Promise<void> =>
    new Promise((resolve, reject) => {
      const worker = new Worker(path.join(__dirname, 'contentWorker.js'), {
        workerData: { file, cacheSize, faults: options.faults === true },
      });
      const slot: Slot = { index, worker, ready: false, job: null, watchdog: null };
      slots[index] = slot;
      worker.on('message', (msg: Reply) => {
        if (msg.ready) {
          slot.ready = true;
          failedStarts = 0;
          resolve();
          pump();
          return;
        }
        const job = release(slot);
        if (job) {
          if (msg.timeout) job.reject(new ServiceBusy('search took too long', 5));
          else if (msg.error !== undefined) job.reject(new Error(msg.error));
          else job.resolve(msg.value as never);
        }
        pump();
      });
      worker.on('error', (e: Error) => {
        if (!slot.ready) {
          failedStarts++;
          reject(e);
        }
        lost(slot, e.message);
      });
      worker.on('exit', (code) => lost(slot, `exit ${code}`));
    });

  try {
    await Promise.all(Array.from({ length: size }, (_, i) => spawn(i)));
  } catch (e) {
    closing = true;
    await Promise.all(slots.map((s) => s?.worker.terminate()));
    throw e;
  }

  return {
    run: (method, args, key) =>
      new Promise((resolve, reject) => {
        const job: Job = {
          method,
          args: args as unknown[],
          key,
          costly: isCostly(args as unknown[]),
          retried: false,
          resolve,
          reject,
        };
        if (!slots.some((s) => s?.ready)) return reject(new ServiceBusy('no search worker ready', 2));
        const lane = job.costly ? costly : cheap;
        if (lane.length >= (job.costly ? costlyQueueLimit : queueLimit))
          return reject(new ServiceBusy('too many searches waiting', job.costly ? 2 : 1));
        enqueue(job);
      }),
    status: () => {
      const live = slots.filter((s): s is Slot => s !== null);
      return {
        size,
        ready: live.filter((s) => s.ready).length,
        busy: live.filter((s) => s.job !== null).length,
        queued: cheap.length + costly.length,
        replaced,
      };
    },
    injectFault: (fault) => {
      if (!options.faults) throw new Error('faults are off');
      const slot = slots.find((s) => s?.ready && !s.faulted);
      if (!slot) throw new Error('no worker ready');
      slot.faulted = true;
      slot.worker.postMessage({ fault });
    },
    close: async () => {
      closing = true;
      for (const job of [...cheap, ...costly]) job.reject(new ServiceBusy('closing'));
      cheap.length = 0;
      costly.length = 0;
      await Promise.all(
        slots.map((s) => {
          if (!s) return undefined;
          const job = release(s);
          job?.reject(new ServiceBusy('closing'));
          return s.worker.terminate();
        }),
      );
    },
  };
}
