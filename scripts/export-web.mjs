// Exports the web build (into dist/, the test build into dist-test/, unless WEB_DIST names another folder), talking to the server it is loaded from;
// then adds the web app manifest and the offline worker's file list, and writes .br and .gz copies for the server.
// `--test-hooks` makes the end-to-end build, which exposes the store to the tests; any other build
// is checked to carry no test hook.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { buildSync } from 'esbuild';
import { sampleContentEnv } from './sample-content.mjs';
import { hasTestHook } from './test-hooks.mjs';

const testHooks = process.argv.includes('--test-hooks');
// The test build has its own folder, so that it never takes the place of the build `npm run serve` serves.
const out = process.env.WEB_DIST ?? (testHooks ? 'dist-test' : 'dist');
const clear = process.env.CI_CLEAR === '1' ? ' --clear' : '';

function exportBundle() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVICE_BASE: process.env.EXPO_PUBLIC_SERVICE_BASE ?? 'same-origin',
    ...sampleContentEnv(),
  };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  execSync(`npx expo export -p web --output-dir ${out}${clear}`, { stdio: 'inherit', env });
  if (hasTestHook(out) !== testHooks) {
    console.error(
      testHooks
        ? `The test build in ${out} lacks the test hook.`
        : `The web build in ${out} carries the test hook; it must not ship.`,
    );
    process.exit(1);
  }
}

/** Every file under the folder, as paths from it with forward slashes. */
function listFiles(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((e) => {
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    return e.isDirectory() ? listFiles(dir, rel) : [rel];
  });
}

// The worker that writes the searchable texts on a first visit, with the same folding as the app.
function writeTextWorker() {
  buildSync({
    entryPoints: ['src/store/foldWorker.ts'],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    outfile: path.join(out, 'fold-worker.js'),
    logLevel: 'warning',
  });
}

/**
 * Draws the splash in the page itself, before any script has run, so the first picture shows as soon as
 * the page arrives; it is the splash for the whole three seconds (the app draws none of its own on top).
 */
function writeStaticSplash() {
  const dir = path.join(out, 'assets', 'assets');
  const pictures = readdirSync(dir).filter((f) => /^splash-2\.[0-9a-f]{32}\.(webp|png)$/.test(f));
  const webp = pictures.find((f) => f.endsWith('.webp'));
  const png = pictures.find((f) => f.endsWith('.png'));
  if (!png) throw new Error('No splash picture in the build');
  const box = 'width:80vw;height:calc(80vw * 77 / 123);object-fit:contain';
  // Beside the root, not in it: the app's first render empties the root.
  const splash =
    '<div id="page-splash" data-testid="splash" style="position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:#fff">' +
    '<picture>' +
    (webp ? `<source srcset="/assets/assets/${webp}" type="image/webp" />` : '') +
    `<img src="/assets/assets/${png}" alt="نوبرا" style="${box}" fetchpriority="high" />` +
    '</picture></div>';
  const page = path.join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<div id="root"></div>'))
    throw new Error('index.html has no empty root to draw the splash in');
  writeFileSync(page, html.replace('<div id="root"></div>', `${splash}<div id="root"></div>`));
}

// Chromium's explicit compile hint; it works only as the file's first line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts the page loads at start for eager compiling: the browser then compiles them whole
 * while they download, off the page's thread, instead of function by function on it as each first runs
 * (about a third of their evaluation time).
 */
function markStartScripts() {
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  for (const [, src] of page.matchAll(/<script[^>]* src="\/([^"]+)"/g)) {
    const file = path.join(out, src);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  }
}

function writeManifest() {
  mkdirSync(path.join(out, 'icons'), { recursive: true });
  for (const size of [192, 512])
    copyFileSync(`assets/images/icon-${size}.png`, path.join(out, 'icons', `icon-${size}.png`));
  const manifest = {
    name: 'نوبرا',
    short_name: 'نوبرا',
    description: 'ابحث عن درجة الحديث، واقرأ صحيحي البخاري ومسلم دون اتصال.',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The installed app takes shared text: the phone's share sheet opens the check with it.
    share_target: { action: '/check', method: 'GET', params: { title: 'title', text: 'text', url: 'url' } },
    background_color: '#ffffff',
    theme_color: '#4b7c3d',
    icons: [
      // The browser fetches the size nearest its need: the 1024 one cost a first visit 62 kB.
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(path.join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

// What the offline worker keeps: the app without the database (SQLite keeps that), without the
// compressed copies (the browser asks for the plain names), without the PNG of a picture that has a WebP
// (a browser that draws only the PNG keeps it when it first shows it) and the install icon, and without
// the code that serves only the service's answers (the explanation and origins readers with their
// font, the accounts), which no one can use without a network: the worker keeps it once it is first used.
const onlineOnly = /^_expo\/static\/js\/web\/(readerScreens|webFirebase)-[0-9a-f]{32}\.js$/;
const notKept = (f, webpNames) =>
  /\.(db|br|gz|map)$/.test(f) ||
  onlineOnly.test(f) ||
  f === 'sw.js' ||
  f === 'metadata.json' ||
  f.startsWith('icons/') ||
  (f.endsWith('.png') && webpNames.has(pictureName(f)));

/** A picture's name without its content hash and type: "assets/assets/light-background". */
const pictureName = (f) => f.replace(/\.[0-9a-f]{32}\.(png|webp)$/, '');

/**
 * What the offline worker keeps at once: what home and the Bukhari and Muslim screen need (the page's
 * scripts, SQLite's worker and wasm, the fonts, the text worker); the rest it keeps once the database
 * is stored, so that it never takes the line from home or the database.
 */
function isFirst(file, pageScripts) {
  return (
    pageScripts.has(`/${file}`) ||
    /^_expo\/static\/js\/web\/(worker|SahihainScreen)-[0-9a-f]{32}\.js$/.test(file) ||
    /\.(wasm|ttf|otf)$/.test(file) ||
    file === 'fold-worker.js'
  );
}

function writeWorker() {
  const all = listFiles(out);
  const webpNames = new Set(all.filter((f) => f.endsWith('.webp')).map(pictureName));
  const files = all.filter((f) => !notKept(f, webpNames)).sort();
  const hash = createHash('sha256');
  for (const f of files) hash.update(f).update(readFileSync(path.join(out, f)));
  const build = hash.digest('hex').slice(0, 16);
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  const pageScripts = new Set([...page.matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => m[1]));
  const kept = files.filter((f) => f !== 'index.html');
  const first = kept.filter((f) => isFirst(f, pageScripts)).map((f) => `/${f}`);
  const later = kept.filter((f) => !isFirst(f, pageScripts)).map((f) => `/${f}`);
  const worker = path.join(out, 'sw.js');
  const source = readFileSync(worker, 'utf8')
    .replace(/^const BUILD = .*$/m, `const BUILD = '${build}';`)
    .replace(/^const FILES = \[\];$/m, `const FILES = ${JSON.stringify(first)};`)
    .replace(/^const LATER = \[\];$/m, `const LATER = ${JSON.stringify(later)};`);
  if (!source.includes(build) || source.includes('const LATER = [];'))
    throw new Error('sw.js has no BUILD, FILES or LATER line to fill in');
  writeFileSync(worker, source);
  return { build, files: files.length, first: first.length };
}

const compressible = /\.(js|wasm|ttf|otf|db|html|json|webmanifest|ico|svg|css|txt)$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Brotli's best level on the database takes about a minute, and makes the first visit's largest download
// a fifth smaller; the result for a large file is kept by its content-hashed name, so a build of the same
// data reuses it.
const compressedCache = path.join('.expo', 'web-compressed');
const hashedName = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

async function brotliBest(file, data) {
  const cached = path.join(compressedCache, `${path.basename(file)}.br`);
  const reuse = hashedName.test(file) && data.length > 4_000_000;
  if (reuse && existsSync(cached)) return readFileSync(cached);
  const br = await brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  if (reuse) {
    mkdirSync(compressedCache, { recursive: true });
    writeFileSync(cached, br);
  }
  return br;
}

async function compressFile(rel) {
  const file = path.join(out, rel);
  const data = readFileSync(file);
  const [br, gz] = await Promise.all([brotliBest(file, data), gzip(data, { level: 9 })]);
  if (br.length < data.length) writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  return data.length - Math.min(br.length, data.length);
}

async function compressAll() {
  const files = listFiles(out).filter(
    (f) => compressible.test(f) && statSync(path.join(out, f)).size >= 1024,
  );
  const saved = await Promise.all(files.map(compressFile));
  return { files: files.length, savedMB: (saved.reduce((a, b) => a + b, 0) / 1e6).toFixed(1) };
}

exportBundle();
writeStaticSplash();
markStartScripts();
writeTextWorker();
writeManifest();
const worker = writeWorker();
const compressed = await compressAll();
console.log(
  `Offline worker keeps ${worker.files} files, ${worker.first} of them at once (build ${worker.build}); ${compressed.files} files pre-compressed, ${compressed.savedMB} MB saved with brotli`,
);
