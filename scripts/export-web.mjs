// Exports the web build (into dist/ unless WEB_DIST names another folder), talking to the server it is loaded from.
// `--test-hooks` makes the end-to-end build, which exposes the store to the tests; any other build
// is checked to carry no test hook.
import { execSync } from 'node:child_process';
import { hasTestHook } from './test-hooks.mjs';

const testHooks = process.argv.includes('--test-hooks');
const out = process.env.WEB_DIST ?? 'dist';
const clear = process.env.CI_CLEAR === '1' ? ' --clear' : '';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_SERVICE_BASE: process.env.EXPO_PUBLIC_SERVICE_BASE ?? 'same-origin',
};
delete env.EXPO_PUBLIC_TEST_HOOKS;
if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';

execSync(`npx expo export -p web --output-dir ${out}${clear}`, { stdio: 'inherit', env });

if (hasTestHook(out) !== testHooks) {
  console.error(
    testHooks
      ? `The test build in ${out} lacks the test hook.`
      : `The web build in ${out} carries the test hook; it must not ship.`,
  );
  process.exit(1);
}
