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

// The sample content holds Bukhari 1, Muslim 1907 and Muslim 55; the data set here holds the first two
// (with their chains), one more, and under 55 another hadith: its numbering is not the printed one.
const dataSet = [
  {
    collection: 'bukhari',
    number: 1,
    arabic:
      'حدثنا الحميدي قال حدثنا سفيان، إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى، فمن كانت هجرته إلى دنيا يصيبها، أو إلى امرأة ينكحها، فهجرته إلى ما هاجر إليه',
  },
  { collection: 'bukhari', number: 2, arabic: 'نص ثان من الصحيح' },
  {
    collection: 'muslim',
    number: 1907,
    arabic:
      'حدثنا عبد الله بن مسلمة، إنما الأعمال بالنية، وإنما لامرئ ما نوى، فمن كانت هجرته إلى الله ورسوله فهجرته إلى الله ورسوله، ومن كانت هجرته لدنيا يصيبها أو امرأة يتزوجها فهجرته إلى ما هاجر إليه',
  },
  { collection: 'muslim', number: 55, arabic: 'حدثنا قتيبة، نص آخر تحت الرقم نفسه' },
];

let dir: string;
let content: Content;
let samples: number;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'full-content-'));
  writeFileSync(
    path.join(dir, 'collections.jsonl.gz'),
    gzipSync(dataSet.map((l) => JSON.stringify(l)).join('\n')),
  );
  samples = buildContentDatabase({ out: path.join(dir, 'sample.db') }).hadiths;
  buildContentDatabase({ out: path.join(dir, 'content.db'), hadithContent: dir });
  content = new Content(path.join(dir, 'content.db'));
});
afterAll(() => {
  content.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('full collections over the sample content', () => {
  const search = (q: string) =>
    content.searchHadiths({
      ...textQueryOf(q, 'w'),
      filters: {},
      xpanded: false,
      sort: 'relevance',
      page: 1,
    });

  it('merges a sample hadith into the data set’s one: one record, its text, the sample’s hash', () => {
    expect(content.hadithCount).toBe(samples + 2);
    const found = search('حدثنا الحميدي');
    expect(found.num).toBe(1);
    expect(found.ahadith[0]).toMatchObject({ hash: 'niyya-bukhari', source_id: BUKHARI_ID, sequence: 1 });
    expect(
      search('الأعمال')
        .ahadith.map((h) => h.hash)
        .sort(),
    ).toEqual(['niyya-bukhari', 'niyya-muslim']);
    expect(search('ثان من الصحيح').ahadith.map((h) => h.hash)).toEqual([hadithHash(BUKHARI_ID, 2)]);
  });

  it('keeps a sample whose number holds another hadith in the data set apart from it', () => {
    expect(search('الدين النصيحة').ahadith.map((h) => h.hash)).toEqual(['nasiha-muslim']);
    expect(search('تحت الرقم نفسه').ahadith.map((h) => h.hash)).toEqual([hadithHash(MUSLIM_ID, 55)]);
  });

  it('keeps the sample’s links, and answers to the data set’s hash too', () => {
    for (const hash of ['niyya-bukhari', hadithHash(BUKHARI_ID, 1)]) {
      const related = content.similars(hash)!;
      expect(related.hadith.hash).toBe('niyya-bukhari');
      expect(related.similars.map((h) => h.hash)).toEqual(['niyya-muslim']);
    }
    expect(content.osoul(hadithHash(MUSLIM_ID, 1907))?.hadith.hash).toBe('niyya-muslim');
  });
});

describe('finding a data-set row by a phrase of its text', () => {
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
    expect(finder.find('الأعما')).toBeNull();
    expect(finder.find(' ، ')).toBeNull();
    expect(finder.findAll('حدثنا').map((r) => r.number)).toEqual([1, 1907, 55]);
    expect(finder.find('نص ثان')?.hash).toBe(hadithHash(BUKHARI_ID, 2));
  });
});
