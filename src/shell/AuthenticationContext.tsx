/*
 * Keeps the signed-in account, a loading flag and the latest error in React state, and offers them
 * together with the account operations through a context. The account comes from the record kept
 * in the store, from the service's reports and from the results of the operations. The login,
 * profile, password and reset operations catch a failure and return its text, which is also
 * published as the error, so callers tell success by the word they get. Two refs guard against
 * late results: live blocks state changes after unmounting, and session drops a registration
 * overtaken by a sign-out. Components read it all with useAuthentication, below the provider.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { accounts as platformAccounts, keyValueStore } from '../platform/accounts';
import type { AccountRecord, AccountService, KeyValueStore } from '../platform/accountTypes';

export type { AccountRecord } from '../platform/accountTypes';

export interface AuthenticationContextValue {
  user: AccountRecord | undefined;
  isAuthenticated: boolean;
  /**
   * Raised by onRegister alone; the other operations leave it as it is.
   */
  isLoading: boolean;
  /**
   * Stays after a later success, until the next failure replaces it or a completed sign-out clears
   * it.
   */
  error: string | undefined;
  onLogin: (email: string, password: string) => Promise<string>;
  /** Completes with no word when the two passwords differ. */
  onRegister: (
    email: string,
    password: string,
    password2: string,
    displayName: string,
  ) => Promise<string | undefined>;
  onUpdateProfile: (ignored: unknown, displayName: string) => Promise<string>;
  onPasswordChange: (currentPassword: string, newPassword: string) => Promise<string>;
  onSendResetPwdEmail: (email: string) => Promise<string>;
  /**
   * Completes even when the service fails to sign out; the user and the error then stay as they
   * were.
   */
  onLogout: () => Promise<void>;
}

export const defaultAuthError = 'حدث خطأ - حاول في وقت آخر';
export const passwordsDiffer = 'Error: Passwords do not match';

export const authErrors: Record<string, string> = {
  'auth/user-not-found': 'لا يوجد حساب بهذا البريد',
  'auth/wrong-password': 'كلمة المرور غير صحيحة',
  'auth/email-already-in-use': 'الايميل مسجل مسبقا',
  'auth/weak-password': 'كلمة المرور يجب أن تكون أكثر من 5 حروف',
};

/**
 * The null default lets useAuthentication notice that no provider is above it.
 */
const AuthenticationContext = createContext<AuthenticationContextValue | null>(null);

/** Codes that newer versions of the service answer for the same faults as the table's. */
const sameMeaning: Record<string, string> = {
  'auth/password-does-not-meet-requirements': 'auth/weak-password',
};

/** The text of a failure of the account service: by its code, else the default text. */
export function authErrorText(error: unknown): string {
  // Anything can be thrown, so the code is read with care: null, a bare string or an Error without
  // a code all end at the default text.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return defaultAuthError;
  // 'auth/password-does-not-meet-requirements' is first turned into 'auth/weak-password' and then
  // into its text. 'auth/network-request-failed' has neither an equivalent nor an entry, so both
  // lookups fall through to the default.
  return authErrors[sameMeaning[code] ?? code] ?? defaultAuthError;
}

/** The service when the build gives no configuration: signed out, every operation fails. */
const unconfigured: AccountService = {
  // A plain Error has no code, so authErrorText gives the default text for it.
  signIn: () => Promise.reject(new Error('not configured')),
  register: () => Promise.reject(new Error('not configured')),
  setDisplayName: () => Promise.reject(new Error('not configured')),
  changePassword: () => Promise.reject(new Error('not configured')),
  sendPasswordReset: () => Promise.reject(new Error('not configured')),
  signOut: () => Promise.resolve(),
  onAccountChange: () => () => {},
};

/** The account record a JSON text holds, if any. */
function parseAccount(text: string | null): AccountRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // JSON such as 5, null or [1] parses without an error but is no record. Arrays need their own
    // test because typeof calls them objects too.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as AccountRecord) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * accounts and store must keep their identity between renders, because the effect below depends on
 * both: a new object each time would subscribe and read the store again. The defaults are module
 * constants and meet this.
 */
export function AuthenticationContextProvider({
  children,
  accounts = platformAccounts ?? unconfigured,
  store = keyValueStore,
}: {
  children: React.ReactNode;
  accounts?: AccountService;
  store?: KeyValueStore;
}): React.JSX.Element {
  const [user, setUser] = useState<AccountRecord | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const live = useRef(true);
  /** Counts sign-outs, so that a registration finishing later does not bring its account back. */
  const session = useRef(0);

  useEffect(() => {
    // Set again on each run, because the clean-up of an earlier run, for instance after a changed
    // accounts prop, has set it to false.
    live.current = true;
    store
      .getItem('user')
      .then(
        (text) => {
          const kept = parseAccount(text);
          // The service's own report, when it came first, is the newer one.
          if (kept && live.current) setUser((current) => current ?? kept);
        },
        () => {},
      )
      .then(() => {
        // Reached after a failed read as well, since the handler above swallows the rejection.
        if (live.current) setIsLoading(false);
      });
    const unsubscribe = accounts.onAccountChange((account) => {
      if (!live.current) return;
      // A report of no account leaves the user alone, so a record kept in the store survives it;
      // onLogout does the clearing.
      if (account) setUser(account);
      setIsLoading(false);
    });
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [accounts, store]);

  // Returns the text even after unmounting, so a caller still waiting gets its answer while the
  // state is left untouched.
  const fail = useCallback((e: unknown): string => {
    const text = authErrorText(e);
    if (live.current) setError(text);
    return text;
  }, []);

  /** Runs one service call: its word on success, the failure's text otherwise. */
  const attempt = useCallback(
    async (work: () => Promise<string>): Promise<string> => {
      try {
        // The await is needed: returning the bare promise would let its rejection pass by the
        // catch below.
        return await work();
      } catch (e) {
        return fail(e);
      }
    },
    [fail],
  );

  const publish = useCallback((account: AccountRecord) => {
    if (live.current) setUser(account);
  }, []);

  const onLogin = useCallback(
    (email: string, password: string) =>
      attempt(async () => {
        publish(await accounts.signIn(email, password));
        return 'loggedin';
      }),
    [accounts, attempt, publish],
  );

  const onRegister = useCallback(
    async (email: string, password: string, password2: string, displayName: string) => {
      setIsLoading(true);
      // Compared before the service is called. The text goes to the error alone, and the caller
      // gets undefined.
      if (password !== password2) {
        setError(passwordsDiffer);
        setIsLoading(false);
        return undefined;
      }
      try {
        await accounts.register(email, password);
      } catch (e) {
        const text = fail(e);
        console.log('Registration error:', text);
        if (live.current) setIsLoading(false);
        return text;
      }
      // The display name is set in the background; the account is published once it has it.
      const started = session.current;
      // Not awaited, so 'ok' is returned while isLoading is still true; it falls when this step
      // ends either way. A failure here is only logged, because the caller already has its word.
      void accounts
        .setDisplayName(displayName)
        .then(
          (account) => {
            if (live.current && session.current === started) setUser(account);
          },
          (e: unknown) => console.log('Registration error:', authErrorText(e)),
        )
        .finally(() => {
          if (live.current) setIsLoading(false);
        });
      return 'ok';
    },
    [accounts, fail],
  );

  const onUpdateProfile = useCallback(
    (_ignored: unknown, displayName: string) =>
      attempt(async () => {
        publish(await accounts.setDisplayName(displayName));
        return 'done';
      }),
    [accounts, attempt, publish],
  );

  // Works on the signed-in account, so it needs one.
  const onPasswordChange = useCallback(
    (currentPassword: string, newPassword: string) =>
      attempt(async () => {
        // Thrown inside attempt, so it becomes the default text and the published error. The user
        // is read from the closure, which is why it is among the dependencies.
        if (!user) throw new Error('no signed-in account');
        await accounts.changePassword(currentPassword, newPassword);
        return 'done';
      }),
    [accounts, attempt, user],
  );

  const onSendResetPwdEmail = useCallback(
    (email: string) =>
      attempt(async () => {
        await accounts.sendPasswordReset(email);
        return 'sent';
      }),
    [accounts, attempt],
  );

  const onLogout = useCallback(async () => {
    // Raised before the service is asked, so a registration that ends during the sign-out is
    // already outdated.
    session.current++;
    try {
      await accounts.signOut();
    } catch {
      return;
    }
    if (live.current) {
      setUser(undefined);
      setError(undefined);
    }
  }, [accounts]);

  // Keeps the same object until one of its parts changes, so consumers do not render again just
  // because the provider did. isAuthenticated follows from user and needs no dependency of its
  // own.
  const value = useMemo<AuthenticationContextValue>(
    () => ({
      user,
      isAuthenticated: user !== undefined,
      isLoading,
      error,
      onLogin,
      onRegister,
      onUpdateProfile,
      onPasswordChange,
      onSendResetPwdEmail,
      onLogout,
    }),
    [
      user,
      isLoading,
      error,
      onLogin,
      onRegister,
      onUpdateProfile,
      onPasswordChange,
      onSendResetPwdEmail,
      onLogout,
    ],
  );
  return <AuthenticationContext.Provider value={value}>{children}</AuthenticationContext.Provider>;
}

export function useAuthentication(): AuthenticationContextValue {
  const value = useContext(AuthenticationContext);
  if (!value) throw new Error('useAuthentication must be used inside AuthenticationContextProvider');
  return value;
}
