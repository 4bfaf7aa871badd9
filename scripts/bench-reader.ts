// Times the reader page build for a 100 KB explanation fragment: the page builder against a plain
// string concatenation of the same fragment (the floor), and the fragment's cleaning and wrapping,
// which run once per answer or diacritics switch. With HADITH_CONTENT naming the full content, the
// fragment is made of real hadith texts; otherwise of the sample explanations.
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { createGunzip } from 'node:zlib';
import { light1 } from '../src/ui/theme/palettes';
import { prepareHTML } from '../src/readers/prepareHTML';
import { sharhContent } from '../src/readers/readerContent';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 200);
const target = 100 * 1024;

async function texts(): Promise<{ parts: string[]; source: string }> {
  const file = path.join(
    path.resolve(process.env.HADITH_CONTENT ?? path.join(root, '..', 'shared', 'data')),
    'collections.jsonl.gz',
  );
  if (fs.existsSync(file)) {
    const out: string[] = [];
    let size = 0;
    const lines = createInterface({ input: fs.createReadStream(file).pipe(createGunzip()) });
    for await (const line of lines) {
      const arabic = (JSON.parse(line) as { arabic?: string }).arabic ?? '';
      out.push(arabic);
      size += Buffer.byteLength(arabic);
      if (size > target) break;
    }
    lines.close();
    return { parts: out, source: `the full text (${file})` };
  }
  const dir = path.join(root, 'content', 'service', 'explanations');
  return {
    parts: fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f), 'utf8')),
    source: `the sample explanations: ${file} not found (set HADITH_CONTENT for the full text)`,
  };
}

/** An explanation-shaped fragment of about 100 KB: titles, highlighted labels and paragraphs. */
function fragment(parts: string[]): string {
  let html =
    '<div class="app-hadith-info"><span class="h-label" style="background-color: #e8f5e9;">خلاصة حكم المحدث:</span> [صحيح]</div>\n';
  for (let i = 0; Buffer.byteLength(html) < target; i++) {
    if (i % 10 === 0) html += `<span class="title-1">عنوان ${i / 10}</span>\n`;
    html += `<p>${parts[i % parts.length]}</p>\n`;
  }
  return html;
}

/** Reading a character makes the engine lay the joined pieces out as one string, as a web view gets it. */
function flat(text: string): number {
  return text.length + text.charCodeAt(text.length >> 1);
}

function median(work: () => string): { ms: number; length: number } {
  let length = work().length;
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    const text = work();
    flat(text);
    length = text.length;
    samples.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return { ms: samples[Math.floor(samples.length / 2)], length };
}

async function main(): Promise<void> {
  const { parts, source } = await texts();
  console.log(`content: ${source}`);
  const body = fragment(parts);
  const content = sharhContent(body, true);
  const orientation = { mode: 'PORTRAIT' as const, whRatio: 0.5 };
  let scale = 1;
  // A new scale each run, as the slider gives, so no step can be reused.
  const page = median(() =>
    prepareHTML({ html: content, colors: light1, orientation, fontScale: (scale = scale === 1 ? 1.25 : 1) }),
  );
  const floor = median(() => '<html><head></head><body>' + content + `<span>${scale++}</span></body></html>`);
  const clean = median(() => sharhContent(body, false));
  console.log(
    `fragment ${(Buffer.byteLength(body) / 1024).toFixed(1)} KB, page ${(page.length / 1024).toFixed(1)} KB, ${runs} runs, medians:`,
  );
  console.log(`  page build (prepareHTML)        ${page.ms.toFixed(3)} ms`);
  console.log(`  plain concatenation (floor)     ${floor.ms.toFixed(3)} ms`);
  console.log(`  ratio page build / floor        ${(page.ms / floor.ms).toFixed(1)}`);
  console.log(`  clean and wrap (once per answer or diacritics switch) ${clean.ms.toFixed(3)} ms`);
  const limit = 5;
  if (page.ms > limit) {
    console.error(`page build ${page.ms.toFixed(3)} ms is over ${limit} ms`);
    process.exitCode = 1;
  }
}

void main();
