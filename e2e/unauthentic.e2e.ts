/*
 * Walks through the unauthentic hadiths as a user does: from the home tile to the end of the list,
 * then a search from the bar, the advanced form, and the correct alternative of the one result
 * left. Each step relies on the screen and search text left by the step before. Requests are
 * checked by their query strings and results by the counts shown, with day and night pictures on
 * the way.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForHome } from './harness';

/** The element of this test id on the screen in front (the stack keeps the screens beneath in the page). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Call this before the click that sends the search: it sees only requests made after it starts
 * waiting.
 */
const searchRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('/api/fake-hadith/search?'), { timeout: 15000 });

/**
 * Clicks the switch twice, so the page ends in the mode it started in.
 */
async function night(page: Page, name: string): Promise<void> {
  await shown(page, 'header-night').click();
  await page.waitForTimeout(300);
  await screenshot(page, name);
  await shown(page, 'header-night').click();
}

test('unauthentic hadiths: list to its third page, search, advanced form, correct alternative', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    await page.getByTestId('tile-falseh').click();
    const list = shown(page, 'fake-hadith-list');
    await list.getByTestId('expandable-text').first().waitFor({ timeout: 30000 });
    assert.match(await list.getByTestId('expandable-text').first().innerText(), /^1- /);
    await screenshot(page, 'unauthentic-list-day');
    await night(page, 'unauthentic-list-night');

    // Scrolling to the end loads the second and then the third, last page.
    const box = await list.boundingBox();
    // Wheel events go to whatever is under the pointer, so it is put inside the list first.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    const last = () => list.getByTestId('expandable-text').last().innerText();
    // Stops once the last card is number 35, or after 30 turns, which is at most 60000 pixels of
    // wheel; the match below then fails if the end was not reached.
    for (let i = 0; i < 30 && !/^35- /.test(await last()); i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    assert.match(await last(), /^35- /);
    assert.equal(await list.getByTestId('expandable-text').count(), 35);
    await shown(page, 'scroll-to-top').waitFor();

    // The bar's search on the service.
    await shown(page, 'offline-header-search').click();
    await shown(page, 'fake-search-field').fill('المسجد');
    let request = searchRequest(page);
    await shown(page, 'fake-search-submit').click();
    let url = new URL((await request).url());
    assert.equal(url.searchParams.get('q'), 'المسجد');
    assert.match(url.search, /&st=w&page=1&perpage=15$/);
    const count = shown(page, 'fake-search-count');
    await count.waitFor({ timeout: 15000 });
    assert.equal(await count.innerText(), 'عدد النتائج 2 ');
    await screenshot(page, 'unauthentic-search-day');
    await night(page, 'unauthentic-search-night');

    // The advanced form, with one excluded word.
    await page.getByText('بحث متقدم').locator('visible=true').first().click();
    const text = shown(page, 'advanced-fake-text');
    await text.waitFor();
    // The form must take over the word typed in the bar.
    assert.equal(await text.inputValue(), 'المسجد');
    await shown(page, 'method-a').click();
    await shown(page, 'advanced-fake-exclude').fill('الحسنات');
    await shown(page, 'advanced-fake-exclude-add').click();
    await screenshot(page, 'unauthentic-advanced-day');
    await night(page, 'unauthentic-advanced-night');
    request = searchRequest(page);
    await shown(page, 'advanced-fake-search').click();
    url = new URL((await request).url());
    // The whole query is compared, so parameter order counts too; st goes from w in the bar's
    // search to a with the chosen method.
    assert.equal(
      url.search,
      `?q=${encodeURIComponent('المسجد')}&xclude=${encodeURIComponent('الحسنات')}&st=a&page=1&perpage=15`,
    );
    // The earlier search showed 2, so this waits for a count line of 1. Lines on hidden screens
    // have no offsetParent and are passed over.
    await page.waitForFunction(
      (line) =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid="fake-search-count"]')).some(
          (e) => e.offsetParent !== null && e.textContent === line,
        ),
      'عدد النتائج 1 ',
      { timeout: 15000 },
    );

    // Its one result has a correct alternative.
    await shown(page, 'card-link-FakeAlternativesScreen').click();
    const alternatives = shown(page, 'fake-alts-list');
    await alternatives.waitFor({ timeout: 15000 });
    await alternatives.getByText('هل تسمع النداء', { exact: false }).waitFor();
    await screenshot(page, 'unauthentic-alternatives-day');
    await night(page, 'unauthentic-alternatives-night');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
