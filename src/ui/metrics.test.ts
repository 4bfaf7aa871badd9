/*
 * Checks the window metrics and the splash box as plain calculations, with nothing rendered.
 */
import { metricsFor } from './metrics';
import { splashBox } from '../shell/Splash';

describe('screen metrics', () => {
  // The 500 by 500 row pins the tie: a square window counts as portrait.
  it.each([
    [800, 400, { mode: 'LANDSCAPE', width: 800, height: 400, whRatio: 2 }],
    [500, 500, { mode: 'PORTRAIT', width: 500, height: 500, whRatio: 1 }],
    [390, 844, { mode: 'PORTRAIT', width: 390, height: 844, whRatio: 390 / 844 }],
  ])('%d x %d', (w, h, expected) => {
    expect(metricsFor(w, h)).toEqual(expected);
  });

  it('sizes the splash box for a 1000-unit window', () => {
    const box = splashBox(1000);
    expect(box.width).toBe(800);
    expect(box.height).toBeCloseTo(500.81, 2);
  });
});
