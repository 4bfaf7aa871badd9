/*
 * Drives the web build in Chromium from the home screen outward: the search box, the side menu,
 * the tiles, the reading toolbar and the advanced form, then times the form's list filter. Each
 * test opens its own session and closes it in `finally`, so no test depends on another having run.
 * The menu and tile tests walk the app's own tables, so an added route entry is pressed without a
 * change here, but it needs its mark in `drawnBy`. The loops rely on ending each round where it
 * began, on the home screen or with the menu open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForHome } from './harness';
import { menuEntries } from '../src/shell/drawerMenu';
import { tileGroups } from '../src/shell/homeTiles';
import { routePaths, type RouteName } from '../src/navigation/routes';
import { filterItems } from '../src/search/advancedForm';

/**
 * Matches hidden elements too, which `menuShown` needs for a button that has slid out of view. Use
 * `shownId` where a screen beneath may hold the same test id, since Playwright refuses to click a
 * locator that matches several elements.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
const shownId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Something only that route's own screen draws. */
const drawnBy: Partial<Record<RouteName, string>> = {
  SahihainScreen: '[data-testid^="sahihain-list-"]',
  FakeHadithScreen: '[data-testid="fake-hadith-list"]',
  EnSahihainScreen: '[data-testid="en-sahihain"]',
  AdvancedSearchScreen: '[data-testid="advanced-search"]',
  M3lamaScreen: '[data-testid="quiz-tests"]',
  Favorites: '[data-testid="favorites-list"]',
  TarajemScreen: '[data-testid="tarajem-list"]',
  PrintsScreen: '[data-testid="prints-list"]',
  NotificationsScreen: '[data-testid="notices"]',
  AboutScreen: '[data-testid="about-screen"]',
  ContactusScreen: '[data-testid="contact-screen"]',
  HowtoScreen: '[data-testid="guide-screen"]',
  AppsScreen: '[data-testid="apps-screen"]',
  AdvancedLocalSearchScreen: '[data-testid="advanced-local-text"]',
  AdvancedFakehadithSearchScreen: '[data-testid="advanced-fake-text"]',
  CheckTextScreen: '[data-testid="check-input"]',
};

/** The route's address is shown and its own screen drawn, not a failure. */
async function onScreen(page: Page, route: Exclude<RouteName, 'MainDrawer'>): Promise<void> {
  await page.waitForURL((u) => u.pathname === `/${routePaths[route]}`, { timeout: 10000 });
  const own = drawnBy[route];
  // The map is partial, so a route without a mark stops the test here by name instead of passing
  // on its address alone.
  assert.ok(own, `no mark of ${route}'s screen`);
  await page.locator(`${own}:visible`).first().waitFor({ timeout: 15000 });
  // `count()` reads the page at once without waiting, so this has to follow the wait for the
  // screen's own mark; earlier it could read zero simply because nothing was drawn yet.
  assert.equal(await page.locator('[data-testid="screen-failure"]:visible').count(), 0, route);
}

/** The closed menu stays in the page, slid out past the right edge. */
async function menuShown(page: Page, shown: boolean): Promise<void> {
  // `viewportSize()` may be null; 390 is the width `openApp` uses by default.
  const width = page.viewportSize()?.width ?? 390;
  for (let i = 0; i < 50; i++) {
    const box = await byId(page, 'drawer-close').boundingBox();
    // The close button's whole width must lie within the last 280 pixels of the viewport: between
    // x = 110 and x = 390 on the default page. A button that is not drawn has a null box and
    // counts as out of view, which satisfies a wait for closing. The loop polls 50 times, 100 ms
    // apart, so it gives up after about five seconds.
    const inView = box !== null && box.x + box.width <= width && box.x >= width - 280;
    if (inView === shown) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the menu did not ${shown ? 'open' : 'close'}`);
}

/**
 * Needs the home screen in front, with the menu closed. `menuShown` can return while the panel is
 * still moving, as it looks only at where the close button is.
 */
async function openMenu(page: Page): Promise<void> {
  await byId(page, 'home-menu').click();
  await menuShown(page, true);
  // Let the slide finish before pressing an entry.
  await page.waitForTimeout(300);
}

/**
 * Call this before the press that sends the request and await it afterwards: `waitForRequest` sees
 * only requests made after it was called, so a fast one would otherwise be missed and the wait
 * would time out.
 */
function searchRequest(page: Page, page1 = true) {
  return page.waitForRequest(
    (r) => r.url().includes('/hadith/api?') && (!page1 || r.url().includes('page=1')),
    { timeout: 15000 },
  );
}

test('home: a typed text is searched as typed and the results show', async () => {
  const s = await openApp();
  try {
    await s.page.goto(s.url);
    await waitForHome(s.page);
    // The spaces at both ends are deliberate: `q` is compared with them below, so trimming the
    // text anywhere on the way to the request fails the test.
    await byId(s.page, 'home-search-input').fill(' الأعمال بالنيات ');
    const request = searchRequest(s.page);
    await byId(s.page, 'home-search-input').press('Enter');
    const url = new URL((await request).url());
    assert.equal(url.searchParams.get('q'), ' الأعمال بالنيات ');
    // Anchored at the end, so the two options must close the address in this order with nothing
    // after them.
    assert.match(url.search, /st=w&xpanded=1$/);
    await s.page.getByText('نتائج البحث').first().waitFor({ state: 'visible' });
    await s.page
      .getByText('زمن البحث بالثانية', { exact: false })
      .waitFor({ state: 'visible', timeout: 15000 });
    await screenshot(s.page, 'home-results');
    // Back on the home screen the box is empty again.
    await s.page.goBack();
    await waitForHome(s.page);
    assert.equal(await byId(s.page, 'home-search-input').inputValue(), '');
  } finally {
    await s.close();
  }
});

test('side menu: every entry opens its section and the user comes back', async () => {
  const s = await openApp();
  try {
    await s.page.goto(s.url);
    await waitForHome(s.page);
    await openMenu(s.page);
    await screenshot(s.page, 'drawer-open');
    for (const entry of menuEntries) {
      // Entries of other kinds have no route to check; the share entry is pressed by itself after
      // the loop.
      if (entry.kind !== 'route') continue;
      await byId(s.page, `drawer-${entry.route}`).click();
      // This entry just closes the menu over the home screen. Going back here would leave the
      // app's first address, so `goBack` belongs to the other branch.
      if (entry.route === 'Home') {
        await menuShown(s.page, false);
        assert.equal(new URL(s.page.url()).pathname, '/', 'الرئيسة stays home');
      } else {
        await onScreen(s.page, entry.route);
        await s.page.goBack();
      }
      await waitForHome(s.page);
      // The next round presses an entry straight away, so each round must leave the menu open. The
      // last one leaves it open for the share entry.
      await openMenu(s.page);
    }
    await byId(s.page, 'drawer-share').click();
    await menuShown(s.page, false);
    assert.equal(new URL(s.page.url()).pathname, '/');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('side menu by keyboard: Tab stays inside the open menu, and closing puts the focus back on its button', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    await openMenu(page);
    // Reports where the focus is at this moment. The name falls back from the test id to the
    // label, then to the first 80 characters of the markup, so a failure can tell which element
    // took the focus.
    const focusIn = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return {
          menu: !!active?.closest('[data-testid="drawer-menu"]'),
          tag: active?.tagName ?? '',
          name:
            active?.getAttribute('data-testid') ??
            active?.getAttribute('aria-label') ??
            active?.outerHTML.slice(0, 80),
        };
      });
    // Round the whole menu and past it (the browser's own controls): the page behind never takes the focus.
    for (let i = 0; i < menuEntries.length + 4; i++) {
      await page.keyboard.press('Tab');
      const at = await focusIn();
      // The dimmed page beside the menu is the menu's own way to close.
      const closes = at.name === 'إغلاق القائمة';
      // `BODY` is accepted because no element of the page holds the focus while it is in the
      // browser's own controls.
      assert.ok(
        at.menu || closes || at.tag === 'BODY',
        `Tab ${i + 1} left the menu for ${at.tag} ${at.name}`,
      );
    }
    await byId(page, 'drawer-close').focus();
    await page.keyboard.press('Enter');
    await menuShown(page, false);
    // The focus may move back after the menu has slid out, so it is waited for rather than read
    // once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'home-menu',
      undefined,
      {
        timeout: 5000,
      },
    );
  } finally {
    await s.close();
  }
});

test('home tiles: each opens its section', async () => {
  const s = await openApp();
  try {
    await s.page.goto(s.url);
    await waitForHome(s.page);
    for (const tile of tileGroups.flat()) {
      // The groups may hold empty places, and the home tile would open no other section to come
      // back from.
      if (!tile || tile.route === 'Home') continue;
      await byId(s.page, `tile-${tile.art}`).click();
      await onScreen(s.page, tile.route);
      await s.page.goBack();
      await waitForHome(s.page);
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test("reading toolbar: each screen's advanced search and the notices open", async () => {
  const s = await openApp();
  const { page } = s;
  // `open` is a function because it runs again for each button, from a fresh home screen: three
  // cases with two buttons make six rounds.
  const cases = [
    { open: () => byId(page, 'tile-book').click(), advanced: 'AdvancedLocalSearchScreen' },
    { open: () => byId(page, 'tile-falseh').click(), advanced: 'AdvancedFakehadithSearchScreen' },
    {
      open: async () => {
        await byId(page, 'home-search-input').fill('الصلاة');
        await byId(page, 'home-search-input').press('Enter');
      },
      advanced: 'AdvancedSearchScreen',
    },
  ] as const;
  try {
    await page.goto(s.url);
    await waitForHome(page);
    for (const { open, advanced } of cases) {
      for (const [button, route] of [
        ['toolbar-advSearch', advanced],
        ['toolbar-notices', 'NotificationsScreen'],
      ] as const) {
        await open();
        // The screens beneath stay in the page and may carry the same toolbar button, so the
        // visible one is asked for.
        await shownId(page, button).click();
        await onScreen(page, route);
        // Two steps back: from the opened screen to the reading screen, then from there to home,
        // where the next `open` starts.
        await page.goBack();
        await page.goBack();
        await waitForHome(page);
      }
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('advanced search: the chosen options reach the results request', async () => {
  const s = await openApp();
  try {
    await s.page.goto(s.url);
    await waitForHome(s.page);
    await byId(s.page, 'home-advanced').click();
    await byId(s.page, 'advanced-search').waitFor({ state: 'visible' });
    await byId(s.page, 'advanced-text').fill('الصلاة');
    await byId(s.page, 'search-type').click();
    await byId(s.page, 'search-type-p').click();
    // The order of choosing matters: the request lists the scopes as chosen, so these two labels
    // give `t[]=2` and then `t[]=0`.
    for (const label of ['آثار الصحابة', 'الأحاديث المرفوعة']) {
      await byId(s.page, 'select-scopes').click();
      await byId(s.page, 'select-scopes-window').getByText(label, { exact: true }).click();
      await byId(s.page, 'select-scopes-close').click();
    }
    // The test ids run one ahead of the values sent: `degree-2` gives `d[]=1` and `degree-4` gives
    // `d[]=3`.
    await byId(s.page, 'degree-2').click();
    await byId(s.page, 'degree-4').click();
    await byId(s.page, 'exclude-input').fill('الوضوء');
    await byId(s.page, 'exclude-add').click();
    // This second word is typed but never added with the button. The expected `xclude` holds both
    // words, so submitting the form has to take up what is still in the box.
    await byId(s.page, 'exclude-input').fill('التيمم');
    await byId(s.page, 'select-books').click();
    await byId(s.page, 'select-books-filter').fill('مسلم');
    await byId(s.page, 'select-books-window').getByText('صحيح مسلم', { exact: true }).click();
    await s.page.waitForTimeout(400);
    await screenshot(s.page, 'advanced-multiselect');
    await byId(s.page, 'select-books-close').click();
    await byId(s.page, 'select-rawis').click();
    await byId(s.page, 'select-rawis-filter').fill('هريرة');
    await byId(s.page, 'select-rawis-window').getByText('أبو هريرة', { exact: true }).click();
    await byId(s.page, 'select-rawis-close').click();
    await screenshot(s.page, 'advanced-form');
    const request = searchRequest(s.page);
    await byId(s.page, 'advanced-submit').click();
    const url = new URL((await request).url());
    assert.equal(url.searchParams.get('q'), 'الصلاة');
    // Keeps what follows `page=1&`, so the text and the page number are left out of the
    // comparison. `decodeURIComponent` does not turn a plus into a space, so the plus between the
    // two excluded words stays as the expected string has it.
    const options = decodeURIComponent(url.search.slice(url.search.indexOf('page=1&') + 'page=1&'.length));
    assert.equal(options, 'xclude=الوضوء+التيمم&st=p&t[]=2&t[]=0&rawi[]=1&s[]=3088&d[]=1&d[]=3&xpanded=1');
    // The results took the form's place: back goes straight home.
    await s.page.goBack();
    await waitForHome(s.page);
  } finally {
    await s.close();
  }
});

test('narrators filter: a keystroke over 5,000 names costs well under a frame', async () => {
  const s = await openApp();
  try {
    await s.page.goto(s.url);
    await waitForHome(s.page);
    // The form's own filter, run in the app's page over a list of 5,000 names.
    const timings = await s.page.evaluate(
      ({ source, count }) => {
        // The function travels as its source text and is rebuilt inside the page, so `filterItems`
        // must stand alone: an import or a module constant used in its body would not exist there.
        const filter = new Function(`return ${source}`)() as (
          items: { key: number; label: string }[],
          lowered: string[],
          chosen: Set<string>,
          text: string,
        ) => unknown[];
        const parts = ['عبد الله', 'بن', 'أبو', 'الخطاب', 'مالك', 'Anas', 'هريرة', 'سعيد', 'الأنصاري', 'عمر'];
        // Different strides through the ten parts vary the names, and the number at the end keeps
        // each label unique. For i = 13 the parts are 3, 1 and 0, giving "الخطاب بن عبد الله 13".
        const items = Array.from({ length: count }, (_, i) => ({
          key: i,
          label: `${parts[i % 10]} ${parts[(i * 7) % 10]} ${parts[(i * 3 + 1) % 10]} ${i}`,
        }));
        const t0 = performance.now();
        // Done once outside the keystroke loop and reported separately; the limits below do not
        // cover it.
        const lowered = items.map((it) => it.label.toLowerCase());
        const lowering = performance.now() - t0;
        const chosen = new Set(['1', '2', '3']);
        const typed = 'الأنصاري 12';
        const perKey: number[] = [];
        for (let round = 0; round < 6; round++) {
          // Replays the typing as growing prefixes of 11 characters. Six rounds with the first
          // left out give 55 timings, so the median is the one at index 27 after sorting.
          for (let n = 1; n <= typed.length; n++) {
            const t = performance.now();
            filter(items, lowered, chosen, typed.slice(0, n));
            // The first round warms the engine up.
            if (round > 0) perKey.push(performance.now() - t);
          }
        }
        // Without a comparator `sort` orders numbers as text, which would put 10 before 9 and
        // spoil both the median and the maximum.
        perKey.sort((a, b) => a - b);
        return {
          lowering,
          median: perKey[Math.floor(perKey.length / 2)],
          max: perKey[perKey.length - 1],
        };
      },
      { source: filterItems.toString(), count: 5000 },
    );
    console.log(
      `narrators filter over 5,000 names: median ${timings.median.toFixed(2)} ms, max ${timings.max.toFixed(2)} ms a keystroke; lower-casing once ${timings.lowering.toFixed(2)} ms`,
    );
    // The maximum is checked as well, so a single keystroke of 16 ms or more fails the test even
    // when the median is low.
    assert.ok(timings.median < 4 && timings.max < 16, `a keystroke took up to ${timings.max} ms`);
  } finally {
    await s.close();
  }
});
