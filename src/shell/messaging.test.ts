/*
 * Runs the push start-up against a fake service and compares the fake's log of calls with an exact
 * ordered list, so a call that is extra, missing or out of place fails its case. A second check
 * counts listeners before and after removal.
 */
import { createFakePush } from '../test/fakePush';
import { addMessageListeners, runMessagingSequence } from './messaging';

describe('messaging sequence', () => {
  it.each([
    ['API 32 counts as granted without asking', { apiLevel: 32 }, ['getToken', 'getInitialNotification']],
    [
      'API 33 asks and is granted',
      { apiLevel: 33, grant: true },
      ['requestPermission', 'getToken', 'getInitialNotification'],
    ],
    [
      'API 33 refused requests no token',
      { apiLevel: 33, grant: false },
      ['requestPermission', 'getInitialNotification'],
    ],
    [
      'a failing token request is ignored',
      { apiLevel: 32, tokenFails: true },
      ['getToken', 'getInitialNotification'],
    ],
    [
      'iOS asks',
      { apiLevel: null, grant: true },
      ['requestPermission', 'getToken', 'getInitialNotification'],
    ],
  ])('%s', async (_label, options, calls) => {
    const push = createFakePush(options);
    // Checked in each case, so a refused permission or a failed token request must not reject, and
    // the opening notification must still be asked for afterwards.
    await expect(runMessagingSequence(push)).resolves.toBeUndefined();
    expect(push.calls).toEqual(calls);
  });

  it('adds two listeners and removes both', () => {
    const push = createFakePush();
    const remove = addMessageListeners(push);
    expect(push.listeners).toBe(2);
    remove();
    expect(push.listeners).toBe(0);
  });
});
