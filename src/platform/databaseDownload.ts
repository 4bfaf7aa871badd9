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

const magic = 'SQLite format 3\0';

function hasMagic(bytes: Uint8Array): boolean {
  if (bytes.length < magic.length) return false;
  for (let i = 0; i < magic.length; i++) if (bytes[i] !== magic.charCodeAt(i)) return false;
  return true;
}

/** The size a database file says it has in its header (page size times page count); undefined if it does not say. */
/** The share of the download that has arrived, 0 to 100; undefined while its size is not known. */
export function downloadShare(progress: DownloadProgress | undefined): number | undefined {
  return progress?.total !== undefined && progress.total > 0
    ? Math.min(100, Math.floor((progress.received / progress.total) * 100))
    : undefined;
}

export function declaredDatabaseSize(header: Uint8Array): number | undefined {
  if (header.length < 100 || !hasMagic(header)) return undefined;
  const rawPageSize = (header[16] << 8) | header[17];
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const pages = view.getUint32(28);
  // The page count is only kept up to date by writers that also copy the change counter beside it.
  if (pages === 0 || view.getUint32(24) !== view.getUint32(92)) return undefined;
  return pageSize * pages;
}

/**
 * Reads a database download to its end, reporting the share received, and refuses what is no database
 * or arrived shorter or longer than its header says.
 */
export async function readDatabase(
  response: Response,
  onProgress: (p: DownloadProgress) => void = reportDownload,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  let total: number | undefined;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total === undefined && received >= 100) total = declaredDatabaseSize(concat(chunks, 100));
      onProgress({ received, total });
    }
  } else {
    const all = new Uint8Array(await response.arrayBuffer());
    chunks.push(all);
    received = all.length;
  }
  const bytes = concat(chunks, received);
  if (!hasMagic(bytes)) throw new Error(`The downloaded database is no SQLite file (${bytes.length} bytes)`);
  // Without a page count in the header, the length the server sent is the measure (when it sent the plain file).
  const sent = response.headers.get('content-encoding') ? null : response.headers.get('content-length');
  const expected = declaredDatabaseSize(bytes) ?? (sent ? Number(sent) : undefined);
  if (bytes.length < 100 || (expected !== undefined && expected !== bytes.length)) {
    throw new Error(`The downloaded database is incomplete: ${bytes.length} of ${expected ?? '?'} bytes`);
  }
  onProgress({ received, total: received });
  return bytes;
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0].length <= length) return chunks[0];
  const out = new Uint8Array(
    Math.min(
      length,
      chunks.reduce((n, c) => n + c.length, 0),
    ),
  );
  let at = 0;
  for (const c of chunks) {
    if (at >= out.length) break;
    out.set(c.subarray(0, out.length - at), at);
    at += c.length;
  }
  return out;
}
