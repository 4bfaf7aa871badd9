/*
 * Checks that `findPassages` brings out the saying of a forwarded message as its first passage. A
 * table pairs raw messages with the expected text and the cut it comes from, and the two are
 * compared in folded spelling. Separate tests cover the whole message kept behind a quotation,
 * messages that leave nothing, and the limit on passages. The tests share no state, so they can
 * run in any order.
 */
import { fold } from '../store/arabicFold';
import { findPassages, type PassageKind } from './passages';

type Case = [name: string, message: string, first: string, kind: PassageKind];

// Messages as they are forwarded; the expected first passage is written plainly and folded here.
const cases: Case[] = [
  [
    'greeting, chain, quoted saying, attribution and a call to forward',
    'السلام عليكم ورحمة الله وبركاته 🌹🌹\nعن أبي هريرة رضي الله عنه قال: قال رسول الله ﷺ: «من كان يؤمن بالله واليوم الآخر فليقل خيرا أو ليصمت» رواه البخاري\nانشرها تؤجر 👍 منقول',
    'من كان يؤمن بالله واليوم الآخر فليقل خيرا أو ليصمت',
    'quoted',
  ],
  [
    'no marks at all, a link and a phone number',
    'صباح الخير!!! انما الاعمال بالنيات وانما لكل امرئ ما نوى ... انشرها تؤجر https://x.example/a 0551234567',
    'إنما الأعمال بالنيات وإنما لكل امرئ ما نوى',
    'whole',
  ],
  [
    'reversed curly quotes',
    '”الدين هو العقل ومن لا دين له لا عقل له“ لا تجعلها تقف عندك',
    'الدين هو العقل ومن لا دين له لا عقل له',
    'quoted',
  ],
  [
    'an opening with the blessing written out, no quotes',
    'جمعة مباركة 💚 قال صلى الله عليه وسلم المؤمن للمؤمن كالبنيان يشد بعضه بعضا اللهم اجعله في ميزان حسناتنا',
    'المؤمن للمؤمن كالبنيان يشد بعضه بعضا',
    'opening',
  ],
  [
    '"أن رسول الله ﷺ قال" after the companion, with diacritics and tatweel',
    'عن ابن عمر رضي الله عنهما أَنَّ رَسُولَ اللَّهِ ﷺ قَالَ: الـمُسْلِمُ أَخُو الـمُسْلِمِ لا يَظْلِمُهُ وَلا يُسْلِمُهُ',
    'المسلم أخو المسلم لا يظلمه ولا يسلمه',
    'opening',
  ],
  [
    'straight double quotes and an e-mail address',
    'أرسلها لمن تحب "الطهور شطر الإيمان" share@forward.example',
    'الطهور شطر الإيمان',
    'quoted',
  ],
  ['a short saying of two words', 'قال رسول الله ﷺ: «صوموا تصحوا» 🌸', 'صوموا تصحوا', 'quoted'],
  [
    'an attribution with its number, then a bare call to forward, each on its own line',
    'قال رسول الله ﷺ: لا يؤمن احدكم حتى يحب لاخيه ما يحب لنفسه\nرواه مسلم (45)\nانشرها',
    'لا يؤمن أحدكم حتى يحب لأخيه ما يحب لنفسه',
    'opening',
  ],
  [
    'a collection named with its number, then a plea for prayers',
    'لا يؤمن أحدكم حتى يحب لأخيه ما يحب لنفسه. صحيح البخاري رقم ١٣ لا تنسونا من صالح دعائكم',
    'لا يؤمن أحدكم حتى يحب لأخيه ما يحب لنفسه',
    'whole',
  ],
  [
    'an attribution in brackets naming where, with a sign-off after it',
    'الطهور شطر الإيمان [أخرجه مسلم في صحيحه] شاركها',
    'الطهور شطر الإيمان',
    'whole',
  ],
];

describe('findPassages', () => {
  it.each(cases)('%s', (_name, message, first, kind) => {
    const [best] = findPassages(message);
    // `kind` matters as much as the text: a saying after a leading opening also comes out as the
    // whole message without that opening, in the same words. `findPassages` sorts `opening` before
    // `whole` and keeps the first of equal texts.
    expect(best).toEqual(expect.objectContaining({ text: fold(first), kind }));
  });

  it('keeps the whole message after the cuts, for a saying that spans them', () => {
    const passages = findPassages('قال رسول الله ﷺ «إنما الأعمال بالنيات» وإنما لكل امرئ ما نوى');
    // The five words after the closing mark are a `whole` piece of their own, but beside a quoted
    // piece only the joined message is kept. That leaves two passages, of three and eight words.
    expect(passages.map((p) => p.kind)).toEqual(['quoted', 'whole']);
    // The opening itself is left out: any hadith opening the same way holds it.
    expect(passages[1].text).toBe(fold('إنما الأعمال بالنيات وإنما لكل امرئ ما نوى'));
  });

  it.each([
    ['nothing but greetings, emoji and a call to forward', 'صباح الخير 🌹🌹 انشرها تؤجر منقول'],
    ['a link and a number alone', 'https://forward.example/x?a=1 +966 55 123 4567'],
    ['blank', '   \n '],
  ])('finds nothing in %s', (_name, message) => {
    // `checkText` relies on this empty list to return before it asks any source.
    expect(findPassages(message)).toEqual([]);
  });

  it('gives the same passages for the same message, at most the bound', () => {
    const message = '«أ ب ج» «د ه و» «ز ح ط» «ي ك ل» قال رسول الله ﷺ م ن س';
    expect(findPassages(message)).toEqual(findPassages(message));
    // Four quotations, the words after the opening and the whole message make six distinct
    // candidates, cut to `MAX_PASSAGES`.
    expect(findPassages(message)).toHaveLength(3);
  });
});
