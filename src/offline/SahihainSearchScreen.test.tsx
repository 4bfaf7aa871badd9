/*
 * Tests the results screen and the advanced form against packaged rows, with the shared offline
 * search record as the link between them. The results tests either write the record directly or
 * pass an address, then compare the count line and the rows held by the list with numbers that
 * follow from the seeded texts. The form tests go the other way: they type and press, then read
 * the record, the stored searchQuery setting and the route that opens.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AdvancedLocalSearchScreen } from './AdvancedLocalSearchScreen';
import { SahihainSearchScreen } from './SahihainSearchScreen';
import { addPackagedRows, makeKit, type Kit } from '../test/screenKit';

jest.setTimeout(20000);

// The expected counts come from the seeded rows. "مطابق" is in rows 1 to 120 and "خمسون" in rows 1
// to 50, so excluding the second from the first leaves 70. "آخر" is in rows 121 to 130, so a
// search for either "مطابق" or "آخر" without "خمسون" gives 70 + 10 = 80.
describe('SahihainSearchScreen', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = makeKit();
    // 120 rows hold "مطابق"; rows 1 to 50 also hold "خمسون"; 10 rows hold neither.
    addPackagedRows(kit.packaged, 6216, 130, (n) =>
      n > 120 ? `آخر ${n}` : n <= 50 ? `مطابق خمسون ${n}` : `مطابق ${n}`,
    );
    kit.packaged.close();
  });
  afterEach(() => kit.cleanup());

  // Needs exactly one mounted FlatList: while the busy view replaces the results this throws, so
  // the tests first wait for a count line or a similar sign.
  const shown = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { sequence: number }[]).map((r) => r.sequence);

  it('pages 120 matches by 50 with "المزيد" until all are shown', async () => {
    render(<kit.App first="SahihainSearchScreen" screens={{ SahihainSearchScreen }} />);
    await waitFor(() => expect(kit.probe.db?.db).toBeDefined());
    act(() =>
      kit.probe.state!.setLocalSearchInfo({
        searchText: 'مطابق',
        page: 1,
        searchType: 'w',
        excludeWords: [],
      }),
    );
    expect(await screen.findByText('عدد النتائج 120 ')).toBeTruthy();
    expect(shown()).toHaveLength(50);
    // Pages of 50 give 50, 100 and then 120 rows, the last page adding only 20.
    for (const n of [100, 120]) {
      fireEvent.press(screen.getByText('المزيد'));
      await waitFor(() => expect(shown()).toHaveLength(n));
    }
    // Checks order as well as number: no row may be repeated or skipped where two pages meet.
    expect(shown()).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(screen.queryByText('المزيد')).toBeNull();
  });

  it('opened from its address, searches the text and options the address carries', async () => {
    // An address gives one excluded word as a text, with its blank kept.
    const params = { searchText: 'مطابق', searchType: 'p', excludeWords: ' خمسون' };
    // The single text in the address must arrive in the record as a list of one word, its leading
    // blank included. 120 matches less the 50 excluded leave 70.
    render(<kit.App first="SahihainSearchScreen" screens={{ SahihainSearchScreen }} params={params} />);
    expect(await screen.findByText('عدد النتائج 70 ')).toBeTruthy();
    expect(kit.probe.state!.localSearchInfo).toMatchObject({
      searchText: 'مطابق',
      searchType: 'p',
      excludeWords: [' خمسون'],
    });
  });

  it('a blank search lists nothing and shows no count', async () => {
    render(<kit.App first="SahihainSearchScreen" screens={{ SahihainSearchScreen }} />);
    await waitFor(() => expect(kit.probe.db?.db).toBeDefined());
    // Starts with a search that has no match, so that a count line is on screen. Without it, the
    // later check that the line is gone would pass before the blank search had done anything.
    act(() =>
      kit.probe.state!.setLocalSearchInfo({ searchText: 'غائب', page: 1, searchType: 'w', excludeWords: [] }),
    );
    expect(await screen.findByText('لا يوجد نتائج')).toBeTruthy();
    act(() =>
      kit.probe.state!.setLocalSearchInfo({ searchText: '  ، ', page: 1, searchType: 'w', excludeWords: [] }),
    );
    await waitFor(() => expect(screen.queryByTestId('local-search-count')).toBeNull());
    expect(shown()).toHaveLength(0);
  });

  // Fifty matches fill a page exactly, and since the total is also 50 there is nothing more to
  // offer. In the second case 80 rows match and 50 are shown.
  it.each([
    ['exactly 50 matches give no more button', { searchText: 'خمسون' }, 'عدد النتائج 50 ', 50],
    [
      'an excluded word removes rows whatever the type',
      { searchText: 'مطابق آخر', searchType: 'a', excludeWords: ['خمسون'] },
      'عدد النتائج 80 ',
      50,
    ],
    ['no match', { searchText: 'غائب' }, 'لا يوجد نتائج', 0],
  ])('%s', async (_name, record, line, rows) => {
    render(<kit.App first="SahihainSearchScreen" screens={{ SahihainSearchScreen }} />);
    await waitFor(() => expect(kit.probe.db?.db).toBeDefined());
    // The case's own fields are spread last, so they replace the defaults for type and excluded
    // words.
    act(() => kit.probe.state!.setLocalSearchInfo({ page: 1, searchType: '', excludeWords: [], ...record }));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(shown()).toHaveLength(rows);
    // The button is expected only where 50 rows are shown out of 80; 50 out of 50 and no match
    // must not have it.
    expect(screen.queryByText('المزيد') !== null).toBe(rows === 50 && line.includes('80'));
  });

  it('keeps the type and excluded words in force for a search from its own bar', async () => {
    render(<kit.App first="SahihainSearchScreen" screens={{ SahihainSearchScreen }} />);
    await waitFor(() => expect(kit.probe.db?.db).toBeDefined());
    act(() =>
      kit.probe.state!.setLocalSearchInfo({
        searchText: 'مطابق',
        page: 1,
        searchType: 'a',
        excludeWords: ['خمسون'],
      }),
    );
    expect(await screen.findByText('عدد النتائج 70 ')).toBeTruthy();
    // The bar is hidden until the header button is pressed.
    fireEvent.press(screen.getByTestId('offline-header-search'));
    fireEvent.changeText(screen.getByTestId('local-search-field'), 'آخر مطابق');
    fireEvent.press(screen.getByTestId('local-search-submit'));
    // The type must be 'a' again after the submit. With any word allowed and "خمسون" still
    // excluded, the second text finds 80 rows; losing the exclusion would give 130.
    await waitFor(() => expect(kit.probe.state!.localSearchInfo.searchType).toBe('a'));
    expect(kit.probe.state!.localSearchInfo).toMatchObject({
      searchText: 'آخر مطابق',
      excludeWords: ['خمسون'],
    });
    expect(await screen.findByText('عدد النتائج 80 ')).toBeTruthy();
  });

  it('clears the list at once for a new text of 10 characters or fewer', async () => {
    render(<kit.App first="SahihainSearchScreen" screens={{ SahihainSearchScreen }} />);
    await waitFor(() => expect(kit.probe.db?.db).toBeDefined());
    act(() =>
      kit.probe.state!.setLocalSearchInfo({ searchText: 'مطابق', page: 1, searchType: '', excludeWords: [] }),
    );
    expect(await screen.findByText('عدد النتائج 120 ')).toBeTruthy();
    act(() =>
      kit.probe.state!.setLocalSearchInfo({ searchText: 'آخر', page: 1, searchType: '', excludeWords: [] }),
    );
    // Checked straight after the update, without waiting: the old 120 rows must already have given
    // way to the busy view.
    expect(screen.getByTestId('local-search-busy')).toBeTruthy();
    expect(await screen.findByText('عدد النتائج 10 ')).toBeTruthy();
  });
});

describe('AdvancedLocalSearchScreen', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = makeKit();
    addPackagedRows(kit.packaged, 6216, 3);
    kit.packaged.close();
  });
  afterEach(() => kit.cleanup());

  // Reads the setting through the connection the app itself has open; the result is undefined when
  // there is no such row.
  const vars = async (name: string) =>
    (await kit.probe.db!.db!.getFirst<{ val: string }>('select val from vars where name = ?', [name]))?.val;

  // The stored text is compared as a string, so the order of the keys and the spelling xcludes
  // both count.
  it.each([
    [true, JSON.stringify({ searchText: 'نص الحديث', searchType: 'a', xcludes: [' x '] })],
    [false, ''],
  ])(
    'writes the record and, with the pin box %s, the pinned options; then opens the results',
    async (pin, stored) => {
      render(<kit.App first="AdvancedLocalSearchScreen" screens={{ AdvancedLocalSearchScreen }} />);
      await waitFor(() => expect(kit.probe.db?.db).toBeDefined());
      fireEvent.changeText(screen.getByTestId('advanced-local-text'), 'نص الحديث');
      fireEvent.press(screen.getByText('أي كلمة'));
      expect(kit.probe.state!.localSearchInfo).toMatchObject({
        searchText: 'نص الحديث',
        searchType: 'a',
        excludeWords: [],
      });
      // The entry of blanks must add nothing, while " x " is kept with its blanks, as the expected
      // list shows.
      for (const typed of ['   ', ' x ']) {
        fireEvent.changeText(screen.getByTestId('advanced-local-exclude'), typed);
        fireEvent.press(screen.getByLabelText('إضافة كلمة'));
      }
      if (pin) fireEvent.press(screen.getByText('تثبيت خيارات البحث'));
      fireEvent.press(screen.getByTestId('advanced-local-search'));
      expect(kit.probe.state!.localSearchInfo).toMatchObject({
        searchText: 'نص الحديث',
        searchType: 'a',
        excludeWords: [' x '],
      });
      await waitFor(async () => expect(await vars('searchQuery')).toBe(stored));
      expect(await screen.findByTestId('route-SahihainSearchScreen')).toBeTruthy();
    },
  );
});
