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

function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}
