/*
 * Feeds made-up key events to the web `onKeyDown` handler and checks two things apart: whether the
 * action ran and whether the page's own reaction was stopped.
 */
import { keyActions } from './keys.web';

type Handler = (e: { key: string; repeat?: boolean; preventDefault: () => void }) => void;

function press(key: string, repeat = false) {
  const run = jest.fn();
  const preventDefault = jest.fn();
  // Both keys share one mock, so `ran` counts either action.
  const { onKeyDown } = keyActions({ ' ': run, ArrowLeft: run }) as { onKeyDown: Handler };
  onKeyDown({ key, repeat, preventDefault });
  return { ran: run.mock.calls.length, prevented: preventDefault.mock.calls.length > 0 };
}

describe('key actions on the web', () => {
  it.each([
    ['Space runs its action and keeps the page still', ' ', false, { ran: 1, prevented: true }],
    ['a held Space does not flip the control again', ' ', true, { ran: 0, prevented: true }],
    ['a held arrow keeps stepping', 'ArrowLeft', true, { ran: 1, prevented: true }],
    ['another key is left to the page', 'Tab', false, { ran: 0, prevented: false }],
    ['Enter is left to the pressable itself', 'Enter', false, { ran: 0, prevented: false }],
  ])('%s', (_name, key, repeat, expected) => {
    expect(press(key, repeat)).toEqual(expected);
  });
});
