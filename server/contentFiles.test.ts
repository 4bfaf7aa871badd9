/** @jest-environment node */
// Checks on the content files themselves: what a reader of the quiz and the explanations relies on.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defaultContentDir } from './build-content';

/**
 * Fields stay `unknown` because the raw files are read here without the build's checks, so the
 * tests convert or test a value before relying on it.
 */
type Line = Record<string, unknown>;
/**
 * Blank lines are dropped before parsing, so a final newline does no harm. A line that is not
 * valid JSON throws in the describe body, which fails the suite before a test runs.
 */
const lines = (name: string): Line[] =>
  readFileSync(path.join(defaultContentDir, name), 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as Line);

describe('quiz', () => {
  const quiz = lines('quiz.jsonl');
  const sections = ['hadith01', 'hadith02', 'hadith03', 'hadith04', 'hadith05', 'hadith06', 'hadith07'];
  const readme = readFileSync(path.join(defaultContentDir, 'README.md'), 'utf8');

  it('holds the seven tests of twenty questions each, and nothing else', () => {
    // A Map keeps insertion order, so the comparison below also fixes the order in which the
    // sections first appear in the file, and an unknown section shows up as an extra pair.
    const bySection = new Map<string, number>();
    for (const q of quiz) bySection.set(String(q.section), (bySection.get(String(q.section)) ?? 0) + 1);
    expect([...bySection]).toEqual(sections.map((s) => [s, 20]));
  });

  it('gives every question three distinct answers of which the third is the known right one', () => {
    const faults: string[] = [];
    for (const q of quiz) {
      // A missing or non-text answer becomes an empty string and is reported below as empty.
      // Trimming makes answers that differ only in outer spaces count as the same.
      const answers = [q.a1, q.a2, q.a3].map((a) => (typeof a === 'string' ? a.trim() : ''));
      const what = `${String(q.section)}/${String(q.id)}`;
      if (typeof q.q !== 'string' || q.q.trim() === '') faults.push(`${what}: no question`);
      if (answers.some((a) => a === '')) faults.push(`${what}: an empty answer`);
      // The app marks an answer right when its text equals the third one's.
      if (new Set(answers).size !== 3) faults.push(`${what}: answers not distinct`);
    }
    expect(faults).toEqual([]);
  });

  it('asks each question once, under an id of its own, and none is a placeholder', () => {
    const key = (q: Line) => `${String(q.section)}/${String(q.id)}`;
    // An id need only be unique within its section, while the wording of a question must be unique
    // across the whole quiz.
    expect(new Set(quiz.map(key)).size).toBe(quiz.length);
    expect(new Set(quiz.map((q) => q.q)).size).toBe(quiz.length);
    expect(quiz.filter((q) => /تجريبي|عينة/.test(JSON.stringify(q))).map(key)).toEqual([]);
  });

  it('names the sources of every test in the content notes', () => {
    expect(sections.filter((s) => !new RegExp(`\\| \`${s}\` +\\|`).test(readme))).toEqual([]);
  });
});

describe('explanations', () => {
  const explanations = lines('explanations.jsonl');
  const hadiths = new Map(lines('hadiths.jsonl').map((h) => [String(h.hash), h]));
  const html = (id: unknown) =>
    readFileSync(path.join(defaultContentDir, 'explanations', `${String(id)}.html`), 'utf8');
  // A page without this span gives an empty title, and its explanation then counts as real, not as
  // a sample.
  const title = (id: unknown) => /<span class="title-1">([^<]*)<\/span>/.exec(html(id))?.[1] ?? '';
  // Tags become spaces rather than nothing, so two words parted only by a line-break tag still
  // count as two.
  const words = (s: string) =>
    s
      .replace(/<[^>]*>/g, ' ')
      .split(/\s+/)
      .filter(Boolean).length;
  // An unknown hash yields the text "undefined", hence false, so the tests of real explanations
  // check separately that the hash is known.
  const isSampleHadith = (hash: string) => String(hadiths.get(hash)?.hadith).startsWith('عَيِّنَةُ تَطْوِيرٍ');
  const samples = explanations.filter((e) => title(e.id).includes('نص تجريبي'));
  const real = explanations.filter((e) => !samples.includes(e));
  const commentaries = ['جامع العلوم والحكم', 'المنهاج شرح صحيح مسلم', 'فتح الباري', 'شرح الأربعين النووية'];

  it('opens with the intention hadith, and explains at least twelve of the two collections', () => {
    expect(explanations[0]).toMatchObject({ id: 1, hash: 'niyya-bukhari' });
    expect(String(explanations[0].hadith)).toMatch(/^إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ/);
    expect(real.length).toBeGreaterThanOrEqual(12);
    for (const e of real) {
      expect([6216, 3088]).toContain(hadiths.get(String(e.hash))?.book_id);
    }
  });

  it('keeps every real explanation short, names its commentary and its hadith in both builds', () => {
    const faults: string[] = [];
    for (const e of real) {
      const n = words(html(e.id));
      // Both bounds are accepted: 150 and 400 words pass, 149 and 401 do not.
      if (n < 150 || n > 400) faults.push(`${String(e.id)}: ${n} words`);
      if (!commentaries.some((c) => html(e.id).includes(c))) faults.push(`${String(e.id)}: no commentary`);
      if (/تجريبي|عينة/.test(html(e.id))) faults.push(`${String(e.id)}: sample wording`);
      if (typeof e.rawi !== 'string' || typeof e.hadith !== 'string')
        faults.push(`${String(e.id)}: no hadith`);
      if (!hadiths.has(String(e.hash)) || isSampleHadith(String(e.hash)))
        faults.push(`${String(e.id)}: sample build attaches it to ${String(e.hash)}`);
      // With the full collections an explanation finds its rows by these phrases, the first one
      // naming the explained hadith itself.
      if (!Array.isArray(e.find) || e.find.length === 0) faults.push(`${String(e.id)}: no phrase`);
    }
    expect(faults).toEqual([]);
  });

  it('attaches the samples, which say so in their title, to no real hadith', () => {
    const sampleIds = new Set(samples.map((e) => Number(e.id)));
    expect(
      samples.filter((e) => e.find !== undefined || (e.hash && !isSampleHadith(String(e.hash)))),
    ).toEqual([]);
    // Other narrations carry the id negated, so -2 must be matched as 2. A hadith with no
    // `explained` gives NaN or 0, and neither is a valid explanation id.
    const attached = [...hadiths.values()].filter((h) => sampleIds.has(Math.abs(Number(h.explained))));
    expect(attached.filter((h) => !isSampleHadith(String(h.hash))).map((h) => h.hash)).toEqual([]);
  });
});
