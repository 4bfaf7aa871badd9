/*
 * Checks the page that prepareHTML builds by taking the finished text apart again. The parts
 * helper cuts out the style sheet, body and policy with regular expressions and turns the sheet
 * into a list of rules; the page helper does this for the day palette with a given shape and
 * scale. The tests then compare sizes, colours, rule order, markup and policy with expected
 * values. The last groups call anchorTitles and linkMessage directly, without building a page.
 */
import { createHash } from 'node:crypto';
import { dark1, light1 } from '../ui/theme/palettes';
import { contrastRatio } from '../ui/theme/readable';
import { anchorTitles, prepareHTML, readerScript } from './prepareHTML';
import { linkMessage, size } from './readerPage';

type Sheet = { selector: string; decls: Record<string, string> }[];

/**
 * A part that is not found becomes an empty string, so a change in the page's markup shows up as a
 * failed expectation and not as an exception here.
 */
function parts(page: string) {
  const style = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  // The pattern needs the body tag exactly as readerDocument writes it, tabindex included.
  const body = /<body tabindex="0">([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
  const csp = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  const sheet: Sheet = [];
  // This reads flat rules only; a nested block such as a media query would be misread.
  for (const m of style.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const decls: Record<string, string> = {};
    // The data addresses of the font faces contain a semicolon themselves, so their src value is
    // cut here. Font checks therefore use the raw style text.
    for (const d of m[2].split(';')) {
      const i = d.indexOf(':');
      // Splitting at the first colon keeps the rest of the value whole, "!important" included.
      // Pieces without a colon, such as the blank after the last semicolon, are dropped.
      if (i > 0) decls[d.slice(0, i).trim()] = d.slice(i + 1).trim();
    }
    // Trimming removes the line break left by the rule before; without it the exact selector
    // comparisons would fail.
    sheet.push({ selector: m[1].trim(), decls });
  }
  // Returns the first rule whose selector matches exactly, or an empty object, so that a missing
  // rule reads as undefined declarations.
  const rule = (selector: string) => sheet.find((r) => r.selector === selector)?.decls ?? {};
  return { style, body, csp, sheet, rule };
}

const page = (orientation: { mode: 'LANDSCAPE' | 'PORTRAIT'; whRatio: number }, fontScale = 1, html = '') =>
  parts(prepareHTML({ html, colors: light1, orientation, fontScale }));

describe('prepareHTML sizes', () => {
  const portrait = (whRatio: number) => ({ mode: 'PORTRAIT' as const, whRatio });
  // The columns are shape, scale, body size, heading size and compactness. At scale 1.75 in
  // landscape the body is 1.75 × 30 = 52.5 and the heading 1.75 × 17 = 29.75. The limit is strict,
  // so a portrait ratio of exactly 0.8 still gets the large sizes.
  it.each([
    ['portrait phone', portrait(0.5), 1, '40pt', '30pt', false],
    ['portrait tablet', portrait(0.9), 1, '20pt', '17pt', true],
    ['landscape', { mode: 'LANDSCAPE' as const, whRatio: 1.8 }, 1, '30pt', '17pt', true],
    ['ratio exactly 0.8 is not compact', portrait(0.8), 1, '40pt', '30pt', false],
    ['scale 2 on a phone', portrait(0.5), 2, '80pt', '60pt', false],
    ['scale 1.75 landscape', { mode: 'LANDSCAPE' as const, whRatio: 2 }, 1.75, '52.5pt', '29.75pt', true],
  ])('%s', (_, orientation, scale, body, h1, compact) => {
    const { rule } = page(orientation, scale);
    expect(rule('body')['font-size']).toBe(`${body} !important`);
    expect(rule('h1')['font-size']).toBe(h1);
    // The control's sizes follow the shape only, never the scale.
    expect(rule('.scroll-to-top')).toMatchObject(
      compact
        ? { width: '40pt', height: '40pt', bottom: '75px', 'font-size': '30pt', 'padding-top': '0pt' }
        : { width: '70pt', height: '55pt', bottom: '160px', 'font-size': '40pt', 'padding-top': '15pt' },
    );
  });

  it('writes sizes as plain decimals', () => {
    // In floating point 1.1 × 17 comes out slightly above 18.7; rounding to four places removes
    // the tail, and the conversion back to a number drops trailing zeros.
    expect([size(1.25 * 40, 'pt'), size(1.75 * 30, 'pt'), size(1.1 * 17, 'pt')]).toEqual([
      '50pt',
      '52.5pt',
      '18.7pt',
    ]);
  });
});

describe('prepareHTML sheet', () => {
  // Built once while the tests are being collected and then shared, so the tests below must not
  // change it.
  const { sheet, rule, style } = page({ mode: 'PORTRAIT', whRatio: 0.5 });

  it('keeps the rules in their order, the faces first', () => {
    expect(style.startsWith('@font-face')).toBe(true);
    // Order matters because CSS lets the later of two equally specific rules win.
    const order = sheet.map((r) => r.selector).filter((s) => !s.startsWith('@font-face'));
    expect(order).toEqual([
      'body',
      'h1',
      'p',
      'html',
      '.scroll-to-top',
      '.scroll-to-top.show',
      'div',
      'a',
      '.app-hadith-info',
      '.app-hadith-info *',
      'span.h-label',
      'span.h-label-highlighted',
      '.asl-sanad',
      '.asl-sanad::after',
      '.asl-book',
    ]);
  });

  it('reads the palette roles and falls back to serif', () => {
    expect(rule('body')).toMatchObject({
      'font-family': "'Amiri', serif",
      'background-color': light1.bkgNaturalLight,
      color: light1.iconNaturalHeavy,
      direction: 'rtl',
      padding: '20px !important',
    });
    expect(rule('.scroll-to-top')['background-color']).toBe(light1.textPrimaryHeavy);
    expect(rule('a').color).toBe(`${light1.textPrimaryHeavy} !important`);
    expect(rule('span.h-label').color).toBe(`${light1.textNaturalHeavy} !important`);
    expect(rule('.asl-sanad::after').content).toBe('" "');
  });

  it('keeps the reading column on a wide window, the ground of the page around it', () => {
    expect(rule('body')).toMatchObject({ margin: '0 auto', 'max-width': '760px' });
    expect(rule('html')['background-color']).toBe(light1.bkgNaturalLight);
  });

  // By day the named colours must come through unchanged. The night row leaves them undefined,
  // which switches the check below to contrast.
  it.each([
    ['day', light1, 'blue', 'maroon'],
    ['night', dark1, undefined, undefined],
  ])('draws the chains and books readably on the %s ground', (_mode, colors, dayBlue, dayMaroon) => {
    // Holds the parsed page of whichever row is running, day as well as night.
    const night = parts(
      prepareHTML({ html: '', colors, orientation: { mode: 'PORTRAIT', whRatio: 2 }, fontScale: 1 }),
    );
    for (const [selector, asGiven] of [
      ['.asl-sanad', dayBlue],
      ['.asl-book', dayMaroon],
    ] as const) {
      const color = night.rule(selector).color;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      if (asGiven) expect(color).toBe(asGiven);
      else expect(contrastRatio(color, colors.bkgNaturalLight)!).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('loads no font from the network', () => {
    expect(style).not.toMatch(/@import|https?:/);
    // One embedded face for the regular weight and one for the bold.
    expect(style.match(/src: url\(data:font\/woff2;base64,/g)).toHaveLength(2);
  });

  it('takes a direction when given', () => {
    const ltr = parts(
      prepareHTML({
        html: '',
        colors: light1,
        orientation: { mode: 'PORTRAIT', whRatio: 0.5 },
        fontScale: 1,
        dir: 'ltr',
      }),
    );
    expect(ltr.rule('body').direction).toBe('ltr');
  });
});

describe('prepareHTML body and policy', () => {
  it('holds only the start marker and the hidden control for an empty fragment', () => {
    const { body } = page({ mode: 'PORTRAIT', whRatio: 0.5 });
    // The exact match also proves that the control starts without its "show" class, which the
    // page's script adds on scrolling.
    expect(body).toBe(
      '<span id="start"></span><span id="scrollToTop" class="scroll-to-top" role="button" aria-label="العودة إلى الأعلى">↑</span>',
    );
  });

  it('lets only its own script run and loads nothing', () => {
    const { csp } = page({ mode: 'PORTRAIT', whRatio: 0.5 });
    // Node computes the hash independently of the project's own sha256 module. A browser compares
    // it with the exact script text, so a wrong digest would stop the whole script from running.
    const hash = createHash('sha256').update(readerScript, 'utf8').digest('base64');
    expect(csp).toContain(`script-src 'sha256-${hash}'`);
    expect(csp).toContain("default-src 'none'");
    // Data addresses for fonts and pictures stay allowed; network schemes and wildcards do not.
    expect(csp).not.toMatch(/unsafe-eval|https?:|\*/);
  });
});

describe('anchorTitles', () => {
  // The counter moves only when a title matches. In the second row the title broken over two lines
  // is passed over, so the next one gets title-0 and not title-1.
  it.each([
    [
      'three titles, in document order',
      '<span class="title-1">أ</span><p>x</p><span class="title-1">ب</span>\n<span class="title-1">ج</span>',
      '<span class="title-1" id="title-0">أ</span><p>x</p><span class="title-1" id="title-1">ب</span>\n<span class="title-1" id="title-2">ج</span>',
    ],
    [
      'a title over a line break gets none',
      '<span class="title-1">أ\nب</span> <span class="title-1">ج</span>',
      '<span class="title-1">أ\nب</span> <span class="title-1" id="title-0">ج</span>',
    ],
    [
      'a title with other attributes gets none',
      '<span class="title-1" dir="rtl">أ</span>',
      '<span class="title-1" dir="rtl">أ</span>',
    ],
    [
      'the nearest closing tag ends it',
      '<span class="title-1">أ</span>ب</span>',
      '<span class="title-1" id="title-0">أ</span>ب</span>',
    ],
  ])('%s', (_, html, expected) => {
    expect(anchorTitles(html)).toBe(expected);
  });
});

describe('linkMessage', () => {
  // Null is what makes ReaderView treat the text as an ordinary message. The broken JSON also
  // gives null, since the parse error is caught.
  it.each([
    ['{"type":"link","href":"https://a.example/x"}', 'https://a.example/x'],
    ['{"type":"link"}', null],
    ['{"type":"tip","href":"x"}', null],
    ['{not json', null],
    ['a tip text', null],
  ])('%s', (data, expected) => {
    expect(linkMessage(data)).toBe(expected);
  });
});
