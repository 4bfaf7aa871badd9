// Searches run on worker threads, each with its own connection, so that one long search does not hold
// up the others; the main thread only reads the request and writes the answer.
//
// The searchable texts and common words are read once, on a thread that then ends, into shared memory
// that every worker (and any that replaces one) reads, so they are held once whatever the workers.
//
// Each worker runs one search at a time and the pool keeps the waiting ones, so a search never waits
// behind a slower one while another worker is free. Costly searches (many excluded words) take their own
// lane of a few workers, so cheap ones keep flowing beside them. Past the queue's
// bound a search is refused at once with a 503 and Retry-After. A worker that exits is replaced and the
// search it held is tried once more on another (searches only read); one that overruns its time budget
// is ended and replaced.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Content, SharedContent, TextQuery } from './content';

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
  /** The same answer as JSON text, written where the search ran, so the main thread only sends it. */
  runJson<M extends SearchMethod>(method: M, args: Parameters<Content[M]>, key: string): Promise<string>;
  status(): PoolStatus;
  /** Only when the pool was started with `faults`: the next search of one more worker fails that way. */
  injectFault(fault: Fault): void;
  close(): Promise<void>;
}

/** Runs the searches on the main thread's own connection. */
export function inlineSearcher(content: Content): Searcher {
  const call = (method: SearchMethod, args: unknown[]) =>
    (content[method] as (...a: unknown[]) => never)(...args);
  return {
    run: async (method, args) => call(method, args),
    runJson: async (method, args) => JSON.stringify(call(method, args)),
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

/** Excluded words past this make a search costly: each one is a test of every row found. */
export const COSTLY_XCLUDES = 8;
/** Whether a search is costly from its shape alone. */
export function isCostly(args: readonly unknown[]): boolean {
  const q = args[0] as TextQuery | undefined;
  return !!q && Array.isArray(q.xcludes) && q.xcludes.length > COSTLY_XCLUDES;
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
  /**
   * A worker silent this long past the budget is ended and replaced: long enough for a search in native
   * code (one FTS5 query over a large table), which the budget cannot cut short.
   */
  graceMs?: number;
  /** Lets `injectFault` work; for tests only. */
  faults?: boolean;
  /**
   * Each worker's young heap: small, so that the short-lived arrays of a search are collected soon rather
   * than piling up in every worker (at 350,000 records some 200 MB over 14 workers, for no loss of speed).
   */
  youngGenerationMb?: number;
}

interface Job {
  method: SearchMethod;
  args: unknown[];
  key: string;
  /** Answered as JSON text. */
  json: boolean;
  costly: boolean;
  retried: boolean;
  resolve: (value: never) => void;
  reject: (error: Error) => void;
  /** Its cell in the shared claims: the first worker to start it sets it, any other one skips it. */
  claim: number;
  /** The workers it was sent to. */
  on: Set<Slot>;
  done: boolean;
}

interface Slot {
  index: number;
  worker: Worker;
  ready: boolean;
  /** The searches sent to it, in order: the first one running, at most one more waiting. */
  jobs: Job[];
  /** When it last answered, or was given a search while idle. */
  since: number;
  /** A test's fault is set on this worker. */
  faulted?: boolean;
}

interface Reply {
  ready?: boolean;
  claim?: number;
  value?: never;
  error?: string;
  timeout?: boolean;
  skipped?: boolean;
}

/** Claim cells, reused in turn: far more than the searches a pool holds at once. */
const CLAIMS = 8192;

/** The searchable tables read on a thread of their own, which ends once it has handed them over. */
function readShared(file: string): Promise<SharedContent> {
  return new Promise((resolve, reject) => {
    const reader = new Worker(path.join(__dirname, 'contentReader.js'), { workerData: { file } });
    reader.once('message', resolve);
    reader.once('error', reject);
    reader.once('exit', (code) => reject(new Error(`content reader exited with ${code}`)));
  });
}

export async function workerSearcher(options: PoolOptions): Promise<Searcher> {
  const { file, size, cacheSize } = options;
  const queueLimit = options.queueLimit ?? Math.max(64, size * 16);
  const costlyQueueLimit = options.costlyQueueLimit ?? Math.max(4, size);
  const costlyWorkers = Math.max(1, Math.min(size - 1, options.costlyWorkers ?? Math.floor(size / 8)));
  const budgetMs = options.budgetMs ?? 2000;
  const graceMs = options.graceMs ?? 8000;
  const youngGenerationMb = options.youngGenerationMb ?? 8;
  const claimBuffer = new SharedArrayBuffer(4 * CLAIMS);
  const claims = new Int32Array(claimBuffer);
  let nextClaim = 0;
  const slots: (Slot | null)[] = new Array(size).fill(null);
  const cheap: Job[] = [];
  const costly: Job[] = [];
  let replaced = 0;
  let closing = false;
  /** Failed starts in a row: later ones wait longer, so a broken file does not spin. */
  let failedStarts = 0;
  /** The searchable tables, read once and given to every worker. */
  let shared: SharedContent | undefined;

  const live = () => slots.filter((s): s is Slot => s !== null && s.ready);
  const costlyRunning = () => new Set(live().flatMap((s) => s.jobs.filter((j) => j.costly && !j.done))).size;

  const pick = (): Job | undefined => {
    if (cheap.length > 0) return cheap.shift();
    if (costly.length > 0 && costlyRunning() < costlyWorkers) return costly.shift();
    return undefined;
  };

  const send = (slot: Slot, job: Job) => {
    job.on.add(slot);
    if (slot.jobs.length === 0) slot.since = Date.now();
    slot.jobs.push(job);
    slot.worker.postMessage({
      claim: job.claim,
      method: job.method,
      args: job.args,
      json: job.json,
      budgetMs,
    });
  };

  const settle = (job: Job, outcome: { value?: never; error?: Error }) => {
    if (job.done) return;
    job.done = true;
    if (outcome.error) job.reject(outcome.error);
    else job.resolve(outcome.value as never);
  };

  /**
   * Gives waiting searches to free workers (a search's own worker when that one is free). When every
   * worker is busy, a cheap search waits on one running a cheap search, so no worker idles between two;
   * a worker that comes free takes such a waiting search over unless its first worker has started it.
   */
  const pump = () => {
    for (;;) {
      const ready = live();
      const free = ready.filter((s) => s.jobs.length === 0);
      if (free.length > 0) {
        const job = pick();
        if (job) {
          const preferred = hashKey(job.key) % size;
          send(free.find((s) => s.index === preferred) ?? free[0], job);
          continue;
        }
        const waiting = ready
          .map((s) => s.jobs[1])
          .find((j) => j && !j.done && j.on.size === 1 && Atomics.load(claims, j.claim) === 0);
        if (waiting) {
          send(free[0], waiting);
          continue;
        }
        return;
      }
      if (cheap.length === 0) return;
      const running = ready.filter((s) => s.jobs.length === 1 && !s.jobs[0].costly);
      if (running.length === 0) return;
      const job = cheap.shift()!;
      const preferred = hashKey(job.key) % size;
      send(running.find((s) => s.index === preferred) ?? running[0], job);
    }
  };

  const enqueue = (job: Job) => {
    (job.costly ? costly : cheap).push(job);
    pump();
  };

  /** Back to the front of its lane, with a new claim (the lost worker may have set the old one). */
  const requeue = (job: Job) => {
    job.claim = nextClaim++ % CLAIMS;
    Atomics.store(claims, job.claim, 0);
    (job.costly ? costly : cheap).unshift(job);
  };

  /** A search whose worker stopped while running it: tried once more, then a 503. */
  const retry = (job: Job, reason: string) => {
    if (job.retried) return settle(job, { error: new ServiceBusy(`search worker stopped (${reason})`) });
    job.retried = true;
    requeue(job);
  };

  /**
   * A worker gone: the search it was running is tried once more elsewhere (searches only read), unless
   * it is the one that stuck; the one waiting on it goes back to the queue; a new worker takes its place.
   */
  const lost = (slot: Slot, reason: string, stuck?: Job) => {
    if (slots[slot.index] !== slot) return;
    slots[slot.index] = null;
    const jobs = slot.jobs;
    slot.jobs = [];
    jobs.forEach((job, at) => {
      job.on.delete(slot);
      if (job.done) return;
      if (job === stuck) return settle(job, { error: new ServiceBusy('search took too long', 5) });
      if (job.on.size > 0) return;
      // The first one was running; the next one had not started.
      if (at === 0) retry(job, reason);
      else requeue(job);
    });
    if (!closing) {
      const delay = failedStarts === 0 ? 0 : Math.min(5000, 100 * 2 ** failedStarts);
      setTimeout(() => {
        if (!closing && slots[slot.index] === null) {
          replaced++;
          spawn(slot.index).catch(() => {});
        }
      }, delay).unref();
    }
    pump();
  };

  // A worker that has not answered for longer than a search may take is stuck: ended and replaced.
  const watchdog = setInterval(
    () => {
      const now = Date.now();
      for (const slot of live()) {
        if (slot.jobs.length > 0 && now - slot.since > budgetMs + graceMs) {
          lost(slot, 'overran', slot.jobs[0]);
          void slot.worker.terminate();
        }
      }
    },
    Math.max(20, Math.min(250, graceMs / 4)),
  );
  watchdog.unref();

  const spawn = (index: number): Promise<void> =>
    new Promise((resolve, reject) => {
      const worker = new Worker(path.join(__dirname, 'contentWorker.js'), {
        workerData: { file, cacheSize, claims: claimBuffer, shared, faults: options.faults === true },
        resourceLimits: { maxYoungGenerationSizeMb: youngGenerationMb },
      });
      const slot: Slot = { index, worker, ready: false, jobs: [], since: Date.now() };
      slots[index] = slot;
      worker.on('message', (msg: Reply) => {
        if (msg.ready) {
          slot.ready = true;
          failedStarts = 0;
          resolve();
          pump();
          return;
        }
        const at = slot.jobs.findIndex((j) => j.claim === msg.claim);
        if (at < 0) return;
        const [job] = slot.jobs.splice(at, 1);
        job.on.delete(slot);
        slot.since = Date.now();
        if (!msg.skipped) {
          if (msg.timeout) settle(job, { error: new ServiceBusy('search took too long', 5) });
          else if (msg.error !== undefined) settle(job, { error: new Error(msg.error) });
          else settle(job, { value: msg.value });
        } else if (!job.done && job.on.size === 0) {
          // Started by a worker that is gone since: tried again like the search a lost worker held.
          retry(job, 'its worker stopped');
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
    shared = await readShared(file);
    await Promise.all(Array.from({ length: size }, (_, i) => spawn(i)));
  } catch (e) {
    closing = true;
    clearInterval(watchdog);
    await Promise.all(slots.map((s) => s?.worker.terminate()));
    throw e;
  }

  const submit = (method: SearchMethod, args: unknown[], key: string, json: boolean) =>
    new Promise<never>((resolve, reject) => {
      const job: Job = {
        method,
        args,
        key,
        json,
        costly: isCostly(args),
        retried: false,
        resolve,
        reject,
        claim: nextClaim++ % CLAIMS,
        on: new Set(),
        done: false,
      };
      Atomics.store(claims, job.claim, 0);
      if (!slots.some((s) => s?.ready)) return reject(new ServiceBusy('no search worker ready', 2));
      const lane = job.costly ? costly : cheap;
      if (lane.length >= (job.costly ? costlyQueueLimit : queueLimit))
        return reject(new ServiceBusy('too many searches waiting', job.costly ? 2 : 1));
      enqueue(job);
    });

  return {
    run: (method, args, key) => submit(method, args as unknown[], key, false),
    runJson: (method, args, key) => submit(method, args as unknown[], key, true),
    status: () => {
      const ready = live();
      return {
        size,
        ready: ready.length,
        busy: ready.filter((s) => s.jobs.length > 0).length,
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
      clearInterval(watchdog);
      const jobs = [...cheap, ...costly, ...slots.flatMap((s) => s?.jobs ?? [])];
      cheap.length = 0;
      costly.length = 0;
      for (const job of jobs) settle(job, { error: new ServiceBusy('closing') });
      await Promise.all(slots.map((s) => s?.worker.terminate()));
    },
  };
}
