/*
 * Opens the app in a browser page and follows one start from splash to home. A paint recorder goes
 * in before navigation, the two screens are awaited in turn, and then the recorded paints, the
 * delay, the page direction and language, and the console errors are checked.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot } from './harness';

test('splash, then the home route, right to left, without console errors', async () => {
  const s = await openApp();
  try {
    // Every "largest paint" the page reports: the splash picture must be the page's own, painted once.
    await s.page.addInitScript(() => {
      const w = window as unknown as { largestPaints: string[] };
      w.largestPaints = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[])
          w.largestPaints.push(
            e.element?.closest('#page-splash') ? 'page splash' : (e.element?.tagName ?? '?'),
          );
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await s.page.goto(s.url);
    await s.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 });
    // The clock starts when the test sees the splash, so the measured delay includes the time the
    // screenshot takes.
    const splashSeen = Date.now();
    await screenshot(s.page, 'splash');
    await s.page.getByTestId('home').waitFor({ state: 'visible', timeout: 10000 });
    const elapsed = Date.now() - splashSeen;
    assert.deepEqual(
      await s.page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints),
      ['page splash'],
    );
    // Both bounds are exclusive: 2000 ms fails, 2001 ms passes and 5000 ms fails.
    assert.ok(elapsed > 2000 && elapsed < 5000, `home showed ${elapsed} ms after the splash`);
    assert.equal(await s.page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await s.page.evaluate(() => document.documentElement.lang), 'ar');
    await screenshot(s.page, 'home');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
