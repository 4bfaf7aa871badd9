// The web app as a new user meets it: first-visit transfer, JavaScript on the home screen, when the
// database is ready on a 9 Mbit/s / 60 ms line, a later start, and a reload without a network.
// Usage: npm run bench:web [-- label=folder ...]   (default: the build in dist/)
// Give two builds (say an older export and dist/) to compare them in one run; both are served by
// today's local service.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Socket } from 'node:net';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/start';

const root = path.resolve(__dirname, '..');
const line = { latency: 60, bitsPerSecond: 9_000_000 };

interface Figures {
  transferMB: number;
  homeJsMB: number;
  homeShownS: number;
  dbReadyS: number;
  laterStartS: number;
  laterStartAfterHomeS: number;
  offlineReload: string;
  lighthouse: string;
  bundles: string[];
}

const mb = (bytes: number) => Math.round((bytes / 1e6) * 100) / 100;
const s = (ms: number) => Math.round(ms / 10) / 100;

/** Records in the page when the home route first shows, as performance.now(). Kept as text, so that
 * the compiler's helpers do not reach the page. */
const watchHome = `(() => {
  const look = () => {
    const el = document.querySelector('[data-testid="home"]');
    if (el && el.offsetParent !== null) window.homeShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Emulates the line on the page; the answer turns the network off and on. */
async function throttle(context: BrowserContext, page: Page): Promise<(offline: boolean) => Promise<void>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const set = async (offline: boolean) => {
    await context.setOffline(offline); // service workers too
    await cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: line.latency,
      downloadThroughput: line.bitsPerSecond / 8,
      uploadThroughput: line.bitsPerSecond / 8,
    });
  };
  await set(false);
  return set;
}

/** Times after navigation start, in ms: the home route shown and the database handle published. */
async function startTimes(page: Page): Promise<{ home: number; db: number }> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { homeShownAt?: number; nubraStore?: { published?: number } };
      return w.homeShownAt !== undefined && w.nubraStore?.published !== undefined;
    },
    undefined,
    { timeout: 180_000, polling: 50 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { homeShownAt: number; nubraStore: { published: number } };
    return { home: w.homeShownAt, db: w.nubraStore.published };
  });
}

/** Lighthouse (mobile) on the home page: the four scores, LCP and TBT; a note when it is not installed. */
async function lighthouse(url: string): Promise<string> {
  const bin = path.join(root, 'node_modules', '.bin', 'lighthouse');
  if (!fs.existsSync(bin)) return 'not installed';
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-')), 'report.json');
  // Run beside the service in this process, so not with spawnSync, which would stop it answering.
  const child = spawn(
    bin,
    [
      `${url}/`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--output=json',
      `--output-path=${out}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
  );
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0 || !fs.existsSync(out)) return `did not run (${stderr.trim().split('\n').pop() ?? ''})`;
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { displayValue?: string }>;
  };
  const score = (k: string) => Math.round(report.categories[k].score * 100);
  return (
    `performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
    `best practices ${score('best-practices')}, SEO ${score('seo')}; ` +
    `LCP ${report.audits['largest-contentful-paint'].displayValue}, TBT ${report.audits['total-blocking-time'].displayValue}`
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

async function measure(webRoot: string): Promise<Figures> {
  const { app, url } = await startServer({ webRoot, searchWorkers: 0 });
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  const bytesSent = () => closedBytes + [...sockets].reduce((n, k) => n + k.bytesWritten, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    await context.addInitScript({ content: watchHome });
    const page = await context.newPage();
    const setOffline = await throttle(context, page);

    // First visit: everything the page and its service worker fetch until the database is ready.
    const before = bytesSent();
    await page.goto(url);
    const first = await startTimes(page);
    const homeJs = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (e) => e.name.endsWith('.js') && e.startTime <= (window as { homeShownAt?: number }).homeShownAt!,
        )
        .reduce((n, e) => n + e.decodedBodySize, 0),
    );
    await page.waitForTimeout(3000); // let a service worker finish storing the app
    const transfer = bytesSent() - before;

    // A later start with the database stored.
    await page.reload();
    const later = await startTimes(page);
    await page.waitForTimeout(1000);

    // A reload without a network.
    await setOffline(true);
    let offlineReload: string;
    try {
      await page.reload({ timeout: 15_000 });
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
      offlineReload = 'opens the app';
    } catch {
      offlineReload = 'fails (browser error page)';
    }
    await context.close();
    return {
      lighthouse: await lighthouse(url),
      transferMB: mb(transfer),
      homeJsMB: mb(homeJs),
      homeShownS: s(first.home),
      dbReadyS: s(first.db),
      laterStartS: s(later.db),
      laterStartAfterHomeS: s(later.db - later.home),
      offlineReload,
      bundles: bundleList(webRoot),
    };
  } finally {
    await browser.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const builds = (args.length > 0 ? args : [`today=${path.join(root, 'dist')}`]).map((a) => {
    const eq = a.indexOf('=');
    return eq > 0
      ? { label: a.slice(0, eq), dir: path.resolve(a.slice(eq + 1)) }
      : { label: a, dir: path.resolve(a) };
  });
  const results: Record<string, Figures> = {};
  for (const { label, dir } of builds) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
    console.log(`measuring ${label} (${dir}) at ${line.bitsPerSecond / 1e6} Mbit/s, ${line.latency} ms…`);
    results[label] = await measure(dir);
  }
  const rows: [string, (f: Figures) => string][] = [
    ['first-visit transfer (MB)', (f) => String(f.transferMB)],
    ['JavaScript on the home screen (MB, uncompressed)', (f) => String(f.homeJsMB)],
    ['home shown, first visit (s)', (f) => String(f.homeShownS)],
    ['database ready, first visit (s)', (f) => String(f.dbReadyS)],
    ['database ready, later start (s)', (f) => String(f.laterStartS)],
    ['  of it after home shows (s)', (f) => String(f.laterStartAfterHomeS)],
    ['reload without a network', (f) => f.offlineReload],
    ['Lighthouse 12, mobile, home', (f) => f.lighthouse],
  ];
  const labels = Object.keys(results);
  console.log(`\n${['figure', ...labels].join(' | ')}`);
  for (const [name, get] of rows) console.log([name, ...labels.map((l) => get(results[l]))].join(' | '));
  const [a, b] = labels;
  if (b) {
    const ratio = (get: (f: Figures) => number) => (get(results[b]) / get(results[a])).toFixed(2);
    console.log(
      `\n${b} / ${a}: transfer ${ratio((f) => f.transferMB)}, home JavaScript ${ratio((f) => f.homeJsMB)}, database ready ${ratio((f) => f.dbReadyS)}`,
    );
  }
  for (const l of labels) console.log(`\nbundles of ${l}:\n  ${results[l].bundles.join('\n  ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
