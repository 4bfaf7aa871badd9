/**
 * Parameter records that search routes take. Kept here, below the screens, so that the route
 * table and every screen that opens a search read one definition.
 */

/** A book, scholar, narrator or scope id; sent back to the service as written. */
export type OptionId = number | string;

/**
 * The search option set: what the advanced form hands to the results route as its parameters,
 * and what the pinned options keep as JSON.
 */
export interface SearchOptionSet {
  /** "w" all words, "p" exact match, "a" any word; empty or absent means "w". */
  searchType?: string;
  xcludes?: string[];
  /** Scope codes in the order chosen. */
  selectedScope?: OptionId[];
  selectedBooks?: OptionId[];
  selectedMhds?: OptionId[];
  selectedRawis?: OptionId[];
  /** Ruling classes "1" to "4". */
  degrees?: string[];
  /** The user pinned these options. */
  saveOpts?: boolean;
}

/** Parameters of the encyclopedia results route (and of the explanations search). */
export type OnlineSearchParams = SearchOptionSet & {
  searchText?: string;
  /** Milliseconds; a new value runs the search again. */
  refresh?: number | string;
};

/**
 * Parameters of the unauthentic-hadith results route. Addresses opened on the web carry them
 * as texts, so the screen reads each in both forms.
 */
export interface FakeSearchParams {
  searchText?: string;
  searchType?: string;
  /** Words the results must not contain; null when there are none. */
  xcludes?: string[] | string | null;
  saveOpts?: boolean | string;
}

/** A quiz test as the test list passes it; a web address carries only its `section` (or `id`). */
export interface QuizTestParam {
  id: string;
  section: string;
  title: string;
}

/** What the share target and `nubra://check?text=…` open the check with; all texts when they come from an address. */
export interface CheckParams {
  text?: string;
  title?: string;
  url?: string;
}
