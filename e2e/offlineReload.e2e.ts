import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForHome } from './harness';

/** The element of this test id on the screen in front (the stack keeps the screens beneath in the page). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const bukhari = (page: Page) => shown(page, 'sahihain-list-6216');
const plain = (t: string) => t.replace(/[\u064B-\u0652]/g, '');
const firstText = (page: Page) => bukhari(page).getByTestId('expandable-text').first().innerText();

test('after a first visit the app opens without a network: Bukhari at its reading position, a favorite, the online notice', async () => {
  const s = await openApp();
  try {
    const { page, context } = s;
    await page.goto(`${s.url}/sahihain`);
    // The store opens again from the browser's storage, slower on a loaded machine with the full collections.
    await bukhari(page).getByTestId('card-marker').first().waitFor({ timeout: 60000 });
    const favorite = plain(await firstText(page))
      .replace(/^1- /, '')
      .slice(0, 30);
    await bukhari(page).getByTestId('card-favorite').first().click();
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor();
    await bukhari(page).getByTestId('card-marker').nth(2).click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="sahihain-list-6216"] [data-testid="expandable-text"]')
        ?.textContent?.startsWith('3- '),
    );
    // The worker has kept the app once it is active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(async () => (await caches.keys()).some((k) => k.startsWith('nubra-app-')));

    await context.setOffline(true);
    // Headless Chromium keeps navigator.onLine true under its network emulation; a browser without a network says false.
    await context.addInitScript({
      content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false })",
    });
    await page.goto(s.url);
    await waitForHome(page);
    await screenshot(page, 'offline-reload-home');

    await page.goto(`${s.url}/sahihain`);
    // The store opens again from the browser's storage, slower on a loaded machine with the full collections.
    await bukhari(page).getByTestId('card-marker').first().waitFor({ timeout: 60000 });
    assert.match(await firstText(page), /^3- /);
    assert.equal(
      await bukhari(page).getByTestId('card-marker').first().getAttribute('aria-label'),
      'موضع القراءة المحفوظ',
    );

    await page.goto(`${s.url}/favorites`);
    const favorites = shown(page, 'favorites-list');
    await favorites.getByTestId('card-favorite').waitFor({ timeout: 30000 });
    assert.ok(
      (await favorites.getByTestId('expandable-text').first().innerText()).includes(favorite.slice(0, 20)),
    );

    // An online screen shows its no-connection notice.
    await page.goto(`${s.url}/search?searchText=${encodeURIComponent('إنما الأعمال')}`);
    await page.getByText('تأكد من الاتصال بالإنترنت').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'offline-reload-search');
  } finally {
    await s.close();
  }
});
