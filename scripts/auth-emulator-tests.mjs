// Starts the account service's emulator on free loopback ports, runs the emulator tests against it
// and stops it, whatever happens. Needs no network: the project is a demo one.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const project = 'demo-nubra';
const READY_MS = 90000;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe server has closed, so the emulator can bind that port afterwards.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection, a two second silence and a status outside 200-299 all come back as false,
 * so the start loop can simply ask again.
 */
async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Resolves with the child's exit code and does not reject on a failing one. A child ended by a
 * signal has a null code, which becomes 1: exit 3 gives 3, SIGKILL gives 1.
 */
function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'auth-emulator-'));
const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
// The ports are changed in a copy written to the temporary folder, so the project's own
// firebase.json stays as it is.
config.emulators.auth = { host, port: authPort };
config.emulators.hub = { host, port: hubPort };
config.emulators.logging = { host, port: loggingPort };
writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

const logFile = path.join(dir, 'emulator.log');
const out = openSync(logFile, 'w');
// Its own process group, so that stopping it stops the children it starts too; it shuts down on SIGINT.
const emulator = spawn(
  path.join(root, 'node_modules', '.bin', 'firebase'),
  ['emulators:start', '--only', 'auth', '--project', project, '--config', path.join(dir, 'firebase.json')],
  { cwd: dir, detached: true, stdio: ['ignore', out, out], env: { ...process.env, CI: '1' } },
);
let exited = false;
/**
 * Sets the flag and settles the promise in one step: the start loop reads the flag without
 * waiting, while stop() awaits the promise.
 */
const gone = new Promise((resolve) => emulator.once('exit', () => resolve((exited = true))));

async function stop() {
  if (!exited) {
    try {
      // The negative pid addresses the whole process group, which exists because the emulator was
      // spawned detached.
      process.kill(-emulator.pid, 'SIGINT');
    } catch {
      // Already gone.
    }
    // A group still running ten seconds after SIGINT is killed, so that waiting for the exit
    // cannot hang on a slow shutdown.
    const late = setTimeout(() => {
      try {
        process.kill(-emulator.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }, 10000);
    await gone;
    clearTimeout(late);
  }
  rmSync(dir, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stop().then(() => process.exit(1));
  });
}

/**
 * Stays 1 unless jest reports its own code, so an emulator that fails to start ends the script as
 * a failure.
 */
let status = 1;
try {
  const started = Date.now();
  while (!(await answers(`http://${host}:${authPort}/`))) {
    // An emulator that has already exited ends the wait at once instead of after the full 90
    // seconds; its log goes into the error, since stop() deletes the file.
    if (exited || Date.now() - started > READY_MS) {
      throw new Error(`the auth emulator did not start:\n${readFileSync(logFile, 'utf8')}`);
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  console.log(`auth emulator on ${host}:${authPort} after ${Date.now() - started} ms`);
  status = await run(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--config', path.join(root, 'jest.emulator.config.js'), '--ci', ...process.argv.slice(2)],
    { cwd: root, env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}` } },
  );
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
} finally {
  await stop();
}
process.exit(status);
