// Keeps the app (page, bundles, wasm, fonts, pictures) for use without a network. The export step
// writes the build's version and file lists over the three values below: FILES are kept at once, LATER
// when the page says that its database is stored (the rest of the first visit's line is theirs then). The database is not kept
// here: SQLite stores it in the browser's own storage on the first visit.
const BUILD = 'development';
const FILES = [];
const LATER = [];

const CACHE = `nubra-app-${BUILD}`;
const PAGE = '/index.html';

// A new build's worker waits until the pages of the old one are closed, so that an open page still finds
// the screens of its own build (loaded on demand) in the old cache.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([PAGE, ...FILES])));
});

// A new build's cache then replaces the old ones; the database and favorites live elsewhere and stay.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith('nubra-app-') && n !== CACHE).map((n) => caches.delete(n)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// Files the cache lacks are fetched one after another, so that they share the line with what the page asks.
async function keepTheRest() {
  const cache = await caches.open(CACHE);
  for (const file of LATER) {
    if (await cache.match(file)) continue;
    try {
      const response = await fetch(file);
      if (response.ok) await cache.put(file, response);
    } catch {
      return; // without a network: the next page's message tries again
    }
  }
}

self.addEventListener('message', (event) => {
  if (event.data?.type === 'keep-the-rest') event.waitUntil(keepTheRest());
});

const kept = new Set([...FILES, ...LATER]);
const isHashed = (path) => path.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(path);
const isDatabase = (path) => path.endsWith('.db');

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;

  // Pages: the network first, so that a new build shows at once; the kept page without a network.
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(PAGE).then((r) => r ?? new Response('offline', { status: 503 })),
      ),
    );
    return;
  }
  // Hashed files never change: the kept copy first. The service's answers and the database go to
  // the network as they are.
  if (isHashed(url.pathname) && !isDatabase(url.pathname)) {
    event.respondWith(
      caches.open(CACHE).then((cache) =>
        cache.match(request).then(
          (kept) =>
            kept ??
            fetch(request).then((response) => {
              if (response.ok) cache.put(request, response.clone());
              return response;
            }),
        ),
      ),
    );
    return;
  }
  // The other kept files (icons, manifest): the network first, the kept copy without one.
  if (kept.has(url.pathname)) {
    event.respondWith(fetch(request).catch(() => caches.match(request)));
  }
});
