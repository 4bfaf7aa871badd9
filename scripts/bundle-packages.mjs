// Lists the bytes of the scripts a web build's page loads at start, by npm package (the app's own code as
// "app"), from their source maps. Usage: node scripts/bundle-packages.mjs [build folder]
// A folder without maps is built again with them into a temporary folder first (as the export does).
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** The package a source path belongs to: "react-dom", "@react-navigation/native", or "app". */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes of generated code per package, for one script and its source map. */
export function bytesByPackage(code, map) {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const sizes = new Map();
  let last;
  const close = (line, column) => {
    if (!last) return;
    let n = 0;
    if (line === last.line) n = column - last.column;
    else {
      n = lines[last.line - 1].length - last.column + 1;
      for (let l = last.line + 1; l < line; l++) n += lines[l - 1].length + 1;
      n += column;
    }
    const key = last.source ? packageOf(last.source) : 'no source';
    sizes.set(key, (sizes.get(key) ?? 0) + Math.max(n, 0));
  };
  consumer.eachMapping(
    (m) => {
      close(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  close(lines.length, lines[lines.length - 1].length);
  return sizes;
}

function startScripts(dir) {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
}

function withMaps(dir) {
  if (startScripts(dir).every((f) => existsSync(`${f}.map`))) return dir;
  const out = mkdtempSync(path.join(os.tmpdir(), 'bundle-maps-'));
  console.log(`${dir} has no source maps: exporting with them into ${out}…`);
  execSync(`npx expo export -p web --source-maps --output-dir ${out}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

function main() {
  const dir = withMaps(path.resolve(process.argv[2] ?? 'dist'));
  const total = new Map();
  for (const file of startScripts(dir)) {
    const sizes = bytesByPackage(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    for (const [k, v] of sizes) total.set(k, (total.get(k) ?? 0) + v);
  }
  const rows = [...total].sort((a, b) => b[1] - a[1]);
  const all = rows.reduce((a, [, v]) => a + v, 0);
  console.log(`scripts loaded at start: ${Math.round(all / 1024)} KB`);
  for (const [k, v] of rows) console.log(`  ${k} ${Math.round(v / 1024)} KB`);
}

if (process.argv[1]?.endsWith('bundle-packages.mjs')) main();
