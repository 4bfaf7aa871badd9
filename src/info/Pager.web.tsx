import React, { useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { pageInView } from './pager';
import type { PagerProps } from './pagerTypes';

/** On the web: a horizontal scroll that snaps to pages one window wide. */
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
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageInView(e.nativeEvent.contentOffset.x, width, pages.length);
    if (page !== shown.current) {
      shown.current = page;
      onPageChange(page);
    }
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height, flexGrow: 0 }}
      // The pages are pictures and text: focus lets the arrow keys turn them.
      focusable
      testID={testID}
    >
      {pages.map((page, i) => (
        <View key={keyOf(page)} style={{ width, height }}>
          {renderPage(page, i)}
        </View>
      ))}
    </ScrollView>
  );
}
