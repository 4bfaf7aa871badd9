/** Tells the offline worker that the database is stored, so that it may keep the rest of the app now. */
export function keepTheRestOfTheApp(): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  workers.ready
    .then((registration) => registration.active?.postMessage({ type: 'keep-the-rest' }))
    .catch(() => {});
}
