// The folder of the full texts that a benchmark measures; without it the benchmark says so in one line and stops.
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export function fullContentDir(bench: string): string {
  const given = process.env.HADITH_CONTENT;
  const dir = path.resolve(given ?? path.join(root, '..', 'shared', 'data'));
  if (existsSync(path.join(dir, 'collections.jsonl.gz'))) return dir;
  console.error(
    `${bench} measures all of Bukhari and Muslim: set HADITH_CONTENT to a folder holding collections.jsonl.gz` +
      (given ? ` (${dir} has none).` : '.'),
  );
  process.exit(2);
}
