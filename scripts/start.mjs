// One command: install what is missing, build what changed, and serve the web app with the local service.
import { execSync, spawn } from 'node:child_process';
import { inputsHash, isFresh, markFresh } from './build-inputs.mjs';
import { portTaken } from './port.mjs';
import { hasTestHook } from './test-hooks.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
if (await portTaken(Number(port), host)) {
  console.error(`Port ${port} is already in use: stop what holds it, or set PORT to another port.`);
  process.exit(1);
}

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' });
execSync('node scripts/prepare.mjs', { stdio: 'inherit' });

// The web export reads the app, its assets, the packages and the build settings.
const webInputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/export-web.mjs',
  'scripts/sample-content.mjs',
  'scripts/test-hooks.mjs',
  '.env',
  '.env.local',
];
const webOutputs = ['dist/index.html', 'dist/sw.js'];
const webStamp = '.expo/web-build.inputs';
const webHash = inputsHash(webInputs, (name) => name.startsWith('EXPO_PUBLIC_'));
const testBuild = () => {
  try {
    return hasTestHook('dist');
  } catch {
    return true;
  }
};
if (!isFresh(webHash, webOutputs, webStamp) || testBuild()) {
  execSync('node scripts/export-web.mjs', { stdio: 'inherit', env: { ...process.env, WEB_DIST: 'dist' } });
  markFresh(webHash, webOutputs, webStamp);
}

// The server runs in this process's child directly (no npx in between), so the signals sent to `npm start`
// reach it.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, PORT: port, HOST: host },
});
server.on('message', (message) => {
  if (message?.listening) console.log(`\nOpen http://localhost:${port}/ in a browser.\n`);
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => server.kill(sig));
