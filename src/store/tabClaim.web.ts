// The browser's database storage lets one tab at a time open the file. Each tab asks for a lock
// named after the database before it opens anything, and holds it as long as it lives; a tab that
// does not get it leaves the file alone (no open, no recovery) and tells the user.

const LOCK_NAME = 'nubra-database';
/** A reloading page's predecessor may still hold the lock for a moment. */
const WAIT_MS = 1500;

let held = false;

/** Completes with whether this tab holds the database; never fails. */
export function claimDatabase(): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (held || !locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        held = true;
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}
