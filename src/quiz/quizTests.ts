/** The seven tests, and the test a route parameter names. Kept free of imports: the route table reads it. */

export interface QuizTest {
  id: string;
  section: string;
  title: string;
}

export const quizTests: readonly QuizTest[] = [
  { id: '1', section: 'hadith01', title: 'الاختبار الأول' },
  { id: '2', section: 'hadith02', title: 'الاختبار الثاني' },
  { id: '3', section: 'hadith03', title: 'الاختبار الثالث' },
  { id: '4', section: 'hadith04', title: 'الاختبار الرابع' },
  { id: '5', section: 'hadith05', title: 'الاختبار الخامس' },
  { id: '6', section: 'hadith06', title: 'الاختبار السادس' },
  { id: '7', section: 'hadith07', title: 'الاختبار السابع' },
];

/** The test a route parameter names: a test entry, or its `section` or `id` as text (a web address). */
export function resolveTest(param: unknown): QuizTest | undefined {
  const key =
    typeof param === 'string'
      ? param
      : param && typeof param === 'object' && typeof (param as QuizTest).section === 'string'
        ? (param as QuizTest).section
        : undefined;
  return key === undefined ? undefined : quizTests.find((t) => t.section === key || t.id === key);
}
