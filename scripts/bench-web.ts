// The web app as a user meets it, on the build `npm start` makes (dist/): a first visit and a later one
// through a loopback proxy that slows the whole line (page and service worker alike), the time the device
// takes to write the searchable texts, and Lighthouse with its trace held until home is interactive.
// Every figure is waited for as the user sees it (no test hook), and printed beside its target.
// Usage: npm run bench:web [-- label=folder ...]   (default: dist/, built first when it is missing or is
// a test build). Give two builds (say an older export and dist/) to compare them in one run.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/start';
import { packagedIsSample } from './sample-content.mjs';
import { hasTestHook } from './test-hooks.mjs';

const root = path.resolve(__dirname, '..');
const lines = [
  { name: '9 Mbit/s, 60 ms', bitsPerSecond: 9_000_000, latency: 60 },
  { name: '1.6 Mbit/s, 150 ms', bitsPerSecond: 1_600_000, latency: 150 },
];
type Line = (typeof lines)[number];

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
const sec = (ms: number) => (ms / 1000).toFixed(2);

/** A proxy on the loopback that gives every connection one shared line: its rate and its delay each way. */
export async function lineProxy(target: URL, line: Line) {
  const bytesPerMs = line.bitsPerSecond / 8 / 1000;
  const oneWay = line.latency / 2;
  const timeline: { at: number; bytes: number }[] = [];
  let down = 0;
  const free = { down: 0, up: 0 };
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    const pass = (from: net.Socket, to: net.Socket, way: 'down' | 'up') =>
      from.on('data', (chunk: Buffer) => {
        const now = Date.now();
        free[way] = Math.max(free[way], now) + chunk.length / bytesPerMs;
        const due = free[way] + oneWay - now;
        setTimeout(() => {
          if (to.destroyed) return;
          to.write(chunk);
          if (way === 'down') {
            down += chunk.length;
            timeline.push({ at: Date.now(), bytes: down });
          }
        }, due);
      });
    pass(client, upstream, 'up');
    pass(upstream, client, 'down');
    const end = () => {
      // Let what is still on the line arrive before closing.
      setTimeout(
        () => {
          client.destroy();
          upstream.destroy();
        },
        Math.max(free.down, free.up) - Date.now() + oneWay + 5,
      );
    };
    client.on('close', () => upstream.destroy());
    upstream.on('end', end);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    /** Bytes that had arrived at the browser by this time (ms since the epoch). */
    bytesAt: (at: number) => {
      let n = 0;
      for (const t of timeline) if (t.at <= at) n = t.bytes;
      return n;
    },
    bytes: () => down,
    /** Completes once nothing has arrived for `quietMs`. */
    quiet: async (quietMs: number, atMost = 120_000) => {
      const until = Date.now() + atMost;
      while (Date.now() < until) {
        const last = timeline.at(-1)?.at ?? 0;
        if (Date.now() - last >= quietMs && free.down < Date.now()) return;
        await new Promise((r) => setTimeout(r, 200));
      }
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Records in the page, as epoch milliseconds, when home first shows and the splash has gone. Home is
 * built hidden behind the splash, and the page's splash is fixed (it has no offset parent), so both are
 * asked whether they are drawn.
 */
export const watchHome = `(() => {
  const shown = (el) => el !== null && el.checkVisibility({ visibilityProperty: true });
  const look = () => {
    const home = document.querySelector('[data-testid="home"]');
    const splash = document.querySelector('[data-testid="splash"]');
    if (shown(home) && !shown(splash)) {
      window.benchHomeAt = performance.timeOrigin + performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Waits for home, ready for a tap: its time in epoch ms and after the navigation started. */
async function homeReady(page: Page): Promise<{ at: number; fromStart: number }> {
  await page.waitForFunction(
    () => (window as { benchHomeAt?: number }).benchHomeAt !== undefined,
    undefined,
    {
      timeout: 180_000,
      polling: 50,
    },
  );
  return page.evaluate(() => {
    const at = (window as unknown as { benchHomeAt: number }).benchHomeAt;
    return { at, fromStart: at - performance.timeOrigin };
  });
}

/** Notes in the page when the next tap lands and when, after it, the first Bukhari card is drawn. */
const watchTap = `(() => {
  const w = window;
  w.benchTapAt = undefined;
  w.benchCardAt = undefined;
  addEventListener('click', (e) => { w.benchTapAt = e.timeStamp; }, { capture: true, once: true });
  const look = () => {
    const card = document.querySelector('[data-testid="sahihain-list-6216"] [data-testid="card-marker"]');
    if (card && card.getBoundingClientRect().width > 0) w.benchCardAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Taps Bukhari and Muslim on home and waits for the first hadith card: ms from the tap, as the page
 * saw the tap land and the card drawn (the test driver's own time before the tap is not the user's).
 */
async function firstBukhari(page: Page): Promise<number> {
  await page.evaluate(watchTap);
  await visible(page, 'tile-book').click();
  await visible(page, 'sahihain-list-6216').getByTestId('card-marker').first().waitFor({ timeout: 300_000 });
  await page.waitForFunction(() => (window as { benchCardAt?: number }).benchCardAt !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { benchTapAt: number; benchCardAt: number };
    return w.benchCardAt - w.benchTapAt;
  });
}

interface Visit {
  homeS: string;
  beforeHomeMB: string;
  bukhariAfterSplashS: string;
  totalMB: string;
  laterBukhariS: string;
  searchableMs: string;
  laterHomeS: string;
}

/** A first visit and a later one on a fresh profile, through the line; `cpu` slows the page's processor. */
async function visits(serverUrl: string, webRoot: string, line: Line, cpu = 1): Promise<Visit> {
  const proxy = await lineProxy(new URL(serverUrl), line);
  // A browser of its own for each pair of visits: a second profile in one browser did not start the app.
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  try {
    await context.addInitScript({ content: watchHome });
    const page = await context.newPage();
    let searchableMs = 'not seen';
    page.on('console', (m) => {
      const found = /Searchable texts written: (\d+) in (\d+) ms/.exec(m.text());
      if (found) searchableMs = `${found[2]} ms (${found[1]} rows)`;
    });
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    const step = (what: string) => console.log(`    ${what}`);
    await page.goto(proxy.url);
    const home = await homeReady(page);
    step(`home ready at ${sec(home.fromStart)} s`);
    const beforeHome = proxy.bytesAt(home.at);
    const bukhari = await firstBukhari(page);
    step(`first Bukhari hadith ${sec(bukhari)} s after the tap`);
    // Everything of the first visit: the service worker's copies and the searchable texts included
    // (a build that writes none has no text worker).
    const writes = fs.existsSync(path.join(webRoot, 'fold-worker.js'));
    const until = Date.now() + 180_000;
    while (writes && searchableMs === 'not seen' && Date.now() < until) await page.waitForTimeout(200);
    await proxy.quiet(3000);
    const total = proxy.bytes();
    step(`first visit done: ${mb(total)} MB`);

    await page.goto(proxy.url);
    const later = await homeReady(page);
    const laterBukhari = await firstBukhari(page);
    return {
      homeS: sec(home.fromStart),
      beforeHomeMB: mb(beforeHome),
      bukhariAfterSplashS: sec(bukhari),
      totalMB: mb(total),
      laterBukhariS: sec(laterBukhari),
      laterHomeS: sec(later.fromStart),
      searchableMs,
    };
  } finally {
    await context.close();
    await browser.close();
    await proxy.close();
  }
}

const launch = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });

/** Lighthouse (mobile) on home, its trace held past the splash until home is interactive. */
export async function lighthouse(url: string): Promise<string> {
  const bin = path.join(root, 'node_modules', '.bin', 'lighthouse');
  if (!fs.existsSync(bin)) return 'not installed';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-'));
  const out = path.join(dir, 'report.json');
  // The waits are settings of a configuration (the command line has no flags for them): the splash lasts
  // 3 s, so the trace runs on until home has shown and the page has gone quiet after it.
  const config = path.join(dir, 'config.json');
  fs.writeFileSync(
    config,
    JSON.stringify({
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
        pauseAfterFcpMs: 5000,
        pauseAfterLoadMs: 5000,
        networkQuietThresholdMs: 3000,
        cpuQuietThresholdMs: 3000,
        maxWaitForLoad: 90_000,
      },
    }),
  );
  // Run beside the service in this process, so not with spawnSync, which would stop it answering.
  const child = spawn(
    bin,
    [
      `${url}/`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      `--config-path=${config}`,
      '--output=json',
      `--output-path=${out}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 240_000 },
  );
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0 || !fs.existsSync(out)) return `did not run (${stderr.trim().split('\n').pop() ?? ''})`;
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { displayValue?: string; details?: { timing?: number } }>;
  };
  const score = (k: string) => Math.round(report.categories[k].score * 100);
  const a = (k: string) => report.audits[k]?.displayValue ?? '?';
  const traceEnd = report.audits['final-screenshot']?.details?.timing;
  return (
    `performance ${score('performance')} (target ≥ 90), TBT ${a('total-blocking-time')} (target ≤ 200 ms), ` +
    `accessibility ${score('accessibility')}, best practices ${score('best-practices')}, SEO ${score('seo')} ` +
    `(targets 100); LCP ${a('largest-contentful-paint')}, Speed Index ${a('speed-index')}, TTI ${a('interactive')}` +
    (traceEnd ? `; trace ${sec(traceEnd)} s long` : '')
  );
}

function bundleList(webRoot: string): string[] {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, size: fs.statSync(path.join(dir, f)).size }))
    .sort((a, b) => b.size - a.size)
    .map(({ f, size }) => `${f.replace(/-[0-9a-f]{32}\.js$/, '.js')} ${Math.round(size / 1024)} KB`);
}

/** dist/ as `npm start` builds it; built here when it is missing or is the end-to-end test build. */
function startBuild(): string {
  const dist = path.join(root, 'dist');
  const exists = fs.existsSync(path.join(dist, 'index.html'));
  const why = !exists ? 'there is none' : hasTestHook(dist) ? 'it is a test build' : '';
  if (why) {
    console.log(`Building dist/ as npm start does, as ${why}…`);
    execSync('node scripts/prepare.mjs && node scripts/export-web.mjs', { cwd: root, stdio: 'inherit' });
  } else console.log('Measuring the build in dist/ (the one npm start serves).');
  return dist;
}

type Row = { figure: string; target: string; get: (r: Result) => string };
interface Result {
  lines: Visit[];
  cpu4: Visit;
  lighthouse: string;
  bundles: string[];
}

async function measure(webRoot: string): Promise<Result> {
  const { app, url } = await startServer({ webRoot, searchWorkers: 0 });
  try {
    const byLine: Visit[] = [];
    for (const line of lines) {
      console.log(`  first and later visit at ${line.name}…`);
      byLine.push(await visits(url, webRoot, line));
    }
    console.log('  first visit with the processor slowed four times…');
    const cpu4 = await visits(url, webRoot, lines[0], 4);
    console.log('  Lighthouse…');
    return { lines: byLine, cpu4, lighthouse: await lighthouse(url), bundles: bundleList(webRoot) };
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const builds = (args.length > 0 ? args : [`today=${startBuild()}`]).map((a) => {
    const eq = a.indexOf('=');
    return eq > 0
      ? { label: a.slice(0, eq), dir: path.resolve(a.slice(eq + 1)) }
      : { label: a, dir: path.resolve(a) };
  });
  if (packagedIsSample())
    console.log('Note: the packaged database holds the sample content; set HADITH_CONTENT for the full one.');
  const results: Record<string, Result> = {};
  for (const { label, dir } of builds) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
    console.log(`measuring ${label} (${dir})…`);
    results[label] = await measure(dir);
  }
  const [fast, slow] = lines;
  const rows: Row[] = [
    {
      figure: `home ready, first visit, ${fast.name} (s from navigation)`,
      target: 'splash 3 s',
      get: (r) => r.lines[0].homeS,
    },
    {
      figure: `transferred before home is ready, ${fast.name} (MB)`,
      target: '≤ 2.5',
      get: (r) => r.lines[0].beforeHomeMB,
    },
    {
      figure: `transferred on the first visit in all, ${fast.name} (MB)`,
      target: '≤ 3',
      get: (r) => r.lines[0].totalMB,
    },
    {
      figure: `first Bukhari hadith after the splash, ${fast.name} (s from the tap)`,
      target: '≤ 3.5',
      get: (r) => r.lines[0].bukhariAfterSplashS,
    },
    {
      figure: `first Bukhari hadith after the splash, ${slow.name} (s from the tap)`,
      target: 'report',
      get: (r) => r.lines[1].bukhariAfterSplashS,
    },
    { figure: `home ready, first visit, ${slow.name} (s)`, target: 'report', get: (r) => r.lines[1].homeS },
    {
      figure: 'later visit: first Bukhari hadith (s from the tap)',
      target: '≤ 0.3',
      get: (r) => r.lines[0].laterBukhariS,
    },
    {
      figure: 'later visit: home ready (s from navigation)',
      target: 'splash 3 s',
      get: (r) => r.lines[0].laterHomeS,
    },
    {
      figure: 'searchable texts written on the device',
      target: 'report',
      get: (r) => r.lines[0].searchableMs,
    },
    { figure: 'the same with the processor slowed ×4', target: 'report', get: (r) => r.cpu4.searchableMs },
    {
      figure: 'first Bukhari hadith, processor ×4 (s from the tap)',
      target: 'report',
      get: (r) => r.cpu4.bukhariAfterSplashS,
    },
    {
      figure: 'Lighthouse, mobile, trace held until home is interactive',
      target: 'see each',
      get: (r) => r.lighthouse,
    },
  ];
  const labels = Object.keys(results);
  console.log(`\n${['figure', 'target', ...labels].join(' | ')}`);
  for (const row of rows)
    console.log([row.figure, row.target, ...labels.map((l) => row.get(results[l]))].join(' | '));
  for (const l of labels) console.log(`\nbundles of ${l}:\n  ${results[l].bundles.join('\n  ')}`);
}

if (require.main === module)
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
