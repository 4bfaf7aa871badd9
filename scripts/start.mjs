// One command: install what is missing, build the web app and serve it with the local service.
import { execSync, spawn } from 'node:child_process';

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' });
execSync('node scripts/prepare.mjs', { stdio: 'inherit' });
execSync('node scripts/export-web.mjs', { stdio: 'inherit' });

const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
console.log(`\nOpen http://localhost:${port}/ in a browser.\n`);
