/*
 * Fixes the exact strings that leave the app through copying and sharing, down to their blank
 * lines, and the small text helpers behind the cards. Expected links are built from the same
 * settings constants as the real ones, so a changed address does not break the tests, but a
 * changed layout does. The share sheet is replaced by a fake whose promise each sharing test can
 * steer.
 */
import { appAddress, appDownloadLink, serviceBase } from '../service/settings';
import { shareText } from '../platform/share';
import {
  getFakeHadithAsText,
  getHadithAsText,
  removeLeadingNumber,
  removeTags,
  removeTashkeel,
  shareFakeHadith,
  textSegments,
} from './hadithText';
import type { FakeHadithRecord, HadithRecord } from './records';

// Jest hoists this call above the imports, so `hadithText` receives the fake as well. It resolves
// by default, which stands for a share that went through.
jest.mock('../platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

// Development sample: a short invented text with diacritics and tags, not a quotation.
const full: HadithRecord = {
  hash: 'abc123',
  hadith: 'نَصٌّ <span class="search-keys">تجريبي</span> <b>للتطوير</b>',
  rawi: 'راوٍ تجريبي',
  mohadith: 'محدث تجريبي',
  source: 'مصدر تجريبي',
  sequence: '12',
  degree: 'درجة تجريبية',
  takhrij: 'تخريج تجريبي',
  degree_id: 1,
  has_alts: 0,
};

describe('getHadithAsText', () => {
  it('builds the text of a record with every member, diacritics kept and tags removed', () => {
    expect(getHadithAsText(full)).toBe(
      'نَصٌّ تجريبي للتطوير\n\n' +
        '\nالراوي: راوٍ تجريبي' +
        '\nالمحدث: محدث تجريبي' +
        '\nالمصدر: مصدر تجريبي' +
        '\nالصفحة أو الرقم: 12' +
        '\nخلاصة حكم المحدث: درجة تجريبية' +
        '\nالتخريج: تخريج تجريبي' +
        `\n\n${appAddress}/hadith/abc123` +
        `\n\nلتحميل تطبيق نوبرا: \n${appDownloadLink}`,
    );
  });

  it('leaves out the narrator without rawi and the page line for sequence 0', () => {
    const { rawi: _rawi, ...rest } = full;
    // Each dropped line is empty in its own way: `rawi` is absent, `sequence` is 0, `takhrij` is
    // an empty string and `mohadith` is null. The cast is needed because the type does not allow
    // that null.
    const text = getHadithAsText({ ...rest, sequence: 0, takhrij: '', mohadith: null as unknown as string });
    expect(text).toBe(
      'نَصٌّ تجريبي للتطوير\n\n' +
        '\nالمصدر: مصدر تجريبي' +
        '\nخلاصة حكم المحدث: درجة تجريبية' +
        `\n\n${appAddress}/hadith/abc123` +
        `\n\nلتحميل تطبيق نوبرا: \n${appDownloadLink}`,
    );
  });

  // Bukhari's and Muslim's packaged rows carry their position in this data as a number.
  it.each([
    ['a Bukhari row', 6216, 7, '\nالصفحة أو الرقم: 7 بترتيب هذه النسخة\n'],
    ['a Muslim row', 3088, 12, '\nالصفحة أو الرقم: 12 بترتيب هذه النسخة\n'],
    ["another book's page", 1, 1907, '\nالصفحة أو الرقم: 1907\n'],
    ["the service's own text", 6216, '3 بترتيب هذه النسخة', '\nالصفحة أو الرقم: 3 بترتيب هذه النسخة\n'],
  ])('numbers %s', (_case, source_id, sequence, line) => {
    // The line breaks at both ends of the expected text make it match a whole line. Without the
    // closing one, `1907` would also pass if the suffix about this copy's order had been added.
    // The last row shows that a sequence already given as text gets no second suffix.
    expect(getHadithAsText({ ...full, source_id, sequence })).toContain(line);
  });
});

describe('unauthentic hadith texts', () => {
  const fake: FakeHadithRecord = { id: 77, hadith: 'نص <b>منتشر</b> تجريبي', degree: 'لا يصح', has_alt: 1 };

  it('copies the text as it stands, the grade and the link', () => {
    expect(getFakeHadithAsText(fake)).toBe(
      'نص <b>منتشر</b> تجريبي\n\n' +
        '\nالدرجة: لا يصح' +
        `\n\nرابط الحديث: \n${serviceBase}/fake-hadith/77` +
        `\n\nلتحميل تطبيق نوبرا: \n${appDownloadLink}`,
    );
  });

  it('leaves out an empty grade', () => {
    // Only the grade's own line goes; the two breaks after the text and the two before the link
    // now meet as four.
    expect(getFakeHadithAsText({ ...fake, degree: '' })).toBe(
      'نص <b>منتشر</b> تجريبي\n\n' +
        `\n\nرابط الحديث: \n${serviceBase}/fake-hadith/77` +
        `\n\nلتحميل تطبيق نوبرا: \n${appDownloadLink}`,
    );
  });

  it('shares the list name and the link without the text', async () => {
    await shareFakeHadith(fake);
    expect(shareText).toHaveBeenCalledWith({
      message: `زيلاف - تطبيق نوبرا - أحاديث منتشرة لا تصح\n\nرابط الحديث: \n${serviceBase}/fake-hadith/77`,
      title: 'زيلاف - تطبيق نوبرا',
    });
  });

  it('logs a share sheet that fails and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection applies to one call, after which the fake resolves again.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no sheet'));
    await expect(shareFakeHadith(fake)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Share error:', expect.any(Error));
    // Puts the real `console.log` back, so later tests are not silenced.
    log.mockRestore();
  });
});

describe('text helpers', () => {
  it.each([
    ['<b>قال</b> رسول', 'قال رسول'],
    ['سطر<br/>سطر', 'سطرسطر'],
    ['نص <span class="x">مقطوع', 'نص مقطوع'],
    ['نص <unterminated', 'نص '],
    ['a <> b', 'a <> b'],
    ['</>x', 'x'],
  ])('removeTags(%j) is %j', (input, out) => {
    // A tag cut off by the end of the text is removed up to that end, while `<>` has nothing
    // inside and stays. Nothing is put in a tag's place, so words parted only by a line-break tag
    // run together.
    expect(removeTags(input)).toBe(out);
  });

  it('removes fathatan to sukun and nothing else', () => {
    expect(removeTashkeel('قَالَ رَسُولُ اللَّهِ ٰ')).toBe('قال رسول الله ٰ');
    // Tests both edges of the range: U+064B to U+0652 go, while the neighbours U+064A, a letter,
    // and U+0653 stay.
    expect(removeTashkeel('\u064a\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652\u0653')).toBe(
      '\u064a\u0653',
    );
  });

  it.each([
    ['12- نص', 'نص'],
    ['12-نص ', 'نص'],
    [' 12- نص', ' 12- نص'],
    ['١٢- نص', '١٢- نص'],
    ['12 - نص', '12 - نص'],
  ])('removeLeadingNumber(%j) is %j', (input, out) => {
    // The number must open the text, use ASCII digits and touch its hyphen. Otherwise the input
    // comes back unchanged, including a leading space.
    expect(removeLeadingNumber(input)).toBe(out);
  });

  it.each([
    [
      'highlighted and bold word',
      '<span class="search-keys">قال</span> <b>رسول</b> الله',
      [
        { text: 'قال', highlighted: true },
        { text: ' رسول الله', highlighted: false },
      ],
    ],
    [
      'mark in capitals, two marks, shortest run',
      'أ <SPAN CLASS="search-keys">ب</SPAN> ج <span class="search-keys">د</span>',
      [
        { text: 'أ ', highlighted: false },
        { text: 'ب', highlighted: true },
        { text: ' ج ', highlighted: false },
        { text: 'د', highlighted: true },
      ],
    ],
    [
      'a mark does not reach over a line break',
      '<span class="search-keys">أ\nب</span>',
      [{ text: 'أ\nب', highlighted: false }],
    ],
    ['a plain text', 'نص', [{ text: 'نص', highlighted: false }]],
  ])('textSegments: %s', (_name, input, segments) => {
    // Neighbouring plain pieces arrive as one segment, which is why the bold word and the text
    // after it are not split. In the row with two marks, a match reaching to the last closing tag
    // would swallow the plain letter between them.
    expect(textSegments(input)).toEqual(segments);
  });
});
