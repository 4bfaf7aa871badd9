import type { getVars, updateVars } from './vars';

// For the end-to-end tests in the browser: window.nubraStore holds the times (performance.now())
// at which the store started opening and published its handle, and the settings operations.
export function noteStoreStep(
  step: 'started' | 'published',
  ops: { updateVars: typeof updateVars; getVars: typeof getVars },
): void {
  const w = globalThis as unknown as { nubraStore?: Record<string, unknown> };
  w.nubraStore = { ...w.nubraStore, ...ops, [step]: performance.now() };
}
