/*
 * Drives the quiz screen inside a real stack navigator, with requests settled by hand and time
 * moved by fake timers. A test first opens the screen, then answers question by question and reads
 * the result through test ids and accessibility state. The recorded requests show when the screen
 * loads again and let a test choose success, failure or an odd payload. Answering needs loaded
 * questions, so the failure tests open without settling the first request.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HttpClient, Result } from '../service/http';
import { Services } from '../test/testKit';
import { alertWithAction } from '../platform/alert';
import { QuestionsScreen } from './QuestionsScreen';
import { quizTests } from './quiz';

// Recorded instead of shown, so a test can check the alert's words and that an empty list raises
// none.
jest.mock('../platform/alert', () => ({ alertWithAction: jest.fn() }));

type Pending = { url: string; resolve: (r: Result<unknown>) => void };

/**
 * Requests stay pending until a test resolves them. `asked` keeps them in order of sending, so
 * index 1 is the second load.
 */
function fakeHttp() {
  const asked: Pending[] = [];
  const http: HttpClient = {
    getJson: (url) => new Promise((resolve) => asked.push({ url, resolve })),
    getText: async () => ({ ok: false, error: new Error('not used') }),
  };
  return { http, asked };
}

/**
 * The right text is always in `a3`, which is why `answer` can press a fixed test id.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    q: `السؤال رقم ${i + 1}`,
    a1: `خطأ ${i + 1}`,
    a2: `خطأ آخر ${i + 1}`,
    a3: `صواب ${i + 1}`,
  }));

const Stack = createNativeStackNavigator();

/**
 * Opens the third test and serves `n` questions; a negative `n` leaves the request pending for the
 * caller to settle. The constant `random` makes each run repeatable.
 */
async function open(n = 20) {
  const service = fakeHttp();
  // The navigator creates the screen itself, so this wrapper passes in the fake client and
  // `random`. It is made once per `open`, which keeps its identity stable across renders.
  const Screen = (props: React.ComponentProps<typeof QuestionsScreen>) => (
    <QuestionsScreen {...props} http={service.http} random={() => 0.99} />
  );
  render(
    <Services>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="QuestionsScreen"
            component={Screen}
            initialParams={{ section: quizTests[2], ts: 1 }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Services>,
  );
  // Lets the mount effects run first; `asked[0]` must exist before the next line resolves it.
  await act(async () => {});
  if (n >= 0) await act(async () => service.asked[0].resolve({ ok: true, value: questions(n) }));
  return service;
}

/** Answers the question shown: right or wrong, then lets the next one come. */
async function answer(right: boolean) {
  fireEvent.press(screen.getByTestId(right ? 'quiz-answer-a3' : 'quiz-answer-a1'));
  // The next question comes after a delay; without this step a following press would land on the
  // same question.
  await act(async () => jest.advanceTimersByTime(300));
}

const shownNumber = () => screen.getByTestId('quiz-progress').props.accessibilityValue.now;

// Installed before rendering, so the timers the screen starts are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('QuestionsScreen', () => {
  it('asks for the test it was opened with', async () => {
    const { asked } = await open();
    expect(asked[0].url).toMatch(/\/api\/m3lama\/hadith03$/);
    expect(screen.getByText('1 من 20')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'السؤال 1 من 20' })).toBeTruthy();
  });

  // The pass mark lies between the rows: 16 of 20 offers the next test and sends a second request,
  // while 15 offers a repeat, which reuses the loaded questions and adds the attempt number to the
  // title.
  it.each([
    [16, 'الاختبار التالي', 2, 'الاختبار الثالث'],
    [15, 'إعادة الاختبار', 1, 'الاختبار الثالث - المحاولة 2'],
  ])('%i right answers: "%s", then %i requests and the title %s', async (right, label, requests, title) => {
    const { asked } = await open();
    for (let i = 0; i < 20; i++) await answer(i < right);
    expect(screen.getByTestId('quiz-score')).toHaveTextContent(`${right} من 20 درجة`);
    fireEvent.press(screen.getByText(label));
    expect(asked).toHaveLength(requests);
    // A repeat sends nothing, so `asked[1]` exists only in the passing row.
    if (requests === 2) await act(async () => asked[1].resolve({ ok: true, value: questions(20) }));
    expect(screen.getByTestId('quiz-title')).toHaveTextContent(title);
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('السؤال رقم 1');
    // The new run must not inherit the choice made for question 1 in the last one.
    expect(screen.getByTestId('quiz-answer-a3').props.accessibilityState.selected).toBe(false);
  });

  it('counts the twentieth answer and the last choice of a changed answer', async () => {
    await open();
    for (let i = 0; i < 5; i++) await answer(true);
    // Back from question 6 to 5, which shows its answer as chosen; a wrong one replaces it.
    fireEvent.press(screen.getByTestId('quiz-previous'));
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('السؤال رقم 5');
    expect(screen.getByTestId('quiz-answer-a3').props.accessibilityState.selected).toBe(true);
    await answer(false);
    expect(shownNumber()).toBe(6);
    // Questions 6 to 20 add 15 right answers to the 4 still right among the first five, which
    // makes 19.
    for (let i = 5; i < 20; i++) await answer(true);
    expect(screen.getByTestId('quiz-score')).toHaveTextContent('19 من 20 درجة');
  });

  it('a second press before the next question shows moves on by one only', async () => {
    await open();
    // Both presses come before any time passes. If each one queued its own move, the number would
    // reach 3 instead of 2.
    fireEvent.press(screen.getByTestId('quiz-answer-a3'));
    fireEvent.press(screen.getByTestId('quiz-answer-a1'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shownNumber()).toBe(2);
  });

  // The total stays 20 whatever is served: ten right answers are below the pass mark, and
  // questions past the twentieth are not asked.
  it.each([
    ['10 questions: all right is still 10 of 20, short of a pass', 10, 10, 'إعادة الاختبار'],
    ['25 questions: the first twenty are asked, all right passes', 25, 20, 'الاختبار التالي'],
  ])('%s', async (_name, served, asked, label) => {
    await open(served);
    expect(screen.getByText('1 من 20')).toBeTruthy();
    // Stops one short, so the progress of the last question can be read before its answer brings
    // up the result.
    for (let i = 0; i < asked - 1; i++) await answer(true);
    expect(screen.getByText(`${asked} من 20`)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: `السؤال ${asked} من 20` })).toBeTruthy();
    await answer(true);
    expect(screen.getByTestId('quiz-score')).toHaveTextContent(`${asked} من 20 درجة`);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('marks the right answer and a wrong choice in the review, in the fixed order', async () => {
    await open();
    await answer(false);
    for (let i = 1; i < 20; i++) await answer(true);
    fireEvent.press(screen.getByTestId('quiz-review'));
    expect(screen.getAllByTestId('review-wrong')).toHaveLength(1);
    // The right answer is marked for the missed question too, hence 20 marks beside a score of 19.
    expect(screen.getAllByTestId('review-correct')).toHaveLength(20);
    fireEvent.press(screen.getByTestId('quiz-back-to-result'));
    expect(screen.getByTestId('quiz-score')).toHaveTextContent('19 من 20 درجة');
  });

  it.each([
    ['a failed request', { ok: false, error: new Error('offline') }, 'Failed to load questions'],
    ['an answer that is not an array', { ok: true, value: { error: 'x' } }, 'Failed to load questions'],
  ])('%s shows the error view and the alert; Try Again loads again', async (_name, result, text) => {
    const { asked } = await open(-1);
    // Keeps the expected failure's log out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => asked[0].resolve(result as Result<unknown>));
    // The message and the button label are read as one joined string.
    expect(screen.getByTestId('quiz-error')).toHaveTextContent(`${text}Try Again`);
    expect(alertWithAction).toHaveBeenCalledWith(
      'Error',
      'Failed to load questions. Please try again.',
      'Retry',
      expect.any(Function),
    );
    fireEvent.press(screen.getByTestId('quiz-try-again'));
    await act(async () => asked[1].resolve({ ok: true, value: questions(20) }));
    expect(screen.getByText('1 من 20')).toBeTruthy();
  });

  it('an empty array shows the error view with no message', async () => {
    const { asked } = await open(-1);
    await act(async () => asked[0].resolve({ ok: true, value: [] }));
    // The button's label must be the whole text, so a message in front of it would fail the test.
    expect(screen.getByTestId('quiz-error')).toHaveTextContent('Try Again', { exact: true });
    expect(alertWithAction).not.toHaveBeenCalled();
  });
});
