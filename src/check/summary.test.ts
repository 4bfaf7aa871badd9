/*
 * Pins the wording shown and shared for a check's best match, and the joining of an incoming share
 * into one message. Small builders make candidates of each kind and origin with common scores, and
 * single cases override the score, shared words or coverage to cross the limits of being found.
 * The expected Arabic lines are written out in full, so a change of wording in the summary has to
 * be made here too.
 */
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
import type { Candidate } from './checkText';
import { answerShareText, notFoundLine, similarityLine, summaryLine, tooShortLine } from './summary';
import { sharedMessage } from './sharedMessage';

/**
 * Scores that count as found; cases spread over them to fall below.
 */
const scores = { score: 0.9, coverage: 0.5, named: false, context: 0, shared: 6, marked: '' };
/**
 * Fields passed in override the defaults; the cast lets a row give just the fields its line reads.
 */
const online = (record: object): Candidate =>
  ({
    kind: 'hadith',
    origin: 'online',
    record: { hash: 'h', hadith: 'نص', ...record },
    ...scores,
  }) as Candidate;
/**
 * No `source` is given, so the collection's name has to come from `source_id`.
 */
const offline = (source_id: number): Candidate =>
  ({
    kind: 'hadith',
    origin: 'offline',
    record: { hash: 'h', hadith: 'نص', source_id },
    ...scores,
  }) as Candidate;
const fake: Candidate = {
  kind: 'fake',
  origin: 'offline',
  record: { id: 7, hadith: 'حب الوطن من الإيمان', degree: 'موضوع' },
  ...scores,
};

describe('summaryLine', () => {
  // The last two rows differ in why they fail: 0.6 is under the score limit, while a score of 1
  // passes it but rests on two shared words covering 0.05 of the record, which gives the "too
  // short" line.
  it.each<[string, Candidate | undefined, string]>([
    [
      'the encyclopedia, with the record’s ruling and scholar',
      online({ degree: 'صحيح', mohadith: 'مسلم' }),
      'وُجد في الموسوعة، خلاصة حكم المحدث: صحيح، المحدث: مسلم',
    ],
    ['the encyclopedia, a record without a ruling adds none', online({}), 'وُجد في الموسوعة'],
    ['Bukhari offline', offline(BUKHARI_ID), 'وُجد في صحيح البخاري (في النسخة المحفوظة على الجهاز)'],
    ['Muslim offline', offline(MUSLIM_ID), 'وُجد في صحيح مسلم (في النسخة المحفوظة على الجهاز)'],
    ['an unauthentic saying', fake, 'وُجد بين الأحاديث المنتشرة التي لا تصح، الدرجة: موضوع'],
    ['nothing', undefined, notFoundLine],
    ['a match below the found line', { ...online({ degree: 'صحيح' }), score: 0.6 }, notFoundLine],
    [
      'two words a long hadith holds whole: no "not found", no ruling either',
      { ...online({ degree: 'صحيح' }), score: 1, shared: 2, coverage: 0.05 },
      tooShortLine,
    ],
  ])('%s', (_name, best, line) => {
    expect(summaryLine(best)).toBe(line);
  });
});

it('rounds the similarity and names where the card is from', () => {
  // 0.876 × 100 = 87.6, rounded to 88.
  expect(similarityLine({ ...fake, score: 0.876 })).toBe(
    'نسبة التشابه 88٪ · من الأحاديث المنتشرة التي لا تصح',
  );
});

it('shares the line and the card’s own copy text, or the line and the app’s link', () => {
  const found = answerShareText(fake);
  expect(
    found.startsWith('وُجد بين الأحاديث المنتشرة التي لا تصح، الدرجة: موضوع\n\nحب الوطن من الإيمان\n\n'),
  ).toBe(true);
  // The card's text already ends with the app's link, so the share text must not add a second one
  // after it.
  expect(found).toMatch(/\/fake-hadith\/7\n\nلتحميل تطبيق نوبرا: \n\S+$/);
  // The line goes into the pattern unescaped, so it must stay free of characters special to a
  // regular expression.
  expect(answerShareText(undefined)).toMatch(
    new RegExp(`^${notFoundLine}\\n\\nلتحميل تطبيق نوبرا: \\n\\S+$`),
  );
});

describe('sharedMessage', () => {
  // Values are trimmed before they are compared and joined; a title counts as held when it occurs
  // anywhere in the text, as "نص" does in "نص طويل".
  it.each([
    ['text alone', { text: ' نص ' }, 'نص'],
    ['a title the text does not hold comes first', { title: 'عنوان', text: 'نص' }, 'عنوان\nنص'],
    ['a title the text holds is left out', { title: 'نص', text: 'نص طويل' }, 'نص طويل'],
    ['the link last', { text: 'نص', url: 'https://x.example/a' }, 'نص\nhttps://x.example/a'],
    ['nothing', {}, undefined],
    ['no parameters', undefined, undefined],
  ])('%s', (_name, params, message) => {
    expect(sharedMessage(params)).toBe(message);
  });
});
