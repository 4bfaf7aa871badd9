/*
 * Takes one quiz from the home screen to its score and review by clicking, then opens the notices
 * screen. The answers follow a fixed plan, two wrong and eighteen right, and the score and the
 * review list are both checked against it. The steps depend on their order, since each screen is
 * reached from the one before it until the notices are opened by address.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot, waitForHome } from './harness';

test('quiz: a whole test taken by clicking, then its score and review; the notices read', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    await page.getByTestId('tile-quiz').click();
    await page.getByTestId('quiz-test-1').waitFor({ state: 'visible' });
    await screenshot(page, 'quiz-tests');
    const request = page.waitForRequest((r) => r.url().endsWith('/api/m3lama/hadith01'));
    await page.getByTestId('quiz-test-1').click();
    // The request wait was started before the click, so even an immediate request is caught.
    await request;
    await page.getByText('1 من 20').waitFor({ state: 'visible' });
    await screenshot(page, 'quiz-question');
    // From the second question on, "السؤال السابق" floats 20 from the start (right) edge.
    await page.getByTestId('quiz-answer-a3').click();
    await page.getByText('2 من 20').waitFor({ state: 'visible' });
    const previous = await page.getByTestId('quiz-previous').boundingBox();
    assert.ok(previous, 'no previous-question button');
    // The right edge is x plus width: in a window 390 wide it must round to 370.
    assert.equal(Math.round(previous.x + previous.width), (page.viewportSize()?.width ?? 390) - 20);
    await page.getByTestId('quiz-previous').click();
    // Back on the first question, the chosen answer says it is chosen.
    await page.getByText('1 من 20').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('quiz-answer-a3').getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByTestId('quiz-answer-a1').getAttribute('aria-pressed'), 'false');
    // Starts again from question 1, where `a1` now replaces the `a3` chosen earlier. Waiting for
    // the counter first keeps a click from landing on the previous question.
    for (let i = 1; i <= 20; i++) {
      await page.getByText(`${i} من 20`).waitFor({ state: 'visible' });
      // The third answer is the right one, wherever it is shown; two wrong answers on purpose.
      await page.getByTestId(i <= 2 ? 'quiz-answer-a1' : 'quiz-answer-a3').click();
    }
    await page.getByTestId('quiz-score').waitFor({ state: 'visible' });
    // 20 questions less the 2 wrong ones give 18; `\s*` allows any spacing after the number.
    assert.match((await page.getByTestId('quiz-score').textContent()) ?? '', /18\s*من 20 درجة/);
    await screenshot(page, 'quiz-result');
    await page.getByTestId('quiz-review').click();
    await page.getByTestId('quiz-review-list').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('review-wrong').count(), 2);
    // Every answer starts at the right of its row, a year in digits too.
    const offsets = await page.locator('[data-testid^="review-"]').evaluateAll((rows) =>
      rows.map((row) => {
        // The range measures the text itself and not its box. With the box ending at 370 and the
        // text at 200 the offset is 170, which fails; up to 1 px is allowed for rounding.
        const text = row.firstElementChild as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(text);
        return Math.round(text.getBoundingClientRect().right - range.getBoundingClientRect().right);
      }),
    );
    assert.deepEqual(
      offsets.filter((o) => Math.abs(o) > 1),
      [],
    );
    await screenshot(page, 'quiz-review');
    await page.getByTestId('quiz-back-to-result').click();
    await page.getByText('الاختبار التالي').click();
    await page.getByText('1 من 20').waitFor({ state: 'visible' });

    await page.goto(`${s.url}/notices`);
    // `attached` asks just for presence in the document, so the text may be out of sight.
    await page.getByText('(15)', { exact: false }).first().waitFor({ state: 'attached' });
    await screenshot(page, 'notices');
  } finally {
    await s.close();
  }
});
