// The searches of the generated encyclopedia whose pages are checked against recorded answers.
import type { HadithFilters, SearchType, SortOrder } from './content';

export interface LargeCase {
  name: string;
  q: string;
  st: SearchType;
  xpanded: boolean;
  sort: SortOrder;
  xclude?: string;
  filters?: HadithFilters;
}

export const largeCases: LargeCase[] = [
  { name: 'all words', q: 'قال الله', st: 'w', xpanded: false, sort: 'relevance' },
  { name: 'all words, leads only', q: 'قال الله', st: 'w', xpanded: true, sort: 'relevance' },
  { name: 'any word', q: 'الله سراج', st: 'a', xpanded: false, sort: 'relevance' },
  { name: 'exact phrase', q: 'قال الله', st: 'p', xpanded: false, sort: 'relevance' },
  { name: 'by scholar', q: 'قال الله', st: 'w', xpanded: false, sort: 'mhd' },
  {
    name: 'explained first, a ruling',
    q: 'قال الله',
    st: 'w',
    xpanded: false,
    sort: 'explained',
    filters: { d: [1, 2] },
  },
  { name: 'a word left out', q: 'قال الله', st: 'w', xpanded: false, sort: 'relevance', xclude: 'سراج' },
  { name: 'one word', q: 'الله', st: 'w', xpanded: false, sort: 'relevance' },
  // Few of the best-scored rows hold the whole text: found by a search through all the texts.
  { name: 'the whole text in few of the rows', q: 'قال عن الله', st: 'w', xpanded: false, sort: 'relevance' },
  // A short last word matched as the start of a word, by the rows of that start.
  { name: 'a cut last word', q: 'قال ف', st: 'w', xpanded: false, sort: 'relevance' },
];
