/** The quiz's tests, questions and scoring, apart from drawing. */
import type { HttpClient, Result } from '../service/http';
import { serviceUrl } from '../service/http';
import { quizTests, resolveTest, type QuizTest } from './quizTests';

export { quizTests, resolveTest, type QuizTest };

export const QUIZ_TITLE = 'اختبر معلوماتك';

/** A test is twenty questions; a longer answer is cut to its first twenty. */
export const QUIZ_LENGTH = 20;

/** More correct answers than this pass. */
export const PASS_ABOVE = 15;

export type AnswerKey = 'a1' | 'a2' | 'a3';
export const answerKeys: readonly AnswerKey[] = ['a1', 'a2', 'a3'];

export interface QuizQuestion {
  id: number;
  q: string;
  a1: string;
  a2: string;
  a3: string;
}

/** The title of a questions screen: the test's title, and the attempt from the second on. */
export function attemptTitle(test: QuizTest | undefined, attempt: number): string {
  const title = test?.title ?? '';
  return attempt > 1 ? `${title} - المحاولة ${attempt}` : title;
}

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The questions of an answer, or undefined when it is not an array. Entries that are not questions are left out. */
export function decodeQuestions(value: unknown): QuizQuestion[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const questions: QuizQuestion[] = [];
  const seen = new Set<number>();
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    const id = Number(e.id);
    const [q, a1, a2, a3] = [text(e.q), text(e.a1), text(e.a2), text(e.a3)];
    if (!Number.isFinite(id) || seen.has(id) || q === undefined || a1 === undefined) continue;
    if (a2 === undefined || a3 === undefined) continue;
    seen.add(id);
    questions.push({ id, q, a1, a2, a3 });
    if (questions.length === QUIZ_LENGTH) break;
  }
  return questions;
}

export async function fetchQuestions(http: HttpClient, test: QuizTest): Promise<Result<QuizQuestion[]>> {
  const answer = await http.getJson(serviceUrl(`/api/m3lama/${encodeURIComponent(test.section)}`));
  if (!answer.ok) return answer;
  const questions = decodeQuestions(answer.value);
  return questions ? { ok: true, value: questions } : { ok: false, error: new Error('Invalid data format') };
}

/** An unbiased shuffle (Fisher–Yates) of the three answer keys. */
export function shuffledKeys(random: () => number = Math.random): AnswerKey[] {
  const keys = [...answerKeys];
  for (let i = keys.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [keys[i], keys[j]] = [keys[j], keys[i]];
  }
  return keys;
}

export function isCorrect(question: QuizQuestion, key: AnswerKey | undefined): boolean {
  return key !== undefined && question[key] === question.a3;
}

export function scoreOf(
  questions: readonly QuizQuestion[],
  answers: Readonly<Record<number, AnswerKey>>,
): number {
  return questions.filter((q) => isCorrect(q, answers[q.id])).length;
}

export const passes = (score: number): boolean => score > PASS_ABOVE;
