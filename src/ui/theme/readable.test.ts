/*
 * Tries readableOn on pairs of text and ground colour. Pairs under 3:1 must come back at 4.5:1 or
 * more with nearly the same hue; pairs at 3:1 or more, and colours that cannot be parsed, must
 * come back as the same string.
 */
import { contrastRatio, readableOn } from './readable';

/** Hue in degrees of a #rrggbb colour. */
function hue(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  // For #4b7c3d green is largest: (61 - 75) / 63 + 2 = 1.78, times 60 gives 107. Adding 360 below
  // lifts a negative hue into range.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round((h * 60 + 360) % 360);
}

describe('a fixed colour on its ground', () => {
  it.each([
    ['blue chains on the night reader', 'blue', '#161616', 240],
    ['maroon titles on the night reader', 'maroon', '#161616', 0],
    ['green card labels on the night card', '#4b7c3d', '#333333', 105],
    ['a pale text on white', '#d0d0ff', '#ffffff', 240],
  ])('%s: a shade of the same hue at 4.5:1 or more', (_name, color, ground, expectedHue) => {
    expect(contrastRatio(color, ground)!).toBeLessThan(3);
    const shade = readableOn(color, ground);
    expect(contrastRatio(shade, ground)!).toBeGreaterThanOrEqual(4.5);
    // Rounding to whole channel values can move the hue slightly, hence the 2 degrees.
    expect(Math.abs(hue(shade) - expectedHue)).toBeLessThanOrEqual(2);
  });

  it.each([
    ['red words on the night card (3.15:1)', '#ff0000', '#333333'],
    ['gold values on white (3.42:1)', '#ae8422', '#ffffff'],
    ['blue chains on the day reader', 'blue', 'rgba(255, 255, 255, 1.00)'],
    ['green card labels on the day card', '#4b7c3d', '#ffffff'],
    ['a colour it cannot read', 'var(--x)', '#161616'],
  ])('%s: stays as it is', (_name, color, ground) => {
    expect(readableOn(color, ground)).toBe(color);
  });
});
