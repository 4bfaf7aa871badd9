import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { hadithHash } from '../scripts/build-db';
import { BUKHARI_ID, MUSLIM_ID } from '../src/store/collections';
import { openApp, screenshot } from './harness';

/** The element of this test id on the screen in front (the stack keeps the screens beneath in the page). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const reader = (page: Page): FrameLocator => page.frameLocator('[data-testid="reader-page"]:visible iframe');

/** A text without its diacritics. */
const bare = (s: string) => s.replace(/[\u064B-\u0652]/g, '');

interface Record {
  hash: string;
  hadith: string;
  rawi: string | null;
  source: string;
  source_id: number;
}

// The first hadith of Bukhari, with the whole collections: the intention hadith, which Muslim has too.
test('full collections: Bukhari 1 shows its narrator and "متفق عليه", its similars and its origins', async (t) => {
  const s = await openApp();
  try {
    const { page } = s;
    const b1 = hadithHash(BUKHARI_ID, 1);
    const answer = await fetch(`${s.url}/api/hadith/similars/${b1}`);
    if (answer.status === 404) {
      t.skip('the build carries the sample content only');
      return;
    }
    const body = (await answer.json()) as { hadith: Record; similars: Record[] };
    assert.equal(body.hadith.rawi, 'عمر بن الخطاب');
    assert.match(body.hadith.source, /^صحيح البخاري، متفق عليه \(البخاري 1، .*؛ مسلم \d+/);
    const muslim = body.similars.filter((h) => h.source_id === MUSLIM_ID);
    assert.ok(muslim.length > 0, 'no row of Muslim among the similar hadiths');
    // Muslim's row that only gives more routes "باسناد مالك ومعنى حديثه" is one of them, agreed upon too.
    const route = muslim.find((h) => /ب[اإ]سناد مالك/.test(bare(h.hadith)));
    assert.ok(route, 'the row of more routes is not among the similar hadiths');
    const routeAnswer = (await (await fetch(`${s.url}/api/hadith/similars/${route.hash}`)).json()) as {
      hadith: Record;
      similars: Record[];
    };
    assert.match(routeAnswer.hadith.source, /^صحيح مسلم، متفق عليه \(البخاري 1، /);
    assert.ok(routeAnswer.similars.some((h) => h.hash === b1));

    for (const mode of ['day', 'night'] as const) {
      // The packaged collections' first card, offline, is Bukhari 1 when the web build carries them in
      // full; its link opens the similar hadiths in the mode set on the list.
      await page.goto(`${s.url}/sahihain`);
      const offline = shown(page, 'sahihain-list-6216');
      await offline.getByTestId('card-copy').first().waitFor({ timeout: 30000 });
      if (mode === 'night') {
        await shown(page, 'header-night').click();
        await page.waitForTimeout(300);
      }
      const first = offline.getByTestId('expandable-text').first();
      if (bare(await first.innerText()).includes('حدثنا الحميدي')) {
        const card = await offline.locator('xpath=./*').first().innerText();
        assert.ok(card.includes('الراوي: عمر بن الخطاب'), card);
        assert.ok(card.includes('متفق عليه'), card);
        await screenshot(page, `full-offline-card-${mode}`);
        await offline.getByTestId('card-link-SimilarsScreen').first().click();
        await page.waitForURL((u) => u.pathname === `/similars/${b1}`, { timeout: 15000 });
      } else {
        await page.goto(`${s.url}/similars/${b1}`);
      }

      const related = shown(page, 'related-screen');
      await related.getByTestId('related-heading').waitFor({ timeout: 30000 });
      const cards = related.getByTestId('expandable-text');
      await cards.first().waitFor({ timeout: 15000 });
      const top = await related.innerText();
      assert.ok(top.includes('الراوي: عمر بن الخطاب'), 'the narrator is not shown');
      assert.ok(top.includes('المصدر: صحيح البخاري، متفق عليه (البخاري 1،'), '"متفق عليه" is not shown');
      await screenshot(page, `full-card-${mode}`);
      // The list draws its cards as it scrolls: down to the last one, Muslim's among them.
      let text = top;
      for (let i = 0; i < 20 && !muslim.every((h) => text.includes(h.source)); i++) {
        await cards.last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        text = await related.innerText();
      }
      for (const h of muslim) assert.ok(text.includes(h.source), `Muslim's row ${h.hash} is not listed`);
      await related.getByText(muslim[0].source).first().scrollIntoViewIfNeeded();
      await screenshot(page, `full-similars-${mode}`);
      await related.getByTestId('expandable-text').first().scrollIntoViewIfNeeded();

      await related.getByTestId('card-link-OsoulScreen').first().click();
      await page.waitForURL((u) => u.pathname === `/osoul/${b1}`, { timeout: 15000 });
      await reader(page).locator('.asl-sanad').nth(1).waitFor({ state: 'attached', timeout: 30000 });
      const books = await reader(page).locator('.asl-book').allInnerTexts();
      assert.ok(
        books.some((b) => b.startsWith('صحيح البخاري، ') && b.includes('رقم 1:')),
        books.join(' | '),
      );
      assert.ok(
        books.some((b) => b.startsWith('صحيح مسلم، ')),
        books.join(' | '),
      );
      const chains = await reader(page).locator('.asl-sanad').allInnerTexts();
      assert.equal(chains.length, books.length);
      assert.ok(
        chains.some((c) => bare(c).includes('حدثنا الحميدي')),
        `Bukhari’s chain is not shown: ${chains.join(' | ')}`,
      );
      await screenshot(page, `full-osoul-${mode}`);
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
