// Builds the packaged database and the local service's content before the app is bundled.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['scripts/build-db.ts', 'npm run --silent build:db'],
  ['server/build-content.ts', 'npm run --silent build:content'],
];
for (const [file, command] of steps) {
  if (existsSync(file)) execSync(command, { stdio: 'inherit' });
}
