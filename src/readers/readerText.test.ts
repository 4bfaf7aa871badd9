/*
 * Checks the pure text functions behind the reader screens without rendering anything: route ids
 * and hashes become paths, links and titles, and HTML fragments become page content or plain text
 * for copying. Explanations and origins are tested side by side because their rules differ: an
 * explanation is copied as a single line, while origins keep their lines. The expected strings are
 * written out in full, so a change in spacing, order or wording of a copied or shared text fails
 * here.
 */
import { appDownloadLink, serviceBase } from '../service/settings';
import {
  decodeOsoul,
  osoulContent,
  osoulCopyText,
  osoulPath,
  osoulPlainText,
  osoulShareMessage,
  sharhContent,
  sharhCopyText,
  sharhNumber,
  sharhPlainText,
  sharhShareMessage,
  sharhTitle,
} from './readerText';

const voweled = '<p>إِنَّمَا الأَعْمَالُ<br/>بِالنِّيَّاتِ</p>';

describe('explanation texts', () => {
  // Zero is a valid number but not a positive one, so it gets the similar-hadith title. The empty
  // string needs its own check in the code, because `Number('')` is 0 and would otherwise ask for
  // explanation 0.
  it.each([
    [57, 57, 'شرح الحديث'],
    [-57, 57, 'شرح حديث مشابه'],
    ['57', 57, 'شرح الحديث'],
    [0, 0, 'شرح حديث مشابه'],
    ['5x', null, 'شرح حديث مشابه'],
    ['', null, 'شرح حديث مشابه'],
  ])('id %p asks for %p under the title %p', (id, n, title) => {
    expect(sharhNumber(id)).toBe(n);
    expect(sharhTitle(id)).toBe(title);
  });

  it('copies one line of text, the title, the link and the download line', () => {
    const text = `إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ\n\nزيلاف - تطبيق نوبرا\n\n${serviceBase}/hadith/sharh/57\n\nلتحميل التطبيق : \n\n${appDownloadLink}`;
    expect(sharhCopyText(voweled, true, 57)).toBe(text);
    // Only the body loses its diacritics; title, link and download line are the same as above.
    expect(sharhCopyText(voweled, false, 57)).toBe(
      text.replace('إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ', 'إنما الأعمال بالنيات'),
    );
  });

  it('shares the link only, the same with or without diacritics', () => {
    expect(sharhShareMessage(57)).toBe(
      `زيلاف - من تطبيق نوبرا\n\n${serviceBase}/hadith/sharh/57\n\nلتحميل التطبيق : \n\n${appDownloadLink}`,
    );
  });

  // A space is put before each "<" first, so "أ<br>ب" becomes "أ <br>ب" and then "أ ب"; without it
  // the words would join. A "<" with no later ">" matches no tag and stays, and its extra space is
  // folded away with the rest.
  it.each([
    ['words split by a line-break tag', 'أ<br>ب', 'أ ب'],
    ['paragraphs and line feeds', '<p>أ</p>\n\n<p>ب\tج</p>', 'أ ب ج'],
    ['references stay', 'أ&nbsp;ب', 'أ&nbsp;ب'],
    ['an unclosed "<" stays', 'أ < ب', 'أ < ب'],
  ])('plain text: %s', (_, html, expected) => {
    expect(sharhPlainText(html)).toBe(expected);
  });

  // Only the label that carries a ground colour changes its class; the plain one stays as it is.
  // An empty fragment gives an empty string, without wrapper or trailing breaks.
  it('rewrites highlighted labels, wraps the fragment and drops diacritics when asked', () => {
    const body =
      '<span class="h-label" style="background-color: #e8f5e9;">خُلاصة:</span> [صحيح] <span class="h-label">الراوي:</span>';
    expect(sharhContent(body, true)).toBe(
      '<article class="section-data"><span class="h-label-highlighted">خُلاصة:</span> [صحيح] <span class="h-label">الراوي:</span><br/><br/><br/><br/></article>',
    );
    expect(sharhContent(body, false)).toContain('<span class="h-label-highlighted">خلاصة:</span>');
    expect(sharhContent(body, false)).not.toMatch(/[\u064B-\u0652]/);
    expect(sharhContent('', true)).toBe('');
  });
});

describe('origins texts', () => {
  it('asks by hash and links with the marker', () => {
    expect(osoulPath('ab-12_x')).toBe('/hadith/osoul/ab-12_x');
    // A hash from a web address cannot reach another path of the service.
    expect(osoulPath('../api/x?y=1')).toBe('/hadith/osoul/..%2Fapi%2Fx%3Fy%3D1');
    expect(osoulShareMessage('h1')).toBe(
      `زيلاف - تطبيق نوبرا: \n\n${serviceBase}/h/h1?osoul=1\n\nلتحميل التطبيق : \n\n${appDownloadLink}`,
    );
  });

  // Pairs are replaced in a single pass: three feeds are one pair plus one, giving two, and four
  // are two pairs, also giving two. Repeating the replacement until nothing changed would leave
  // one.
  it.each([
    ['single line feeds stay', 'أ\nب', 'أ\nب'],
    ['three become two', 'أ\n\n\nب', 'أ\n\nب'],
    ['four become two', 'أ\n\n\n\nب', 'أ\n\nب'],
    ['other white space stays', '<span class="asl-book">ك</span>:  س', 'ك :  س'],
  ])('plain text: %s', (_, html, expected) => {
    expect(osoulPlainText(html)).toBe(expected);
  });

  // The space before the line feed comes from the closing tag and stays, since only the ends of
  // the text are trimmed.
  it('copies the text with or without diacritics', () => {
    const body = '<span class="asl-book">صَحِيحُ (1)</span>\nنَصٌّ';
    const tail = `\n\nزيلاف - تطبيق نوبرا\n\n${serviceBase}/h/h1?osoul=1\n\nلتحميل التطبيق : \n\n${appDownloadLink}`;
    expect(osoulCopyText(body, true, 'h1')).toBe(`صَحِيحُ (1) \nنَصٌّ${tail}`);
    expect(osoulCopyText(body, false, 'h1')).toBe(`صحيح (1) \nنص${tail}`);
  });

  // The class and the colour survive, unlike in explanations. The style is only written out again
  // in a shorter form, without the space and the final semicolon.
  it('wraps without rewriting labels, which keep their ground', () => {
    const label = '<span class="h-label" style="background-color: #e8f5e9;">أ</span>';
    expect(osoulContent(label, true)).toBe(
      '<article class="section-data"><span class="h-label" style="background-color:#e8f5e9">أ</span><br/><br/><br/><br/></article>',
    );
  });

  // Null counts as "object" for `typeof` and needs its own check. An object is accepted whatever
  // it holds: a missing or non-string `osoul` gives an empty body, while `hadith` is passed on
  // untouched.
  it.each([
    [
      { osoul: '<b>أ</b>', hadith: { hash: 'h' } },
      { body: '<b>أ</b>', html: '<b>أ</b>', hadith: { hash: 'h' } },
    ],
    [{ hadith: null }, { body: '', html: '', hadith: null }],
    [{ osoul: 5 }, { body: '', html: '', hadith: undefined }],
    [null, null],
    [['<b>'], null],
    ['<b>', null],
  ])('decodes %j', (value, expected) => {
    expect(decodeOsoul(value)).toEqual(expected);
  });
});
