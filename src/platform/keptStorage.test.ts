/*
 * Checks how the web module asks the browser to keep the site's storage, and what it answers. Each
 * case puts a fake storage manager on `navigator`, loads the module afresh, then compares the
 * result with whether `persist` was called.
 */
import type * as keptStorage from './keptStorage.web';

type KeptStorageModule = typeof keptStorage;
type Storage = { persisted?: () => Promise<boolean>; persist?: () => Promise<boolean> };

async function answerWith(storage: Storage | undefined): Promise<{ kept: boolean; asked: boolean }> {
  let asked = false;
  // Wraps `persist` to note the call; an undefined storage stays undefined, for the case without a
  // manager.
  const wrapped = storage && {
    ...storage,
    persist: storage.persist && (() => ((asked = true), storage.persist!())),
  };
  const nav = (globalThis.navigator ?? {}) as object;
  // Configurable, so that the next case can define the property again on the same object.
  Object.defineProperty(nav, 'storage', { value: wrapped, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  let m!: KeptStorageModule;
  jest.isolateModules(() => {
    // A fresh module for each case: it asks once as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('./keptStorage.web') as KeptStorageModule;
  });
  // The await comes first on purpose: `persist` runs only after `persisted` has answered, so
  // `asked` read earlier would still be false.
  return { kept: await m.keepStorage(), asked };
}

describe('keeping the site storage', () => {
  it.each([
    [
      'already kept: not asked again',
      { persisted: async () => true, persist: async () => true },
      true,
      false,
    ],
    ['granted', { persisted: async () => false, persist: async () => true }, true, true],
    ['refused', { persisted: async () => false, persist: async () => false }, false, true],
    [
      'the request fails',
      { persisted: async () => false, persist: () => Promise.reject(new Error('no')) },
      false,
      true,
    ],
    ['no storage manager', undefined, false, false],
  ])('%s', async (_name, storage, kept, asked) => {
    expect(await answerWith(storage)).toEqual({ kept, asked });
  });
});
