// Load run of the local service on loopback: first-page searches, a mix with facets and later pages, a mix
// of long pasted texts (9,000 characters, marks and all) and a trivial endpoint of the same server as the
// reference, at 1, 16 and 64 connections; then one request at a time, short texts against pastes.
// Content: all of Bukhari and Muslim from HADITH_CONTENT (default ../shared/data); without it the run stops.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildContentDatabase, defaultContentDir, root } from '../server/build-content';
import { fullContentDir } from './full-content';

const dbFile = path.join(root, 'server', 'data', 'bench-content.db');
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

const workers = Number(process.env.SEARCH_WORKERS ?? 8);

function startService(file: string, cache: number): Promise<{ url: string; child: ChildProcess }> {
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
    { stdio: ['ignore', 'pipe', 'inherit'], cwd: root },
  );
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const m = /^listening (\S+)/m.exec(chunk.toString());
      if (m) resolve({ url: m[1], child });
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

type Kind = 'first pages' | 'mix' | 'long-paste mix' | 'trivial';

function pathsFor(kind: Kind, texts: string[], pastes: string[] = []): () => string {
  const rnd = random(7);
  if (kind === 'long-paste mix') return pasteMix(pastes, rnd);
  const recent: string[] = [];
  const enc = encodeURIComponent;
  const first = () => {
    const q = texts[Math.floor(rnd() * texts.length)];
    recent.push(q);
    if (recent.length > 50) recent.shift();
    return `/hadith/api?new_app=1&full=1&q=${enc(q)}&page=1&st=w&xpanded=1`;
  };
  if (kind === 'trivial') return () => '/api/ping';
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

async function load(url: string, kind: Kind, connections: number, texts: string[], pastes: string[]) {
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
  };
}

async function serve(file: string, cache: number, searchWorkers: number): Promise<void> {
  const { startServer } = await import('../server/start');
  const { url } = await startServer({
    contentDb: file,
    webRoot: path.join(root, 'no-web'),
    searchCache: cache,
    searchWorkers,
  });
  console.log(`listening ${url}`);
}

async function main(): Promise<void> {
  const hadithContent = fullContentDir('bench:server');
  const built = buildContentDatabase({ contentDir: defaultContentDir, hadithContent, out: dbFile });
  console.log(
    `content database: ${built.hadiths} hadiths, ${built.english} English records (full content),` +
      ` ${(built.bytes / 1024 / 1024).toFixed(1)} MB, built in ${(built.ms / 1000).toFixed(1)} s`,
  );
  const texts = searchTexts(dbFile);
  const pastes = pasteTexts(dbFile);
  console.log(
    `${texts.length} distinct search texts, ${pastes.length} pastes, ${workers} search workers, ${duration} s per run\n`,
  );

  const rows: Awaited<ReturnType<typeof load>>[] = [];
  for (const [label, cache] of [
    ['search memory on (256 searches)', 256],
    ['search memory off', 0],
  ] as const) {
    const { url, child } = await startService(dbFile, cache);
    try {
      for (const kind of ['first pages', 'mix', 'long-paste mix', 'trivial'] as Kind[]) {
        if (cache === 0 && kind === 'trivial') continue;
        for (const connections of connectionSteps) {
          const row = await load(url, kind, connections, texts, pastes);
          rows.push(row);
          console.log(
            `${label.padEnd(32)} ${kind.padEnd(12)} ${String(connections).padStart(3)} conn: ` +
              `${String(row.rps).padStart(6)} req/s  p50 ${String(row.p50).padStart(3)} ms  ` +
              `p99 ${String(row.p99).padStart(3)} ms${row.errors ? `  errors ${row.errors}` : ''}`,
          );
        }
      }
      if (cache === 0) {
        // Without the memory of searches every request is searched anew: one at a time, the cost of a paste.
        const short = await sequentialMedian(url, pathsFor('first pages', texts), 400);
        const pasted = await sequentialMedian(url, pathsFor('long-paste mix', texts, pastes), 400);
        console.log(
          `\none request at a time, no search memory: short texts p50 ${short.toFixed(2)} ms, ` +
            `${PASTE_CHARS}-character pastes p50 ${pasted.toFixed(2)} ms: ${(pasted / short).toFixed(2)}x ` +
            `(goal: at most 3x)\n`,
        );
      }
    } finally {
      child.kill();
    }
  }
  const target = rows.find((r) => r.kind === 'first pages' && r.connections === 16);
  if (target)
    console.log(`\nfirst-page searches at 16 connections: p99 ${target.p99} ms (target: under 50 ms)`);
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
