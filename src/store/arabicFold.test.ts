/*
 * Checks the fold that brings a text into its searchable form and the splitting of a query into
 * words. One table pairs texts with their folded form; a second adds the original index of each
 * folded character and is run again for the reused buffers and for platforms without a UTF-16
 * decoder. The module keeps its buffers from call to call and picks its decoder on loading, so
 * some tests fold a long text first and one loads a fresh copy. `foldWithMap`, which copies its
 * map out, is the yardstick for the other ways in.
 */
import type * as arabicFold from './arabicFold';
import { fold, foldWithMap, foldWithPassingMap, searchWordsOf } from './arabicFold';

describe('fold', () => {
  // The hamza rows turn on what was written just before: in شئ no ya precedes the final seat, so
  // both ي and ء are added, while in شيئ the ya is already there and ء alone is added.
  it.each<[string, string, string]>([
    ['diacritics, shadda and sukun', 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ', 'انما الاعمال بالنيات'],
    ['dagger alef and Quranic marks', 'الرَّحْمٰنِ ۚ ذَٰلِكَ', 'الرحمن ذلك'],
    ['tatweel and direction marks', 'الصـــلاة\u200F\u200E', 'الصلاه'],
    ['alef with hamza, madda and wasla', 'أ إ آ ٱ', 'ا ا ا ا'],
    ['waw and ya with hamza', 'مُؤْمِن بِئْر', 'مومن بير'],
    ['ta marbuta and alef maqsura', 'صلاة موسى', 'صلاه موسي'],
    ['the salutation ligature', 'النبيﷺ: قال', 'النبي صلي الله عليه وسلم قال'],
    ['Arabic-Indic and Persian digits', '١٢٣ ۴۵ 67', '123 45 67'],
    ['Latin case', 'Hadith TEXT', 'hadith text'],
    ['punctuation and quotes to one blank', '«قال»، ثم: "نعم"؛ (لا) - 50% و_ذلك', 'قال ثم نعم لا 50 و ذلك'],
    ['tags to a blank', 'قال<br/>رسول <span class="x">الله</span>', 'قال رسول الله'],
    ['blank ends and runs', '  \t قال \n\n رسول  ', 'قال رسول'],
    ['nothing but marks and punctuation', ' ،َ ـ % ', ''],
    ['hamza on its seat ending a word, every way it is written', 'شئ شيء شىء شيئ شيءٍ', 'شيء شيء شيء شيء شيء'],
    ['waw with hamza ending a word', 'تبوُّؤ سؤ', 'تبوء سوء'],
    ['hamza seats inside a word stay seats', 'بِئْرٌ مُؤْمِنٌ شَيْئًا', 'بير مومن شييا'],
    ['Persian and Urdu letters', 'موسی کتاب رحمە ۀ ہ ھ', 'موسي كتاب رحمه ه ه ه'],
    [
      'Uthmani script: alef wasla, dagger alef as alef, pause and small marks',
      'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ ۝ مَٰلِكِ يَوْمِ ٱلدِّينِ ۖ صِرَٰطَ ٱلَّذِينَ',
      'الحمد لله رب العالمين مالك يوم الدين صراط الذين',
    ],
    [
      'dagger alef kept silent where common spelling has no alef',
      'ٱلرَّحْمَٰنِ هَٰذَا ذَٰلِكَ وَلَٰكِنَّ إِلَٰهَ هَٰٓؤُلَآءِ أُو۟لَٰٓئِكَ عَلَىٰ مُوسَىٰ',
      'الرحمن هذا ذلك ولكن اله هولاء اوليك علي موسي',
    ],
    ['small high letters of the Uthmani text', 'يَبْصُۜطُ وَيُحْىِۦ ٱلْمَوْتَىٰ', 'يبصط ويحي الموتي'],
    [
      'verse end marks and ornate brackets, with their numbers',
      'ٱلرَّحِيمِ ۝١ ٱلدِّينِ ﴿٤﴾ نَسْتَعِينُ﴿5﴾ ۝١٢٣',
      'الرحيم الدين نستعين',
    ],
    ['a number not after a verse mark stays', 'مِائَةَ ١٠٠ مَرَّةٍ', 'مايه 100 مره'],
  ])('%s', (_name, text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('maps every folded character to its place in the original', () => {
    const original = 'قَالَ ﷺ: «نَعَمْ»';
    const { text, map } = foldWithMap(original);
    expect(text).toBe('قال صلي الله عليه وسلم نعم');
    expect(map).toHaveLength(text.length);
    // Each letter maps to the same letter; the ligature's words all map to the ligature.
    expect([...'قال'].map((_, i) => original[map[i]])).toEqual([...'قال']);
    // The ligature unfolds to 18 characters, blanks included, which follow "قال" and its blank:
    // positions 4 to 21.
    expect(new Set(map.slice(4, 22).map((i) => original[i]))).toEqual(new Set(['ﷺ']));
    expect(original.slice(map[text.indexOf('نعم')])).toMatch(/^نَعَمْ/);
  });
});

// A dropped mark leaves a gap in the map, and a character that unfolds repeats its index. So "ئ ؤ
// ئئ ؤؤ" starts 0, 0, 1, 2, 2: two letters for the seat at 0, the blank at 1, two letters for the
// seat at 2. In ئئ the first seat is inside the word and gives ي, the second adds ء, so the
// indexes there are 4 and 5.
describe('foldWithMap at the edges of its rules', () => {
  // Each folded character's place in the original, as the character-by-character fold gave them.
  const cases: [string, string, string, number[]][] = [
    ['empty', '', '', []],
    ['blanks only', ' \n\t ', '', []],
    [
      'ligature alone, doubled, beside marks and inside a word',
      'ﷺﷺ َﷺَ النبيﷺقال',
      'صلي الله عليه وسلم صلي الله عليه وسلم صلي الله عليه وسلم النبي صلي الله عليه وسلم قال',
      [
        0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1,
        1, 1, 1, 1, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 7, 8, 9, 10, 11, 12, 12, 12, 12,
        12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 12, 13, 14, 15,
      ],
    ],
    [
      'ligature ending the text after a blank',
      'قال ﷺ',
      'قال صلي الله عليه وسلم',
      [0, 1, 2, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4],
    ],
    [
      'hamza seat alone at the text start and doubled',
      'ئ ؤ ئئ ؤؤ',
      'يء وء يء وء',
      [0, 0, 1, 2, 2, 3, 4, 5, 6, 7, 8],
    ],
    [
      'hamza seat ending a word before marks, punctuation and a tag',
      'شيئٌ، سؤ<br>شيئ',
      'شيء سوء شيء',
      [0, 1, 2, 4, 6, 7, 7, 8, 12, 13, 14],
    ],
    ['hamza seat before a dagger alef and inside a word', 'ئٰ بئر', 'يءا بير', [0, 0, 1, 2, 3, 4, 5]],
    [
      'dagger alef at the text start, after a tag, doubled and at the end',
      'ٰذا <b>ٰب ذٰٰلك هٰ',
      'ذا ب ذلك ها',
      [1, 2, 3, 8, 9, 10, 13, 14, 15, 16, 17],
    ],
    [
      'dagger alef after ya and waw, and between the silent pairs',
      'علىٰ وٰ لٰكن اللّٰه الرحمٰن',
      'علي و لكن الله الرحمن',
      [0, 1, 2, 4, 5, 7, 8, 10, 11, 12, 13, 14, 15, 18, 19, 20, 21, 22, 23, 24, 26],
    ],
    [
      'verse marks at the text start, doubled, with marks before the number, and at the end',
      '۝ قال ۝۝١ ﴿ ١٢﴾ ۝َ٣ رب ۝٩',
      'قال 12 رب',
      [2, 3, 4, 5, 12, 13, 14, 20, 21],
    ],
    [
      'surrogate pairs: an astral letter and an emoji between letters',
      '𝐀قال ا😀ب \uD83D',
      'قال ا ب',
      [2, 3, 4, 5, 6, 7, 9],
    ],
    ['an unclosed tag and an empty one', '<>قال <رسول', 'قال', [2, 3, 4]],
    [
      'case: letters whose lower case is longer stay',
      'İSTANBUL ΣΑ Ab',
      'İstanbul σα ab',
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
    ],
    ['digits next to letters', '٣a۴ب5', '3a4ب5', [0, 1, 2, 3, 4]],
    ['Persian letters at the ends', 'ی کتاب ہ', 'ي كتاب ه', [0, 1, 2, 3, 4, 5, 6, 7]],
  ];

  // In the verse mark row 12 survives because a blank parts it from its bracket; a number is
  // dropped when it follows the mark directly or after marks alone.
  it.each(cases)('%s', (_name, original, folded, map) => {
    expect(foldWithMap(original)).toEqual({ text: folded, map });
    // `fold` and `foldWithMap` run separate loops, so a rule changed in just one of them fails
    // here.
    expect(fold(original)).toBe(folded);
  });

  it('keeps long texts and texts that grow many times over whole', () => {
    // The blank after a ligature stands at the ligature, as its own words' blanks do.
    const ligatures = foldWithMap(`${'ﷺ'.repeat(5000)} شئ`);
    // The 5003 original characters become 95,003, far past the two per character reserved at the
    // start, so the buffers must grow in the middle of the fold without losing what they hold.
    expect(ligatures.text).toBe(`${Array(5000).fill('صلي الله عليه وسلم').join(' ')} شيء`);
    // The last four are the blank, ش, then ي and ء, which both come from the ئ at 5002.
    expect(ligatures.map.slice(-4)).toEqual([4999, 5001, 5002, 5002]);
    const long = 'قَالَ رَسُولُ اللَّهِ شئ '.repeat(2000);
    const { text, map } = foldWithMap(long);
    expect(text).toBe(Array(2000).fill('قال رسول الله شيء').join(' '));
    expect(map).toHaveLength(text.length);
    // The last three folded letters come from two original ones, and the closing blank gives no
    // character of its own.
    expect(long.slice(map[text.length - 3])).toBe('شئ ');
    // Past the buffer that is kept from text to text.
    expect(fold('ﷺ'.repeat(20000))).toBe(Array(20000).fill('صلي الله عليه وسلم').join(' '));
    // The fold before needed 379,999 code units, so its buffers were let go; this one must set up
    // both the text and the map buffer again.
    expect(foldWithMap('قَالَ')).toEqual({ text: 'قال', map: [0, 2, 3] });
  });

  it('gives the map in a reused buffer with nothing of the text folded before', () => {
    const long = `${'ﷺ'.repeat(300)} ${'قَالَ '.repeat(300)}`;
    for (const [, original] of cases) {
      // Fills the buffers with a longer result, so a wrong length or an unwritten place would show
      // old values.
      foldWithPassingMap(long);
      const { text, map } = foldWithPassingMap(original);
      // The spread copies the map before `foldWithMap` writes to the same buffer; an uncopied view
      // would show the second fold's places and prove nothing.
      expect({ text, map: [...map] }).toEqual(foldWithMap(original));
    }
  });

  /** A native decoder that takes any name and reads UTF-8 alone. */
  const utf8 = new TextDecoder('utf-8');
  // Passes for a decoder until its output is looked at: the sample's first unit, U+0642, is the
  // bytes 42 06, which UTF-8 reads as "B" and a control character, so the module's check turns it
  // down.
  class Utf8Only {
    private readonly inner = utf8;
    decode(codes: Uint16Array): string {
      // The view's own offset and length matter, as a subarray shares a larger buffer.
      return this.inner.decode(new Uint8Array(codes.buffer, codes.byteOffset, codes.byteLength));
    }
  }

  // Both rows end in the same fallback, which builds the string in chunks of 8192 code units.
  it.each([
    ['no text decoder', undefined],
    ['a decoder of UTF-8 alone', Utf8Only],
  ])('gives the same texts on a platform with %s', (_name, platformDecoder) => {
    const decoder = global.TextDecoder;
    const buffers = global.Buffer;
    let plain: typeof arabicFold | undefined;
    try {
      // Such platforms have no Node buffers either.
      (global as { Buffer?: unknown }).Buffer = undefined;
      (global as { TextDecoder?: unknown }).TextDecoder = platformDecoder;
      // The decoder is chosen while the module loads, so the globals must be changed first and a
      // fresh copy required; the copy imported at the top keeps its earlier choice.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        plain = require('./arabicFold') as typeof arabicFold;
      });
    } finally {
      // Restored even when loading throws, so that later tests do not run without these globals.
      global.TextDecoder = decoder;
      global.Buffer = buffers;
    }
    // Folds to 30,999 code units, which takes four chunks and so covers the joins between them.
    const long = `${'ﷺ'.repeat(1000)} ${'قَالَ '.repeat(3000)}`;
    for (const [, original] of [...cases, ['', long]])
      expect(plain!.foldWithMap(original)).toEqual(foldWithMap(original));
  });
});

describe('searchWordsOf', () => {
  // The prefix is the last word when it has fewer than three letters, is not the sole word and did
  // not occur earlier. So له is one in the first row, but not in "له شريك له", where it must match
  // as a whole word as well. In the blank row there is no last word, and the length check comes
  // before anything reads it.
  it.each<[string, string[], string[], string | null]>([
    [
      'لا إله إلا الله وحده لا شريك له',
      ['لا', 'اله', 'الا', 'الله', 'وحده', 'لا', 'شريك', 'له'],
      ['لا', 'اله', 'الا', 'الله', 'وحده', 'شريك', 'له'],
      'له',
    ],
    ['الله أكبر الله أكبر', ['الله', 'اكبر', 'الله', 'اكبر'], ['الله', 'اكبر'], null],
    ['وإنما لكل ام', ['وانما', 'لكل', 'ام'], ['وانما', 'لكل', 'ام'], 'ام'],
    ['ام', ['ام'], ['ام'], null],
    ['له شريك له', ['له', 'شريك', 'له'], ['له', 'شريك'], null],
    [' % ', [], [], null],
  ])('%s', (text, typed, distinct, prefix) => {
    expect(searchWordsOf(text)).toEqual({ typed, distinct, prefix });
  });
});
