import type React from 'react';

export interface PagerProps<T> {
  pages: readonly T[];
  /** Width of a page: the window's. */
  width: number;
  height: number;
  keyOf: (page: T) => string;
  renderPage: (page: T, index: number) => React.ReactElement;
  /** Called with the page in view whenever it changes. */
  onPageChange: (index: number) => void;
  testID?: string;
}
