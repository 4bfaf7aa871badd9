import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, webRoot } from './harness';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const bukhari = (page: Page) => shown(page, 'sahihain-list-6216');
const appCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('nubra-app-')).sort());

/** Puts a new build in place of the served one: its worker names a new build, as an export does. */
function deployNextBuild(root: string): string {
  const worker = path.join(root, 'sw.js');
  const source = readFileSync(worker, 'utf8');
  const build = /^const BUILD = '([^']*)';$/m.exec(source)?.[1];
  assert.ok(build, 'the worker names its build');
  writeFileSync(worker, source.replace(`const BUILD = '${build}';`, `const BUILD = '${build}-next';`));
  // The compressed copies would still be the old worker.
  rmSync(`${worker}.br`, { force: true });
  rmSync(`${worker}.gz`, { force: true });
  return `nubra-app-${build}`;
}

test('a new build takes over once the old pages close, drops only the old app cache, and keeps the data', async () => {
  // A copy of the build, so the test can deploy over it.
  const root = mkdtempSync(path.join(os.tmpdir(), 'nubra-update-'));
  cpSync(webRoot(), root, { recursive: true });
  const previous = process.env.E2E_WEB_ROOT;
  process.env.E2E_WEB_ROOT = root;
  const s = await openApp();
  try {
    const { page, context } = s;
    await page.goto(`${s.url}/sahihain`);
    await bukhari(page).getByTestId('card-favorite').first().waitFor({ timeout: 30000 });
    await bukhari(page).getByTestId('card-favorite').first().click();
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(async () => (await caches.keys()).some((k) => k.startsWith('nubra-app-')));
    const [oldCache] = await appCaches(page);

    assert.equal(deployNextBuild(root), oldCache);
    const newCache = `${oldCache}-next`;

    // The new worker installs beside the open page and waits; the page keeps its own build's files.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    await page.waitForFunction(
      async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
      undefined,
      { timeout: 30000 },
    );
    assert.deepEqual(await appCaches(page), [oldCache, newCache].sort());

    // Once the old page is closed, the next one runs the new build; the old cache is gone, the data stays.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${s.url}/favorites`);
    await next.waitForFunction(
      async (name) => {
        const keys = await caches.keys();
        return keys.includes(name) && !keys.some((k) => k.startsWith('nubra-app-') && k !== name);
      },
      newCache,
      { timeout: 30000 },
    );
    await shown(next, 'favorites-list').getByTestId('card-favorite').waitFor({ timeout: 30000 });
    assert.equal(await shown(next, 'favorites-list').getByTestId('card-favorite').count(), 1);
    await next.goto(`${s.url}/sahihain`);
    await bukhari(next).getByTestId('expandable-text').first().waitFor({ timeout: 30000 });
  } finally {
    await s.close();
    if (previous === undefined) delete process.env.E2E_WEB_ROOT;
    else process.env.E2E_WEB_ROOT = previous;
    rmSync(root, { recursive: true, force: true });
  }
});
