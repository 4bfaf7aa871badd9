/*
 * Checks the browser store over three starts in one page: a first start with nothing stored, a
 * plain reload, and a reload after the stored version is set to 1. Settings are read and written
 * through the handle the app publishes on window, so each start waits for that handle first. The
 * console lines of each start tell a copy from a refresh.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForStore, webRoot } from './harness';
import { hasTestHook } from '../scripts/test-hooks.mjs';
import { DATA_VERSION } from '../src/store/lifecycle';

interface StoreProbe {
  started?: number;
  published?: number;
  updateVars: (name: string, value: string) => void;
  getVars: (name: string) => Promise<string>;
}

// Checked as the file loads, so a build without test hooks fails at once with the command to run,
// not in a browser wait.
if (!hasTestHook(webRoot())) {
  throw new Error('The web build has no test hooks: build it with node scripts/export-web.mjs --test-hooks');
}

/** Waits until the store has published its handle; gives the time from the end of the splash, in ms. */
async function storeOpened(page: Page): Promise<number> {
  await waitForStore(page);
  return page.evaluate(() => {
    const probe = (window as unknown as { nubraStore: StoreProbe }).nubraStore;
    // waitForStore has returned by now, so both marks are taken as set; marks of 1000 and 1450
    // would give 450 ms.
    return probe.published! - probe.started!;
  });
}

const getVars = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { nubraStore: StoreProbe }).nubraStore.getVars(n), name);

test('the first start copies the database into the browser; a setting survives a reload, with no copy; an old version is refreshed', async (t) => {
  const s = await openApp();
  const logs: string[] = [];
  s.page.on('console', (msg) => logs.push(msg.text()));
  try {
    await s.page.goto(s.url);
    const firstStart = await storeOpened(s.page);
    assert.ok(
      logs.some((l) => l.startsWith('Database copied from assets')),
      'the first start copies',
    );
    assert.equal(await getVars(s.page, 'dataVersion'), String(DATA_VERSION));

    const value = `kept ${Date.now()}`;
    await s.page.evaluate(
      (v) => (window as unknown as { nubraStore: StoreProbe }).nubraStore.updateVars('e2eSetting', v),
      value,
    );
    // updateVars is typed to return nothing, so there is no promise to await; the value is polled
    // until it reads back, or the reload could come before the write.
    await s.page.waitForFunction(
      async (v) =>
        (await (window as unknown as { nubraStore: StoreProbe }).nubraStore.getVars('e2eSetting')) === v,
      value,
    );

    // Emptied in place because the console listener holds this same array; the copy line of the
    // first start would otherwise fail the no-copy check.
    logs.length = 0;
    await s.page.reload();
    const laterStart = await storeOpened(s.page);
    assert.equal(await getVars(s.page, 'e2eSetting'), value);
    assert.ok(!logs.some((l) => l.startsWith('Database copied from assets')), 'a later start does not copy');
    assert.ok(!logs.some((l) => l.startsWith('Failed to open DB')), 'the stored copy opens');

    // An older stored version: the next start refreshes the reference tables through the refresh copy.
    await s.page.evaluate(() =>
      (window as unknown as { nubraStore: StoreProbe }).nubraStore.updateVars('dataVersion', '1'),
    );
    await s.page.waitForFunction(
      async () =>
        (await (window as unknown as { nubraStore: StoreProbe }).nubraStore.getVars('dataVersion')) === '1',
    );
    logs.length = 0;
    await s.page.reload();
    await storeOpened(s.page);
    // The version is polled, not read once, as an open store does not by itself show that the
    // refresh is done.
    await s.page.waitForFunction(async (version) => {
      const probe = (window as unknown as { nubraStore: StoreProbe }).nubraStore;
      return (await probe.getVars('dataVersion')) === version;
    }, String(DATA_VERSION));
    assert.ok(
      logs.some((l) => l.startsWith('Reference data refreshed to version')),
      logs.join('\n'),
    );
    // The refresh must leave the user's own settings alone.
    assert.equal(await getVars(s.page, 'e2eSetting'), value);
    await screenshot(s.page, 'store-after-reload');
    t.diagnostic(
      `splash end to handle published: first start ${firstStart.toFixed(0)} ms, later start ${laterStart.toFixed(0)} ms`,
    );
    // Other screens' requests may fail against this build; the store's own errors may not.
    assert.deepEqual(
      s.consoleErrors.filter((e) => /database|sqlite|storage/i.test(e)),
      [],
    );
  } finally {
    await s.close();
  }
});
