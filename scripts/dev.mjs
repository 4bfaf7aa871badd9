// The Expo development server beside the local service, after building what the app bundles (the packaged
// database, the service's content). A development build asks the service on the port below, on the host that
// serves its bundle (src/service/settings.ts).
import { execSync, spawn } from 'node:child_process';
import { portTaken } from './port.mjs';
import { sampleContentEnv } from './sample-content.mjs';

const servicePort = 8080;
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const metroPort = (portArg >= 0 && args[portArg + 1]) || process.env.RCT_METRO_PORT || '8081';
// The web development page comes from Metro, so the service lets Metro's origin read its answers.
const allowOrigins =
  process.env.ALLOW_ORIGINS ?? `http://localhost:${metroPort},http://127.0.0.1:${metroPort}`;
// A phone running the development build reaches the service over the network, as it reaches Metro.
const serviceHost = process.env.HOST ?? '0.0.0.0';

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' });
execSync('node scripts/prepare.mjs', { stdio: 'inherit' });

async function answersAsService() {
  try {
    const answer = await fetch(`http://127.0.0.1:${servicePort}/api/ping`);
    return answer.ok && (await answer.json()).ok === true;
  } catch {
    return false;
  }
}

const children = [];
const stopAll = (signal) => {
  for (const child of children) if (child.exitCode === null) child.kill(signal);
};
const watch = (child) => {
  children.push(child);
  child.on('exit', (code, signal) => {
    stopAll('SIGTERM');
    process.exitCode = code ?? (signal ? 0 : 1);
  });
};

if (await portTaken(servicePort, serviceHost)) {
  if (!(await answersAsService())) {
    console.error(`Port ${servicePort} is in use by something other than the local service: stop it first.`);
    process.exit(1);
  }
  console.log(`The local service already runs on port ${servicePort}; the development build uses it.`);
} else {
  watch(
    spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      env: { ...process.env, PORT: String(servicePort), HOST: serviceHost, ALLOW_ORIGINS: allowOrigins },
    }),
  );
}
watch(
  spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...sampleContentEnv() },
  }),
);
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(sig));
