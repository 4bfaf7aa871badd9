/*
 * Mounts the provider around a probe component and checks the starting state, the replacing of
 * whole records, the resets and `searchTextOf`. The probe calls the hook at each render and stores
 * the result, so a test reads the latest context value through a ref outside React. Updates run
 * inside `act`, so the re-render is done before the next expectation looks at the ref.
 */
import { act, render } from '@testing-library/react-native';
import { StateContextProvider, searchTextOf, useSearchState, type StateContextValue } from './StateContext';

function capture(): { current: StateContextValue } {
  // Empty until the probe first renders; the cast spares callers a check for undefined.
  const ref = {} as { current: StateContextValue };
  function Probe() {
    ref.current = useSearchState();
    return null;
  }
  render(
    <StateContextProvider>
      <Probe />
    </StateContextProvider>,
  );
  return ref;
}

describe('StateContext', () => {
  it('starts with empty texts, empty lists, page 1 and scale 1', () => {
    const s = capture().current;
    expect(s.searchText).toBe('');
    expect(s.fkhSearchText).toBe('');
    expect(s.fontScale).toBe(1);
    expect(s.searchInfo).toEqual({
      page: 1,
      searchType: '',
      excludeWords: [],
      selectedBooks: [],
      selectedMhds: [],
      selectedRawis: [],
      selectedScope: [],
      selectedDegrees: [],
      saveOptsOnce: false,
    });
    expect(s.localSearchInfo).toEqual({ searchText: '', page: 1, searchType: '', excludeWords: [] });
    expect(s.fakehadithSearchInfo).toEqual({ searchText: '', page: 1, searchType: '', excludeWords: [] });
  });

  it('replaces records whole and resets them to their reset records', () => {
    const ref = capture();
    act(() => {
      // The setter replaces the record, so the spread is what keeps `page` and the lists.
      // `saveOpts` is in no reset record, which makes its absence after the reset proof that
      // nothing was merged.
      ref.current.setSearchInfo({ ...ref.current.searchInfo, searchType: 'p', saveOpts: true });
      ref.current.setLocalSearchInfo({ searchText: 'x', page: 3, searchType: 'a', excludeWords: ['y'] });
      ref.current.setFakehadithSearchInfo({ searchText: 'z', page: 2 });
    });
    expect(ref.current.searchInfo.saveOpts).toBe(true);
    act(() => {
      ref.current.resetSearchInfo();
      ref.current.resetLocalSearchInfo();
      ref.current.resetFakehadithSearchInfo();
    });
    expect(ref.current.searchInfo.saveOpts).toBeUndefined();
    expect(ref.current.searchInfo.searchType).toBe('');
    // Differs from the starting record by `searchScope: ''`.
    expect(ref.current.localSearchInfo).toEqual({
      searchText: '',
      page: 1,
      searchType: '',
      excludeWords: [],
      searchScope: '',
    });
    expect(ref.current.fakehadithSearchInfo).toEqual({ searchText: '' });
  });

  it('reads a record without searchText as the empty text', () => {
    expect(searchTextOf({})).toBe('');
    expect(searchTextOf({ searchText: 'صلاة' })).toBe('صلاة');
  });
});
