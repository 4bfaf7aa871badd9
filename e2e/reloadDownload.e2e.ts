/*
 * Checks that the database kept in the browser's storage is sound after a first visit was
 * interrupted while writing it. paddedDatabase makes the file slow to write, and firstDownload
 * serves it and signals when the browser has it. The tests then interrupt the page after a chosen
 * delay, once by navigating away and once by crashing its process. The following page shares the
 * same browser context, and so the same storage; it must list Bukhari and get 'ok' from
 * quickCheck. A web build without test hooks stops everything before a test is registered.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, webRoot } from './harness';
import { hasTestHook } from '../scripts/test-hooks.mjs';

if (!hasTestHook(webRoot())) {
  throw new Error('The web build has no test hooks: build it with node scripts/export-web.mjs --test-hooks');
}

/**
 * The part of window.nubraStore used here; quickCheck runs inside the page, against the database
 * that page has open.
 */
type StoreProbe = { published?: number; quickCheck(): Promise<string | undefined> };

/**
 * The hexadecimal part of the name can differ between builds, so it is matched by form:
 * hadith2.0a1b.db fits. Playwright tests the pattern against the whole address.
 */
const DATABASE = /\/hadith2\.[0-9a-f]+\.db$/;
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const bukhari = (page: Page) => shown(page, 'sahihain-list-6216');

/**
 * The build's packaged database with a large table added, so that writing it into the browser's storage
 * takes long enough for a reload to land in the middle of it, whatever content the build carries.
 */
function paddedDatabase(): Buffer {
  const dir = path.join(webRoot(), 'assets', 'assets', 'database');
  const name = readdirSync(dir).find((f) => /^hadith2\.[0-9a-f]+\.db$/.test(f));
  assert.ok(name, `no packaged database in ${dir}`);
  // The padding goes into a copy in a fresh directory, so the build's own file is not changed; the
  // finally block removes the copy even if SQLite throws.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'padded-db-'));
  const file = path.join(tmp, 'hadith2.db');
  try {
    copyFileSync(path.join(dir, name), file);
    const db = new Database(file);
    db.exec('create table padding (b blob)');
    const insert = db.prepare('insert into padding values (randomblob(?))');
    // 1 << 20 is 1,048,576 bytes, so 24 rows add about 25 MB to the content.
    for (let i = 0; i < 24; i++) insert.run(1 << 20);
    // Closed before the file is read: in WAL mode, recent rows could otherwise still sit in a side
    // file that readFileSync does not see.
    db.close();
    return readFileSync(file);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Serves `body` for the first request of the packaged database; `handedOver` completes once it is. */
async function firstDownload(context: BrowserContext, body: Buffer): Promise<{ handedOver: Promise<void> }> {
  let served = false;
  // The exclamation mark is sound because a Promise runs its executor at once, so the function is
  // assigned before the route can call it.
  let handedOver!: () => void;
  const done = new Promise<void>((resolve) => (handedOver = resolve));
  await context.route(DATABASE, async (route) => {
    // The flag is set before fulfill is awaited, so a second request arriving meanwhile already
    // goes on to the build's own file.
    if (served) return route.continue();
    served = true;
    await route.fulfill({ status: 200, contentType: 'application/octet-stream', body });
    handedOver();
  });
  return { handedOver: done };
}

test('a page that leaves while the first visit writes the database: the next page waits for it, then Bukhari opens on a sound file', async (t) => {
  const s = await openApp();
  const body = paddedDatabase();
  const waited: number[] = [];
  try {
    // After the download arrives, at several moments of its write.
    for (const delay of [60, 150, 300]) {
      // A new context has empty storage, which makes each delay a true first visit.
      const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
      try {
        const page = await context.newPage();
        const logs: string[] = [];
        page.on('console', (m) => logs.push(m.text()));
        const { handedOver } = await firstDownload(context, body);
        await page.goto(s.url);
        await handedOver;
        await page.waitForTimeout(delay);
        // Drops the first page's messages. The listener belongs to the page and outlives the
        // navigation, so from here the array fills with what the next document logs.
        logs.length = 0;
        await page.goto(`${s.url}/sahihain`);
        await bukhari(page).getByTestId('card-marker').first().waitFor({ timeout: 60000 });
        const first = await bukhari(page).getByTestId('expandable-text').first().innerText();
        assert.match(first, /^1- /);
        assert.deepEqual(
          logs.filter((l) => /Fatal database setup error|Database open error|Failed to open DB/.test(l)),
          [],
          `after ${delay} ms`,
        );
        const check = await page.evaluate(() =>
          (window as unknown as { nubraStore: StoreProbe }).nubraStore.quickCheck(),
        );
        assert.equal(check, 'ok', `after ${delay} ms`);
        // Notes the delays at which the new page found the files still held; at least one is
        // needed for the test to count.
        if (logs.some((l) => l.startsWith('Database files held by a closing page'))) waited.push(delay);
      } finally {
        await context.close();
      }
    }
    t.diagnostic(`the next page waited for the storage after ${waited.join(', ') || 'none'} ms`);
    // Else the reloads missed the write, and the journey showed nothing.
    assert.notDeepEqual(waited, [], 'no reload landed while the database was written');
  } finally {
    await s.close();
  }
});

test('a first visit cut off while it writes the database (its page process ends): the next page opens Bukhari on a sound file', async (t) => {
  const s = await openApp();
  const body = paddedDatabase();
  const outcomes: string[] = [];
  try {
    for (const delay of [30, 250, 800]) {
      const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
      try {
        const page = await context.newPage();
        const { handedOver } = await firstDownload(context, body);
        await page.goto(s.url);
        await handedOver;
        await page.waitForTimeout(delay);
        // The renderer ends at once, its SQLite worker with it, wherever the write has got to.
        const cdp = await context.newCDPSession(page);
        // Listening starts before the command is sent, because the crash could be reported before
        // a later wait began.
        const crashed = page.waitForEvent('crash', { timeout: 10000 });
        // Its answer never comes: the page is gone.
        void cdp.send('Page.crash').catch(() => undefined);
        await crashed;

        // Opened in the same context, so it meets whatever the crashed page left in storage.
        const next = await context.newPage();
        const logs: string[] = [];
        next.on('console', (m) => logs.push(m.text()));
        await next.goto(`${s.url}/sahihain`);
        await bukhari(next).getByTestId('card-marker').first().waitFor({ timeout: 60000 });
        assert.match(await bukhari(next).getByTestId('expandable-text').first().innerText(), /^1- /);
        // "Failed to open DB" is not refused here, unlike in the test above. It counts among the
        // outcomes below, as long as Bukhari still opens and the check gives 'ok'.
        assert.deepEqual(
          logs.filter((l) => /Fatal database setup error|Database open error/.test(l)),
          [],
          `after ${delay} ms`,
        );
        const check = await next.evaluate(() =>
          (window as unknown as { nubraStore: StoreProbe }).nubraStore.quickCheck(),
        );
        assert.equal(check, 'ok', `after ${delay} ms`);
        // Only reported, not asserted: the text before the first colon tells how the page dealt
        // with the file, and no such message is taken as a whole file.
        const outcome = logs.find((l) =>
          /^(Database copied from assets|Database file incomplete or damaged|Failed to open DB)/.test(l),
        );
        outcomes.push(`${delay} ms: ${outcome?.split(':')[0] ?? 'the file was whole'}`);
      } finally {
        await context.close();
      }
    }
    t.diagnostic(outcomes.join('; '));
  } finally {
    await s.close();
  }
});
