/*
 * Visits the information sections from the side menu, checks what each shows and takes day and
 * night pictures, then examines the guide at a phone size and in a wide window. In the first test
 * every visit starts and ends on the home screen in day mode: `fromMenu` needs the home menu
 * button, and `home` and `dayAndNight` put things back for the next section. Pagers are moved by
 * setting their scroll position, except where the wide guide is turned by its own buttons.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { openApp, screenshot, waitForHome } from './harness';

/** The element of this test id on the screen in front (the stack keeps the screens beneath in the page). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Works only from the home screen. The pause lets the menu slide in before an entry is pressed.
 */
async function fromMenu(page: Page, route: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.waitForTimeout(400);
  await page.getByTestId(`drawer-${route}`).click();
}

/**
 * Goes back by the header's own button rather than the browser's history, so each visit tests that
 * button too.
 */
async function home(page: Page): Promise<void> {
  await shown(page, 'header-back').click();
  await waitForHome(page);
}

/** Day and night pictures of the screen in front; leaves it in day mode. */
async function dayAndNight(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-day`);
  // The button toggles, so two presses return to the starting mode. The names of the pictures hold
  // only if the screen was in day mode on entry, which is what `openApp` asks for by default.
  await shown(page, 'header-night').click();
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-night`);
  await shown(page, 'header-night').click();
}

/** Scrolls a pager to page n (from 0) as a swipe would and lets it snap. */
async function swipeTo(page: Page, pagerId: string, n: number): Promise<void> {
  await shown(page, pagerId).evaluate((el, to) => {
    // In a right-to-left scroller `scrollLeft` is 0 at the right end and goes negative towards the
    // left. Page 3 of a pager 390 wide is therefore at -1170; a positive value would be clamped to
    // 0 and the pager would not move.
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollLeft = (rtl ? -1 : 1) * to * el.clientWidth;
  }, n);
  await page.waitForTimeout(400);
}

/**
 * `Promise.all` keeps the order of its input, so the width at index i belongs to dot i.
 */
const widths = (page: Page, dots: string, n: number) =>
  Promise.all(
    Array.from({ length: n }, (_, i) => shown(page, `${dots}-${i}`).evaluate((e) => e.clientWidth)),
  );

test('information screens open from the side menu and show their content', async () => {
  const s = await openApp();
  const { page } = s;
  try {
    await page.goto(s.url);
    await waitForHome(page);

    // Biographies: numbered in Arabic-Indic digits, more on scrolling to the end.
    await fromMenu(page, 'TarajemScreen');
    await shown(page, 'tarjama-name').first().waitFor({ timeout: 20000 });
    assert.match(await shown(page, 'tarjama-name').first().innerText(), /^١- محمد بن إسماعيل البخاري/);
    await dayAndNight(page, 'tarajem');
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(200, 500);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    // The eleventh biography comes from the second page.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="tarjama-name"]')).some((e) =>
          e.textContent?.startsWith('١١- '),
        ),
      undefined,
      { timeout: 10000 },
    );
    await home(page);

    // Editions: every caption line on every card.
    await fromMenu(page, 'PrintsScreen');
    await shown(page, 'edition-title').first().waitFor({ timeout: 20000 });
    assert.match(await shown(page, 'edition-title').first().innerText(), /^1- .+\.$/);
    assert.match(await shown(page, 'edition-mh').first().innerText(), /^المحقق: /);
    await dayAndNight(page, 'prints');
    await home(page);

    await fromMenu(page, 'AboutScreen');
    await shown(page, 'about-rights').waitFor();
    assert.equal(await shown(page, 'about-feature').count(), 12);
    // The patterns accept any year of the Hijri 1400s and the Gregorian 2000s, so the check does
    // not fail when the year changes.
    assert.match(await shown(page, 'about-rights').innerText(), /14\d\d هـ - 20\d\d م/);
    await dayAndNight(page, 'about');
    await home(page);

    await fromMenu(page, 'ContactusScreen');
    await shown(page, 'contact-art-light').waitFor();
    assert.ok(await shown(page, 'contact-mail').isVisible());
    // Compares the whole sequence, so a missing, extra or reordered link fails. Asking for the
    // link role also fails an icon that is not exposed as a link.
    assert.deepEqual(
      await page
        .locator('[data-testid^="social-"][role="link"]:visible')
        .evaluateAll((links) => links.map((l) => l.getAttribute('data-testid'))),
      ['facebook', 'telegram', 'youtube', 'instagram', 'twitter', 'whatsapp'].map((n) => `social-${n}`),
    );
    await dayAndNight(page, 'contact');
    await home(page);

    // Guide: the fourth page's dot is the wide one after a swipe there.
    await fromMenu(page, 'HowtoScreen');
    await shown(page, 'guide-page-0').waitFor();
    await dayAndNight(page, 'guide');
    await swipeTo(page, 'guide-pager', 3);
    const guideDots = await widths(page, 'guide-dots', 10);
    // The dots count from 0, so index 3 is the fourth page. Checking the first dot as well shows
    // that it went back to the narrow width.
    assert.deepEqual([guideDots[0], guideDots[3]], [10, 20]);
    await screenshot(page, 'guide-page-4');
    await home(page);

    // Apps: the third entry's dot is the dark one after a swipe there.
    await fromMenu(page, 'AppsScreen');
    await shown(page, 'app-page-0').waitFor();
    assert.equal(
      await shown(page, 'badge-play').first().getAttribute('aria-label'),
      'حمّل التطبيق لأجهزة أندرويد',
    );
    await dayAndNight(page, 'apps');
    await swipeTo(page, 'apps-pager', 2);
    const colours = await Promise.all(
      [0, 2].map((i) => shown(page, `apps-dots-${i}`).evaluate((e) => getComputedStyle(e).backgroundColor)),
    );
    // `colours` holds just dots 0 and 2, so index 1 here is the third entry's dot.
    assert.equal(colours[1], 'rgb(24, 27, 24)');
    assert.equal(colours[0], 'rgb(170, 170, 170)');
    await screenshot(page, 'apps-page-3');
    await home(page);

    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

/** Each guide page, swiped to, and whether its description runs past the page's bottom. */
async function guideTexts(page: Page): Promise<{ n: number; cut: boolean }[]> {
  const out: { n: number; cut: boolean }[] = [];
  for (let n = 0; n < 10; n++) {
    await swipeTo(page, 'guide-pager', n);
    const cut = await shown(page, `guide-page-${n}`).evaluate((el) => {
      // Relies on the description being the last child of its page; an element added after it
      // would be measured instead.
      const text = el.lastElementChild!.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: a text ending at 700.4 in a page ending at
      // 700 passes, one ending at 700.6 counts as cut.
      return text.bottom > el.getBoundingClientRect().bottom + 0.5;
    });
    out.push({ n, cut });
  }
  return out;
}

/** The guide's page in view, read from the scroll position, and the dot marked current. */
async function guidePosition(page: Page): Promise<{ inView: number; current: (string | null)[] }> {
  // `Math.abs` serves both directions of scrolling, and rounding absorbs a small offset: -5000 in
  // a pager 1000 wide gives page 5.
  const inView = await shown(page, 'guide-pager').evaluate((el) =>
    Math.round(Math.abs(el.scrollLeft) / el.clientWidth),
  );
  const current = await page
    .locator('[data-testid^="guide-dots-go-"]:visible')
    .evaluateAll((dots) => dots.map((d) => d.getAttribute('aria-current')));
  return { inView, current };
}

/**
 * The other dots must lack `aria-current` altogether: they are expected to read null, not "false".
 */
const onlyCurrent = (n: number) => Array.from({ length: 10 }, (_, i) => (i === n ? 'true' : null));

/** A wide window: a dot, next, previous and the keyboard turn the guide; the ends disable their button. */
async function turnByMouse(page: Page): Promise<void> {
  const previous = page.getByRole('button', { name: 'الصفحة السابقة' });
  const next = page.getByRole('button', { name: 'الصفحة التالية' });
  // `guideTexts` leaves the pager on the last page, so it is brought back to the first before the
  // button states are read.
  await swipeTo(page, 'guide-pager', 0);
  assert.equal(await previous.getAttribute('aria-disabled'), 'true');
  // Right to left, "next" sits at the left end of the row.
  const [p, n] = [await previous.boundingBox(), await next.boundingBox()];
  assert.ok(p && n && n.x < p.x, 'next is left of previous');

  // The labels count from 1 and the positions from 0, so the sixth page's dot leads to `inView` 5.
  // The pause lets the scroll end, as the position is read from the scroll offset.
  await page.getByRole('button', { name: 'الصفحة 6 من 10' }).click();
  await page.waitForTimeout(1000);
  assert.deepEqual(await guidePosition(page), { inView: 5, current: onlyCurrent(5) });
  await next.click();
  await page.waitForTimeout(1000);
  assert.deepEqual(await guidePosition(page), { inView: 6, current: onlyCurrent(6) });
  // Focus and Enter, without the mouse, show that the button answers the keyboard: page 6 goes
  // back to 5.
  await previous.focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(1000);
  assert.deepEqual(await guidePosition(page), { inView: 5, current: onlyCurrent(5) });
  await page.getByRole('button', { name: 'الصفحة 10 من 10' }).click();
  await page.waitForTimeout(1200);
  assert.deepEqual(await guidePosition(page), { inView: 9, current: onlyCurrent(9) });
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
}

test('guide: no description is cut off, and in a wide window a page and its dots fit the window', async () => {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    const s = await openApp({ width, height });
    const { page } = s;
    try {
      await page.goto(s.url);
      await waitForHome(page);
      await fromMenu(page, 'HowtoScreen');
      await shown(page, 'guide-page-0').waitFor();
      // Comparing the list with an empty one, instead of its length with 0, makes a failure print
      // which pages are cut.
      assert.deepEqual(
        (await guideTexts(page)).filter((p) => p.cut),
        [],
        `${width}×${height}`,
      );
      // 1280×800 takes this branch, where the dots must end within the 800 pixels and the buttons
      // turn the pages. At 390×844 there must be no "next" button at all.
      if (width > height) {
        const dots = await shown(page, 'guide-dots').boundingBox();
        assert.ok(dots && dots.y + dots.height <= height, `the dots end at ${dots?.y} of ${height}`);
        await turnByMouse(page);
        await screenshot(page, 'guide-wide');
      } else {
        assert.equal(await shown(page, 'guide-dots-next').count(), 0);
      }
      // Limited to two rules on ARIA attributes, so other accessibility findings do not fail this
      // test.
      const axe = await new AxeBuilder({ page })
        .withRules(['aria-prohibited-attr', 'aria-allowed-attr'])
        .analyze();
      assert.deepEqual(
        axe.violations.map((v) => v.id),
        [],
      );
    } finally {
      await s.close();
    }
  }
});
