/*
 * Runs useServiceRecord against loads that the tests settle by hand, and checks the state each
 * answer leads to, how often the load ran and whether a failure was logged. A test calls the load
 * through the hook, then settles attempts by their index, so answers can arrive late or in the
 * wrong order. console.error is replaced around each test, which keeps the output quiet and makes
 * the log calls countable.
 */
import { act, renderHook } from '@testing-library/react-native';
import { HttpStatusError, type Result } from '../service/http';
import { useServiceRecord } from './useServiceRecord';

/** Loads that wait until the test settles them, in any order. */
function pendingLoads() {
  const settle: ((result: Result<string>) => void)[] = [];
  // The promise runs its callback at once, so settle has its new entry as soon as load returns:
  // settle[0] answers the first attempt, settle[1] the first retry.
  const load = jest.fn(() => new Promise<Result<string>>((resolve) => settle.push(resolve)));
  return { load, settle };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('a record asked of the service', () => {
  it.each([
    ['a failure', { ok: false, error: new Error('down') }, { status: 'failed' }, true],
    ['a 404', { ok: false, error: new HttpStatusError(404, 'x') }, { status: 'missing' }, false],
    [
      'a 400 (a key it cannot read)',
      { ok: false, error: new HttpStatusError(400, 'x') },
      { status: 'missing' },
      false,
    ],
    ['a 500', { ok: false, error: new HttpStatusError(500, 'x') }, { status: 'failed' }, true],
    ['an answer', { ok: true, value: 'record' }, { status: 'loaded', record: 'record' }, false],
  ] as const)('%s settles the state, logging only a real failure', async (_what, result, state, logged) => {
    const { load, settle } = pendingLoads();
    const { result: hook } = renderHook(() => useServiceRecord('k', load, 'Load error:'));
    expect(hook.current.state).toEqual({ status: 'loading' });
    // The async act lets the promise callback run and the new state render before the next check.
    await act(async () => settle[0](result));
    expect(hook.current.state).toEqual(state);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a retry asks once more; a late answer of the older attempt is dropped, not cancelled', async () => {
    const { load, settle } = pendingLoads();
    const { result: hook } = renderHook(() => useServiceRecord('k', load, 'Load error:'));
    await act(async () => settle[0]({ ok: false, error: new Error('down') }));
    act(() => hook.current.retry());
    expect(hook.current.state).toEqual({ status: 'loading' });
    // This retry comes while the second request is still pending. It raises the attempt again, so
    // the load runs a third time and the second request's answer no longer counts.
    act(() => hook.current.retry());
    expect(load).toHaveBeenCalledTimes(3);

    await act(async () => settle[2]({ ok: true, value: 'newest' }));
    await act(async () => settle[1]({ ok: true, value: 'older' }));
    expect(hook.current.state).toEqual({ status: 'loaded', record: 'newest' });
  });

  it('an answer after the screen closed is dropped', async () => {
    const { load, settle } = pendingLoads();
    const { result: hook, unmount } = renderHook(() => useServiceRecord('k', load, 'Load error:'));
    unmount();
    // Unmounting ran the effect's cleanup, so the callback returns before it logs or stores
    // anything, and the hook's last result stays at loading.
    await act(async () => settle[0]({ ok: false, error: new Error('late') }));
    expect(hook.current.state).toEqual({ status: 'loading' });
    expect(errors).not.toHaveBeenCalled();
  });
});
