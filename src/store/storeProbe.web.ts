import { getOpenHandle } from './handle';
import type { getVars, updateVars } from './vars';

// For the end-to-end tests in the browser: window.nubraStore holds the times (performance.now())
// at which the store started opening and published its handle, the settings operations and SQLite's
// quick check of the open database.
// Only a build made with the test hooks on has it (scripts/export-web.mjs --test-hooks); in any
// other build the condition is a constant and the minifier leaves the body out of the bundle.
export function noteStoreStep(
  step: 'started' | 'published',
  ops: { updateVars: typeof updateVars; getVars: typeof getVars },
): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const w = globalThis as unknown as { nubraStore?: Record<string, unknown> };
  const quickCheck = async () =>
    (await getOpenHandle()?.getFirst<{ quick_check: string }>('pragma quick_check'))?.quick_check;
  w.nubraStore = { ...w.nubraStore, ...ops, quickCheck, [step]: performance.now() };
}
