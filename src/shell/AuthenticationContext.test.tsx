/*
 * Checks how failure codes become texts and how the provider's state moves, using services held in
 * memory. fakeAccounts builds a service whose account operations fail until a test overrides them,
 * and renderAuth mounts the hook under the provider with that service and a store. The tests then
 * call the operations through result.current inside act, and compare the word returned with the
 * state published. Late and out-of-order results are produced by holding on to a listener or a
 * promise's resolve function and calling it at a chosen moment.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccountError, type AccountService, type KeyValueStore } from '../platform/accountTypes';
import { configuredAccounts } from '../platform/firebaseAccounts';
import {
  AuthenticationContextProvider,
  authErrorText,
  authErrors,
  defaultAuthError,
  useAuthentication,
} from './AuthenticationContext';

/**
 * Returns a function, so the rejected promise is made when the operation is called. One made
 * beforehand would count as an unhandled rejection in tests that never use it.
 */
const failing = (code: string) => () => Promise.reject(new AccountError(code));

/**
 * The default code has no entry in authErrors, so an operation that was not overridden answers
 * with the default text. changePassword is a mock because one test checks that it is never
 * reached. The overrides are spread last and therefore win.
 */
function fakeAccounts(overrides: Partial<AccountService> = {}): AccountService {
  return {
    signIn: failing('auth/internal-error'),
    register: failing('auth/internal-error'),
    setDisplayName: failing('auth/internal-error'),
    changePassword: jest.fn(failing('auth/internal-error')),
    sendPasswordReset: failing('auth/internal-error'),
    signOut: () => Promise.resolve(),
    // Reports nothing, and returns a function because the provider calls the result when it
    // unmounts.
    onAccountChange: () => () => {},
    ...overrides,
  };
}

/**
 * Leaving accounts out passes undefined, which makes the provider take its own default; null would
 * not. The store is created once per call and outside the wrapper: the provider's effect depends
 * on its identity, so a new object at each render would subscribe and read again.
 */
function renderAuth(accounts?: AccountService, store: KeyValueStore = { getItem: async () => null }) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AuthenticationContextProvider accounts={accounts} store={store}>
      {children}
    </AuthenticationContextProvider>
  );
  return renderHook(() => useAuthentication(), { wrapper });
}

describe('authErrorText', () => {
  // The fifth row has no text of its own and reaches the weak-password text through the provider's
  // table of equivalent codes. The last two are in neither table and fall to the default.
  it.each([
    ['auth/user-not-found', 'لا يوجد حساب بهذا البريد'],
    ['auth/wrong-password', 'كلمة المرور غير صحيحة'],
    ['auth/email-already-in-use', 'الايميل مسجل مسبقا'],
    ['auth/weak-password', 'كلمة المرور يجب أن تكون أكثر من 5 حروف'],
    ['auth/password-does-not-meet-requirements', 'كلمة المرور يجب أن تكون أكثر من 5 حروف'],
    ['auth/invalid-credential', defaultAuthError],
    ['auth/network-request-failed', defaultAuthError],
  ])('%s', (code, text) => {
    expect(authErrorText(new AccountError(code))).toBe(text);
  });

  it('gives the default text for a failure without a code', () => {
    // The bare string is a known code, but the lookup reads a code property, which a string lacks.
    // null must give the default text too and not throw.
    expect([
      authErrorText(new Error('x')),
      authErrorText(null),
      authErrorText('auth/user-not-found'),
    ]).toEqual([defaultAuthError, defaultAuthError, defaultAuthError]);
  });
});

describe('without a configuration', () => {
  it('makes no service, saying so once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const init = jest.fn();
    expect(configuredAccounts({ apiKey: '', projectId: '', appId: '' }, init)).toBeNull();
    // The missing configuration has to be noticed before anything is initialised, not after a
    // failed attempt.
    expect(init).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/not configured/);
    log.mockRestore();
  });

  it('publishes the signed-out state and completes every operation with the default text', async () => {
    // No account service is given: the one of the build settings, which are empty under test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The five calls run one after another, and act hands their words back as an array. The
    // password change ends at the provider's check for a signed-in user, the other four at the
    // service, and all give the same text.
    const words = await act(async () => [
      await result.current.onLogin('a@nubra.example', 'secret1'),
      await result.current.onRegister('a@nubra.example', 'secret1', 'secret1', 'اسم'),
      await result.current.onUpdateProfile(undefined, 'اسم'),
      await result.current.onPasswordChange('secret1', 'secret2'),
      await result.current.onSendResetPwdEmail('a@nubra.example'),
    ]);
    expect(words).toEqual(Array(5).fill(defaultAuthError));
    expect(result.current).toMatchObject({ user: undefined, isAuthenticated: false, isLoading: false });
    expect(log).toHaveBeenCalledWith('Registration error:', defaultAuthError);
    await act(() => result.current.onLogout());
    log.mockRestore();
  });
});

describe('AuthenticationContextProvider', () => {
  // The rows cover the ways the read can end: a JSON object, nothing, a text that does not parse,
  // and a rejected promise. The last three must all leave the user undefined without an error
  // escaping.
  it.each<[string, KeyValueStore, object | undefined]>([
    [
      'a kept account',
      { getItem: async () => JSON.stringify({ email: 'a@nubra.example', displayName: 'قارئ' }) },
      { email: 'a@nubra.example', displayName: 'قارئ' },
    ],
    ['no kept account', { getItem: async () => null }, undefined],
    ['a value that is no account', { getItem: async () => '[1, 2' }, undefined],
    ['a failed read', { getItem: () => Promise.reject(new Error('storage')) }, undefined],
  ])('reads the user key at start: %s', async (_name, store, user) => {
    const { result } = renderAuth(fakeAccounts(), store);
    await waitFor(() => expect(result.current.user).toEqual(user));
    expect(result.current.isAuthenticated).toBe(user !== undefined);
    expect(result.current.isLoading).toBe(false);
  });

  it('follows the service’s reports of a signed-in account; a report of none changes nothing', async () => {
    // Replaced by the provider's listener when it subscribes on mount, so the test can play the
    // service and report at will.
    let report: (account: { email: string; displayName: string } | null) => void = () => {};
    const unsubscribe = jest.fn();
    const accounts = fakeAccounts({
      onAccountChange: (listener) => {
        report = listener;
        return unsubscribe;
      },
    });
    const { result, unmount } = renderAuth(accounts);
    act(() => report({ email: 'b@nubra.example', displayName: 'ب' }));
    expect(result.current.user).toEqual({ email: 'b@nubra.example', displayName: 'ب' });
    // A null report ends the loading state but keeps the user; clearing the account is left to
    // onLogout.
    act(() => report(null));
    expect(result.current.isAuthenticated).toBe(true);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('asks for no password change without a signed-in account', async () => {
    const accounts = fakeAccounts();
    const { result } = renderAuth(accounts);
    // With no user the provider throws an error that carries no code, hence the default text,
    // before it calls the service.
    const word = await act(() => result.current.onPasswordChange('secret1', 'secret2'));
    expect(word).toBe(defaultAuthError);
    expect(accounts.changePassword).not.toHaveBeenCalled();
  });

  it('clears the registering flag when the account cannot be made', async () => {
    const { result } = renderAuth(fakeAccounts({ register: failing('auth/email-already-in-use') }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const word = await act(() => result.current.onRegister('a@nubra.example', 'secret1', 'secret1', 'اسم'));
    expect(word).toBe(authErrors['auth/email-already-in-use']);
    // The error equals the word returned, and the flag raised at the start of onRegister is down
    // again although no display-name step ran.
    expect(result.current).toMatchObject({ isLoading: false, error: word, user: undefined });
    expect(log).toHaveBeenCalledWith('Registration error:', word);
    log.mockRestore();
  });

  it('a registration whose display-name step ends after a sign-out does not bring the account back', async () => {
    // Receives the resolve function once the provider calls setDisplayName, so the test decides
    // when that step ends. The "!" tells the compiler it will be assigned before use.
    let named!: (account: { email: string; displayName: string }) => void;
    const accounts = fakeAccounts({
      register: () => Promise.resolve({ email: 'a@nubra.example', displayName: null }),
      setDisplayName: () => new Promise((resolve) => (named = resolve)),
    });
    const { result } = renderAuth(accounts);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const word = await act(() => result.current.onRegister('a@nubra.example', 'secret1', 'secret1', 'اسم'));
    // The word comes while the name is still pending; the registration has noted a sign-out count
    // of 0.
    expect(word).toBe('ok');
    await act(() => result.current.onLogout());
    // The sign-out has raised the count to 1, so the late account no longer matches the noted 0
    // and is dropped. The loading flag is still lowered, as that step does not depend on the
    // count.
    await act(async () => named({ email: 'a@nubra.example', displayName: 'اسم' }));
    expect(result.current).toMatchObject({ user: undefined, isAuthenticated: false, isLoading: false });
  });
});
