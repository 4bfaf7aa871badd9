/*
 * Drives the search results screen against the service and compares what it shows with the answers
 * received. The matchers tell a page request from a facet request, and exchange pairs an action
 * with the query it sends and the body that comes back. The first test is one continuous journey
 * in which mode, sort and facet build on each other, so its steps cannot be reordered freely. The
 * second holds back one search at the network to check that its late answer leaves the newer
 * results alone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { openApp, pressUntilAsked, screenshot, setNight } from './harness';

// Any of these words: a dozen hadiths of the sample content, most of Bukhari and Muslim in full.
const words = 'عن الله من قال';
/** Records in one page of the service's answer. */
const PAGE_SIZE = 15;
const byId = (page: Page, id: string) => page.getByTestId(id);

const isSearch = (r: Request) => r.url().includes('/hadith/api?');
/**
 * Facet lists come from the same address as the records and are told apart by facets=1. They carry
 * no page number, so isPage does not accept them.
 */
const isFacets = (r: Request) => isSearch(r) && new URL(r.url()).searchParams.get('facets') === '1';
const isPage = (n: number) => (r: Request) =>
  isSearch(r) && new URL(r.url()).searchParams.get('page') === String(n);

/** The query as the service reads it, and the answer it gave. */
async function exchange(page: Page, match: (r: Request) => boolean, action: () => Promise<unknown>) {
  // Starts listening before the action, since a request sent during the click would be missed by a
  // later wait.
  const request = page.waitForRequest(match, { timeout: 15000 });
  await action();
  const req = await request;
  const response = await req.response();
  assert.ok(response, `no answer for ${req.url()}`);
  return {
    params: new URL(req.url()).searchParams,
    search: new URL(req.url()).search,
    body: await response.json(),
  };
}

/**
 * The only backgrounds a ruling box may have, written the way getComputedStyle reports them; a
 * hexadecimal notation would not compare equal.
 */
const rulingColours = ['rgb(232, 245, 233)', 'rgb(255, 182, 193)'];

/** Colours of the ruling boxes shown; a box the list replaced while it was read has none, so read again. */
async function boxColours(page: Page): Promise<string[]> {
  // Reads at most 21 times, 100 ms apart, so it gives up after about two seconds. It then returns
  // the empty colours too, for the caller's check to reject. With no boxes at all it returns an
  // empty list at once.
  for (let i = 0; ; i++) {
    const colours = await byId(page, 'ruling-box').evaluateAll((els) =>
      els.filter((e) => e.isConnected).map((e) => getComputedStyle(e).backgroundColor),
    );
    if (i >= 20 || colours.every((c) => c !== '')) return colours;
    await page.waitForTimeout(100);
  }
}

test('results: cards with coloured rulings, counts, paging, display mode, sort, facet and favorite', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    const address = `${s.url}/search?searchText=${encodeURIComponent(words)}&searchType=a&refresh=1`;
    // Collected from before the first visit, because the facet request may already have been sent
    // by the time the test looks for it.
    const seen: Request[] = [];
    page.on('request', (r) => void seen.push(r));
    // The facet panel shows the lists of the last search.
    let lastFacets:
      Promise<{ facets?: Record<string, { id: number; title: string; cnt: number }[]> }> | undefined;
    // Each facet answer replaces the one before. The promise is stored rather than its value, and
    // it is awaited only when the facet step needs the lists.
    page.on('response', (r) => {
      if (isFacets(r.request())) lastFacets = r.json();
    });
    const first = await exchange(page, isPage(1), () => page.goto(address));
    assert.equal(first.params.get('q'), words);
    // The $ means nothing may follow xpanded=1, so the order and the end of the query are checked
    // along with its values.
    assert.match(first.search, /&page=1&st=a&xpanded=1$/);
    const total: number = first.body.num;
    const second: number = first.body.xpand_count;
    assert.ok(total >= 10, `the content answers only ${total} records for "${words}"`);

    // The facet lists come after the page, for the same search and without a page.
    const facets = seen.find(isFacets) ?? (await page.waitForRequest(isFacets, { timeout: 15000 }));
    const facetParams = new URL(facets.url()).searchParams;
    assert.equal(facetParams.get('page'), null);
    assert.match(facets.url(), /&st=a&xpanded=1&facets=1$/);

    // The smaller count belongs to the non-specialists' label and the larger to the specialists',
    // whichever field each came from: num 30 with xpand_count 12 must show 12 here and 30 there.
    await page.getByText(`لغير المتخصص: ${Math.min(total, second)}`).waitFor({ timeout: 15000 });
    await page.getByText(`للمتخصص: ${Math.max(total, second)}`).waitFor();
    await page.getByText('زمن البحث بالثانية:', { exact: false }).waitFor();
    await byId(page, 'card-copy').first().waitFor();

    const colours = await boxColours(page);
    assert.ok(colours.length > 0, 'no ruling box');
    assert.ok(
      colours.every((c) => rulingColours.includes(c)),
      `ruling boxes coloured ${colours.join(', ')}`,
    );
    // The ruling must be readable from the box's label as well, not from its colour alone.
    const label = await byId(page, 'ruling-box').first().getAttribute('aria-label');
    assert.match(label ?? '', /^خلاصة حكم المحدث: .+، حكم المحدثون/);
    await screenshot(page, 'search-results-day');
    await setNight(page, true);
    await screenshot(page, 'search-results-night');
    await setNight(page, false);

    // The next page repeats the first page's query.
    const more = page.getByText('المزيد', { exact: true });
    // The content decides the branch: 12 records fit on one page and the button must be absent,
    // while 20 need a second page holding min(15, 5) = 5.
    if (total > PAGE_SIZE) {
      const next = await exchange(page, isPage(2), () => pressUntilAsked(page, more, isPage(2)));
      // Replacing with both ampersands touches the page parameter alone; everything else in the
      // query must be identical.
      assert.equal(next.search, first.search.replace('&page=1&', '&page=2&'));
      assert.equal(next.body.ahadith.length, Math.min(PAGE_SIZE, total - PAGE_SIZE));
      await byId(page, 'results-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const lastHash: string = next.body.ahadith.at(-1).hash;
      assert.ok(lastHash, 'the second page has records');
      // After two pages 30 records are shown, so the button stays for 31 and has to leave the page
      // for 30 or fewer.
      await more.waitFor({ state: total > 2 * PAGE_SIZE ? 'visible' : 'detached', timeout: 15000 });
    } else {
      assert.equal(await more.count(), 0, 'one page only, yet "المزيد" is shown');
    }

    // The specialists' mode asks again and shows rulings without boxes.
    const specialists = await exchange(page, isPage(1), () => byId(page, 'mode-specialist').click());
    assert.match(specialists.search, /&st=a&xpanded=0$/);
    assert.equal(await byId(page, 'mode-specialist').getAttribute('aria-pressed'), 'true');
    assert.equal(await byId(page, 'mode-general').getAttribute('aria-pressed'), 'false');
    await byId(page, 'ruling-line').first().waitFor({ timeout: 15000 });
    // count() does not wait. The line above waits for the new look first, or boxes of the earlier
    // cards could still be counted.
    assert.equal(await byId(page, 'ruling-box').count(), 0);

    // A sort keeps the mode.
    await byId(page, 'header-sort').click();
    const sorted = await exchange(page, isPage(1), () => byId(page, 'sort-mhd').click());
    assert.match(sorted.search, /&st=a&xpanded=0&sort=mhd$/);
    await byId(page, 'card-copy').first().waitFor({ timeout: 15000 });

    // A facet narrows the same search; the sort stays.
    const sources = (await lastFacets)?.facets?.src ?? [];
    assert.ok(sources.length > 0, 'no source facet');
    await byId(page, 'facets-button').click();
    await page.getByText('عرض النتائج حسب:').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'search-facets-open');
    const source = sources[0];
    // The entry is found by its title and count exactly as the answer gave them, which also checks
    // how the panel writes them.
    const item = page.getByText(`${source.title} (${source.cnt})`, { exact: true });
    await item.scrollIntoViewIfNeeded();
    const narrowed = await exchange(page, isPage(1), () => item.click());
    assert.deepEqual(narrowed.params.getAll('s[]'), [String(source.id)]);
    assert.match(narrowed.search, /&xpanded=0&sort=mhd$/);
    // The count beside the source is a promise: the narrowed search must find exactly that many
    // records.
    assert.equal(narrowed.body.num, source.cnt);
    await byId(page, 'card-copy').first().waitFor({ timeout: 15000 });

    // Favorite the first card.
    await byId(page, 'card-favorite').first().click();
    const toast = page.getByText('تم إضافة الحديث إلى المفضلة');
    await toast.waitFor({ timeout: 10000 });

    // The reading scale at its largest.
    // The toast covers the bottom of the screen for two seconds.
    await page.waitForTimeout(2600);
    const cardText = byId(page, 'expandable-text').first();
    // A function, because the size is read again after each press; "22px" is parsed to 22.
    const fontSize = () => cardText.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    assert.equal(await fontSize(), 22);
    await page.getByText('حجم الخط', { exact: true }).click();
    const slider = byId(page, 'font-slider-input');
    const box = await slider.boundingBox();
    assert.ok(box, 'no font slider');
    // Pressing past either end of the track gives that end's value.
    for (const x of [box.x + 1, box.x + box.width - 1]) {
      // One pixel inside the track, halfway down. The loop stops at the end that gives 44, twice
      // the size read above, and so leaves the slider there for the screenshot.
      await page.mouse.click(x, box.y + box.height / 2);
      await page.waitForTimeout(100);
      if ((await fontSize()) === 44) break;
    }
    assert.equal(await fontSize(), 44);
    await screenshot(page, 'search-font-2');

    assert.deepEqual(
      s.consoleErrors.filter((e) => !/banner|Failed to load resource/i.test(e)),
      [],
    );
  } finally {
    await s.close();
  }
});

// Stages a race: the specialists' search is sent first but answered last, while a facet search is
// sent and shown in between.
test('results: an older answer that comes late does not replace the newer search', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    let holding = false;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/hadith/api?**', async (route) => {
      const url = new URL(route.request().url());
      // Holds a single request. The flag drops before the wait, so page 1 of the facet search
      // passes straight through, and facet requests pass too because they carry no page number.
      if (holding && url.searchParams.get('page') === '1') {
        holding = false;
        await held;
      }
      await route.continue();
    });
    const first = await exchange(page, isFacets, () =>
      page.goto(`${s.url}/search?searchText=${encodeURIComponent(words)}&searchType=a&refresh=1`),
    );
    const sources: { id: number; title: string; cnt: number }[] = first.body.facets.src;
    await byId(page, 'facets-button').waitFor({ timeout: 15000 });

    // The specialists' search waits at the service while a facet search is made and shown.
    holding = true;
    await byId(page, 'mode-specialist').click();
    await byId(page, 'facets-button').click();
    // Prefers a source with fewer records than the whole search, so that its counts can differ
    // from the older ones; if there is none, the first source is used.
    const source = sources.find((x) => x.cnt < first.body.num) ?? sources[0];
    const item = page.getByText(`${source.title} (${source.cnt})`, { exact: true });
    await item.scrollIntoViewIfNeeded();
    // Waited for as well as the page, so that no facet answer of the newer search is left to be
    // mistaken for the older one's below.
    const newerFacets = page.waitForResponse((r) => isFacets(r.request()), { timeout: 15000 });
    const newer = await exchange(page, isPage(1), () => item.click());
    await newerFacets;
    assert.deepEqual(newer.params.getAll('s[]'), [String(source.id)]);
    const label = byId(page, 'mode-specialist');
    await label.waitFor({ timeout: 15000 });
    const shown = await label.textContent();
    assert.equal(shown, `للمتخصص: ${Math.max(newer.body.num, newer.body.xpand_count)}`);

    // Facet lists are asked for after the page of the same search, so this answer shows that the
    // held search has gone all the way through.
    const older = page.waitForResponse((r) => isFacets(r.request()), { timeout: 15000 });
    release();
    await older;
    // Gives a late redraw time to happen; checked at once, the label could still be right and
    // change a moment later.
    await page.waitForTimeout(300);
    assert.equal(await label.textContent(), shown);
  } finally {
    await s.close();
  }
});
