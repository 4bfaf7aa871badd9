// The test hook that only the end-to-end web build may carry, and the check of an exported build for it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const testHookMarker = 'nubraStore';

/** Whether any script of the web build exported into `out` mentions the test hook. */
export function hasTestHook(out) {
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts, { recursive: true })
    .filter((f) => String(f).endsWith('.js'))
    .some((f) => readFileSync(path.join(scripts, String(f)), 'utf8').includes(testHookMarker));
}
