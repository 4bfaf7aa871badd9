/*
 * Pins the exact output of the related-hadith helpers: text cleaning, the copy and share messages,
 * the decoding of an answer and the request path. Records come from `rec` and the common ending of
 * the copy texts from `trailer`, and most results are compared as whole strings, so one changed
 * blank or line break fails. The service and download addresses are read from the settings and may
 * change freely, while the app title is written out here and has to match `shareTitle`.
 */
import { appDownloadLink, serviceBase } from '../service/settings';
import {
  cleanHadithText,
  decodeRelatedAnswer,
  relatedCopyText,
  relatedKinds,
  relatedPath,
  relatedShareText,
} from './relatedHadiths';
import type { HadithRecord } from './records';

const rec = (hash: string, hadith: string, more: Partial<HadithRecord> = {}): HadithRecord => ({
  hash,
  hadith,
  ...more,
});

/**
 * Starts with the two line breaks that part the title from the text before it, so an empty answer
 * gives a text that opens with them.
 */
const trailer = (suffix: string, hash = 'h1') =>
  `\n\nزيلاف - تطبيق نوبرا\n\n${serviceBase}/h/${hash}${suffix}\n\nلتحميل التطبيق : \n\n${appDownloadLink}`;

describe('cleanHadithText', () => {
  // The order of the replacements matters: break tags have to become line breaks before the
  // general tag pattern would delete them. `<brx>` fails the first pattern, since only blanks and
  // a slash may follow `br`, and so vanishes without a break.
  it.each([
    ['line-break tags in every spelling', 'أ<br>ب<BR/>ج<br />د<br\t/>هـ', 'أ\nب\nج\nد\nهـ'],
    [
      'other tags vanish, nothing in their place',
      'قال <b>رسول</b> <span class="search-keys">الله</span>',
      'قال رسول الله',
    ],
    ['blanks and tabs shrink to one, ends trimmed', '  إنما \t\t الأعمال   بالنيات ', 'إنما الأعمال بالنيات'],
    ['diacritics stay', 'إِنَّمَا <i>الأَعْمَالُ</i>', 'إِنَّمَا الأَعْمَالُ'],
    ['a tag that only begins with br is removed', 'أ<brx>ب', 'أب'],
  ])('%s', (_name, input, expected) => {
    expect(cleanHadithText(input)).toBe(expected);
  });
});

describe('relatedCopyText', () => {
  // Fills the members that a card shows beside the text, so the exact comparisons fail if one of
  // them slips into the copy text.
  const full = rec('h1', 'إِنَّمَا الأَعْمَالُ <b>بِالنِّيَّاتِ</b>', {
    rawi: 'عمر بن الخطاب',
    mohadith: 'البخاري',
    source: 'صحيح البخاري',
    sequence: 1,
    degree: '[صحيح]',
    degree_id: 1,
    takhrij: 'أخرجه مسلم',
    has_alts: 1,
    xpand: 100,
    explained: 5,
  });

  it('similars: main text, heading, numbered list, link with ?sims=1, character for character', () => {
    // The double blank in `s1` and the trailing one in `s2` show that each list entry is cleaned
    // by itself before it gets its number.
    const answer = {
      hadith: full,
      similars: [rec('s1', 'نص  أول<br/>وسطر ثان'), rec('s2', '<span class="search-keys">نص</span> ثان ')],
    };
    expect(relatedCopyText(relatedKinds.similars, answer, 'h1')).toBe(
      'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ' +
        '\n\n' +
        'أحاديث مشابهة:\n\n' +
        '1- نص أول\nوسطر ثان' +
        '\n\n' +
        '2- نص ثان' +
        trailer('?sims=1'),
    );
  });

  it('alternatives use their own heading and ?alts=1; the members of the record never enter', () => {
    const text = relatedCopyText(
      relatedKinds.alternatives,
      { hadith: full, similars: [rec('a', 'بديل')] },
      'h1',
    );
    expect(text).toBe('إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ\n\nالبديل الصحيح:\n\n1- بديل' + trailer('?alts=1'));
  });

  // Empty parts are filtered out before joining, so a missing main text or list leaves no stray
  // separator or lone heading.
  it.each([
    ['no similars member: no list part', { hadith: rec('h1', 'نص') }, 'نص' + trailer('?sims=1')],
    ['an empty list: no list part', { hadith: rec('h1', 'نص'), similars: [] }, 'نص' + trailer('?sims=1')],
    [
      'no main hadith: the list alone',
      { similars: [rec('x', 'س')] },
      'أحاديث مشابهة:\n\n1- س' + trailer('?sims=1'),
    ],
    ['an empty answer: the trailer alone', {}, trailer('?sims=1')],
  ])('%s', (_name, answer, expected) => {
    expect(relatedCopyText(relatedKinds.similars, answer, 'h1')).toBe(expected);
  });
});

describe('relatedShareText', () => {
  it.each([
    ['similars', relatedKinds.similars, '?sims=1'],
    ['alternatives', relatedKinds.alternatives, '?alts=1'],
  ])('%s: the link and the download line, no hadith text', (_name, kind, suffix) => {
    expect(relatedShareText(kind, 'abc')).toBe(
      `زيلاف - تطبيق نوبرا: \n\n${serviceBase}/h/abc${suffix}\n\nلتحميل التطبيق : \n\n${appDownloadLink}`,
    );
  });
});

describe('decodeRelatedAnswer and the request path', () => {
  it('keeps records only; a missing or odd member reads as absent', () => {
    // Of the four list entries only the first is an object with a text; null, a string and an
    // array are dropped.
    expect(decodeRelatedAnswer({ hadith: rec('a', 'x'), similars: [rec('b', 'y'), null, 'z', [1]] })).toEqual(
      {
        hadith: rec('a', 'x'),
        similars: [rec('b', 'y')],
      },
    );
    expect(decodeRelatedAnswer({ hadith: 'text', similars: {} })).toEqual({});
    // A record without its text is no card: it would leave a gap in the numbers.
    const answer = decodeRelatedAnswer({
      hadith: { hash: 'a' },
      similars: [rec('b', 'X'), { hash: 'c', hadith: null }, rec('d', 'Y')],
    });
    expect(answer).toEqual({ similars: [rec('b', 'X'), rec('d', 'Y')] });
    // Numbers are given after decoding: with `c` gone, `d` is number 2 and not 3.
    expect(relatedCopyText(relatedKinds.similars, answer, 'h1')).toBe(
      'أحاديث مشابهة:\n\n1- X\n\n2- Y' + trailer('?sims=1'),
    );
    expect(decodeRelatedAnswer(null)).toEqual({});
    // An array also has the type "object", so it needs its own check to read as an empty answer.
    expect(decodeRelatedAnswer([rec('a', 'x')])).toEqual({});
  });

  it('a hash from outside cannot leave its path segment', () => {
    expect(relatedPath(relatedKinds.similars, 'ab-12_C')).toBe('/api/hadith/similars/ab-12_C');
    // The slashes, `?`, `=` and `#` are escaped while the dots stay, so the whole hash remains one
    // segment after `/alts/`.
    expect(relatedPath(relatedKinds.alternatives, '../../x?y=1#z')).toBe(
      '/api/hadith/alts/..%2F..%2Fx%3Fy%3D1%23z',
    );
  });
});
