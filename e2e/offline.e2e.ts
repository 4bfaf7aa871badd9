/*
 * Compares what the app shows without an online search against a second, in-memory copy of the
 * same packaged database. The search words and the expected totals come from that copy, so the
 * test holds with whichever content was exported. One session runs through the reading position,
 * three searches and the favorites in turn, and later steps start from the screen the earlier ones
 * left. Screenshots in night mode switch back to day before the test goes on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openDatabase } from './offlineDb';
import { openApp, screenshot } from './harness';

// The database the web build carries: the full collections or the sample content, whichever was exported.
function packagedDatabase(): string {
  // `E2E_WEB_ROOT` replaces the default build folder. The app under test must be served from the
  // same build, or the expected counts would describe other content.
  const dir = path.join(
    process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist-test'),
    'assets',
    'assets',
    'database',
  );
  // Just the start and the end of the name are matched, since the part between them may differ
  // from build to build.
  const file = readdirSync(dir).find((f) => f.startsWith('hadith2') && f.endsWith('.db'));
  assert.ok(file, `no packaged database in ${dir}`);
  return path.join(dir, file);
}

/** The element of this test id on the screen in front (the stack keeps the screens beneath in the page). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const list = (page: Page) => shown(page, 'sahihain-list-6216');
const firstCardText = (page: Page) => list(page).getByTestId('expandable-text').first().innerText();

/**
 * Toggles twice, so it must be called in day mode and leaves the screen in day mode for the next
 * step.
 */
async function night(page: Page, name: string): Promise<void> {
  await shown(page, 'header-night').click();
  await page.waitForTimeout(300);
  await screenshot(page, name);
  await shown(page, 'header-night').click();
}

test('Bukhari offline: reading position across a reload, two-word search, favorites', async () => {
  const db = openDatabase(packagedDatabase());
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(`${s.url}/sahihain`);
    await list(page).getByTestId('card-marker').first().waitFor({ timeout: 30000 });
    assert.match(await firstCardText(page), /^1- /);
    await screenshot(page, 'offline-browser-day');

    // The reading position on hadith 3 survives a reload.
    await list(page).getByTestId('card-marker').nth(2).click();
    // The third marker (`nth(2)` counts from zero) was clicked, and the list now has to begin with
    // that hadith. The same condition after the reload shows that the position was read back from
    // storage and not just kept in memory.
    await page.waitForFunction(() => {
      const t = document.querySelector('[data-testid="sahihain-list-6216"] [data-testid="expandable-text"]');
      return t?.textContent?.startsWith('3- ');
    });
    await page.reload();
    await list(page).getByTestId('card-marker').first().waitFor({ timeout: 30000 });
    await page.waitForFunction(() => {
      const t = document.querySelector('[data-testid="sahihain-list-6216"] [data-testid="expandable-text"]');
      return t?.textContent?.startsWith('3- ');
    });
    assert.equal(
      await list(page).getByTestId('card-marker').first().getAttribute('aria-label'),
      'موضع القراءة المحفوظ',
    );
    await night(page, 'offline-browser-night');

    // Two words of the first hadith, searched from the bar as an all-words search.
    const words = db.firstWords(2);
    await shown(page, 'local-search-field').fill(words.join(' '));
    const started = Date.now();
    await shown(page, 'local-search-submit').click();
    const count = shown(page, 'local-search-count');
    await count.waitFor({ timeout: 15000 });
    // Counted with `buildClause` from the app's own sources, over the same words joined by a space
    // as they were typed into the field.
    const expected = db.count(words);
    // Without this, a search that finds nothing on both sides would pass as a match.
    assert.ok(expected > 0);
    // The count line ends in a space, so the expected text carries one as well; the rare-word
    // check trims the line instead.
    assert.equal(await count.innerText(), `عدد النتائج ${expected} `);
    console.log(
      `two-word search "${words.join(' ')}": ${expected} matches, ${Date.now() - started} ms from submit to count (100 ms of it the bar's delay)`,
    );
    await screenshot(page, 'offline-search-day');
    await night(page, 'offline-search-night');

    // A rare word from the results screen's own bar.
    const rare = db.rareWord();
    await shown(page, 'offline-header-search').click();
    await shown(page, 'local-search-field').fill(rare);
    const rareStarted = Date.now();
    await shown(page, 'local-search-submit').click();
    // Waits for the new text and not for the element, because the count of the previous search may
    // still be on screen and would satisfy a plain visibility wait with the old number.
    await page.waitForFunction(
      (line) => document.querySelector('[data-testid="local-search-count"]')?.textContent?.trim() === line,
      `عدد النتائج ${db.count([rare])}`,
    );
    console.log(
      `rare word "${rare}": ${Date.now() - rareStarted} ms from submit to count (100 ms of it the bar's delay)`,
    );

    // The two words again, now that the index is built.
    await shown(page, 'local-search-field').fill(words.join(' '));
    const againStarted = Date.now();
    await shown(page, 'local-search-submit').click();
    await page.waitForFunction(
      (line) => document.querySelector('[data-testid="local-search-count"]')?.textContent === line,
      `عدد النتائج ${expected} `,
    );
    console.log(
      `two-word search again: ${Date.now() - againStarted} ms from submit to count (100 ms of it the bar's delay)`,
    );

    // Favorite the first result, reload, find it among the favorites, remove it.
    const resultText = (await shown(page, 'expandable-text').first().innerText())
      .replace(/^1- /, '')
      .replace(/[\u064B-\u0652]/g, '')
      .slice(0, 40);
    await shown(page, 'card-favorite').first().click();
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor();
    await page.goto(`${s.url}/favorites`);
    const favorites = shown(page, 'favorites-list');
    // Playwright locators are strict: this wait fails if more than one card matches, so it also
    // checks that exactly one favorite was stored.
    await favorites.getByTestId('card-favorite').waitFor({ timeout: 30000 });
    const favoriteText = await favorites.getByTestId('expandable-text').first().innerText();
    // The search result lost its "1- " prefix and its vowel marks and was cut to 40 characters;
    // the favorite's text is compared as shown, so it must begin with the unmarked wording.
    assert.ok(favoriteText.startsWith(`1- ${resultText}`), `${favoriteText} / ${resultText}`);
    await screenshot(page, 'offline-favorites-day');
    await night(page, 'offline-favorites-night');
    await favorites.getByTestId('card-favorite').click();
    // The notice has to appear on the same screen without a reload, straight after the removal.
    await page.getByText('لا توجد عناصر مفضلة').waitFor();
    await screenshot(page, 'offline-favorites-empty');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    db.close();
    await s.close();
  }
});
