/*
 * Checks the rules behind the info screens without rendering anything: the Hijri year, the mail
 * address, the pager arithmetic and its tracker, the store links and the guide's page height. Most
 * cases are tables of inputs and results chosen at the boundaries, such as exactly half a page or
 * the ends of a range. Dates, formatters and window sizes are passed in, so the results depend
 * neither on today's date nor on the engine's calendar support.
 */
import { ourApps, storeLinkParts } from './appsContent';
import { CONTACT_SUBJECT, mailAddress } from './contact';
import { currentHijriYear, meanHijriYear } from './hijri';
import { guidePageHeight as appPageHeight } from './guideLayout';
import { createPageTracker, pageFromScroll, pageInView, pageOffset, steppedPage } from './pager';
import { metricsFor } from '../ui/metrics';

describe('currentHijriYear', () => {
  const jan = new Date('2025-01-01T00:00:00Z');
  const jul = new Date('2025-07-01T00:00:00Z');
  const fails = () => {
    throw new RangeError('calendar not supported');
  };

  // The accepted range excludes both ends, so 1400 and 1600 go to the count, as does 2025. In the
  // fallback rows the expected year differs from the formatted one, which proves the count was
  // used. The row with U+200F passes because the digits are searched for anywhere in the text.
  it.each([
    ['the calendar year', jan, () => '1446 هـ', 1446],
    ['a year with a leading mark', jul, () => '\u200f1447 هـ', 1447],
    ['1400 falls back', jan, () => '1400', 1446],
    ['1600 falls back', jul, () => '1600', 1447],
    ['a Gregorian answer falls back', jul, () => '2025', 1447],
    ['no digits falls back', jan, () => 'هـ', 1446],
    ['a failing formatter falls back', jul, fails, 1447],
  ])('%s', (_name, now, format, year) => {
    expect(currentHijriYear(now, format)).toBe(year);
  });

  // January lies about 1445.51 mean years after the epoch and July about 1446.02; rounding down
  // and adding one gives 1446 and 1447.
  it('the mean-year rule turns over between the two dates', () => {
    expect([
      meanHijriYear(new Date('2025-01-01T00:00:00Z')),
      meanHijriYear(new Date('2025-07-01T00:00:00Z')),
    ]).toEqual([1446, 1447]);
  });
});

describe('mail address', () => {
  it('writes to the address with the subject percent-encoded in UTF-8', () => {
    const address = mailAddress('contact@nubra.example');
    // Spaces must be %20: a form-style '+' would be read literally in a mail subject.
    expect(address).toBe(
      'mailto:contact@nubra.example?subject=%D8%AD%D9%88%D9%84%20%D8%AA%D8%B7%D8%A8%D9%8A%D9%82%20%D9%86%D9%88%D8%A8%D8%B1%D8%A7%20-%20%D8%B2%D9%8A%D9%84%D8%A7%D9%81',
    );
    expect(decodeURIComponent(address!.split('subject=')[1])).toBe(CONTACT_SUBJECT);
  });

  it.each(['', '   '])('no address for %p', (email) => {
    expect(mailAddress(email)).toBeNull();
  });
});

describe('page in view', () => {
  // 195 / 390 is 0.5, and ceil(0.5 − 0.5) is 0; 196 gives just over 0.5 and so 1. At offset 0 the
  // ceil yields -0, which toBe tells apart from 0; the clamp's Math.max turns it into 0.
  it.each([
    [0, 0],
    [194, 0],
    [195, 0], // exactly half of each: the first of them
    [196, 1],
    [390 * 3, 3],
    [-390 * 3 - 100, 3], // right-to-left offsets count down
    [390 * 12, 9], // past the end
  ])('offset %p of 390-wide pages → page %p', (offset, page) => {
    expect(pageInView(offset, 390, 10)).toBe(page);
  });

  // The half belongs to the earlier page here too, so both functions agree. The last row would
  // give page 10, and the clamp holds it at 9.
  it.each([
    [0, 0, 0],
    [0, 0.5, 0],
    [0, 0.51, 1],
    [2, 0.2, 2],
    [9, 0.9, 9],
  ])('native position %p and fraction %p → page %p', (position, fraction, page) => {
    expect(pageFromScroll(position, fraction, 10)).toBe(page);
  });

  // Without the guard, 100 / 0 is Infinity, and the clamp would turn that into the last page, 9.
  it('is 0 before the pager has a width', () => {
    expect(pageInView(100, 0, 10)).toBe(0);
  });
});

describe('turning a pager by its buttons', () => {
  // The last row is why pageOffset leaves zero unnegated: -0 would fail toBe(0).
  it.each([
    [0, false, 0],
    [3, false, 1170],
    [3, true, -1170], // right to left: the later pages lie at negative offsets
    [0, true, 0],
  ])('page %p (right to left: %p) is at offset %p of 390-wide pages', (page, rtl, offset) => {
    expect(pageOffset(page, 390, rtl)).toBe(offset);
    // The page read back from that offset is the page turned to.
    expect(pageInView(offset, 390, 10)).toBe(page);
  });

  it.each([
    [0, -1, null], // no page before the first
    [0, 1, 1],
    [8, 1, 9],
    [9, 1, null], // no page after the last
    [9, -1, 8],
  ] as const)('from page %p a step of %p goes to %p', (current, step, to) => {
    expect(steppedPage(current, step, 10)).toBe(to);
  });

  // Pages 0, 1 and 2 are dropped because they are not the target. The first 3 clears the target
  // but equals the page shown, so it stays silent, and the second 3 is no change.
  it('reports only the page turned to, not the pages scrolled past on the way', () => {
    const tracker = createPageTracker();
    const heard: number[] = [];
    const hear = (p: number) => heard.push(p);
    tracker.turnTo(3);
    for (const p of [0, 1, 2, 3, 3]) tracker.seen(p, hear);
    expect(heard).toEqual([]); // page 3 was already shown when the turn began
    // After the turn, a swipe is followed page by page again.
    tracker.seen(2, hear);
    expect(heard).toEqual([2]);
  });

  // The first sight of page 1 is dropped while 5 is the target. After release it differs from the
  // shown page, 5, so it is reported.
  it('a turn cut short by a swipe hands back to the page in view', () => {
    const tracker = createPageTracker();
    const heard: number[] = [];
    tracker.turnTo(5);
    tracker.seen(1, (p) => heard.push(p));
    tracker.release();
    tracker.seen(1, (p) => heard.push(p));
    expect(heard).toEqual([1]);
  });
});

describe('apps content', () => {
  it('six entries, this app among them, each with a play then an app-store link on reserved addresses', () => {
    expect(ourApps).toHaveLength(6);
    expect(ourApps.map((a) => a.title)).toContain('نوبرا');
    for (const app of ourApps) {
      expect(app.storeLinks.map((l) => storeLinkParts(l)?.store)).toEqual(['play', 'appstore']);
      for (const l of app.storeLinks)
        expect(new URL(storeLinkParts(l)!.address).hostname).toMatch(/\.example$/);
    }
  });

  it('an empty store address draws no badge', () => {
    expect(storeLinkParts({ play: '' })).toBeNull();
    expect(storeLinkParts({ appstore: ' ' })).toBeNull();
  });
});

describe('guide page height', () => {
  // The browser's rule, beside the one the tests' platform picks.
  const browserPageHeight: typeof appPageHeight = jest.requireActual('./guideLayout.web').guidePageHeight;

  it.each([
    ['a phone upright', appPageHeight, 390, 844, 704],
    ['a phone on its side', appPageHeight, 844, 390, 1.9 * 844],
    ['a browser upright', browserPageHeight, 390, 844, 704],
    ['a wide browser window keeps the page within the window', browserPageHeight, 1280, 800, 660],
    ['a browser window on a phone on its side', browserPageHeight, 844, 390, 250],
  ])('%s', (_name, rule, width, height, expected) => {
    // toBeCloseTo, because 1.9 × 844 is a floating-point product. The same 844 by 390 window gives
    // 1603.6 under the app's rule and 250 under the browser's.
    expect(rule(metricsFor(width, height))).toBeCloseTo(expected);
  });
});
