/*
 * Tests the lazily loaded account service against a fake one, with loaders that stay pending, fail
 * or succeed as each case needs. The cases follow calls and listeners through the shared fetch:
 * waiting for it, leaving before it ends, and recovering after it fails. Counts of `load` calls
 * show when a fetch is shared or repeated, and the fake's listener set shows who is really
 * subscribed.
 */
import type { AccountRecord, AccountService } from './accountTypes';
import { lazyAccounts } from './lazyAccounts';

const account: AccountRecord = { uid: 'u1', email: 'reader@mail.example', displayName: null };

function fakeService() {
  const listeners = new Set<(a: AccountRecord | null) => void>();
  const service: AccountService = {
    signIn: jest.fn(() => Promise.resolve(account)),
    register: jest.fn(() => Promise.resolve(account)),
    setDisplayName: jest.fn(() => Promise.resolve(account)),
    changePassword: jest.fn(() => Promise.resolve()),
    sendPasswordReset: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
    onAccountChange: jest.fn((listener) => {
      listeners.add(listener);
      // Reports at once, as signed out, so a test can see that a subscription reached the service.
      listener(null);
      return () => listeners.delete(listener);
    }),
  };
  return { service, listeners };
}

/** A loader the test lets finish. */
function gate<T>() {
  // The promise's executor runs synchronously, so both are set before `gate` returns.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

/**
 * A timer fires after the pending promise callbacks have run, so chains on an already settled load
 * are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lazyAccounts', () => {
  // Failed loads are logged by the code under test; the mock keeps that out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches the SDK once, on first use, and runs calls made meanwhile once it is there', async () => {
    const { service } = fakeService();
    const loaded = gate<AccountService>();
    const load = jest.fn(() => loaded.promise);
    const lazy = lazyAccounts(load);
    expect(load).not.toHaveBeenCalled();

    const signIn = lazy.signIn('reader@mail.example', 'secret1');
    const heard = jest.fn();
    lazy.onAccountChange(heard);
    // The sign-in and the listener wait on the same pending promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(service.signIn).not.toHaveBeenCalled();

    loaded.open(service);
    await expect(signIn).resolves.toBe(account);
    await settle();
    expect(service.signIn).toHaveBeenCalledWith('reader@mail.example', 'secret1');
    expect(heard).toHaveBeenCalledWith(null);
    await lazy.signOut();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never subscribes a listener that left before the SDK arrived', async () => {
    const { service, listeners } = fakeService();
    const loaded = gate<AccountService>();
    const lazy = lazyAccounts(() => loaded.promise);
    const heard = jest.fn();
    const unsubscribe = lazy.onAccountChange(heard);
    unsubscribe();
    loaded.open(service);
    await settle();
    expect(listeners.size).toBe(0);
    expect(heard).not.toHaveBeenCalled();

    // Even with the service loaded, subscribing goes through a promise, so the set fills only
    // after settling.
    const kept = lazy.onAccountChange(heard);
    await settle();
    expect(listeners.size).toBe(1);
    kept();
    expect(listeners.size).toBe(0);
  });

  it('fails the calls of a failed fetch with a network code, reports signed out, and fetches again later', async () => {
    const { service } = fakeService();
    const load = jest
      .fn<Promise<AccountService>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(service);
    const lazy = lazyAccounts(load);
    const heard = jest.fn();
    lazy.onAccountChange(heard);
    await expect(lazy.signIn('a@mail.example', 'x')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    // The listener joined the failing fetch before the sign-in did, so it has heard null by the
    // time the sign-in rejects.
    expect(heard).toHaveBeenCalledWith(null);

    // The failure cleared the remembered promise, so this call loads again and makes the count
    // two.
    await expect(lazy.signIn('a@mail.example', 'x')).resolves.toBe(account);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a listener whose first fetch failed is subscribed when the SDK arrives later, unless it left', async () => {
    const { service, listeners } = fakeService();
    const load = jest
      .fn<Promise<AccountService>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(service);
    const lazy = lazyAccounts(load);
    const provider = jest.fn();
    const gone = jest.fn();
    lazy.onAccountChange(provider);
    const leave = lazy.onAccountChange(gone);
    await settle();
    expect(provider).toHaveBeenCalledWith(null);
    // Leaves after the failure, while its subscription is queued for the next successful load.
    leave();

    await lazy.signIn('a@mail.example', 'x');
    await settle();
    // The successful load behind the sign-in subscribes the queued listeners: `provider` alone,
    // since `gone` was taken off.
    expect(service.onAccountChange).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(1);
    const [report] = [...listeners];
    report(account);
    expect(provider).toHaveBeenLastCalledWith(account);
    // Its single call is the null from the failed fetch; the later account never reached it.
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
