// Every screen that reads the local store, in each state of the store.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BookmarksScreen } from '../lists/BookmarksScreen';
import { PrintsScreen } from '../lists/PrintsScreen';
import { TarajemScreen } from '../lists/TarajemScreen';
import { REFS_LOAD_ERROR } from '../lists/hadithRefs';
import { TARAJEM_LOAD_ERROR } from '../lists/tarajem';
import { SahihainScreen } from '../offline/SahihainScreen';
import { SahihainSearchScreen } from '../offline/SahihainSearchScreen';
import { LOAD_ERROR_TEXT } from '../offline/useSahihainList';
import { openNodeDatabase } from '../store/database.node';
import type { DbStatus } from '../store/DbContext';
import type { StoreDb } from '../store/dbTypes';
import { createTableSql, tables } from '../store/schema';
import { FakeHadithScreen } from '../unauthentic/FakeHadithScreen';
import { databaseBusyText, openElsewhereTitle } from '../ui/screen/StatusView';
import { Services, TestStack } from '../test/testKit';

// Holds the connection state at online, so that the cases differ only by the state of the store.
jest.mock('../platform/network', () => ({ useIsConnected: () => true }));

/**
 * The keys drive the whole suite: each name gets the four cases below, and a screen added here
 * does not compile until both expectation tables have an entry for it.
 */
const storeScreens = {
  Favorites: BookmarksScreen,
  TarajemScreen,
  PrintsScreen,
  FakeHadithScreen,
  SahihainScreen,
  SahihainSearchScreen,
} as const;
type Name = keyof typeof storeScreens;

/** What a screen shows after a failed open: its failure with a retry, its empty notice, or nothing. */
const onFailure: Record<Name, { text?: string; retry?: string }> = {
  Favorites: { text: 'لا توجد عناصر مفضلة' },
  TarajemScreen: { text: TARAJEM_LOAD_ERROR, retry: 'Retry' },
  PrintsScreen: { text: REFS_LOAD_ERROR, retry: 'إعادة المحاولة' },
  FakeHadithScreen: {},
  SahihainScreen: { text: LOAD_ERROR_TEXT, retry: 'Retry' },
  SahihainSearchScreen: {},
};

/** What a screen shows once the store is open with empty tables. */
const whenEmpty: Record<Name, string | null> = {
  Favorites: 'لا توجد عناصر مفضلة',
  TarajemScreen: null,
  PrintsScreen: 'لا توجد مراجع',
  FakeHadithScreen: null,
  SahihainScreen: 'No ahadith found',
  SahihainSearchScreen: null,
};

const names = Object.keys(storeScreens) as Name[];
/**
 * Test ids of the busy views. The checks below mostly assert that none is present, so a busy view
 * whose id is not listed here would go unnoticed.
 */
const busyViews = ['database-busy', 'list-busy', 'favorites-busy', 'local-search-busy'];

/**
 * Hands the screen a fixed store value instead of running a real opening, so each status can be
 * held still while it is checked.
 */
function renderIn(name: Name, store: { status: DbStatus; db?: StoreDb; retry?: () => void }) {
  return render(
    <Services db={store.db} store={store}>
      <TestStack first={name} component={storeScreens[name]} others={[]} />
    </Services>,
  );
}

const spinning = () => busyViews.some((id) => screen.queryByTestId(id) !== null);

let root: string;
let emptyDb: StoreDb;

// Builds a real SQLite file with the schema's tables and no rows, closes that connection, then
// reopens the file through the store's Node adapter. The handle is shared by all the screens, so a
// case that wrote to it would change what later cases see.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'store-status-'));
  const file = path.join(root, 'empty.db');
  const sql = new Database(file);
  for (const table of tables) sql.exec(createTableSql(table));
  sql.close();
  emptyDb = await openNodeDatabase(file);
});

// The handle is closed before its folder is removed, because some systems refuse to delete an open
// file.
afterAll(async () => {
  await emptyDb.close();
  fs.rmSync(root, { recursive: true, force: true });
});

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe.each(names)('%s', (name) => {
  it('opening: the database busy view', async () => {
    renderIn(name, { status: 'opening' });
    expect(await screen.findByText(databaseBusyText)).toBeTruthy();
  });

  it('elsewhere: the other-window notice, no spinner', async () => {
    renderIn(name, { status: 'elsewhere' });
    expect(await screen.findByText(openElsewhereTitle)).toBeTruthy();
    expect(spinning()).toBe(false);
  });

  it('failed: its own failure view, no spinner; a retry opens the store again', async () => {
    const retry = jest.fn();
    renderIn(name, { status: 'failed', retry });
    // Lets effects and promises already under way settle first; the checks that follow look once
    // and do not wait.
    await act(async () => {});
    expect(spinning()).toBe(false);
    // Screens with an empty entry are held only to showing no spinner; the text and the retry
    // button are checked where the table names them.
    const { text, retry: label } = onFailure[name];
    if (text) expect(screen.getByText(text)).toBeTruthy();
    if (label) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it('open with empty tables: its empty notice after the answer, no spinner', async () => {
    renderIn(name, { status: 'open', db: emptyDb });
    // Two rounds, so that work begun by the first round's results can also settle before the
    // spinner is looked for.
    await act(async () => {});
    await act(async () => {});
    expect(spinning()).toBe(false);
    const empty = whenEmpty[name];
    // A null entry means no particular notice is expected; the spinner and busy text must still be
    // gone.
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByText(databaseBusyText)).toBeNull();
  });
});
