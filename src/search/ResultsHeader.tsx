/*
 * Fills in ScreenHeader for the results screens: the caller supplies the handlers, and the sort
 * button follows the search button only when a sort handler was given.
 */
import React from 'react';
import { HeaderButton, ScreenHeader } from '../ui/screen/ScreenHeader';

export interface ResultsHeaderProps {
  onBack: () => void;
  onSearchBar: () => void;
  /** No sort control when absent. */
  onSortPanel?: () => void;
  /**
   * Left out, the heading is the general Arabic one for search results; SharhSearchScreen passes
   * its own.
   */
  title?: string;
}

/** The results screens' header: back, title (bold 18), search bar, sort panel and theme controls. */
export function ResultsHeader({
  onBack,
  onSearchBar,
  onSortPanel,
  title = 'نتائج البحث',
}: ResultsHeaderProps): React.JSX.Element {
  return (
    <ScreenHeader
      title={title}
      titleStyle="small"
      titleFace="dubai"
      onBack={onBack}
      nightTestID="header-theme"
      nightSize={22}
      actions={
        <>
          <HeaderButton label="البحث" icon="search" size={22} onPress={onSearchBar} testID="header-search" />
          {onSortPanel ? (
            <HeaderButton
              label="ترتيب النتائج"
              icon="more"
              size={22}
              onPress={onSortPanel}
              testID="header-sort"
            />
          ) : null}
        </>
      }
    />
  );
}
