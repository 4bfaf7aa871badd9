/*
 * Takes a day and a night screenshot of a set of pages, then logs the text direction, the number
 * of banners inside main and the first console errors. It asserts nothing: its results are the
 * pictures and the log.
 */
import { openApp, screenshot, setNight, waitForHome } from './harness';

/**
 * Screenshot name, path, and the id handed to setNight, which differs between pages.
 */
const pages: [string, string, string][] = [
  ['home', '/', 'home-night'],
  ['favorites', '/favorites', 'header-night'],
  ['sahihain', '/sahihain', 'header-night'],
  ['fake', '/fake-hadith', 'header-night'],
  ['prints', '/prints', 'header-night'],
  ['quiz', '/quiz', 'header-night'],
  ['en', '/en/sahihain', 'header-night'],
  ['search', '/search?searchText=%D8%B5%D9%84%D8%A7%D8%A9', 'header-theme'],
  ['sharh', '/sharh/1', 'header-night'],
];

async function main() {
  const s = await openApp();
  const { page } = s;
  await page.goto(s.url);
  await waitForHome(page);
  for (const [name, path, night] of pages) {
    await page.goto(s.url + path);
    await page.waitForTimeout(4500);
    await screenshot(page, `scaffold-${name}-day`);
    // A page whose night switch fails is logged and the loop goes on to the next.
    try {
      await setNight(page, true, night);
      await page.waitForTimeout(400);
      await screenshot(page, `scaffold-${name}-night`);
      // Back to day, so that the next page's first picture is not a night one.
      await setNight(page, false, night);
    } catch (e) {
      console.log(name, 'night failed', String(e).slice(0, 200));
    }
  }
  const dir = await page.evaluate(
    () => getComputedStyle(document.body).direction + ' ' + document.documentElement.dir,
  );
  console.log('direction', dir);
  const banners = await page.evaluate(
    () => document.querySelectorAll('main [role=banner], main header').length,
  );
  console.log('banners in main', banners);
  console.log('errors', s.consoleErrors.slice(0, 5));
  await s.close();
}
void main();
