// Quality and speed of the check of forwarded texts on the full content: messages made from hadiths of both
// collections and from the unauthentic sayings, disguised as forwarded messages are, and texts that are in
// neither; each checked over the local service (with the offline sources behind it, as the app does) and
// offline alone. Run with `npm run bench:check` (HADITH_CONTENT names the shared data directory).
// BENCH_ATTRIBUTION: share of messages ending with "رواه البخاري"-like words (0.3; 0 for none); BENCH_MISSES:
// how many of each kind of miss to print (8); BENCH_SEED, BENCH_PER_COLLECTION, SEARCH_WORKERS.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { HttpClient } from '../src/service/http';
import { checkText, isFound, type CheckSources, type Candidate } from '../src/check/checkText';
import { localSources, serviceSources } from '../src/check/sources';
import { fold } from '../src/store/arabicFold';
import { openNodeDatabase } from '../src/store/database.node';
import { loadSearchIndex } from '../src/offline/searchIndex';
import { BUKHARI_ID, MUSLIM_ID } from '../src/store/collections';
import { buildContentDatabase, defaultContentDir } from '../server/build-content';
import { splitChain } from '../server/isnad';
import { startServer } from '../server/start';
import { buildPackagedDatabase, hadithHash } from './build-db';

const root = path.resolve(__dirname, '..');
const seed = Number(process.env.BENCH_SEED ?? 7);
const perCollection = Number(process.env.BENCH_PER_COLLECTION ?? 135);

function random(s0: number): () => number {
  let s = s0 >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const rnd = random(seed);
// Attributions come from their own stream, so the messages are the same with or without them.
const attributionRnd = random(seed + 1);
const attributionShare = Number(process.env.BENCH_ATTRIBUTION ?? 0.3);
const chance = (p: number): boolean => rnd() < p;
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];

const MARKS = /[\u064B-\u0652\u0670\u0640\u200E\u200F]/;

/** The text without marks, with the index in the original of each character kept. */
function bare(text: string): { text: string; at: number[] } {
  let out = '';
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (MARKS.test(text[i])) continue;
    out += text[i];
    at.push(i);
  }
  return { text: out, at };
}

/**
 * The saying without its chain: the longest quoted stretch when it has six words or more, else what
 * follows the last blessing and its "قال"/"يقول", else the last half.
 */
function saying(arabic: string): string {
  const quoted = arabic
    .split('"')
    .filter((_, i) => i % 2 === 1)
    .map((t) => t.replace(/[\s\u200F.:،]+$/u, '').trim())
    .sort((a, b) => words(b).length - words(a).length)[0];
  if (quoted && words(quoted).length >= 6) return quoted;
  const b = bare(arabic);
  const re = /(?:صلى الله عليه وسلم|ﷺ)\s*[،,:]?\s*(?:(?:أنه )?(?:قال|يقول)\s*[:،,]?)?\s*/g;
  let cut = -1;
  for (const m of b.text.matchAll(re)) cut = m.index + m[0].length;
  let from = cut >= 0 && cut < b.text.length ? b.at[cut] : -1;
  if (from < 0) {
    const words = arabic.split(/\s+/);
    from = arabic.indexOf(words[Math.floor(words.length / 2)]);
  }
  return arabic.slice(from).replace(/^[\s"«:،.]+|[\s"»]+$/g, '');
}

const words = (t: string): string[] => t.split(/\s+/).filter((w) => w !== '');

const GREETINGS = [
  'السلام عليكم ورحمة الله وبركاته',
  'صباح الخير',
  'جمعة مباركة',
  'مساء الخير يا أحبة',
  'أحبتي في الله',
  'حديث اليوم',
  'تذكير',
];
const CALLS = [
  'انشرها تؤجر',
  'لا تجعلها تقف عندك',
  'أرسلها لكل من تحب',
  'اللهم اجعله في ميزان حسناتنا',
  'انشر تؤجر بإذن الله',
  'شارك تؤجر',
  'انشرها',
  'لا تنسونا من صالح دعائكم',
];
const EMOJI = ['🌹', '💚', '🤲', '👍', '✨', '📿', '☝️', '🌸'];
const OPENINGS = [
  'قال رسول الله ﷺ: ',
  'قال رسول الله صلى الله عليه وسلم: ',
  'عن النبي ﷺ قال: ',
  'قال صلى الله عليه وسلم: ',
  'عن أبي هريرة رضي الله عنه أن رسول الله ﷺ قال: ',
];
/** The opening that names a Companion names the hadith's own narrator; a hadith without a sure one gets none. */
function opening(narrator: string | null | undefined): string {
  const at = Math.floor(rnd() * OPENINGS.length);
  if (at < OPENINGS.length - 1 || narrator === undefined) return OPENINGS[at];
  if (narrator === null) return OPENINGS[0];
  return `عن ${narrator.replace(/^أبو /, 'أبي ')} رضي الله عنه أن رسول الله ﷺ قال: `;
}
const ATTRIBUTIONS = ['رواه البخاري', 'رواه مسلم', 'متفق عليه'];
const QUOTES: [string, string][] = [
  ['«', '»'],
  ['“', '”'],
  ['"', '"'],
];

/** Letter forms changed as typed on a phone: hamza seats dropped, ة/ه and ى/ي swapped, end hamza left out. */
function retype(text: string): string {
  return text
    .replace(/[أإآ]/g, (c) => (chance(0.7) ? 'ا' : c))
    .replace(/ة(?=[\u064B-\u0652]*(\s|$|[،.]))/g, (c) => (chance(0.5) ? 'ه' : c))
    .replace(/ى/g, (c) => (chance(0.5) ? 'ي' : c))
    .replace(/ء(?=[\u064B-\u0652]*(\s|$|[،.]))/g, (c) => (chance(0.4) ? '' : c));
}

const emoji = (): string => Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => pick(EMOJI)).join('');

/**
 * A forwarded message around a saying: marks, letters, cuts, quotes, opening, greeting, call, emoji, and in
 * some an attribution: the true one for a hadith of the collections (`attribution`), a made-up one otherwise.
 * `narrator` is the hadith's Companion (null: none sure; absent: not a hadith of the collections).
 */
function disguise(
  text: string,
  cut: boolean,
  narrator?: string | null,
  attribution?: string,
): { message: string; kept: string } {
  let w = words(text);
  if (w.length > 60) w = w.slice(0, 40 + Math.floor(rnd() * 20));
  if (cut && w.length >= 9) {
    const most = Math.floor(w.length / 3);
    if (chance(0.5)) w = w.slice(Math.floor(rnd() * (most + 1)));
    if (chance(0.5)) w = w.slice(0, w.length - Math.floor(rnd() * (most + 1)));
  }
  const kept = w.join(' ');
  let body = kept;
  if (chance(0.6)) body = body.replace(/[\u064B-\u0652]/g, '');
  body = retype(body);
  if (chance(0.5)) {
    const [open, close] = pick(QUOTES);
    body = open + body + close;
  }
  if (chance(0.5)) body = opening(narrator) + body;
  if (attributionRnd() < attributionShare) {
    body += ' ' + (attribution ?? ATTRIBUTIONS[Math.floor(attributionRnd() * ATTRIBUTIONS.length)]);
    // Half of them with a number, as copied from a book or a site.
    if (attributionRnd() < 0.5) body += ` (${1 + Math.floor(attributionRnd() * 7000)})`;
  }
  const parts: string[] = [];
  if (chance(0.8)) parts.push(pick(GREETINGS) + ' ' + (chance(0.7) ? emoji() : ''));
  parts.push(body + (chance(0.3) ? ' ' + emoji() : ''));
  if (chance(0.8)) parts.push(pick(CALLS) + (chance(0.4) ? '!!!' : '') + ' ' + (chance(0.7) ? emoji() : ''));
  if (chance(0.3)) parts.push('منقول');
  if (chance(0.15)) parts.push('https://forward.example/p/' + Math.floor(rnd() * 1e6));
  return { message: parts.join(chance(0.5) ? '\n' : ' '), kept };
}

interface Case {
  message: string;
  /** The hash of a hadith (the same online and offline), `fake:id` of an unauthentic saying; none for unrelated texts. */
  source?: string;
  /** The saying as the message cut it, before retyping, folded: a first match holding it word for word is a copy. */
  saying?: string;
  /** The source's whole text, folded: a first match with the same text is the source's duplicate. */
  sourceText?: string;
  group: string;
}

/** A record's text folded, without the marks a service put around the searched words. */
const plain = (html: string): string => fold(html.replace(/<[^>]*>/g, ''));

function identity(c: Candidate): string {
  return c.kind === 'fake' ? `fake:${String(c.record.id)}` : c.record.hash;
}

interface DataLine {
  collection: string;
  number: number;
  arabic: string;
}

const median = (xs: number[]): number => quantile(xs, 0.5);
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}
const pct = (n: number, of: number): string => `${((100 * n) / of).toFixed(1)} % (${n}/${of})`;

async function run(label: string, cases: Case[], sources: CheckSources): Promise<void> {
  const times: number[] = [];
  let first = 0;
  let duplicate = 0;
  let holdsCut = 0;
  let falseFound = 0;
  const falses: string[] = [];
  let sourceCases = 0;
  let unrelated = 0;
  let foundSources = 0;
  const misses: string[] = [];
  const others: string[] = [];
  const shown = Number(process.env.BENCH_MISSES ?? 8);
  for (const c of cases) {
    const start = process.hrtime.bigint();
    const answer = await checkText(c.message, sources);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    const best = answer.candidates[0];
    if (c.source) {
      sourceCases++;
      if (isFound(best)) foundSources++;
      const text = best ? plain(best.record.hadith) : '';
      const line = () =>
        `${c.group} ${c.source} → ${best ? `${identity(best)} ${best.score.toFixed(2)}` : 'none'}: ${c.message.slice(0, 120).replace(/\n/g, ' ')}`;
      if (best && identity(best) === c.source) {
        first++;
      } else if (best && text === c.sourceText) {
        // Another row with the source's text word for word: no message can tell them apart.
        duplicate++;
        if (others.length < shown) others.push('same text: ' + line());
      } else if (best && c.saying && text.includes(c.saying)) {
        holdsCut++;
        if (others.length < shown) others.push('holds the cut words: ' + line());
      } else if (misses.length < shown) {
        misses.push(line());
      }
    } else {
      unrelated++;
      if (isFound(best)) {
        falseFound++;
        falses.push(
          `${identity(best)} ${best.score.toFixed(2)}: ${c.message.slice(0, 100).replace(/\n/g, ' ')}`,
        );
      }
    }
  }
  console.log(`\n${label}`);
  console.log(`  source first:                 ${pct(first, sourceCases)}`);
  console.log(
    `  another row with the source's whole text word for word first: ${pct(duplicate, sourceCases)}`,
  );
  console.log(`  another narration holding the message's words as cut first: ${pct(holdsCut, sourceCases)}`);
  console.log(
    `  anything else first (a miss): ${pct(sourceCases - first - duplicate - holdsCut, sourceCases)}`,
  );
  console.log(`  sources counted found:        ${pct(foundSources, sourceCases)}`);
  console.log(`  unrelated found (false):      ${pct(falseFound, unrelated)}`);
  console.log(
    `  time per check: median ${median(times).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  );
  if (others.length > 0) console.log('  first of the others:\n    ' + others.join('\n    '));
  if (misses.length > 0) console.log('  first misses:\n    ' + misses.join('\n    '));
  if (falses.length > 0) console.log('  unrelated found:\n    ' + falses.join('\n    '));
}

async function main(): Promise<void> {
  const content = path.resolve(process.env.HADITH_CONTENT ?? path.join(root, '..', 'shared', 'data'));
  const dataFile = path.join(content, 'collections.jsonl.gz');
  if (!fs.existsSync(dataFile)) throw new Error(`no full content at ${content}; set HADITH_CONTENT`);

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-check-'));
  const contentDb = path.join(tmp, 'content.db');
  const packaged = path.join(tmp, 'hadith2.db');
  const t0 = Date.now();
  buildContentDatabase({ contentDir: defaultContentDir, hadithContent: content, out: contentDb });
  buildPackagedDatabase({
    contentDir: path.join(root, 'content', 'db'),
    hadithContent: content,
    out: packaged,
  });
  console.log(
    `built the service content and the packaged database in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );

  const lines = gunzipSync(fs.readFileSync(dataFile))
    .toString('utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as DataLine);
  const cases: Case[] = [];
  for (const [collection, sourceId] of [
    ['bukhari', BUKHARI_ID],
    ['muslim', MUSLIM_ID],
  ] as const) {
    const pool = lines.filter((l) => l.collection === collection && words(saying(l.arabic)).length >= 6);
    const chosen = new Set<number>();
    while (chosen.size < perCollection) chosen.add(Math.floor(rnd() * pool.length));
    for (const i of chosen) {
      const line = pool[i];
      const s = saying(line.arabic);
      const { narrator } = splitChain(line.arabic);
      const { message, kept } = disguise(
        s,
        true,
        narrator,
        collection === 'bukhari' ? 'رواه البخاري' : 'رواه مسلم',
      );
      cases.push({
        message,
        source: hadithHash(sourceId, line.number),
        saying: fold(kept),
        sourceText: fold(line.arabic),
        group: collection,
      });
    }
  }
  const fakes = fs
    .readFileSync(path.join(root, 'content', 'db', 'hadith_fake.jsonl'), 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as { id: number; hadith: string });
  for (const f of fakes) {
    for (let k = 0; k < 2; k++) {
      const { message, kept } = disguise(f.hadith, true);
      cases.push({
        message,
        source: `fake:${f.id}`,
        saying: fold(kept),
        sourceText: fold(f.hadith),
        group: 'unauthentic',
      });
    }
  }

  // Unrelated texts that a collection or the unauthentic list holds word for word are not unrelated: left out.
  const held = [...lines.map((l) => fold(l.arabic)), ...fakes.map((f) => fold(f.hadith))];
  const written = fs
    .readFileSync(path.join(__dirname, 'check-bench', 'unrelated.txt'), 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'));
  const unrelated = written.filter((t) => !held.some((h) => h.includes(fold(t))));
  for (const t of unrelated) cases.push({ message: disguise(t, false).message, group: 'unrelated' });
  const sourceCount = cases.filter((c) => c.source).length;
  const attributed = cases.filter((c) => /رواه (?:البخاري|مسلم)|متفق عليه/.test(c.message)).length;
  console.log(
    `${sourceCount} disguised messages (${perCollection} Bukhari, ${perCollection} Muslim, ${fakes.length * 2} unauthentic), ` +
      `${unrelated.length} unrelated texts (${written.length - unrelated.length} of ${written.length} written left out as held word for word); ` +
      `${attributed} of all name a collection (a share of ${attributionShare}: the true one for a hadith of the collections)`,
  );
  if (process.env.BENCH_SHOW)
    for (const c of cases.slice(0, Number(process.env.BENCH_SHOW))) console.log('---\n' + c.message);

  const db = await openNodeDatabase(packaged);
  const t1 = Date.now();
  await loadSearchIndex(db);
  console.log(
    `offline search index built in ${Date.now() - t1} ms (before the first check, as the screen starts it)`,
  );
  const workers = Number(process.env.SEARCH_WORKERS ?? 2);
  const { app, url } = await startServer({
    contentDb,
    webRoot: path.join(tmp, 'no-web'),
    searchWorkers: workers,
  });
  const http: HttpClient = {
    async getJson(u) {
      try {
        const res = await fetch(url + u);
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${u}`);
        return { ok: true, value: (await res.json()) as unknown };
      } catch (error) {
        return { ok: false, error };
      }
    },
    getText: async () => ({ ok: false, error: new Error('not used') }),
  };
  try {
    await run(
      `online: the local service (${workers} search workers), the offline sources when it finds nothing close`,
      cases,
      { online: serviceSources(http), offline: localSources(db) },
    );
    await run('offline: packaged Bukhari and Muslim and the local unauthentic table', cases, {
      offline: localSources(db),
    });
  } finally {
    await app.close();
    await db.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
