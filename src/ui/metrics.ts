/*
 * Turns a window size into its orientation and aspect ratio, as a pure function and as a hook.
 */
import { useWindowDimensions } from 'react-native';

export interface ScreenMetrics {
  mode: 'LANDSCAPE' | 'PORTRAIT';
  width: number;
  height: number;
  whRatio: number;
}

/**
 * Only a strictly wider window is landscape. A zero height gives ratio 0 rather than Infinity or
 * NaN.
 */
export function metricsFor(width: number, height: number): ScreenMetrics {
  return {
    mode: width > height ? 'LANDSCAPE' : 'PORTRAIT',
    width,
    height,
    whRatio: height > 0 ? width / height : 0,
  };
}

/** Follows every change of the window's size or orientation. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return metricsFor(width, height);
}
