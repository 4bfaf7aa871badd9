import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { inputsHash, isFresh, markFresh } from '../scripts/build-inputs.mjs';
import { BUKHARI_ID } from '../src/store/collections';
import { DATA_VERSION } from '../src/store/lifecycle';
import { openApp, webRoot } from './harness';

const repo = path.join(__dirname, '..');
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const bukhari = (page: Page) => shown(page, 'sahihain-list-6216');
const appCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('nubra-app-')).sort());

/** The third Bukhari hadith's text in the second build starts with this. */
const CHANGED = 'نص البناء الثاني: ';

/** The entry bundle a build's page loads. */
function entryBundle(root: string): string {
  const page = readFileSync(path.join(root, 'index.html'), 'utf8');
  const entry = /<script[^>]* src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)?.[1];
  assert.ok(entry, `no entry bundle in ${root}/index.html`);
  return entry;
}

function packagedDatabase(root: string): string {
  const dir = path.join(root, 'assets', 'assets', 'database');
  const file = readdirSync(dir).find((f) => /^hadith2\.[0-9a-f]+\.db$/.test(f));
  assert.ok(file, `no packaged database in ${dir}`);
  return path.join(dir, file);
}

/**
 * The next build of the served one: the same app with the data version raised, packaging a copy of the
 * first build's database whose third Bukhari hadith reads differently. Made again only when the first
 * build changed.
 */
function nextBuild(first: string): string {
  const out = path.join(repo, 'dist-test-next');
  const stamp = path.join(out, 'index.html.inputs');
  const hash = inputsHash([
    path.join(first, 'index.html'),
    path.join(first, 'sw.js'),
    packagedDatabase(first),
  ]);
  if (isFresh(hash, [path.join(out, 'index.html')], stamp)) return out;

  const database = path.join(repo, 'assets', 'database', 'next', 'hadith2.db');
  mkdirSync(path.dirname(database), { recursive: true });
  copyFileSync(packagedDatabase(first), database);
  const db = new Database(database);
  try {
    const changed = db
      .prepare(
        'update sahihain set hadith = ? || hadith where id = ' +
          '(select id from sahihain where source_id = ? order by sequence limit 1 offset 2)',
      )
      .run(CHANGED, BUKHARI_ID);
    assert.equal(changed.changes, 1);
  } finally {
    db.close();
  }
  rmSync(out, { recursive: true, force: true });
  execFileSync(process.execPath, ['scripts/export-web.mjs', '--test-hooks'], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      WEB_DIST: out,
      PACKAGED_DATABASE: database,
      EXPO_PUBLIC_DATA_VERSION: String(DATA_VERSION + 1),
    },
  });
  markFresh(hash, [path.join(out, 'index.html')], stamp);
  return out;
}

/** The text of the first Bukhari card in view. */
const firstText = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="sahihain-list-6216"] [data-testid="expandable-text"]')
        ?.textContent ?? '',
  );

type StoreProbe = { published?: number; getVars(name: string): Promise<string> };

/** The stored setting, once the store has opened and holds it. */
async function storedSetting(page: Page, name: string, wanted?: string): Promise<string> {
  const handle = await page.waitForFunction(
    async ([n, w]) => {
      const store = (window as unknown as { nubraStore?: StoreProbe }).nubraStore;
      const value = store?.published ? await store.getVars(n) : 'not set';
      return value !== 'not set' && (w === undefined || value === w) ? value : undefined;
    },
    [name, wanted] as const,
    { timeout: 60000 },
  );
  return (await handle.jsonValue()) as string;
}

test('a second build copied into the served folder runs at the next load, with its new data, and keeps favorites and the reading position', async () => {
  const first = webRoot();
  const next = nextBuild(first);
  assert.notEqual(entryBundle(next), entryBundle(first), 'the two builds have the same entry bundle');

  // A copy of the first build, so that the test can deploy over it.
  const root = mkdtempSync(path.join(os.tmpdir(), 'nubra-update-'));
  cpSync(first, root, { recursive: true });
  const previous = process.env.E2E_WEB_ROOT;
  process.env.E2E_WEB_ROOT = root;
  const s = await openApp();
  try {
    const { page, context } = s;
    await page.goto(`${s.url}/sahihain`);
    await bukhari(page).getByTestId('card-marker').first().waitFor({ timeout: 60000 });
    assert.equal(await storedSetting(page, 'dataVersion'), String(DATA_VERSION));

    // The reading position on hadith 3, and hadith 3 a favorite.
    await bukhari(page).getByTestId('card-marker').nth(2).click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="sahihain-list-6216"] [data-testid="expandable-text"]')
        ?.textContent?.startsWith('3- '),
    );
    await bukhari(page).getByTestId('card-favorite').first().click();
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor();
    // As the favorites list shows it: without the vowel marks.
    const favorite = (await firstText(page))
      .replace(/^3- /, '')
      .replace(/[\u064B-\u0652]/g, '')
      .slice(0, 40);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(async () => (await caches.keys()).some((k) => k.startsWith('nubra-app-')));
    const [oldCache] = await appCaches(page);

    // The new build is copied over the served one, as a deployment does; the service keeps running.
    cpSync(next, root, { recursive: true, force: true });

    // A reload, as the user makes one: the page is the new build's, and so is its entry bundle.
    await page.reload();
    await bukhari(page).getByTestId('card-marker').first().waitFor({ timeout: 60000 });
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    assert.ok(loaded.includes(entryBundle(next)), 'the new entry bundle ran');
    assert.ok(!loaded.includes(entryBundle(first)), 'the old entry bundle did not run');
    // The new build refreshed the reference tables from its database; the user's data stayed.
    await storedSetting(page, 'dataVersion', String(DATA_VERSION + 1));
    await page.waitForFunction(
      (changed) =>
        document
          .querySelector('[data-testid="sahihain-list-6216"] [data-testid="expandable-text"]')
          ?.textContent?.startsWith(`3- ${changed}`),
      CHANGED,
      { timeout: 60000 },
    );
    assert.equal(
      await bukhari(page).getByTestId('card-marker').first().getAttribute('aria-label'),
      'موضع القراءة المحفوظ',
    );

    // The new worker installs beside the open page and waits; once the old pages close, the next one
    // has only the new build's cache, and still the favorite.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    await page.waitForFunction(
      async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
      undefined,
      { timeout: 30000 },
    );
    const [newCache] = (await appCaches(page)).filter((k) => k !== oldCache);
    assert.ok(newCache, 'the new worker keeps the new build');
    await page.close();
    const later = await context.newPage();
    await later.goto(`${s.url}/favorites`);
    await later.waitForFunction(
      async (name) => {
        const keys = (await caches.keys()).filter((k) => k.startsWith('nubra-app-'));
        return keys.length === 1 && keys[0] === name;
      },
      newCache,
      { timeout: 30000 },
    );
    const favorites = shown(later, 'favorites-list');
    await favorites.getByTestId('card-favorite').waitFor({ timeout: 30000 });
    assert.equal(await favorites.getByTestId('card-favorite').count(), 1);
    const kept = await favorites.getByTestId('expandable-text').first().innerText();
    assert.ok(kept.startsWith(`1- ${favorite}`), `${kept} / ${favorite}`);
  } finally {
    await s.close();
    if (previous === undefined) delete process.env.E2E_WEB_ROOT;
    else process.env.E2E_WEB_ROOT = previous;
    rmSync(root, { recursive: true, force: true });
  }
});
