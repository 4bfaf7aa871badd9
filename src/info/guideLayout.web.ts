import type { ScreenMetrics } from '../ui/metrics';

/**
 * Height of a guide page in a browser: the window less 140, whichever way it is turned. A wide
 * browser window is no phone on its side; 1.9 widths would make a 1280-wide page 2,400 high.
 */
export function guidePageHeight({ height }: ScreenMetrics): number {
  return height - 140;
}
