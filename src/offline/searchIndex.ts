import { hasEdgeBlank, holds, holdsWithBlanks } from '../store/arabicFold';
import type { Db } from '../store/dbTypes';
import { whenSearchable } from '../store/searchable';
import { queryTests, type LocalQuery, type WordTest } from './localSearch';

/** Texts whose pattern is longer than this make SQLite's LIKE fail; those searches stay in SQL. */
const MAX_LIKE_PATTERN_BYTES = 50000;

type Matcher = (index: number) => boolean;

const ASCII_UPPER = /[A-Z]/;
const foldAscii = (text: string): string =>
  ASCII_UPPER.test(text) ? text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32)) : text;

/**
 * The searchable texts of `sahihain` held in memory, in list order (`sequence`, then `id`).
 * Each word test gives exactly what its LIKE test on `uhadith` gives: Latin letters match either
 * case, "%" and "_" are plain characters, word edges are blanks, and rows whose `uhadith` is null
 * match no test at all.
 */
export class LocalSearchIndex {
  private readonly folded: string[];

  constructor(
    readonly ids: readonly number[],
    private readonly texts: readonly string[],
    /** The columns of `sahihain` in table order, for reading whole rows; empty when unknown. */
    readonly columns: readonly string[] = [],
  ) {
    this.folded = texts.map(foldAscii);
  }

  get size(): number {
    return this.ids.length;
  }

  /** The test of one word, or null when only SQLite can answer it. */
  private matcher({ word, how }: WordTest): Matcher | null {
    if (new TextEncoder().encode(word).length + 4 > MAX_LIKE_PATTERN_BYTES) return null;
    const key = foldAscii(word);
    const hay = /[A-Za-z]/.test(word) ? this.folded : this.texts;
    if (hasEdgeBlank(key)) return (i) => holdsWithBlanks(hay[i], key);
    if (how === 'inner') return (i) => hay[i].includes(key);
    return (i) => holds(hay[i], key, how);
  }

  /**
   * All matches of the query in list order: `total` and the ids of the rows from `offset`, at
   * most `limit` of them, with their searchable texts; null when a word cannot be answered here.
   */
  find(
    query: LocalQuery,
    offset: number,
    limit: number,
  ): { total: number; ids: number[]; texts: string[] } | null {
    const tests = queryTests(query);
    if (!tests) return { total: 0, ids: [], texts: [] };
    const main = tests.main.map((t) => this.matcher(t));
    const not = tests.excluded.map((t) => this.matcher(t));
    if (main.includes(null) || not.includes(null)) return null;
    const any = tests.any;
    const ids: number[] = [];
    const texts: string[] = [];
    let total = 0;
    const n = this.ids.length;
    for (let i = 0; i < n; i++) {
      let hit: boolean;
      if (any) {
        hit = false;
        for (const t of main as Matcher[])
          if (t(i)) {
            hit = true;
            break;
          }
      } else {
        hit = true;
        for (const t of main as Matcher[])
          if (!t(i)) {
            hit = false;
            break;
          }
      }
      if (!hit) continue;
      for (const t of not as Matcher[])
        if (t(i)) {
          hit = false;
          break;
        }
      if (!hit) continue;
      if (total >= offset && ids.length < limit) {
        ids.push(this.ids[i]);
        texts.push(this.texts[i]);
      }
      total++;
    }
    return { total, ids, texts };
  }
}

export async function buildSearchIndex(db: Db): Promise<LocalSearchIndex> {
  await whenSearchable(db);
  const rows = await db.getAll<{ id: number; u: string }>(
    'select id, cast(uhadith as text) as u from sahihain where uhadith is not null order by sequence, id',
  );
  const columns = await db.getAll<{ name: string }>(
    "select name from pragma_table_info('sahihain') order by cid",
  );
  return new LocalSearchIndex(
    rows.map((r) => r.id),
    rows.map((r) => r.u),
    columns.map((c) => c.name),
  );
}

const indexes = new WeakMap<
  Db,
  { ready?: LocalSearchIndex; loading: Promise<LocalSearchIndex | undefined> }
>();

/** The index of this database when it has been built; the first call starts building it. */
export function readySearchIndex(db: Db): LocalSearchIndex | undefined {
  return indexes.get(db)?.ready;
}

/** Whether a build of this database's index is under way or done. */
export function searchIndexStarted(db: Db): boolean {
  return indexes.has(db);
}

/** Builds the index of this database once; a failed build is forgotten so that a later call tries again. */
export function loadSearchIndex(db: Db): Promise<LocalSearchIndex | undefined> {
  const known = indexes.get(db);
  if (known) return known.loading;
  const entry: { ready?: LocalSearchIndex; loading: Promise<LocalSearchIndex | undefined> } = {
    loading: buildSearchIndex(db).then(
      (index) => {
        entry.ready = index;
        return index;
      },
      (error: unknown) => {
        indexes.delete(db);
        console.warn('Search index error:', error);
        return undefined;
      },
    ),
  };
  indexes.set(db, entry);
  return entry.loading;
}
