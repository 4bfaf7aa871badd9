/** @jest-environment node */
import Database from 'better-sqlite3';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { hadithHash } from '../scripts/build-db';
import { BUKHARI_ID, MUSLIM_ID } from '../src/store/collections';
import { fold } from '../src/store/arabicFold';
import {
  DataSetFinder,
  buildContentDatabase,
  defaultContentDir,
  hadithContentFromEnv,
  readDataSet,
} from './build-content';

// The sample content with three explanations: the intention hadith, found in both collections by a
// phrase; "love for your brother", whose sample is numbered 13 while the data set holds it under 2;
// and a sample explanation of a sample.
const explanations = [
  {
    id: 1,
    hash: 'niyya-bukhari',
    rawi: 'عمر بن الخطاب',
    hadith: 'إنما الأعمال بالنيات',
    find: [
      { collection: 'bukhari', phrase: 'إنما الأعمال بالنيات' },
      { collection: 'muslim', phrase: 'إنما الأعمال بالنية' },
    ],
  },
  {
    id: 3,
    hash: 'akh-bukhari',
    rawi: 'أنس بن مالك',
    hadith: 'لا يؤمن أحدكم <حتى> يحب لأخيه',
    find: [{ collection: 'bukhari', phrase: 'حتى يحب لأخيه' }],
  },
  { id: 2, hash: 'smp-salah' },
];
/**
 * The rows carry vowel marks and a chain of narrators that the phrases leave out, so a match
 * depends on folding and on looking inside the text. Muslim 5 has a different word for
 * "intentions" than Bukhari 1, which is why explanation 1 needs a phrase for each collection.
 */
const dataSet = [
  {
    collection: 'bukhari',
    number: 1,
    arabic: 'حدثنا الحميدي قال حدثنا سفيان، إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى',
  },
  {
    collection: 'bukhari',
    number: 2,
    arabic: 'حدثنا مسدد عن أنس: «لَا يُؤْمِنُ أَحَدُكُمْ حَتَّى يُحِبَّ لِأَخِيهِ مَا يُحِبُّ لِنَفْسِهِ»',
  },
  {
    collection: 'muslim',
    number: 5,
    arabic: 'حدثنا عبد الله بن مسلمة، إنما الأعمال بالنية، وإنما لامرئ ما نوى',
  },
];

let dir: string;
// The content directory is copied first, because writeContent then overwrites files inside the
// copy; the project's own explanations stay untouched. The data set lies beside the copy, in the
// directory that the full build gets as `hadithContent`.
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'explanations-'));
  cpSync(defaultContentDir, path.join(dir, 'content'), { recursive: true });
  writeContent(explanations);
  writeFileSync(
    path.join(dir, 'collections.jsonl.gz'),
    gzipSync(dataSet.map((l) => JSON.stringify(l)).join('\n')),
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Replaces the whole explanations file of the shared copy. Builds read that copy, so a test that
 * writes other lines must put the standard ones back, or the tests after it build from the wrong
 * content.
 */
function writeContent(lines: object[]): void {
  writeFileSync(
    path.join(dir, 'content', 'explanations.jsonl'),
    lines.map((l) => JSON.stringify(l)).join('\n'),
  );
  // Pages are written for all three ids even when `lines` names fewer, so that a build never fails
  // for want of a page.
  for (const id of [1, 2, 3]) {
    writeFileSync(path.join(dir, 'content', 'explanations', `${id}.html`), `<p>شرح ${id}</p>`);
  }
}

/**
 * Builds one of the two databases and opens it for reading. The caller must close `db`; the
 * helpers returned with it query that connection and work only until then.
 */
function build(full: boolean) {
  const out = path.join(dir, full ? 'full.db' : 'sample.db');
  const { notFound } = buildContentDatabase({
    contentDir: path.join(dir, 'content'),
    out,
    hadithContent: full ? dir : undefined,
  });
  const db = new Database(out, { readonly: true });
  // An alias is resolved to the hash it stands for before the lookup; a hash that is no alias is
  // used as it is. The result is null for a hadith without an explanation and undefined for an
  // unknown one.
  const explained = (hash: string) =>
    db
      .prepare<[string, string], { explained: number }>(
        'select explained from hadiths where hash = coalesce((select hash from aliases where alias = ?), ?)',
      )
      .get(hash, hash)?.explained;
  const html = (id: number) =>
    db.prepare<[number], { html: string }>('select html from explanations where id = ?').get(id)?.html ?? '';
  return { db, explained, html, notFound };
}

describe('explanations attached to their hadiths', () => {
  it('in the sample build, by the hash of the sample', () => {
    const { db, explained, html } = build(false);
    try {
      // The phrases in `find` are not used without a data set, so storeExplanations attaches
      // explanation 1 only to `niyya-bukhari` here. The -1 on the Muslim narration has to come
      // from the sample content itself.
      expect(['niyya-bukhari', 'niyya-muslim', 'akh-bukhari', 'smp-salah'].map(explained)).toEqual([
        1, -1, 3, 2,
      ]);
      // The page opens with the hadith and the card's lines of the record it explains.
      expect(html(3)).toBe(
        '<div class="app-hadith-info"><span class="h-label">الحديث:</span> لا يؤمن أحدكم &lt;حتى&gt; يحب لأخيه<br>\n' +
          '<span class="h-label">الراوي:</span> أنس بن مالك | <span class="h-label">المحدث:</span> البخاري | ' +
          '<span class="h-label">المصدر:</span> صحيح البخاري | <span class="h-label">الصفحة أو الرقم:</span> 13<br>\n' +
          '<span class="h-label" style="background-color: #e8f5e9;">خلاصة حكم المحدث:</span> [صحيح]</div>\n' +
          '<p>شرح 3</p>',
      );
      // A sample's page is its file, whole.
      expect(html(2)).toBe('<p>شرح 2</p>');
    } finally {
      db.close();
    }
  });

  it('in the full build, on the data set’s rows named by phrase; other narrations get the negative id', () => {
    const { db, explained, html } = build(true);
    try {
      // The position in `find` decides the sign: the first phrase of explanation 1 puts 1 on
      // Bukhari 1, and the second puts -1 on Muslim 5.
      expect(explained(hadithHash(BUKHARI_ID, 1))).toBe(1);
      expect(explained(hadithHash(MUSLIM_ID, 5))).toBe(-1);
      expect(explained(hadithHash(BUKHARI_ID, 2))).toBe(3);
      // The information block reads the data set's row: its number is the data set's.
      expect(html(3)).toContain('<span class="h-label">الصفحة أو الرقم:</span> 2 ');
    } finally {
      db.close();
    }
  });

  it('reports a phrase the data set does not hold; the row the sample stands for keeps the explanation', () => {
    // Only Bukhari 2 holds this phrase, so looking for it in Muslim finds nothing. The explanation
    // still reaches the row through its `hash`, whose sample text that row holds, and is set there
    // because no other explanation has claimed it.
    writeContent([{ ...explanations[1], find: [{ collection: 'muslim', phrase: 'حتى يحب لأخيه' }] }]);
    const { db, explained, notFound } = build(true);
    try {
      expect(notFound).toEqual(['explanation 3: "حتى يحب لأخيه" not found in muslim']);
      expect(explained(hadithHash(BUKHARI_ID, 2))).toBe(3);
    } finally {
      // Restored in `finally`, so that a failed expectation here does not carry the changed lines
      // into the next test.
      writeContent(explanations);
      db.close();
    }
  });

  it.each([
    [
      'an unknown hash in the sample build',
      { ...explanations[1], hash: 'no-such' },
      /explanation 3: unknown hash no-such/,
    ],
    ['an id twice', { ...explanations[2], id: 1 }, /explanation 1: id twice/],
  ])('stops the build on %s', (_, line, message) => {
    // The repeated id is caught before the hash is looked up, so the second case fails on the id
    // although its hash is known. An unknown hash stops only a build without the data set; with
    // it, the hash is passed over.
    writeContent([explanations[0], line]);
    try {
      expect(() => build(false)).toThrow(message);
    } finally {
      writeContent(explanations);
    }
  });
});

// With the shared data set (HADITH_CONTENT), the phrases of the project's explanations.
const hadithContent = hadithContentFromEnv();
// Jest runs the body of a skipped describe as well, so the data set must be read inside the test,
// where a skip prevents it.
(hadithContent ? describe : describe.skip)('the explanations’ phrases in the full collections', () => {
  it('name, in each collection, a row that holds the explained hadith’s opening words', () => {
    const finder = new DataSetFinder(readDataSet(hadithContent!));
    const lines = readFileSync(path.join(defaultContentDir, 'explanations.jsonl'), 'utf8')
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map(
        (l) =>
          JSON.parse(l) as { id: number; hadith?: string; find?: { collection: string; phrase: string }[] },
      );
    const faults: string[] = [];
    for (const e of lines) {
      // The first three words, folded as the row's text is below. An explanation without `hadith`
      // gives an empty opening, which any text includes, so only its phrases are checked.
      const opening = fold(e.hadith ?? '')
        .split(' ')
        .slice(0, 3)
        .join(' ');
      // Phrases after the first need only be found, since another narration may open with other
      // words.
      for (const f of e.find ?? []) {
        const row = finder.find(f.phrase, f.collection);
        if (!row) faults.push(`${e.id}: "${f.phrase}" not in ${f.collection}`);
        // The first phrase names the explained narration itself, opening words and all.
        else if (f === e.find![0] && !fold(row.line.arabic).includes(opening))
          faults.push(`${e.id}: ${f.collection} ${row.number} does not hold "${opening}"`);
      }
    }
    expect(faults).toEqual([]);
  });
});
