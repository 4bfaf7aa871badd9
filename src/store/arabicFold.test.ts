import { fold, foldWithMap, searchWordsOf } from './arabicFold';

describe('fold', () => {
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
    expect(new Set(map.slice(4, 22).map((i) => original[i]))).toEqual(new Set(['ﷺ']));
    expect(original.slice(map[text.indexOf('نعم')])).toMatch(/^نَعَمْ/);
  });
});

describe('searchWordsOf', () => {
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
