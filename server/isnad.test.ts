/** @jest-environment node */
import { fold } from '../src/store/arabicFold';
import { englishNarrator, splitChain } from './isnad';

// Chains as the two collections write them (marks left out), with the narrator a card shows and the first
// words of the saying.
const cases: [string, string, string | null, string][] = [
  [
    'short, "عن … قال قال رسول الله"',
    'حدثنا قتيبة حدثنا ليث عن سعيد عن أبي هريرة قال قال رسول الله صلى الله عليه وسلم لا يؤمن أحدكم',
    'أبو هريرة',
    'قال رسول الله',
  ],
  [
    'long, "حدثنا … قال سمعت …" and a title after the name',
    'حدثنا الحميدي عبد الله بن الزبير قال حدثنا سفيان قال حدثنا يحيى بن سعيد الأنصاري قال أخبرني محمد بن إبراهيم التيمي أنه سمع علقمة بن وقاص الليثي يقول سمعت عمر بن الخطاب رضي الله عنه على المنبر قال سمعت رسول الله صلى الله عليه وسلم يقول إنما الأعمال بالنيات',
    'عمر بن الخطاب',
    'على المنبر',
  ],
  [
    '"عن … أنها قالت", a Mother of the Believers',
    'حدثنا يحيى بن بكير قال حدثنا الليث عن عقيل عن ابن شهاب عن عروة بن الزبير عن عائشة أم المؤمنين أنها قالت أول ما بدئ به رسول الله صلى الله عليه وسلم من الوحي',
    'عائشة أم المؤمنين',
    'أول ما بدئ',
  ],
  [
    '"عن … أنه قال", a name in the accusative after "سمعت"',
    'حدثنا آدم حدثنا شعبة عن عبد العزيز بن صهيب قال سمعت أنسا رضي الله عنه يقول قال النبي صلى الله عليه وسلم تسحروا',
    'أنس بن مالك',
    'قال النبي',
  ],
  [
    'a second route after "ح"',
    'حدثنا قتيبة بن سعيد حدثنا ليث ح وحدثنا محمد بن رمح أخبرنا الليث عن نافع عن ابن عمر عن رسول الله صلى الله عليه وسلم أنه قال لا يبع بعضكم على بيع بعض',
    'عبد الله بن عمر',
    'عن رسول الله',
  ],
  [
    'a Companion who reports from another: the last of them',
    'حدثنا عبد الله بن يوسف أخبرنا مالك عن ابن شهاب عن عبيد الله بن عبد الله عن ابن عباس عن ميمونة أن رسول الله صلى الله عليه وسلم سئل عن فأرة سقطت في سمن',
    'ميمونة أم المؤمنين',
    'أن رسول الله',
  ],
  [
    'a son who reports from his father, a Companion',
    'حدثنا محمد بن عرعرة قال حدثني عمر بن أبي زائدة عن عون بن أبي جحيفة عن أبيه قال رأيت رسول الله صلى الله عليه وسلم في قبة حمراء',
    'أبو جحيفة',
    'رأيت رسول الله',
  ],
  [
    'a bare name that is the Companion after his student ("قيس … جرير")',
    'حدثنا مسدد حدثنا يحيى عن إسماعيل قال حدثني قيس قال قال لي جرير قال لي رسول الله صلى الله عليه وسلم ألا تريحني',
    'جرير بن عبد الله البجلي',
    'قال لي رسول الله',
  ],
  [
    'a relative named after "عن أبيه"',
    'حدثنا محمد بن يوسف حدثنا سفيان عن أبي بردة قال أخبرني جدي أبو بردة عن أبيه أبي موسى الأشعري رضي الله عنه قال قال النبي صلى الله عليه وسلم الخازن الأمين',
    'أبو موسى الأشعري',
    'قال النبي',
  ],
  [
    'a Companion’s own saying (mawquf)',
    'حدثنا محمد بن بشار حدثنا غندر حدثنا شعبة عن أبي إسحاق عن عبد الرحمن بن يزيد عن عبد الله قال إن أحسن الحديث كتاب الله',
    'عبد الله بن مسعود',
    'إن أحسن الحديث',
  ],
  [
    'a later narrator with a Companion’s name: Anas bin Sirin is no Anas bin Malik',
    'حدثنا سليمان بن حرب حدثنا شعبة عن أنس بن سيرين قال سمعت رجلا يسأل عن الصلاة',
    null,
    '',
  ],
  [
    'the teacher of the compiler is never the Companion',
    'حدثنا معاذ بن فضالة حدثنا أبو سعيد عن يحيى قال رأيت الناس',
    null,
    '',
  ],
];

// Each row runs one text through `splitChain`. A null narrator stands for a chain in which no
// Companion may be settled on; the last column is then empty, as only the name is checked.
describe('the chain and the narrator of a hadith', () => {
  it.each(cases)('%s', (_what, text, narrator, matnStart) => {
    const split = splitChain(text);
    // Names are tried from the third narrator on, counted afresh after "ح". Anas bin Sirin is
    // third, but the "بن" after "أنس" rules the short form out, so the result is null; in the last
    // row "أبو سعيد" stands second and is passed over untried.
    expect(split.narrator).toBe(narrator);
    if (narrator) {
      // Both sides are folded, so spelling variants of a letter do not decide the result. Only the
      // opening words are compared here; the next check covers the rest.
      expect(fold(split.matn).startsWith(fold(matnStart))).toBe(true);
      // The two halves come back trimmed, so one space must rebuild the input: a word lost or
      // doubled at the cut shows here. Whitespace is collapsed in the result only, so the texts
      // above must keep single spaces.
      expect(`${split.chain} ${split.matn}`.replace(/\s+/g, ' ')).toBe(text);
    }
  });

  it('keeps the original text, marks and all, in chain and saying', () => {
    // The cut is found among the folded words and mapped back to a position in this text. The
    // first "قَالَ" is the report verb of "أبو هريرة" and closes the chain with its colon; the
    // second opens the saying.
    const text = 'حَدَّثَنَا قُتَيْبَةُ، حَدَّثَنَا لَيْثٌ، عَنْ سَعِيدٍ، عَنْ أَبِي هُرَيْرَةَ، قَالَ: قَالَ رَسُولُ اللَّهِ ﷺ: "الدِّينُ يُسْرٌ"';
    const split = splitChain(text);
    expect(split).toMatchObject({ narrator: 'أبو هريرة', sure: true });
    expect(split.chain.endsWith('قَالَ:')).toBe(true);
    expect(split.matn.startsWith('قَالَ رَسُولُ اللَّهِ')).toBe(true);
  });
});

describe('the Companion an English narrator line names', () => {
  // Both null rows differ in how they get there: "Nafi`" is read from the line but is no
  // Companion's name in the table, while the empty line matches no pattern. "Anas b. Malik" is
  // found because its key becomes "anas bin malik".
  it.each([
    ["Narrated 'Umar bin Al-Khattab:", 'عمر بن الخطاب'],
    ['Narrated `Aisha:', 'عائشة أم المؤمنين'],
    ["Abu Huraira (Allah be pleased with him) reported Allah's Messenger (ﷺ) as saying:", 'أبو هريرة'],
    ["It is narrated on the authority of Ibn 'Umar that the Messenger of Allah said:", 'عبد الله بن عمر'],
    ['Anas b. Malik reported:', 'أنس بن مالك'],
    ['Narrated Nafi`:', null],
    ['', null],
  ])('%s', (line, name) => {
    expect(englishNarrator(line)).toBe(name);
  });
});
