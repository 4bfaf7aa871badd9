/**
 * The page in view: the first page of which at least half is visible, from a scroll offset of a pager
 * whose pages are `width` wide. The offset's sign is dropped (right-to-left scrolling counts down).
 */
export function pageInView(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  const at = Math.abs(offset) / width;
  return clampPage(Math.ceil(at - 0.5), count);
}

/** The same for a native pager's report: page `position` and the fraction scrolled past it. */
export function pageFromScroll(position: number, fraction: number, count: number): number {
  return clampPage(fraction > 0.5 ? position + 1 : position, count);
}

/** The scroll offset that shows `page`: right to left, pages lie at negative offsets. */
export function pageOffset(page: number, width: number, rightToLeft: boolean): number {
  const x = page * width;
  return rightToLeft && x !== 0 ? -x : x;
}

/** The page one step (+1 next, -1 previous) from `current`, or null at that end. */
export function steppedPage(current: number, step: 1 | -1, count: number): number | null {
  const page = current + step;
  return page < 0 || page >= count ? null : page;
}

export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/**
 * Follows the page in view and reports each change once. While a turn asked for by a button runs, the
 * pages scrolled past on the way are not reported: the dots go straight to the page asked for.
 */
export function createPageTracker() {
  let shown = 0;
  let target: number | undefined;
  return {
    /** A turn to `page` starts; it is already the page shown. */
    turnTo(page: number): void {
      shown = page;
      target = page;
    },
    /** The turn ended or was cut short (a swipe took over): the next page seen counts. */
    release(): void {
      target = undefined;
    },
    /** The page now in view; `onChange` hears it when it is news. */
    seen(page: number, onChange: (page: number) => void): void {
      if (target !== undefined) {
        if (page !== target) return;
        target = undefined;
      }
      if (page === shown) return;
      shown = page;
      onChange(page);
    },
  };
}
