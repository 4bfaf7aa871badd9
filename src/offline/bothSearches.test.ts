/** @jest-environment node */
// The same searches on the local service and on the packaged database find the same hadiths.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildPackagedDatabase } from '../../scripts/build-db';
import { startTestServer, type TestServer } from '../../server/testServer';
import { fold } from '../store/arabicFold';
import { BUKHARI_ID } from '../store/collections';
import { countMatches, getMatchesPage, type LocalQuery } from './localSearch';
import { searchSahihain } from './offlineSearch';
import { loadSearchIndex } from './searchIndex';
import { openFileDb, type TestDb } from '../test/testDb';

// A long hadith, pasted whole: more distinct words than a search may use to find its rows.
const jibril =
  'بَيْنَمَا نَحْنُ عِنْدَ رَسُولِ اللَّهِ ﷺ ذَاتَ يَوْمٍ، إِذْ طَلَعَ عَلَيْنَا رَجُلٌ شَدِيدُ بَيَاضِ الثِّيَابِ، شَدِيدُ سَوَادِ الشَّعَرِ، ' +
  'لَا يُرَى عَلَيْهِ أَثَرُ السَّفَرِ، وَلَا يَعْرِفُهُ مِنَّا أَحَدٌ، حَتَّى جَلَسَ إِلَى النَّبِيِّ ﷺ، فَأَسْنَدَ رُكْبَتَيْهِ إِلَى رُكْبَتَيْهِ، ' +
  'وَوَضَعَ كَفَّيْهِ عَلَى فَخِذَيْهِ، وَقَالَ: يَا مُحَمَّدُ أَخْبِرْنِي عَنِ الْإِسْلَامِ، فَقَالَ رَسُولُ اللَّهِ ﷺ: «الْإِسْلَامُ أَنْ تَشْهَدَ ' +
  'أَنْ لَا إِلَهَ إِلَّا اللَّهُ وَأَنَّ مُحَمَّدًا رَسُولُ اللَّهِ، وَتُقِيمَ الصَّلَاةَ، وَتُؤْتِيَ الزَّكَاةَ، وَتَصُومَ رَمَضَانَ، وَتَحُجَّ الْبَيْتَ ' +
  'إِنِ اسْتَطَعْتَ إِلَيْهِ سَبِيلًا»، قَالَ: صَدَقْتَ، قَالَ: فَعَجِبْنَا لَهُ يَسْأَلُهُ، وَيُصَدِّقُهُ، قَالَ: فَأَخْبِرْنِي عَنِ الْإِيمَانِ، ' +
  'قَالَ: «أَنْ تُؤْمِنَ بِاللَّهِ، وَمَلَائِكَتِهِ، وَكُتُبِهِ، وَرُسُلِهِ، وَالْيَوْمِ الْآخِرِ، وَتُؤْمِنَ بِالْقَدَرِ خَيْرِهِ وَشَرِّهِ»، ' +
  'قَالَ: صَدَقْتَ، قَالَ: فَأَخْبِرْنِي عَنِ الْإِحْسَانِ، قَالَ: «أَنْ تَعْبُدَ اللَّهَ كَأَنَّكَ تَرَاهُ، فَإِنْ لَمْ تَكُنْ تَرَاهُ فَإِنَّهُ يَرَاكَ»، ' +
  'قَالَ: فَأَخْبِرْنِي عَنِ السَّاعَةِ، قَالَ: «مَا الْمَسْئُولُ عَنْهَا بِأَعْلَمَ مِنَ السَّائِلِ» قَالَ: فَأَخْبِرْنِي عَنْ أَمَارَتِهَا، ' +
  'قَالَ: «أَنْ تَلِدَ الْأَمَةُ رَبَّتَهَا، وَأَنْ تَرَى الْحُفَاةَ الْعُرَاةَ الْعَالَةَ رِعَاءَ الشَّاءِ يَتَطَاوَلُونَ فِي الْبُنْيَانِ»، ' +
  'قَالَ: ثُمَّ انْطَلَقَ فَلَبِثْتُ مَلِيًّا، ثُمَّ قَالَ لِي: «يَا عُمَرُ أَتَدْرِي مَنِ السَّائِلُ؟» قُلْتُ: اللَّهُ وَرَسُولُهُ أَعْلَمُ، ' +
  'قَالَ: «فَإِنَّهُ جِبْرِيلُ أَتَاكُمْ يُعَلِّمُكُمْ دِينَكُمْ»';

// Short texts of Bukhari and Muslim (some cut after a phrase), written as the collections give them.
const fixture: Record<string, string> = {
  niyya:
    'حَدَّثَنَا الحُمَيْدِيُّ عَبْدُ اللَّهِ بْنُ الزُّبَيْرِ، قَالَ: حَدَّثَنَا سُفْيَانُ، قَالَ: حَدَّثَنَا يَحْيَى بْنُ سَعِيدٍ الأَنْصَارِيُّ، ' +
    'قَالَ: أَخْبَرَنِي مُحَمَّدُ بْنُ إِبْرَاهِيمَ التَّيْمِيُّ، أَنَّهُ سَمِعَ عَلْقَمَةَ بْنَ وَقَّاصٍ اللَّيْثِيَّ، يَقُولُ: سَمِعْتُ عُمَرَ بْنَ الخَطَّابِ ' +
    'رَضِيَ اللَّهُ عَنْهُ عَلَى المِنْبَرِ قَالَ: سَمِعْتُ رَسُولَ اللَّهِ ﷺ يَقُولُ: «إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى»',
  tahlil: 'مَنْ قَالَ: لاَ إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ، لَهُ المُلْكُ وَلَهُ الحَمْدُ، وَهُوَ عَلَى كُلِّ شَىْءٍ قَدِيرٌ، فِي يَوْمٍ مِائَةَ مَرَّةٍ',
  adhan: 'اللَّهُ أَكْبَرُ اللَّهُ أَكْبَرُ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ',
  takbir: 'فَقُلْتُ: اللَّهُ أَكْبَرُ',
  iman: 'عَنْ أَبِي هُرَيْرَةَ رَضِيَ اللَّهُ عَنْهُ، عَنِ النَّبِيِّ ﷺ قَالَ: «الإِيمَانُ بِضْعٌ وَسِتُّونَ شُعْبَةً، وَالحَيَاءُ شُعْبَةٌ مِنَ الإِيمَانِ»',
  bunyan: 'عَنْ أَبِي مُوسَى، عَنِ النَّبِيِّ ﷺ قَالَ: «إِنَّ المُؤْمِنَ لِلْمُؤْمِنِ كَالْبُنْيَانِ يَشُدُّ بَعْضُهُ بَعْضًا» وَشَبَّكَ أَصَابِعَهُ',
  salah: 'سَأَلْتُ النَّبِيَّ ﷺ: أَيُّ العَمَلِ أَحَبُّ إِلَى اللَّهِ؟ قَالَ: «الصَّلاَةُ عَلَى وَقْتِهَا»',
  well: 'بَيْنَا رَجُلٌ بِطَرِيقٍ، اشْتَدَّ عَلَيْهِ العَطَشُ، فَوَجَدَ بِئْرًا، فَنَزَلَ فِيهَا، فَشَرِبَ',
  ishaq: 'حَدَّثَنَا إِسْحَاقُ بْنُ إِبْرَاهِيمَ، أَخْبَرَنَا جَرِيرٌ',
  fatiha:
    'قَالَ اللَّهُ تَعَالَى: قَسَمْتُ الصَّلَاةَ بَيْنِي وَبَيْنَ عَبْدِي نِصْفَيْنِ، فَإِذَا قَالَ الْعَبْدُ: {الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ}، ' +
    'قَالَ اللَّهُ تَعَالَى: حَمِدَنِي عَبْدِي، وَإِذَا قَالَ: {الرَّحْمَنِ الرَّحِيمِ}، قَالَ اللَّهُ تَعَالَى: أَثْنَى عَلَيَّ عَبْدِي، ' +
    'وَإِذَا قَالَ: {مَالِكِ يَوْمِ الدِّينِ}، قَالَ: مَجَّدَنِي عَبْدِي',
  jibril,
  qasam: 'فَقَالَ: وَاللَّهِ إِنِّي لَأَرْجُو',
};
/**
 * The order of this list ties the two stores together. The text at index i gets sequence i + 1 in
 * both, so niyya is 1, tahlil 2 and qasam 12. Adding a text in the middle shifts the later numbers
 * in both stores alike, and the cases don't change because they name texts by key.
 */
const keys = Object.keys(fixture);

/**
 * In order: the name of the case, the text searched, the search type, the excluded words and the
 * keys of the texts that must be found. The found keys are sorted before they are compared, so the
 * expected ones must be written in alphabetical order too.
 */
type Case = [string, string, 'w' | 'a' | 'p', string[], string[]];
/**
 * The expected keys follow from the words in the fixture. "الله أكبر" is in both adhan and takbir,
 * but only adhan has "أشهد", so excluding that word leaves takbir. "له" finds jibril and tahlil,
 * where it stands as a word, and not the texts that merely have it inside "الله". A last word may
 * be cut short: "أبي هر" finds iman through "هريرة". A blank in an excluded word counts: " الله"
 * spares qasam, which has "والله", while " فقال" removes it although that word opens the text.
 */
const cases: Case[] = [
  ['plain', 'الأعمال بالنيات', 'w', [], ['niyya']],
  ['full diacritics', 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ', 'w', [], ['niyya']],
  ['hamza dropped', 'ابي هريرة', 'w', [], ['iman']],
  ['hamza dropped, at the start', 'اسحاق بن ابراهيم', 'w', [], ['ishaq']],
  ['hamza typed', 'أبي هريرة', 'w', [], ['iman']],
  ['hamza typed, at the start', 'إسحاق', 'w', [], ['ishaq']],
  ['hamza on waw and ya', 'المومن بيرا', 'a', [], ['bunyan', 'well']],
  ['ه for ة', 'الصلاه على وقتها', 'w', [], ['salah']],
  ['ة for ه', 'شعبة', 'w', [], ['iman']],
  ['ي for ى', 'موسي', 'w', [], ['bunyan']],
  ['ى for ي', 'يحيى', 'w', [], ['niyya']],
  ['ي for the data set’s ى', 'كل شيء قدير', 'p', [], ['tahlil']],
  ['tatweel', 'الصـــلاة', 'w', [], ['fatiha', 'jibril', 'salah']],
  ['quotes and punctuation', '«الصلاة على وقتها»', 'w', [], ['salah']],
  ['quotes and punctuation, exact', 'قال: "الإيمان بضع وستون شعبة"', 'p', [], ['iman']],
  ['the salutation written out', 'عن النبي صلى الله عليه وسلم قال', 'p', [], ['bunyan', 'iman']],
  ['reverse order', 'بالنيات الأعمال', 'w', [], ['niyya']],
  ['phrase with repeated words', 'لا إله إلا الله وحده لا شريك له', 'p', [], ['tahlil']],
  ['phrase of a repeated pair', 'الله أكبر الله أكبر', 'p', [], ['adhan']],
  ['chain with repeated words', 'حدثنا سفيان قال حدثنا يحيى بن سعيد', 'p', [], ['niyya']],
  ['excluded word', 'الله أكبر', 'w', ['أَشْهَدُ'], ['takbir']],
  ['excluded word, any word', 'المؤمن بئرا', 'a', ['العطش'], ['bunyan']],
  ['blank', '  \t ', 'w', [], []],
  ['only punctuation', '"%"', 'a', [], []],
  ['one letter, held only inside words', 'ن', 'w', [], []],
  ['two letters as a whole word', 'له', 'w', [], ['jibril', 'tahlil']],
  ['a text cut inside its last word', 'وإنما لكل ام', 'w', [], ['niyya']],
  ['a name cut short', 'أبي هر', 'w', [], ['iman']],
  ['%', 'الصلاة%', 'w', [], ['fatiha', 'jibril', 'salah']],
  ['a long hadith pasted whole, exact', jibril, 'p', [], ['jibril']],
  ['a long hadith pasted whole, all words', jibril, 'w', [], ['jibril']],
  ['a long hadith pasted whole and a word more, all words', `${jibril} زمزم`, 'w', [], []],
  ['a long hadith pasted whole, excluding one of its words', jibril, 'w', ['جبريل'], []],
  ['the opening of the Quran in Uthmani script', 'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ ۝ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', 'w', [], ['fatiha']],
  ['a verse with its end mark and number', 'مَٰلِكِ يَوْمِ ٱلدِّينِ ۝٤', 'p', [], ['fatiha']],
  ['a verse in ornate brackets with its number', '﴿الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ ﴿٢﴾', 'p', [], ['fatiha']],
  ['hamza on its seat at a word’s end', 'كل شئ قدير', 'p', [], ['tahlil']],
  ['Persian letters', 'أبی موسی', 'w', [], ['bunyan']],
  ['Persian kaf', 'لکل امرئ', 'w', [], ['niyya']],
  ['an excluded word with a blank before it', 'أرجو', 'w', [' الله'], ['qasam']],
  ['an excluded word with a blank before it, at the start of a text', 'أرجو', 'w', [' فقال'], []],
  ['an excluded word with a blank after it', 'أكبر', 'w', ['الله '], []],
  ['an excluded word of blanks is ignored', 'شعبة', 'w', ['  '], ['iman']],
];

/**
 * Set once before the cases and shared by them all, since a case only searches. The folder holds
 * both the content file and the database built from it.
 */
let server: TestServer;
let dir: string;
let db: TestDb;

beforeAll(async () => {
  // The fixture key doubles as the hash, so an answer of the service names its text directly. The
  // values of mhd_id and book_id must match the scholar and the book given to the server below.
  const hadiths = keys.map((hash, i) => ({
    hash,
    hadith: fixture[hash],
    type: 0,
    mhd_id: 256,
    book_id: BUKHARI_ID,
    sequence: i + 1,
    degree_id: 1,
    degree: '[صحيح]',
  }));
  server = await startTestServer({
    files: {
      'scholars.jsonl': [{ id: 256, name: 'البخاري', death: 256 }],
      'narrators.jsonl': '',
      'books.jsonl': [{ id: BUKHARI_ID, title: 'صحيح البخاري' }],
      'hadiths.jsonl': hadiths,
      'explanations.jsonl': '',
      'unauthentic.jsonl': '',
      'english.jsonl': '',
      'quiz.jsonl': '',
      'banners.jsonl': '',
    },
  });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'both-searches-'));
  // The packaged side gets the same texts as one JSON object per line. The file has to be complete
  // before the build reads this folder.
  const contentDir = path.join(dir, 'content');
  fs.mkdirSync(contentDir);
  fs.writeFileSync(
    path.join(contentDir, 'sahihain.jsonl'),
    keys
      .map((k, i) =>
        JSON.stringify({ id: i + 1, source_id: BUKHARI_ID, sequence: i + 1, hadith: fixture[k] }),
      )
      .join('\n'),
  );
  // Uses the project's own build script rather than a table made by hand, so the offline searches
  // run on the format that the script writes.
  const out = path.join(dir, 'hadith2.db');
  buildPackagedDatabase({ contentDir, out });
  db = await openFileDb(out);
});

// The database is cleaned up before the folder is removed, because its file lies in that folder.
afterAll(async () => {
  await server.close();
  await db.cleanup();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns rows back into fixture keys by undoing the i + 1 numbering: sequences 11 and 2 become
 * jibril and tahlil. Sorting drops the order in which the search returned them, so these tests
 * compare which texts are found and not their ranking.
 */
const bySequence = (rows: { sequence: number }[]) => rows.map((r) => keys[r.sequence - 1]).sort();

async function online(q: string, st: string, xcludes: string[]): Promise<string[]> {
  // Each word is encoded by itself and the words are then joined with a bare plus sign, which
  // separates them. A blank inside a word becomes %20 and a plus becomes %2B, so " الله" reaches
  // the service with its blank and can't be taken for two entries.
  const xclude = xcludes.map(encodeURIComponent).join('+');
  const res = await server.get(`/hadith/api?q=${encodeURIComponent(q)}&st=${st}&xclude=${xclude}&xpanded=0`);
  // Checked before the body is read, so a refused request shows up as a wrong status and not as an
  // empty result, which some cases expect.
  expect(res.status).toBe(200);
  return (res.json().ahadith as { hash: string }[]).map((h) => h.hash).sort();
}

// Every case runs twice from the same tuple, once against the service and once offline, and both
// must give the same expected keys. A difference between the two searches therefore fails under
// the name of the case that shows it.
describe.each(cases)('%s: %s (%s)', (_name, q, st, xcludes, expected) => {
  const query: LocalQuery = { searchText: q, searchType: st, excludeWords: xcludes };

  it('online', async () => {
    expect(await online(q, st, xcludes)).toEqual(expected);
  });

  it('offline, by the clause and by the index', async () => {
    // Page 1 is enough, as no case expects more than three texts.
    expect(bySequence(await getMatchesPage(db, query, 1))).toEqual(expected);
    // For a blank text this count is 0, like the number of expected keys, while the total from
    // searchSahihain further down is -1. A text with a word but no match, such as "ن", gives 0 in
    // both.
    expect(await countMatches(db, query)).toBe(expected.length);
    // Loaded before searchSahihain is called, so that the second half of the test covers the
    // search by the index. The rows must equal those the clause found above.
    await loadSearchIndex(db);
    const found = await searchSahihain(db, query, 1, true);
    expect(bySequence(found.rows)).toEqual(expected);
    // A text without a word gives no count.
    expect(found.total).toBe(fold(q) === '' ? -1 : expected.length);
  });
});
