/*
 * Checks the quiz's rules without drawing or network: route parameters, titles, decoding,
 * shuffling and scoring. Random draws are passed in as fixed numbers, so the results don't vary
 * between runs.
 */
import { attemptTitle, decodeQuestions, quizTests, resolveTest, scoreOf, shuffledKeys } from './quiz';

/**
 * Builds a valid question whose correct text is in a3. `extra` is spread last, so a case can
 * replace any field.
 */
const question = (id: number, extra: object = {}) => ({
  id,
  q: `س${id}`,
  a1: 'خطأ',
  a2: 'خطأ آخر',
  a3: 'صواب',
  ...extra,
});

describe('quiz rules', () => {
  it.each([
    [quizTests[2], 'hadith03'],
    ['hadith03', 'hadith03'],
    ['3', 'hadith03'],
    [{ id: '7', section: 'hadith07', title: 'x' }, 'hadith07'],
    ['hadith08', undefined],
    [null, undefined],
    [{ section: 5 }, undefined],
  ])('the route parameter %j names test %s', (param, section) => {
    expect(resolveTest(param)?.section).toBe(section);
  });

  it.each([
    [1, 'الاختبار الثالث'],
    [2, 'الاختبار الثالث - المحاولة 2'],
  ])('attempt %i is titled %s', (attempt, title) => {
    expect(attemptTitle(quizTests[2], attempt)).toBe(title);
  });

  it('takes the questions of an array, leaves out what is not one, and keeps the first twenty', () => {
    expect(decodeQuestions({ questions: [] })).toBeUndefined();
    expect(decodeQuestions([null, 3, question(1), { id: 2, q: 'ناقص' }, question(1)])).toEqual([question(1)]);
    const many = decodeQuestions(Array.from({ length: 25 }, (_, i) => question(i + 1)));
    expect(many?.map((q) => q.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('draws every order of the three answers for exactly one share of the random range', () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2])
      for (const second of [0, 1]) {
        // Each draw lies in the middle of its share. For first 2 and second 1 they are 0.833 and
        // 0.75; floor(0.833 × 3) = 2 and floor(0.75 × 2) = 1, so nothing is swapped.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        orders.add(shuffledKeys(() => draws.shift()!).join());
      }
    expect(orders.size).toBe(6);
  });

  it('counts an answer correct when its text is the third answer’s text', () => {
    // Question 2 repeats the correct text in a1, so a1 scores there; a2 in question 3 does not,
    // which leaves 2.
    const qs = [question(1), question(2, { a1: 'صواب' }), question(3)];
    expect(scoreOf(qs, { 1: 'a3', 2: 'a1', 3: 'a2' })).toBe(2);
  });
});
