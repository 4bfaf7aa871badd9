/** Tells the offline worker that the database is stored, so that it may keep the rest of the app now. */
export function keepTheRestOfTheApp(): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  workers.ready
    .then((registration) => registration.active?.postMessage({ type: 'keep-the-rest' }))
    .catch(() => {});
}

/**
 * Registers the worker that keeps the app for offline use. Called once home shows: its first copies then
 * never take the line from what home needs.
 */
export function startOfflineWorker(): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  workers.register('/sw.js').catch((e: unknown) => console.warn('Service worker not registered:', e));
}
