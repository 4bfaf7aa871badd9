/** @jest-environment node */
import { splitChain } from './isnad';
import { analyseSahihain, osoulHtml, sayingOf, sourceLine, type SahihainLine } from './sahihainAnalysis';

/**
 * Pairs with `niyyaM`: the chains meet at يحيى بن سعيد and the sayings differ in wording,
 * "بالنيات" here and "بالنية" there, with a clause there that this one lacks. Grouping the two
 * therefore cannot rest on equal text.
 */
const niyyaB =
  'حدثنا الحميدي قال حدثنا سفيان قال حدثنا يحيى بن سعيد قال أخبرني محمد بن إبراهيم أنه سمع علقمة بن وقاص يقول سمعت عمر بن الخطاب رضي الله عنه على المنبر قال سمعت رسول الله صلى الله عليه وسلم يقول إنما الأعمال بالنيات وإنما لكل امرئ ما نوى فمن كانت هجرته إلى دنيا يصيبها أو إلى امرأة ينكحها فهجرته إلى ما هاجر إليه';
const niyyaM =
  'حدثنا عبد الله بن مسلمة حدثنا مالك عن يحيى بن سعيد عن محمد بن إبراهيم عن علقمة بن وقاص عن عمر بن الخطاب قال قال رسول الله صلى الله عليه وسلم إنما الأعمال بالنية وإنما لامرئ ما نوى فمن كانت هجرته إلى الله ورسوله فهجرته إلى الله ورسوله ومن كانت هجرته لدنيا يصيبها أو امرأة يتزوجها فهجرته إلى ما هاجر إليه';
/**
 * Puts one fixed ending, from the Companion to the last word of the saying, after the chain it is
 * given, so two rows can differ in their earlier narrators and in nothing else.
 */
const jar = (chain: string) =>
  `${chain} عن أبي هريرة رضي الله عنه قال قال رسول الله صلى الله عليه وسلم من كان يؤمن بالله واليوم الآخر فلا يؤذ جاره ومن كان يؤمن بالله واليوم الآخر فليكرم ضيفه ومن كان يؤمن بالله واليوم الآخر فليقل خيرا أو ليصمت`;
/**
 * A complete chain up to the word before the saying. Two rows append different sayings to it,
 * which shows whether a shared chain alone is enough to join rows.
 */
const malik =
  'حدثنا عبد الله بن يوسف أخبرنا مالك عن نافع عن عبد الله بن عمر أن رسول الله صلى الله عليه وسلم قال';

// Real hadiths in the two collections' manner: one in both, one twice in Bukhari under two books, two
// different ones on one chain, and a row that only gives another route of the one before it.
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
  // The whole list is analysed at once, since a group can span both collections and a bare route
  // depends on the rows before it. The result runs parallel to `lines`, and a group holds indexes
  // into that list, not hadith numbers.
  const analyses = analyseSahihain(lines);
  // Turns indexes into labels such as "muslim 5", because numbers alone could be confused between
  // collections; a row without a group stays null.
  const groupOf = (i: number) =>
    analyses[i].group?.map((j) => `${lines[j].collection} ${lines[j].number}`) ?? null;

  it('groups a hadith of both collections, and calls it agreed upon', () => {
    // The group is read from its first row but includes muslim 6, which has no saying of its own
    // and comes in through muslim 5.
    expect(groupOf(0)).toEqual(['bukhari 1', 'muslim 5', 'muslim 6']);
    expect(analyses[0].agreed).toBe(true);
    expect(analyses[0].narrator).toBe('عمر بن الخطاب');
    // Numbers of one collection are separated by a comma and the collections by a semicolon; the
    // line opens with the collection of the row asked about.
    expect(sourceLine(lines, 0, analyses[0])).toBe('صحيح البخاري، متفق عليه (البخاري 1؛ مسلم 5، 6)');
  });

  it('groups a hadith told twice in one collection, not agreed upon', () => {
    // The sayings are identical and only the chains differ, yet both rows belong to Bukhari. A
    // group of two is thus not enough for agreement, and the source line names the collection
    // only.
    expect(groupOf(1)).toEqual(['bukhari 10', 'bukhari 20']);
    expect(analyses[1].agreed).toBe(false);
    expect(sourceLine(lines, 1, analyses[1])).toBe('صحيح البخاري');
  });

  it('keeps apart two hadiths on one chain', () => {
    // Rows 30 and 40 have the same chain to the letter, so only their sayings can separate them.
    expect(groupOf(3)).toBeNull();
    expect(groupOf(4)).toBeNull();
  });

  it('joins a row that only gives another route to the hadith before it, agreed upon with it', () => {
    // The row's text ends in "بهذا الإسناد مثله" and offers no saying to compare. It takes the
    // group of the row just before it, and with it the agreement with Bukhari 1.
    expect(groupOf(6)).toEqual(groupOf(5));
    expect(analyses[6].agreed).toBe(true);
    expect(sourceLine(lines, 6, analyses[6])).toBe('صحيح مسلم، متفق عليه (البخاري 1؛ مسلم 5، 6)');
  });

  it('lists every row of the hadith on its origins page with its place and chain', () => {
    // Asked from row 5, a member in the middle of the group, so the page must list the rows before
    // it as well as its own.
    const html = osoulHtml(lines, 5, analyses);
    expect(html).toContain('متفق عليه');
    expect(html).toContain('<span class="asl-book">صحيح البخاري، كتاب بدء الوحي، رقم 1:</span>');
    expect(html).toContain('<span class="asl-book">صحيح مسلم، كتاب الإمارة، رقم 5:</span>');
    expect(html).toContain(`<span class="asl-sanad">${analyses[5].chain}</span>`);
    // The chain starts at the first narrator and keeps the "قال" after the Companion's name; the
    // second "قال", which introduces the Prophet's words, is left out.
    expect(analyses[5].chain).toMatch(/^حدثنا عبد الله بن مسلمة .* عن عمر بن الخطاب قال$/);
    // A row of no group shows its own place and chain, with text made safe for the page.
    const alone = osoulHtml([{ ...lines[3], chapter_ar: 'كتاب <b>' }], 0, [analyses[3]]);
    // The analysis made for index 3 can be reused at index 0 because its group is null and so
    // holds no indexes into the longer list.
    expect(alone).toContain('كتاب &lt;b&gt;، رقم 30');
    expect(alone).not.toContain('متفق عليه');
  });
});

/**
 * Unlike the first list, these rows carry a chapter number. The tests use it as the border between
 * books: 21 for the first three rows of Muslim, 22 for the last two.
 */
const muslim = (number: number, chapter: number, arabic: string): SahihainLine => ({
  collection: 'muslim',
  number,
  chapter,
  chapter_ar: `كتاب ${chapter}`,
  arabic,
});
/**
 * Used word for word in Bukhari 2180 and Muslim 3900, so any difference found between those rows
 * comes from how their chains are split off.
 */
const thamar =
  'نهى رسول الله صلى الله عليه وسلم عن بيع الثمر حتى يبدو صلاحه وعن المخابرة والمحاقلة والمزابنة وعن بيع السنين';
/**
 * Begins with the last narrator and not with the saying, so it completes the chain of the row that
 * uses it.
 */
const ghusl =
  'عن عبد الله بن عمر أن رسول الله صلى الله عليه وسلم قال من جاء منكم الجمعة فليغتسل وكان يأمر بذلك أهله وولده ويقول هو حق على كل محتلم';

// Routes as Muslim gives them: after the hadith, after another route, at the start of a book, and a row with
// two routes joined by "ح" before a full saying of its own.
const routes: SahihainLine[] = [
  {
    collection: 'bukhari',
    number: 2180,
    chapter: 34,
    chapter_ar: 'كتاب البيوع',
    arabic: `حدثنا يحيى بن سليمان حدثنا ابن وهب أخبرنا ابن جريج عن عطاء وأبي الزبير عن جابر رضي الله عنه قال ${thamar}`,
  },
  muslim(
    3900,
    21,
    `حدثنا يحيى بن يحيى أخبرنا أبو خيثمة عن أبي الزبير عن جابر ح وحدثنا أحمد بن يونس حدثنا زهير حدثنا أبو الزبير عن جابر قال ${thamar}`,
  ),
  muslim(3901, 21, 'وحدثنا عبد بن حميد أخبرنا أبو عاصم عن ابن جريج عن أبي الزبير بهذا الإسناد مثله'),
  muslim(
    3902,
    21,
    'وحدثنيه إسحاق بن منصور أخبرنا روح حدثنا زكرياء بن إسحاق حدثنا أبو الزبير عن جابر عن النبي صلى الله عليه وسلم بمثله',
  ),
  muslim(3903, 22, 'وحدثنا قتيبة حدثنا ليث عن نافع عن ابن عمر عن النبي صلى الله عليه وسلم بنحو حديث مالك'),
  muslim(3904, 22, `حدثنا يحيى بن يحيى قال قرأت على مالك عن نافع ${ghusl}`),
];

describe('rows that give another route', () => {
  const analyses = analyseSahihain(routes);
  // Plain numbers are enough here, since no two rows of `routes` share one.
  const groupOf = (i: number) => analyses[i].group?.map((j) => routes[j].number) ?? null;

  it('compares a row with two routes joined by "ح" on its own saying', () => {
    // Row 3900 has a second chain after "ح". Were that chain taken as part of the saying, the
    // comparison with 2180 would include narrators' names; the match shows that it starts after
    // both routes.
    expect(groupOf(1)).toEqual([2180, 3900, 3901, 3902]);
    expect(analyses[1].agreed).toBe(true);
  });

  it('joins a route to the hadith before it, past another route, but never across a book', () => {
    // Row 3901 follows the full hadith 3900 directly, while 3902 follows 3901, itself only a
    // route, and must reach back past it to 3900.
    expect(groupOf(2)).toEqual(groupOf(1));
    expect(groupOf(3)).toEqual(groupOf(1));
    // Row 3903 opens chapter 22 and has no hadith before it in that book, so it stays alone
    // although 3902 precedes it in the list. Row 3904 has its own saying, matches none, and does
    // not take in the route before it.
    expect(groupOf(4)).toBeNull();
    expect(groupOf(5)).toBeNull();
  });

  // Texts of the two collections (marks left out): whether the row's own saying is compared, and the last
  // word of the saying compared.
  const kinds: [string, string, string, string][] = [
    [
      'a route with its reference',
      'وحدثنا محمد بن رمح أخبرنا الليث عن يحيى بن سعيد بهذا الإسناد مثله',
      'route',
      '',
    ],
    [
      'a route, then a note on its wording',
      'وحدثنا أبو بكر بن أبي شيبة حدثنا وكيع عن سفيان عن الأعمش بهذا الإسناد وقال في حديثه فليغسله سبع مرار ولم يذكر التراب وزاد فيه فليرقه ثم ليغسله',
      'route',
      '',
    ],
    [
      "the opening of the hadith, then a reference to another narrator's",
      'حدثنا هداب بن خالد حدثنا همام حدثنا قتادة عن أنس أن نفرا من عكل ثمانية قدموا على رسول الله صلى الله عليه وسلم بنحو حديثهم',
      'route',
      '',
    ],
    [
      'a full saying, then another route that refers to it',
      'حدثنا قتيبة حدثنا ليث عن سعيد عن أبي هريرة قال قال رسول الله صلى الله عليه وسلم لا يجمع بين المرأة وعمتها ولا بين المرأة وخالتها وحدثني محمد بن رافع حدثنا عبد الرزاق عن ابن جريج عن عمرو بن دينار بهذا الإسناد مثله',
      'compared',
      'وخالتها',
    ],
    [
      '"مثله" that is the saying\'s own',
      'حدثنا أبو النعمان حدثنا جرير بن حازم عن قتادة عن أنس رضي الله عنه قال كان النبي صلى الله عليه وسلم ضخم اليدين والقدمين حسن الوجه لم أر بعده ولا قبله مثله',
      'compared',
      'مثله',
    ],
    [
      '"حدثنا رسول الله" opens the saying, not a route',
      'حدثنا آدم حدثنا شعبة حدثنا الأعمش سمعت زيد بن وهب سمعت عبد الله بن مسعود حدثنا رسول الله صلى الله عليه وسلم وهو الصادق المصدوق إن خلق أحدكم يجمع في بطن أمه أربعين يوما ثم يكون علقة مثله ثم يكون مضغة مثله',
      'compared',
      'مثله',
    ],
  ];
  // The first entry of each case only names the test. The cases pair texts that look alike: "مثله"
  // closes a reference in some and belongs to the saying in others, so the word by itself cannot
  // decide.
  it.each(kinds)('%s', (_, text, kind, last) => {
    // The analysis works in two steps, and the test follows them: `splitChain` divides the text,
    // then `sayingOf` judges what remains as a saying to compare or as a bare route.
    const saying = sayingOf(splitChain(text));
    expect(saying.kind).toBe(kind);
    // Routes give an empty last word and skip this check. For compared texts it shows where the
    // saying ends: "وخالتها" proves that the route after it was cut off, and "مثله" that a word of
    // the saying was not removed as a reference.
    if (last) expect(saying.saying.split(' ').at(-1)).toBe(last);
  });
});
