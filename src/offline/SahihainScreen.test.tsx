/*
 * Runs the screen of the two collections against a packaged database made by the test kit. Saved
 * positions go in as rows of the vars table, the database is closed, and only then is the screen
 * rendered. What the user would see is read back in two ways: the data prop of a list tells which
 * rows are loaded, and the texts and markers of the drawn cards tell where the list starts and
 * whether that card is saved. Source 6216 has 47 rows and source 3088 has 30, so paging by ten can
 * run to an exact end.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SahihainScreen } from './SahihainScreen';
import { addPackagedRows, flatText, makeKit, type Kit } from '../test/screenKit';

jest.setTimeout(20000);

describe('SahihainScreen', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = makeKit();
    addPackagedRows(kit.packaged, 6216, 47);
    addPackagedRows(kit.packaged, 3088, 30);
  });
  afterEach(() => kit.cleanup());

  // A position that is left out, or is 0, writes no vars row, so the screen starts without a saved
  // place. The wait needs at least one drawn card, which is why the test for a position beyond the
  // end renders by itself.
  const open = async (positions: { bukhary?: number; muslim?: number } = {}) => {
    const insert = kit.packaged.prepare('insert into vars (name, val) values (?, ?)');
    if (positions.bukhary) insert.run('bukharyOffset', String(positions.bukhary));
    if (positions.muslim) insert.run('muslimOffset', String(positions.muslim));
    kit.packaged.close();
    render(<kit.App first="SahihainScreen" screens={{ SahihainScreen }} />);
    await waitFor(() => expect(screen.getAllByTestId('card-marker').length).toBeGreaterThan(0));
  };
  const list = (source = 6216) => screen.getByTestId(`sahihain-list-${source}`);
  /** Sequences of the rows the list holds. */
  const rows = (source = 6216) => flatList(source).props.data.map((r: { sequence: number }) => r.sequence);
  /** Card numbers and marker states of the cards drawn (the first five at least), in order. */
  const cards = (source = 6216) => {
    // Takes the digits before "- " at the start of each card text and pairs them with the marker
    // at the same index, so card 25 with a selected marker reads "25:saved". The pairing holds as
    // long as each card draws one text and one marker.
    const texts = within(list(source))
      .getAllByTestId('expandable-text')
      .map((t) => /^(\d+)- /.exec(flatText(t.props.children))?.[1]);
    const markers = within(list(source))
      .getAllByTestId('card-marker')
      .map((m) => (m.props.accessibilityState?.selected ? 'saved' : 'grey'));
    return texts.map((n, i) => `${n}:${markers[i]}`);
  };
  // Reads the FlatList itself because its data holds all loaded rows, while only part of them may
  // be drawn. If the list of that source is not mounted the result is undefined, and reading its
  // props throws.
  const flatList = (source: number) =>
    screen.UNSAFE_getAllByType(FlatList).filter((l) => l.props.testID === `sahihain-list-${source}`)[0];
  /** What the list does when the user scrolls near its end. */
  const scrollToEnd = (source = 6216) =>
    act(() => flatList(source).props.onEndReached({ distanceFromEnd: 0 }));
  // Both ends are included: seq(25, 34) gives ten numbers.
  const seq = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Only the first card takes the given state: range(25, 29, 'saved') is "25:saved" followed by
  // "26:grey" to "29:grey".
  const range = (from: number, to: number, first = 'grey') =>
    Array.from({ length: to - from + 1 }, (_, i) => `${from + i}:${i === 0 ? first : 'grey'}`);

  it('shows Bukhari 1 to 10 with grey markers, then 11 to 20 at the end of the list', async () => {
    await open();
    expect(rows()).toEqual(seq(1, 10));
    expect(cards().slice(0, 5)).toEqual(range(1, 5));
    scrollToEnd();
    await waitFor(() => expect(rows()).toEqual(seq(1, 20)));
  });

  it('opens at a saved position and pages on from it; a marker tap moves or clears it', async () => {
    await open({ bukhary: 25 });
    await waitFor(() => expect(cards()[0]).toBe('25:saved'));
    expect(cards().slice(0, 5)).toEqual(range(25, 29, 'saved'));
    expect(rows()).toEqual(seq(25, 34));
    scrollToEnd();
    await waitFor(() => expect(rows()).toEqual(seq(25, 44)));

    // The list starts at 25, so the marker at index 4 belongs to card 29, and the list starts over
    // from there.
    fireEvent.press(within(list()).getAllByTestId('card-marker')[4]);
    await waitFor(() => expect(cards()[0]).toBe('29:saved'));
    expect(kit.probe.db?.bukharyOffset).toBe(29);
    expect(kit.probe.db?.muslimOffset).toBe(0);

    // Card 29 is now the saved one, so a tap on its own marker clears the position to 0 and the
    // list returns to card 1.
    fireEvent.press(within(list()).getAllByTestId('card-marker')[0]);
    await waitFor(() => expect(cards()[0]).toBe('1:grey'));
    expect(kit.probe.db?.bukharyOffset).toBe(0);
  });

  it('keeps the two positions apart and starts the other tab over with its own', async () => {
    await open({ bukhary: 5, muslim: 12 });
    await waitFor(() => expect(cards()[0]).toBe('5:saved'));
    fireEvent.press(screen.getByText('صحيح مسلم'));
    await waitFor(() => expect(cards(3088)[0]).toBe('12:saved'));
    // Index 2 in a list that starts at 12 is card 14. The Bukhari position must stay at 5
    // throughout.
    fireEvent.press(within(list(3088)).getAllByTestId('card-marker')[2]);
    await waitFor(() => expect(cards(3088)[0]).toBe('14:saved'));
    expect(kit.probe.db?.bukharyOffset).toBe(5);
    fireEvent.press(screen.getByText('صحيح البخاري'));
    await waitFor(() => expect(cards()[0]).toBe('5:saved'));
  });

  it('shows "No ahadith found" for a position beyond the end', async () => {
    // The collection has 47 rows, so 48 is the first position with nothing to show.
    kit.packaged.prepare('insert into vars (name, val) values (?, ?)').run('bukharyOffset', '48');
    kit.packaged.close();
    render(<kit.App first="SahihainScreen" screens={{ SahihainScreen }} />);
    expect(await screen.findByText('No ahadith found')).toBeTruthy();
  });

  it('stops cleanly at the end of a collection of 30', async () => {
    await open();
    fireEvent.press(screen.getByText('صحيح مسلم'));
    await waitFor(() => expect(rows(3088)).toHaveLength(10));
    for (const shown of [20, 30]) {
      scrollToEnd(3088);
      await waitFor(() => expect(rows(3088)).toHaveLength(shown));
    }
    // Two more calls at the end, with no wait between them, followed by a pause in which a late
    // load could still land. The rows must remain 1 to 30 with no repeats.
    scrollToEnd(3088);
    scrollToEnd(3088);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows(3088)).toEqual(seq(1, 30));
    expect(screen.queryByText('No ahadith found')).toBeNull();
  });

  it('writes a bar search as all words without excluded words, then opens the results', async () => {
    await open();
    // Puts a type and an excluded word in the record first, so that the exact comparison after the
    // submit shows that the bar has dropped both.
    act(() =>
      kit.probe.state!.setLocalSearchInfo({
        searchText: 'قديم',
        page: 1,
        searchType: 'a',
        excludeWords: ['x'],
      }),
    );
    fireEvent.changeText(screen.getByTestId('local-search-field'), 'نص الحديث');
    fireEvent(screen.getByTestId('local-search-field'), 'submitEditing');
    expect(kit.probe.state!.localSearchInfo).toEqual({ searchText: 'نص الحديث', page: 1, searchResults: [] });
    expect(await screen.findByTestId('route-SahihainSearchScreen')).toBeTruthy();
  });
});
