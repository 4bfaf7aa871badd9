import React from 'react';
import { ScreenHeader } from '../ui/screen/ScreenHeader';
import { QUIZ_TITLE } from './quiz';

/** Header of the quiz screens: back, the quiz's name (with the test's title under it when given), night mode. */
export function QuizHeader({ title }: { title?: string }): React.JSX.Element {
  return (
    <ScreenHeader
      title={title || QUIZ_TITLE}
      over={title ? QUIZ_TITLE : undefined}
      titleStyle="centredBold"
      titleTestID="quiz-title"
      tall
    />
  );
}
