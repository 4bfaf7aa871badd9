/*
 * Drives the English Bukhari and Muslim screen through a fake search service and checks what is
 * asked of it as well as what is shown. Given a function, the fake answers by itself; without one,
 * each request waits in `asked` until the test answers or fails it, which lets a test choose the
 * order of replies. Scrolling is imitated by calling the list's own `onEndReached`, and results
 * are read from the list's data, since a list may not draw every row.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useIsConnected } from '../platform/network';
import { fakeSearchService, valuesOf, type Asked, type FakeSearchService } from '../test/testClient';
import { sharedStateRef, Services, TestStack } from '../test/testKit';
import { EnSahihainScreen } from './EnSahihainScreen';
import { EN_SUBMIT_DELAY_MS } from './EnSearchBar';
import { records } from '../test/testService';

// Jest lifts this above the imports, so the screen gets the mocked hook as well.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));

/**
 * The collection a request is for: 1 is Bukhari, 2 is Muslim.
 */
const sourceOf = (a: Asked) => Number(valuesOf(a, 'source_id')[0]);

function renderScreen(http: FakeSearchService) {
  // The navigator creates the screen and passes its own props, so this wrapper is what slips the
  // fake service in.
  function Screen(props: React.ComponentProps<typeof EnSahihainScreen>) {
    return <EnSahihainScreen {...props} http={http} />;
  }
  // The other route names are needed for the screen to have somewhere to navigate to.
  return render(
    <Services>
      <TestStack first="EnSahihainScreen" component={Screen} others={['EnSearchScreen', 'EnSharhScreen']} />
    </Services>,
  );
}

/**
 * Throws unless exactly one list is mounted, so it also fails when the list is missing.
 */
const flatList = () => screen.UNSAFE_getByType(FlatList);
/** What the list does when the user scrolls near its end. */
const scrollToEnd = () => act(() => flatList().props.onEndReached({ distanceFromEnd: 0 }));
/** Records in the list, drawn or not yet. */
const shown = () => (flatList().props.data as { id: number }[]).map((r) => r.id);

let errors: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected load errors out of the test output, and lets a test check that they were
  // logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Set before each test, because the value the offline test sets would otherwise stay for
  // whatever runs after it.
  jest.mocked(useIsConnected).mockReturnValue(true);
});
afterEach(() => {
  errors.mockRestore();
  // Undoes the fake timers of the search-bar test even when that test fails midway.
  jest.useRealTimers();
});

describe('EnSahihainScreen', () => {
  it('opens on Bukhari, switches to Muslim and back, each time from page 1', async () => {
    // Ids start at 100 for Bukhari and 200 for Muslim, so the text on a card shows which
    // collection it came from.
    const http = fakeSearchService((a) => ({ ok: true, value: { data: records(3, sourceOf(a) * 100) } }));
    renderScreen(http);
    await screen.findByText('1- Text of record 100');
    expect(screen.getByTestId('tab-1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByText('Bukhari')).toBeTruthy();
    fireEvent.press(screen.getByText('Muslim'));
    await screen.findByText('1- Text of record 200');
    expect(screen.queryByText('1- Text of record 100')).toBeNull();
    fireEvent.press(screen.getByText('Bukhari'));
    await screen.findByText('1- Text of record 100');
    // The third request shows that going back to Bukhari loads it afresh.
    expect(http.asked.map((a) => a.keys)).toEqual(
      [1, 2, 1].map((s) => [
        ['page', '1'],
        ['source_id', String(s)],
      ]),
    );
  });

  it('a page of 10 then one of 4 ends the list at 14', async () => {
    const http = fakeSearchService((a) => ({
      ok: true,
      value: { data: a.page === 1 ? records(10, 1) : records(4, 11) },
    }));
    renderScreen(http);
    await screen.findByText('1- Text of record 1');
    scrollToEnd();
    // Lets the second page's promise settle before the records are counted.
    await act(async () => {});
    expect(shown()).toHaveLength(14);
    scrollToEnd();
    scrollToEnd();
    // Two more scrolls after the short page add no request.
    expect(http.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  // Without serials the number is the place in the list plus one: the ids here start at 7, yet the
  // first card reads "1-".
  it.each([
    ['serials', records(3).map((r, i) => ({ ...r, serial: 101 + i })), ['101-', '102-']],
    ['no serials', records(3, 7), ['1-', '2-', '3-']],
  ])('numbers records by %s', async (_name, data, numbers) => {
    const http = fakeSearchService(() => ({ ok: true, value: { data } }));
    renderScreen(http);
    await screen.findAllByTestId('en-card');
    for (const n of numbers) expect(screen.getByText(new RegExp(`^${n} Text`))).toBeTruthy();
  });

  it('an empty first page says no ahadith were found', async () => {
    renderScreen(fakeSearchService(() => ({ ok: true, value: { data: [] } })));
    await screen.findByText('No ahadith found');
  });

  it('a failing first page shows the error and Retry, which asks page 1 again', async () => {
    const http = fakeSearchService();
    renderScreen(http);
    await act(async () => http.asked[0].fail());
    expect(screen.getByText('Failed to load data. Please try again.')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error loading ahadith:', expect.any(Error));
    // A failure must not pass for an empty result.
    expect(screen.queryByText('No ahadith found')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => http.asked[1].answer({ data: records(2) }));
    expect(http.asked[1].keys).toEqual([
      ['page', '1'],
      ['source_id', '1'],
    ]);
    expect(screen.getByText('2- Text of record 2')).toBeTruthy();
  });

  // The page number may move on only after a page has arrived. Had it moved at the request, the
  // retry would ask for page 3 and records 11 to 20 would be lost.
  it('a further page that fails is asked again, not skipped', async () => {
    const http = fakeSearchService();
    renderScreen(http);
    await act(async () => http.asked[0].answer({ data: records(10) }));
    scrollToEnd();
    await act(async () => http.asked[1].fail());
    expect(shown()).toHaveLength(10);
    scrollToEnd();
    // Page 2 appears twice: the failed request and its repeat.
    expect(http.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  // The replies come in reverse order: Muslim's first, then the late one for Bukhari. If the late
  // reply were taken, ids from 100 on would replace 200 and 201 or join them.
  it('after a tab switch during a load, only the chosen collection is shown', async () => {
    const http = fakeSearchService();
    renderScreen(http);
    fireEvent.press(screen.getByText('Muslim'));
    await act(async () => http.asked[1].answer({ data: records(2, 200) }));
    await act(async () => http.asked[0].answer({ data: records(10, 100) }));
    expect(shown()).toEqual([200, 201]);
  });

  it('the search bar writes the shared record and opens the search a moment later', async () => {
    // Switched on before rendering, so that the timer started by the submit is a fake one the test
    // can advance.
    jest.useFakeTimers();
    renderScreen(fakeSearchService(() => ({ ok: true, value: { data: [] } })));
    await act(async () => {});
    expect(screen.queryByTestId('en-search-input')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByTestId('en-search-input'), 'fasting');
    fireEvent(screen.getByTestId('en-search-input'), 'submitEditing');
    // The shared record is already written at this point, with the page back at 1 and the old
    // results emptied, so the search screen finds it ready when it opens.
    expect(sharedStateRef.current?.searchInfo).toMatchObject({
      searchText: 'fasting',
      page: 1,
      searchResults: [],
    });
    // Not open yet: navigation waits for the full delay, which is passed in the next step.
    expect(screen.queryByTestId('route-EnSearchScreen')).toBeNull();
    await act(async () => jest.advanceTimersByTime(EN_SUBMIT_DELAY_MS));
    expect(screen.getByTestId('route-EnSearchScreen')).toBeTruthy();
  });

  it('without a connection shows the English notice', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    const http = fakeSearchService();
    renderScreen(http);
    await screen.findByText('Check your internet connection');
    // The title stays on the screen along with the notice.
    expect(screen.getByText('Bukhari and Muslim')).toBeTruthy();
  });
});
