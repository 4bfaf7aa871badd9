/*
 * Tests how a route's screen failure is shown, logged and left again, through the real
 * AppNavigator. The screens and the drawer are mocked, so one button leads to one route that
 * throws on demand. Each test first goes through openFailingRoute, then checks the notice or
 * presses one of its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Services } from '../test/testKit';
import { AppNavigator } from './AppNavigator';
import { useIsConnected } from '../platform/network';

// Only the connection hook is replaced; the rest of the module stays real.
jest.mock('../platform/network', () => ({
  ...jest.requireActual('../platform/network'),
  useIsConnected: jest.fn(() => true),
}));

// One route whose screen fails while `failing.on` is set; the drawer host is a button to it.
const failing = { on: true };
jest.mock('./screens', () => {
  // Required inside the factory because jest hoists jest.mock above the imports.
  const { NormalText: Shown } = jest.requireActual('../ui/typography');
  function Favorites() {
    // Read at each render, so a test can mend the screen between two draws.
    if (failing.on) throw new Error('bad record');
    return <Shown testID="favorites-shown">ok</Shown>;
  }
  return { screens: { Favorites } };
});
jest.mock('./AppDrawer', () => {
  const { Pressable: Button } = jest.requireActual('react-native');
  const { NormalText: Shown } = jest.requireActual('../ui/typography');
  return {
    AppDrawer: ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
      <Button testID="open-favorites" onPress={() => navigation.navigate('Favorites')}>
        <Shown>home</Shown>
      </Button>
    ),
  };
});

let errors: jest.SpyInstance;
beforeEach(() => {
  // Set again for each test, since the retry test turns it off.
  failing.on = true;
  // Keeps the expected errors out of the test output and records them for the logging check.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

async function openFailingRoute() {
  render(
    <Services>
      <AppNavigator />
    </Services>,
  );
  fireEvent.press(await screen.findByTestId('open-favorites'));
  await screen.findByTestId('screen-failure');
}

describe('screen error boundary', () => {
  it('shows the failure with retry and home instead of a blank app, and logs the error', async () => {
    await openFailingRoute();
    expect(screen.getByText('تعذّر عرض هذه الصفحة.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeTruthy();
    // Matches if one of the recorded calls fits, so other console errors do not disturb it. The
    // last argument is the component stack.
    expect(errors).toHaveBeenCalledWith(
      'Screen error (Favorites):',
      expect.objectContaining({ message: 'bad record' }),
      expect.any(String),
    );
  });

  // The last column is how many times the missing-connection line should appear.
  it.each([
    ['connected', true, 0],
    ['without a connection', false, 1],
  ])('says whether the connection is missing: %s', async (_case, connected, lines) => {
    jest.mocked(useIsConnected).mockReturnValue(connected);
    await openFailingRoute();
    expect(screen.queryAllByText('تأكد من الاتصال بالإنترنت')).toHaveLength(lines);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });

  it('draws the screen again on retry', async () => {
    await openFailingRoute();
    // Must come before the press, or the redraw would throw again.
    failing.on = false;
    fireEvent.press(screen.getByTestId('boundary-retry'));
    expect(await screen.findByTestId('favorites-shown')).toBeTruthy();
  });

  it('goes back to the home route', async () => {
    await openFailingRoute();
    // The async act lets the navigation updates finish before the immediate queries below.
    await act(async () => fireEvent.press(screen.getByTestId('boundary-home')));
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    expect(screen.getByTestId('open-favorites')).toBeTruthy();
  });
});
