/*
 * Opens explanation and origins pages from the cards of a search and checks them inside the iframe
 * that shows them. The app writes each page into the frame's `srcdoc`, so the tests find the frame
 * by its `about:srcdoc` address and recognise a change of mode or font size by new `srcdoc`
 * content. Locators serve for clicks and visibility, while the frame object runs script inside the
 * page to read its scroll position, focus and globals. Each test opens its own app session and
 * closes it in `finally`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { openApp, screenshot, tapInFrame } from './harness';

/** The element of this test id on the screen in front (the stack keeps the screens beneath in the page). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const readerFrame = '[data-testid="reader-page"]:visible iframe';
/**
 * A frame locator is resolved anew at each use, so it keeps working after the app has replaced the
 * frame's content.
 */
const reader = (page: Page): FrameLocator => page.frameLocator(readerFrame);

/** The room between two buttons of the header in front, side by side in a row. */
async function spaceBetween(page: Page, a: string, b: string): Promise<number> {
  // Both differences are taken because either button may be the left one. With a at 100, 40 wide,
  // and b at 150, 40 wide, they are -90 and 10, so the room is 10; overlapping buttons give a
  // negative number.
  const [x, y] = await Promise.all([shown(page, a).boundingBox(), shown(page, b).boundingBox()]);
  assert.ok(x && y, `${a} and ${b} are shown`);
  return Math.max(x.x - (y.x + y.width), y.x - (x.x + x.width));
}

/**
 * `words` picks the search result and `route` the link on its card. The first visible link of that
 * route is clicked, so the words must bring up a card that has one.
 */
async function openCardLink(page: Page, url: string, words: string, route: string): Promise<void> {
  await page.goto(`${url}/search?searchText=${encodeURIComponent(words)}&searchType=a&refresh=1`);
  await shown(page, `card-link-${route}`).first().click({ timeout: 30000 });
}

test('a hostile explanation: its text shows, nothing of it runs, the back-to-top control works', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    // The listener is attached before the first navigation, so requests made while the page loads
    // are recorded too. `data:` and `blob:` addresses are left out because they do not go over the
    // network.
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!/^(data|blob):/.test(r.url()) && !r.url().startsWith(s.url)) outside.push(r.url());
    });
    await openCardLink(page, s.url, 'حماية القارئ', 'SharhScreen');
    const frame = reader(page);
    const text = frame.getByText('هذا الشرح التجريبي يحمل شيفرة ضارة');
    await text.waitFor({ state: 'visible', timeout: 15000 });
    await frame.getByText('يبقى نصها ظاهرا').waitFor({ state: 'visible' });
    assert.equal(await shown(page, 'sharh-screen').getByText('شرح الحديث').count(), 1);

    // The main frame is excluded and the rest are told apart by address. This frame object is
    // needed for `evaluate`, which a frame locator does not offer.
    const frameHandle = page
      .frames()
      .find((f) => f !== page.mainFrame() && f.url().startsWith('about:srcdoc'));
    assert.ok(frameHandle, 'the reader frame');
    // The checks below prove an absence, so there is nothing to wait for; the pause gives delayed
    // code time to show itself.
    await page.waitForTimeout(500);
    // The flag is looked for in the app's window here and in the frame's own window next, since
    // code could set it in either.
    assert.equal(await page.evaluate(() => (window as { __readerPwned?: unknown }).__readerPwned), undefined);
    assert.equal(
      await frameHandle.evaluate(() => (window as { __readerPwned?: unknown }).__readerPwned),
      undefined,
    );
    // No origin of its own: the frame cannot reach the application's document.
    assert.equal(
      await frameHandle.evaluate(() => {
        // Reading the document of a parent of another origin throws, so the expected answer comes
        // from the `catch`; both values of the `try` fail the test.
        try {
          return window.parent.document === undefined ? 'none' : 'reached';
        } catch {
          return 'blocked';
        }
      }),
      'blocked',
    );
    // `static` is the initial value of `position`, the one computed when no style sets another.
    const inlineStyle = await frame.getByText('فقرة بنمط مضمن').evaluate((e) => getComputedStyle(e).position);
    assert.equal(inlineStyle, 'static');

    // Back to top: hidden at the top, shown past 20 px, back to the top when pressed.
    const control = frame.locator('#scrollToTop.scroll-to-top');
    assert.equal(await control.isVisible(), false);
    // `instant` overrides any smooth scrolling of the page, so the position is reached at once,
    // well past the 20 px at which the control appears.
    await frameHandle.evaluate(() => window.scrollTo({ top: 600, behavior: 'instant' }));
    await control.waitFor({ state: 'visible' });
    await screenshot(page, 'reader-hostile-scrolled');
    await tapInFrame(page, page.locator(readerFrame), control);
    // Polls for exactly 0, which leaves time for an animated scroll to finish.
    await frameHandle.waitForFunction(() => document.documentElement.scrollTop === 0, undefined, {
      timeout: 5000,
    });
    await control.waitFor({ state: 'hidden' });

    // The keyboard reaches the page and scrolls it.
    let focused = false;
    // The number of stops before the frame is not fixed, so Tab is pressed up to 30 times. The
    // loop ends as soon as the frame's document has focus, which leaves the focus there for the
    // PageDown below.
    for (let i = 0; i < 30 && !focused; i++) {
      await page.keyboard.press('Tab');
      focused = await frameHandle.evaluate(() => document.hasFocus());
    }
    assert.ok(focused, 'Tab reaches the reader page');
    await page.keyboard.press('PageDown');
    await frameHandle.waitForFunction(() => document.documentElement.scrollTop > 100, undefined, {
      timeout: 5000,
    });
    await screenshot(page, 'reader-keyboard');
    // Checked last, so that requests set off by scrolling, tapping or the keyboard count as well.
    assert.deepEqual(outside, []);
  } finally {
    await s.close();
  }
});

test('the intention hadith’s explanation from its card: the hadith, its narrator, the commentary followed', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await openCardLink(page, s.url, 'إنما الأعمال بالنيات', 'SharhScreen');
    const frame = reader(page);
    await frame.locator('#title-0').waitFor({ state: 'visible', timeout: 15000 });
    assert.match((await frame.locator('#title-0').textContent()) ?? '', /إنما الأعمال بالنيات/);
    const info = frame.locator('.app-hadith-info');
    assert.match(
      (await info.textContent()) ?? '',
      /الراوي: عمر بن الخطاب \| المحدث: البخاري \| المصدر: صحيح البخاري/,
    );
    await frame.getByText('جامع العلوم والحكم', { exact: false }).first().waitFor({ state: 'visible' });
    assert.equal(await shown(page, 'sharh-screen').getByText('شرح الحديث').count(), 1);
    await screenshot(page, 'reader-sharh-niyya-day');
    // Returns an empty string when there is no frame yet, so the caller can always compare
    // strings.
    const srcdoc = () =>
      page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="reader-page"]:not([hidden]) iframe')
            ?.srcdoc ?? '',
      );
    const day = await srcdoc();
    await shown(page, 'header-night').click();
    // Night mode gives the reader new content. Any reader frame with a non-empty `srcdoc` unlike
    // the day one is accepted, whether the app reuses the frame or puts in another.
    await page.waitForFunction(
      (before) =>
        Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid="reader-page"] iframe')).some(
          (f) => f.srcdoc !== '' && f.srcdoc !== before,
        ),
      day,
    );
    // A new `srcdoc` loads a new document, so the title is awaited again before the picture is
    // taken.
    await frame.locator('#title-0').waitFor({ state: 'visible' });
    await screenshot(page, 'reader-sharh-niyya-night');
    await shown(page, 'header-night').click();
  } finally {
    await s.close();
  }
});

test('explanation and origins in day and night mode and at font scale 2', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await openCardLink(page, s.url, 'الصبر', 'SharhScreen');
    const frame = reader(page);
    await frame.locator('#title-4').waitFor({ state: 'visible', timeout: 15000 });
    // The page's face is the packaged Amiri.
    assert.equal(await frame.locator('body').evaluate(() => document.fonts.check("20pt 'Amiri'", 'ب')), true);
    const highlighted = frame.locator('span.h-label-highlighted');
    // Computed colours are reported in `rgb()` form however the style sheet writes them.
    assert.equal(
      await highlighted.evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(232, 245, 233)',
    );
    await screenshot(page, 'reader-sharh-day');
    // The header's buttons stand apart, not touching.
    assert.ok((await spaceBetween(page, 'header-share', 'header-copy')) >= 9.5);
    assert.ok((await spaceBetween(page, 'header-copy', 'header-night')) >= 9.5);
    // Every control of the screen and the frame itself carry a name.
    const names = await new AxeBuilder({ page })
      .withRules(['button-name', 'link-name', 'frame-title', 'image-alt'])
      .analyze();
    // Mapping the violations to rule and element makes a failure name the control at fault; an
    // empty list means that none was found.
    assert.deepEqual(
      names.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      [],
    );
    // Scaled down as on a phone, a link tapped where it shows still opens outside.
    const opened = s.context.waitForEvent('page', { timeout: 10000 });
    await tapInFrame(page, page.locator(readerFrame), frame.locator('a[href="/hadith/sharh/1"]'));
    const outside = await opened;
    await outside.waitForURL(/\/hadith\/sharh\/1$/);
    await outside.close();

    const bodyColour = () => frame.locator('body').evaluate((e) => getComputedStyle(e).backgroundColor);
    const day = await bodyColour();
    await shown(page, 'header-night').click();
    await page.waitForFunction((before) => {
      const f = document.querySelector<HTMLIFrameElement>('[data-testid="reader-page"] iframe');
      return f?.srcdoc !== undefined && !f.srcdoc.includes(before);
    }, day);
    await reader(page).locator('#title-0').waitFor({ state: 'visible' });
    // Compares against the colour read before the switch, so the test does not depend on the exact
    // night colour.
    assert.notEqual(await bodyColour(), day);
    await screenshot(page, 'reader-sharh-night');
    // Back to day, so the font-size picture below is taken in day mode.
    await shown(page, 'header-night').click();

    await shown(page, 'toolbar-font').click();
    const slider = shown(page, 'font-slider-input');
    const box = await slider.boundingBox();
    assert.ok(box);
    // The slider runs right to left: the left end is the largest scale.
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await reader(page).locator('body').waitFor();
    // The chosen size reaches the page through its `srcdoc`; waiting for it there keeps the
    // screenshot from showing the old size.
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLIFrameElement>('[data-testid="reader-page"] iframe')
        ?.srcdoc.includes('font-size: 80pt'),
    );
    await screenshot(page, 'reader-sharh-scale-2');

    await openCardLink(page, s.url, 'الصبر', 'OsoulScreen');
    await reader(page).locator('.asl-book').first().waitFor({ state: 'visible', timeout: 15000 });
    // The origins screen has no night button in its header, which is why the switch below goes
    // through `toolbar-night`.
    assert.equal(await shown(page, 'osoul-screen').getByTestId('header-night').count(), 0);
    assert.equal(
      await reader(page)
        .locator('.asl-book')
        .first()
        .evaluate((e) => getComputedStyle(e).color),
      'rgb(128, 0, 0)',
    );
    await screenshot(page, 'reader-osoul-day');
    assert.ok((await spaceBetween(page, 'header-copy', 'header-share')) >= 9.5);
    await shown(page, 'toolbar-night').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'reader-osoul-night');
  } finally {
    await s.close();
  }
});

test('a wide window reads in the landscape sizes; a link opens outside the reader; back to top works', async () => {
  // Wider than high, unlike the sessions above that open with the default size.
  const s = await openApp({ width: 1280, height: 800 });
  try {
    const { page } = s;
    await openCardLink(page, s.url, 'الصبر', 'SharhScreen');
    const frame = reader(page);
    await frame.locator('#title-0').waitFor({ state: 'visible', timeout: 15000 });
    // Computed font sizes come back in pixels, whatever unit the page uses.
    assert.equal(await frame.locator('body').evaluate((e) => getComputedStyle(e).fontSize), '40px');
    await screenshot(page, 'reader-sharh-wide');

    // A link of the page opens outside the view, resolved against the service; the reader stays.
    const sharhFrame = page.frames().find((f) => f.url().startsWith('about:srcdoc'));
    assert.ok(sharhFrame, 'the reader frame');
    const opened = s.context.waitForEvent('page', { timeout: 10000 });
    await tapInFrame(page, page.locator(readerFrame), frame.locator('a[href="/hadith/sharh/1"]'));
    const outside = await opened;
    await outside.waitForURL(/\/hadith\/sharh\/1$/);
    // The link holds just a path, so the full address shows which host it was resolved against.
    assert.equal(outside.url(), `${s.url}/hadith/sharh/1`);
    // An unchanged address shows that the link did not replace the page inside the frame.
    assert.equal(sharhFrame.url(), 'about:srcdoc');
    await frame.locator('#title-0').waitFor({ state: 'attached' });

    // Back to top in the unscaled page.
    const control = frame.locator('#scrollToTop.scroll-to-top');
    await sharhFrame.evaluate(() => window.scrollTo({ top: 600, behavior: 'instant' }));
    await control.waitFor({ state: 'visible' });
    await tapInFrame(page, page.locator(readerFrame), control);
    await sharhFrame.waitForFunction(() => document.documentElement.scrollTop === 0, undefined, {
      timeout: 5000,
    });
    await control.waitFor({ state: 'hidden' });

    // A link to a mark of the page scrolls to it inside the frame, which keeps its page.
    await sharhFrame.evaluate(() => {
      // The link goes at the very end of the body and is scrolled into view, so that it can be
      // tapped and the jump to the title has a distance to cover.
      const link = document.createElement('a');
      link.href = '#title-0';
      link.id = 'toc-link';
      link.textContent = 'العنوان';
      document.body.append(link);
      link.scrollIntoView();
    });
    await tapInFrame(page, page.locator(readerFrame), frame.locator('#toc-link'));
    await sharhFrame.waitForFunction(
      () => {
        // The title's top edge must lie within the window: 0 passes, while a negative value or one
        // equal to the window's height does not.
        const mark = document.getElementById('title-0')!.getBoundingClientRect();
        return mark.top >= 0 && mark.top < window.innerHeight;
      },
      undefined,
      { timeout: 5000 },
    );
    assert.equal(sharhFrame.url(), 'about:srcdoc');
    await frame.locator('#title-0').waitFor({ state: 'visible' });
  } finally {
    await s.close();
  }
});
