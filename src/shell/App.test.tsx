/*
 * Renders the whole `App` with a fake push service and a fake clock, and follows it from the
 * splash to the navigator and on to unmount. The navigator is replaced by a bare marker view, so
 * only start-up order and visibility are tested.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createFakePush } from '../test/fakePush';
import App, { SPLASH_MS } from './App';

jest.mock('./AppNavigator', () => {
  const { View } = jest.requireActual('react-native');
  return { AppNavigator: () => <View testID="navigator" /> };
});

describe('App start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for 3000 ms over the service chain built behind it, out of reach; listeners go with the root', async () => {
    const push = createFakePush({ apiLevel: 33, grant: true });
    const view = render(<App pushService={push} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();
    // Listeners are added in the mount effect, which `render` has already flushed.
    expect(push.listeners).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The navigator is mounted but hidden, so the default query on the next line must miss it.
    expect(screen.getByTestId('navigator', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('navigator')).toBeTruthy();
    // Compares order as well as content.
    expect(push.calls).toEqual(['requestPermission', 'getToken', 'getInitialNotification']);
    view.unmount();
    expect(push.listeners).toBe(0);
  });
});
