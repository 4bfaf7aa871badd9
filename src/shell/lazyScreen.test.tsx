/*
 * Tests when lazyScreen calls its loader: after a failure, and after an early preload. The loaders
 * are mocks that count their calls, and the name 'Loaded' picks the component out of the object
 * they resolve to. The first test adds the error boundary, whose retry button starts the second
 * load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NormalText } from '../ui/typography';
import { withScreenBoundary } from './ScreenBoundary';
import { lazyScreen } from './screens';
import { Services } from '../test/testKit';

describe('a screen whose code failed to load', () => {
  it('loads it again on retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Loaded = () => <NormalText testID="loaded">ok</NormalText>;
    // The first call rejects and later ones resolve, so only a fresh call can succeed.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ Loaded });
    const Screen = withScreenBoundary(lazyScreen(load, 'Loaded'), 'Loaded');
    render(
      <Services>
        <Screen />
      </Services>,
    );
    fireEvent.press(await screen.findByTestId('boundary-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // One failed load and one on retry.
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});

describe('a screen whose code was loaded early', () => {
  it('draws at once without loading it again; a failed early load is tried again when the screen opens', async () => {
    const Loaded = () => <NormalText testID="loaded">ok</NormalText>;
    // The calls include the preload: 1 when it succeeded, 2 when it failed and opening the screen
    // loaded again.
    const cases = [
      { name: 'loaded', load: jest.fn().mockResolvedValue({ Loaded }), calls: 1, atOnce: true },
      {
        name: 'failed',
        load: jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Loaded }),
        calls: 2,
        atOnce: false,
      },
    ];
    for (const { load, calls, atOnce } of cases) {
      const Screen = lazyScreen(load, 'Loaded');
      Screen.preload();
      // Two microtask turns let the preload's promise settle before the first render.
      await Promise.resolve();
      await Promise.resolve();
      const view = render(
        <Services>
          <Screen />
        </Services>,
      );
      // Drawn in the first pass, with no loading screen in between.
      expect(screen.queryByTestId('loaded') !== null).toBe(atOnce);
      expect(await screen.findByTestId('loaded')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(calls);
      // Otherwise the next case could find this one's 'loaded' element.
      view.unmount();
    }
  });
});
