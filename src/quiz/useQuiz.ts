/** The state of one test being taken: loading, answering, scoring, retrying and reviewing. */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { HttpClient } from '../service/http';
import {
  fetchQuestions,
  passes,
  scoreOf,
  shuffledKeys,
  type AnswerKey,
  type QuizQuestion,
  type QuizTest,
} from './quiz';

/** Time between an answer and the next question. */
export const ADVANCE_MS = 300;

export const LOAD_FAILED = 'Failed to load questions';

export interface QuizState {
  questions: QuizQuestion[];
  /** Per question id, its answers in the order shown. */
  order: Record<number, AnswerKey[]>;
  /**
   * Keyed by question id, so a second answer to the same question replaces the first.
   */
  answers: Record<number, AnswerKey>;
  current: number;
  loading: boolean;
  error: string | undefined;
  finished: boolean;
  score: number;
  reviewing: boolean;
  attempt: number;
  /** Counts failed loads, so that each one can be announced once. */
  failures: number;
}

/**
 * `loading` starts as true because the list is still empty: otherwise the first render would show
 * the error view before the load begins.
 */
export const initialQuiz: QuizState = {
  questions: [],
  order: {},
  answers: {},
  current: 0,
  loading: true,
  error: undefined,
  finished: false,
  score: 0,
  reviewing: false,
  attempt: 1,
  failures: 0,
};

type Action =
  | { type: 'loading' }
  | { type: 'loaded'; questions: QuizQuestion[]; order: Record<number, AnswerKey[]> }
  | { type: 'failed' }
  | { type: 'answer'; key: AnswerKey }
  | { type: 'advance' }
  | { type: 'previous' }
  | { type: 'restart'; sameQuestions: boolean }
  | { type: 'review'; on: boolean };

/**
 * Pure state changes only; timers and requests belong to the hook. A step that doesn't apply
 * returns the same object, so React has nothing new to draw.
 */
export function quizReducer(s: QuizState, a: Action): QuizState {
  switch (a.type) {
    case 'loading':
      return { ...s, loading: true };
    case 'loaded':
      return { ...s, loading: false, error: undefined, questions: a.questions, order: a.order };
    case 'failed':
      return { ...s, loading: false, error: LOAD_FAILED, failures: s.failures + 1 };
    case 'answer': {
      const question = s.questions[s.current];
      if (!question || s.finished) return s;
      const answers = { ...s.answers, [question.id]: a.key };
      if (s.current < s.questions.length - 1) return { ...s, answers };
      // Scored from the new `answers`, since `s.answers` still lacks the last choice.
      return { ...s, answers, finished: true, score: scoreOf(s.questions, answers) };
    }
    case 'advance':
      // Stops at the last index: with 20 questions, 19 stays 19. The inner maximum keeps an empty
      // list at 0 instead of -1.
      return s.finished ? s : { ...s, current: Math.min(s.current + 1, Math.max(s.questions.length - 1, 0)) };
    case 'previous':
      return s.current > 0 && !s.finished ? { ...s, current: s.current - 1 } : s;
    case 'restart':
      // Questions and their shuffled orders are kept, so a repeat can start at once without a
      // request. The attempt number rises only for such a repeat.
      return {
        ...s,
        answers: {},
        current: 0,
        finished: false,
        reviewing: false,
        score: 0,
        attempt: a.sameQuestions ? s.attempt + 1 : s.attempt,
      };
    case 'review':
      return { ...s, reviewing: a.on };
  }
}

export interface QuizInput {
  http: HttpClient;
  test: QuizTest | undefined;
  /** A new value loads the questions again. */
  ts: unknown;
  random?: () => number;
}

export function useQuiz({ http, test, ts, random = Math.random }: QuizInput) {
  const [state, dispatch] = useReducer(quizReducer, initialQuiz);
  // Numbers the loads. If a second load starts while the first is waiting, the first finds 1 where
  // the counter says 2 and drops its answer.
  const loadSeq = useRef(0);
  const advance = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  // Lets the callbacks read the state of the last committed render without depending on it, so
  // `choose` and `previous` keep their identity.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    dispatch({ type: 'loading' });
    const answer = test
      ? await fetchQuestions(http, test)
      : { ok: false as const, error: new Error('No such test') };
    // Only the load started last counts, and none after the screen closed.
    if (!live.current || seq !== loadSeq.current) return;
    if (answer.ok) {
      const order: Record<number, AnswerKey[]> = {};
      for (const q of answer.value) order[q.id] = shuffledKeys(random);
      dispatch({ type: 'loaded', questions: answer.value, order });
    } else {
      console.error('Failed to load questions:', answer.error);
      dispatch({ type: 'failed' });
    }
  }, [http, test, random]);

  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup below and then the
    // effects once more; left false, it would make each load discard its result.
    live.current = true;
    void load();
  }, [load, ts]);

  useEffect(
    () => () => {
      live.current = false;
      clearTimeout(advance.current);
    },
    [],
  );

  const choose = useCallback((key: AnswerKey) => {
    // The next question is already on its way: a second press changes nothing.
    if (advance.current !== undefined) return;
    const s = latest.current;
    if (s.finished || !s.questions[s.current]) return;
    dispatch({ type: 'answer', key });
    if (s.current < s.questions.length - 1) {
      advance.current = setTimeout(() => {
        // Cleared before advancing, as a value here makes `choose` ignore presses.
        advance.current = undefined;
        dispatch({ type: 'advance' });
      }, ADVANCE_MS);
    }
  }, []);

  const previous = useCallback(() => {
    // Without this, going back within the 300 ms pause would be undone when the timer fires: from
    // index 5 to 4, then to 5 again.
    clearTimeout(advance.current);
    advance.current = undefined;
    dispatch({ type: 'previous' });
  }, []);

  const retry = useCallback(() => {
    clearTimeout(advance.current);
    advance.current = undefined;
    const next = passes(latest.current.score);
    dispatch({ type: 'restart', sameQuestions: !next });
    // A passing score fetches the questions anew, and `load` reports loading before its first
    // wait, so the old questions don't reappear meanwhile.
    if (next) void load();
  }, [load]);

  const setReviewing = useCallback((on: boolean) => dispatch({ type: 'review', on }), []);

  return { state, choose, previous, retry, reload: load, setReviewing };
}
