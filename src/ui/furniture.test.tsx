/*
 * Renders the shared screen furniture (headers, banner, notices) and checks what a user would see
 * or press. Header tests run inside `Services` and a real navigator, because they depend on the
 * shared theme and on routes, while the other components get their props directly. Banner tests
 * replace the network with `fakeClient` and spy on `Linking`, so no request leaves the test and no
 * link is really opened. Each spy is restored at the end of its test, since a leftover one would
 * carry over to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Services, TestStack } from '../test/testKit';
import type { HttpClient, Result } from '../service/http';
import { serviceBase } from '../service/settings';
import { useTheming } from './theme/ThemingContext';
import { light1 } from './theme/palettes';
import { CopyShareHeader, Header } from './Header';
import { Banner } from './Banner';
import { NoNet } from './NoNet';
import { EmptyTab } from './EmptyTab';
import { NormalText } from './typography';

/**
 * Gives the same answer to every `getJson` call and records each address in `urls`, so a test can
 * check both what was asked for and how often.
 */
function fakeClient(answer: Result<unknown>): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    getJson: async (url) => {
      urls.push(url);
      return answer;
    },
    // Present to satisfy `HttpClient`; it fails, so a component that asked for text would not get
    // the prepared answer.
    getText: async () => ({ ok: false, error: new Error('unused') }),
  };
}

describe('Header', () => {
  // Prints a theme colour as text, which lets the test read the current palette from the screen
  // and see that it changes outside the header too.
  function ThemedScreen() {
    const { colors, darkMode, toggleMode } = useTheming();
    return (
      <>
        <Header colors={colors} darkMode={darkMode} toggleMode={toggleMode} title="المفضلة" />
        <NormalText testID="ground">{colors.bkgNaturalLight}</NormalText>
      </>
    );
  }

  it('shows the moon by day and the sun by night, and switches every screen', async () => {
    render(
      <Services>
        <TestStack first="Screen" component={ThemedScreen} others={[]} />
      </Services>,
    );
    const night = await screen.findByTestId('header-night');
    expect(night.props.accessibilityLabel).toBe('الوضع الليلي');
    expect(screen.getByTestId('ground')).toHaveTextContent(light1.bkgNaturalLight);
    fireEvent.press(night);
    expect(screen.getByTestId('header-night').props.accessibilityLabel).toBe('الوضع النهاري');
    expect(screen.getByTestId('ground')).toHaveTextContent('rgba(22, 22, 22, 1)');
    // The button is looked up again after the first press, and the second press must bring back
    // exactly the light palette.
    fireEvent.press(screen.getByTestId('header-night'));
    expect(screen.getByTestId('ground')).toHaveTextContent(light1.bkgNaturalLight);
  });

  it('goes back one route', async () => {
    const Stack = createNativeStackNavigator();
    function First({ navigation }: { navigation: { navigate: (r: string) => void } }) {
      return <NormalText onPress={() => navigation.navigate('Second')}>open</NormalText>;
    }
    // Receives no navigation prop from the test's code, so `Header` has to find its own way back.
    function Second() {
      return <Header colors={light1} darkMode={false} toggleMode={() => {}} title="ثانية" />;
    }
    render(
      <Services>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </Services>,
    );
    fireEvent.press(await screen.findByText('open'));
    fireEvent.press(await screen.findByLabelText('رجوع'));
    // Leaving the route is not immediate for the test, so it waits for the second title to go
    // before looking for the first screen.
    await waitFor(() => expect(screen.queryByText('ثانية')).toBeNull());
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('CopyShareHeader calls the actions it was given and ignores the missing ones', () => {
    const onCopy = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(<CopyShareHeader navigation={navigation} colors={light1} title="أحاديث مشابهة" onCopy={onCopy} />);
    fireEvent.press(screen.getByLabelText('نسخ'));
    // No share action was passed, so this press must simply do nothing; an exception here would
    // fail the test.
    fireEvent.press(screen.getByLabelText('مشاركة'));
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('نسخ').props.accessibilityRole).toBe('button');
  });
});

describe('Banner', () => {
  it('asks once for the banner and opens its link', async () => {
    // Replaces the real call and resolves, as a successful opening would.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const client = fakeClient({
      ok: true,
      value: { image: 'https://example.org/b.png', link: 'https://example.org/x' },
    });
    render(<Banner client={client} />);
    fireEvent.press(await screen.findByTestId('banner'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/x'));
    // Comparing the whole list proves a single request; a second one would add an entry and fail.
    expect(client.urls).toEqual([`${serviceBase}/api/banners/10`]);
    open.mockRestore();
  });

  it('does not open a link of another scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <Banner
        client={fakeClient({
          ok: true,
          value: { image: 'https://banner.example/b.png', link: 'intent://x' },
        })}
      />,
    );
    const banner = await screen.findByTestId('banner');
    // The async `act` lets promise work started by the press settle first; otherwise a late
    // `openURL` call could slip past the negative check.
    await act(async () => fireEvent.press(banner));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // All of these arrive as successful answers, so they test the shape of the value and not a
  // failed request.
  it.each([
    ['no image', {}],
    ['a null image', { image: null }],
    ['a number', { image: 12 }],
    ['an answer that is no record', 'text'],
  ])('shows nothing for %s', async (_name, value) => {
    const client = fakeClient({ ok: true, value });
    render(<Banner client={client} />);
    // Before the request has gone out there is no banner in any case, so the check below would
    // pass without testing the answer.
    await waitFor(() => expect(client.urls).toHaveLength(1));
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('logs a failed request and shows nothing', async () => {
    // Silences the expected log line as well as recording it.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const error = new SyntaxError('not JSON');
    render(<Banner client={fakeClient({ ok: false, error })} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to load banner:', error));
    expect(screen.queryByTestId('banner')).toBeNull();
    log.mockRestore();
  });
});

describe('notices', () => {
  // The missing language shares its text with 'ar', which fixes Arabic as the default.
  it.each([
    [undefined, 'تأكد من الاتصال بالإنترنت'],
    ['ar', 'تأكد من الاتصال بالإنترنت'],
    ['en', 'Check your internet connection'],
  ])('NoNet in %s', (lang, text) => {
    render(<NoNet colors={light1} lang={lang} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 18, color: light1.textNaturalLight });
  });

  it.each([
    ['fav', 'لا توجد عناصر مفضلة'],
    ['bookmarks', 'لا توجد إشارات مرجعية'],
  ] as const)('EmptyTab %s', (kind, text) => {
    render(<EmptyTab kind={kind} colors={light1} />);
    expect(screen.getByText(text)).toHaveStyle({ color: light1.textNaturalHeavy });
  });
});
