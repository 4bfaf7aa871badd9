/** Android and iOS: no worker; the caller does the work on its own thread. */
export function textWorker(): ((texts: string[]) => Promise<string[]>) | undefined {
  return undefined;
}
