import type React from 'react';

/** What a pager's owner may ask of it. */
export interface PagerHandle {
  /** Scrolls to the page (from 0), as a swipe would. */
  turnTo(page: number): void;
}

export interface PagerProps<T> {
  pages: readonly T[];
  /** Width of a page: the window's. */
  width: number;
  height: number;
  keyOf: (page: T) => string;
  renderPage: (page: T, index: number) => React.ReactElement;
  /** Called with the page in view whenever it changes. */
  onPageChange: (index: number) => void;
  ref?: React.Ref<PagerHandle>;
  testID?: string;
}
