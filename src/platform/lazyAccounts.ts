import { AccountError, type AccountService, type Unsubscribe } from './accountTypes';

/**
 * An account service whose SDK is fetched on first use, so the first screen does not wait for it.
 * A failed fetch fails that call (and reports the listener signed out); the next call fetches again.
 */
export function lazyAccounts(load: () => Promise<AccountService>): AccountService {
  let loading: Promise<AccountService> | undefined;
  const service = (): Promise<AccountService> =>
    (loading ??= load().catch((e: unknown) => {
      console.error('Account service error:', e);
      loading = undefined;
      throw new AccountError('auth/network-request-failed');
    }));

  return {
    signIn: (email, password) => service().then((s) => s.signIn(email, password)),
    register: (email, password) => service().then((s) => s.register(email, password)),
    setDisplayName: (name) => service().then((s) => s.setDisplayName(name)),
    changePassword: (current, next) => service().then((s) => s.changePassword(current, next)),
    sendPasswordReset: (email) => service().then((s) => s.sendPasswordReset(email)),
    signOut: () => service().then((s) => s.signOut()),
    onAccountChange(listener): Unsubscribe {
      let stopped = false;
      let unsubscribe: Unsubscribe | undefined;
      service().then(
        (s) => {
          if (!stopped) unsubscribe = s.onAccountChange(listener);
        },
        () => {
          if (!stopped) listener(null);
        },
      );
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
}
