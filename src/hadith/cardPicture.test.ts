/*
 * Checks the picture of a card without drawing anything: a record becomes a `PictureInput`,
 * `layoutPicture` turns that into a list of positioned operations, and the assertions read those.
 * Text width comes from a fake measure that depends on length and size alone, so line breaks do
 * not vary with installed fonts. The sample record is shared, and the long case copies it instead
 * of changing it.
 */
import { dark1, light1 } from '../ui/theme/palettes';
import { fakeHadithPicture, hadithPicture, layoutPicture, PICTURE_WIDTH, wrapWords } from './cardPicture';
import type { PictureLine, PictureOp } from './cardPicture';

// A fixed-width face: every character is a tenth of the size wide.
const measure = (text: string, _face: unknown, size: number) => text.length * size * 0.5;
/**
 * The type guard lets the tests read `x`, `size` and `face` without casts. Drawing order is kept,
 * so the hadith's lines come first and the footer's last.
 */
const lines = (ops: PictureOp[]) => ops.filter((o): o is PictureLine => o.kind === 'text');

// Development samples: invented texts, not quotations.
const record = {
  hash: 'ab-12',
  hadith: 'نَصٌّ <b>تجريبي</b> قصير',
  rawi: 'راوٍ',
  mohadith: 'محدث',
  source: 'مصدر',
  sequence: 7,
  degree: 'صحيح',
  degree_id: 1,
};

describe('a card as a picture', () => {
  it.each([
    ['one short line', 'ا ب ج', 100, ['ا ب ج']],
    ['words carried to the next line', 'كلمة كلمة كلمة', 20, ['كلمة كلمة', 'كلمة']],
    [
      'a word wider than the line keeps a line of its own',
      'قصير طويييييييييل قصير',
      10,
      ['قصير', 'طويييييييييل', 'قصير'],
    ],
    ['line breaks start new lines', 'سطر\nآخر', 100, ['سطر', 'آخر']],
  ])('wraps %s', (_name, text, width, expected) => {
    // With 2 units a character, two four-letter words and their space measure 18 and fit in 20,
    // while a third word makes 28 and moves down.
    expect(wrapWords(text, width, (l) => l.length * 2)).toEqual(expected);
  });

  it('shows the text, its lines and ruling with its mark and box, and the link to the hadith', () => {
    const input = hadithPicture(record, { showTashkeel: false, darkMode: false, colors: light1 });
    const picture = layoutPicture(input, measure);
    expect(picture.width).toBe(PICTURE_WIDTH);
    expect(picture.ground).toBe(light1.bkgNaturalLight);
    expect(lines(picture.ops).map((l) => l.text)).toEqual([
      'نص تجريبي قصير',
      'الراوي: راوٍ',
      'المحدث: محدث',
      'المصدر: مصدر',
      'الصفحة أو الرقم: 7',
      'خلاصة حكم المحدث: صحيح',
      'نوبرا',
      expect.stringMatching(/\/hadith\/ab-12$/),
    ]);
    expect(picture.ops.find((o) => o.kind === 'box')).toMatchObject({ color: '#e8f5e9' });
    expect(picture.ops.find((o) => o.kind === 'mark')).toMatchObject({ cue: 'authentic' });
    // The hyphen of the hash survives in the file name, because the name's filter keeps ASCII
    // letters, digits and hyphens.
    expect(picture.name).toBe('nubra-hadith-ab-12.png');
    // Diacritics as the card shows them.
    const marked = layoutPicture(
      hadithPicture(record, { showTashkeel: true, darkMode: false, colors: light1 }),
      measure,
    );
    expect(lines(marked.ops)[0].text).toBe('نَصٌّ تجريبي قصير');
  });

  it('a long hadith makes a taller picture and loses no word, every line inside the page', () => {
    const long = { ...record, hadith: Array.from({ length: 400 }, (_, i) => `كلمة${i}`).join(' ') };
    const short = layoutPicture(
      hadithPicture(record, { showTashkeel: false, darkMode: false, colors: light1 }),
      measure,
    );
    const tall = layoutPicture(
      hadithPicture(long, { showTashkeel: false, darkMode: false, colors: light1 }),
      measure,
    );
    expect(tall.height).toBeGreaterThan(short.height * 4);
    const text = lines(tall.ops);
    // The last seven lines are the four info lines, the ruling, the app's name and the link. A
    // wrap drops just the space it breaks at, so joining the rest with spaces must restore the
    // hadith exactly.
    expect(
      text
        .slice(0, -7)
        .map((l) => l.text)
        .join(' '),
    ).toBe(long.hadith);
    // `x` is the right edge of a line, so its width is subtracted to find the left one.
    for (const l of text) {
      expect(l.x - measure(l.text, l.face, l.size)).toBeGreaterThanOrEqual(0);
      expect(l.y).toBeLessThan(tall.height);
    }
  });

  it('an unauthentic saying in night mode: its grade with the fabricated mark on the dark card', () => {
    const picture = layoutPicture(
      fakeHadithPicture(
        { id: 9, hadith: 'قول منتشر', degree: 'موضوع' },
        { showTashkeel: false, darkMode: true, colors: dark1 },
      ),
      measure,
    );
    expect(picture.ground).toBe('#333');
    expect(
      lines(picture.ops)
        .map((l) => l.text)
        .slice(0, 2),
    ).toEqual(['قول منتشر', 'الدرجة: موضوع']);
    // These records carry no class number, so the mark comes from the words of the grade; a grade
    // with no known word would get the weak mark.
    expect(picture.ops.find((o) => o.kind === 'mark')).toMatchObject({ cue: 'fabricated' });
  });
});
