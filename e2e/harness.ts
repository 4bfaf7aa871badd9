import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { buildContentDatabase } from '../server/build-content';
import { startServer } from '../server/start';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export interface Session {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  close: () => Promise<void>;
}

/** The exported web build that the tests serve. */
export function webRoot(): string {
  return process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist-test');
}

let sampleService: string | undefined;

/**
 * The service's content built from the project's samples alone, once per run: what only the samples
 * hold (the English commentary and its tips) is there whatever content the build carries.
 */
function sampleServiceContent(): string {
  if (!sampleService) {
    const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'sample-service-')), 'content.db');
    buildContentDatabase({ out });
    sampleService = out;
  }
  return sampleService;
}

/** Serves the exported build with the local service and opens a phone-sized page on it. */
export async function openApp(
  options: {
    width?: number;
    height?: number;
    colorScheme?: 'light' | 'dark';
    /** `sample`: the service answers from the project's samples, not the build's content. */
    service?: 'build' | 'sample';
  } = {},
): Promise<Session> {
  const root = webRoot();
  if (!existsSync(path.join(root, 'index.html')))
    throw new Error(`No web build in ${root}: run node scripts/export-web.mjs --test-hooks first`);
  const contentDb = options.service === 'sample' ? sampleServiceContent() : undefined;
  const { app, url } = await startServer({ webRoot: root, contentDb });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    colorScheme: options.colorScheme ?? 'light',
    locale: 'ar',
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  return {
    url,
    browser,
    context,
    page,
    consoleErrors,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

/** Saves a screenshot under e2e/screens for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENS ?? path.join(__dirname, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Waits until the page's store has opened its database (the download of a first visit included), so that
 * the next address loaded does not reopen it while this page's SQLite worker is still writing it.
 */
export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { nubraStore?: { published?: number } }).nubraStore?.published !== undefined,
    undefined,
    { timeout: 90000 },
  );
}

/** Waits past the splash until the home route shows. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Taps an element of a page in a web-view frame, at the place the user sees it. Below the wide page
 * width the frame is scaled down, and Playwright's own click misplaces elements of a transformed
 * frame ("outside of the viewport"), so the point is worked out here and the mouse taps it.
 */
export async function tapInFrame(page: Page, frame: Locator, target: Locator): Promise<void> {
  const at = await target.evaluate((el) => {
    const first = el.getBoundingClientRect();
    if (first.top < 0 || first.bottom > window.innerHeight)
      el.scrollIntoView({ block: 'center', behavior: 'instant' });
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: window.innerWidth };
  });
  const box = await frame.boundingBox();
  if (!box) throw new Error('The frame is not shown');
  const scale = box.width / at.width;
  await page.mouse.click(box.x + at.x * scale, box.y + at.y * scale);
}

/**
 * Presses a button at the end of the list until it sends its request. The list draws its cards in
 * batches, each of which pushes the button further down, so under load a press can land on a card.
 */
export async function pressUntilAsked(page: Page, button: Locator, match: (r: Request) => boolean) {
  for (let i = 0; i < 5; i++) {
    const asked = page.waitForRequest(match, { timeout: 4000 }).then(
      () => true,
      () => false,
    );
    // Gone from the list: its request is already on its way.
    await button.click({ timeout: 2000 }).catch(() => undefined);
    if (await asked) return;
  }
  assert.fail('the button sent no request');
}

/**
 * Switches night mode from the results header (or the header control of `testId`, the one on
 * screen). The stored theme is applied once the database has opened, which may undo an early
 * switch, so the switch is made again until it holds.
 */
export async function setNight(page: Page, on: boolean, testId = 'header-theme'): Promise<void> {
  const button = page.locator(`[data-testid="${testId}"]:visible`).first();
  const wanted = on ? 'الوضع النهاري' : 'الوضع الليلي';
  for (let i = 0; i < 5; i++) {
    if ((await button.getAttribute('aria-label')) !== wanted) await button.click();
    await page.waitForTimeout(500);
    if ((await button.getAttribute('aria-label')) === wanted) return;
  }
  assert.fail('night mode did not switch');
}
