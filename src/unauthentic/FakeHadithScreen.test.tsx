/*
 * Runs the unauthentic hadith list against a real table filled by each test, and checks its
 * paging, its empty state and the search opened from its header. A test picks the row count, opens
 * the app and drives the list through its props. Rows are inserted before the app renders, and the
 * search routes lead to a probe that shows the parameters it received.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { flatText, makeKit, type Kit } from '../test/screenKit';
import { RouteProbe } from '../test/testKit';
import { FakeHadithScreen } from './FakeHadithScreen';

// Raises Jest's limit of 5 seconds per test to 20.
jest.setTimeout(20000);

const addFakeRows = (kit: Kit, count: number) => {
  const insert = kit.packaged.prepare(
    'insert into hadith_fake (id, hadith, degree, has_alt) values (?, ?, ?, ?)',
  );
  // Stored out of order: the list orders by id.
  for (let id = count; id >= 1; id--) insert.run(id, `قول منتشر ${id}`, 'موضوع', id % 2);
};

describe('FakeHadithScreen', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = makeKit();
  });
  afterEach(() => kit.cleanup());

  const open = (rows: number) => {
    addFakeRows(kit, rows);
    // The rows are all written through this connection, so it is closed before the app starts.
    kit.packaged.close();
    render(
      <kit.App
        first="FakeHadithScreen"
        screens={{
          FakeHadithScreen,
          FakeHadithSearchScreen: RouteProbe,
          AdvancedFakehadithSearchScreen: RouteProbe,
        }}
      />,
    );
  };
  // Other FlatLists may be on screen, so the test id picks the right one. Before it appears this
  // is undefined and ids() throws, which waitFor takes as a reason to try again.
  const list = () =>
    screen.UNSAFE_getAllByType(FlatList).filter((l) => l.props.testID === 'fake-hadith-list')[0];
  const ids = (): number[] => list().props.data.map((r: { id: number }) => r.id);
  // Nothing is laid out or scrolled in the test renderer, so the end of the list is reported by
  // calling its handler.
  const scrollToEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const seq = (to: number) => Array.from({ length: to }, (_, i) => i + 1);

  it('pages 40 rows 15, 15 and 10 in id order, numbered from 1, and stops after the short page', async () => {
    open(40);
    await waitFor(() => expect(ids()).toEqual(seq(15)));
    const first = screen.getAllByTestId('expandable-text')[0];
    expect(flatText(first.props.children)).toBe('1- قول منتشر 1');
    scrollToEnd();
    await waitFor(() => expect(ids()).toEqual(seq(30)));
    scrollToEnd();
    await waitFor(() => expect(ids()).toEqual(seq(40)));
    // A FlatList need not have drawn its last rows, so the row is built directly: index 39 must
    // give number 40.
    expect(list().props.renderItem({ item: { id: 40, hadith: 'x' }, index: 39 }).props.index).toBe(40);
    // The spy starts after the three pages are read, so it sees only what the next scroll asks.
    const query = jest.spyOn(kit.probe.db!.db!, 'getAll');
    scrollToEnd();
    expect(query).not.toHaveBeenCalled();
  });

  // 30 rows fill exactly two pages of 15, so the second page gives no sign of the end. It takes
  // one more query, with no rows, to learn it.
  it('with 30 rows a third load finds nothing, leaves the list as it is and stops', async () => {
    open(30);
    await waitFor(() => expect(ids()).toEqual(seq(15)));
    scrollToEnd();
    await waitFor(() => expect(ids()).toEqual(seq(30)));
    const query = jest.spyOn(kit.probe.db!.db!, 'getAll');
    scrollToEnd();
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    // Lets the empty answer reach the list. Without this the next scroll could be ignored because
    // a load is still running, not because the list has ended.
    await act(async () => {});
    expect(ids()).toEqual(seq(30));
    scrollToEnd();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('an empty table shows the head note alone', async () => {
    open(0);
    // The store opens and the first (empty) page is read before the list can say it is empty.
    await waitFor(() => expect(kit.probe.db?.db).toBeTruthy());
    await act(async () => {});
    expect(screen.queryByTestId('list-busy')).toBeNull();
    expect(screen.getByTestId('fake-review-note')).toBeTruthy();
    expect(screen.queryAllByTestId('expandable-text')).toHaveLength(0);
  });

  it('an empty bar opens the search with the fallback text; a typed one with its own', async () => {
    open(1);
    await waitFor(() => expect(ids()).toEqual([1]));
    // Sets the fallback text while the bar itself stays empty, so the submit below has only this
    // text to send.
    act(() => kit.probe.state!.setFakehadithSearchInfo({ searchText: 'نص احتياطي' }));
    fireEvent.press(screen.getByTestId('offline-header-search'));
    fireEvent.press(screen.getByTestId('fake-search-submit'));
    expect(await screen.findByTestId('route-FakeHadithSearchScreen')).toHaveTextContent(
      JSON.stringify({ searchText: 'نص احتياطي' }),
    );
    fireEvent.press(screen.getByTestId('probe-back'));
    fireEvent.changeText(await screen.findByTestId('fake-search-field'), 'صوموا');
    fireEvent.press(screen.getByTestId('fake-search-submit'));
    // The typed text is also kept in the shared search state, besides being sent to the results
    // route.
    expect(kit.probe.state!.fkhSearchText).toBe('صوموا');
    expect(await screen.findByTestId('route-FakeHadithSearchScreen')).toHaveTextContent(
      JSON.stringify({ searchText: 'صوموا' }),
    );
  });
});
