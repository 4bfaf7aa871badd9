// Whether another page of the app still holds the browser's database storage. SQLite's worker keeps an
// access handle on every file of its pool (the "expo-sqlite" folder of the origin-private storage) for as
// long as it lives, and a reloaded page's predecessor may take a while to let go of them, most of all
// while it is writing a download. SQLite's worker must not start before they are free: one that starts
// too early never recovers in that page. So a tiny worker of our own tries to open each file of the pool
// the same way and closes it at once.

const POOL_FOLDER = 'expo-sqlite';

// Runs in the worker: answers each message with whether some file of the pool could not be opened.
const probeSource = `
onmessage = async () => {
  let held = false;
  try {
    const root = await navigator.storage.getDirectory();
    let pool;
    try {
      pool = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)});
    } catch {
      pool = undefined;
    }
    if (pool) {
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        try {
          const access = await handle.createSyncAccessHandle();
          access.close();
        } catch (e) {
          if (e && e.name === 'NoModificationAllowedError') {
            held = true;
            break;
          }
        }
      }
    }
  } catch {
    held = false;
  }
  postMessage({ held });
};
`;

/** Asks once; a probe that cannot run says the storage is free and leaves SQLite to report what it meets. */
export function storageHeld(): Promise<boolean> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
    return Promise.resolve(false);
  let worker: Worker;
  const url = URL.createObjectURL(new Blob([probeSource], { type: 'text/javascript' }));
  try {
    worker = new Worker(url);
  } catch {
    URL.revokeObjectURL(url);
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    const done = (held: boolean) => {
      // Ended at once: a worker of ours left running would hold nothing, but has no more to do.
      worker.terminate();
      URL.revokeObjectURL(url);
      resolve(held);
    };
    worker.onmessage = (event: MessageEvent<{ held?: boolean }>) => done(event.data.held === true);
    worker.onerror = (event) => {
      event.preventDefault();
      done(false);
    };
    worker.postMessage(null);
  });
}

/** Loads the page again: the only way to a fresh SQLite worker, which expo-sqlite keeps one of per page. */
export const startAfresh = (): void => window.location.reload();
