/*
 * Tests the screens for similar hadiths and for correct alternatives with one shared sample
 * answer. The fake service holds every request until the test answers or fails it by its position
 * in asked, so the busy view can be checked in between and each retry is a further entry. The open
 * helper mounts one of the two screens under its route name and puts probes at the other routes.
 * Clipboard and toast calls are cleared before each test, so a test sees only its own.
 */
import React from 'react';
import { Share } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { HttpStatusError } from '../service/http';
import { serviceBase } from '../service/settings';
import { fakeSearchService, type FakeSearchService } from '../test/testClient';
import { RouteProbe, Services } from '../test/testKit';
import { AlternativesScreen } from './AlternativesScreen';
import { SimilarsScreen } from './SimilarsScreen';
import { relatedFailedText } from './RelatedHadithsScreen';
import type { HadithRecord } from './records';

// Lifted above the imports by Jest, so both screens load with the fake hook.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));

const Stack = createNativeStackNavigator();

// Development samples: invented texts, not quotations.
const card = (hash: string, more: Partial<HadithRecord> = {}): HadithRecord => ({
  hash,
  hadith: `نَصٌّ تَجْرِيبِيٌّ ${hash}`,
  degree: 'درجة تجريبية',
  degree_id: 3,
  display_comment: 1,
  comment: 'توضيح تجريبي',
  rawi: 'راوٍ',
  ...more,
});

/**
 * s1 alone has xpand, and the link tests rely on that: getByTestId throws when two cards carry the
 * same link. The main hash matches the hadithHash that open passes.
 */
const answer = {
  hadith: card('main'),
  similars: [card('s1', { xpand: 100 }), card('s2')],
};

/**
 * Taken from one screen and used for both, so the two must accept the same props.
 */
type Screen = typeof SimilarsScreen;

/**
 * The name must be the component's own route, as the default is for SimilarsScreen. That name is
 * filtered out of the probes because a navigator refuses two screens of one name.
 */
function open(component: Screen, http: FakeSearchService, name = 'SimilarsScreen') {
  // Hands the same fake to every screen opened under this route, so requests from a second one
  // pushed on top land in the same asked list.
  function Related(props: React.ComponentProps<Screen>) {
    return React.createElement(component, { ...props, http });
  }
  return render(
    <Services>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Related as never} initialParams={{ hadithHash: 'main' }} />
          {['SimilarsScreen', 'AlternativesScreen', 'SharhScreen', 'OsoulScreen']
            .filter((other) => other !== name)
            .map((other) => (
              <Stack.Screen key={other} name={other} component={RouteProbe} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Services>,
  );
}

/**
 * Throws when there are no cards; tests that expect none use queryAllByTestId instead.
 */
const cards = () => screen.getAllByTestId('expandable-text');

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(useIsConnected).mockReturnValue(true);
  // Clearing empties the recorded calls but keeps the mocked behavior, so calls[0] is the first
  // copy of the current test.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(Toast.show).mockClear();
});
afterEach(() => errors.mockRestore());

describe('similar hadiths and correct alternatives', () => {
  // The columns are route, component, request path, page title, list heading and whether list
  // cards box their ruling. The spaces around the first heading count, since it is compared
  // exactly.
  it.each([
    [
      'SimilarsScreen',
      SimilarsScreen,
      '/api/hadith/similars/main',
      'أحاديث مشابهة',
      ' أحاديث مشابهة ',
      false,
    ],
    [
      'AlternativesScreen',
      AlternativesScreen,
      '/api/hadith/alts/main',
      'البديل الصحيح',
      'البديل الصحيح',
      true,
    ],
  ] as const)(
    '%s asks once, shows the main card for non-specialists and its list cards as the table gives',
    async (name, component, path, title, heading, listBoxed) => {
      const http = fakeSearchService();
      open(component, http, name);
      expect(screen.getByTestId('related-busy')).toBeTruthy();
      // Checked before any answer is given: mounting alone sends the request, and just one.
      expect(http.asked.map((a) => a.url)).toEqual([serviceBase + path]);
      // The async act waits until the answer has passed through its promises into the state;
      // otherwise the checks below would still see the busy view.
      await act(async () => http.asked[0].answer(answer));

      // The order is part of the check: the page title comes first, the list heading second.
      expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([title, heading]);
      expect(cards()).toHaveLength(3);
      // The main card for non-specialists: a ruling box and the clarification line; the list as the table gives.
      const list = listBoxed ? 'ruling-box' : 'ruling-line';
      // Matching both ids with one pattern keeps the cards in page order, so the first entry is
      // the main card and the other two are the list.
      expect(screen.getAllByTestId(/^ruling-/).map((n) => n.props.testID)).toEqual([
        'ruling-box',
        list,
        list,
      ]);
      // All three sample cards carry a clarification to display, so the count depends on the
      // display mode alone: 3 when the list is boxed, otherwise only the main card's. The match is
      // loose because the line adds a colon after the label.
      expect(screen.getAllByText('توضيح حكم المحدث', { exact: false })).toHaveLength(listBoxed ? 3 : 1);
      // Diacritics are hidden on every card; list cards are numbered.
      const texts = screen.getAllByText(/نص تجريبي/).map((t) => t.props.children);
      // The main card has a dash without a number, and the list counts from 1.
      expect(texts).toEqual(['- نص تجريبي main', '1- نص تجريبي s1', '2- نص تجريبي s2']);
      expect(http.asked).toHaveLength(1);
    },
  );

  it('copies everything it holds with a notice; shares only the link', async () => {
    const http = fakeSearchService();
    // Stands in for the system share sheet and records the message it would get.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open(SimilarsScreen, http);
    await act(async () => http.asked[0].answer(answer));
    await act(async () => fireEvent.press(screen.getByTestId('header-copy')));
    const copied = jest.mocked(Clipboard.setStringAsync).mock.calls[0][0];
    // The copy keeps the diacritics that the cards hide, and numbers the list under its heading.
    expect(copied).toMatch(/^نَصٌّ تَجْرِيبِيٌّ main\n\nأحاديث مشابهة:\n\n1- نَصٌّ تَجْرِيبِيٌّ s1\n\n2- /);
    expect(copied).toContain(`${serviceBase}/h/main?sims=1`);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'تم نسخ الأحاديث' }));

    await act(async () => fireEvent.press(screen.getByTestId('header-share')));
    const sent = share.mock.calls[0][0] as { message: string; title: string };
    expect(sent.title).toBe('زيلاف - تطبيق نوبرا');
    expect(sent.message).toContain(`${serviceBase}/h/main?sims=1`);
    expect(sent.message).not.toContain('تجريبي');
    share.mockRestore();
  });

  it('a failed request logs, shows the failed view and no cards; copy still gives the trailer', async () => {
    const http = fakeSearchService();
    open(AlternativesScreen, http, 'AlternativesScreen');
    // The request is rejected rather than answered, so no hadith is held when copy is pressed
    // further down.
    await act(async () => http.asked[0].fail(new Error('down')));
    expect(errors).toHaveBeenCalledWith('API Search error:', expect.any(Error));
    expect(within(screen.getByTestId('related-failed')).getByText(relatedFailedText)).toBeTruthy();
    expect(screen.queryByTestId('related-heading')).toBeNull();
    expect(screen.queryAllByTestId('expandable-text')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('header-copy')));
    // With no hadith to put before it, the copied text starts with the two line breaks that
    // otherwise part the trailer from the list.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0]).toMatch(/^\n\nزيلاف - تطبيق نوبرا\n\n/);
  });

  // Three kinds of failure that must end in the same failed view: a request that never got
  // through, an error status and an unreadable body. A 404 is left out because it has its own
  // view, tested below.
  it.each([
    ['SimilarsScreen', SimilarsScreen, 'no network', new TypeError('Network request failed')],
    ['AlternativesScreen', AlternativesScreen, 'a 500', new HttpStatusError(500, '/api/hadith/alts/main')],
    ['SimilarsScreen', SimilarsScreen, 'a body that is not JSON', new SyntaxError('Unexpected token <')],
  ] as const)(
    '%s after %s: retry asks once more and shows the answer',
    async (name, component, _what, error) => {
      const http = fakeSearchService();
      open(component, http, name);
      await act(async () => http.asked[0].fail(error));
      expect(screen.getByTestId('related-failed')).toBeTruthy();
      // The failed view asks nothing on its own.
      expect(http.asked).toHaveLength(1);

      fireEvent.press(screen.getByTestId('related-retry'));
      // No await since the press: the busy view must replace the failed one at once, before the
      // second answer.
      expect(screen.getByTestId('related-busy')).toBeTruthy();
      // The retry must repeat the first address exactly.
      expect(http.asked.map((a) => a.url)).toEqual([http.asked[0].url, http.asked[0].url]);
      await act(async () => http.asked[1].answer(answer));
      expect(screen.queryByTestId('related-failed')).toBeNull();
      expect(screen.getByTestId('related-heading')).toBeTruthy();
      expect(cards()).toHaveLength(3);
      expect(http.asked).toHaveLength(2);
    },
  );

  // Each attempt is its own entry: 0 and 1 fail, 2 is answered, so a second failure must leave the
  // retry button working.
  it('a retry that fails again shows the failed view again, and the next one can still recover', async () => {
    const http = fakeSearchService();
    open(SimilarsScreen, http);
    await act(async () => http.asked[0].fail());
    fireEvent.press(screen.getByTestId('related-retry'));
    await act(async () => http.asked[1].fail(new HttpStatusError(503, 'x')));
    expect(screen.getByTestId('related-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('related-retry'));
    await act(async () => http.asked[2].answer(answer));
    expect(cards()).toHaveLength(3);
    expect(http.asked).toHaveLength(3);
  });

  it('a hash the service does not know says the hadith is not available, not to check the connection', async () => {
    const http = fakeSearchService();
    open(SimilarsScreen, http);
    await act(async () => http.asked[0].fail(new HttpStatusError(404, '/api/hadith/similars/main')));
    expect(screen.getByTestId('related-missing')).toHaveTextContent('الحديث غير متوفر');
    expect(screen.queryByTestId('related-failed')).toBeNull();
    // A 404 is a valid reply about the hash, so it is not logged as an error the way other
    // failures are.
    expect(errors).not.toHaveBeenCalled();
  });

  it('a copy that fails shows no notice', async () => {
    const http = fakeSearchService();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects the next copy only; later calls go back to the usual mock.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    open(SimilarsScreen, http);
    await act(async () => http.asked[0].answer(answer));
    await act(async () => fireEvent.press(screen.getByTestId('header-copy')));
    // The notice may appear only after the clipboard has accepted the text, so here just the log
    // entry is left.
    expect(Toast.show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Copy error:', expect.any(Error));
    log.mockRestore();
  });

  it('without a connection shows the notice in place of the page', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    const http = fakeSearchService();
    open(SimilarsScreen, http);
    // The request goes out even without a connection, and its answer must still not bring the
    // cards back.
    await act(async () => http.asked[0].answer(answer));
    expect(screen.getByTestId('no-net')).toBeTruthy();
    expect(screen.queryAllByTestId('expandable-text')).toHaveLength(0);
  });

  it("a list card's button for the route shown opens a new screen for the card's hash", async () => {
    const http = fakeSearchService();
    open(SimilarsScreen, http);
    await act(async () => http.asked[0].answer(answer));
    fireEvent.press(screen.getByTestId('card-link-SimilarsScreen'));
    // The list holds both requests in order: the first for main, the second sent by the new screen
    // for s1. Comparing path names leaves the service's base address out of it.
    expect(http.asked.map((a) => new URL(a.url).pathname)).toEqual([
      '/api/hadith/similars/main',
      '/api/hadith/similars/s1',
    ]);
    await act(async () => http.asked[1].answer({ hadith: card('s1'), similars: [card('t1')] }));
    // t1 occurs only in the second answer, so finding it proves that the new screen drew its own
    // cards.
    expect(screen.getAllByText(/t1$/).length).toBeGreaterThan(0);
  });

  it("a list card's button opens its route with the card's hash", async () => {
    const http = fakeSearchService();
    open(AlternativesScreen, http, 'AlternativesScreen');
    await act(async () => http.asked[0].answer(answer));
    fireEvent.press(screen.getByTestId('card-link-SimilarsScreen'));
    // The probe prints its route params as JSON; reading them back shows that the card's hash is
    // passed and nothing else.
    expect(JSON.parse((await screen.findByTestId('route-SimilarsScreen')).props.children)).toEqual({
      hadithHash: 's1',
    });
  });
});
