/*
 * Takes one quiz test from its first question to the score and the review. The route's section is
 * resolved to a test and handed to useQuiz, whose state decides which body is drawn under the
 * header. Presses in the question, result and review views go back to the hook as callbacks, and
 * the state that comes back picks the next view. The smaller components hold no state of their
 * own, so they can be swapped in and out without losing answers. Loading and its failures are also
 * decided by the hook; the screen announces a failure and offers the reload.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { alertWithAction } from '../platform/alert';
import { useIsConnected } from '../platform/network';
import { httpClient, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { BackArrowGlyph } from '../ui/glyphs';
import { NoNet } from '../ui/NoNet';
import { ScreenSafeArea } from '../ui/ScreenSafeArea';
import { useTheming, type Colors } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';
import { CheckCircleIcon, CrossCircleIcon, ResultPicture } from './QuizArt';
import { readingColumn } from '../ui/readingColumn';
import { QuizHeader } from './QuizHeader';
import {
  answerKeys,
  attemptTitle,
  passes,
  QUIZ_LENGTH,
  resolveTest,
  type AnswerKey,
  type QuizQuestion,
} from './quiz';
import { useQuiz, type QuizState } from './useQuiz';
import { pressedProps } from '../platform/pressed';
import { StatusView } from '../ui/screen/StatusView';

type Props = NativeStackScreenProps<RootStackParamList, 'QuestionsScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
  /**
   * Feeds the shuffle of the answers, and Math.random stands in when it is left out. Pass a
   * function that keeps its identity between renders: the hook's load depends on it, so a new
   * function each time would start a new load each time.
   */
  random?: () => number;
};

/** One test: its questions one by one, the score, the review, and another attempt. */
export function QuestionsScreen({ route, http = httpClient, random }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const connected = useIsConnected();
  // A route opened without parameters gives an undefined section, which resolves to no test. The
  // hook then reports a failed load, so the screen shows the error view instead of throwing here.
  const params = route.params ?? {};
  // The result is an entry of the constant quizTests list, so the same section gives the same
  // object on each render. The hook's load depends on that identity; building a fresh object here
  // would load the questions again after every render.
  const test = resolveTest(params.section);
  // Called above all the branches below, so the answers, the current question and the score stay
  // in place while another body is on show, for example during a loss of network.
  const quiz = useQuiz({ http, test, ts: params.ts, random });
  const { state, reload } = quiz;

  // Watches the failure count and not the error text, because the text is the same for each failed
  // load and a second failure would go unnoticed. The count starts at 0, so nothing is announced
  // on opening; a failed retry raises it from 1 to 2 and brings the alert up again.
  useEffect(() => {
    if (state.failures > 0)
      alertWithAction('Error', 'Failed to load questions. Please try again.', 'Retry', () => void reload());
  }, [state.failures, reload]);

  // The first attempt shows the bare test title; from the second on the attempt number is added,
  // so a repeat after a low score is told apart from the first run.
  const title = attemptTitle(test, state.attempt);
  let body: React.ReactElement;
  // The order of these branches matters. Review comes before the result because both have
  // `finished` set. Loading comes before the error because a reload leaves the old error in the
  // state until it succeeds, and because the list is still empty during the first load. The
  // question comes last, since it needs a list with at least one entry.
  if (!connected) body = <NoNet colors={colors} />;
  else if (state.finished && state.reviewing)
    body = <Review state={state} colors={colors} onBack={() => quiz.setReviewing(false)} />;
  else if (state.finished)
    body = (
      <Result
        score={state.score}
        total={QUIZ_LENGTH}
        colors={colors}
        dark={darkMode}
        onRetry={quiz.retry}
        onReview={() => quiz.setReviewing(true)}
      />
    );
  else if (state.loading)
    body = (
      <StatusView
        kind="busy"
        color="#4CAF50"
        text="جاري تحميل الأسئلة..."
        textColor="#666"
        ground="#fff"
        testID="quiz-loading"
      />
    );
  else if (state.error !== undefined || state.questions.length === 0)
    body = (
      <StatusView
        kind="failed"
        text={state.error ?? ''}
        retryLabel="Try Again"
        onRetry={() => void reload()}
        textColor="#666"
        ground="#fff"
        retryColors={{ ground: colors.bkgPrimaryHeavy, text: colors.textPrimaryLight }}
        testID="quiz-error"
        retryTestID="quiz-try-again"
      />
    );
  else
    body = (
      <Question
        state={state}
        colors={colors}
        dark={darkMode}
        onChoose={quiz.choose}
        onPrevious={quiz.previous}
      />
    );

  // The header sits outside the chosen body, so the title and the way back remain in each state,
  // offline and failed ones included.
  return (
    <ScreenSafeArea>
      <View style={[styles.fill, { backgroundColor: colors.bkgNaturalLight }]}>
        <QuizHeader title={title} />
        {body}
      </View>
    </ScreenSafeArea>
  );
}

/**
 * Shows the place in the test as text and as a bar. The label and the value for screen readers use
 * the same one-based number as the visible text.
 */
function Progress({
  index,
  total,
  colors,
  dark,
}: {
  /**
   * Zero-based, as in the quiz state; 1 is added wherever it is shown.
   */
  index: number;
  total: number;
  colors: Colors;
  dark: boolean;
}): React.JSX.Element {
  // The question on show counts as reached: index 4 of 20 gives 5 / 20 = 0.25, a bar of 25%. The
  // cap at 1 keeps the fill inside the track, and a total of 0 gives 0 instead of a division by
  // zero.
  const share = total > 0 ? Math.min((index + 1) / total, 1) : 0;
  return (
    <View
      style={[styles.progress, { backgroundColor: dark ? colors.bkgNaturalHeavy : colors.bkgNaturalLight }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`السؤال ${index + 1} من ${total}`}
      accessibilityValue={{ min: 0, max: total, now: index + 1 }}
      testID="quiz-progress"
    >
      <NormalText
        style={[styles.progressText, { color: dark ? colors.textSecondaryLight : colors.textNaturalLight }]}
      >
        {`${index + 1} من ${total}`}
      </NormalText>
      <View style={[styles.track, { backgroundColor: colors.bkgSecondaryLight }]}>
        <View
          testID="quiz-progress-fill"
          style={[styles.trackFill, { width: `${share * 100}%`, backgroundColor: colors.iconSuccessHeavy }]}
        />
      </View>
    </View>
  );
}

/**
 * Draws the current question with its answers in their shuffled order. A press only reports the
 * key; the mark appears when the new state comes back, and the hook moves on after a short pause
 * so that the mark can be seen.
 */
function Question({
  state,
  colors,
  dark,
  onChoose,
  onPrevious,
}: {
  state: QuizState;
  colors: Colors;
  dark: boolean;
  /**
   * Receives the answer's key, not its place on the screen, so the shuffle has no effect on
   * scoring. Choosing again after going back replaces the earlier answer.
   */
  onChoose: (key: AnswerKey) => void;
  onPrevious: () => void;
}): React.JSX.Element {
  // Needs a valid index, as the next line reads the question's id. The caller rules out an empty
  // list, and the reducer's steps forward and back stop at the ends of the list.
  const question = state.questions[state.current];
  // Undefined until the question is answered, and then no row is marked. After a step back it
  // holds the earlier choice, which is shown as selected again.
  const chosen = state.answers[question.id];
  // The order was drawn once when the questions loaded, so the rows don't jump between renders or
  // when the reader returns to a question. Without a stored order the keys are used as they stand.
  const order = state.order[question.id] ?? answerKeys;
  return (
    <View style={styles.fill}>
      <Progress index={state.current} total={QUIZ_LENGTH} colors={colors} dark={dark} />
      <ScrollView contentContainerStyle={styles.question}>
        <NormalText style={[styles.q, { color: colors.textNaturalHeavy }]} testID="quiz-question">
          {question.q}
        </NormalText>
        {order.map((key) => {
          // One flag drives the colours, the accessibility state and the pressed props, so what is
          // seen and what is announced agree.
          const on = key === chosen;
          return (
            <Pressable
              key={key}
              onPress={() => onChoose(key)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              {...pressedProps(on)}
              testID={`quiz-answer-${key}`}
              style={[
                styles.answer,
                on
                  ? { backgroundColor: colors.bkgNaturalLight, borderColor: colors.iconSecondaryHeavy }
                  : { backgroundColor: colors.bkgSecondaryLight, borderColor: colors.borderNaturalMedium },
              ]}
            >
              <NormalText
                style={[
                  styles.answerText,
                  { color: on ? colors.textSecondaryHeavy : colors.textNaturalLight },
                ]}
              >
                {question[key]}
              </NormalText>
            </Pressable>
          );
        })}
      </ScrollView>
      {state.current > 0 ? (
        // A row across the bottom puts the button at the start edge: `start` is read as left on the web.
        <View style={styles.previousRow} pointerEvents="box-none">
          <Pressable
            onPress={onPrevious}
            accessibilityRole="button"
            testID="quiz-previous"
            style={[styles.previous, { backgroundColor: colors.bkgNaturalLight }]}
          >
            <BackArrowGlyph size={22} color={colors.iconPrimaryHeavy} />
            <NormalText style={[styles.previousText, { color: colors.textPrimaryHeavy }]}>
              السؤال السابق
            </NormalText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the score with two ways on: another run or the list of answers. The first button's label
 * comes from the same `passes` rule that the hook's retry uses, so both change at the same score:
 * 15 offers a repeat, 16 the next test.
 */
function Result({
  score,
  total,
  colors,
  dark,
  onRetry,
  onReview,
}: {
  score: number;
  total: number;
  colors: Colors;
  dark: boolean;
  onRetry: () => void;
  onReview: () => void;
}): React.JSX.Element {
  // The picture fills the frame absolutely and is drawn first, so the score text lies centred on
  // top of it instead of being pushed below.
  return (
    <ScrollView contentContainerStyle={styles.result} testID="quiz-result">
      <View style={styles.frame}>
        <View style={StyleSheet.absoluteFill}>
          <ResultPicture dark={dark} />
        </View>
        <NormalText style={[styles.got, { color: colors.textNaturalMedium }]}>لقد حصلت على</NormalText>
        <NormalText style={styles.scoreLine} testID="quiz-score">
          <NormalText style={[styles.score, { color: colors.textDangerHeavy }]}>{`${score} `}</NormalText>
          <NormalText
            style={[styles.outOf, { color: colors.textSecondaryHeavy }]}
          >{`من ${total} درجة`}</NormalText>
        </NormalText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          testID="quiz-retry"
          style={[styles.filled, styles.half, { backgroundColor: colors.bkgPrimaryHeavy }]}
        >
          <NormalText style={[styles.buttonText, { color: colors.textPrimaryLight }]}>
            {passes(score) ? 'الاختبار التالي' : 'إعادة الاختبار'}
          </NormalText>
        </Pressable>
        <Pressable
          onPress={onReview}
          accessibilityRole="button"
          testID="quiz-review"
          style={[styles.outlined, styles.half, { borderColor: colors.iconPrimaryHeavy }]}
        >
          <NormalText style={[styles.buttonText, { color: colors.textPrimaryHeavy }]}>
            الأسئلة والإجابات
          </NormalText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * One answer row in the review, in one of three looks: correct, wrongly chosen, or neither. With
 * a1 chosen and a3 correct, a1 gets the danger colour and a cross, a3 the success colour and a
 * check, and a2 a plain border.
 */
function ReviewAnswer({
  question,
  answerKey,
  chosen,
  colors,
}: {
  question: QuizQuestion;
  answerKey: AnswerKey;
  /**
   * Undefined when no answer is recorded for the question; no row then counts as a wrong choice.
   */
  chosen: AnswerKey | undefined;
  colors: Colors;
}): React.JSX.Element {
  // Compares texts, not keys, as the scoring does. If a1 has the same text as a3, both rows are
  // marked correct, and choosing a1 has also earned the point.
  const right = question[answerKey] === question.a3;
  const wrongChoice = !right && answerKey === chosen;
  // Correct is tested first, so a correct answer that was chosen looks the same as one that was
  // not.
  const borderColor = right
    ? colors.iconSuccessHeavy
    : wrongChoice
      ? colors.iconDangerHeavy
      : colors.borderNaturalMedium;
  return (
    <View
      style={[styles.reviewAnswer, { borderColor }]}
      testID={right ? 'review-correct' : wrongChoice ? 'review-wrong' : 'review-other'}
      accessibilityLabel={`${question[answerKey]}${right ? '، الإجابة الصحيحة' : wrongChoice ? '، إجابتك، خاطئة' : ''}`}
    >
      <NormalText style={[styles.reviewText, { color: colors.textNaturalMedium }]}>
        {question[answerKey]}
      </NormalText>
      {right ? <CheckCircleIcon color={colors.iconSuccessHeavy} /> : null}
      {wrongChoice ? <CrossCircleIcon color={colors.iconDangerHeavy} /> : null}
    </View>
  );
}

/**
 * Lists each question with its answers in the fixed order a1, a2, a3, not in the shuffled order
 * seen during the test. The correct text of a3 therefore stands last in each item.
 */
function Review({
  state,
  colors,
  onBack,
}: {
  state: QuizState;
  colors: Colors;
  /**
   * Only leaves the review: the test stays finished, so the result returns with its score
   * unchanged.
   */
  onBack: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.fill}>
      {/* A Tab stop of its own: the list holds no control, and the keys must still scroll it. */}
      <ScrollView contentContainerStyle={styles.review} focusable testID="quiz-review-list">
        {state.questions.map((question, i) => (
          <View key={question.id} style={styles.reviewItem}>
            <NormalText
              style={[styles.reviewNumber, { color: colors.textNaturalMedium }]}
            >{`السؤال ${i + 1}`}</NormalText>
            <NormalText style={[styles.reviewQ, { color: colors.textNaturalHeavy }]}>{question.q}</NormalText>
            {answerKeys.map((key) => (
              <ReviewAnswer
                key={key}
                question={question}
                answerKey={key}
                chosen={state.answers[question.id]}
                colors={colors}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        testID="quiz-back-to-result"
        style={[styles.filled, styles.bottom, { backgroundColor: colors.bkgPrimaryHeavy }]}
      >
        <NormalText style={[styles.buttonText, { color: colors.textPrimaryLight }]}>
          العودة للنتيجة
        </NormalText>
      </Pressable>
    </View>
  );
}

/**
 * Some values depend on each other. The bottom padding of 100 in `question` lets the last answer
 * scroll clear of the absolutely placed `previousRow`. The paddings follow the `readingColumn`
 * spread so that they win over a padding it may set. The height of 350 in `frame` equals the
 * height of the result picture's view box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  progressText: { fontSize: 12 },
  track: { flex: 1, height: 10, borderRadius: 5, overflow: 'hidden', flexDirection: 'row' },
  trackFill: { height: 10, borderRadius: 5 },
  question: { ...readingColumn, padding: 20, gap: 14, paddingBottom: 100 },
  q: { fontSize: 20, fontWeight: '600', textAlign: 'center', writingDirection: 'rtl', marginBottom: 10 },
  answer: { borderRadius: 999, borderWidth: 1, paddingVertical: 14, paddingHorizontal: 18 },
  answerText: { fontSize: 16, textAlign: 'center' },
  previousRow: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: 20,
  },
  previous: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  previousText: { fontSize: 18 },
  result: { ...readingColumn, padding: 16, gap: 16 },
  frame: { width: '100%', height: 350, alignItems: 'center', justifyContent: 'center' },
  got: { fontSize: 16 },
  scoreLine: { marginTop: 6 },
  score: { fontSize: 28, fontWeight: 'bold' },
  outOf: { fontSize: 26, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  filled: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  outlined: {
    borderRadius: 10,
    borderWidth: 1.5,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  review: { ...readingColumn, padding: 16, gap: 18, paddingBottom: 30 },
  reviewItem: { gap: 8 },
  reviewNumber: { fontSize: 14 },
  // Right to left also when a text opens with digits, which the web would otherwise set left to right.
  reviewQ: { fontSize: 18, fontWeight: '600', writingDirection: 'rtl' },
  reviewAnswer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 10,
  },
  reviewText: { flex: 1, fontSize: 16, writingDirection: 'rtl' },
  bottom: { margin: 12 },
});
