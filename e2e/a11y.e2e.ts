import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForHome } from './harness';

// Every built screen, by its address and a test id that shows once it has its content.
// A new screen is one more line here.
const routes: { name: string; path: string; ready: string }[] = [
  { name: 'home', path: '/', ready: 'home' },
  {
    name: 'online-search',
    path: `/search?searchText=${encodeURIComponent('إنما الأعمال')}`,
    ready: 'card-copy',
  },
  { name: 'advanced-search', path: '/advanced', ready: 'advanced-search' },
  { name: 'sahihain', path: '/sahihain', ready: 'card-marker' },
  { name: 'sahihain-advanced', path: '/sahihain/advanced', ready: 'advanced-local-text' },
  { name: 'favorites', path: '/favorites', ready: 'empty-fav' },
];

// Colour pairs of the fixed palettes that fall short of 4.5:1 by design, each measured once here so
// that no other pair slips in: [text, ground, ratio as axe reports it].
const designPairs: [string, string, number][] = [
  ['#4b7c3d', '#333333', 2.55], // night: green labels of the cards on the card ground
  ['#ae8422', '#ffffff', 3.42], // day: gold values on white
  ['#ae8422', '#333333', 3.68], // night: the same gold values on the card ground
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

for (const mode of ['day', 'night'] as const) {
  test(`no serious or critical accessibility findings on any built screen, ${mode} mode`, async () => {
    const s = await openApp();
    try {
      const { page } = s;
      await page.goto(s.url);
      await waitForHome(page);
      await page.waitForFunction(
        () => (window as { nubraStore?: { published?: number } }).nubraStore?.published,
      );
      await page.evaluate(
        (dark) =>
          (
            window as unknown as { nubraStore: { updateVars: (n: string, v: string) => Promise<void> } }
          ).nubraStore.updateVars('darkMode', String(dark)),
        mode === 'night',
      );
      const findings: Finding[] = [];
      for (const route of routes) {
        await page.goto(`${s.url}${route.path}`);
        await page.locator(`[data-testid="${route.ready}"]:visible`).first().waitFor({ timeout: 30000 });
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
      assert.deepEqual(summary, []);
    } finally {
      await s.close();
    }
  });
}
