import React, { useRef } from 'react';
import { View } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent } from 'react-native-pager-view';
import { pageFromScroll } from './pager';
import type { PagerProps } from './pagerTypes';

/** A snapping horizontal pager, one page per window width, laid out in the app's direction. */
export function Pager<T>({
  pages,
  width,
  height,
  keyOf,
  renderPage,
  onPageChange,
  testID,
}: PagerProps<T>): React.JSX.Element {
  const shown = useRef(0);
  const onPageScroll = (e: PagerViewOnPageScrollEvent) => {
    const page = pageFromScroll(e.nativeEvent.position, e.nativeEvent.offset, pages.length);
    if (page !== shown.current) {
      shown.current = page;
      onPageChange(page);
    }
  };
  return (
    <PagerView style={{ width, height }} initialPage={0} onPageScroll={onPageScroll} testID={testID}>
      {pages.map((page, i) => (
        <View key={keyOf(page)} style={{ width, height }} collapsable={false}>
          {renderPage(page, i)}
        </View>
      ))}
    </PagerView>
  );
}
