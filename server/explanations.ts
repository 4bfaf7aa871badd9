// Explanations of the content database and the hadiths they are attached to.
import type Database from 'better-sqlite3';
import { fold as normalize } from '../src/store/arabicFold';
import type { DataSetFinder } from './build-content';

type Json = Record<string, unknown>;

/** A hadith of the full collections named by a phrase of its text. */
interface Find {
  collection: string;
  phrase: string;
}

/** One line of explanations.jsonl. */
export interface ExplanationLine {
  id: number;
  /** The explained hadith of the sample content. */
  hash?: string;
  /** The text shown with the explanation; by default the explained hadith's. */
  hadith?: string;
  /** The Companion who narrates it: with it the page opens with the hadith's information block. */
  rawi?: string;
  /** In the full collections: the hadith itself, then its other narrations. */
  find?: Find[];
}

export function explanationLine(r: Json): ExplanationLine {
  const id = r.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0)
    throw new Error(`explanation ${String(id)}: id must be a positive whole number`);
  const text = (key: string) => {
    const v = r[key];
    if (v !== undefined && typeof v !== 'string') throw new Error(`explanation ${id}: ${key} must be text`);
    return v;
  };
  const find = r.find;
  if (
    find !== undefined &&
    !(
      Array.isArray(find) &&
      find.every((f: Json) => f && typeof f.collection === 'string' && typeof f.phrase === 'string')
    )
  )
    throw new Error(`explanation ${id}: find must list collection and phrase pairs`);
  return {
    id,
    hash: text('hash'),
    hadith: text('hadith'),
    rawi: text('rawi'),
    find: find as Find[] | undefined,
  };
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

interface Shown {
  mohadith: string | null;
  source: string | null;
  sequence: string | number | null;
  degree: string | null;
}

/** The block at the top of an explanation: the hadith and the card's lines of the record it explains. */
export function hadithInfoBlock(hadith: string, rawi: string, record: Shown | undefined): string {
  const label = (name: string, value: unknown) =>
    `<span class="h-label">${name}:</span> ${escapeHtml(String(value))}`;
  const line = [
    label('الراوي', rawi),
    ...(record
      ? [
          label('المحدث', record.mohadith ?? ''),
          label('المصدر', record.source ?? ''),
          label('الصفحة أو الرقم', record.sequence ?? ''),
        ]
      : []),
  ].join(' | ');
  const ruling = record?.degree
    ? `<br>\n<span class="h-label" style="background-color: #e8f5e9;">خلاصة حكم المحدث:</span> ${escapeHtml(record.degree)}`
    : '';
  return `<div class="app-hadith-info">${label('الحديث', hadith)}<br>\n${line}${ruling}</div>\n`;
}

/**
 * Stores the explanations and marks the hadiths they explain (`explained`: the id, negative on the
 * other narrations of the hadith). A sample's `hash` names its hadith; with the full collections,
 * `find` names the data set's rows, by phrase. An unknown hash stops the build; a phrase found
 * nowhere (a partial data set) attaches nothing and is returned.
 */
export function storeExplanations(
  db: Database.Database,
  lines: ExplanationLine[],
  readHtml: (id: number) => string,
  /** The record a sample's hash stands for in this build, or null when it has none. */
  recordOf: (hash: string) => string | null,
  finder: DataSetFinder | undefined,
): string[] {
  const notFound: string[] = [];
  const insert = db.prepare('insert into explanations values (?, ?, ?, ?)');
  const byHash = db.prepare<[string], { hash: string; hadith: string } & Shown>(
    'select hash, hadith, mohadith, source, sequence, degree from hadiths where hash = ?',
  );
  const marked = db.prepare<[string], { explained: number | null }>(
    'select explained from hadiths where hash = ?',
  );
  const mark = db.prepare('update hadiths set explained = ? where hash = ?');
  const seen = new Set<number>();
  for (const line of lines) {
    const { id } = line;
    if (seen.has(id)) throw new Error(`explanation ${id}: id twice`);
    seen.add(id);
    // A row named by phrase takes this explanation; a sample keeps the one it names itself.
    const targets: { hash: string; hadith: string; shown: Shown; explained: number; byPhrase: boolean }[] =
      [];
    const attach = (hash: string | null, explained: number, byPhrase: boolean) => {
      const row = hash === null ? undefined : byHash.get(hash);
      if (row && !targets.some((t) => t.hash === row.hash))
        targets.push({ hash: row.hash, hadith: row.hadith, shown: row, explained, byPhrase });
      return row !== undefined;
    };
    if (finder) {
      (line.find ?? []).forEach((f, i) => {
        const ref = finder.find(f.phrase, f.collection);
        if (!ref || !attach(ref.hash, i === 0 ? id : -id, true))
          notFound.push(`explanation ${id}: "${f.phrase}" not found in ${f.collection}`);
      });
    }
    // With the full collections a sample stands for the data set's row holding its text, if any.
    if (line.hash && !attach(recordOf(line.hash), id, false) && !finder)
      throw new Error(`explanation ${id}: unknown hash ${line.hash}`);

    const hadith = line.hadith ?? targets[0]?.hadith;
    if (!hadith) throw new Error(`explanation ${id}: no hadith text`);
    const body = readHtml(id);
    const html = line.rawi ? hadithInfoBlock(hadith, line.rawi, targets[0]?.shown) + body : body;
    insert.run(id, hadith, html, normalize(`${hadith} ${html}`));
    for (const t of targets) if (t.byPhrase || !marked.get(t.hash)?.explained) mark.run(t.explained, t.hash);
  }
  return notFound;
}
