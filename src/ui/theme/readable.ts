// A fixed text colour that is plainly unreadable on the ground it is drawn on (under 3:1) takes a
// lighter or darker shade of its own hue, just enough for 4.5:1; every other colour stays as it is.

type Rgb = [number, number, number];

function parse(color: string): Rgb | undefined {
  const c = color.trim().toLowerCase();
  const named: Record<string, string> = {
    blue: '#0000ff',
    maroon: '#800000',
    white: '#ffffff',
    black: '#000000',
  };
  const hex = named[c] ?? c;
  let m = /^#([0-9a-f]{3})$/.exec(hex);
  if (m) return [...m[1]].map((d) => parseInt(d + d, 16)) as Rgb;
  m = /^#([0-9a-f]{6})$/.exec(hex);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as Rgb;
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/.exec(hex);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  return undefined;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, 1 to 21; undefined when one cannot be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? ((gg - bb) / d + (gg < bb ? 6 : 0)) / 6
      : max === gg
        ? ((bb - rr) / d + 2) / 6
        : ((rr - gg) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

/** `color` as drawn on `ground`: itself at 3:1 or more, else the nearest shade of its hue at 4.5:1. */
export function readableOn(color: string, ground: string): string {
  const ratio = contrastRatio(color, ground);
  const rgb = parse(color);
  const under = parse(ground);
  if (ratio === undefined || ratio >= 3 || !rgb || !under) return color;
  const [h, s, l] = toHsl(rgb);
  const lighter = luminance(under) < 0.18;
  for (let step = 1; step <= 100; step++) {
    const shade = fromHsl(h, s, Math.min(1, Math.max(0, l + (lighter ? step : -step) / 100)));
    if ((contrastRatio(shade, ground) ?? 0) >= 4.5) return shade;
  }
  return lighter ? '#ffffff' : '#000000';
}
