// Installs the npm packages when they are missing or the lock file's content changed since the last install
// (a hash kept beside them; file times say nothing after a checkout). A node_modules that is linked from
// another tree (a symbolic link, or hard-linked files) is never reinstalled here: that would change the other tree.
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const hashFile = 'node_modules/.lock-hash';
const marker = 'node_modules/.package-lock.json';

const linked =
  existsSync('node_modules') &&
  (lstatSync('node_modules').isSymbolicLink() || (existsSync(marker) && statSync(marker).nlink > 1));
const stored = existsSync(hashFile) ? readFileSync(hashFile, 'utf8').trim() : undefined;

if (linked) {
  if (stored !== undefined && stored !== lockHash) {
    console.warn(
      'node_modules is linked from another tree and older than package-lock.json: run npm ci there.',
    );
  }
} else if (!existsSync(marker) || stored !== lockHash) {
  console.log('Installing npm packages…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(hashFile, `${lockHash}\n`);
}
