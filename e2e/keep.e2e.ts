/*
 * Checks that favorites outlive the session or the moment in which they were made. The first test
 * adds one favorite, saves the exported file to a temporary folder and hands its path to a second
 * app session, which must import exactly that one entry. The second test taps the favorite control
 * while the database request is held back, then lets the request go and expects the tap to be
 * stored. Both end by opening the favorites screen and counting the cards that show.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openApp, screenshot, waitForStore } from './harness';

const screensDir = () => {
  const dir = process.env.E2E_SCREENS ?? path.join(__dirname, 'screens');
  mkdirSync(dir, { recursive: true });
  return dir;
};
/**
 * Playwright's `:visible` leaves out hidden matches, so clicks and counts see just what is on
 * screen.
 */
const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('favorites exported in one browser are imported in a fresh one', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'favorites-'));
  // Declared outside the `try` because the second session reads it after the first one has been
  // closed.
  let file = '';
  const first = await openApp();
  try {
    const { page, url } = first;
    await page.goto(`${url}/hadith/smp-siyam`);
    await page.locator(visible('card-favorite')).click({ timeout: 30000 });
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor({ timeout: 10000 });

    // The card as a picture: a phone-wide PNG, kept for a person to look at.
    const picture = page.waitForEvent('download', { timeout: 15000 });
    // The download wait is already pending at this click; started afterwards, it could miss a
    // download that begins at once.
    await page.locator(visible('card-picture')).click();
    const png = await picture;
    assert.match(png.suggestedFilename(), /^nubra-hadith-smp-siyam\.png$/);
    const pngFile = path.join(screensDir(), 'card-picture-day.png');
    await png.saveAs(pngFile);
    const header = readFileSync(pngFile);
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name, and the end index 4 is
    // exclusive.
    assert.equal(header.toString('latin1', 1, 4), 'PNG');
    // The IHDR chunk keeps the width at byte 16 and the height at byte 20, both as big-endian
    // 32-bit numbers.
    assert.equal(header.readUInt32BE(16), 1080);
    assert.ok(header.readUInt32BE(20) > 400);

    await page.goto(`${url}/favorites`);
    await page.locator(visible('expandable-text')).first().waitFor({ timeout: 30000 });
    const download = page.waitForEvent('download', { timeout: 15000 });
    await page.getByRole('button', { name: 'تصدير المفضلة' }).click();
    const saved = await download;
    assert.match(saved.suggestedFilename(), /^nubra-favorites-\d{4}-\d{2}-\d{2}\.json$/);
    file = path.join(dir, saved.suggestedFilename());
    await saved.saveAs(file);
    await page.getByText('تم تصدير 1 من المفضلة').waitFor();
    const exported = JSON.parse(readFileSync(file, 'utf8'));
    assert.equal(exported.format, 'nubra-favorites');
    assert.deepEqual(
      exported.favorites.map((f: { hash: string }) => f.hash),
      ['smp-siyam'],
    );
  } finally {
    await first.close();
  }

  const fresh = await openApp();
  try {
    const { page, url } = fresh;
    await page.goto(`${url}/favorites`);
    // The empty-list notice proves that this session starts without favorites, so the card found
    // later can come just from the file.
    await page.getByText('لا توجد عناصر مفضلة').waitFor({ timeout: 30000 });
    const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
    await page.getByRole('button', { name: 'استيراد المفضلة' }).click();
    await (await chooser).setFiles(file);
    await page.getByText('تم الاستيراد: أضيف 1، وكان محفوظًا من قبل 0').waitFor({ timeout: 15000 });
    await page.locator(visible('expandable-text')).first().waitFor();
    await screenshot(page, 'favorites-imported-day');
    await page.locator(visible('header-night')).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'favorites-imported-night');

    // The same file again adds nothing; a file of another kind changes nothing.
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استيراد المفضلة' }).click();
    await (await again).setFiles(file);
    await page.getByText('تم الاستيراد: أضيف 0، وكان محفوظًا من قبل 1').waitFor({ timeout: 15000 });
    const other = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استيراد المفضلة' }).click();
    // This parses as JSON but has neither `format` nor `favorites`, so the refusal is about
    // content and not about syntax.
    await (
      await other
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
    await page.getByText('هذا الملف ليس ملف مفضلة من نوبرا، ولم يتغير شيء').waitFor({ timeout: 15000 });
    // One card after three imports: the repeat made no duplicate and the refused file removed
    // nothing.
    assert.equal(await page.locator(visible('expandable-text')).count(), 1);
    assert.deepEqual(fresh.consoleErrors, []);
  } finally {
    await fresh.close();
  }
});

test('a favorite tapped while a first visit downloads the database is stored once it opens', async () => {
  const s = await openApp();
  try {
    const { page, url, context } = s;
    // The packaged database is held back until the tap is made.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the route or the tap
    // can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be registered before `goto`, or the database request could pass without
    // being held.
    await context.route(/\/hadith2\.[0-9a-f]+\.db$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(
      `${url}/search?searchText=${encodeURIComponent('عن الله من قال')}&searchType=a&refresh=1`,
    );
    const favorite = page.locator(visible('card-favorite')).first();
    await favorite.click({ timeout: 30000 });
    // This notice proves that the tap came before the store was ready; `release()` must stay below
    // it.
    await page.getByText('سيُحفظ التغيير في المفضلة بعد تجهيز قاعدة البيانات').waitFor({ timeout: 10000 });
    release();
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor({ timeout: 90000 });
    await waitForStore(page);

    await page.goto(`${url}/favorites`);
    await page.locator(visible('expandable-text')).first().waitFor({ timeout: 30000 });
    assert.equal(await page.locator(visible('expandable-text')).count(), 1);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
