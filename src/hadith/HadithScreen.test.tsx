/*
 * Tests the page of a single hadith inside a real navigator with a test database, while the
 * connection and the web service are fakes. Each test mounts the page through open and gets the
 * fake service back, so it can check what is drawn and also what was asked. Between them the tests
 * reach the page's end states: the card, missing, failed with a retry, and offline. The database
 * is opened anew before each test and cleaned up after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import { fakeSearchService } from '../test/testClient';
import { HttpStatusError, type Result } from '../service/http';
import { openTestDb, type TestDb } from '../test/testDb';
import { RouteProbe, Services } from '../test/testKit';
import { HadithScreen } from './HadithScreen';

// Jest lifts this call above the imports, so the screen already gets the fake hook when it loads.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));

const Stack = createNativeStackNavigator();

// Development sample: an invented text, not a quotation.
const record = { hash: 'svc-1', hadith: 'نَصٌّ تجريبي من الخدمة', degree: 'درجة تجريبية', degree_id: 1 };

/**
 * Mounts the page for a hash; answer gives the reply for each url asked. It reads db when called,
 * so it must run inside a test, after beforeEach has opened the database.
 */
function open(hash: string, answer: (url: string) => Result<unknown>) {
  const http = fakeSearchService((asked) => answer(asked.url));
  // The navigator passes only its own props, so this wrapper adds the fake service. It is made
  // once per open, which keeps the screen mounted across renders.
  function Screen(props: React.ComponentProps<typeof HadithScreen>) {
    return <HadithScreen {...props} http={http} />;
  }
  render(
    <Services db={db}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HadithScreen" component={Screen as never} initialParams={{ hash }} />
          <Stack.Screen name="MainDrawer" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Services>,
  );
  return http;
}

/**
 * A function, because the card appears only after the lookup and must be queried at that moment.
 */
const text = () => screen.getByTestId('expandable-text');

let errors: jest.SpyInstance;
// The device's collections, empty unless a test adds a row.
let db: TestDb;
beforeEach(async () => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Also replaces the stateful fake that the last test installs, so the order of tests does not
  // matter.
  jest.mocked(useIsConnected).mockReturnValue(true);
  db = await openTestDb();
});
afterEach(async () => {
  errors.mockRestore();
  await db.cleanup();
});

describe('the page of one hadith', () => {
  it('takes a Bukhari or Muslim hadith from the device, without asking the service', async () => {
    db.raw
      .prepare(
        "insert into sahihain (id, source_id, sequence, hadith, hash) values (1, 1, 7, 'نَصٌّ محفوظ', 'loc-1')",
      )
      .run();
    // Being offline, with a service that would answer with an error, leaves the device as the only
    // possible source of the card.
    jest.mocked(useIsConnected).mockReturnValue(false);
    const http = open('loc-1', () => ({ ok: false, error: new Error('not asked') }));
    expect(await screen.findByTestId('hadith-card')).toBeTruthy();
    // The stored text has diacritics and the expected one has none, as the card hides them unless
    // told otherwise.
    expect(text()).toHaveTextContent('نص محفوظ');
    expect(screen.getByTestId('card-favorite')).toBeTruthy();
    expect(http.asked).toHaveLength(0);
  });

  it('asks the service by the hash for any other', async () => {
    // The space and the slash in the hash show that it is encoded: unencoded, the slash would
    // split the path.
    const http = open('svc 1/x', () => ({ ok: true, value: { hadith: record, similars: [] } }));
    expect(await screen.findByTestId('hadith-card')).toBeTruthy();
    expect(text()).toHaveTextContent('نص تجريبي من الخدمة');
    expect(http.asked[0].url).toMatch(/\/api\/hadith\/similars\/svc%201%2Fx$/);
  });

  // A 404 and a good answer without a hadith are different replies that must lead to the same
  // view.
  it.each([
    ['the service does not know it', { ok: false, error: new HttpStatusError(404, 'u') }],
    ['the answer holds no hadith', { ok: true, value: { similars: [] } }],
  ] as [string, Result<unknown>][])(
    'says it is not there when %s, with the way home',
    async (_name, answer) => {
      open('gone', () => answer);
      expect(await screen.findByText('الحديث غير متوفر')).toBeTruthy();
      fireEvent.press(screen.getByTestId('hadith-home'));
      expect(await screen.findByTestId('route-MainDrawer')).toBeTruthy();
    },
  );

  it('a failed request offers a retry that asks again', async () => {
    // The first call fails and later ones succeed, so the final count of 2 proves that one press
    // sends one request.
    let calls = 0;
    open('svc-1', () =>
      ++calls === 1
        ? { ok: false, error: new HttpStatusError(500, 'u') }
        : { ok: true, value: { hadith: record } },
    );
    expect(await screen.findByText('تعذر تحميل الحديث')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hadith-retry'));
    expect(await screen.findByTestId('hadith-card')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('offline, a hadith that is not on the device shows the no-connection view', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    const http = open('svc-1', () => ({ ok: true, value: { hadith: record } }));
    expect(await screen.findByTestId('hadith-offline')).toBeTruthy();
    expect(http.asked).toHaveLength(0);
  });

  it('when the connection is back, the no-connection view gives way to a retry that loads the hadith', async () => {
    let setConnected: (on: boolean) => void = () => {};
    // A fixed return value could change without the screen noticing. Real state inside the fake
    // makes the screen draw again when the test calls setConnected, which is captured on each
    // render.
    jest.mocked(useIsConnected).mockImplementation(function useFakeConnection() {
      const [on, set] = React.useState(false);
      setConnected = set;
      return on;
    });
    const http = open('svc-1', () => ({ ok: true, value: { hadith: record } }));
    expect(await screen.findByTestId('hadith-offline')).toBeTruthy();
    act(() => setConnected(true));
    expect(await screen.findByTestId('hadith-retry')).toBeTruthy();
    // Nothing is asked until the user retries.
    expect(http.asked).toHaveLength(0);
    fireEvent.press(screen.getByTestId('hadith-retry'));
    expect(await screen.findByTestId('hadith-card')).toBeTruthy();
    expect(http.asked).toHaveLength(1);
  });
});
