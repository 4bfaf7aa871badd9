import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, setNight, waitForHome, waitForStore } from './harness';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** A forwarded message: greeting, emoji, an opening, the saying without hamza or marks and cut short, a call to forward. */
const forwarded =
  'صباح الخير 🌹🌹\nقال رسول الله ﷺ: "انما الاعمال بالنيات وانما لكل امرئ ما نوى" 👍\nانشرها تؤجر منقول';

test('check a forwarded text: pasted from home, kept across a reload, and shared to the check address', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    // The field's text is kept in the store, which a first visit opens once its download is written.
    await waitForStore(page);
    await screenshot(page, 'check-home-link-day');
    await page.getByRole('link', { name: 'تحقق من رسالة وصلتك' }).click();
    const input = shown(page, 'check-input');
    await input.waitFor({ timeout: 30000 });
    assert.equal(await shown(page, 'check-title').innerText(), 'تحقق من نص');
    await screenshot(page, 'check-empty-day');
    await setNight(page, true, 'header-night');
    await screenshot(page, 'check-empty-night');
    await setNight(page, false, 'header-night');

    await input.fill(forwarded);
    // The field's "ﷺ", in no font of this machine, has the browser fetch the packaged signs' face.
    await page.waitForFunction(() => document.fonts.check('16px AmiriSigns', '\uFDFA'), undefined, {
      timeout: 10000,
    });
    const asked = page.waitForRequest((r) => r.url().includes('/hadith/api?'), { timeout: 15000 });
    await page.getByRole('button', { name: 'تحقق' }).click();
    // The message's most selective words, not the greeting or the call to forward.
    const q = new URL((await asked).url()).searchParams.get('q') ?? '';
    assert.doesNotMatch(q, /صباح|انشرها|منقول/);
    const summary = shown(page, 'check-summary');
    await summary.waitFor({ timeout: 15000 });
    assert.match(await summary.innerText(), /^وُجد في الموسوعة، خلاصة حكم المحدث: \[صحيح\]/);
    assert.match(await shown(page, 'check-similarity-0').innerText(), /^نسبة التشابه 100٪ · من الموسوعة$/);
    const first = shown(page, 'check-candidate-0');
    assert.match(
      await first.getByTestId('expandable-text').first().innerText(),
      // The full collections' text opens with its chain.
      /إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى/,
    );
    assert.match(await first.innerText(), /صحيح البخاري/);
    await screenshot(page, 'check-found-day');
    await setNight(page, true, 'header-night');
    await screenshot(page, 'check-found-night');
    await setNight(page, false, 'header-night');

    // The field keeps its text across a reload.
    await page.reload();
    await shown(page, 'check-input').waitFor({ timeout: 30000 });
    // The text comes back once the store has opened again, which takes longer with the full collections.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="check-input"]') as HTMLTextAreaElement | null)?.value !== '',
      undefined,
      { timeout: 60000 },
    );
    assert.equal(await shown(page, 'check-input').inputValue(), forwarded);

    // What the share target opens: the message in the field and the check already run.
    const sharedText = 'جمعة مباركة 💚 «حب الوطن من الايمان» لا تجعلها تقف عندك';
    await page.goto(
      `${s.url}/check?title=${encodeURIComponent('رسالة')}&text=${encodeURIComponent(sharedText)}`,
    );
    const sharedSummary = shown(page, 'check-summary');
    await sharedSummary.waitFor({ timeout: 30000 });
    assert.equal(await shown(page, 'check-input').inputValue(), `رسالة\n${sharedText}`);
    assert.match(await sharedSummary.innerText(), /^وُجد .*موضوع/);
    await screenshot(page, 'check-shared-day');

    // Without a connection the packaged list answers, and the screen says the encyclopedia was not asked.
    await s.context.setOffline(true);
    await page.getByRole('button', { name: 'تحقق' }).click();
    await page.locator('[data-testid="check-sources-note"]:visible').first().waitFor({ timeout: 15000 });
    assert.match(await shown(page, 'check-sources-note').innerText(), /لم يُسأل البحث في الموسوعة/);
    assert.match(
      await shown(page, 'check-summary').innerText(),
      /^وُجد بين الأحاديث المنتشرة التي لا تصح، الدرجة: موضوع/,
    );
    await s.context.setOffline(false);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
