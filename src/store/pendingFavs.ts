import type { Db } from './dbTypes';
import { toggleFav, type StoredRecord } from './favs';

/** What a tap made before the database opened came to: `unchanged` when later taps undid it. */
export type PendingOutcome = 'added' | 'removed' | 'unchanged';

interface Waiting {
  record: StoredRecord;
  taps: { resolve: (outcome: PendingOutcome) => void; reject: (error: unknown) => void }[];
}

// Favorite taps made while the database is not open, by hash, in the order they came; stored once it
// opens, so a tap during a first visit's download is not lost with the card that took it.
const waiting = new Map<string, Waiting>();
let store: { state: 'opening' } | { state: 'open'; db: Db } | { state: 'unavailable'; error: unknown } = {
  state: 'opening',
};

/**
 * Toggles the favorite once the database is open: at once when it is, after the open while it is
 * opening; fails when it cannot be opened (failed, or held by another window).
 */
export function toggleFavWhenOpen(record: StoredRecord): Promise<PendingOutcome> {
  if (store.state === 'open') return toggleFav(store.db, record);
  if (store.state === 'unavailable') return Promise.reject(store.error);
  return new Promise((resolve, reject) => {
    const entry = waiting.get(record.hash) ?? { record, taps: [] };
    entry.record = record;
    entry.taps.push({ resolve, reject });
    waiting.set(record.hash, entry);
  });
}

/** Whether a favorite change would wait for the database rather than be stored or refused at once. */
export const favsWaitForOpen = (): boolean => store.state === 'opening';

/**
 * The database is open: each waiting hash tapped an odd number of times is toggled once. The last tap
 * of a hash is told the outcome, the earlier ones `unchanged`, so the user hears of it once.
 */
export async function favStoreOpened(db: Db): Promise<void> {
  store = { state: 'open', db };
  const entries = [...waiting.values()];
  waiting.clear();
  for (const { record, taps } of entries) {
    const last = taps[taps.length - 1];
    taps.slice(0, -1).forEach((tap) => tap.resolve('unchanged'));
    if (taps.length % 2 === 0) {
      last.resolve('unchanged');
      continue;
    }
    try {
      last.resolve(await toggleFav(db, record));
    } catch (e) {
      last.reject(e);
    }
  }
}

/** The database could not be opened (or another window holds it): waiting taps and new ones fail. */
export function favStoreUnavailable(error: unknown): void {
  store = { state: 'unavailable', error };
  const entries = [...waiting.values()];
  waiting.clear();
  entries.forEach(({ taps }) => taps.forEach((tap) => tap.reject(error)));
}

/** The database is being opened again (a retry or a takeover): taps wait for it once more. */
export function favStoreOpening(): void {
  store = { state: 'opening' };
}
