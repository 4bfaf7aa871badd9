// Exports the web build into dist/, talking to the server it is loaded from.
import { execSync } from 'node:child_process';

execSync('npx expo export -p web --output-dir dist --clear', {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVICE_BASE: process.env.EXPO_PUBLIC_SERVICE_BASE ?? 'same-origin',
  },
});
