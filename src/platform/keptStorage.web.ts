import { useSyncExternalStore } from 'react';

// A browser may clear a site's storage (the database with the favorites) when space runs short,
// unless the site's storage is kept. Asked once per start; the answer is known a moment later.

type Answer = boolean | undefined;

let answer: Answer;
const listeners = new Set<() => void>();

async function ask(): Promise<boolean> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return false;
  if (storage.persisted && (await storage.persisted())) return true;
  return storage.persist();
}

/** Asks the browser to keep the site's storage; safe to call more than once. */
export function keepStorage(): Promise<boolean> {
  return ask()
    .catch(() => false)
    .then((kept) => {
      answer = kept;
      for (const l of listeners) l();
      return kept;
    });
}

if (typeof window !== 'undefined') void keepStorage();

/** Whether the browser keeps the site's storage; undefined until it has answered. */
export function useStorageKept(): Answer {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => answer,
  );
}
