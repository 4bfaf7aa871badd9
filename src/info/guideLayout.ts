import type { ScreenMetrics } from '../ui/metrics';

/** Height of a guide page: the window less 140 upright; on a phone turned sideways, 1.9 widths, to be scrolled down. */
export function guidePageHeight({ mode, width, height }: ScreenMetrics): number {
  return mode === 'PORTRAIT' ? height - 140 : 1.9 * width;
}
