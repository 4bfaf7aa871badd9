// Load run of the local service on loopback: first-page searches, a mix with facets and later pages, a mix
// of long pasted texts (9,000 characters, marks and all) and a trivial endpoint of the same server as the
// reference, at 1, 16 and 64 connections; then one request at a time, short texts against pastes.
// Content: all of Bukhari and Muslim from HADITH_CONTENT (default ../shared/data); without it the run stops.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildContentDatabase, defaultContentDir, root } from '../server/build-content';
import { Content, type HadithQuery } from '../server/content';
import { textQueryOf } from '../server/params';
import { buildScaleContent } from './build-scale-content';
import { fullContentDir } from './full-content';

const scaleArg = process.argv.indexOf('--scale');
/** `--scale 350k`: the synthetic encyclopedia of that many records instead of the content as it is. */
const scale = scaleArg > 0 ? Number(process.argv[scaleArg + 1].replace(/k$/i, '000')) : 0;
const dbFile = path.join(root, 'server', 'data', scale ? `bench-scale-${scale}.db` : 'bench-content.db');
const duration = Number(process.env.BENCH_SECONDS ?? 8);
const connectionSteps = [1, 16, 64];
const POOL = 5000;

/** Deterministic pseudo-random numbers, so every run asks the same texts. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Search texts as users type them: one to three consecutive words of a hadith. */
function searchTexts(file: string): string[] {
  const db = new Database(file, { readonly: true });
  const norms = db.prepare<[], string>('select norm from hadiths').pluck().all();
  db.close();
  const rnd = random(42);
  const texts = new Set<string>();
  for (let tries = 0; texts.size < POOL && tries < POOL * 10; tries++) {
    const words = norms[Math.floor(rnd() * norms.length)].split(' ');
    const n = 1 + Math.floor(rnd() * 3);
    if (words.length < n) continue;
    const at = Math.floor(rnd() * (words.length - n + 1));
    const text = words.slice(at, at + n).join(' ');
    if (text.length >= 3) texts.add(text);
  }
  return [...texts];
}

// As many search workers as the service starts with: one a core, the main thread keeping one.
const workers = Number(process.env.SEARCH_WORKERS ?? Math.max(1, availableParallelism() - 1));

function startService(file: string, cache: number): Promise<{ url: string; child: ChildProcess }> {
  const started = Date.now();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'bench-server.ts'),
      '--serve',
      file,
      String(cache),
      String(workers),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'], cwd: root },
  );
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const m = /^listening (\S+)/m.exec(chunk.toString());
      if (m) {
        console.log(
          `service ready in ${((Date.now() - started) / 1000).toFixed(1)} s, ${memoryOf(child.pid!)}`,
        );
        resolve({ url: m[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

/** Length of a pasted text. */
const PASTE_CHARS = 9000;

/**
 * Whole hadiths pasted as users paste them: 9,000 characters of the longest texts with their marks, each
 * text giving pastes that start at different words.
 */
function pasteTexts(file: string): string[] {
  const db = new Database(file, { readonly: true });
  const long = db
    .prepare<[number], string>(
      'select hadith from hadiths where length(hadith) > ? order by length(hadith) desc',
    )
    .pluck()
    .all(PASTE_CHARS);
  db.close();
  const pastes = new Set<string>();
  for (const text of long) {
    let from = 0;
    while (from >= 0 && from + PASTE_CHARS <= text.length && pastes.size < 400) {
      pastes.add(text.slice(from, from + PASTE_CHARS));
      const blank = text.indexOf(' ', from + 200);
      from = blank < 0 ? -1 : blank + 1;
    }
  }
  return [...pastes];
}

type Kind = 'first pages' | 'mix' | 'long-paste mix' | 'trivial' | 'costly';

/** An all-words search of many one- and two-letter words, excluding the same words: costly to answer. */
function costlySearch(file: string): string {
  const db = new Database(file, { readonly: true });
  const counts = new Map<string, number>();
  for (const norm of db.prepare<[], string>('select norm from hadiths limit 20000').pluck().iterate())
    for (const w of norm.split(' '))
      if (w.length > 0 && w.length < 3) counts.set(w, (counts.get(w) ?? 0) + 1);
  db.close();
  const words = [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 63)
    .map(([w]) => w);
  const enc = encodeURIComponent;
  return `/hadith/api?new_app=1&full=1&q=${enc(words.join(' '))}&page=1&st=w&xclude=${words.map(enc).join('+')}&xpanded=1`;
}

function pathsFor(kind: Kind, texts: string[], pastes: string[] = []): () => string {
  const rnd = random(7);
  const recent: string[] = [];
  const enc = encodeURIComponent;
  const first = () => {
    const q = texts[Math.floor(rnd() * texts.length)];
    recent.push(q);
    if (recent.length > 50) recent.shift();
    return `/hadith/api?new_app=1&full=1&q=${enc(q)}&page=1&st=w&xpanded=1`;
  };
  if (kind === 'long-paste mix') return pasteMix(pastes, rnd);
  if (kind === 'trivial') return () => '/api/ping';
  if (kind === 'costly') {
    const costly = costlySearch(dbFile);
    return () => costly;
  }
  if (kind === 'first pages') return first;
  // A session: a first page, then its facets and later pages, as the results screen asks for them.
  return () => {
    const r = rnd();
    if (r < 0.5 || recent.length === 0) return first();
    const q = enc(recent[Math.floor(rnd() * recent.length)]);
    if (r < 0.75) return `/hadith/api?new_app=1&full=1&q=${q}&st=w&xpanded=1&facets=1`;
    return `/hadith/api?new_app=1&full=1&q=${q}&page=${2 + Math.floor(rnd() * 3)}&st=w&xpanded=1`;
  };
}

/** Pasted texts as the results screen asks for them: all words (its default) or exact, then the facet lists. */
function pasteMix(pastes: string[], rnd: () => number): () => string {
  const recent: string[] = [];
  return () => {
    const r = rnd();
    if (r < 0.25 && recent.length > 0) {
      const q = encodeURIComponent(recent[Math.floor(rnd() * recent.length)]);
      return `/hadith/api?new_app=1&full=1&q=${q}&st=w&xpanded=1&facets=1`;
    }
    const q = pastes[Math.floor(rnd() * pastes.length)];
    recent.push(q);
    if (recent.length > 50) recent.shift();
    return `/hadith/api?new_app=1&full=1&q=${encodeURIComponent(q)}&page=1&st=${r < 0.6 ? 'w' : 'p'}&xpanded=1`;
  };
}

/** Median time of one request at a time, in ms, over the paths the generator gives. */
async function sequentialMedian(url: string, next: () => string, count: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = process.hrtime.bigint();
    const res = await fetch(url + next());
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    await res.arrayBuffer();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

async function load(url: string, kind: Kind, connections: number, texts: string[], pastes: string[] = []) {
  const next = pathsFor(kind, texts, pastes);
  const result = await autocannon({
    url,
    connections,
    duration,
    requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: next() }) }],
  });
  return {
    kind,
    connections,
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
    refused: result['5xx'],
  };
}

type Run = Awaited<ReturnType<typeof load>>;

const line = (label: string, row: Run) =>
  `${label.padEnd(32)} ${row.kind.padEnd(12)} ${String(row.connections).padStart(3)} conn: ` +
  `${String(row.rps).padStart(6)} req/s  p50 ${String(row.p50).padStart(3)} ms  ` +
  `p99 ${String(row.p99).padStart(4)} ms${row.errors ? `  non-2xx ${row.errors} (5xx ${row.refused})` : ''}`;

/**
 * Resident memory of the service (all its threads) in MB: the whole, its own (heap and buffers) and the
 * content file's pages mapped by each connection (shared with the page cache), and the peak; then the
 * proportional set, which counts a page that several connections map once: the memory it takes.
 */
function memoryOf(pid: number): string {
  try {
    const mb = (text: string, key: string) =>
      Math.round(Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(text)?.[1] ?? 0) / 1024);
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return (
      `RSS ${mb(status, 'VmRSS')} MB (own ${mb(status, 'RssAnon')} MB, file pages ${mb(status, 'RssFile')} MB; ` +
      `peak ${mb(status, 'VmHWM')} MB), PSS ${mb(rollup, 'Pss')} MB (file pages ${mb(rollup, 'Pss_File')} MB)`
    );
  } catch {
    return 'RSS unknown';
  }
}

/**
 * Searches with more than 5000 hits, in this process: their first page against counting them alone, and
 * against the first page of searches with few hits (16 to 100, so a full page too), whose cost is the
 * page's own: reading its rows and marking them.
 */
function latencyTable(file: string, texts: string[]): void {
  const content = new Content(file, { cacheSize: 0 });
  const median = (f: () => unknown) => {
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const started = performance.now();
      f();
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[4];
  };
  // The service before counting alone existed: its first page stands in (the ratio is then 1).
  const countOnly = (content.countHadiths ?? content.searchHadiths).bind(content);
  const many: { hits: number; page: number; count: number }[] = [];
  const few: number[] = [];
  for (const text of texts.slice(0, 1200)) {
    if (many.length === 25 && few.length === 25) break;
    const q: HadithQuery = {
      ...textQueryOf(text, 'w'),
      filters: {},
      xpanded: true,
      sort: 'relevance',
      page: 1,
    };
    const hits = countOnly(q).num;
    if (hits > 5000 && many.length < 25)
      many.push({ hits, page: median(() => content.searchHadiths(q)), count: median(() => countOnly(q)) });
    else if (hits > 15 && hits <= 100 && few.length < 25) few.push(median(() => content.searchHadiths(q)));
  }
  content.close();
  if (many.length === 0) return console.log('no search text with more than 5000 hits\n');
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
  const page = mid(many.map((r) => r.page));
  const count = mid(many.map((r) => r.count));
  const fewPage = few.length > 0 ? mid(few) : NaN;
  console.log(
    `${many.length} searches with more than 5000 hits (median ${mid(many.map((r) => r.hits))}): first page ` +
      `${page.toFixed(2)} ms median, counting alone ${count.toFixed(2)} ms (${(page / count).toFixed(2)}x); ` +
      `${few.length} searches with 16 to 100 hits: first page ${fewPage.toFixed(2)} ms median ` +
      `(many hits ${(page / fewPage).toFixed(2)}x few)\n`,
  );
}

async function serve(file: string, cache: number, searchWorkers: number): Promise<void> {
  const { startServer } = await import('../server/start');
  const { url, searcher } = await startServer({
    contentDb: file,
    webRoot: path.join(root, 'no-web'),
    searchCache: cache,
    searchWorkers,
    // The fault runs below make workers exit or hang, on a line from the parent.
    pool: { faults: true },
  });
  process.stdin.on('data', (chunk: Buffer) => {
    for (const fault of chunk.toString().split('\n').filter(Boolean)) {
      try {
        searcher.injectFault(fault as 'exit' | 'hang');
      } catch (e) {
        console.error((e as Error).message);
      }
    }
  });
  console.log(`listening ${url}`);
}

/**
 * Worker faults under the 64-connection first-page load: after 2 s the given faults are set (each on one
 * more worker, acting on its next search); reports the requests that failed and the time from the faults
 * until the ping shows every worker ready again.
 */
async function faultRun(
  url: string,
  child: ChildProcess,
  texts: string[],
  faults: string[],
): Promise<string> {
  const running = load(url, 'first pages', 64, texts);
  await new Promise((r) => setTimeout(r, 2000));
  const at = Date.now();
  child.stdin!.write(faults.map((f) => `${f}\n`).join(''));
  let recovered = NaN;
  let degraded = false;
  while (Date.now() - at < 30_000) {
    await new Promise((r) => setTimeout(r, 20));
    try {
      const res = await fetch(`${url}/api/ping`);
      const { workers } = (await res.json()) as {
        workers: { size: number; ready: number; replaced: number };
      };
      if (workers.ready < workers.size) degraded = true;
      if (degraded && workers.ready === workers.size) {
        recovered = Date.now() - at;
        break;
      }
    } catch {
      // the ping itself failed: keep asking
    }
  }
  const row = await running;
  const what = faults.length === 1 ? `one worker ${faults[0]}s` : `${faults.length} workers ${faults[0]}`;
  return (
    `${what.padEnd(22)} under 64 conn: ${row.rps} req/s, p99 ${row.p99} ms, failed ${row.errors}` +
    ` (5xx ${row.refused}), all workers ready again ${Number.isNaN(recovered) ? 'not within 30 s' : `after ${recovered} ms`}`
  );
}

async function main(): Promise<void> {
  const hadithContent = fullContentDir('bench:server');
  // BENCH_KEEP_DB=1: the database of an earlier run, as it is (for runs side by side).
  if (process.env.BENCH_KEEP_DB === '1' && existsSync(dbFile)) {
    console.log(`content database kept from an earlier run: ${dbFile}`);
  } else if (scale) {
    const built = buildScaleContent(hadithContent, scale, dbFile);
    console.log(
      `synthetic content database: ${built.records} hadiths, ${(built.bytes / 1024 / 1024).toFixed(0)} MB,` +
        ` built in ${(built.ms / 1000).toFixed(1)} s`,
    );
  } else {
    const built = buildContentDatabase({ contentDir: defaultContentDir, hadithContent, out: dbFile });
    console.log(
      `content database: ${built.hadiths} hadiths, ${built.english} English records (full content),` +
        ` ${(built.bytes / 1024 / 1024).toFixed(1)} MB, built in ${(built.ms / 1000).toFixed(1)} s`,
    );
  }
  const texts = searchTexts(dbFile);
  const pastes = pasteTexts(dbFile);
  console.log(
    `${texts.length} distinct search texts, ${pastes.length} pastes, ${workers} search workers, ${duration} s per run\n`,
  );
  latencyTable(dbFile, texts);
  if (process.env.BENCH_ONLY === 'latency') return;

  // BENCH_ONLY=latency: the table above alone; BENCH_ONLY=faults: the fault runs alone; BENCH_ONLY=first: the
  // trivial endpoint and first pages alone, without the search memory; BENCH_ONLY=off: every run without it.
  const faultsOnly = process.env.BENCH_ONLY === 'faults';
  const firstOnly = process.env.BENCH_ONLY === 'first';
  const offOnly = process.env.BENCH_ONLY === 'off';
  for (const [label, cache] of [
    ['search memory on (256 searches)', 256],
    ['search memory off', 0],
  ] as const) {
    if ((faultsOnly || firstOnly || offOnly) && cache !== 0) continue;
    const { url, child } = await startService(dbFile, cache);
    try {
      const kinds: Kind[] = faultsOnly
        ? []
        : firstOnly
          ? ['trivial', 'first pages']
          : ['trivial', 'first pages', 'mix', 'long-paste mix'];
      for (const kind of kinds) {
        for (const connections of connectionSteps)
          console.log(line(label, await load(url, kind, connections, texts, pastes)));
      }
      if (firstOnly) {
        console.log(`${label}: after the runs ${memoryOf(child.pid!)}\n`);
        continue;
      }
      if (cache === 0 && !faultsOnly) {
        // Without the memory of searches every request is searched anew: one at a time, the cost of a paste.
        const short = await sequentialMedian(url, pathsFor('first pages', texts), 400);
        const pasted = await sequentialMedian(url, pathsFor('long-paste mix', texts, pastes), 400);
        console.log(
          `\none request at a time, no search memory: short texts p50 ${short.toFixed(2)} ms, ` +
            `${PASTE_CHARS}-character pastes p50 ${pasted.toFixed(2)} ms: ${(pasted / short).toFixed(2)}x ` +
            `(goal: at most 3x)\n`,
        );
      }
      // Sixteen clients sending costly searches beside the 64-connection first-page load.
      if (!faultsOnly) await costlyRun(url, label, texts);
      console.log(`${label}: after the runs ${memoryOf(child.pid!)}\n`);
      // BENCH_FAULTS=0 leaves the fault runs out (a service without the fault switch).
      if (cache === 0 && process.env.BENCH_FAULTS !== '0') {
        for (const faults of [['exit'], ['hang'], Array.from({ length: workers }, () => 'exit')])
          console.log(await faultRun(url, child, texts, faults));
      }
    } finally {
      child.kill();
    }
  }
}

async function costlyRun(url: string, label: string, texts: string[]): Promise<void> {
  const [first, costly] = await Promise.all([
    load(url, 'first pages', 64, texts),
    load(url, 'costly', 16, texts),
  ]);
  console.log(line(`${label}, 16 costly beside`, first));
  console.log(line(`${label}, the costly ones`, costly));
}

if (process.argv[2] === '--serve') {
  serve(process.argv[3], Number(process.argv[4]), Number(process.argv[5])).catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
