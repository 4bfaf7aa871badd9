/*
 * Wraps the native `PagerView` and reports page changes through a page tracker. Scroll events feed
 * the tracker, which is given `onPageChange`; a turn requested through the ref is announced to it
 * first and released once scrolling is no longer settling.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import PagerView, {
  type PageScrollStateChangedNativeEvent,
  type PagerViewOnPageScrollEvent,
} from 'react-native-pager-view';
import { createPageTracker, pageFromScroll } from './pager';
import type { PagerProps } from './pagerTypes';

/** A snapping horizontal pager, one page per window width, laid out in the app's direction. */
export function Pager<T>({
  pages,
  width,
  height,
  keyOf,
  renderPage,
  onPageChange,
  ref,
  testID,
}: PagerProps<T>): React.JSX.Element {
  // The initializer form creates one tracker per mounted pager and keeps it across renders.
  const [tracker] = useState(createPageTracker);
  const view = useRef<PagerView>(null);
  useImperativeHandle(
    ref,
    () => ({
      turnTo: (page) => {
        // Comes before `setPage`, so the tracker knows the target when the turn's first scroll
        // events arrive.
        tracker.turnTo(page);
        view.current?.setPage(page);
      },
    }),
    [tracker],
  );
  const onPageScroll = (e: PagerViewOnPageScrollEvent) =>
    tracker.seen(pageFromScroll(e.nativeEvent.position, e.nativeEvent.offset, pages.length), onPageChange);
  const onPageScrollStateChanged = (e: PageScrollStateChangedNativeEvent) => {
    // Settled, or a swipe took over from the turn.
    if (e.nativeEvent.pageScrollState !== 'settling') tracker.release();
  };
  return (
    <PagerView
      ref={view}
      style={{ width, height }}
      initialPage={0}
      onPageScroll={onPageScroll}
      onPageScrollStateChanged={onPageScrollStateChanged}
      testID={testID}
    >
      {pages.map((page, i) => (
        <View key={keyOf(page)} style={{ width, height }} collapsable={false}>
          {renderPage(page, i)}
        </View>
      ))}
    </PagerView>
  );
}
