/**
 * Writes src/readers/amiriFont.ts: the Amiri regular and bold faces as WOFF2 in base64, for the
 * reader page's @font-face rules. The page runs in a sandboxed frame with no origin and loads nothing
 * from the network, so the faces travel inside the page as data addresses. Run after updating
 * @expo-google-fonts/amiri: `npx tsx scripts/build-reader-font.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { compress } from 'wawoff2';

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules/@expo-google-fonts/amiri');
const faces = [
  ['amiriRegularWoff2', '400Regular/Amiri_400Regular.ttf'],
  ['amiriBoldWoff2', '700Bold/Amiri_700Bold.ttf'],
] as const;

async function main(): Promise<void> {
  let out =
    '// Made by scripts/build-reader-font.ts from @expo-google-fonts/amiri (SIL Open Font License 1.1); do not edit.\n';
  for (const [name, file] of faces) {
    const woff2 = Buffer.from(await compress(readFileSync(path.join(source, file))));
    out += `export const ${name} =\n  '${woff2.toString('base64')}';\n`;
  }
  writeFileSync(path.join(root, 'src/readers/amiriFont.ts'), out);
}

void main();
