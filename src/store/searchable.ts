import type { Db } from './dbTypes';
import { fold } from './arabicFold';
import { leadingWholeNumber } from './lifecycle';
import { setVar } from './vars';

/**
 * The `vars` row that says for which data version the searchable texts were all written, so that a later
 * start does not scan the table for missing ones; a refresh of the reference data raises the data version.
 */
const WRITTEN_FOR = 'searchableTextsFor';

async function storedVersion(db: Db, name: string): Promise<number> {
  const row = await db.getFirst<{ val: unknown }>('select val from vars where name = ?', [name]);
  return leadingWholeNumber(row?.val);
}

/** Writes what is missing unless this data version's texts are known to be written; then says they are. */
async function fillOnce(db: Db, foldMany?: FoldMany): Promise<number> {
  const version = await storedVersion(db, 'dataVersion');
  if (version > 0 && (await storedVersion(db, WRITTEN_FOR)) === version) return 0;
  const written = await fillSearchableTexts(db, foldMany);
  await setVar(db, WRITTEN_FOR, String(version));
  return written;
}

/** Turns texts into their searchable forms, in order. */
export type FoldMany = (texts: string[]) => Promise<string[]>;

/** Rows per round: small enough that one round never holds the interface thread for long. */
const BATCH = 400;
/** Texts folded between two yields when no worker does the folding. */
const SLICE = 40;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Folds on this thread, giving way between slices. */
export const foldInSlices: FoldMany = async (texts) => {
  const out: string[] = [];
  for (let i = 0; i < texts.length; i += SLICE) {
    if (i > 0) await pause();
    for (const t of texts.slice(i, i + SLICE)) out.push(fold(t));
  }
  return out;
};

/**
 * Writes the searchable form of every Bukhari and Muslim text that has none yet (the packaged database
 * leaves it to the device, which makes the download smaller); completes with the number of rows written.
 * Rows without a text keep none. Safe to run again: it takes up where a stopped run left off.
 */
export async function fillSearchableTexts(
  db: Db,
  foldMany: FoldMany = foldInSlices,
  batch = BATCH,
): Promise<number> {
  let written = 0;
  let after = -Infinity;
  for (;;) {
    const rows = await db.getAll<{ id: number; hadith: string }>(
      "select id, hadith from sahihain where uhadith is null and typeof(hadith) = 'text' and id > ? " +
        'order by id limit ?',
      [after, batch],
    );
    if (rows.length === 0) return written;
    after = rows[rows.length - 1].id;
    const folded = await foldMany(rows.map((r) => r.hadith));
    if (folded.length !== rows.length) throw new Error('The folding answered for the wrong number of texts');
    const pairs = JSON.stringify(rows.map((r, i) => [r.id, folded[i]]));
    const done = await db.run(
      'update sahihain set uhadith = j.value ->> 1 from json_each(?) as j where sahihain.id = j.value ->> 0',
      [pairs],
    );
    written += done.changes;
  }
}

const fills = new WeakMap<Db, Promise<void>>();

/** Starts filling in the searchable texts of this database once; searches wait for it with `whenSearchable`. */
export function startSearchableFill(db: Db, foldMany?: FoldMany): Promise<void> {
  let fill = fills.get(db);
  if (!fill) {
    const started = Date.now();
    fill = fillOnce(db, foldMany).then(
      (n) => {
        if (n > 0) console.log(`Searchable texts written: ${n} in ${Date.now() - started} ms`);
      },
      (e: unknown) => {
        // The search still answers, without the rows left unfilled; the next start goes on.
        console.warn('Searchable texts not written:', e);
      },
    );
    fills.set(db, fill);
  }
  return fill;
}

/** Completes when the searchable texts of this database are all written (at once when no fill was started). */
export function whenSearchable(db: Db): Promise<void> {
  return fills.get(db) ?? Promise.resolve();
}
