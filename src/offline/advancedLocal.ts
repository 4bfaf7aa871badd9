import type { LocalSearchInfo } from '../store/StateContext';

import type { LocalSearchType } from '../ui/WordsSearchForm';

export { localSearchTypes, type LocalSearchType } from '../ui/WordsSearchForm';

/** The record a search of the form writes: only the type and the excluded words change. */
export function recordForSearch(
  record: LocalSearchInfo,
  type: LocalSearchType,
  excluded: string[],
): LocalSearchInfo {
  return { ...record, searchType: type, excludeWords: excluded };
}

/** The `searchQuery` setting after a search of the form: the pinned options, or the empty text. */
export function pinnedOptions(
  pin: boolean,
  record: LocalSearchInfo,
  type: LocalSearchType,
  excluded: string[],
): string {
  if (!pin) return '';
  return JSON.stringify({
    searchText: typeof record.searchText === 'string' ? record.searchText : '',
    searchType: type,
    xcludes: excluded.length > 0 ? excluded : null,
  });
}
