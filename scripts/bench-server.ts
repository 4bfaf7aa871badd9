// Load run of the local service on loopback: first-page searches, a mix with facets and later pages, and a
// trivial endpoint of the same server as the reference, at 1, 16 and 64 connections.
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

type Kind = 'first pages' | 'mix' | 'trivial';

function pathsFor(kind: Kind, texts: string[]): () => string {
  const rnd = random(7);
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

async function load(url: string, kind: Kind, connections: number, texts: string[]) {
  const next = pathsFor(kind, texts);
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
  console.log(`${texts.length} distinct search texts, ${workers} search workers, ${duration} s per run\n`);

  const rows: Awaited<ReturnType<typeof load>>[] = [];
  for (const [label, cache] of [
    ['search memory on (256 searches)', 256],
    ['search memory off', 0],
  ] as const) {
    const { url, child } = await startService(dbFile, cache);
    try {
      for (const kind of ['first pages', 'mix', 'trivial'] as Kind[]) {
        if (cache === 0 && kind === 'trivial') continue;
        for (const connections of connectionSteps) {
          const row = await load(url, kind, connections, texts);
          rows.push(row);
          console.log(
            `${label.padEnd(32)} ${kind.padEnd(12)} ${String(connections).padStart(3)} conn: ` +
              `${String(row.rps).padStart(6)} req/s  p50 ${String(row.p50).padStart(3)} ms  ` +
              `p99 ${String(row.p99).padStart(3)} ms${row.errors ? `  errors ${row.errors}` : ''}`,
          );
        }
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
