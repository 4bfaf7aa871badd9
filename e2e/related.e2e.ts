import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { openApp, screenshot, waitForHome } from './harness';

const byId = (page: Page, id: string) => page.getByTestId(id);
/** Within the related-hadith screen; the results screen stays in the page below it. */
const inRelated = (page: Page, id: string) => byId(page, 'related-screen').getByTestId(id);

// The sample hadith that has both similar hadiths and a correct alternative.
const words = 'تجريبي رمضان';
// Found in every sample explanation: more than one page of them.
const sharhWord = 'تجريبي';
const PAGE_SIZE = 15;

/** Switches night mode from the header until it holds (the stored theme applies once the database is open). */
async function setNight(page: Page, on: boolean): Promise<void> {
  const button = byId(page, 'header-theme');
  const wanted = on ? 'الوضع النهاري' : 'الوضع الليلي';
  for (let i = 0; i < 5; i++) {
    if ((await button.getAttribute('aria-label')) !== wanted) await button.click();
    await page.waitForTimeout(500);
    if ((await button.getAttribute('aria-label')) === wanted) return;
  }
  assert.fail('night mode did not switch');
}

async function answerOf(page: Page, match: (r: Request) => boolean, action: () => Promise<unknown>) {
  const request = page.waitForRequest(match, { timeout: 15000 });
  await action();
  const req = await request;
  const response = await req.response();
  assert.ok(response, `no answer for ${req.url()}`);
  return { url: new URL(req.url()), body: await response.json() };
}

test('from a result card: similar hadiths and the correct alternative, with their cards', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.url });
    await page.goto(`${s.url}/search?searchText=${encodeURIComponent(words)}&refresh=1`);
    await byId(page, 'card-link-SimilarsScreen').first().waitFor({ timeout: 15000 });

    for (const mode of ['day', 'night'] as const) {
      await setNight(page, mode === 'night');
      const sims = await answerOf(
        page,
        (r) => r.url().includes('/api/hadith/similars/'),
        () => byId(page, 'card-link-SimilarsScreen').first().click(),
      );
      assert.equal(sims.url.pathname, '/api/hadith/similars/smp-siyam');
      await byId(page, 'related-heading').waitFor({ timeout: 15000 });
      assert.equal(await byId(page, 'related-heading').textContent(), ' أحاديث مشابهة ');
      assert.ok(sims.body.similars.length > 0, 'the sample has no similar hadith');
      assert.equal(await inRelated(page, 'expandable-text').count(), 1 + sims.body.similars.length);
      // List cards in the specialists' look: the main card alone has a ruling box.
      assert.equal(await inRelated(page, 'ruling-box').count(), 1);
      assert.equal(await inRelated(page, 'ruling-line').count(), sims.body.similars.length);
      assert.match(page.url(), /\/similars\/smp-siyam$/);
      if (mode === 'day') {
        await inRelated(page, 'header-copy').click();
        await page.getByText('تم نسخ الأحاديث').waitFor({ timeout: 5000 });
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.match(copied, /\n\nأحاديث مشابهة:\n\n1- /);
        assert.ok(copied.includes('/h/smp-siyam?sims=1\n\nلتحميل التطبيق : \n\n'), copied);
        await page.waitForTimeout(2500);
      }
      await screenshot(page, `similars-${mode}`);
      await inRelated(page, 'header-back').click();

      const alts = await answerOf(
        page,
        (r) => r.url().includes('/api/hadith/alts/'),
        () => byId(page, 'card-link-AlternativesScreen').first().click(),
      );
      assert.equal(alts.url.pathname, '/api/hadith/alts/smp-siyam');
      await byId(page, 'related-heading').waitFor({ timeout: 15000 });
      assert.equal(await byId(page, 'related-heading').textContent(), 'البديل الصحيح');
      assert.ok(alts.body.similars.length > 0, 'the sample has no alternative');
      assert.equal(await inRelated(page, 'expandable-text').count(), 1 + alts.body.similars.length);
      // Here every card is in the non-specialists' look.
      assert.equal(await inRelated(page, 'ruling-box').count(), 1 + alts.body.similars.length);
      await screenshot(page, `alternatives-${mode}`);
      await inRelated(page, 'header-back').click();
      await byId(page, 'card-link-SimilarsScreen').first().waitFor({ timeout: 15000 });
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('explanations search from the advanced form: its request, a second page, an explanation opened', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    await byId(page, 'home-advanced').click();
    await byId(page, 'advanced-search').waitFor({ state: 'visible' });
    await byId(page, 'advanced-text').fill(sharhWord);
    await byId(page, 'select-scopes').click();
    await byId(page, 'select-scopes-window').getByText('شروح الأحاديث', { exact: true }).click();
    await byId(page, 'select-scopes-close').click();

    const isSharh = (n: number) => (r: Request) =>
      r.url().includes('/hadith/search?') && new URL(r.url()).searchParams.get('page') === String(n);
    const first = await answerOf(page, isSharh(1), () => byId(page, 'advanced-submit').click());
    assert.equal(first.url.search, `?api=1&t[]=3&q=${encodeURIComponent(sharhWord)}&page=1`);
    const total: number = first.body.num_result;
    assert.ok(total > PAGE_SIZE, `only ${total} explanations for "${sharhWord}"`);
    await byId(page, 'card-link-SharhScreen').first().waitFor({ timeout: 15000 });
    await page.getByText('البحث في شروح الأحاديث').waitFor();
    await screenshot(page, 'sharh-search-day');

    const second = await answerOf(page, isSharh(2), () => byId(page, 'load-more').click());
    assert.equal(second.url.search, first.url.search.replace('page=1', 'page=2'));
    assert.equal(second.body.docs.length, Math.min(PAGE_SIZE, total - PAGE_SIZE));
    const shown = PAGE_SIZE + second.body.docs.length;
    const last = page.getByText(new RegExp(`^${shown}- `)).first();
    await last.scrollIntoViewIfNeeded({ timeout: 15000 });
    assert.equal(await byId(page, 'load-more').count(), total > shown ? 1 : 0);

    await byId(page, 'header-search').click();
    await page.getByText(`عدد النتائج: (${total})`).waitFor();
    await setNight(page, true);
    await screenshot(page, 'sharh-search-night');
    await setNight(page, false);

    const lastId: number = second.body.docs.at(-1).id;
    await byId(page, 'card-link-SharhScreen').last().click();
    await page.waitForURL(new RegExp(`/sharh/${lastId}$`), { timeout: 15000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
