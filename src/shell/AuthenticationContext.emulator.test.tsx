// Against the auth emulator that scripts/auth-emulator-tests.mjs starts (FIREBASE_AUTH_EMULATOR_HOST).
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';
import { firebaseAccounts } from '../platform/firebaseAccounts';
import type { AccountService, KeyValueStore } from '../platform/accountTypes';
import {
  AuthenticationContextProvider,
  authErrors,
  passwordsDiffer,
  useAuthentication,
} from './AuthenticationContext';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run npm run test:accounts');
/**
 * Used both in the app's options and in the path of the clean-up request, so the accounts wiped
 * before the run are those of the project the tests register in.
 */
const project = 'demo-nubra';

/**
 * The typings of 'firebase/auth' do not declare this function, hence the cast. At run time it
 * comes from the SDK's React Native build; resolved to another build, it would be undefined and
 * emulatorAccounts would fail at its first call.
 */
const { getReactNativePersistence } = sdk as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/**
 * Apps not yet deleted, in order of creation. The last test relies on that order when it pops the
 * newest one, and afterAll deletes what remains.
 */
const apps: FirebaseApp[] = [];

/** The account service on the emulator, kept in (mocked) AsyncStorage as on a phone. */
function emulatorAccounts(name: string): AccountService {
  // The name separates the tests: the SDK keeps one app per name and stores the signed-in account
  // under a key that includes it. Two tests sharing a name would see each other's account, which
  // is what the reload test uses on purpose.
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: project, authDomain: `${project}.example` },
    name,
  );
  apps.push(app);
  const auth = sdk.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  // Has to follow initializeAuth directly, since the SDK accepts an emulator only before the
  // instance has made its first request.
  sdk.connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return firebaseAccounts(auth);
}

/**
 * Answers null for the provider's own kept record, so an account seen in these tests can come only
 * from the service.
 */
const noKeptUser: KeyValueStore = { getItem: async () => null };

function renderAuth(accounts: AccountService) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AuthenticationContextProvider accounts={accounts} store={noKeptUser}>
      {children}
    </AuthenticationContextProvider>
  );
  return renderHook(() => useAuthentication(), { wrapper });
}

let serial = 0;
/**
 * Gives a new address per call, such as reader1-… and then reader2-…, so keep the result when the
 * same account is needed again. The counter separates two calls within one millisecond, the clock
 * separates runs.
 */
const address = () => `reader${++serial}-${Date.now()}@nubra.example`;

beforeAll(async () => {
  await fetch(`http://${host}/emulator/v1/projects/${project}/accounts`, { method: 'DELETE' });
});
afterAll(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)));
});

describe('account service on the emulator', () => {
  it('registers with a display name, signs out, signs in again', async () => {
    const { result } = renderAuth(emulatorAccounts('register'));
    const email = address();
    let word: string | undefined;
    await act(async () => {
      word = await result.current.onRegister(email, 'secret1', 'secret1', 'قارئ');
    });
    expect(word).toBe('ok');
    // onRegister answers 'ok' before the display name is set, so the name has to be waited for and
    // cannot be read straight after the call.
    await waitFor(() => expect(result.current.user?.displayName).toBe('قارئ'));
    expect(result.current).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(result.current.user?.email).toBe(email);

    await act(() => result.current.onLogout());
    expect(result.current).toMatchObject({ user: undefined, isAuthenticated: false, error: undefined });

    await act(async () => {
      word = await result.current.onLogin(email, 'secret1');
    });
    expect(word).toBe('loggedin');
    expect(result.current.user).toMatchObject({ email, displayName: 'قارئ' });
  });

  it('answers each failure with its text and notes it', async () => {
    // Silences the log and records it. The two failed registrations write one line each, while
    // failed sign-ins write none, which the check after the loop pins down.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const accounts = emulatorAccounts('failures');
    const { result } = renderAuth(accounts);
    const taken = address();
    await act(async () => {
      await result.current.onRegister(taken, 'secret1', 'secret1', 'أول');
      // Leaves the address registered but nobody signed in. It may overtake the display-name step
      // of the registration above; the provider then drops that late account, so the user stays
      // undefined to the end.
      await result.current.onLogout();
    });
    // The calls are wrapped in functions so that each runs inside its own act and reads the then
    // current result. '123' has three characters, fewer than the weak-password text asks for.
    const cases: [string, () => Promise<string | undefined>, string][] = [
      ['unknown address', () => result.current.onLogin(address(), 'secret1'), 'auth/user-not-found'],
      ['wrong password', () => result.current.onLogin(taken, 'secret2'), 'auth/wrong-password'],
      [
        'address in use',
        () => result.current.onRegister(taken, 'secret1', 'secret1', 'ثان'),
        'auth/email-already-in-use',
      ],
      [
        'short password',
        () => result.current.onRegister(address(), '123', '123', 'ثالث'),
        'auth/weak-password',
      ],
    ];
    for (const [name, call, code] of cases) {
      let word: string | undefined;
      await act(async () => {
        word = await call();
      });
      // The word returned and the published error must be the same text. Nothing clears the error
      // between rows, so each failure has to replace the one before it; the name is included to
      // show which row failed.
      expect({ name, word, error: result.current.error }).toEqual({
        name,
        word: authErrors[code],
        error: authErrors[code],
      });
      expect(result.current.isLoading).toBe(false);
    }
    expect(result.current.user).toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['Registration error:', authErrors['auth/email-already-in-use']],
      ['Registration error:', authErrors['auth/weak-password']],
    ]);
    log.mockRestore();
  });

  it('refuses mismatched passwords without asking the service', async () => {
    const accounts = emulatorAccounts('mismatch');
    const register = jest.spyOn(accounts, 'register');
    const { result } = renderAuth(accounts);
    // Starts with a value, so that undefined afterwards proves the call answered with no word and
    // not that the assignment never ran.
    let word: string | undefined = 'unset';
    await act(async () => {
      word = await result.current.onRegister(address(), 'secret1', 'secret2', 'اسم');
    });
    expect(word).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ error: passwordsDiffer, isLoading: false, user: undefined });
  });

  it('changes the display name and the password, and sends a reset e-mail', async () => {
    const { result } = renderAuth(emulatorAccounts('profile'));
    const email = address();
    await act(async () => {
      await result.current.onRegister(email, 'secret1', 'secret1', 'قديم');
    });
    await waitFor(() => expect(result.current.user?.displayName).toBe('قديم'));

    // Collects the answers in call order across two act blocks, to be compared as one list at the
    // end.
    const words: (string | undefined)[] = [];
    await act(async () => {
      words.push(await result.current.onUpdateProfile(undefined, 'جديد'));
    });
    // No waiting here: unlike onRegister, onUpdateProfile awaits the new name and publishes it
    // before it answers.
    expect(result.current.user?.displayName).toBe('جديد');

    await act(async () => {
      // Needs the signed-in user of the last render, which the earlier blocks have settled. The
      // calls after it do not read the user, so they can share this act. The old password must
      // then fail and the new one work.
      words.push(await result.current.onPasswordChange('secret1', 'secret9'));
      await result.current.onLogout();
      words.push(await result.current.onLogin(email, 'secret1'));
      words.push(await result.current.onLogin(email, 'secret9'));
      words.push(await result.current.onSendResetPwdEmail(email));
    });
    expect(words).toEqual(['done', 'done', authErrors['auth/wrong-password'], 'loggedin', 'sent']);
    expect(result.current.user).toMatchObject({ email, displayName: 'جديد' });
  });

  it('keeps the signed-in account across a reload of the provider and of the service', async () => {
    const first = renderAuth(emulatorAccounts('kept'));
    const email = address();
    await act(async () => {
      await first.result.current.onRegister(email, 'secret1', 'secret1', 'باق');
    });
    await waitFor(() => expect(first.result.current.user?.displayName).toBe('باق'));
    first.unmount();
    // Deletes the app made for the first render, the last one in the list. While it existed,
    // initializeApp with the same name and options would return it again, and no stored account
    // would have to be read.
    await deleteApp(apps.pop()!);

    // A new start: a new SDK instance of the same app, reading what the first one kept.
    const second = renderAuth(emulatorAccounts('kept'));
    await waitFor(() => expect(second.result.current.user).toMatchObject({ email, displayName: 'باق' }));
    expect(second.result.current.isAuthenticated).toBe(true);
  });
});
