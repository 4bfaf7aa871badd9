/*
 * Checks the word matching and the highlighting against real Arabic phrases, with expected scores
 * written as the fractions they come from. A pasted passage is folded and split here, then goes
 * through `similarity`, whose `matched` set is what `markWords` takes to wrap the shared words in
 * spans. Some cases hand `markWords` a set written by hand, in folded form, to test the marking
 * alone.
 */
import { fold } from '../store/arabicFold';
import { markWords, similarity } from './similarity';

/**
 * `similarity` folds the record itself but expects the passage as words already folded, hence this
 * step.
 */
const words = (text: string) => fold(text).split(' ');
/**
 * Vowel marks, hamzas, punctuation and the ligature are kept here so that matches depend on
 * folding.
 */
const record =
  'سَمِعْتُ رَسُولَ اللَّهِ ﷺ يَقُولُ: «إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى، فَمَنْ كَانَتْ هِجْرَتُهُ إِلَى دُنْيَا يُصِيبُهَا»';

describe('similarity', () => {
  // The score is the mean of word share and pair share: four words held but no pair in order gives
  // (1 + 0) / 2 = 0.5. In the last row only one of two words is held and no pair, so (1/2 + 0) / 2
  // = 1/4, because a leading "و" is dropped from the record's words and not from the passage's.
  it.each([
    ['the passage word for word', 'إنما الأعمال بالنيات وإنما لكل امرئ ما نوى', 1],
    ['cut at both ends, retyped without hamza or marks', 'الاعمال بالنيات وانما لكل امري', 1],
    ['the hamza on the line dropped', 'دنيا يصيبها', 1],
    ['the same words out of order', 'نوى ما امرئ لكل', 0.5],
    [
      'half the words foreign, one pair of three in order',
      'إنما الأعمال بالصدقات والصيام',
      (1 / 2 + 1 / 3) / 2,
    ],
    ['nothing in common', 'الصبر مفتاح الفرج', 0],
    ['quoted from the middle, without the conjunctions "و" and "ف"', 'إنما لكل امرئ ما نوى من كانت هجرته', 1],
    ['a conjunction the record does not have is not dropped', 'والأعمال بالنيات', 1 / 4],
  ])('%s', (_name, passage, score) => {
    expect(similarity(words(passage), record).score).toBeCloseTo(score, 5);
  });

  it('ranks the tighter of two records holding the whole passage by coverage', () => {
    const p = words('المؤمن للمؤمن كالبنيان');
    const short = similarity(p, 'المؤمن للمؤمن كالبنيان يشد بعضه بعضا');
    const long = similarity(
      p,
      'حدثنا فلان عن فلان عن النبي ﷺ قال المؤمن للمؤمن كالبنيان يشد بعضه بعضا وشبك أصابعه',
    );
    // Score cannot separate them; coverage does: 3 of 6 distinct words in the short record, the
    // same 3 over a larger count in the long one.
    expect([short.score, long.score]).toEqual([1, 1]);
    expect(short.coverage).toBeGreaterThan(long.coverage);
  });
});

describe('markWords', () => {
  const mark = (w: string) => `<span class="search-keys">${w}</span>`;

  it('marks the shared words in the original text, marks and all', () => {
    const { matched } = similarity(words('الاعمال بالنيات'), record);
    const out = markWords(record, matched);
    expect(out).toContain(`${mark('الأَعْمَالُ')} ${mark('بِالنِّيَّاتِ')}،`);
    // Taking the spans out must give the record back letter for letter, so marking adds tags and
    // changes nothing else.
    expect(out.replace(/<\/?span[^>]*>/g, '')).toBe(record);
  });

  it('takes off the marks a service put and marks again', () => {
    // "إنما" is not in the set, so it loses its old mark and gets no new one.
    const out = markWords(`${mark('إنما')} الأعمال <b>بالنيات</b>`, new Set(['بالنيات']));
    expect(out).toBe(`إنما الأعمال <b>${mark('بالنيات')}</b>`);
  });

  it('leaves a short shared word alone away from the other shared words', () => {
    const { matched } = similarity(words('لكل امرئ ما نوى'), record);
    // The first "ما" has the unmatched "قال" after it and stays plain; the second stands between
    // two matched words.
    expect(markWords('ما قال لكل امرئ ما نوى', matched)).toBe(
      `ما قال ${mark('لكل')} ${mark('امرئ')} ${mark('ما')} ${mark('نوى')}`,
    );
  });

  it('marks a word whose conjunction the passage left out', () => {
    const { matched } = similarity(words('الكلمة الطيبة صدقة'), 'والكلمة الطيبة صدقة');
    expect(markWords('والكلمة الطيبة صدقة', matched)).toBe(
      `${mark('والكلمة')} ${mark('الطيبة')} ${mark('صدقة')}`,
    );
  });

  describe('the "الله" of names and formulas in the chain', () => {
    const chain = 'حَدَّثَنَا عَبْدُ اللَّهِ بْنُ يُوسُفَ عَنْ عُبَيْدِ اللَّهِ وعبد الرحمن رَضِيَ اللَّهُ عَنْهُ قَالَ: إِنَّ اللَّهَ يُحِبُّ الرِّفْقَ';
    // The contents of the spans, in text order.
    const marked = (pasted: string) =>
      [
        ...markWords(chain, similarity(words(pasted), chain).matched).matchAll(/<span[^>]*>([^<]*)<\/span>/g),
      ].map((m) => m[1]);
    // In the second row the "الله" after "عبيد" has a matched neighbour, "وعبد", so the rule for
    // common words would let it through; it stays plain because the name's first part is
    // unmatched. "وعبد" is marked since it also answers to "عبد".
    it.each([
      [
        'a text with "الله" marks it in the saying, not in the names or "رضي الله عنه"',
        'إن الله يحب الرفق',
        ['إِنَّ', 'اللَّهَ', 'يُحِبُّ', 'الرِّفْقَ'],
      ],
      [
        'a text naming "عبد الله" marks that name, not "عبيد الله"',
        'عن عبد الله أن الله يحب الرفق',
        ['عَبْدُ', 'اللَّهِ', 'وعبد', 'إِنَّ', 'اللَّهَ', 'يُحِبُّ', 'الرِّفْقَ'],
      ],
      ['a text with "الرحمن" leaves "عبد الرحمن" plain', 'الرحمن الرحيم', []],
    ])('%s', (_name, pasted, expected) => {
      expect(marked(pasted)).toEqual(expected);
    });
  });

  it('leaves "على" plain in the name "علي" of the chain and alone in the saying', () => {
    const text = 'حَدَّثَنَا عَلِيٌّ عَنْ أَبِيهِ قَالَ: كَانَ عَلَى النَّاسِ صَوْمٌ، ثُمَّ قَالَ عَلَى الْمِنْبَرِ';
    const { matched } = similarity(words('كان على الناس صوم'), text);
    // All three fold to one key; only the middle one touches matched words, "كان" and "الناس".
    expect(markWords(text, matched)).toBe(
      `حَدَّثَنَا عَلِيٌّ عَنْ أَبِيهِ قَالَ: ${mark('كَانَ')} ${mark('عَلَى')} ${mark('النَّاسِ')} ${mark('صَوْمٌ')}، ثُمَّ قَالَ عَلَى الْمِنْبَرِ`,
    );
  });

  it('marks a ligature that stands for several words once', () => {
    // Both matched words map back to the same character, so their ranges overlap and are merged
    // into one span.
    expect(markWords('قال ﷺ ذلك', new Set(['صلي', 'الله']))).toBe(`قال ${mark('ﷺ')} ذلك`);
  });
});
