// Which of several narrations holding a forwarded saying comes first.
import type { HadithRecord } from '../hadith/records';
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
import { checkText, isFound, type CheckSources } from './checkText';
import { messageContext } from './passages';

/** A hadith of the fixture: a short made-up chain before the saying. */
const row = (hash: string, hadith: string, collection?: number, source?: string): HadithRecord => ({
  hash,
  hadith,
  ...(collection !== undefined && { source_id: collection }),
  ...(source !== undefined && { source }),
});

/**
 * Both rows below hold these five words unbroken, so similarity and shared words cannot separate
 * them, and the later steps of `compareCandidates` decide.
 */
const saying = 'من صلى البردين دخل الجنة';
const shortB = row('short-bukhari', `حدثنا فلان عن أنس قال قال النبي ﷺ ${saying}`, BUKHARI_ID);
/**
 * Differs from the short row in three ways the cases use: its collection, the narrator in its
 * chain, and the many words around the saying, which lower its coverage.
 */
const longM = row(
  'long-muslim',
  `حدثنا فلان وفلان عن ابن عمر رضي الله عنهما أن رجلا سأل عن الصلاة فذكر الأوقات ثم قال ﷺ ${saying} ثم انصرف`,
  MUSLIM_ID,
);

type Case = [name: string, message: string, rows: HadithRecord[], first: string];

/**
 * The expected record is listed second in each case, so source order, the last tie-break, cannot
 * put it first. Where the chain names ابن عمر, `contextKeys` drops the opening's words and ابن,
 * which leaves عمر to favour the long row. In the whole-message case both records hold the four
 * quoted words, but one also holds the ten-word whole passage and wins on `shared`.
 */
const cases: Case[] = [
  [
    'without a hint the tighter narration comes first',
    `«${saying}» انشرها تؤجر`,
    [longM, shortB],
    'short-bukhari',
  ],
  ['the collection the message names comes first', `«${saying}» رواه مسلم`, [shortB, longM], 'long-muslim'],
  [
    'the collection named by a service record that gives only its source line',
    `«${saying}» أخرجه الإمام مسلم`,
    [shortB, row('source-line', longM.hadith, undefined, 'صحيح مسلم')],
    'source-line',
  ],
  [
    'the narrator the kept chain names comes first',
    `عن ابن عمر رضي الله عنهما أن رسول الله ﷺ قال: «${saying}»`,
    [shortB, longM],
    'long-muslim',
  ],
  [
    '"متفق عليه" names both, so the tighter of them comes first',
    `«${saying}» متفق عليه`,
    [longM, shortB],
    'short-bukhari',
  ],
  [
    'a record holding the whole message beats one holding only its quoted words',
    'فقال «بعثت أنا والساعة كهاتين» ويقرن بين إصبعيه السبابة والوسطى',
    [
      row('quote-only', 'بعثت أنا والساعة كهاتين'),
      row(
        'whole',
        'حدثنا فلان عن سهل قال رأيت النبي ﷺ فقال بعثت أنا والساعة كهاتين ويقرن بين إصبعيه السبابة والوسطى',
      ),
    ],
    'whole',
  ],
  [
    'a named collection never outranks a closer text',
    'قال رسول الله ﷺ: «لا يدخل الجنة قاطع رحم ولا نمام» رواه البخاري',
    [
      row('part', 'قال النبي ﷺ لا يدخل الجنة نمام', BUKHARI_ID),
      row('all', 'عن جبير قال قال النبي ﷺ لا يدخل الجنة قاطع رحم ولا نمام', MUSLIM_ID),
    ],
    'all',
  ],
];

/**
 * Gives the same rows whatever the query, so the first query already answers and only scoring and
 * ranking are tested. Without `online`, `checkText` goes straight to these rows.
 */
const offline = (rows: HadithRecord[]): CheckSources => ({
  offline: { sahihain: async () => rows, fakes: async () => [] },
});

describe('ranking of narrations that hold the saying', () => {
  it.each(cases)('%s', async (_name, message, rows, first) => {
    const answer = await checkText(message, offline(rows));
    expect(answer.candidates.map((c) => c.record.hash)[0]).toBe(first);
  });

  // The named collection separates the two rows before source order is consulted, so the full
  // lists must agree, not just their first entries.
  it('does not depend on the order the source gave', async () => {
    const message = `«${saying}» رواه مسلم`;
    const a = await checkText(message, offline([shortB, longM]));
    const b = await checkText(message, offline([longM, shortB]));
    expect(a.candidates.map((c) => c.record.hash)).toEqual(b.candidates.map((c) => c.record.hash));
  });
});

describe('an opening that any narration of its Companion holds', () => {
  // Shares the message's chain and opening. The whole-message passage keeps the six words of the
  // chain beside the saying; if `findPassages` kept the opening too, the made-up saying would
  // score closer to this record.
  const abuHuraira = row(
    'other-saying',
    'حدثنا فلان عن أبي هريرة رضي الله عنه أن رسول الله ﷺ قال لا تقوم الساعة حتى تطلع الشمس من مغربها فذلك حين لا ينفع نفسا إيمانها لم تكن آمنت من قبل ولا كسبت',
    BUKHARI_ID,
  );

  it.each([
    ['a made-up saying', 'لا تكن رطبا فتعصر ولا يابسا فتكسر', false],
    ['the narration itself', 'لا تقوم الساعة حتى تطلع الشمس من مغربها', true],
  ])('%s under it is found: %s', async (_name, text, found) => {
    const answer = await checkText(
      `عن أبي هريرة رضي الله عنه أن رسول الله ﷺ قال: ${text} انشرها تؤجر`,
      offline([abuHuraira]),
    );
    // `isFound` takes undefined as not found, so the made-up saying passes whether the record is
    // listed with a low score or dropped below `LIST_SCORE`.
    expect(isFound(answer.candidates[0])).toBe(found);
  });
});

describe('a short saying', () => {
  // Written والكلمة here but الكلمة in the message: the two must match for the first case to reach
  // the three words of `FOUND_MIN_WORDS`.
  const kalima = row(
    'kalima',
    'حدثنا فلان عن أبي هريرة عن النبي ﷺ قال كل سلامى عليه صدقة والكلمة الطيبة صدقة وكل خطوة يخطوها إلى الصلاة صدقة',
    BUKHARI_ID,
  );

  // Two shared words fall short of `FOUND_MIN_WORDS`, and in so long a hadith they cannot make up
  // for it by coverage. In the last case the record holds all three words, so their being apart
  // has to keep it from being found.
  it.each([
    ['three words quoted from the middle of a hadith', '«الكلمة الطيبة صدقة»', true],
    ['two words of it', '«الطيبة صدقة»', false],
    ['three words the hadith holds apart', 'صدقة خطوة الصلاة', false],
  ])('%s is found: %s', async (_name, message, found) => {
    const answer = await checkText(message, offline([kalima]));
    expect(isFound(answer.candidates[0])).toBe(found);
  });
});

describe('messageContext', () => {
  it.each([
    ['رواه البخاري', [BUKHARI_ID]],
    ['(رواه الإمام مسلم)', [MUSLIM_ID]],
    ['رواه البخاري ومسلم', [BUKHARI_ID, MUSLIM_ID]],
    ['متفق عليه', [BUKHARI_ID, MUSLIM_ID]],
    ['أخرجه مسلم في صحيحه', [MUSLIM_ID]],
    ['رواه الترمذي', []],
    ['قال المسلم لأخيه', []],
  ])('"%s" names %j', (attribution, ids) => {
    const context = messageContext(`«إنما الأعمال بالنيات» ${attribution}`);
    // Both sides go through the same default sort, so the order in which the collections were
    // added does not matter.
    expect([...context.collections].sort()).toEqual([...ids].sort());
  });

  // Stock phrases are stripped only at the two ends, so the chain in between survives;
  // `contextKeys` needs it to find the narrator.
  it('keeps the chain and drops the greetings and calls to forward', () => {
    expect(
      messageContext('صباح الخير 🌹 عن أنس رضي الله عنه «الدين النصيحة» انشرها تؤجر').words.join(' '),
    ).toBe('عن انس رضي الله عنه الدين النصيحه');
  });
});
