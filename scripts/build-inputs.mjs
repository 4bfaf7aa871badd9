// Whether a build's output is still what its inputs make: a hash of the input files (and of the settings that
// change the output) kept beside the output, with the output's size and time, so a build runs only when
// something it reads changed, or its output was replaced or removed since.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function filesUnder(entry, skip) {
  if (!existsSync(entry) || skip.includes(entry)) return [];
  if (!statSync(entry).isDirectory()) return [entry];
  return readdirSync(entry, { withFileTypes: true })
    .filter((e) => e.name !== 'node_modules' && e.name !== '.git')
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => filesUnder(path.join(entry, e.name), skip));
}

/** The full texts named by HADITH_CONTENT, by path, size and time (the file is large and never edited). */
function hadithContentKey() {
  const dir = process.env.HADITH_CONTENT;
  if (!dir) return 'sample';
  const file = path.resolve(dir, 'collections.jsonl.gz');
  if (!existsSync(file)) return `missing ${file}`;
  const s = statSync(file);
  return `${file} ${s.size} ${s.mtimeMs}`;
}

/**
 * A hash of every file under `inputs` (files or folders, less the paths in `skip`) and of the environment
 * variables `env` selects.
 */
export function inputsHash(inputs, env = () => false, skip = []) {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((entry) => filesUnder(entry, skip))) {
    hash.update(`${file}\0`).update(readFileSync(file)).update('\0');
  }
  for (const name of Object.keys(process.env).sort()) {
    if (env(name)) hash.update(`${name}=${process.env[name]}\0`);
  }
  return hash.update(hadithContentKey()).digest('hex');
}

function outputsKey(outputs) {
  return outputs
    .map((f) => {
      if (!existsSync(f)) return `${f} missing`;
      const s = statSync(f);
      return `${f} ${s.size} ${s.mtimeMs}`;
    })
    .join('\n');
}

/**
 * Whether `outputs` all exist and were made from inputs with this hash, untouched since. The hash is kept in
 * `stamp`, by default beside the first output.
 */
export function isFresh(hash, outputs, stamp = `${outputs[0]}.inputs`) {
  if (!outputs.every((f) => existsSync(f)) || !existsSync(stamp)) return false;
  return readFileSync(stamp, 'utf8') === `${hash}\n${outputsKey(outputs)}\n`;
}

export function markFresh(hash, outputs, stamp = `${outputs[0]}.inputs`) {
  mkdirSync(path.dirname(stamp), { recursive: true });
  writeFileSync(stamp, `${hash}\n${outputsKey(outputs)}\n`);
}
