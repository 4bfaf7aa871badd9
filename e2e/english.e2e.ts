import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page, Request } from 'playwright-core';
import { openApp, screenshot, tapInFrame, waitForHome } from './harness';

const byId = (page: Page, id: string) => page.getByTestId(id);

const isList = (page: number, source: number) => (r: Request) =>
  r.url().includes(`/api/en/ahadith?page=${page}&source_id=${source}`);

async function requested(page: Page, match: (r: Request) => boolean, action: () => Promise<unknown>) {
  const request = page.waitForRequest(match, { timeout: 30000 });
  await action();
  return request;
}

/** The direction the browser lays an element out in. */
const directionOf = (page: Page, id: string) =>
  byId(page, id).evaluate((el) => getComputedStyle(el).direction);

/** The width the page is laid out at, and the width of its content. */
const pageWidths = (reader: FrameLocator) =>
  reader.locator('body').evaluate(() => ({
    laidOut: window.innerWidth,
    content: document.documentElement.scrollWidth,
  }));

/**
 * The fonts Chromium drew the innermost element holding `text` with, inside an element of test id `scope`: family and glyph count.
 */
async function fontsDrawing(page: Page, scope: string, text: string): Promise<Record<string, number>> {
  const marked = await page.locator(`[data-testid="${scope}"]`).evaluateAll((els, wanted) => {
    for (const el of els) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent?.includes(wanted)) {
          n.parentElement!.setAttribute('data-font-probe', '');
          n.parentElement!.scrollIntoView();
          return true;
        }
      }
    }
    return false;
  }, text);
  assert.ok(marked, `no text with ${text} in ${scope}`);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return Object.fromEntries(fonts.map((f) => [f.familyName, f.glyphCount]));
  } finally {
    await cdp.detach();
  }
}

// The English commentary and its tips are samples; the service answers from the samples here, so
// the journey is the same whatever content the build carries.
test('English section: tabs, paging, search, commentary and its tip; the Arabic screens stay right to left', async () => {
  const s = await openApp({ service: 'sample' });
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    assert.equal(await page.title(), 'نوبرا – الرئيسة');

    // The home tile opens the collections on Bukhari.
    await requested(page, isList(1, 1), () => page.getByText('Bukhari and Muslim', { exact: true }).click());
    await byId(page, 'en-card').first().waitFor({ timeout: 15000 });
    assert.equal(await directionOf(page, 'en-sahihain'), 'ltr');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The English section says its language; each route its own page title.
    assert.equal(await byId(page, 'en-sahihain').getAttribute('lang'), 'en');
    assert.equal(await page.title(), 'نوبرا – Bukhari and Muslim');
    const back = await byId(page, 'header-back').boundingBox();
    const search = await byId(page, 'header-search').boundingBox();
    assert.ok(back && search && back.x < search.x, 'back stands at the left, search at the right');
    // The tab strip keeps its first tab (Muslim) at the right, so Bukhari reads first from the left.
    const bukhariTab = await byId(page, 'tab-1').boundingBox();
    const muslimTab = await byId(page, 'tab-0').boundingBox();
    assert.ok(
      bukhariTab && muslimTab && bukhariTab.x < muslimTab.x,
      'Bukhari at the left, Muslim at the right',
    );
    await screenshot(page, 'english-bukhari');
    // "ﷺ" is in no font of this machine: the packaged Amiri draws it, and only it.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await fontsDrawing(page, 'en-card', 'ﷺ');
    assert.equal(fonts['Amiri'], 1, JSON.stringify(fonts));

    // Scrolling to the end loads the second page of ten.
    const list = byId(page, 'en-list-1');
    const second = await requested(page, isList(2, 1), async () => {
      for (let i = 0; i < 20; i++) {
        await list.hover();
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(150);
      }
    });
    // Ten a page: a full second page with all of Bukhari, the rest of the sample without it.
    const answer = await (await second.response())!.json();
    assert.ok(answer.data.length > 0 && answer.data.length <= 10, `second page of ${answer.data.length}`);

    // The other tab lists the other collection from its first page.
    await requested(page, isList(1, 2), () => page.getByText('Muslim', { exact: true }).click());
    await page.getByText('Muslim): a short test text about fasting', { exact: false }).first().waitFor();
    assert.equal(await page.getByText('(Bukhari)', { exact: false }).count(), 0);

    // The search bar leads to the English search, with "&" kept inside q.
    await byId(page, 'header-search').click();
    await byId(page, 'en-search-input').fill('sample & test');
    const searched = await requested(
      page,
      (r) => r.url().includes('/api/en/hadith/search?'),
      () => byId(page, 'en-search-input').press('Enter'),
    );
    const query = new URL(searched.url());
    assert.equal(query.searchParams.get('q'), 'sample & test');
    assert.match(query.search, /&page=1&st=w$/);
    await page.getByText('Number of results', { exact: false }).waitFor({ timeout: 15000 });
    assert.equal(await directionOf(page, 'en-search'), 'ltr');
    await screenshot(page, 'english-search');
    const more = await requested(
      page,
      (r) => r.url().includes('/api/en/hadith/search?') && r.url().includes('&page=2&'),
      () => page.getByText('More...', { exact: true }).click(),
    );
    assert.equal(new URL(more.url()).searchParams.get('q'), 'sample & test');

    // A commentary with tips, from its card.
    await page.goBack();
    await page.getByText('Bukhari', { exact: true }).click();
    const card = byId(page, 'en-card').filter({ hasText: "'Umar ibn al-Khattab" });
    await requested(
      page,
      (r) => r.url().endsWith('/api/en/hadith/13'),
      () => card.getByTestId('en-card-commentary').click(),
    );
    const frameElement = page.locator('[data-testid="reader-page"]:visible iframe');
    const reader = page.frameLocator('[data-testid="reader-page"]:visible iframe');
    await reader.locator('.tip-icon').first().waitFor({ timeout: 15000 });
    assert.equal(await reader.locator('.tip-icon').count(), 3);
    assert.equal(await reader.locator('span.tip').count(), 0);
    // A phone lays the page out at its wide width, without sideways scrolling, and scales it down.
    assert.deepEqual(await pageWidths(reader), { laidOut: 980, content: 980 });
    await screenshot(page, 'english-commentary');
    // On a phone the page is laid out at its wide width and scaled down; the tip is tapped where it shows.
    await tapInFrame(page, frameElement, reader.locator('.tip-icon').nth(1));
    const tip = byId(page, 'tip-text');
    await tip.waitFor({ timeout: 5000 });
    assert.equal(await tip.textContent(), 'Sahih Muslim, hadith 1907');
    assert.equal(await byId(page, 'tip-modal').getAttribute('role'), 'alert');
    // Past the fade-in.
    await page.waitForTimeout(400);
    await screenshot(page, 'english-tip');
    await byId(page, 'tip-close').click();
    await tip.waitFor({ state: 'detached' });

    // Back home, the Arabic screen is still laid out right to left.
    await page.goBack();
    await page.goBack();
    await waitForHome(page);
    assert.equal(await directionOf(page, 'home'), 'rtl');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a wide window: the commentary in the landscape sizes, its tips by mouse and keyboard, back to top', async () => {
  const s = await openApp({ width: 1280, height: 800, service: 'sample' });
  try {
    const { page } = s;
    await page.goto(`${s.url}/en/commentary?sharhId=13`);
    const frameElement = page.locator('[data-testid="reader-page"]:visible iframe');
    const reader = page.frameLocator('[data-testid="reader-page"]:visible iframe');
    await reader.locator('.tip-icon').first().waitFor({ timeout: 20000 });
    const frameBox = await frameElement.boundingBox();
    assert.ok(frameBox);
    const widths = await pageWidths(reader);
    assert.equal(widths.laidOut, Math.round(frameBox.width));
    assert.ok(widths.content <= widths.laidOut, 'no sideways scrolling');
    const fontSize = (selector: string) =>
      reader
        .locator(selector)
        .first()
        .evaluate((e) => getComputedStyle(e).fontSize);
    assert.equal(await fontSize('body'), '40px');
    assert.equal(await fontSize('.title-1'), '35.2px');
    await screenshot(page, 'english-commentary-wide');

    const tip = byId(page, 'tip-text');
    await tapInFrame(page, frameElement, reader.locator('.tip-icon').first());
    await tip.waitFor({ timeout: 5000 });
    assert.equal(
      await tip.textContent(),
      'Sahih al-Bukhari, hadith 1, in the Book of the Beginning of Revelation',
    );
    await byId(page, 'tip-close').click();
    await tip.waitFor({ state: 'detached' });

    await reader.locator('.tip-icon').nth(2).focus();
    await page.keyboard.press('Enter');
    await tip.waitFor({ timeout: 5000 });
    assert.equal(await tip.textContent(), 'Al-Nawawi, Sharh Sahih Muslim, on hadith 1907');
    await byId(page, 'tip-close').click();
    await tip.waitFor({ state: 'detached' });

    const control = reader.locator('#scrollToTop');
    assert.equal(await control.isVisible(), false);
    await reader.locator('body').evaluate(() => window.scrollTo({ top: 300, behavior: 'instant' }));
    await control.waitFor({ state: 'visible' });
    await tapInFrame(page, frameElement, control);
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    assert.ok(frame, 'the reader frame');
    await frame.waitForFunction(() => document.documentElement.scrollTop === 0, undefined, { timeout: 5000 });
    await control.waitFor({ state: 'hidden' });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
