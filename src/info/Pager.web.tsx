import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isRightToLeft } from '../platform/rtl';
import { createPageTracker, pageInView, pageOffset } from './pager';
import type { PagerProps } from './pagerTypes';

/** Long enough for a smooth scroll across all the pages; past it, the page in view counts again. */
const TURN_MS = 1200;

/** On the web: a horizontal scroll that snaps to pages one window wide. */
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
  const [tracker] = useState(createPageTracker);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const turnEnd = useRef<ReturnType<typeof setTimeout>>(undefined);
  const count = pages.length;

  useImperativeHandle(
    ref,
    () => ({
      turnTo: (page) => {
        tracker.turnTo(page);
        scroll.current?.scrollTo({ x: pageOffset(page, width, isRightToLeft()), animated: true });
        clearTimeout(turnEnd.current);
        turnEnd.current = setTimeout(() => {
          tracker.release();
          tracker.seen(pageInView(offset.current, width, count), onPageChange);
        }, TURN_MS);
      },
    }),
    [tracker, width, count, onPageChange],
  );
  useEffect(() => () => clearTimeout(turnEnd.current), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    tracker.seen(pageInView(offset.current, width, count), onPageChange);
  };
  return (
    <ScrollView
      ref={scroll}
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
