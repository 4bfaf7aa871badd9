import { useSyncExternalStore } from 'react';

/** How much of the packaged database has arrived; `total` once the file's own header has told it. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

let current: DownloadProgress | undefined;
const listeners = new Set<() => void>();

export function reportDownload(progress: DownloadProgress | undefined): void {
  current = progress;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The download in progress, or undefined when none runs (always on the phone, where the file is packaged). */
export function useDownloadProgress(): DownloadProgress | undefined {
  return useSyncExternalStore(subscribe, () => current);
}

/** The share of the download that has arrived, 0 to 100; undefined while its size is not known. */
export function downloadShare(progress: DownloadProgress | undefined): number | undefined {
  return progress?.total !== undefined && progress.total > 0
    ? Math.min(100, Math.floor((progress.received / progress.total) * 100))
    : undefined;
}

let allow = () => {};
const allowed = new Promise<void>((resolve) => (allow = resolve));

/** Lets the packaged database's download begin; the app calls it once home shows, so that home has the line first. */
export function allowDatabaseDownload(): void {
  allow();
}

/** Completes once the packaged database may be downloaded. */
export const databaseDownloadAllowed = (): Promise<void> => allowed;
