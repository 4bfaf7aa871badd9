// Exports the web build (into dist/ unless WEB_DIST names another folder), talking to the server it is loaded from.
import { execSync } from 'node:child_process';

const out = process.env.WEB_DIST ?? 'dist';
const clear = process.env.CI_CLEAR === '1' ? ' --clear' : '';
execSync(`npx expo export -p web --output-dir ${out}${clear}`, {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVICE_BASE: process.env.EXPO_PUBLIC_SERVICE_BASE ?? 'same-origin',
  },
});
