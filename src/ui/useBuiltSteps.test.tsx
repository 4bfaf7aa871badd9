/*
 * Shows the hook's return value as text and steps through its timers one at a time.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useBuiltSteps } from './useBuiltSteps';

function Steps({ count }: { count: number }) {
  return <Text testID="steps">{useBuiltSteps(count)}</Text>;
}

describe('useBuiltSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds one step a task, each after the last has been drawn, and stops at the count', async () => {
    render(<Steps count={2} />);
    const seen = [screen.getByTestId('steps').props.children];
    for (let task = 0; task < 4; task++) {
      await act(async () => {
        // Runs just the timers already waiting. The one set by the next effect stays for the next
        // turn, so two spare turns show that 2 is final.
        jest.runOnlyPendingTimers();
      });
      seen.push(screen.getByTestId('steps').props.children);
    }
    expect(seen).toEqual([0, 1, 2, 2, 2]);
  });
});
