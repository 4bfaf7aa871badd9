import { AccountError, type AccountService, type Unsubscribe } from './accountTypes';

/**
 * An account service whose SDK is fetched on first use, so the first screen does not wait for it.
 * A failed fetch fails that call (and reports the listener signed out); the next call fetches again,
 * and listeners that could not subscribe then are subscribed once the SDK is there.
 */
export function lazyAccounts(load: () => Promise<AccountService>): AccountService {
  let loading: Promise<AccountService> | undefined;
  const waiting = new Set<(s: AccountService) => void>();
  const service = (): Promise<AccountService> =>
    (loading ??= load().then(
      (s) => {
        const late = [...waiting];
        waiting.clear();
        for (const subscribe of late) subscribe(s);
        return s;
      },
      (e: unknown) => {
        console.error('Account service error:', e);
        loading = undefined;
        throw new AccountError('auth/network-request-failed');
      },
    ));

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
      const subscribe = (s: AccountService) => {
        if (!stopped && !unsubscribe) unsubscribe = s.onAccountChange(listener);
      };
      service().then(subscribe, () => {
        if (stopped) return;
        listener(null);
        waiting.add(subscribe);
      });
      return () => {
        stopped = true;
        waiting.delete(subscribe);
        unsubscribe?.();
      };
    },
  };
}
