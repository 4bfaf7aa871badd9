import { fireEvent, render, screen } from '@testing-library/react-native';
import { NormalText } from '../ui/typography';
import { withScreenBoundary } from './ScreenBoundary';
import { lazyScreen } from './screens';
import { Services } from '../test/testKit';

describe('a screen whose code failed to load', () => {
  it('loads it again on retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Loaded = () => <NormalText testID="loaded">ok</NormalText>;
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ Loaded });
    const Screen = withScreenBoundary(lazyScreen(load, 'Loaded'), 'Loaded');
    render(
      <Services>
        <Screen />
      </Services>,
    );
    fireEvent.press(await screen.findByTestId('boundary-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
