/*
 * Opens the biographies and editions screens over a test database and follows their paging,
 * failure and retry. The helpers look at the list from two sides: rows counts the data it holds,
 * while texts and drawnAt read what its cards show. Where queries matter, counted wraps the
 * database so that a test can see each call and make it fail. Tests fill the table before open,
 * because the screens start loading on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { openTestDb, type TestDb } from '../test/testDb';
import { flatText } from '../test/screenKit';
import type { Db } from '../store/dbTypes';
import { Services, TestStack } from '../test/testKit';
import { PrintsScreen } from './PrintsScreen';
import { TarajemScreen } from './TarajemScreen';

// Gives each test here up to 20 seconds.
jest.setTimeout(20000);

function open(db: Db, first: 'TarajemScreen' | 'PrintsScreen') {
  render(
    <Services db={db}>
      <TestStack
        first={first}
        component={first === 'TarajemScreen' ? TarajemScreen : PrintsScreen}
        others={[]}
      />
    </Services>,
  );
}

/**
 * Covers only the cards actually drawn, and gives an empty array rather than throwing when there
 * are none.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((t) => flatText(t.props.children));

/** The rows the list holds (it draws only the first few under test). */
const rows = (listId: string) => (screen.getByTestId(listId).props.data as unknown[]).length;

/** The text of element `id` in the card the list would draw for index i (replaces the screen: call it last). */
function drawnAt(listId: string, index: number, id: string): string {
  // The list draws just its first rows under test, so a far card is made by calling the list's own
  // renderItem with the item and its index, then rendered by itself.
  const list = screen.getByTestId(listId).props;
  const card = list.renderItem({ item: list.data[index], index, separators: {} });
  const drawn = render(card);
  const text = flatText(drawn.getByTestId(id).props.children);
  // The render above has taken over the shared screen object, so after this the list can no longer
  // be queried through it.
  drawn.unmount();
  return text;
}

/** Scrolls to the end of the list and waits for what that loads. */
async function reachEnd(listId: string) {
  // The asynchronous act also lets promises already under way settle their state updates; a test
  // still waits for the row count where a page is expected.
  await act(async () => {
    fireEvent(screen.getByTestId(listId), 'onEndReached');
  });
}

/** A handle whose queries are counted and can be made to fail. */
function counted(db: TestDb) {
  const calls: unknown[][] = [];
  let failing = false;
  // The other members are copied from the test database, and only getAll is replaced.
  const handle: Db = {
    ...db,
    getAll: (sql, params) => {
      // Recorded before the outcome is decided, so failed queries count as well. The SQL comes
      // first and the parameters after it, so slice(1) leaves the limit and the offset.
      calls.push([sql, ...(params ?? [])]);
      return failing ? Promise.reject(new Error('disk')) : db.getAll(sql, params);
    },
  };
  // The flag is read at each query, so switching it affects the next call on a screen that is
  // already open.
  return { handle, calls, fail: (on: boolean) => (failing = on) };
}

describe('biographies screen', () => {
  let db: TestDb;
  beforeEach(async () => {
    db = await openTestDb();
  });
  afterEach(() => db.cleanup());

  const add = (n: number) => {
    const insert = db.raw.prepare('insert into tarajem (id, name, brief, weight) values (?, ?, ?, ?)');
    // Rows go in from the highest number down while weight grows with the number, so the expected
    // order is not the order of insertion.
    for (let i = n; i >= 1; i--) insert.run(i, `عالم ${i}`, `ترجمة ${i}`, i);
  };

  it('23 biographies: pages of 10, 10 and 3, numbered in Arabic-Indic digits, then no further query', async () => {
    add(23);
    const { handle, calls } = counted(db);
    open(handle, 'TarajemScreen');
    await waitFor(() => expect(rows('tarajem-list')).toBe(10));
    expect(texts('tarjama-name')[0]).toBe('١- عالم 1');
    await reachEnd('tarajem-list');
    await waitFor(() => expect(rows('tarajem-list')).toBe(20));
    await reachEnd('tarajem-list');
    await waitFor(() => expect(rows('tarajem-list')).toBe(23));
    // The third page brought 3 rows of a possible 10, which tells the list that it has ended; this
    // further scroll must add no fourth query.
    await reachEnd('tarajem-list');
    expect(calls.map((c) => c.slice(1))).toEqual([
      [10, 0],
      [10, 10],
      [10, 20],
    ]);
    // Index 22 is the last of 23. Placed at the end because it replaces the screen.
    expect(drawnAt('tarajem-list', 22, 'tarjama-name')).toBe('٢٣- عالم 23');
  });

  // Two full pages do not reveal the end, so one more query is needed to find it: 10, 10, then 0
  // rows.
  it('exactly 20: the third page is empty, stops loading and leaves the list as it was', async () => {
    add(20);
    const { handle, calls } = counted(db);
    open(handle, 'TarajemScreen');
    await waitFor(() => expect(rows('tarajem-list')).toBe(10));
    await reachEnd('tarajem-list');
    await waitFor(() => expect(rows('tarajem-list')).toBe(20));
    await reachEnd('tarajem-list');
    // The row count stays at 20 here, so the number of queries is what shows that the third page
    // was asked for.
    await waitFor(() => expect(calls).toHaveLength(3));
    await reachEnd('tarajem-list');
    expect(calls).toHaveLength(3);
    expect(rows('tarajem-list')).toBe(20);
  });

  it('a failed query logs, shows the error and "Retry", which loads again', async () => {
    add(3);
    const { handle, fail } = counted(db);
    // Silences the expected error and records it for the check on the log text.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set before opening, so that the very first page fails.
    fail(true);
    open(handle, 'TarajemScreen');
    expect(await screen.findByText('Failed to load data. Please try again.')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error loading tarajem:', expect.any(Error));
    fail(false);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(rows('tarajem-list')).toBe(3));
    error.mockRestore();
  });
});

describe('editions screen', () => {
  let db: TestDb;
  beforeEach(async () => {
    db = await openTestDb();
  });
  afterEach(() => db.cleanup());

  const add = (n: number) => {
    const insert = db.raw.prepare(
      'insert into hadith_refs (id, title, author, mh, publisher, edition, publish_year) values (?, ?, ?, ?, ?, ?, ?)',
    );
    // Titles carry two line breaks to show that they collapse to one blank, and edition 2 has an
    // empty editor column.
    for (let i = 1; i <= n; i++)
      insert.run(i, `كتاب\n\n${i}`, 'مؤلف', i === 2 ? '' : 'محقق', 'ناشر', 'الأولى', 1400);
  };

  it('45 editions: pages of 20, 20 and 5, numbered 1 to 45, titles collapsed, every line shown', async () => {
    add(45);
    const { handle, calls } = counted(db);
    open(handle, 'PrintsScreen');
    await waitFor(() => expect(rows('prints-list')).toBe(20));
    expect(texts('edition-title').slice(0, 2)).toEqual(['1- كتاب 1.', '2- كتاب 2.']);
    // The second card still has its editor line, with nothing between the caption and the full
    // stop.
    expect(texts('edition-mh').slice(0, 2)).toEqual(['المحقق: محقق.', 'المحقق: .']);
    expect(texts('edition-publish_year')[0]).toBe('السنة: 1400.');
    await reachEnd('prints-list');
    await waitFor(() => expect(rows('prints-list')).toBe(40));
    await reachEnd('prints-list');
    await waitFor(() => expect(rows('prints-list')).toBe(45));
    await reachEnd('prints-list');
    // Offsets follow from (page - 1) × 20. The last page has only 5 rows, so the fourth scroll
    // makes no query.
    expect(calls.map((c) => c.slice(1))).toEqual([
      [20, 0],
      [20, 20],
      [20, 40],
    ]);
    expect(drawnAt('prints-list', 44, 'edition-title')).toBe('45- كتاب 45.');
  });

  it('an empty table shows "لا توجد مراجع"', async () => {
    open(db, 'PrintsScreen');
    expect(await screen.findByText('لا توجد مراجع')).toBeTruthy();
  });

  it('a failed query shows its error and "إعادة المحاولة"; the retry shows the rows', async () => {
    add(2);
    const { handle, fail } = counted(db);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fail(true);
    open(handle, 'PrintsScreen');
    expect(await screen.findByText('Failed to load references. Please try again.')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error fetching references:', expect.any(Error));
    // A failed load also has no rows, but it must not be reported as an empty table.
    expect(screen.queryByText('لا توجد مراجع')).toBeNull();
    // Lifted before the press, so that the retry reaches the real table.
    fail(false);
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await waitFor(() => expect(rows('prints-list')).toBe(2));
    error.mockRestore();
  });

  it('keeps the faded scroll-to-top button out of the keyboard and screen reader until past 200', async () => {
    add(45);
    open(db, 'PrintsScreen');
    await waitFor(() => expect(rows('prints-list')).toBe(20));
    // Queries may leave out elements hidden from accessibility, so the option is needed to find
    // the button while it is faded.
    const button = () => screen.getByTestId('scroll-to-top', { includeHiddenElements: true }).props;
    // Nothing is laid out under test, so the event carries the offset and the sizes that a device
    // would report.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('prints-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 6000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // Checked at the start, at 201 and back at 150, so that both directions across the limit are
    // covered: the button must become hidden again, not just appear once.
    expect([button().focusable, button()['aria-hidden']]).toEqual([false, true]);
    scrollTo(201);
    expect([button().focusable, button()['aria-hidden']]).toEqual([true, false]);
    scrollTo(150);
    expect([button().focusable, button()['aria-hidden']]).toEqual([false, true]);
  });
});
