// Builds the packaged database assets/database/hadith2.db from content/db (and, when HADITH_CONTENT names a
// directory holding collections.jsonl.gz, all of Bukhari and Muslim). Never writes into content/.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { SqlValue } from '../src/store/dbTypes';
import { fold } from '../src/store/arabicFold';
import { BUKHARI_ID, MUSLIM_ID } from '../src/store/collections';
import { createTableSql, indexes, tables, type Table } from '../src/store/schema';
import { analyseSahihain, sourceLine } from '../server/sahihainAnalysis';

const collections: Record<string, { sourceId: number; mohadith: string; source: string }> = {
  bukhari: { sourceId: BUKHARI_ID, mohadith: 'البخاري', source: 'صحيح البخاري' },
  muslim: { sourceId: MUSLIM_ID, mohadith: 'مسلم', source: 'صحيح مسلم' },
};

/** The compiler's own authentication of every hadith of his Sahih. */
const COMPILER_DEGREE = '[صحيح]';

type Row = Record<string, SqlValue>;

/** The text the local search matches: the searchable form that the service's search uses too. */
export const searchableText = fold;

/** A stable identifier of a hadith of the two collections: the first 16 hex digits of sha1("<source_id>:<number>"). */
export function hadithHash(sourceId: number, number: number): string {
  return createHash('sha1').update(`${sourceId}:${number}`).digest('hex').slice(0, 16);
}

/**
 * Fills in what a sahihain row may leave out: `uhadith` from `hadith`, `hash` from the collection and
 * number. A `uhadith` given is put in the searchable form too, so that the search finds it.
 */
function completeSahihainRow(row: Row): Row {
  const out = { ...row };
  if (typeof out.uhadith === 'string') out.uhadith = searchableText(out.uhadith);
  else if (out.uhadith == null && typeof out.hadith === 'string') out.uhadith = searchableText(out.hadith);
  if (out.hash == null) out.hash = hadithHash(Number(out.source_id), Number(out.sequence));
  return out;
}

function readJsonLines(file: string): Row[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line, i) => {
      try {
        return JSON.parse(line) as Row;
      } catch (e) {
        throw new Error(`${file}:${i + 1}: ${(e as Error).message}`);
      }
    });
}

interface DataSetLine {
  collection: string;
  number: number;
  chapter_ar?: string;
  arabic: string;
}

/**
 * Every hadith of collections.jsonl.gz as a sahihain row, in the file's order, with the narrating
 * Companion its chain names, "متفق عليه" in the source line of a hadith of both collections, and the
 * service's similar hadiths and origins offered where it has them.
 */
export function sahihainFromDataSet(dir: string): Row[] {
  const file = path.join(dir, 'collections.jsonl.gz');
  if (!existsSync(file)) throw new Error(`HADITH_CONTENT: no collections.jsonl.gz in ${dir}`);
  const lines = gunzipSync(readFileSync(file))
    .toString('utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as DataSetLine);
  const analyses = analyseSahihain(lines);
  return lines.map((h, i) => {
    const c = collections[h.collection];
    if (!c) throw new Error(`unknown collection ${h.collection}`);
    const a = analyses[i];
    return {
      id: i + 1,
      source_id: c.sourceId,
      sequence: h.number,
      hadith: h.arabic,
      uhadith: searchableText(h.arabic),
      hash: hadithHash(c.sourceId, h.number),
      rawi: a.narrator,
      mohadith: c.mohadith,
      source: sourceLine(lines, i, a),
      degree: COMPILER_DEGREE,
      degree_id: 1,
      xpand: a.group ? 1 : 0,
      has_osoul: a.chain !== '' || a.group ? 1 : 0,
    };
  });
}

function insertRows(db: Database.Database, table: Table, rows: Row[]): void {
  const names = table.columns.map((c) => c.name);
  const known = new Set(names);
  const insert = db.prepare(
    `insert into ${table.name} (${names.join(', ')}) values (${names.map(() => '?').join(', ')})`,
  );
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      if (!known.has(key)) throw new Error(`${table.name}: unknown column ${key}`);
    }
    insert.run(table.columns.map((c) => (row[c.name] === undefined ? c.neutral : row[c.name])));
  }
}

export interface BuildOptions {
  /** Folder of the content files, one `<table>.jsonl` per table. */
  contentDir: string;
  /** Folder holding collections.jsonl.gz; its hadiths replace the sample rows of sahihain. */
  hadithContent?: string;
  out: string;
  /**
   * Whether Bukhari and Muslim carry their searchable texts (`uhadith`); without them (the app's own
   * package) the device writes them after its first copy, and the download is a third smaller.
   */
  searchable?: boolean;
}

export interface BuildResult {
  out: string;
  bytes: number;
  ms: number;
  rows: Record<string, number>;
}

export function buildPackagedDatabase(options: BuildOptions): BuildResult {
  const started = Date.now();
  mkdirSync(path.dirname(options.out), { recursive: true });
  const tmp = `${options.out}.${process.pid}.tmp`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  const rows: Record<string, number> = {};
  let built = false;
  try {
    // Large pages: the browser's database storage writes each page on its own, so its first copy costs per page
    // (31 MB of 4 KiB pages took about 8 s there, 64 KiB pages under 1 s).
    db.pragma('page_size = 65536');
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.transaction(() => {
      // The schema: every table, then the content, then the indexes.
      for (const table of tables) db.exec(createTableSql(table));
      for (const table of tables) {
        let content = readJsonLines(path.join(options.contentDir, `${table.name}.jsonl`));
        if (table.name === 'sahihain') {
          content = options.hadithContent
            ? sahihainFromDataSet(options.hadithContent)
            : content.map(completeSahihainRow);
        }
        if (table.name === 'sahihain' && options.searchable === false) {
          content = content.map((row) => ({ ...row, uhadith: null }));
        }
        insertRows(db, table, content);
        rows[table.name] = content.length;
      }
      for (const sql of indexes) db.exec(sql);
    })();
    db.exec('vacuum');
    built = true;
  } finally {
    db.close();
    // A failed build leaves the earlier database and no half-built file.
    if (!built) rmSync(tmp, { force: true });
  }
  renameSync(tmp, options.out);
  return { out: options.out, bytes: statSync(options.out).size, ms: Date.now() - started, rows };
}

function main(): void {
  const root = path.join(__dirname, '..');
  const hadithContent = process.env.HADITH_CONTENT ? path.resolve(process.env.HADITH_CONTENT) : undefined;
  const result = buildPackagedDatabase({
    contentDir: path.join(root, 'content', 'db'),
    hadithContent,
    out: path.join(root, 'assets', 'database', 'hadith2.db'),
    searchable: false,
  });
  const size = (result.bytes / 1024 / 1024).toFixed(1);
  console.log(
    `build:db ${path.relative(root, result.out)}: ${size} MB, ${result.rows.sahihain} hadiths` +
      ` (${hadithContent ? `full content from ${hadithContent}` : 'sample content'}; searchable texts written on the device), ${result.ms} ms`,
  );
}

if (require.main === module) main();
