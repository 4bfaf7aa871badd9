/*
 * Opens the app twice in one browser context, so that both tabs share its storage, and checks how
 * the database passes from one to the other. The second tab must show a notice, be refused while
 * the first is open, and open the store after the first closes. Reading a setting through the
 * window handle shows that a tab has a working store.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { hasTestHook } from '../scripts/test-hooks.mjs';
import { DATA_VERSION } from '../src/store/lifecycle';
import { openApp, screenshot, waitForHome, webRoot } from './harness';

if (!hasTestHook(webRoot())) {
  throw new Error('The web build has no test hooks: build it with node scripts/export-web.mjs --test-hooks');
}

/**
 * The handle may not exist yet, so a missing one counts as unpublished and the wait goes on.
 */
const published = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { nubraStore?: { published?: number } }).nubraStore?.published !== undefined,
    undefined,
    { timeout: 30000 },
  );

const dataVersion = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nubraStore: { getVars: (n: string) => Promise<string> } }).nubraStore.getVars(
      'dataVersion',
    ),
  );

test('a second tab says the app is open elsewhere and takes the database over once the first tab closes', async () => {
  const s = await openApp();
  try {
    await s.page.goto(s.url);
    await waitForHome(s.page);
    await published(s.page);

    const second = await s.context.newPage();
    await second.goto(s.url);
    const notice = second.getByTestId('open-elsewhere');
    await notice.waitFor({ state: 'visible', timeout: 20000 });
    assert.ok(await second.getByText('التطبيق مفتوح في نافذة أخرى').isVisible());
    await screenshot(second, 'second-tab');

    // While the first tab is open, taking over is refused and said so.
    const takeOver = second.getByRole('button', { name: 'المتابعة هنا' });
    await takeOver.click();
    await second
      .getByText('ما زال التطبيق مفتوحًا في نافذة أخرى.')
      .waitFor({ state: 'visible', timeout: 10000 });
    // The refused attempt must leave the first tab's store still answering.
    assert.equal(await dataVersion(s.page), String(DATA_VERSION));

    // Closing comes before the second click, because the same button was refused while this tab
    // was open.
    await s.page.close();
    await takeOver.click();
    await notice.waitFor({ state: 'hidden', timeout: 20000 });
    await published(second);
    assert.equal(await dataVersion(second), String(DATA_VERSION));
    await waitForHome(second);
  } finally {
    await s.close();
  }
});
