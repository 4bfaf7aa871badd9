// A synthetic encyclopedia at scale for load runs: the content database with the full content, grown to
// `--records` hadiths (default 350,000) by recombining the real texts. Each new record joins the start
// of one real hadith (its chain, cut at a word) to the rest of another (the saying), and takes a ruling,
// scholar, narrator and source from the content's own tables. Seeded, so every build is the same.
// Built into server/data/ (never committed); the app's tests keep to the sample and full content.
import Database from 'better-sqlite3';
import { copyFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fold } from '../src/store/arabicFold';
import { buildContentDatabase, defaultContentDir, root } from '../server/build-content';

export interface ScaleBuild {
  out: string;
  records: number;
  bytes: number;
  ms: number;
}

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function buildScaleContent(hadithContent: string, records: number, out: string): ScaleBuild {
  const started = Date.now();
  const base = `${out}.base`;
  buildContentDatabase({ contentDir: defaultContentDir, hadithContent, out: base });
  copyFileSync(base, out);
  rmSync(base, { force: true });
  const db = new Database(out);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  const texts = db.prepare<[], string>('select hadith from hadiths').pluck().all();
  const degrees = db
    .prepare<[], { degree: string; degree_id: number }>(
      'select distinct degree, degree_id from hadiths where degree_id is not null',
    )
    .all();
  const scholars = db.prepare<[], { id: number; name: string }>('select id, name from scholars').all();
  const narrators = db.prepare<[], { id: number; name: string }>('select id, name from narrators').all();
  const books = db.prepare<[], { id: number; title: string }>('select id, title from books').all();
  const rnd = random(350_000);
  const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)];
  const insert = db.prepare(
    `insert into hadiths (hash, hadith, norm, degree, degree_id, display_comment, comment, rawi, rawi_id, mohadith,
      mhd_id, source, source_id, sequence, has_alts, xpand, has_osoul, explained, type, similar_of)
     values (?, ?, ?, ?, ?, 0, '', ?, ?, ?, ?, ?, ?, ?, 0, 0, 0, 0, ?, ?)`,
  );
  let count = texts.length;
  db.transaction(() => {
    for (let n = 1; count < records; n++, count++) {
      const a = pick(texts).split(' ');
      const b = pick(texts).split(' ');
      const cutA = 1 + Math.floor(rnd() * Math.max(1, Math.min(a.length - 1, 25)));
      const cutB = Math.floor(rnd() * Math.max(1, b.length / 2));
      const hadith = [...a.slice(0, cutA), ...b.slice(cutB)].join(' ');
      const degree = pick(degrees);
      const scholar = pick(scholars);
      const narrator = rnd() < 0.8 ? pick(narrators) : null;
      const book = pick(books);
      const hash = `syn${n.toString(36)}`;
      // One in ten folds into the record before it in the view for non-specialists.
      const similarOf = n > 1 && rnd() < 0.1 ? `syn${(n - 1).toString(36)}` : null;
      insert.run(
        hash,
        hadith,
        fold(hadith),
        degree.degree,
        degree.degree_id,
        narrator?.name ?? null,
        narrator?.id ?? null,
        scholar.name,
        scholar.id,
        book.title,
        book.id,
        n,
        rnd() < 0.85 ? 0 : rnd() < 0.5 ? 1 : 2,
        similarOf,
      );
    }
    db.exec(`insert into hadiths_fts(hadiths_fts) values ('rebuild')`);
    db.prepare(`insert or replace into meta values ('synthetic', ?)`).run(String(records));
  })();
  db.close();
  return { out, records: count, bytes: statSync(out).size, ms: Date.now() - started };
}

if (require.main === module) {
  const dir = process.env.HADITH_CONTENT;
  if (!dir) throw new Error('HADITH_CONTENT must name the full content');
  const at = process.argv.indexOf('--records');
  const records = at > 0 ? Number(process.argv[at + 1]) : 350_000;
  const built = buildScaleContent(
    path.resolve(dir),
    records,
    path.join(root, 'server', 'data', 'scale-content.db'),
  );
  console.log(
    `${built.out}: ${built.records} hadiths, ${(built.bytes / 1024 / 1024).toFixed(0)} MB, ${(built.ms / 1000).toFixed(1)} s`,
  );
}
