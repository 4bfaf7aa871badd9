// Times the local Bukhari and Muslim search on the full packaged database: the plain count and
// page queries, the in-memory index, and a floor (one JavaScript pass with String.includes).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openNodeDatabase } from '../src/store/database.node';
import {
  countMatches,
  getMatchesPage,
  queryTests,
  SEARCH_PAGE_SIZE,
  type LocalQuery,
} from '../src/offline/localSearch';
import { loadSearchIndex } from '../src/offline/searchIndex';
import { searchSahihain } from '../src/offline/offlineSearch';
import { searchQuerySet, type QueryClass } from '../src/offline/searchQueries';
import { buildPackagedDatabase } from './build-db';
import { fullContentDir } from './full-content';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 25);
/** Length of the pasted text of the long-paste rows. */
const PASTE_CHARS = 9000;

/** The full packaged database, built into a temporary folder (or BENCH_DB, when given). */
function databasePath(): string {
  // A database given by the caller is used as it is, and main leaves it in place at the end.
  if (process.env.BENCH_DB) return process.env.BENCH_DB;
  const content = fullContentDir('bench:offline');
  // The file gets a new folder of its own because main later removes the file's whole parent
  // folder.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-offline-')), 'hadith2.db');
  const built = buildPackagedDatabase({
    contentDir: path.join(root, 'content', 'db'),
    hadithContent: content,
    out,
  });
  console.log(`built ${out} in ${built.ms} ms`);
  return out;
}

/** The floor: the same word tests with String.includes over texts already in memory. */
function floorSearch(texts: string[], query: LocalQuery): { total: number; first: number[] } {
  const tests = queryTests(query);
  if (!tests) return { total: 0, first: [] };
  const words = tests.main.map((t) => t.word);
  const excluded = tests.excluded.map((t) => t.word);
  const any = tests.any;
  const first: number[] = [];
  let total = 0;
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i];
    // With the any flag one word is enough, otherwise all must occur: for words A and B, a text
    // holding only A is a hit in the first case and not in the second. An excluded word then
    // rejects the text either way.
    const hit = any ? words.some((w) => t.includes(w)) : words.every((w) => t.includes(w));
    if (!hit || excluded.some((w) => t.includes(w))) continue;
    // Only the first page of positions is kept, but the loop goes on to the last text, because the
    // total needs the full pass.
    if (first.length < SEARCH_PAGE_SIZE) first.push(i);
    total++;
  }
  return { total, first };
}

/**
 * Runs the work once untimed, so that first-call costs stay out of the samples, then returns one
 * duration in milliseconds per run.
 */
async function time(work: () => unknown): Promise<number[]> {
  const samples: number[] = [];
  await work();
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await work();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return samples;
}

/**
 * Sorts a copy, so the samples keep their order. An odd count takes the middle value (index 12 of
 * 25), an even one the mean of the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const file = databasePath();
  const db = await openNodeDatabase(file);
  const rows = (await db.getFirst<{ n: number }>('select count(*) as n from sahihain'))?.n ?? 0;
  const texts = (
    await db.getAll<{ u: string }>(
      'select uhadith as u from sahihain where uhadith is not null order by sequence, id',
    )
  ).map((r) => r.u);
  const chars = texts.reduce((n, t) => n + t.length, 0);

  // The index is built here, outside the query timings, so its cost is reported on a line of its
  // own.
  const buildStart = process.hrtime.bigint();
  const index = await loadSearchIndex(db);
  const buildMs = Number(process.hrtime.bigint() - buildStart) / 1e6;
  if (!index) throw new Error('the search index did not build');

  /** The plain clause, the index and the floor, timed on one query. */
  const timeAll = async (query: LocalQuery) => ({
    plain: await time(async () => {
      // Count and first page are timed together, because the one indexed call they are compared
      // with returns both the total and the rows.
      await countMatches(db, query);
      await getMatchesPage(db, query, 1);
    }),
    indexed: await time(() => searchSahihain(db, query, 1, true)),
    floor: await time(() => floorSearch(texts, query)),
  });

  const byClass = new Map<QueryClass, { plain: number[]; indexed: number[]; floor: number[] }>();
  let mismatches = 0;
  for (const { kind, query } of searchQuerySet) {
    const { plain, indexed, floor } = await timeAll(query);
    // Asked again outside the timing to compare results: the index must give the same total and
    // the same first page as the plain clause. Comparing the rows as JSON makes their order count
    // too.
    const got = await searchSahihain(db, query, 1, true);
    // A text without a word lists nothing and gives no count.
    const want = queryTests(query) ? await countMatches(db, query) : -1;
    const wantRows = await getMatchesPage(db, query, 1);
    if (got.total !== want || JSON.stringify(got.rows) !== JSON.stringify(wantRows)) {
      mismatches++;
      console.error('MISMATCH', JSON.stringify(query), got.total, want);
    }
    // Queries of one class pool their samples, so the class median is taken over all of them: two
    // queries at 25 runs give 50 samples.
    const entry = byClass.get(kind) ?? { plain: [], indexed: [], floor: [] };
    entry.plain.push(...plain);
    entry.indexed.push(...indexed);
    entry.floor.push(...floor);
    byClass.set(kind, entry);
  }

  // A long hadith pasted whole, marks and all: 9,000 characters of the longest text, as exact phrase and all words.
  const longest =
    (
      await db.getFirst<{ h: string }>(
        'select hadith as h from sahihain order by length(hadith) desc limit 1',
      )
    )?.h ?? '';
  // Cuts at the last space at or before position 9,000, so the paste ends with a whole word; half
  // a word could fail to match as a word of its own.
  const paste = longest.slice(0, longest.lastIndexOf(' ', PASTE_CHARS));
  const pasteRows: { kind: string; short: QueryClass; p: number; x: number; f: number }[] = [];
  for (const searchType of ['p', 'w']) {
    const query: LocalQuery = { searchText: paste, searchType };
    const { plain, indexed, floor } = await timeAll(query);
    const got = await searchSahihain(db, query, 1, true);
    // The paste comes from a row of this table, so at least that row must match. Without the
    // second test, two searches that both found nothing would pass as agreeing.
    if (got.total !== (await countMatches(db, query)) || got.total < 1) {
      mismatches++;
      console.error('MISMATCH on the long paste', searchType, got.total);
    }
    pasteRows.push({
      kind: `long paste (${searchType})`,
      short: searchType === 'p' ? 'phrase (p)' : 'two words (w)',
      p: median(plain),
      x: median(indexed),
      f: median(floor),
    });
  }

  const size = fs.statSync(file).size;
  console.log(
    `database ${file}: ${rows} rows, ${(chars / 1e6).toFixed(2)} M characters of uhadith, ${(size / 1e6).toFixed(1)} MB`,
  );
  console.log(`index build (once per start): ${buildMs.toFixed(1)} ms; ${runs} runs per query; p50 in ms`);
  console.log('class            plain(count+page)  index(count+page)  floor  index/floor  goal(3x)');
  let failing = 0;
  for (const [kind, e] of byClass) {
    const [p, x, f] = [median(e.plain), median(e.indexed), median(e.floor)];
    // The index may take up to three times the floor: with a floor of 4 ms, 12 ms meets the goal
    // and 12.1 ms misses it.
    const ok = x <= 3 * f;
    if (!ok) failing++;
    console.log(
      `${kind.padEnd(16)} ${p.toFixed(2).padStart(17)}  ${x.toFixed(2).padStart(17)}  ${f.toFixed(2).padStart(5)}  ${(x / f).toFixed(2).padStart(11)}  ${ok ? 'met' : 'missed'}`,
    );
  }
  console.log(
    `a ${paste.length}-character paste; goal: its index search within 1.5x that of a short search of its type`,
  );
  for (const r of pasteRows) {
    // The class named in short must occur in searchQuerySet; without an entry in the map this line
    // throws.
    const short = median(byClass.get(r.short)!.indexed);
    const ok = r.x <= 1.5 * short;
    if (!ok) failing++;
    console.log(
      `${r.kind.padEnd(16)} ${r.p.toFixed(2).padStart(17)}  ${r.x.toFixed(2).padStart(17)}  ${r.f.toFixed(2).padStart(5)}  ${(r.x / r.f).toFixed(2).padStart(11)}  ${ok ? 'met' : 'missed'} (${(r.x / short).toFixed(2)}x ${r.short})`,
    );
  }
  console.log(
    mismatches === 0 ? 'index and plain clause agree on every query' : `${mismatches} queries differ`,
  );
  // Sets the exit code without ending the process, so that the closing and deleting below still
  // run. Differing results fail the run; a missed speed goal is only printed.
  if (mismatches > 0) process.exitCode = 1;
  if (failing > 0) console.log(`${failing} classes miss the goal`);
  await db.close();
  if (!process.env.BENCH_DB) fs.rmSync(path.dirname(file), { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
