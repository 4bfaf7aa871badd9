/*
 * Renders the two reader screens inside real navigation and drives them through header buttons,
 * toolbar and retry, with the service replaced by one whose answers the test releases by hand.
 * Each test opens a screen with its route params, looks at the requests collected in `asked`,
 * answers or fails one of them, then inspects the visible views, the HTML handed to the web view,
 * or the texts passed to copy and share. The mocks for network, clipboard, share and web view
 * loads are shared by all tests, so they are reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RouteProbe, Services } from '../test/testKit';
import { useIsConnected } from '../platform/network';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { HttpStatusError, type HttpClient, type Result } from '../service/http';
import { appDownloadLink, serviceBase } from '../service/settings';
import { OsoulScreen } from './OsoulScreen';
import { SharhScreen } from './SharhScreen';

// Jest lifts these calls above the imports, so the screens already get the mocks when their
// modules load.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

/**
 * The mocked web view module exposes this counter, which lets a test tell a real page reload from
 * a plain redraw.
 */
const { loads } = jest.requireMock('react-native-webview') as { loads: jest.Mock };

/**
 * One request the screen has made and that is still open. Its position in `asked` is the order of
 * asking, so a retry shows up as the next entry.
 */
interface Pending {
  url: string;
  options?: { anyStatus?: boolean };
  answer: (value: unknown) => Promise<void>;
  fail: (error?: unknown) => Promise<void>;
}

/** A service whose answers wait until the test gives them. */
function fakeService() {
  const asked: Pending[] = [];
  // Nothing is answered on its own: the promise stays open, and the screen stays in its loading
  // state, until the test calls `answer` or `fail`.
  const ask = <T,>(url: string, options?: { anyStatus?: boolean }) =>
    new Promise<Result<T>>((resolve) => {
      asked.push({
        url,
        options,
        // Resolving inside an async act lets React finish the resulting state updates before the
        // awaited call returns, so the test can query the new view at once.
        answer: (value) => act(async () => resolve({ ok: true, value: value as T })),
        // A failure is also a resolved promise, with `ok: false`, because the client reports
        // errors as values and does not reject.
        fail: (error = new Error('offline')) => act(async () => resolve({ ok: false, error })),
      });
    });
  const http: HttpClient = {
    getText: (url, options) => ask<string>(url, options),
    // No options are recorded for JSON requests, so only text requests can be checked for
    // `anyStatus`.
    getJson: (url) => ask(url),
  };
  return { http, asked };
}

const Stack = createNativeStackNavigator();

/**
 * Mounts one screen as the initial route. The params travel through the navigator as they would in
 * the app, while `http` is handed over as a prop.
 */
function open(name: 'SharhScreen' | 'OsoulScreen', params: object, http: HttpClient) {
  const Screen = (name === 'SharhScreen' ? SharhScreen : OsoulScreen) as React.ComponentType<{
    http: HttpClient;
  }>;
  // Created once per `open` call, outside any render. A component defined during rendering would
  // be a new type each time, and React would remount the screen and lose its state.
  function Under(props: object) {
    return <Screen {...props} http={http} />;
  }
  return render(
    <Services>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Under as never} initialParams={params} />
          {['AdvancedSearchScreen', 'NotificationsScreen'].map((n) => (
            <Stack.Screen key={n} name={n} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Services>,
  );
}

/**
 * Queries afresh on each call, because a rebuilt page arrives as a new source prop. It throws
 * while no page is shown, so a call also proves that the page is there.
 */
const pageHtml = () => (screen.getByTestId('reader-page').props.source as { html: string }).html;

/**
 * One sample for several rules: a label with a ground colour, a section title, a line-break tag
 * between two words, diacritics, and a script.
 */
const explanation =
  '<div class="app-hadith-info"><span class="h-label" style="background-color: #e8f5e9;">خُلاصة:</span> [صحيح]</div>' +
  '<span class="title-1">عنوان</span><p>إِنَّمَا<br/>الأَعْمَالُ</p><script>window.pwned = 1</script>';

// Clearing drops recorded calls but keeps implementations. The connection value has to be set
// again because the no-connection test changes it with `mockReturnValue`, which outlasts that
// test.
beforeEach(() => {
  jest.mocked(useIsConnected).mockReturnValue(true);
  jest.mocked(copyText).mockClear();
  jest.mocked(shareText).mockClear();
  loads.mockClear();
});

describe('SharhScreen', () => {
  // The id -57 shows both uses of the sign: the request goes to 57, while the title is the one for
  // a similar hadith.
  it('asks by the absolute number, shows its header while loading, then the cleaned page', async () => {
    const { http, asked } = fakeService();
    open('SharhScreen', { sharhId: -57 }, http);
    expect(asked.map((a) => a.url)).toEqual([`${serviceBase}/hadith/explain/57`]);
    expect(asked[0].options).toEqual({ anyStatus: true });
    expect(screen.getByTestId('reader-loading')).toBeTruthy();
    expect(screen.getByText('شرح حديث مشابه')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    await asked[0].answer(explanation);
    const html = pageHtml();
    // The styled label comes out with the highlighted class, and the title gets an id counted from
    // 0.
    expect(html).toContain('<span class="h-label-highlighted">خُلاصة:</span>');
    expect(html).toContain('<span class="title-1" id="title-0">عنوان</span>');
    expect(html).not.toContain('pwned');
    expect(screen.getByTestId('toolbar')).toBeTruthy();
  });

  it('offers a retry after a failure, and asks again only then', async () => {
    const { http, asked } = fakeService();
    // Silences the expected error output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    open('SharhScreen', { sharhId: 57 }, http);
    await asked[0].fail();
    expect(screen.getByText('تعذر تحميل الشرح')).toBeTruthy();
    expect(screen.getByText('شرح الحديث')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Sharh load error:', expect.any(Error));
    // Still one request after the failure, so the screen does not retry by itself.
    expect(asked).toHaveLength(1);

    fireEvent.press(screen.getByTestId('reader-retry'));
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('reader-loading')).toBeTruthy();
    await asked[1].answer('<p>نص</p>');
    expect(pageHtml()).toContain('<p>نص</p>');
    log.mockRestore();
  });

  // The error body arrives through `answer`, that is with `ok: true`, so the screen has to
  // recognise the failure from the content.
  it('shows an error body as a failure with its retry, never as the explanation', async () => {
    const { http, asked } = fakeService();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    open('SharhScreen', { sharhId: 57 }, http);
    await asked[0].answer('{"error":"internal error"}');
    expect(screen.getByText('تعذر تحميل الشرح')).toBeTruthy();
    expect(screen.queryByTestId('toolbar')).toBeNull();
    expect(log).toHaveBeenCalledWith('Sharh load error:', expect.any(Error));
    fireEvent.press(screen.getByTestId('reader-retry'));
    await asked[1].answer('<p>نص</p>');
    expect(pageHtml()).toContain('<p>نص</p>');
    log.mockRestore();
  });

  // The request outlives the screen here. A late failure would be logged if it were still handled,
  // so a silent console shows that it was dropped.
  it('drops an answer that arrives after the screen closed', async () => {
    const { http, asked } = fakeService();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = open('SharhScreen', { sharhId: 57 }, http);
    view.unmount();
    await asked[0].fail();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('copies and shares its texts; the diacritics switch rebuilds the page without asking again', async () => {
    const { http, asked } = fakeService();
    open('SharhScreen', { sharhId: 57 }, http);
    await asked[0].answer(explanation);
    const link = `${serviceBase}/hadith/sharh/57`;
    // The part that follows the plain text in each copy. It stays the same when diacritics are
    // switched off, since only the body is changed.
    const tail = `\n\nزيلاف - تطبيق نوبرا\n\n${link}\n\nلتحميل التطبيق : \n\n${appDownloadLink}`;

    fireEvent.press(screen.getByTestId('header-copy'));
    // Tags are removed but the text between them stays, so the script's text is part of the
    // expected line, and the line-break tag leaves a space between its two words.
    expect(copyText).toHaveBeenLastCalledWith(`خُلاصة: [صحيح] عنوان إِنَّمَا الأَعْمَالُ window.pwned = 1${tail}`);
    fireEvent.press(screen.getByTestId('header-share'));
    const shared = {
      message: `زيلاف - من تطبيق نوبرا\n\n${link}\n\nلتحميل التطبيق : \n\n${appDownloadLink}`,
      title: 'زيلاف - تطبيق نوبرا',
    };
    expect(shareText).toHaveBeenLastCalledWith(shared);

    fireEvent.press(screen.getByLabelText('تشكيل'));
    // The count is still 1: the page is rebuilt from the answer already held.
    expect(asked).toHaveLength(1);
    expect(pageHtml()).toContain('إنما');
    // Only the part after the body tag is searched, so characters in the page's head cannot affect
    // the result. The range runs from fathatan to sukun.
    expect(pageHtml().split('<body tabindex="0">')[1]).not.toMatch(/[\u064B-\u0652]/);
    fireEvent.press(screen.getByTestId('header-copy'));
    expect(copyText).toHaveBeenLastCalledWith(`خلاصة: [صحيح] عنوان إنما الأعمال window.pwned = 1${tail}`);
    fireEvent.press(screen.getByTestId('header-share'));
    expect(shareText).toHaveBeenLastCalledWith(shared);
  });

  // The running count is the proof: 1 after the first load, 2 after the scale, 3 after the
  // palette, 4 after the diacritics.
  it('reloads the page once per change of scale, palette or diacritics, never on other redraws', async () => {
    const { http, asked } = fakeService();
    open('SharhScreen', { sharhId: 57 }, http);
    await asked[0].answer(explanation);
    expect(loads).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('حجم الخط')); // the slider replaces the toolbar
    fireEvent(screen.getByTestId('font-slider-input'), 'valueChange', 1.5);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(pageHtml()).toContain('font-size: 60pt !important');
    // The same value again, then closing the slider: both may redraw the screen, but the page is
    // unchanged and the count stays at 2. Closing also brings back the toolbar needed for the last
    // step.
    fireEvent(screen.getByTestId('font-slider-input'), 'valueChange', 1.5);
    fireEvent.press(screen.getByTestId('font-slider-close'));
    expect(loads).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('header-night'));
    expect(loads).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByLabelText('تشكيل'));
    expect(loads).toHaveBeenCalledTimes(4);
  });

  // The answer does arrive in this test, so the notice wins even over a loaded explanation, and
  // copying stays off although there is text to copy.
  it('shows the header above the no-connection notice, whose buttons do nothing', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    const { http, asked } = fakeService();
    open('SharhScreen', { sharhId: 57 }, http);
    await asked[0].answer(explanation);
    expect(screen.getByTestId('no-net')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-copy'));
    fireEvent.press(screen.getByTestId('header-share'));
    expect(copyText).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  // An id without a number can never succeed, so the screen shows the missing view, not the failed
  // one.
  it('asks for nothing when the id is not a number, and says the hadith is not available', async () => {
    const { http, asked } = fakeService();
    open('SharhScreen', { sharhId: 'x' }, http);
    expect(asked).toHaveLength(0);
    expect(screen.getByTestId('reader-missing')).toHaveTextContent('الحديث غير متوفر');
    expect(screen.queryByTestId('reader-failed')).toBeNull();
  });
});

describe('OsoulScreen', () => {
  const hash = 'smp-salah';
  const link = `${serviceBase}/h/${hash}?osoul=1`;

  it('reads the JSON answer and copies its lines; its header has no night toggle', async () => {
    const { http, asked } = fakeService();
    open('OsoulScreen', { hadithHash: hash }, http);
    expect(asked.map((a) => a.url)).toEqual([`${serviceBase}/hadith/osoul/${hash}`]);
    // Three line feeds in the sample: the first two become one and the third stays, so the copied
    // text below has two.
    await asked[0].answer({ osoul: '<span class="asl-book">كتاب (1)</span>: سَنَد\n\n\nثانٍ', hadith: {} });
    expect(pageHtml()).toContain('<article class="section-data"><span class="asl-book">كتاب (1)</span>');
    expect(screen.getByText('أصول الحديث')).toBeTruthy();
    expect(screen.queryByTestId('header-night')).toBeNull();

    fireEvent.press(screen.getByTestId('header-copy'));
    const tail = `\n\nزيلاف - تطبيق نوبرا\n\n${link}\n\nلتحميل التطبيق : \n\n${appDownloadLink}`;
    // The space before the colon comes from the one put in front of each "<" before tags are
    // dropped.
    expect(copyText).toHaveBeenLastCalledWith(`كتاب (1) : سَنَد\n\nثانٍ${tail}`);
    fireEvent.press(screen.getByLabelText('تشكيل'));
    fireEvent.press(screen.getByTestId('header-copy'));
    expect(copyText).toHaveBeenLastCalledWith(`كتاب (1) : سند\n\nثان${tail}`);
  });

  // Copying needs the loaded text and does nothing while the answer is pending. Sharing needs only
  // the hash from the route, so it works at once.
  it('fails on an answer that is not an object, and shares by hash alone', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { http, asked } = fakeService();
    open('OsoulScreen', { hadithHash: hash }, http);
    fireEvent.press(screen.getByTestId('header-copy'));
    fireEvent.press(screen.getByTestId('header-share'));
    expect(copyText).not.toHaveBeenCalled();
    expect(shareText).toHaveBeenLastCalledWith({
      message: `زيلاف - تطبيق نوبرا: \n\n${link}\n\nلتحميل التطبيق : \n\n${appDownloadLink}`,
      title: 'زيلاف - تطبيق نوبرا',
    });
    // An array is also of type "object" in JavaScript, which makes it the case a simple type check
    // would let through.
    await asked[0].answer(['not', 'an', 'object']);
    expect(screen.getByText('تعذر تحميل أصول الحديث')).toBeTruthy();
    log.mockRestore();
  });

  // Only a 404 means that the hadith does not exist, and asking again would not help. Other errors
  // may pass, so they keep the retry button.
  it.each([
    ['a hash the service does not know (404)', 'missing', new HttpStatusError(404, '/hadith/osoul/x')],
    ['a service error (500)', 'failed', new HttpStatusError(500, '/hadith/osoul/x')],
    ['a network failure', 'failed', new TypeError('Failed to fetch')],
  ] as const)('%s shows the %s view under the header', async (_name, view, error) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { http, asked } = fakeService();
    open('OsoulScreen', { hadithHash: hash }, http);
    await asked[0].fail(error);
    expect(screen.getByText('أصول الحديث')).toBeTruthy();
    if (view === 'missing') {
      expect(screen.getByTestId('reader-missing')).toHaveTextContent('الحديث غير متوفر');
      expect(screen.queryByTestId('reader-retry')).toBeNull();
      // A missing hadith is an expected outcome and is not logged as an error.
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(screen.getByText('تعذر تحميل أصول الحديث')).toBeTruthy();
      fireEvent.press(screen.getByTestId('reader-retry'));
      expect(asked).toHaveLength(2);
    }
    log.mockRestore();
  });

  // An answer without `osoul` counts as an empty text, not as a failure. The page's own markers
  // follow the body tag directly, with no article wrapper between them.
  it('shows an empty page for an answer without origins', async () => {
    const { http, asked } = fakeService();
    open('OsoulScreen', { hadithHash: hash }, http);
    await asked[0].answer({ hadith: null });
    expect(pageHtml()).toContain('<body tabindex="0"><span id="start"></span><span id="scrollToTop"');
  });
});
