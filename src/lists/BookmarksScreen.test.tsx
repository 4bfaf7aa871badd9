/*
 * Drives the favorites screen inside a small app over a real SQLite table and checks what is drawn
 * and what stays stored. Tests put rows in through kit.packaged, then call open(), which closes
 * that connection and mounts the app, so seeding has to come first. After mounting, the table is
 * read through kit.probe, the app's own handle. Reads are asynchronous, so expectations on cards
 * wait for the text to appear.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addPackagedRows, flatText, makeKit, type Kit } from '../test/screenKit';
import { BookmarksScreen } from './BookmarksScreen';

/**
 * The jest.mock factory is hoisted above this line and may refer to outside variables only when
 * their names begin with "mock". The hook reads the variable at each call, so a test can change it
 * before rendering.
 */
let mockStorageKept: boolean | undefined = true;
jest.mock('../platform/keptStorage', () => ({ useStorageKept: () => mockStorageKept }));

jest.setTimeout(20000);

describe('BookmarksScreen', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = makeKit();
    addPackagedRows(kit.packaged, 6216, 1);
  });
  afterEach(() => kit.cleanup());

  // The hash goes both into the column, which removal uses, and into the JSON text that the screen
  // parses.
  const favorite = (hash: string, hadith: string) =>
    kit.packaged
      .prepare('insert into fav (hash, hadith) values (?, ?)')
      .run(
        hash,
        JSON.stringify({ hash, hadith, degree: 'صحيح', degree_id: 1, source_id: 6216, sequence: 12 }),
      );
  const open = () => {
    kit.packaged.close();
    render(<kit.App first="Favorites" screens={{ Favorites: BookmarksScreen }} />);
  };
  const texts = () => screen.getAllByTestId('expandable-text').map((t) => flatText(t.props.children));

  // Only an explicit false brings the notice; undefined, an answer not known, must stay silent.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])(
    'with the browser keeping the storage %s, says that favorites may be cleared: %s',
    async (kept, says) => {
      mockStorageKept = kept;
      try {
        open();
        expect(await screen.findByText('لا توجد عناصر مفضلة')).toBeTruthy();
        expect(screen.queryByTestId('favorites-not-kept') !== null).toBe(says);
      } finally {
        // Put back even after a failed expectation, since the variable is shared by the tests
        // below.
        mockStorageKept = true;
      }
    },
  );

  it('shows the empty notice when there are no favorites', async () => {
    open();
    expect(await screen.findByText('لا توجد عناصر مفضلة')).toBeTruthy();
  });

  it('shows a favorite starred from search results without that search’s marks', async () => {
    favorite('a', 'قال <span class="search-keys">رسول</span> الله <b>ﷺ</b>');
    open();
    await waitFor(() => expect(texts()).toEqual(['1- قال رسول الله ﷺ']));
    // Equal text would not reveal a leftover highlight, so the color of each drawn run is checked
    // too.
    const parts = screen.getByTestId('expandable-text').children as unknown as {
      props: { style: { color: string } };
    }[];
    expect(parts.map((p) => p.props.style.color)).not.toContain('red');
  });

  it('numbers the cards by their place, without the saved number, and removes one', async () => {
    favorite('a', '12- قال رسول الله');
    favorite('b', 'حديث آخر');
    open();
    await waitFor(() => expect(texts()).toEqual(['1- قال رسول الله', '2- حديث آخر']));
    expect(screen.queryByTestId('card-marker')).toBeNull();

    const first = screen.getAllByTestId('card-favorite')[0];
    fireEvent.press(first);
    // The second card moves up to number 1, because numbers are worked out again from the reloaded
    // rows.
    await waitFor(() => expect(texts()).toEqual(['1- حديث آخر']));

    fireEvent.press(within(screen.getByTestId('favorites-list')).getByTestId('card-favorite'));
    expect(await screen.findByText('لا توجد عناصر مفضلة')).toBeTruthy();
    expect(await kit.probe.db!.db!.getAll('select * from fav')).toEqual([]);
  });

  it('shows a damaged row as such, numbers only the readable ones, and removes it on request', async () => {
    favorite('a', 'قال رسول الله');
    const damaged = kit.packaged.prepare('insert into fav (hash, hadith) values (?, ?)');
    // One row is JSON cut short, the other valid JSON that holds a string instead of a record;
    // both must count as unreadable.
    damaged.run('cut', '{"hadith": "نص مقطو');
    damaged.run('text', '"نص"');
    favorite('b', 'حديث آخر');
    open();
    await waitFor(() => expect(texts()).toEqual(['1- قال رسول الله', '2- حديث آخر']));
    expect(screen.getAllByTestId('favorite-damaged')).toHaveLength(2);

    fireEvent.press(screen.getAllByLabelText('حذف من المفضلة')[0]);
    await waitFor(() => expect(screen.getAllByTestId('favorite-damaged')).toHaveLength(1));
    // Sorting by hash keeps the comparison free of table order; the missing "cut" shows that the
    // first damaged row was the one deleted.
    const left = await kit.probe.db!.db!.getAll<{ hash: string }>('select hash from fav order by hash');
    expect(left.map((r) => r.hash)).toEqual(['a', 'b', 'text']);
  });
});
