// The Expo development server, after building what the app bundles (the packaged database, the service's content).
import { execSync, spawn } from 'node:child_process';
import { sampleContentEnv } from './sample-content.mjs';

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' });
execSync('node scripts/prepare.mjs', { stdio: 'inherit' });
const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...sampleContentEnv() },
});
expo.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => expo.kill(sig));
