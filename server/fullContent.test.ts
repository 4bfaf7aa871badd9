/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { hadithHash } from '../scripts/build-db';
import { BUKHARI_ID, MUSLIM_ID } from '../src/store/collections';
import { DataSetFinder, buildContentDatabase, type DataSetLine } from './build-content';
import { Content } from './content';
import { textQueryOf } from './params';

// The sample content holds Bukhari 1, Muslim 1907 and Muslim 55 among its samples of the two collections;
// the data set here holds the first two (with their chains) and one more, and under 55 another hadith.
const umar = 'عن عمر بن الخطاب رضي الله عنه قال قال رسول الله صلى الله عليه وسلم';
/**
 * Muslim 55 shares only its number with the sample, so a link made by number instead of by text
 * would show up in the tests. Bukhari 1 is the only row with an English text, and so the only one
 * expected in the English lists.
 */
const dataSet = [
  {
    collection: 'bukhari',
    number: 1,
    chapter_ar: 'كتاب بدء الوحي',
    narrator_en: "Narrated 'Umar bin Al-Khattab:",
    english: 'I heard Allah’s Messenger saying, "The reward of deeds depends upon the intentions."',
    arabic: `حدثنا الحميدي قال حدثنا سفيان عن يحيى عن محمد عن علقمة ${umar}، إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى، فمن كانت هجرته إلى دنيا يصيبها، أو إلى امرأة ينكحها، فهجرته إلى ما هاجر إليه`,
  },
  { collection: 'bukhari', number: 2, arabic: 'نص ثان من الصحيح' },
  {
    collection: 'muslim',
    number: 1907,
    chapter_ar: 'كتاب الإمارة',
    arabic: `حدثنا عبد الله بن مسلمة عن مالك عن يحيى عن محمد عن علقمة ${umar}، إنما الأعمال بالنية، وإنما لامرئ ما نوى، فمن كانت هجرته إلى الله ورسوله فهجرته إلى الله ورسوله، ومن كانت هجرته لدنيا يصيبها أو امرأة يتزوجها فهجرته إلى ما هاجر إليه`,
  },
  { collection: 'muslim', number: 55, arabic: 'حدثنا قتيبة، نص آخر تحت الرقم نفسه' },
];

let dir: string;
let content: Content;
let sample: Content;
// Both databases are built once and the tests only read them. The one without the data set is the
// control: it shows that what is missing from the full build was there in the samples.
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'full-content-'));
  writeFileSync(
    path.join(dir, 'collections.jsonl.gz'),
    gzipSync(dataSet.map((l) => JSON.stringify(l)).join('\n')),
  );
  buildContentDatabase({ out: path.join(dir, 'sample.db') });
  buildContentDatabase({ out: path.join(dir, 'content.db'), hadithContent: dir });
  content = new Content(path.join(dir, 'content.db'));
  sample = new Content(path.join(dir, 'sample.db'));
});
// Both connections are closed before the directory holding their files is removed.
afterAll(() => {
  content.close();
  sample.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('full collections over the sample content', () => {
  // Only the first page is fetched. Without `s` the search covers the whole content, not just the
  // two collections.
  const search = (c: Content, q: string, s?: number[]) =>
    c.searchHadiths({
      ...textQueryOf(q, 'w'),
      filters: s ? { s } : {},
      xpanded: false,
      sort: 'relevance',
      page: 1,
    });
  const b1 = hadithHash(BUKHARI_ID, 1);
  const m1907 = hadithHash(MUSLIM_ID, 1907);

  it('lists no sample of the two collections: only the data set’s rows', () => {
    // The sample build does find this hadith, so the count of 0 in the full build further down
    // means that the sample was dropped, not that the query fails.
    expect(search(sample, 'الدين النصيحة').num).toBe(1);
    for (const q of ['الأعمال', 'الدين النصيحة', 'حدثنا', 'نص']) {
      const hashes = search(content, q, [BUKHARI_ID, MUSLIM_ID]).ahadith.map((h) => h.hash);
      const dataSetHashes = dataSet.map((h) =>
        hadithHash(h.collection === 'bukhari' ? BUKHARI_ID : MUSLIM_ID, h.number),
      );
      // An empty result passes this check too, as it does for the dropped hadith; the exact
      // comparison that follows makes sure that the data set's rows really are found.
      expect(hashes.every((h) => dataSetHashes.includes(String(h)))).toBe(true);
    }
    // No collection filter is given here, so a sample left over anywhere in the content would add
    // a third hash. Both sides are sorted because the ranking is not what is tested.
    expect(
      search(content, 'الأعمال')
        .ahadith.map((h) => h.hash)
        .sort(),
    ).toEqual([b1, m1907].sort());
    expect(search(content, 'الدين النصيحة').num).toBe(0);
    expect(sample.englishList(1, 1).data.length).toBeGreaterThan(0);
    expect(content.englishList(1, 1).data.map((r) => r.id)).toEqual([1_000_001]);
    expect(content.englishList(2, 1).data).toEqual([]);
  });

  it('sends a sample’s hash to the data set’s row with its text, which keeps the sample’s explanation', () => {
    // The sample's old hash and the row's own hash must lead to the same record, so that a link to
    // the sample keeps working.
    for (const hash of ['niyya-bukhari', b1]) {
      const related = content.similars(hash)!;
      expect(related.hadith).toMatchObject({
        hash: b1,
        explained: 1,
        rawi: 'عمر بن الخطاب',
        sequence: '1 بترتيب هذه النسخة',
        xpand: 1,
        has_osoul: 1,
      });
      expect(String(related.hadith.source)).toContain('متفق عليه');
      expect(related.similars.map((h) => h.hash)).toEqual([m1907]);
    }
    // The text of this sample is in no row of the data set. It must give null, and not the
    // unrelated hadith that has the same number, 55.
    expect(content.similars('nasiha-muslim')).toBeNull();
    // The English sample of Bukhari 1 gives its commentary to the data set's English of it, and asks for it still.
    const commentary = sample.englishCommentary(13)!.commentary;
    // Without this, the two comparisons below would also pass if the commentaries were all empty.
    expect(commentary).not.toBe('');
    expect(content.englishCommentary(1_000_001)?.commentary).toBe(commentary);
    expect(content.englishCommentary(13)?.commentary).toBe(commentary);
    expect(content.englishCommentary(1)).toBeNull();
    // Asked for by the Muslim sample's hash, the answer cites Bukhari 1 with the `chapter_ar` and
    // number that its data set row carries.
    expect(content.osoul('niyya-muslim')?.osoul).toContain('صحيح البخاري، كتاب بدء الوحي، رقم 1');
    // An alternative that was a dropped sample is no alternative.
    expect(sample.unauthenticAlternatives(4)?.similars.length).toBe(1);
    // The mark on the record has to go along with the list: `has_alt` left at 1 would promise an
    // alternative that `similars` no longer holds.
    expect(content.unauthenticAlternatives(4)).toMatchObject({ hadith: { has_alt: 0 }, similars: [] });
  });
});

describe('finding a data-set row by a phrase of its text', () => {
  // The order of the rows matters, since `find` returns the first match: both intention hadiths
  // hold the same two opening words, and Bukhari 1 wins only because it comes first.
  const finder = new DataSetFinder(dataSet as DataSetLine[]);
  it.each([
    // Marks, hamza forms and punctuation do not matter; the first row in reading order wins.
    ['إِنَّمَا الأَعْمَالُ', undefined, 'bukhari', 1],
    ['إنما الأعمال', 'muslim', 'muslim', 1907],
    ['هجرته، إلى الله', undefined, 'muslim', 1907],
  ])('%s (%s) is %s %s', (phrase, collection, found, number) => {
    expect(finder.find(phrase, collection)).toMatchObject({ collection: found, number });
  });

  it('matches whole words only, and finds nothing for a blank phrase', () => {
    // This is the searched word without its last letter, so a plain substring search would find
    // it.
    expect(finder.find('الأعما')).toBeNull();
    // A lone comma folds to nothing, and an empty phrase would otherwise be contained in any row.
    expect(finder.find(' ، ')).toBeNull();
    expect(finder.findAll('حدثنا').map((r) => r.number)).toEqual([1, 1907, 55]);
    expect(finder.find('نص ثان')?.hash).toBe(hadithHash(BUKHARI_ID, 2));
  });

  it('finds a text quoted in other words by the row holding most of its words', () => {
    // Muslim 1907 holds all ten of these words. Bukhari 1 words two of them differently and holds
    // eight, a share of 0.8: enough for the limit of 0.75, too little for the default.
    const quoted = 'إنما الأعمال بالنية وإنما لامرئ ما نوى فمن كانت هجرته';
    expect(finder.closest(quoted, 'bukhari', 0.75)?.number).toBe(1);
    expect(finder.closest(quoted, 'bukhari')).toBeNull();
    expect(finder.closest(quoted)?.number).toBe(1907);
    // Bukhari 2 holds three of these four words, 0.75, which is also below the default limit.
    expect(finder.closest('نص ثالث من الصحيح')).toBeNull();
  });
});
