/*
 * Drives the database provider against a temporary store on disk and watches what it publishes. A
 * probe component copies each context value into a shared variable, which the tests read and whose
 * functions they call, while a separate SQL connection shows what reached the file. Setup makes a
 * new store for each test; teardown closes the published handle before the store is cleaned up.
 * The cases cover start values, reading positions, failed openings, retries and a database held by
 * another window.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { existsSync } from 'node:fs';
import type { StoreDb } from './dbTypes';
import { DbContextProvider, useDb, type DbContextValue } from './DbContext';
import { setOpenHandle } from './handle';
import { DATA_VERSION, type StoreEnv } from './lifecycle';
import { makeTestStore, type TestStore } from '../test/testStore';
import { updateVars } from './vars';

let store: TestStore;
let current: DbContextValue;

/**
 * Reports from an effect, so a value is seen only after it has been committed, and again whenever
 * the context value changes.
 */
function Probe({ onValue }: { onValue: (value: DbContextValue) => void }): null {
  const value = useDb();
  useEffect(() => onValue(value), [value, onValue]);
  return null;
}

const keep = (value: DbContextValue) => {
  current = value;
};

function renderStore(env: StoreEnv = store.env) {
  return render(
    <DbContextProvider env={env}>
      <Probe onValue={keep} />
    </DbContextProvider>,
  );
}

/**
 * Waits for the handle only. The reading positions are read after it is published and arrive in a
 * later update, so a test of stored positions has to wait again.
 */
async function renderOpened() {
  const view = renderStore();
  await waitFor(() => expect(current.db).toBeDefined());
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store = makeTestStore();
});

afterEach(async () => {
  // The variable outlives a test, and its handle is undefined if the opening failed, hence the
  // optional call.
  await (current?.db as StoreDb | undefined)?.close();
  setOpenHandle(undefined);
  jest.restoreAllMocks();
  store.cleanup();
});

/**
 * Reads through its own connection, so it proves the value was written and not merely held in
 * React state. A missing row gives undefined.
 */
function varsRow(name: string) {
  const db = store.sql(store.database);
  try {
    return db.prepare('select val from vars where name = ?').get(name) as { val: string } | undefined;
  } finally {
    db.close();
  }
}

describe('DbContextProvider', () => {
  it('publishes the initial values, then the handle with the settings read at start', async () => {
    const view = renderStore();
    expect(current).toMatchObject({ db: undefined, vars: [], bukharyOffset: 0, muslimOffset: 0 });
    await waitFor(() => expect(current.db).toBeDefined());
    expect(current.vars).toEqual(
      expect.arrayContaining([{ name: 'dataVersion', val: String(DATA_VERSION) }]),
    );
    const published = current.vars;
    updateVars('theme', '5');
    await waitFor(() => expect(varsRow('theme')).toEqual({ val: '5' }));
    // The same array must still be published: the settings are a snapshot from the start, and a
    // later write does not refresh them.
    expect(current.vars).toBe(published);
    view.unmount();
  });

  // Only leading digits count, so '12abc' gives 12 and 'x' gives 0; the deleted row covers the
  // separate path where no row is found.
  it.each([
    ['12abc', 12],
    ['7', 7],
    ['x', 0],
  ])('a stored bukharyOffset of "%s" loads as %d; a missing muslimOffset as 0', async (val, expected) => {
    store.installOld(
      `update vars set val = '${val}' where name = 'bukharyOffset'; delete from vars where name = 'muslimOffset'`,
    );
    await renderOpened();
    await waitFor(() => expect(current.bukharyOffset).toBe(expected));
    expect(current.muslimOffset).toBe(0);
  });

  it('updateSahahainOffset stores a new position, clears the saved one, and keeps the collections apart', async () => {
    await renderOpened();
    await act(() => current.updateSahahainOffset(6216, 25));
    expect([current.bukharyOffset, varsRow('bukharyOffset')]).toEqual([25, { val: '25' }]);
    // Storing the position already saved acts as a toggle: the lookup finds 25 under this name, so
    // 0 is written and published instead.
    await act(() => current.updateSahahainOffset(6216, 25));
    expect([current.bukharyOffset, varsRow('bukharyOffset')]).toEqual([0, { val: '0' }]);
    await act(() => current.updateSahahainOffset(3088, 7));
    expect([current.muslimOffset, varsRow('muslimOffset')]).toEqual([7, { val: '7' }]);
    expect(current.bukharyOffset).toBe(0);
  });

  it('publishes nothing when the database cannot be set up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Spreading makes a new environment object. Openings are remembered per object, so this one
    // cannot pick up an opening made for another.
    const failing: StoreEnv = { ...store.env, openDatabase: () => Promise.reject(new Error('no disk')) };
    renderStore(failing);
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'Database open error:',
        expect.objectContaining({ message: 'no disk' }),
      ),
    );
    expect(console.error).toHaveBeenCalledWith('Fatal database setup error:', expect.any(Error));
    expect(current).toMatchObject({ db: undefined, vars: [], bukharyOffset: 0, muslimOffset: 0 });
  });

  it('leaves the file alone while another window holds it, and opens it on a takeover that gets it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The claim reads this variable when called, so changing it later changes the next answer.
    // That works because a refused claim is forgotten and asked again.
    let free = false;
    const shared: StoreEnv = { ...store.env, claim: async () => free };
    renderStore(shared);
    await waitFor(() => expect(current.openElsewhere).toBe(true));
    // A refused claim returns before the opening step, so not even the folder may have been
    // created.
    expect(existsSync(store.folder)).toBe(false);
    expect(await act(() => current.takeOver!())).toBe(false);
    expect(current.db).toBeUndefined();
    free = true;
    // A granted takeover raises the provider's counter, which runs its effect again; the granted
    // claim is reused and the database opens.
    expect(await act(() => current.takeOver!())).toBe(true);
    await waitFor(() => expect(current.db).toBeDefined());
    expect(current.openElsewhere).toBe(false);
  });

  it('says opening, then failed when the open fails, and opens on a retry once the disk is back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let broken = true;
    const env: StoreEnv = {
      ...store.env,
      openDatabase: (file) => (broken ? Promise.reject(new Error('no disk')) : store.env.openDatabase(file)),
    };
    const seen: string[] = [];
    render(
      <DbContextProvider env={env}>
        <Probe
          onValue={(value) => {
            current = value;
            // Records a status only when it differs from the last, since the context value also
            // changes for other reasons, such as the positions arriving.
            if (seen[seen.length - 1] !== value.status) seen.push(value.status!);
          }}
        />
      </DbContextProvider>,
    );
    await waitFor(() => expect(current.status).toBe('failed'));
    broken = false;
    // Retry acts only in the failed state. The rejected opening has been dropped by then, so
    // openDatabase is called anew and now finds the disk working.
    act(() => current.retry!());
    await waitFor(() => expect(current.status).toBe('open'));
    expect(current.db).toBeDefined();
    expect(seen).toEqual(['opening', 'failed', 'opening', 'open']);
  });
});
