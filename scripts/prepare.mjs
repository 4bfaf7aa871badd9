// Builds the packaged database and the local service's content before the app is bundled, each only when
// something it is built from changed since its last build.
import { execSync } from 'node:child_process';
import { inputsHash, isFresh, markFresh } from './build-inputs.mjs';

const steps = [
  {
    command: 'npm run --silent build:db',
    // The full collections' rows carry what the service's analysis of them derives.
    inputs: [
      'scripts/build-db.ts',
      'src/store',
      'content/db',
      'server/sahihainAnalysis.ts',
      'server/grouping.ts',
      'server/isnad.ts',
      'server/companions.ts',
    ],
    outputs: ['assets/database/hadith2.db'],
  },
  {
    command: 'npm run --silent build:content',
    // The builder and the service's modules it reads; server/data holds the output.
    inputs: ['server', 'scripts/build-db.ts', 'src/store', 'content/service'],
    skip: ['server/data'],
    outputs: ['server/data/content.db'],
  },
];
for (const { command, inputs, outputs, skip } of steps) {
  const hash = inputsHash(inputs, undefined, skip);
  if (isFresh(hash, outputs)) continue;
  execSync(command, { stdio: 'inherit' });
  markFresh(hash, outputs);
}
