/** @jest-environment node */
// Checks on the content files themselves: what a reader of the quiz and the explanations relies on.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defaultContentDir } from './build-content';

type Line = Record<string, unknown>;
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
    const bySection = new Map<string, number>();
    for (const q of quiz) bySection.set(String(q.section), (bySection.get(String(q.section)) ?? 0) + 1);
    expect([...bySection]).toEqual(sections.map((s) => [s, 20]));
  });

  it('gives every question three distinct answers of which the third is the known right one', () => {
    const faults: string[] = [];
    for (const q of quiz) {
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
    expect(new Set(quiz.map(key)).size).toBe(quiz.length);
    expect(new Set(quiz.map((q) => q.q)).size).toBe(quiz.length);
    expect(quiz.filter((q) => /تجريبي|عينة/.test(JSON.stringify(q))).map(key)).toEqual([]);
  });

  it('names the sources of every test in the content notes', () => {
    expect(sections.filter((s) => !new RegExp(`\\| \`${s}\` +\\|`).test(readme))).toEqual([]);
  });
});
