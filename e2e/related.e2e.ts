/*
 * Follows the journeys that start at a result card: similar hadiths, correct alternatives,
 * explanations, origins, copying, sharing and favorites. Each test opens its own app, acts on the
 * page as a reader would, and closes the app in a finally block so that a failed assertion does
 * not leave it running. answerOf ties an action to the service request it causes, and the screen
 * is then compared with that answer's own body, so counts follow the sample content. The last test
 * puts recording functions in place of the share sheet and the clipboard, and handedOver reads
 * back what the page gave them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { openApp, pressUntilAsked, screenshot, setNight, waitForHome, waitForStore } from './harness';

const byId = (page: Page, id: string) => page.getByTestId(id);
/** Within the related-hadith screen; the results screen stays in the page below it. */
const inRelated = (page: Page, id: string) => byId(page, 'related-screen').getByTestId(id);

// The sample hadith that has both similar hadiths and a correct alternative.
const words = 'تجريبي رمضان';
// Found in every sample explanation: more than one page of them.
const sharhWord = 'تجريبي';
/**
 * Explanations in one page of the service's answer; the length of the second page and the number
 * on its last card are worked out from it.
 */
const PAGE_SIZE = 15;

/**
 * Runs the action and returns the address and JSON body of the first request that satisfies match.
 * A request that fails on the network has a null response, so the assertion ends the test there
 * and names the address.
 */
async function answerOf(page: Page, match: (r: Request) => boolean, action: () => Promise<unknown>) {
  // Left unawaited on purpose: the wait must be listening before the action sends the request, and
  // awaiting it here would hold back the very action it waits for.
  const request = page.waitForRequest(match, { timeout: 15000 });
  await action();
  const req = await request;
  const response = await req.response();
  assert.ok(response, `no answer for ${req.url()}`);
  return { url: new URL(req.url()), body: await response.json() };
}

test('from a result card: similar hadiths and the correct alternative, with their cards', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    // The test reads the clipboard back with readText, which the browser refuses without
    // permission for this origin.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.url });
    await page.goto(`${s.url}/search?searchText=${encodeURIComponent(words)}&refresh=1`);
    await byId(page, 'card-link-SimilarsScreen').first().waitFor({ timeout: 15000 });

    // Both passes use the same page. Each goes to the similar hadiths and back, then to the
    // alternative and back, so a pass that ended elsewhere would leave the next one without a link
    // to click.
    for (const mode of ['day', 'night'] as const) {
      await setNight(page, mode === 'night');
      const sims = await answerOf(
        page,
        (r) => r.url().includes('/api/hadith/similars/'),
        () => byId(page, 'card-link-SimilarsScreen').first().click(),
      );
      assert.equal(sims.url.pathname, '/api/hadith/similars/smp-siyam');
      await byId(page, 'related-heading').waitFor({ timeout: 15000 });
      // textContent keeps surrounding spaces and the comparison is strict, so the spaces belong to
      // the expected heading; the alternative's heading further down has none.
      assert.equal(await byId(page, 'related-heading').textContent(), ' أحاديث مشابهة ');
      assert.ok(sims.body.similars.length > 0, 'the sample has no similar hadith');
      // One text for the hadith itself and one for each similar hadith: two in the answer means
      // three on the screen. Searching through inRelated keeps the result cards of the page below
      // out of the count.
      assert.equal(await inRelated(page, 'expandable-text').count(), 1 + sims.body.similars.length);
      // List cards in the specialists' look: the main card alone has a ruling box.
      assert.equal(await inRelated(page, 'ruling-box').count(), 1);
      assert.equal(await inRelated(page, 'ruling-line').count(), sims.body.similars.length);
      assert.match(page.url(), /\/similars\/smp-siyam$/);
      if (mode === 'day') {
        await inRelated(page, 'header-copy').click();
        await page.getByText('تم نسخ الأحاديث').waitFor({ timeout: 5000 });
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // In the copied text the list comes after an empty line, under its own heading, with
        // numbering that starts at 1.
        assert.match(copied, /\n\nأحاديث مشابهة:\n\n1- /);
        assert.ok(copied.includes('/h/smp-siyam?sims=1\n\nلتحميل التطبيق : \n\n'), copied);
        // The message about copying stays on the screen for a moment; the pause keeps it out of
        // the screenshot that follows.
        await page.waitForTimeout(2500);
      }
      await screenshot(page, `similars-${mode}`);
      await inRelated(page, 'header-back').click();

      const alts = await answerOf(
        page,
        (r) => r.url().includes('/api/hadith/alts/'),
        () => byId(page, 'card-link-AlternativesScreen').first().click(),
      );
      assert.equal(alts.url.pathname, '/api/hadith/alts/smp-siyam');
      await byId(page, 'related-heading').waitFor({ timeout: 15000 });
      assert.equal(await byId(page, 'related-heading').textContent(), 'البديل الصحيح');
      // The alternatives also arrive under the name similars, so both screens are checked through
      // the same property. An empty list would make the card counts below prove nothing.
      assert.ok(alts.body.similars.length > 0, 'the sample has no alternative');
      assert.equal(await inRelated(page, 'expandable-text').count(), 1 + alts.body.similars.length);
      // Here every card is in the non-specialists' look.
      assert.equal(await inRelated(page, 'ruling-box').count(), 1 + alts.body.similars.length);
      await screenshot(page, `alternatives-${mode}`);
      await inRelated(page, 'header-back').click();
      // The next pass starts by clicking this link, so the results must be showing again before
      // the loop repeats.
      await byId(page, 'card-link-SimilarsScreen').first().waitFor({ timeout: 15000 });
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

// Fails the two services in different ways, one as a lost connection and the other as an error
// status, and expects the same failed view from both.
test('a failed load of similar hadiths or the alternative offers a retry that loads them once the service is back', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(`${s.url}/search?searchText=${encodeURIComponent(words)}&refresh=1`);
    await byId(page, 'card-link-SimilarsScreen').first().waitFor({ timeout: 15000 });
    for (const [link, api, answer] of [
      ['SimilarsScreen', '/api/hadith/similars/', 'abort'],
      ['AlternativesScreen', '/api/hadith/alts/', 'status 500'],
    ] as const) {
      // Counts the requests that reach the handler below, so a repeat made without the reader's
      // press would show up as 2.
      let asked = 0;
      // The stars accept any host before the path and any hash after it, so the pattern for
      // similar hadiths covers /api/hadith/similars/smp-siyam on whatever port the app runs.
      const failing = `**${api}**`;
      await page.route(failing, (route) => {
        asked++;
        return answer === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal"}' });
      });
      await byId(page, `card-link-${link}`).first().click();
      await inRelated(page, 'related-failed').waitFor({ timeout: 15000 });
      // count() does not wait, so it is read only after the failed view has appeared; the heading
      // must not stand beside it.
      assert.equal(await inRelated(page, 'related-heading').count(), 0);
      // The failed view asks nothing on its own.
      await page.waitForTimeout(1000);
      assert.equal(asked, 1, `${link} asked ${asked} times`);

      // The handler has to go before the retry is pressed, or the new request would fail in the
      // same way.
      await page.unroute(failing);
      const again = await answerOf(
        page,
        (r) => r.url().includes(api),
        () => inRelated(page, 'related-retry').click(),
      );
      assert.ok(again.body.hadith, `${link}: no hadith in the answer`);
      await inRelated(page, 'related-heading').waitFor({ timeout: 15000 });
      assert.equal(await inRelated(page, 'related-failed').count(), 0);
      // Shows that the retry drew the complete list: the hadith itself plus each entry of the new
      // answer.
      assert.equal(await inRelated(page, 'expandable-text').count(), 1 + again.body.similars.length);
      await inRelated(page, 'header-back').click();
      // The second round clicks its link on this same results list, so the list must be back
      // first.
      await byId(page, `card-link-${link}`).first().waitFor({ timeout: 15000 });
    }
    // Only the failed requests themselves are logged.
    assert.deepEqual(
      s.consoleErrors.filter((e) => !/^API Search error:|^Failed to load resource/.test(e)),
      [],
    );
  } finally {
    await s.close();
  }
});

test('explanations search from the advanced form: its request, a second page, an explanation opened', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    await page.goto(s.url);
    await waitForHome(page);
    await byId(page, 'home-advanced').click();
    await byId(page, 'advanced-search').waitFor({ state: 'visible' });
    await byId(page, 'advanced-text').fill(sharhWord);
    await byId(page, 'select-scopes').click();
    // With exact, a longer label that merely contains these words is not picked instead.
    await byId(page, 'select-scopes-window').getByText('شروح الأحاديث', { exact: true }).click();
    await byId(page, 'select-scopes-close').click();

    // Builds a matcher for one page number, since the first and second requests differ in nothing
    // else. Query parameters are read as strings, hence String(n).
    const isSharh = (n: number) => (r: Request) =>
      r.url().includes('/hadith/search?') && new URL(r.url()).searchParams.get('page') === String(n);
    const first = await answerOf(page, isSharh(1), () => byId(page, 'advanced-submit').click());
    // Compares the whole query, order included. A URL keeps the brackets of t[] unescaped, while
    // the Arabic word is percent-encoded and so is encoded here too.
    assert.equal(first.url.search, `?api=1&t[]=3&q=${encodeURIComponent(sharhWord)}&page=1`);
    const total: number = first.body.num_result;
    // The steps below need a second page, so content with 15 explanations or fewer stops the test
    // here with its count.
    assert.ok(total > PAGE_SIZE, `only ${total} explanations for "${sharhWord}"`);
    await byId(page, 'card-link-SharhScreen').first().waitFor({ timeout: 15000 });
    await page.getByText('البحث في شروح الأحاديث').waitFor();
    await screenshot(page, 'sharh-search-day');

    // answerOf is already listening when the pressing starts, so the request is caught whichever
    // press brings it about.
    const second = await answerOf(page, isSharh(2), () =>
      pressUntilAsked(page, byId(page, 'load-more'), isSharh(2)),
    );
    assert.equal(second.url.search, first.url.search.replace('page=1', 'page=2'));
    // With 22 explanations the second page must hold min(15, 7) = 7; with 40 it must hold min(15,
    // 25) = 15.
    assert.equal(second.body.docs.length, Math.min(PAGE_SIZE, total - PAGE_SIZE));
    // The number of cards after two pages is also the number printed on the last one: 15 + 7 = 22
    // gives a text beginning "22- ". The ^ in the pattern below keeps a card numbered 122 from
    // matching.
    const shown = PAGE_SIZE + second.body.docs.length;
    const last = page.getByText(new RegExp(`^${shown}- `)).first();
    await last.scrollIntoViewIfNeeded({ timeout: 15000 });
    // The button stays only while more remains: one for 40 results with 30 shown, none for 22 with
    // 22 shown.
    assert.equal(await byId(page, 'load-more').count(), total > shown ? 1 : 0);

    await byId(page, 'header-search').click();
    await page.getByText(`عدد النتائج: (${total})`).waitFor();
    await setNight(page, true);
    await screenshot(page, 'sharh-search-night');
    await setNight(page, false);

    // The last record of the second answer must be the one behind the last explanation link on the
    // screen, which holds only if the new page is appended in the answer's order.
    const lastId: number = second.body.docs.at(-1).id;
    await byId(page, 'card-link-SharhScreen').last().click();
    await page.waitForURL(new RegExp(`/sharh/${lastId}$`), { timeout: 15000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

/** Records what the page hands to the share sheet and the clipboard (a text: the runner renames functions). */
const recorder = `
  window.shared = [];
  window.copied = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => void window.shared.push(data),
  });
  Object.defineProperty(Clipboard.prototype, 'writeText', {
    configurable: true,
    value: async (text) => void window.copied.push(text),
  });
`;

/**
 * Shape of the two arrays the recorder puts on window. They start empty again with each document
 * that loads, so an action passed to handedOver must not load a new one before its result is read.
 */
type Recorded = { shared: { text: string; title: string }[]; copied: string[] };

/** What the action hands to the share sheet or the clipboard, once the page has handed it over. */
async function handedOver<K extends keyof Recorded>(page: Page, kind: K, action: () => Promise<unknown>) {
  // The arrays grow for as long as the document lives, so the earlier length is noted first. With
  // one copy already recorded, the wait ends at length 2 and at(-1) is the new entry, not the old
  // one.
  const before = await page.evaluate((k) => (window as unknown as Recorded)[k].length, kind);
  await action();
  // The callback runs in the browser and cannot see the test's variables, so the kind and the
  // earlier length travel as one argument.
  await page.waitForFunction(([k, n]) => (window as unknown as Recorded)[k as K].length > (n as number), [
    kind,
    before,
  ] as const);
  return page.evaluate((k) => (window as unknown as Recorded)[k].at(-1), kind) as Promise<
    Recorded[K][number]
  >;
}
const copiedBy = (page: Page, action: () => Promise<unknown>) => handedOver(page, 'copied', action);
const sharedBy = (page: Page, action: () => Promise<unknown>) => handedOver(page, 'shared', action);

test('every button of a result card, an unauthentic card and an offline card', async () => {
  const s = await openApp();
  try {
    const { page } = s;
    // Must be added before the first goto. An init script runs in each new document ahead of the
    // page's own scripts, so the later visits by address are recorded as well.
    await page.addInitScript({ content: recorder });
    // Closing lines expected after the link in the copied text of both result cards and
    // unauthentic cards.
    const download = '\n\nلتحميل تطبيق نوبرا: \n';

    // A result card with an alternative, similar hadiths and an explanation (of a similar one: negative id).
    const results = async (text: string) => {
      // The facet lists are asked for at the same address with facets=1. Leaving that request out
      // makes sure the body read here is the one that carries the records.
      const answer = await answerOf(
        page,
        (r) => r.url().includes('/hadith/api?') && !r.url().includes('facets=1'),
        () => page.goto(`${s.url}/search?searchText=${encodeURIComponent(text)}&refresh=1`),
      );
      await byId(page, 'card-copy').first().waitFor({ timeout: 15000 });
      // The first record of the answer stands for the first card, which is why the steps below use
      // first().
      return answer.body.ahadith[0] as Record<string, unknown>;
    };
    let record = await results(words);
    await waitForStore(page);
    assert.equal(record.hash, 'smp-siyam');
    // Each link is followed and then undone with the browser's back. The whole path is compared,
    // so the explanation must open under the exact id from the answer, minus sign included.
    for (const [route, address] of [
      ['AlternativesScreen', '/alternatives/smp-siyam'],
      ['SimilarsScreen', '/similars/smp-siyam'],
      ['SharhScreen', `/sharh/${String(record.explained)}`],
    ]) {
      await byId(page, `card-link-${route}`).first().click();
      await page.waitForURL((u) => u.pathname === address, { timeout: 15000 });
      await page.goBack();
      await byId(page, 'card-copy').first().waitFor({ timeout: 15000 });
    }
    // Confirms that the sample still covers the negative id. A record without an explanation fails
    // as well, because Number(undefined) is NaN and NaN < 0 is false.
    assert.ok(Number(record.explained) < 0);
    assert.equal(await byId(page, 'card-link-OsoulScreen').count(), 0);

    const copied = await copiedBy(page, () => byId(page, 'card-copy').first().click());
    // The service's text may contain tags, and the copy must not: "<b>x</b>" is expected as "x".
    // Two empty lines then separate the hadith from its details.
    assert.ok(copied?.startsWith(String(record.hadith).replace(/<[^>]*>/g, '') + '\n\n\n'), copied);
    assert.ok(copied?.includes(`\nالصفحة أو الرقم: ${String(record.sequence)}\n`), copied);
    assert.ok(copied?.includes(`\n\n${s.url}/hadith/smp-siyam${download}`), copied);
    // Sharing must hand over exactly the text that copying did, so the copied text serves as the
    // expected value.
    assert.deepEqual(await sharedBy(page, () => byId(page, 'card-share').first().click()), {
      title: 'زيلاف - تطبيق نوبرا',
      text: copied,
    });

    // One with origins.
    record = await results('الصبر طويل');
    assert.equal(record.hash, 'smp-sabr');
    await byId(page, 'card-link-OsoulScreen').first().click();
    await page.waitForURL((u) => u.pathname === '/osoul/smp-sabr', { timeout: 15000 });
    await page.goBack();
    await byId(page, 'card-link-SharhScreen').first().click();
    await page.waitForURL((u) => u.pathname === `/sharh/${String(record.explained)}`, { timeout: 15000 });

    // An unauthentic card: its text and grade, or only the link when shared.
    await page.goto(`${s.url}/fake-hadith`);
    const fakeList = page.locator('[data-testid="fake-hadith-list"]:visible');
    await fakeList.getByTestId('card-copy').first().waitFor({ timeout: 30000 });
    const fakeCopied = await copiedBy(page, () => fakeList.getByTestId('card-copy').first().click());
    // The dot does not match a line break, so the hadith has to be a single line, followed by two
    // empty lines, the grade and the link. An absent copy becomes an empty string, which the
    // pattern rejects.
    assert.match(fakeCopied ?? '', /^.+\n\n\nالدرجة: .+\n\nرابط الحديث: \n/);
    assert.ok(fakeCopied?.includes(`\n\nرابط الحديث: \n${s.url}/fake-hadith/1${download}`), fakeCopied);
    assert.deepEqual(await sharedBy(page, () => fakeList.getByTestId('card-share').first().click()), {
      title: 'زيلاف - تطبيق نوبرا',
      text: `زيلاف - تطبيق نوبرا - أحاديث منتشرة لا تصح\n\nرابط الحديث: \n${s.url}/fake-hadith/1`,
    });
    await fakeList.getByTestId('card-link-FakeAlternativesScreen').first().click();
    // The id is not known beforehand, so any digits are accepted, but the anchors allow nothing
    // after them.
    await page.waitForURL((u) => /^\/fake-hadith\/alternatives\/\d+$/.test(u.pathname), { timeout: 15000 });

    // An offline card: copy and share carry its hash; the favorite is stored.
    await page.goto(`${s.url}/sahihain`);
    const offline = page.locator('[data-testid="sahihain-list-6216"]:visible');
    await offline.getByTestId('card-copy').first().waitFor({ timeout: 30000 });
    const offlineCopied = await copiedBy(page, () => offline.getByTestId('card-copy').first().click());
    // [^\n]* stays on the source's line, while [^]* runs over line breaks up to the link.
    // Backslashes are doubled because the pattern is built from a string.
    assert.match(
      offlineCopied ?? '',
      new RegExp(`\\nالمصدر: صحيح البخاري[^\\n]*\\n[^]*\\n\\n${s.url}/hadith/[0-9a-z-]+\\n`),
    );
    // The copied link opens that one hadith, from the packaged collections.
    const address = new RegExp(`${s.url}/hadith/[0-9a-z-]+`).exec(offlineCopied ?? '')![0];
    const offlineShared = await sharedBy(page, () => offline.getByTestId('card-share').first().click());
    assert.equal(offlineShared.text, offlineCopied);
    await offline.getByTestId('card-favorite').first().click();
    await page.getByText('تم إضافة الحديث إلى المفضلة').waitFor({ timeout: 10000 });

    // Read now because the next goto replaces the document and the list with it.
    const cardText = await offline.getByTestId('expandable-text').first().innerText();
    await page.goto(address);
    const single = page.locator('[data-testid="hadith-card"]:visible');
    await single.getByTestId('card-copy').waitFor({ timeout: 30000 });
    const singleText = await single.getByTestId('expandable-text').innerText();
    // Drops the Arabic vowel marks U+064B to U+0652 from the list's text only. The single card's
    // text is compared as it stands, so it is expected to show none.
    const plain = cardText.replace(/[\u064B-\u0652]/g, '');
    // A search inside the text rather than at its start, because a list card can begin with a
    // number such as "1- ".
    assert.ok(plain.includes(singleText.slice(0, 40)), `${singleText} in ${plain}`);
    await screenshot(page, 'hadith-address');
    // Checked before the unknown address is visited, since the 404 it causes lands in the same
    // list of errors.
    assert.deepEqual(s.consoleErrors, []);
    // An address of no hadith says so, with the way home (the browser notes the service's 404).
    await page.goto(`${s.url}/hadith/no-such-hash`);
    await page.getByText('الحديث غير متوفر').waitFor({ timeout: 30000 });
    await page.locator('[data-testid="hadith-home"]:visible').click();
    await page.waitForURL((u) => u.pathname === '/', { timeout: 15000 });
    assert.deepEqual(
      (s.consoleErrors as string[]).filter((e) => !e.includes('status of 404')),
      [],
    );
  } finally {
    await s.close();
  }
});
