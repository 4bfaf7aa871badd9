/** @jest-environment node */
// The check over the test service and a packaged database built from a fixture of real texts.
import { startTestServer, type TestServer } from '../../server/testServer';
import type { HttpClient } from '../service/http';
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
import { openPackagedFixture, type TestDb } from '../test/testDb';
import { checkText, isFound, passageQueries, type CheckAnswer, type CheckSources } from './checkText';
import { localSources, serviceSources } from './sources';

// Both the service and the packaged database hold these.
const shared = {
  niyya:
    'حَدَّثَنَا الحُمَيْدِيُّ، قَالَ: حَدَّثَنَا سُفْيَانُ، قَالَ: سَمِعْتُ عُمَرَ بْنَ الخَطَّابِ رَضِيَ اللَّهُ عَنْهُ عَلَى المِنْبَرِ قَالَ: سَمِعْتُ رَسُولَ اللَّهِ ﷺ يَقُولُ: «إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى، فَمَنْ كَانَتْ هِجْرَتُهُ إِلَى دُنْيَا يُصِيبُهَا أَوْ إِلَى امْرَأَةٍ يَنْكِحُهَا، فَهِجْرَتُهُ إِلَى مَا هَاجَرَ إِلَيْهِ»',
  bunyan: 'عَنْ أَبِي مُوسَى، عَنِ النَّبِيِّ ﷺ قَالَ: «إِنَّ المُؤْمِنَ لِلْمُؤْمِنِ كَالْبُنْيَانِ يَشُدُّ بَعْضُهُ بَعْضًا» وَشَبَّكَ أَصَابِعَهُ',
};
// Only the packaged database holds this one.
const offlineOnly =
  'عَنْ أَبِي هُرَيْرَةَ، قَالَ: قَالَ رَسُولُ اللَّهِ ﷺ: «لَيْسَ الشَّدِيدُ بِالصُّرَعَةِ، إِنَّمَا الشَّدِيدُ الَّذِي يَمْلِكُ نَفْسَهُ عِنْدَ الغَضَبِ»';
/**
 * The same saying is given to the service and to the packaged database, so the tests tell the two
 * apart by the origin of the candidate.
 */
const watan = {
  id: 7,
  hadith: 'حُبُّ الوَطَنِ مِنَ الإِيمَانِ',
  degree: 'موضوع (السلسلة الضعيفة للألباني، رقم 36)',
  has_alt: 0,
};

/**
 * Messages as they are forwarded: a hadith without vowel marks and with altered letters, between
 * greetings and requests to share. The first also stops in the middle of its hadith, and the last
 * holds no hadith at all.
 */
const messages = {
  niyya:
    'صباح الخير 🌹\nقال رسول الله ﷺ: "انما الاعمال بالنيات وانما لكل امرئ ما نوي فمن كانت هجرته" انشرها تؤجر',
  watan: 'جمعة مباركة 💚 قال صلى الله عليه وسلم «حب الوطن من الايمان» لا تجعلها تقف عندك',
  offlineOnly: 'عن النبي ﷺ قال: ليس الشديد بالصرعة انما الشديد الذي يملك نفسه عند الغضب 🤲 منقول',
  unrelated: 'تشير توقعات الطقس إلى ارتفاع درجات الحرارة خلال نهاية الأسبوع مع هبوب رياح نشطة',
};

let server: TestServer;
let db: TestDb;
let http: HttpClient;
/**
 * The paths requested from the service, in order. The client below pushes to this same array, so
 * it is emptied in place and never replaced.
 */
const asked: string[] = [];

beforeAll(async () => {
  // An empty string writes a file with no records. The hash of each hadith is its key in shared,
  // so a test can expect the hash niyya, and the sequences follow the order of the keys: niyya 1,
  // bunyan 2.
  server = await startTestServer({
    files: {
      'scholars.jsonl': [{ id: 256, name: 'البخاري', death: 256 }],
      'narrators.jsonl': '',
      'books.jsonl': [{ id: BUKHARI_ID, title: 'صحيح البخاري' }],
      'hadiths.jsonl': Object.entries(shared).map(([hash, hadith], i) => ({
        hash,
        hadith,
        type: 0,
        mhd_id: 256,
        book_id: BUKHARI_ID,
        sequence: i + 1,
        degree_id: 1,
        degree: '[صحيح]',
      })),
      'explanations.jsonl': '',
      'unauthentic.jsonl': [watan],
      'english.jsonl': '',
      'quiz.jsonl': '',
      'banners.jsonl': '',
    },
  });
  // Joins the app's client to the running test server, so the checks go over real HTTP. A status
  // other than 200 becomes a failed result holding the response text, not a thrown error.
  http = {
    async getJson(url) {
      // The base only makes a relative address parse; just the path and the query are sent on.
      const u = new URL(url, 'http://service.example');
      asked.push(u.pathname);
      const res = await server.get(u.pathname + u.search);
      return res.status === 200 ? { ok: true, value: res.json() } : { ok: false, error: new Error(res.text) };
    },
    getText: async () => ({ ok: false, error: new Error('not used') }),
  };
  // Holds the two shared hadiths under Bukhari and the third under Muslim, so a source_id of
  // Muslim in an answer points to the text that the service lacks.
  db = await openPackagedFixture({
    'sahihain.jsonl': [
      { id: 1, source_id: BUKHARI_ID, sequence: 1, hadith: shared.niyya },
      { id: 2, source_id: BUKHARI_ID, sequence: 2, hadith: shared.bunyan },
      { id: 3, source_id: MUSLIM_ID, sequence: 3, hadith: offlineOnly },
    ],
    'hadith_fake.jsonl': [watan],
  });
});

afterAll(async () => {
  await server.close();
  await db.cleanup();
});

beforeEach(() => {
  asked.length = 0;
});

/**
 * Built at each call because http and db get their values in beforeAll, after this line has run.
 */
const both = (): CheckSources => ({ online: serviceSources(http), offline: localSources(db) });
/**
 * The first candidate, which the tests take as the answer of the check.
 */
const best = (a: CheckAnswer) => a.candidates[0];

describe('checkText', () => {
  it('finds a retyped, cut hadith in the encyclopedia first, with its words marked', async () => {
    const answer = await checkText(messages.niyya, both());
    expect(best(answer)).toMatchObject({ kind: 'hadith', origin: 'online', record: { hash: 'niyya' } });
    expect(isFound(best(answer))).toBe(true);
    // The message ends long before the hadith does, yet the score is full: what the message leaves
    // out does not lower it.
    expect(best(answer).score).toBe(1);
    // The marked words keep the record's own spelling with its vowel marks, although the message
    // was typed without them.
    expect(best(answer).marked).toContain('<span class="search-keys">بِالنِّيَّاتِ</span>');
    expect(answer).toMatchObject({ onlineAsked: true, onlineFailed: false });
    // Found online: the offline sources were not needed.
    expect(new Set(asked)).toEqual(new Set(['/hadith/api', '/api/fake-hadith/search']));
  });

  it('finds a message joining the wordings of several narrations, which holds no narration whole', async () => {
    // The message has phrases that the stored narration lacks, such as the migration to God and
    // His Messenger, so searching for it whole would find nothing.
    const composite =
      'قال رسول الله ﷺ: إنما الأعمال بالنيات وإنما لكل امرئ ما نوى، فمن كانت هجرته إلى الله ورسوله فهجرته إلى الله ورسوله، ومن كانت هجرته لدنيا يصيبها أو امرأة ينكحها فهجرته إلى ما هاجر إليه. رواه البخاري ومسلم. انشرها تؤجر';
    // Each source is tried alone, so one cannot hide a failure of the other. The service's record
    // is recognised by its hash, the packaged one by its collection and sequence.
    const cases: [CheckSources, object][] = [
      [{ online: serviceSources(http) }, { hash: 'niyya' }],
      [{ offline: localSources(db) }, { source_id: BUKHARI_ID, sequence: 1 }],
    ];
    for (const [sources, record] of cases) {
      const answer = await checkText(composite, sources);
      expect(best(answer)).toMatchObject({ kind: 'hadith', record });
      expect(isFound(best(answer))).toBe(true);
    }
  });

  it('finds a widespread unauthentic saying through the unauthentic search', async () => {
    const answer = await checkText(messages.watan, both());
    expect(best(answer)).toMatchObject({ kind: 'fake', origin: 'online', record: { id: 7 } });
    expect(isFound(best(answer))).toBe(true);
  });

  it('falls back to the packaged collections when the encyclopedia has nothing close', async () => {
    const answer = await checkText(messages.offlineOnly, both());
    expect(best(answer)).toMatchObject({
      kind: 'hadith',
      origin: 'offline',
      record: { source_id: MUSLIM_ID },
    });
    expect(isFound(best(answer))).toBe(true);
    // The answer came from the device, but it must still report that the encyclopedia was asked.
    expect(answer.onlineAsked).toBe(true);
  });

  it('finds a short saying whose final hamza was dropped, which its exact phrase misses', async () => {
    // The third word ends in a plain ya where the record has a hamza, so the phrase does not match
    // letter for letter. No online source is given, so the packaged search has to find it.
    const answer = await checkText('«وانما لكل امري ما نوى»', { offline: localSources(db) });
    expect(best(answer)).toMatchObject({ record: { sequence: 1 } });
    expect(isFound(best(answer))).toBe(true);
  });

  it('finds nothing close for a text in neither source', async () => {
    const answer = await checkText(messages.unrelated, both());
    // Asks isFound and not for an empty list, so distant candidates may still be returned as long
    // as they do not count as found.
    expect(isFound(best(answer))).toBe(false);
  });

  it('answers from the offline sources alone without a connection', async () => {
    const niyya = await checkText(messages.niyya, { offline: localSources(db) });
    expect(best(niyya)).toMatchObject({ origin: 'offline', record: { source_id: BUKHARI_ID, sequence: 1 } });
    expect(niyya).toMatchObject({ onlineAsked: false, onlineFailed: false });
    const watanOffline = await checkText(messages.watan, { offline: localSources(db) });
    expect(best(watanOffline)).toMatchObject({ kind: 'fake', origin: 'offline', record: { id: 7 } });
    // No request may have left during either of the two checks above.
    expect(asked).toEqual([]);
  });

  it('says the encyclopedia failed and lets the offline sources answer', async () => {
    // Both methods report the failure as a result and do not throw, in keeping with the other
    // clients here.
    const failing: HttpClient = {
      getJson: async () => ({ ok: false, error: new Error('down') }),
      getText: async () => ({ ok: false, error: new Error('down') }),
    };
    // Keeps errors logged about the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await checkText(messages.niyya, {
      online: serviceSources(failing),
      offline: localSources(db),
    });
    // Asked and failed are separate facts: without a connection both are false, while here both
    // are true, and the device still gives the answer.
    expect(answer).toMatchObject({ onlineAsked: true, onlineFailed: true });
    expect(best(answer)).toMatchObject({ origin: 'offline' });
  });
});

// The long case can be followed by word length. The first query takes the five longest words, of
// 7, 7, 5, 5 and 6 letters, in the order of the passage, and the second takes five of the next
// ones. The opening words up to the blessing appear in no query, though some have four letters and
// the chosen لكل has three. The last query repeats the first but accepts any of its words.
describe('passageQueries', () => {
  it.each([
    [
      'a short passage is an exact phrase, then all its words',
      'حب الوطن من الايمان',
      [
        { text: 'حب الوطن من الايمان', match: 'phrase' },
        { text: 'حب الوطن من الايمان', match: 'all' },
      ],
    ],
    [
      'a long one asks its longest words in their order, then the next ones, then any of the first',
      'قال رسول الله صلي الله عليه وسلم انما الاعمال بالنيات وانما لكل امري ما نوي فمن كانت هجرته الي دنيا يصيبها',
      [
        { text: 'الاعمال بالنيات وانما هجرته يصيبها', match: 'all' },
        { text: 'انما لكل امري كانت دنيا', match: 'all' },
        { text: 'الاعمال بالنيات وانما هجرته يصيبها', match: 'any' },
      ],
    ],
  ])('%s', (_name, passage, queries) => {
    // The function takes a list of words, and the passages are already written without vowel marks
    // and with a plain ya at the end of words, so splitting at spaces is enough.
    expect(passageQueries(passage.split(' '))).toEqual(queries);
  });
});
