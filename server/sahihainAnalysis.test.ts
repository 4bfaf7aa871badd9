/** @jest-environment node */
import { analyseSahihain, osoulHtml, sourceLine, type SahihainLine } from './sahihainAnalysis';

const niyyaB =
  'حدثنا الحميدي قال حدثنا سفيان قال حدثنا يحيى بن سعيد قال أخبرني محمد بن إبراهيم أنه سمع علقمة بن وقاص يقول سمعت عمر بن الخطاب رضي الله عنه على المنبر قال سمعت رسول الله صلى الله عليه وسلم يقول إنما الأعمال بالنيات وإنما لكل امرئ ما نوى فمن كانت هجرته إلى دنيا يصيبها أو إلى امرأة ينكحها فهجرته إلى ما هاجر إليه';
const niyyaM =
  'حدثنا عبد الله بن مسلمة حدثنا مالك عن يحيى بن سعيد عن محمد بن إبراهيم عن علقمة بن وقاص عن عمر بن الخطاب قال قال رسول الله صلى الله عليه وسلم إنما الأعمال بالنية وإنما لامرئ ما نوى فمن كانت هجرته إلى الله ورسوله فهجرته إلى الله ورسوله ومن كانت هجرته لدنيا يصيبها أو امرأة يتزوجها فهجرته إلى ما هاجر إليه';
const jar = (chain: string) =>
  `${chain} عن أبي هريرة رضي الله عنه قال قال رسول الله صلى الله عليه وسلم من كان يؤمن بالله واليوم الآخر فلا يؤذ جاره ومن كان يؤمن بالله واليوم الآخر فليكرم ضيفه ومن كان يؤمن بالله واليوم الآخر فليقل خيرا أو ليصمت`;
const malik =
  'حدثنا عبد الله بن يوسف أخبرنا مالك عن نافع عن عبد الله بن عمر أن رسول الله صلى الله عليه وسلم قال';

// Real hadiths in the two collections' manner: one in both, one twice in Bukhari under two books, two
// different ones on one chain, and a row that only gives another route.
const lines: SahihainLine[] = [
  { collection: 'bukhari', number: 1, chapter_ar: 'كتاب بدء الوحي', arabic: niyyaB },
  {
    collection: 'bukhari',
    number: 10,
    chapter_ar: 'كتاب الأدب',
    arabic: jar('حدثنا قتيبة حدثنا أبو الأحوص عن أبي حصين عن أبي صالح'),
  },
  {
    collection: 'bukhari',
    number: 20,
    chapter_ar: 'كتاب الرقاق',
    arabic: jar('حدثنا عبد الله بن محمد حدثنا هشام أخبرنا معمر عن الزهري عن أبي سلمة'),
  },
  {
    collection: 'bukhari',
    number: 30,
    chapter_ar: 'كتاب الأذان',
    arabic: `${malik} صلاة الجماعة تفضل صلاة الفذ بسبع وعشرين درجة`,
  },
  {
    collection: 'bukhari',
    number: 40,
    chapter_ar: 'كتاب الجمعة',
    arabic: `${malik} إذا جاء أحدكم الجمعة فليغتسل`,
  },
  { collection: 'muslim', number: 5, chapter_ar: 'كتاب الإمارة', arabic: niyyaM },
  {
    collection: 'muslim',
    number: 6,
    chapter_ar: 'كتاب الإمارة',
    arabic: 'وحدثنا محمد بن رمح أخبرنا الليث عن يحيى بن سعيد بهذا الإسناد مثله',
  },
];

describe('rows of one hadith', () => {
  const analyses = analyseSahihain(lines);
  const groupOf = (i: number) =>
    analyses[i].group?.map((j) => `${lines[j].collection} ${lines[j].number}`) ?? null;

  it('groups a hadith of both collections, and calls it agreed upon', () => {
    expect(groupOf(0)).toEqual(['bukhari 1', 'muslim 5']);
    expect(analyses[0].agreed).toBe(true);
    expect(analyses[0].narrator).toBe('عمر بن الخطاب');
    expect(sourceLine(lines, 0, analyses[0])).toBe('صحيح البخاري، متفق عليه (البخاري 1؛ مسلم 5)');
  });

  it('groups a hadith told twice in one collection, not agreed upon', () => {
    expect(groupOf(1)).toEqual(['bukhari 10', 'bukhari 20']);
    expect(analyses[1].agreed).toBe(false);
    expect(sourceLine(lines, 1, analyses[1])).toBe('صحيح البخاري');
  });

  it('keeps apart two hadiths on one chain, and a row that only gives another route', () => {
    expect(groupOf(3)).toBeNull();
    expect(groupOf(4)).toBeNull();
    expect(groupOf(6)).toBeNull();
  });

  it('lists every row of the hadith on its origins page with its place and chain', () => {
    const html = osoulHtml(lines, 5, analyses);
    expect(html).toContain('متفق عليه');
    expect(html).toContain('<span class="asl-book">صحيح البخاري، كتاب بدء الوحي، رقم 1:</span>');
    expect(html).toContain('<span class="asl-book">صحيح مسلم، كتاب الإمارة، رقم 5:</span>');
    expect(html).toContain(`<span class="asl-sanad">${analyses[5].chain}</span>`);
    expect(analyses[5].chain).toMatch(/^حدثنا عبد الله بن مسلمة .* عن عمر بن الخطاب قال$/);
    // A row of no group shows its own place and chain, with text made safe for the page.
    const alone = osoulHtml([{ ...lines[3], chapter_ar: 'كتاب <b>' }], 0, [analyses[3]]);
    expect(alone).toContain('كتاب &lt;b&gt;، رقم 30');
    expect(alone).not.toContain('متفق عليه');
  });
});
