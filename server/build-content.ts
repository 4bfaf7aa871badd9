// Builds the local service's content database (server/data/content.db) from content/service and,
// when HADITH_CONTENT names a directory holding collections.jsonl.gz, all of Bukhari and Muslim.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { hadithHash } from '../scripts/build-db';
import { fold as normalize } from '../src/store/arabicFold';
import { englishFold, englishVocabulary } from './englishFold';
import { BUKHARI_ID, MUSLIM_ID, positionLabel } from '../src/store/collections';
import { companions } from './companions';
import { explanationLine, storeExplanations } from './explanations';
import { analyseSahihain, osoulHtml, sourceLine } from './sahihainAnalysis';

/**
 * Paths start from this file's folder and not the working directory, so the build finds its
 * content wherever it is started.
 */
export const root = path.join(__dirname, '..');
export const defaultContentDir = path.join(root, 'content', 'service');
export const defaultContentDb = path.join(root, 'server', 'data', 'content.db');

type Json = Record<string, unknown>;

/** The collections of the shared data set: Arabic book id, compiler, English list id. */
const collections: Record<string, { bookId: number; mhdId: number; enSource: number; en: string }> = {
  bukhari: { bookId: BUKHARI_ID, mhdId: 256, enSource: 1, en: 'Sahih al-Bukhari' },
  muslim: { bookId: MUSLIM_ID, mhdId: 261, enSource: 2, en: 'Sahih Muslim' },
};

/**
 * `hash` names a hadith to the other tables, while the integer `id` is what the full-text index
 * refers to. `sequence` has no declared type, so it keeps a number or a text as given. In
 * `hadith_links`, `kind` is 'sim' or 'alt' and `pos` keeps the order of the list.
 */
const schema = `
create table scholars (id integer primary key, name text not null, death integer);
create table narrators (id integer primary key, name text not null);
create table books (id integer primary key, title text not null);
create table hadiths (
  id integer primary key, hash text not null unique, hadith text not null, norm text not null,
  degree text, degree_id integer, display_comment integer, comment text,
  rawi text, rawi_id integer, mohadith text, mhd_id integer, source text, source_id integer,
  sequence, takhrij text, has_alts integer, xpand integer, has_osoul integer, explained integer,
  type integer not null, similar_of text, osoul text
);
create table aliases (alias text primary key, hash text not null);
create table hadith_links (hash text not null, kind text not null, pos integer not null, target text not null);
create index hadith_links_hash on hadith_links (hash, kind, pos);
create table explanations (id integer primary key, hadith text not null, html text not null, norm text not null);
create table unauthentic (id integer primary key, hadith text not null, degree text, has_alt integer, norm text not null);
create table unauthentic_alts (id integer not null, pos integer not null, target text not null);
create table english (
  id integer primary key, source_id integer not null, ord integer not null, serial integer,
  hadith text not null, book text, commentary text, norm text not null
);
create index english_list on english (source_id, ord);
create table english_aliases (alias integer primary key, id integer not null);
create table quiz (section text not null, pos integer not null, id integer not null, q text, a1 text, a2 text, a3 text);
create table banners (id integer primary key, image blob not null, mime text not null, link text not null);
create table meta (key text primary key, value text);
create table english_vocabulary (word text primary key) without rowid;
`;

/**
 * Each table here needs an integer `id` and a `norm` column, because the index statement at the
 * end of the build is the same for all of them.
 */
const ftsTables = ['hadiths', 'explanations', 'unauthentic', 'english'];

/**
 * Parses one JSON object per line and skips blank lines. The index is taken before the blanks are
 * filtered out, so an error on the third line of a file whose second is blank still says ":3:". A
 * missing file is an error unless `required` is false, when it counts as empty.
 */
function readJsonLines(file: string, required = true): Json[] {
  if (!existsSync(file)) {
    if (required) throw new Error(`missing content file ${file}`);
    return [];
  }
  return readFileSync(file, 'utf8')
    .split('\n')
    .map((line, i) => [line, i] as const)
    .filter(([line]) => line.trim() !== '')
    .map(([line, i]) => {
      try {
        return JSON.parse(line) as Json;
      } catch (e) {
        throw new Error(`${file}:${i + 1}: ${(e as Error).message}`);
      }
    });
}

/**
 * Numbers in quotes, fractions and missing values all give the fallback: `int("5")` is 0 and
 * `int("5", null)` is null. Callers pass null where 0 would look like a real value.
 */
const int = (v: unknown, fallback: number | null = 0): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback;
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

/**
 * The shape is assumed by a cast and not checked on reading. `number` together with the
 * collection's book id gives the record hash, so the pair must be unique.
 */
export interface DataSetLine {
  collection: string;
  number: number;
  chapter?: number;
  chapter_ar?: string;
  chapter_en?: string;
  arabic: string;
  narrator_en?: string;
  english?: string;
}

/**
 * Unpacks and parses the whole file in memory. The order of its lines is kept, and the build later
 * refers to rows by their index in this array.
 */
export function readDataSet(dir: string): DataSetLine[] {
  const file = path.join(dir, 'collections.jsonl.gz');
  if (!existsSync(file)) throw new Error(`HADITH_CONTENT: no collections.jsonl.gz in ${dir}`);
  return gunzipSync(readFileSync(file))
    .toString('utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as DataSetLine);
}

/** A row of the data set as the content names it: its collection, number and record hash. */
export interface DataSetRef {
  collection: string;
  number: number;
  hash: string;
  line: DataSetLine;
}

/**
 * Finds rows of the data set by a phrase of their Arabic text, so that a content file can name a
 * hadith of the full collections without its number: `find('إنما الأعمال بالنيات', 'bukhari')`
 * gives Bukhari 1. Phrase and texts are compared in the searchable form (no marks, letter forms
 * folded, punctuation as blanks), as whole words. Rows are tried in reading order, Bukhari first;
 * `collection` ("bukhari" or "muslim") narrows the search to one of them.
 */
export class DataSetFinder {
  /**
   * Runs parallel to `lines`: index i is the same row in both. Each text has a blank at both ends,
   * so a search for " word " also matches the first and last word of a text and never a part of a
   * longer word.
   */
  private readonly folded: string[];

  constructor(private readonly lines: DataSetLine[]) {
    this.folded = lines.map((h) => ` ${normalize(h.arabic)} `);
  }

  /** Every row holding the phrase, in reading order. */
  findAll(phrase: string, collection?: string): DataSetRef[] {
    const words = normalize(phrase);
    // A phrase of nothing but marks or punctuation can fold to nothing, and it then matches no
    // row.
    if (words === '') return [];
    const needle = ` ${words} `;
    const out: DataSetRef[] = [];
    this.lines.forEach((line, i) => {
      if (collection !== undefined && line.collection !== collection) return;
      const c = collections[line.collection];
      if (c && this.folded[i].includes(needle))
        out.push({
          collection: line.collection,
          number: line.number,
          hash: hadithHash(c.bookId, line.number),
          line,
        });
    });
    return out;
  }

  /** The first row holding the phrase, or null. */
  find(phrase: string, collection?: string): DataSetRef | null {
    return this.findAll(phrase, collection)[0] ?? null;
  }

  /**
   * The row holding the largest share (at least `least`) of the text's distinct words, for a text quoted in
   * another wording ("ثم أمك" where a row has "ثم من قال أمك"); the first in reading order on a tie.
   */
  closest(text: string, collection?: string, least = 0.85): DataSetRef | null {
    // Repeated words count once, so a word said three times in the quoted text weighs no more than
    // the others.
    const words = [
      ...new Set(
        normalize(text)
          .split(' ')
          .filter((w) => w !== ''),
      ),
    ];
    if (words.length === 0) return null;
    let best = -1;
    let share = least;
    this.lines.forEach((line, i) => {
      if (collection !== undefined && line.collection !== collection) return;
      let held = 0;
      for (const w of words) if (this.folded[i].includes(` ${w} `)) held++;
      // The first row may just reach `least`; a later one must beat the best so far, which keeps
      // the earlier row on a tie. With 20 distinct words and 0.85, a row holding 17 is taken, a
      // later one with 17 changes nothing, and one with 18 (0.9) replaces it.
      if (held / words.length > share || (best < 0 && held / words.length >= share)) {
        best = i;
        share = held / words.length;
      }
    });
    return best < 0 ? null : this.refOf(best);
  }

  private refOf(i: number): DataSetRef {
    const line = this.lines[i];
    return {
      collection: line.collection,
      number: line.number,
      hash: hadithHash(collections[line.collection].bookId, line.number),
      line,
    };
  }
}

export interface ContentBuildOptions {
  contentDir?: string;
  /** Folder holding collections.jsonl.gz. */
  hadithContent?: string;
  /** The packaged database's list of unauthentic hadiths, whose ids the app's list uses. */
  unauthenticBase?: string;
  out?: string;
}

export interface ContentBuildResult {
  out: string;
  bytes: number;
  ms: number;
  hadiths: number;
  english: number;
  /** Hadiths found in both collections (groups of rows). */
  agreedGroups: number;
  /** Content lines naming text the full collections do not hold. */
  notFound: string[];
}

/**
 * Fills a temporary file inside one transaction and renames it to `out` at the end. If anything
 * throws, the temporary file is deleted and an existing database at `out` stays as it was. Inside
 * the transaction the order matters: the samples decide which hashes survive, and later tables are
 * written through that mapping.
 */
export function buildContentDatabase(options: ContentBuildOptions = {}): ContentBuildResult {
  const started = Date.now();
  const dir = options.contentDir ?? defaultContentDir;
  const out = options.out ?? defaultContentDb;
  const file = (name: string) => path.join(dir, name);
  mkdirSync(path.dirname(out), { recursive: true });
  // The file lies next to `out`, so the final rename stays within one directory, and the process
  // id keeps two builds running at once from writing to the same file.
  const tmp = `${out}.${process.pid}.tmp`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  let hadithCount = 0;
  let englishCount = 0;
  let agreedGroups = 0;
  let notFound: string[] = [];
  try {
    // Neither a rollback journal nor syncing is needed here, because a build that fails throws its
    // file away instead of repairing it.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.exec(schema);
    db.transaction(() => {
      const scholars = new Map<number, string>();
      const narrators = new Map<number, string>();
      const books = new Map<number, string>();
      const death = new Map<number, number | null>();
      const insScholar = db.prepare('insert into scholars values (?, ?, ?)');
      for (const r of readJsonLines(file('scholars.jsonl'))) {
        scholars.set(Number(r.id), String(r.name));
        death.set(Number(r.id), int(r.death, null));
        insScholar.run(r.id, r.name, int(r.death, null));
      }
      const insNarrator = db.prepare('insert into narrators values (?, ?)');
      for (const r of readJsonLines(file('narrators.jsonl'))) {
        narrators.set(Number(r.id), String(r.name));
        insNarrator.run(r.id, r.name);
      }
      const insBook = db.prepare('insert into books values (?, ?)');
      for (const r of readJsonLines(file('books.jsonl'))) {
        books.set(Number(r.id), String(r.title));
        insBook.run(r.id, r.title);
      }

      const insHadith = db.prepare(
        `insert into hadiths (hash, hadith, norm, degree, degree_id, display_comment, comment, rawi, rawi_id,
          mohadith, mhd_id, source, source_id, sequence, takhrij, has_alts, xpand, has_osoul, explained, type,
          similar_of, osoul)
         values (@hash, @hadith, @norm, @degree, @degree_id, @display_comment, @comment, @rawi, @rawi_id,
          @mohadith, @mhd_id, @source, @source_id, @sequence, @takhrij, @has_alts, @xpand, @has_osoul,
          @explained, @type, @similar_of, @osoul)`,
      );
      // With the full collections, a sample of Bukhari or Muslim is no record of its own: the data set's row
      // holding its text answers to its hash (an alias) and takes over its explanation and alternatives;
      // a sample the data set does not hold is dropped.
      const dataSet = options.hadithContent ? readDataSet(options.hadithContent) : [];
      // From here on `full` decides whether samples of the two collections are replaced by the
      // data set. Without it the data set is empty, and the loops over it below do nothing.
      const full = dataSet.length > 0;
      const finder = new DataSetFinder(dataSet);
      // `analyses[i]` belongs to `dataSet[i]`, and the `group` of an analysis holds indexes into
      // `dataSet`. Filtering or sorting either array would break both relations.
      const analyses = analyseSahihain(dataSet);
      // Sample hash to data-set hash. `dropped` holds the sample hashes with no row, and `carried`
      // is keyed by the data-set hash, since it is read when that row is written.
      const aliases = new Map<string, string>();
      const dropped = new Set<string>();
      const carried = new Map<string, { explained: number; alts: string[] }>();
      const collectionOf = (bookId: number | null) =>
        Object.keys(collections).find((k) => collections[k].bookId === bookId);

      // Narrators: the list's own, then the Companions the chains name.
      const narratorId = new Map<string, number>();
      for (const [id, name] of narrators) narratorId.set(name, id);
      if (full) {
        // New ids start above both 1000 and the highest listed id, so they can't collide with the
        // list: a highest id of 40 gives 1001, one of 1200 gives 1201.
        let next = Math.max(1000, ...narrators.keys()) + 1;
        for (const c of companions) {
          // A Companion already in the list, under exactly the same name, keeps the listed id.
          if (narratorId.has(c.name)) continue;
          narratorId.set(c.name, next);
          narrators.set(next, c.name);
          insNarrator.run(next++, c.name);
        }
      }

      const insLink = db.prepare('insert into hadith_links values (?, ?, ?, ?)');
      const samples = readJsonLines(file('hadiths.jsonl'));
      const hashes = new Set<string>();
      const kept: Json[] = [];
      for (const r of samples) {
        const hash = String(r.hash);
        // Aliases, links and the unique column all rest on the hash, so a repeated one stops the
        // build with a message that names it.
        if (hashes.has(hash)) throw new Error(`hadiths.jsonl: hash ${hash} twice`);
        hashes.add(hash);
        const rawiId = int(r.rawi_id, null);
        const mhdId = int(r.mhd_id, null);
        const bookId = int(r.book_id, null);
        // The narrator may be absent but must be known when given. The scholar and the book are
        // required, which is why the later loop can treat their ids as non-null.
        if (rawiId != null && !narrators.has(rawiId)) throw new Error(`${hash}: unknown rawi_id ${rawiId}`);
        if (mhdId == null || !scholars.has(mhdId)) throw new Error(`${hash}: unknown mhd_id ${mhdId}`);
        if (bookId == null || !books.has(bookId)) throw new Error(`${hash}: unknown book_id ${bookId}`);
        const collection = collectionOf(bookId);
        if (full && collection) {
          // An exact phrase match wins; the comparison by shared words is tried only when there is
          // none. Both stay within the sample's own collection.
          const row =
            finder.find(String(r.hadith), collection) ?? finder.closest(String(r.hadith), collection);
          if (row) {
            aliases.set(hash, row.hash);
            carried.set(row.hash, { explained: int(r.explained) ?? 0, alts: list(r.alts) });
          } else dropped.add(hash);
          continue;
        }
        kept.push(r);
      }
      // This needs a loop of its own, because a sample may refer to one further down the file. All
      // samples are checked, also those replaced or dropped, so a mistyped hash fails with and
      // without the full collections.
      for (const r of samples) {
        for (const t of [
          ...list(r.similars),
          ...list(r.alts),
          ...(r.similar_of ? [String(r.similar_of)] : []),
        ]) {
          if (!hashes.has(t)) throw new Error(`${String(r.hash)}: unknown hash ${t}`);
        }
      }
      /** The record a sample's hash stands for now, or null for a dropped sample. */
      const target = (hash: string): string | null =>
        dropped.has(hash) ? null : (aliases.get(hash) ?? hash);
      // Keeps the order of the list and leaves out dropped samples, so the links written from it
      // name records that are kept or come from the data set.
      const targets = (hs: string[]) => hs.map(target).filter((t): t is string => t !== null);

      for (const r of kept) {
        const hash = String(r.hash);
        const rawiId = int(r.rawi_id, null);
        const mhdId = int(r.mhd_id, null)!;
        const bookId = int(r.book_id, null)!;
        // Taken after the mapping, so `has_alts` below becomes 0 when every alternative was
        // dropped, even if the sample itself says 1. With some left, the sample's own value
        // counts, or 1 if it gives none.
        const alts = targets(list(r.alts));
        const osoul = str(r.osoul);
        const hadith = String(r.hadith);
        insHadith.run({
          hash,
          hadith,
          norm: normalize(hadith),
          degree: str(r.degree),
          degree_id: int(r.degree_id, null),
          display_comment: int(r.display_comment),
          comment: str(r.comment) ?? '',
          rawi: rawiId == null ? null : narrators.get(rawiId),
          rawi_id: rawiId,
          mohadith: scholars.get(mhdId),
          mhd_id: mhdId,
          source: books.get(bookId),
          source_id: bookId,
          sequence: typeof r.sequence === 'number' || typeof r.sequence === 'string' ? r.sequence : null,
          takhrij: str(r.takhrij),
          has_alts: alts.length > 0 ? int(r.has_alts, 1) : 0,
          xpand: int(r.xpand),
          has_osoul: int(r.has_osoul, osoul ? 1 : 0),
          explained: int(r.explained),
          type: int(r.type),
          similar_of: r.similar_of ? target(String(r.similar_of)) : null,
          osoul,
        });
        // Positions are numbered after dropped samples are removed, so they run from 0 without
        // gaps.
        targets(list(r.similars)).forEach((t, i) => insLink.run(hash, 'sim', i, t));
        alts.forEach((t, i) => insLink.run(hash, 'alt', i, t));
      }
      hadithCount = kept.length;
      const insAlias = db.prepare('insert into aliases values (?, ?)');
      for (const [alias, hash] of aliases) insAlias.run(alias, hash);

      const insEnglish = db.prepare('insert into english values (?, ?, ?, ?, ?, ?, ?, ?)');
      const englishRows = readJsonLines(file('english.jsonl'));
      // Narrator and text joined by a blank. A missing or blank part is left out, and the result
      // is empty when the row has no English at all.
      const englishOf = (h: DataSetLine) =>
        [h.narrator_en, h.english].filter((s) => s && s.trim() !== '').join(' ');
      // English words keep their spelling in the searchable form; names fold (see englishFold).
      const vocabulary = englishVocabulary([
        ...englishRows.map((r) => String(r.hadith)),
        ...dataSet.map(englishOf),
      ]);
      // The vocabulary is drawn from the samples and the data set together and must be complete
      // before the first `englishFold` call below, so that all English texts are folded against
      // the same words.
      const insWord = db.prepare('insert into english_vocabulary values (?)');
      for (const w of vocabulary) insWord.run(w);
      // One counter runs through the samples and then the data set, so `ord` follows the order of
      // insertion across both.
      let ord = 0;
      // The full collections' own English replaces the samples of the two. A sample that names its Arabic
      // hadith (`hash`) gives its commentary to the English of the data-set row that hadith went to, and its
      // id answers for that record.
      const englishIdOf = new Map<string, number>();
      dataSet.forEach((h) => {
        const c = collections[h.collection];
        // Ids of data-set English are the list id times a million plus the hadith number: Muslim
        // 15 becomes 2,000,015. The insert further down uses the same formula, and the two must
        // change together.
        if (c) englishIdOf.set(hadithHash(c.bookId, h.number), c.enSource * 1_000_000 + h.number);
      });
      // Filled before any data-set English is written, because the commentary goes in with the row
      // itself.
      const commentaryOf = new Map<number, string>();
      const insEnglishAlias = db.prepare('insert into english_aliases values (?, ?)');
      for (const r of englishRows) {
        if (!full || (r.source_id !== 1 && r.source_id !== 2)) continue;
        // A sample without a known hash, or whose hadith was dropped, gets no alias, and its
        // commentary is not carried over. The same holds when the hash leads to a record outside
        // the data set, since `englishIdOf` has no entry for it.
        const to = typeof r.hash === 'string' && hashes.has(r.hash) ? target(r.hash) : null;
        const id = to === null ? undefined : englishIdOf.get(to);
        if (id === undefined) continue;
        insEnglishAlias.run(r.id, id);
        if (str(r.commentary)) commentaryOf.set(id, String(r.commentary));
      }
      for (const r of englishRows) {
        // The exact opposite of the condition in the loop above: a sample is either replaced there
        // or inserted here.
        if (full && (r.source_id === 1 || r.source_id === 2)) continue;
        const hadith = String(r.hadith);
        insEnglish.run(
          r.id,
          r.source_id,
          ord++,
          int(r.serial, null),
          hadith,
          str(r.book),
          str(r.commentary),
          englishFold(hadith, vocabulary),
        );
        englishCount++;
      }

      dataSet.forEach((h, i) => {
        const c = collections[h.collection];
        // The earlier loops pass over a collection they don't know; here it stops the build, so no
        // row is left out silently.
        if (!c) throw new Error(`unknown collection ${h.collection}`);
        const hash = hadithHash(c.bookId, h.number);
        const a = analyses[i];
        const from = carried.get(hash);
        // The alternatives come from the sample this row replaced and still carry sample hashes,
        // so they are mapped like those of the kept samples.
        const alts = targets(from?.alts ?? []);
        // Grade, comment and type are the same for all data-set rows; narrator, source line and
        // chains come from the analysis. A narrator name without an id in the list is stored with
        // a null `rawi_id`.
        insHadith.run({
          hash,
          hadith: h.arabic,
          norm: normalize(h.arabic),
          degree: '[صحيح]',
          degree_id: 1,
          display_comment: 0,
          comment: '',
          rawi: a.narrator,
          rawi_id: a.narrator === null ? null : (narratorId.get(a.narrator) ?? null),
          mohadith: scholars.get(c.mhdId) ?? null,
          mhd_id: c.mhdId,
          source: sourceLine(dataSet, i, a),
          source_id: c.bookId,
          sequence: positionLabel(h.number),
          takhrij: null,
          has_alts: alts.length > 0 ? 1 : 0,
          xpand: a.group ? 1 : 0,
          has_osoul: a.chain !== '' || a.group ? 1 : 0,
          explained: from?.explained ?? 0,
          type: 0,
          similar_of: null,
          osoul: osoulHtml(dataSet, i, analyses),
        });
        hadithCount++;
        // The group includes the row itself, which is skipped, and `pos` advances only for links
        // written. For row 9 in the group 3, 9, 40, row 3 gets position 0 and row 40 gets position
        // 1.
        if (a.group) {
          let pos = 0;
          for (const j of a.group) {
            if (j === i) continue;
            const o = collections[dataSet[j].collection];
            insLink.run(hash, 'sim', pos++, hadithHash(o.bookId, dataSet[j].number));
          }
        }
        alts.forEach((t, k) => insLink.run(hash, 'alt', k, t));
        const english = englishOf(h);
        // Ends the work for this row only. Its hadith and links are already stored, so a row
        // without English lacks just the English record.
        if (english === '') return;
        insEnglish.run(
          c.enSource * 1_000_000 + h.number,
          c.enSource,
          ord++,
          h.number,
          english,
          h.chapter_en ? `${c.en}, ${h.chapter_en}` : c.en,
          commentaryOf.get(c.enSource * 1_000_000 + h.number) ?? null,
          englishFold(english, vocabulary),
        );
        englishCount++;
      });
      // Agreed rows are counted by the first index of their group, so rows 3 and 9 sharing a group
      // that starts at 3 count as one hadith.
      agreedGroups = new Set(analyses.filter((a) => a.agreed).map((a) => a.group![0])).size;

      // The reader is passed as a function that loads the HTML by id, and `target` lets
      // explanations follow a sample to its new record. The finder is passed only with the full
      // collections; what comes back is reported to the caller and does not stop the build.
      notFound = storeExplanations(
        db,
        readJsonLines(file('explanations.jsonl')).map(explanationLine),
        (id) => readFileSync(file(path.join('explanations', `${id}.html`)), 'utf8'),
        target,
        full ? finder : undefined,
      );

      // The app's own list gives the ids; entries here add to it or complete it.
      const unauthentic = new Map<number, Json>();
      const base = options.unauthenticBase ?? path.join(root, 'content', 'db', 'hadith_fake.jsonl');
      // This list may be missing, in which case the entries of the content directory stand alone.
      for (const r of readJsonLines(base, false)) unauthentic.set(Number(r.id), r);
      for (const r of readJsonLines(file('unauthentic.jsonl'))) {
        // Merged field by field, with the content file winning: a base entry holding text and
        // degree, completed by a line with the same id and only `alts`, keeps its text and gains
        // the alternatives.
        unauthentic.set(Number(r.id), { ...unauthentic.get(Number(r.id)), ...r });
      }
      const insFake = db.prepare('insert into unauthentic values (?, ?, ?, ?, ?)');
      const insFakeAlt = db.prepare('insert into unauthentic_alts values (?, ?, ?)');
      for (const [id, r] of unauthentic) {
        if (typeof r.hadith !== 'string') throw new Error(`unauthentic ${id}: no text`);
        // Checked against all sample hashes before mapping, so an alternative that was merely
        // dropped passes and is left out by the next step, while an unknown one is an error.
        for (const t of list(r.alts))
          if (!hashes.has(t)) throw new Error(`unauthentic ${id}: unknown hash ${t}`);
        // An entry that lists `alts` gets the flag 0 when none of them is left. An entry with no
        // `alts` field keeps the `has_alt` it came with, or 0.
        const alts = targets(list(r.alts));
        insFake.run(
          id,
          r.hadith,
          str(r.degree),
          alts.length > 0 || r.alts === undefined ? int(r.has_alt, alts.length > 0 ? 1 : 0) : 0,
          normalize(r.hadith),
        );
        alts.forEach((t, i) => insFakeAlt.run(id, i, t));
      }

      const insQuiz = db.prepare('insert into quiz values (?, ?, ?, ?, ?, ?, ?)');
      // Questions are numbered from 0 within their own section, in file order, even if the
      // sections are mixed in the file.
      const positions = new Map<string, number>();
      for (const r of readJsonLines(file('quiz.jsonl'))) {
        const section = String(r.section);
        const pos = positions.get(section) ?? 0;
        positions.set(section, pos + 1);
        insQuiz.run(section, pos, r.id, r.q, r.a1, r.a2, r.a3);
      }

      const insBanner = db.prepare('insert into banners values (?, ?, ?, ?)');
      for (const r of readJsonLines(file('banners.jsonl'))) {
        const image = String(r.image);
        // The pattern allows no slash, so the image is read from the content directory itself, and
        // the ".png" ending matches the MIME type stored with it.
        if (!/^[\w.-]+\.png$/.test(image))
          throw new Error(`banner ${String(r.id)}: image must be a PNG file`);
        insBanner.run(r.id, readFileSync(file(image)), 'image/png', String(r.link));
      }

      // The indexes keep no text of their own: they read `norm` from the table through `id`. The
      // trigram tokenizer indexes runs of three characters, so a part of a word can be found, but
      // a query term shorter than three characters matches nothing through it.
      for (const t of ftsTables) {
        db.exec(
          `create virtual table ${t}_fts using fts5(norm, content='${t}', content_rowid='id', tokenize='trigram')`,
        );
        // Rebuilding reads the rows present at this moment. With no triggers to keep the index in
        // step, an insert into one of these tables placed after this loop would not be searchable.
        db.exec(`insert into ${t}_fts(${t}_fts) values ('rebuild')`);
      }
      const insMeta = db.prepare('insert into meta values (?, ?)');
      insMeta.run('built', new Date().toISOString());
      insMeta.run('fullContent', options.hadithContent ? '1' : '0');
      insMeta.run('agreedGroups', String(agreedGroups));
    })();
    // SQLite refuses to vacuum inside a transaction, so this waits until the work above is
    // committed.
    db.exec('vacuum');
  } catch (e) {
    // Closed before deletion, since some systems, Windows among them, don't let an open file be
    // removed.
    db.close();
    rmSync(tmp, { force: true });
    throw e;
  }
  db.close();
  // Comes after closing, so the file that takes the place of `out` is complete.
  renameSync(tmp, out);
  return {
    out,
    bytes: statSync(out).size,
    ms: Date.now() - started,
    hadiths: hadithCount,
    english: englishCount,
    agreedGroups,
    notFound,
  };
}

/** The data directory named by HADITH_CONTENT, if any. */
export function hadithContentFromEnv(): string | undefined {
  // An empty variable counts as unset. A relative path is resolved against the working directory,
  // unlike the default paths above.
  return process.env.HADITH_CONTENT ? path.resolve(process.env.HADITH_CONTENT) : undefined;
}

function main(): void {
  const hadithContent = hadithContentFromEnv();
  const result = buildContentDatabase({ hadithContent });
  console.log(
    `build:content ${path.relative(root, result.out)}: ${(result.bytes / 1024 / 1024).toFixed(1)} MB, ` +
      `${result.hadiths} hadiths, ${result.english} English records` +
      ` (${hadithContent ? `full content from ${hadithContent}, ${result.agreedGroups} hadiths in both collections` : 'sample content'}), ${result.ms} ms`,
  );
  // Text that was not found is a warning: the database is already in place and the command still
  // succeeds.
  for (const line of result.notFound) console.warn(`build:content: ${line}`);
}

// Builds only when started as a command, so that importing the functions or paths of this module
// does not write a database.
if (require.main === module) main();
