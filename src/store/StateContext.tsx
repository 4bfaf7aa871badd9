/*
 * Keeps the shared search state in `useState` cells and hands it to descendants through one
 * context. The provider gathers the texts, the font scale, three option records and their setters
 * and resets into one memoised value, which `useSearchState` reads. Records are replaced whole, so
 * a caller changing one field spreads the current record first. Factory functions build the
 * starting and reset records, and for two of the three records these differ.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

export interface SearchInfo {
  page: number;
  searchType: string;
  excludeWords: string[];
  selectedBooks: (number | string)[];
  selectedMhds: (number | string)[];
  selectedRawis: (number | string)[];
  selectedScope: (number | string)[];
  selectedDegrees: (number | string)[];
  saveOptsOnce: boolean;
  searchText?: string;
  saveOpts?: boolean;
  searchResults?: unknown[];
  searchScope?: number;
  /**
   * Lets a record carry further keys; they read as `unknown` and need narrowing before use.
   */
  [key: string]: unknown;
}

export interface LocalSearchInfo {
  searchText: string;
  page: number;
  searchType: string;
  excludeWords: string[];
  searchScope?: string;
  searchResults?: unknown[];
  [key: string]: unknown;
}

export interface FakehadithSearchInfo {
  searchText: string;
  page?: number;
  searchType?: string;
  excludeWords?: string[];
  [key: string]: unknown;
}

/**
 * A function and not a constant, so each call gives new arrays and a change to one record's lists
 * cannot show up in another's.
 */
export function initialSearchInfo(): SearchInfo {
  return {
    page: 1,
    searchType: '',
    excludeWords: [],
    selectedBooks: [],
    selectedMhds: [],
    selectedRawis: [],
    selectedScope: [],
    selectedDegrees: [],
    saveOptsOnce: false,
  };
}

/**
 * The same function under a second name: this record resets to exactly its starting values.
 */
export const resetSearchInfoRecord = initialSearchInfo;

export function initialLocalSearchInfo(): LocalSearchInfo {
  return { searchText: '', page: 1, searchType: '', excludeWords: [] };
}

/**
 * After a reset `searchScope` is present and empty, while at the start the key is absent, so a
 * test for undefined tells the two apart.
 */
export function resetLocalSearchInfoRecord(): LocalSearchInfo {
  return { ...initialLocalSearchInfo(), searchScope: '' };
}

export function initialFakehadithSearchInfo(): FakehadithSearchInfo {
  return { searchText: '', page: 1, searchType: '', excludeWords: [] };
}

/**
 * `page`, `searchType` and `excludeWords` are undefined after a reset, not 1, '' and [] as at the
 * start; readers must cope with both.
 */
export function resetFakehadithSearchInfoRecord(): FakehadithSearchInfo {
  return { searchText: '' };
}

/** The words a record carries; a record without `searchText` has the empty text. */
export function searchTextOf(info: { searchText?: unknown }): string {
  return typeof info.searchText === 'string' ? info.searchText : '';
}

export interface StateContextValue {
  searchText: string;
  setSearchText: (text: string) => void;
  fkhSearchText: string;
  setFkhSearchText: (text: string) => void;
  fontScale: number;
  setFontScale: (scale: number) => void;
  searchInfo: SearchInfo;
  /**
   * Typed to take a record, not an updater function: of two calls in one batch that spread the
   * same record, the second discards the first one's change.
   */
  setSearchInfo: (info: SearchInfo) => void;
  resetSearchInfo: () => void;
  localSearchInfo: LocalSearchInfo;
  setLocalSearchInfo: (info: LocalSearchInfo) => void;
  resetLocalSearchInfo: () => void;
  fakehadithSearchInfo: FakehadithSearchInfo;
  setFakehadithSearchInfo: (info: FakehadithSearchInfo) => void;
  resetFakehadithSearchInfo: () => void;
}

const StateContext = createContext<StateContextValue | null>(null);

export function StateContextProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [searchText, setSearchText] = useState('');
  const [fkhSearchText, setFkhSearchText] = useState('');
  const [fontScale, setFontScale] = useState(1);
  // The factory is passed uncalled, so React runs it on mount and not at each render.
  const [searchInfo, setSearchInfo] = useState<SearchInfo>(initialSearchInfo);
  const [localSearchInfo, setLocalSearchInfo] = useState<LocalSearchInfo>(initialLocalSearchInfo);
  const [fakehadithSearchInfo, setFakehadithSearchInfo] =
    useState<FakehadithSearchInfo>(initialFakehadithSearchInfo);

  // The empty dependency lists work because React keeps state setters the same across renders, so
  // the resets keep their identity too.
  const resetSearchInfo = useCallback(() => setSearchInfo(resetSearchInfoRecord()), []);
  const resetLocalSearchInfo = useCallback(() => setLocalSearchInfo(resetLocalSearchInfoRecord()), []);
  const resetFakehadithSearchInfo = useCallback(
    () => setFakehadithSearchInfo(resetFakehadithSearchInfoRecord()),
    [],
  );

  // Without the memo, a re-render of the provider with no state changed would re-render its
  // consumers. One changed field still makes a new value for them all: a new `fontScale` also
  // re-renders components that read just `searchInfo`.
  const value = useMemo<StateContextValue>(
    () => ({
      searchText,
      setSearchText,
      fkhSearchText,
      setFkhSearchText,
      fontScale,
      setFontScale,
      searchInfo,
      setSearchInfo,
      resetSearchInfo,
      localSearchInfo,
      setLocalSearchInfo,
      resetLocalSearchInfo,
      fakehadithSearchInfo,
      setFakehadithSearchInfo,
      resetFakehadithSearchInfo,
    }),
    [
      searchText,
      fkhSearchText,
      fontScale,
      searchInfo,
      localSearchInfo,
      fakehadithSearchInfo,
      resetSearchInfo,
      resetLocalSearchInfo,
      resetFakehadithSearchInfo,
    ],
  );
  return <StateContext.Provider value={value}>{children}</StateContext.Provider>;
}

/** The shared search texts and option records (not the app's foreground state). */
export function useSearchState(): StateContextValue {
  const value = useContext(StateContext);
  // A provider always supplies an object, so a falsy value can only be the context's null default.
  if (!value) throw new Error('useSearchState must be used inside StateContextProvider');
  return value;
}
