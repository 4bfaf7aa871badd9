/*
 * Drives the English search screen through a fake service and checks what it asks for and what it
 * then shows. Searches start in three ways: by replacing the shared search record, by typing in
 * the bar, or from a route parameter. A fake built with a handler answers by itself, while one
 * without leaves requests open until the test answers or fails them, which lets a test choose the
 * order of replies. The shared state is reachable only after the screen has been rendered, so
 * renderScreen comes before search.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { copyText } from '../platform/clipboard';
import { fakeSearchService, type Asked, type FakeSearchService } from '../test/testClient';
import { serviceBase } from '../service/settings';
import { sharedStateRef, Services, TestStack } from '../test/testKit';
import { initialSearchInfo } from '../store/StateContext';
import { EnSearchScreen } from './EnSearchScreen';
import { records } from '../test/testService';

// Jest lifts these calls above the imports, so the screen already gets the mocks when it loads.
// The connection stays on throughout, since the screen asks for nothing visible without it.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

/**
 * The wrapper is what lets the fake service in, as a navigator passes only navigation props. It
 * also overwrites the route parameters, so with no second argument the screen sees none.
 * EnSharhScreen is registered as a second route for the commentary button to land on.
 */
function renderScreen(http: FakeSearchService, params?: Record<string, unknown>) {
  function Screen(props: React.ComponentProps<typeof EnSearchScreen>) {
    return <EnSearchScreen {...props} http={http} route={{ ...props.route, params }} />;
  }
  return render(
    <Services>
      <TestStack first="EnSearchScreen" component={Screen} others={['EnSharhScreen']} />
    </Services>,
  );
}

/** Records matching `q`, `total` in all, 15 a page. */
const serviceOf = (total: number, extra: Record<string, unknown> = {}) =>
  fakeSearchService((a: Asked) => {
    // For a total of 40, page 3 holds min(15, 40 - 30) = 10 records, numbered from 31. Past the
    // end the difference turns negative and the outer max makes it an empty page.
    const page = a.page ?? 1;
    const n = Math.max(0, Math.min(15, total - (page - 1) * 15));
    return { ok: true, value: { docs: records(n, (page - 1) * 15 + 1, extra), num_result: total } };
  });

/**
 * Spreading builds a new object on each call. The screen tells searches apart by object identity,
 * so calling this twice with one text counts as two searches.
 */
const search = (text: string) =>
  act(async () => sharedStateRef.current!.setSearchInfo({ ...initialSearchInfo(), searchText: text }));
/**
 * Counts the data handed to the list and not the rows on screen, because a FlatList may render
 * only part of its data at first.
 */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).length;
const more = () => screen.queryByText('More...');

/**
 * Console errors are silenced for the whole suite, and the spy is kept here so that the failure
 * test can read what was logged.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('EnSearchScreen', () => {
  it('an empty text asks nothing: no results, no foot', async () => {
    const http = serviceOf(40);
    renderScreen(http);
    await screen.findByText('No results found');
    expect(http.asked).toHaveLength(0);
    expect(more()).toBeNull();
  });

  // The totals sit around the page size: 40 ends in a part page, 15 fills one page exactly and
  // must offer no button, and 16 leaves a single record for page 2.
  it.each([
    [40, [15, 30, 40]],
    [15, [15]],
    [16, [15, 16]],
  ])('a total of %d pages as %j with "More..."', async (total, counts) => {
    const http = serviceOf(total);
    renderScreen(http);
    await search('prayer');
    await screen.findByText(`Number of results ${total} `);
    for (const [i, count] of counts.entries()) {
      // The search itself brings the first page, so the button is pressed only from the second
      // count on. For 40 that makes two presses, and the pages asked are 1, 2 and 3.
      if (i > 0) await act(async () => fireEvent.press(more()!));
      expect(shown()).toBe(count);
    }
    expect(more()).toBeNull();
    expect(http.asked.map((a) => a.page)).toEqual(counts.map((_, i) => i + 1));
  });

  // The service claims 100 matches but has only 15. Judged by the total alone, the button would
  // stay and keep asking for pages with nothing in them.
  it('a page that comes back empty ends the paging', async () => {
    const http = fakeSearchService((a) => ({
      ok: true,
      value: { docs: a.page === 1 ? records(15) : [], num_result: 100 },
    }));
    renderScreen(http);
    await search('prayer');
    await act(async () => fireEvent.press((await screen.findByText('More...'))!));
    expect(shown()).toBe(15);
    expect(more()).toBeNull();
  });

  it('"&" and "#" typed in the bar stay inside q; the bar hides for the search', async () => {
    const http = serviceOf(1);
    renderScreen(http);
    fireEvent.press(await screen.findByLabelText('Search'));
    fireEvent.changeText(screen.getByTestId('en-search-input'), 'salt & water #2');
    // Submitting replaces the shared record, and that alone hides the bar. The text must arrive
    // whole: an unescaped "&" would have cut q off at "salt " and added a further key to the list
    // checked below.
    await act(async () => fireEvent.press(screen.getByTestId('en-search-submit')));
    expect(screen.queryByTestId('en-search-input')).toBeNull();
    expect(http.asked[0].q).toBe('salt & water #2');
    expect(http.asked[0].keys.map(([k]) => k)).toEqual(['q', 'page', 'st']);
  });

  it('the last search started wins, and a repeat of the same text searches again', async () => {
    const http = fakeSearchService();
    renderScreen(http);
    await search('first');
    await search('second');
    // The replies come in reverse order. The late answer to "first" has 9 records and must be
    // dropped, or it would stand under the text "second".
    await act(async () => http.asked[1].answer({ docs: records(2, 200), num_result: 2 }));
    await act(async () => http.asked[0].answer({ docs: records(9, 100), num_result: 9 }));
    expect(screen.getByText('Number of results 2 ')).toBeTruthy();
    await search('second');
    expect(http.asked).toHaveLength(3);
  });

  it('a failed search is logged and says so with Retry; the results of the text before do not stay under the new one', async () => {
    const http = fakeSearchService();
    renderScreen(http);
    await search('first');
    await act(async () => http.asked[0].answer({ docs: records(3), num_result: 3 }));
    await search('second');
    await act(async () => http.asked[1].fail());
    // 'Search error:' is the label the screen gives the paging hook for a first page. The list is
    // compared whole, so a missing, extra or reordered log fails the test.
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['API Search error:', 'Search error:']);
    expect(screen.getByText('Failed to load data. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Number of results 3 ')).toBeNull();
    // With the list empty and the search failed, the count line is left out, so the failure text
    // is not contradicted by a claim that nothing matched.
    expect(screen.queryByText('No results found')).toBeNull();
    expect(shown()).toBe(0);
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => http.asked[2].answer({ docs: records(2), num_result: 2 }));
    expect(http.asked[2].q).toBe('second');
    expect(screen.getByText('Number of results 2 ')).toBeTruthy();
  });

  it('opened from an address, searches the text it carries', async () => {
    const http = serviceOf(2);
    renderScreen(http, { searchText: 'mercy' });
    await screen.findByText('Number of results 2 ');
    // The first request already carries the address text, which shows that no request went out for
    // the empty text the screen opened with.
    expect(http.asked[0].q).toBe('mercy');
  });

  // The two records differ in the optional fields: 42 has a serial and a null book, 43 has a book
  // but no serial. One source line for two cards therefore proves that the null book prints none.
  it('a card: serial or position, no Source line for a null book, scaled text, copy and commentary', async () => {
    const http = fakeSearchService(() => ({
      ok: true,
      value: {
        docs: [
          { id: 42, serial: 7, hadith: 'Seven', book: null },
          { id: 43, hadith: 'No <span class="search-keys">serial</span>', book: 'Book B' },
        ],
        num_result: 2,
      },
    }));
    renderScreen(http);
    await search('x');
    expect(screen.getByText('7- Seven')).toBeTruthy();
    expect(screen.getByText('serial')).toHaveStyle({ color: 'red' });
    expect(screen.getAllByTestId('en-card-source')).toHaveLength(1);
    expect(screen.getByText('Book B.')).toBeTruthy();
    const [first] = screen.getAllByTestId('en-card-text-text');
    expect(first).toHaveStyle({ fontSize: 22, lineHeight: 38.5 });
    fireEvent.press(screen.getByLabelText('Font Bigger'));
    // One press on the toolbar multiplies the base size of 22 by 1.1, giving 24.2.
    expect(screen.getAllByTestId('en-card-text-text')[0]).toHaveStyle({ fontSize: 22 * 1.1 });
    fireEvent.press(screen.getAllByLabelText('Copy hadith')[0]);
    expect(copyText).toHaveBeenCalledWith(expect.stringContaining(`${serviceBase}/en/ahadith/42`));
    fireEvent.press(screen.getAllByText('Commentary')[0]);
    // The commentary opens by record id, 42, and not by the serial 7 printed on the card.
    expect(await screen.findByTestId('route-EnSharhScreen')).toHaveTextContent('{"sharhId":42}');
  });
});
