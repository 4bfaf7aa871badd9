// Draws the PNG artwork (splash, icons) from the SVG sources in assets/art.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';

const root = path.join(__dirname, '..');
const amiri = path.join(root, 'node_modules/@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf');

/**
 * Each svg path is resolved from assets/art and each out path from the repository root, which is
 * why the banner's source climbs two folders. Several jobs may share one drawing: icon.svg is
 * redrawn at every icon size instead of scaling a finished PNG.
 */
const jobs: { svg: string; out: string; width: number; height: number; background?: string }[] = [
  { svg: 'splash.svg', out: 'assets/splash-2.png', width: 615, height: 385 },
  { svg: 'icon.svg', out: 'assets/images/icon.png', width: 1024, height: 1024 },
  { svg: 'icon.svg', out: 'assets/images/adaptive-icon.png', width: 1024, height: 1024 },
  { svg: 'icon.svg', out: 'assets/images/favicon.png', width: 48, height: 48 },
  // The web app's install icons, at the sizes browsers ask for.
  { svg: 'icon.svg', out: 'assets/images/icon-192.png', width: 192, height: 192 },
  { svg: 'icon.svg', out: 'assets/images/icon-512.png', width: 512, height: 512 },
  { svg: 'light-background.svg', out: 'assets/light-background.png', width: 720, height: 1280 },
  { svg: 'dark-background.svg', out: 'assets/dark-background.png', width: 720, height: 1280 },
  {
    svg: '../../content/service/banner-10.svg',
    out: 'content/service/banner-10.png',
    width: 900,
    height: 160,
  },
  ...['size', 'search', 'night', 'tshkeel', 'notifications'].map((name) => ({
    svg: `toolbar-${name}.svg`,
    out: `assets/icons/toolbar/${name}.png`,
    width: 120,
    height: 120,
  })),
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage();
  // The font travels inside the page as base64, because markup given to setContent has no folder
  // from which to load a font file.
  const font = readFileSync(amiri).toString('base64');
  // Names on the command line draw only the pictures whose output path contains one of them.
  const only = process.argv.slice(2);
  // The match is a plain substring of the output path: "night" draws one toolbar picture, while
  // "icon" also takes the whole toolbar set through its assets/icons folder.
  for (const job of jobs.filter((j) => only.length === 0 || only.some((o) => j.out.includes(o)))) {
    const svg = readFileSync(path.join(root, 'assets/art', job.svg), 'utf8');
    // The screenshot covers just the viewport, so this size becomes the PNG's: 615 by 385 for the
    // splash.
    await page.setViewportSize({ width: job.width, height: job.height });
    await page.setContent(
      `<style>@font-face{font-family:Amiri;src:url(data:font/ttf;base64,${font})}
       html,body{margin:0;background:transparent} svg{width:${job.width}px;height:${job.height}px;display:block}</style>${svg}`,
    );
    // Without this wait, lettering could be captured before Amiri is ready.
    await page.evaluate(() => document.fonts.ready);
    // Omitting the browser's white backdrop keeps undrawn areas transparent.
    await page.screenshot({ path: path.join(root, job.out), omitBackground: true });
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
