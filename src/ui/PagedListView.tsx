import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { nativeDriverOn } from './nativeDriver';
import type { Colors } from './theme/ThemingContext';
import { NormalText, TextBold } from './typography';
import type { PagedList } from './usePagedList';
import { readingColumn } from './readingColumn';
import { retryLabel } from './appTexts';
import { StatusView } from './screen/StatusView';
import type { DbStatus } from '../store/DbContext';

/** Distance from the top past which the scroll-to-top button shows. */
export const SCROLL_TOP_FROM = 200;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  colors: Colors;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /**
   * `button`: a "more" button at the end of the list (searches on the service);
   * `scroll`: the next page loads when the end comes within half a screen (local lists).
   */
  moreBy: 'button' | 'scroll';
  /** Label of the more button. */
  moreLabel?: string;
  /** Text beside the small indicator while a further page loads ("Loading more..."). */
  loadingMoreText?: string;
  /** Shown when the list has loaded and holds no rows. */
  empty?: React.ReactElement | null;
  /** With no rows after a failure: this text above a retry button. Without it the area stays empty. */
  failure?: { text: string; retryLabel: string };
  /**
   * The store's status, for lists of local tables: until it is open the list area shows the
   * database's busy or other-window view, and after a failed open the list's failure (or nothing).
   */
  storeStatus?: DbStatus;
  /** Pull to refresh starts the list over. */
  refreshable?: boolean;
  /** A floating button that returns to the top once the list has scrolled past 200 points. */
  scrollToTop?: boolean;
  /** Name of the scroll-to-top button for screen readers; the Arabic one when not given. */
  scrollTopLabel?: string;
  /** Where the scroll-to-top button floats, over its place at the bottom left. */
  scrollTopStyle?: StyleProp<ViewStyle>;
  /** Colour of the large indicator of a first page; the palette's primary colour when absent. */
  busyColor?: string;
  /** Text under the large indicator of a first page. */
  busyText?: string;
  /** Rows drawn before the first batch (5 when absent). */
  initialNumToRender?: number;
  header?: React.ReactElement | null;
  listRef?: React.RefObject<FlatList<T> | null>;
  /** Extra render inputs: the list redraws its rows only when one of these changes. */
  extraData?: unknown;
  /** The list itself takes keyboard focus, so that a list without controls can be scrolled by keys. */
  focusable?: boolean;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** A search that failed, on the Arabic search screens: its notice and retry. */
export const searchFailure = {
  text: 'تعذر البحث، تأكد من الاتصال ثم أعد المحاولة',
  retryLabel,
};

/** A paged list with its first-page, empty, failed and load-more views. */
export function PagedListView<T>({
  list,
  colors,
  renderItem,
  keyExtractor,
  moreBy,
  moreLabel = 'المزيد',
  loadingMoreText,
  empty = null,
  failure,
  storeStatus,
  refreshable = false,
  scrollToTop = false,
  scrollTopLabel = 'العودة إلى الأعلى',
  scrollTopStyle,
  busyColor,
  busyText,
  initialNumToRender = 5,
  header = null,
  listRef,
  extraData,
  focusable,
  testID,
  contentContainerStyle,
  onScroll,
}: PagedListViewProps<T>): React.JSX.Element {
  const ownRef = useRef<FlatList<T>>(null);
  const ref = listRef ?? ownRef;
  const [topShown, setTopShown] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));

  const showTop = useCallback(
    (show: boolean) => {
      setTopShown(show);
      Animated.timing(fade, {
        toValue: show ? 1 : 0,
        duration: 200,
        useNativeDriver: nativeDriverOn,
      }).start();
    },
    [fade],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      if (!scrollToTop) return;
      const past = event.nativeEvent.contentOffset.y > SCROLL_TOP_FROM;
      if (past !== topShown) showTop(past);
    },
    [onScroll, scrollToTop, topShown, showTop],
  );

  const failedView = (rowsShown: boolean) =>
    failure ? (
      <StatusView
        kind="failed"
        text={failure.text}
        retryLabel={failure.retryLabel}
        onRetry={list.retry}
        tone="danger"
        testID={rowsShown ? 'list-failed-more' : 'list-failed'}
        retryTestID="list-retry"
      />
    ) : null;

  let placeholder: React.ReactElement | null = null;
  if (list.items.length === 0) {
    if (storeStatus !== undefined && storeStatus !== 'open')
      placeholder = <StatusView kind="database" status={storeStatus} failed={failedView(false)} />;
    else if (list.loading)
      placeholder = (
        <StatusView
          kind="busy"
          color={busyColor}
          text={busyText}
          textColor={colors.textNaturalHeavy}
          testID="list-busy"
        />
      );
    else if (list.failed) placeholder = failedView(false);
    else placeholder = empty;
  }

  let footer: React.ReactElement | null = null;
  if (list.loadingMore) {
    footer = (
      <View style={styles.footer} testID="list-loading-more">
        <ActivityIndicator color={busyColor ?? colors.iconPrimaryHeavy} />
        {loadingMoreText ? (
          <NormalText style={[styles.footerText, { color: colors.textNaturalHeavy }]}>
            {loadingMoreText}
          </NormalText>
        ) : null}
      </View>
    );
  } else if (
    list.items.length > 0 &&
    !list.loading &&
    (list.failedPage === 'first' || (list.failedPage === 'more' && moreBy === 'scroll'))
  ) {
    // A failed refresh keeps the rows and says so under them; so does a further page that
    // loads by scrolling, which has no button to ask again.
    footer = failedView(true);
  } else if (
    moreBy === 'button' &&
    list.more &&
    list.items.length > 0 &&
    !list.loading &&
    list.items.length !== list.total
  ) {
    footer = (
      <Pressable
        onPress={list.loadMore}
        accessibilityRole="button"
        testID="load-more"
        style={[styles.more, { backgroundColor: colors.bkgPrimaryHeavy }]}
      >
        <TextBold style={styles.moreText}>{moreLabel}</TextBold>
      </Pressable>
    );
  }

  return (
    <View style={styles.fill}>
      <FlatList
        ref={ref}
        focusable={focusable}
        testID={testID}
        data={list.items}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ListFooterComponent={
          scrollToTop ? (
            <>
              {footer}
              {/* Room past the last card, so that the floating button never covers its buttons. */}
              <View style={styles.roomForTop} testID="scroll-top-room" />
            </>
          ) : (
            footer
          )
        }
        onEndReached={moreBy === 'scroll' ? list.loadMore : undefined}
        onEndReachedThreshold={0.5}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={
          refreshable ? <RefreshControl refreshing={list.loading} onRefresh={list.reload} /> : undefined
        }
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={10}
        windowSize={21}
        removeClippedSubviews
        contentContainerStyle={[styles.content, contentContainerStyle]}
      />
      {scrollToTop ? (
        <Animated.View
          pointerEvents={topShown ? 'auto' : 'none'}
          style={[
            styles.top,
            scrollTopStyle,
            {
              opacity: fade,
              transform: [{ scale: fade.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
            },
          ]}
        >
          <Pressable
            onPress={() => ref.current?.scrollToOffset({ offset: 0, animated: true })}
            accessibilityRole="button"
            accessibilityLabel={scrollTopLabel}
            accessibilityElementsHidden={!topShown}
            importantForAccessibility={topShown ? 'auto' : 'no-hide-descendants'}
            // Out of the keyboard's reach and the reader's while it is faded out.
            focusable={topShown}
            aria-hidden={!topShown}
            testID="scroll-to-top"
            style={[styles.topButton, { backgroundColor: colors.bkgPrimaryHeavy }]}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
              <Path
                d="M12 19 V5 M5.5 11.5 L12 5 L18.5 11.5"
                stroke="#fff"
                strokeWidth={2}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { ...readingColumn, padding: 10, paddingBottom: 20, flexGrow: 1 },
  footer: { minHeight: 60, alignItems: 'center', justifyContent: 'center', gap: 6 },
  footerText: { fontSize: 14 },
  more: {
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    marginVertical: 10,
  },
  moreText: { color: '#fff', fontSize: 16 },
  top: { position: 'absolute', bottom: 16, left: 16 },
  topButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  // The button's height and its distance from the bottom, twice over.
  roomForTop: { height: 48 + 16 * 2 },
});
