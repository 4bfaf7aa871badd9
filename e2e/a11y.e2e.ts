import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { openApp, screenshot, tapInFrame, waitForHome, waitForStore } from './harness';

// Every screen, by its address and a test id that shows once it has its content; `open` reaches a
// screen that shows what was typed elsewhere, `frame` waits for the reader page inside it.
// A new screen is one more line here.
interface Route {
  name: string;
  path: string;
  ready: string;
  frame?: string;
  open?: (page: Page) => Promise<void>;
}
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const hash = 'smp-siyam'; // the sample with similar hadiths and a correct alternative
const routes: Route[] = [
  { name: 'home', path: '/', ready: 'home' },
  {
    name: 'online-search',
    path: `/search?searchText=${encodeURIComponent('إنما الأعمال')}`,
    ready: 'card-copy',
  },
  {
    name: 'online-search-sort',
    path: `/search?searchText=${encodeURIComponent('إنما الأعمال')}`,
    ready: 'sort-options',
    open: async (page) => {
      await shown(page, 'card-copy').waitFor({ timeout: 30000 });
      await shown(page, 'header-sort').click();
    },
  },
  { name: 'advanced-search', path: '/advanced', ready: 'advanced-search' },
  {
    name: 'advanced-search-list',
    path: '/advanced',
    ready: 'select-books-window',
    open: (page) => shown(page, 'select-books').click(),
  },
  { name: 'sahihain', path: '/sahihain', ready: 'card-marker' },
  {
    name: 'sahihain-font-slider',
    path: '/sahihain',
    ready: 'font-slider-input',
    open: (page) => shown(page, 'toolbar-font').click(),
  },
  {
    name: 'offline-search',
    path: '/sahihain',
    ready: 'local-search-count',
    open: async (page) => {
      await shown(page, 'local-search-field').fill('إنما الأعمال');
      await shown(page, 'local-search-submit').click();
    },
  },
  { name: 'sahihain-advanced', path: '/sahihain/advanced', ready: 'advanced-local-text' },
  { name: 'favorites', path: '/favorites', ready: 'empty-fav' },
  {
    name: 'favorites-transfer',
    path: '/favorites',
    ready: 'favorites-transfer-message',
    open: (page) => shown(page, 'favorites-export').click(),
  },
  { name: 'quiz', path: '/quiz', ready: 'quiz-test-1' },
  { name: 'quiz-question', path: '/quiz/questions?section=hadith01', ready: 'quiz-question' },
  {
    name: 'quiz-review',
    path: '/quiz/questions?section=hadith01',
    ready: 'quiz-review-list',
    open: async (page) => {
      for (let i = 1; i <= 20; i++) {
        await page.getByText(`${i} من 20`).waitFor({ timeout: 30000 });
        await shown(page, 'quiz-answer-a1').click();
      }
      await shown(page, 'quiz-review').click();
    },
  },
  { name: 'notices', path: '/notices', ready: 'notices' },
  { name: 'about', path: '/about', ready: 'about-rights' },
  { name: 'contact', path: '/contact', ready: 'contact-mail' },
  { name: 'guide', path: '/guide', ready: 'guide-page-0' },
  { name: 'apps', path: '/apps', ready: 'app-page-0' },
  { name: 'biographies', path: '/tarajem', ready: 'tarjama-name' },
  { name: 'editions', path: '/prints', ready: 'edition-title' },
  { name: 'unauthentic', path: '/fake-hadith', ready: 'expandable-text' },
  {
    name: 'unauthentic-search',
    path: `/fake-hadith/search?searchText=${encodeURIComponent('المسجد')}`,
    ready: 'fake-search-count',
  },
  { name: 'unauthentic-advanced', path: '/fake-hadith/advanced', ready: 'advanced-fake-text' },
  { name: 'unauthentic-alternatives', path: '/fake-hadith/alternatives/4', ready: 'fake-alts-list' },
  { name: 'hadith', path: `/hadith/${hash}`, ready: 'hadith-card' },
  { name: 'hadith-missing', path: '/hadith/no-such-hash', ready: 'hadith-missing' },
  { name: 'similars', path: `/similars/${hash}`, ready: 'related-heading' },
  { name: 'alternatives', path: `/alternatives/${hash}`, ready: 'related-heading' },
  {
    name: 'explanations-search',
    path: '/advanced',
    ready: 'card-link-SharhScreen',
    open: async (page) => {
      await shown(page, 'advanced-text').fill('تجريبي');
      await shown(page, 'select-scopes').click();
      await shown(page, 'select-scopes-window').getByText('شروح الأحاديث', { exact: true }).click();
      await shown(page, 'select-scopes-close').click();
      await shown(page, 'advanced-submit').click();
    },
  },
  { name: 'explanation', path: '/sharh/1', ready: 'reader-page', frame: '#title-0' },
  { name: 'origins', path: '/osoul/smp-sabr', ready: 'reader-page', frame: '.asl-book' },
  {
    name: 'check-text',
    path: `/check?text=${encodeURIComponent('قال رسول الله ﷺ: «إنما الأعمال بالنيات»')}`,
    ready: 'check-summary',
  },
  { name: 'english', path: '/en/sahihain', ready: 'en-card' },
  { name: 'english-search', path: '/en/search?searchText=intention', ready: 'en-search-count' },
  { name: 'english-commentary', path: '/en/commentary?sharhId=13', ready: 'en-sharh', frame: '.tip-icon' },
  {
    name: 'english-tip',
    path: '/en/commentary?sharhId=13',
    ready: 'tip-text',
    open: async (page) => {
      const frame = page.locator('[data-testid="reader-page"]:visible iframe');
      const tip = page
        .frameLocator('[data-testid="reader-page"]:visible iframe')
        .locator('.tip-icon')
        .first();
      await tip.waitFor({ timeout: 30000 });
      await tapInFrame(page, frame, tip);
    },
  },
];

// Colour pairs of the fixed palettes that fall short of 4.5:1 by design (all at 3:1 or more; a fixed
// colour under 3:1 takes a readable shade of its hue), each measured once here so that no other pair
// slips in: [text, ground, ratio as axe reports it].
const designPairs: [string, string, number][] = [
  ['#ae8422', '#ffffff', 3.42], // day: gold values on white
  ['#ae8422', '#333333', 3.68], // night: the same gold values on the card ground
  ['#ff0000', '#ffffff', 3.99], // day: searched words in red in the card texts
  ['#ff0000', '#333333', 3.15], // night: the same red words on the card ground
  ['#5f984f', '#333333', 3.66], // night: "Show more" of the English cards on the card ground
];

interface Finding {
  route: string;
  id: string;
  impact: string;
  target: string;
  detail: string;
}

function isDesignPair(
  data: { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined,
): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  return designPairs.some(
    ([fg, bg, ratio]) =>
      data.fgColor === fg && data.bgColor === bg && Math.abs((data.contrastRatio ?? 0) - ratio) < 0.05,
  );
}

async function audit(page: Page, route: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      if (v.id === 'color-contrast' && isDesignPair(data)) continue;
      findings.push({
        route,
        id: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail:
          v.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor} ${data?.contrastRatio}`
            : (node.failureSummary ?? ''),
      });
    }
  }
  return findings;
}

// The two modes and the narrow screen run side by side, each in its own browser.
describe('every screen', { concurrency: true }, () => {
  for (const mode of ['day', 'night'] as const) {
    test(`no serious or critical accessibility findings on any built screen, ${mode} mode`, async () => {
      // The service's samples: the English commentary with its tips is among them.
      const s = await openApp({ service: 'sample' });
      try {
        const { page } = s;
        await page.goto(s.url);
        await waitForHome(page);
        await waitForStore(page);
        await page.evaluate(
          (dark) =>
            (
              window as unknown as { nubraStore: { updateVars: (n: string, v: string) => Promise<void> } }
            ).nubraStore.updateVars('darkMode', String(dark)),
          mode === 'night',
        );
        // The setting is written behind the call: an address loaded before it lands would undo it.
        await page.waitForFunction(
          async (want) =>
            (await (
              window as unknown as { nubraStore: { getVars: (n: string) => Promise<string> } }
            ).nubraStore.getVars('darkMode')) === want,
          String(mode === 'night'),
        );
        await page.goto(s.url);
        await waitForHome(page);
        await page.waitForFunction(
          (label) =>
            document.querySelector('[data-testid="home-night"]')?.getAttribute('aria-label') === label,
          mode === 'night' ? 'الوضع النهاري' : 'الوضع الليلي',
        );
        const findings: Finding[] = [];
        for (const route of routes) {
          await page.goto(`${s.url}${route.path}`);
          if (route.open) {
            await page.waitForTimeout(mode === 'night' ? 800 : 300);
            await route.open(page);
          }
          await shown(page, route.ready).waitFor({ timeout: 30000 });
          if (route.frame)
            await page
              .frameLocator('[data-testid="reader-page"]:visible iframe')
              .locator(route.frame)
              .first()
              .waitFor({ timeout: 30000 });
          await page.waitForTimeout(mode === 'night' ? 800 : 300); // the stored theme applies once the database is open
          await screenshot(page, `a11y-${route.name}-${mode}`);
          findings.push(...(await audit(page, route.name)));
        }
        const summary = [
          ...new Set(
            findings.map(
              (f) => `${f.route}: ${f.id} (${f.impact}) ${f.detail.split('\n').slice(-1)[0].trim()}`,
            ),
          ),
        ];
        if (process.env.A11Y_DEBUG) console.log(JSON.stringify(findings, null, 1));
        assert.deepEqual(summary, []);
      } finally {
        await s.close();
      }
    });
  }

  // Beside the two modes, in a browser of its own.
  test('at 320 wide, the smallest phones, no screen is wider than the window, no toolbar label cut', async () => {
    const s = await openApp({ width: 320, height: 640, service: 'sample' });
    try {
      const { page } = s;
      const wide: string[] = [];
      for (const route of routes) {
        await page.goto(`${s.url}${route.path}`);
        if (route.open) {
          await page.waitForTimeout(300);
          await route.open(page);
        }
        await shown(page, route.ready).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        const over = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        // A toolbar label wider than its button is cut short.
        const cut = await page
          .locator('[data-testid="toolbar"]:visible [dir]')
          .evaluateAll((els) =>
            els.filter((e) => e.textContent && e.scrollWidth > e.clientWidth).map((e) => e.textContent),
          );
        if (over > 0 || cut.length > 0) {
          wide.push(`${route.name}: ${over}px${cut.length > 0 ? `, cut ${cut.join(', ')}` : ''}`);
          await screenshot(page, `narrow-${route.name}`);
        }
      }
      assert.deepEqual(wide, []);
    } finally {
      await s.close();
    }
  });
});

// What the Tab key reaches on a few screens: the header first, then only shown, named controls.
const tabRoutes = [
  { path: '/', ready: 'home', first: 'home-menu' },
  { path: '/about', ready: 'about-rights', first: 'header-back' },
  { path: '/quiz/questions?section=hadith01', ready: 'quiz-question', first: 'header-back' },
  { path: '/sahihain', ready: 'card-marker', first: 'header-back' },
  { path: '/en/sahihain', ready: 'en-card', first: 'header-back' },
  {
    path: `/check?text=${encodeURIComponent('إنما الأعمال بالنيات')}`,
    ready: 'check-summary',
    first: 'header-back',
  },
  { path: `/hadith/${hash}`, ready: 'hadith-card', first: 'header-back' },
  { path: '/favorites', ready: 'favorites-export', first: 'header-back' },
];

test('the Tab key reaches only shown, named controls, the header first', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    const faults: string[] = [];
    for (const route of tabRoutes) {
      await page.goto(`${s.url}${route.path}`);
      await shown(page, route.ready).waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      const stops: string[] = [];
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const e = document.activeElement as HTMLElement | null;
          if (!e || e === document.body) return null;
          const id = e.getAttribute('data-testid') ?? e.tagName;
          const r = e.getBoundingClientRect();
          const name = (
            e.getAttribute('aria-label') ??
            e.getAttribute('placeholder') ??
            e.textContent ??
            ''
          ).trim();
          const hidden = e.closest('[aria-hidden="true"]') !== null;
          const outside =
            r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.left >= innerWidth;
          return { id, fault: hidden ? 'hidden' : outside ? 'out of view' : name === '' ? 'no name' : '' };
        });
        if (!stop) break;
        stops.push(stop.id);
        if (stop.fault) faults.push(`${route.path}: ${stop.id} ${stop.fault}`);
      }
      if (stops[0] !== route.first) faults.push(`${route.path}: first stop ${stops[0]}`);
    }
    assert.deepEqual(faults, []);
  } finally {
    await s.close();
  }
});

/** The test id of the focused element. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('the keyboard works the controls that are not buttons, and the facet panel', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    const fontSize = () =>
      shown(page, 'expandable-text').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    /** Presses a key on a control and waits until `read` gives what is wanted. */
    const pressUntil = async (id: string, key: string, read: () => Promise<unknown>, wanted: unknown) => {
      await shown(page, id).focus();
      await page.keyboard.press(key);
      for (let i = 0; i < 30 && (await read()) !== wanted; i++) await page.waitForTimeout(100);
      assert.equal(await read(), wanted, `${key} on ${id}`);
    };

    // Space chooses a tab.
    await page.goto(`${s.url}/sahihain`);
    await shown(page, 'card-marker').waitFor({ timeout: 30000 });
    const muslim = () => shown(page, 'tab-1').getAttribute('aria-selected');
    await pressUntil('tab-1', ' ', muslim, 'true');
    await shown(page, 'sahihain-list-3088').waitFor({ timeout: 15000 });

    // The font slider opened from the keyboard is the next Tab stop but one, past the list above it;
    // it takes the arrow keys, the left one growing the text as the slider is drawn.
    await shown(page, 'toolbar-font').focus();
    await page.keyboard.press('Enter');
    await shown(page, 'font-slider').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'font-slider');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'font-slider-close');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'font-slider-input');
    await pressUntil('font-slider-input', 'ArrowLeft', fontSize, 27.5);
    await pressUntil('font-slider-input', 'End', fontSize, 44);
    await pressUntil('font-slider-input', 'ArrowRight', fontSize, 38.5);
    assert.equal(await shown(page, 'font-slider-input').getAttribute('aria-valuenow'), '1.75');
    // Closed, it gives the focus back to the toolbar's font button.
    await page.keyboard.press('Escape');
    await shown(page, 'toolbar-font').waitFor({ timeout: 5000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'toolbar-font');

    // Space flips a check box.
    await page.goto(`${s.url}/advanced`);
    await shown(page, 'pin').waitFor();
    const pinned = () => shown(page, 'pin').getAttribute('aria-checked');
    await pressUntil('pin', ' ', pinned, 'true');

    // Space flips a sort switch, which searches again in that order.
    await page.goto(`${s.url}/search?searchText=${encodeURIComponent('عن الله من قال')}&searchType=a`);
    await shown(page, 'card-copy').waitFor({ timeout: 20000 });
    await shown(page, 'header-sort').click();
    assert.equal(await shown(page, 'sort-mhd').getAttribute('aria-checked'), 'false');
    const sorted = page.waitForRequest((r) => r.url().includes('&sort=mhd'), { timeout: 10000 });
    await shown(page, 'sort-mhd').focus();
    await page.keyboard.press(' ');
    await sorted;

    // The facet panel opened from the keyboard takes the focus; Tab reaches its items, Escape closes it.
    await shown(page, 'card-copy').waitFor({ timeout: 20000 });
    await shown(page, 'facets-button').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="facets-panel"]') !== null,
      undefined,
      { timeout: 5000 },
    );
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'facet-item');
    await page.keyboard.press('Escape');
    await page.getByTestId('facets-panel').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
