/*
 * Checks how a page number and a saved reading position select rows of one collection, and that
 * card numbers agree with the sequence of the rows shown. Both collections are seeded in one
 * table, so a page that mixed them would show up.
 */
import { BUKHARI_ID, MUSLIM_ID, cardNumber, getSahihainSet, pageOffset } from './sahihainQuery';
import { addRows, openTestDb, type TestDb } from '../test/testDb';

describe('getSahihainSet', () => {
  let db: TestDb;
  beforeAll(async () => {
    db = await openTestDb();
    addRows(db, MUSLIM_ID, 40);
    addRows(db, BUKHARI_ID, 57);
  });
  afterAll(() => db.cleanup());

  const ordinals = async (sourceId: number, page: number, bukhary: number, muslim: number) =>
    (await getSahihainSet(db, sourceId, page, 10, bukhary, muslim)).map((r) => r.sequence);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Columns are source, page, Bukhari position, Muslim position and expected sequences. Positions
  // count from 1, so 0 and 1 both open at the first row, and 58 gives offset 57, just past the 57
  // rows.
  it.each([
    ['no position, page 1', BUKHARI_ID, 1, 0, 0, range(1, 10)],
    ['no position, page 2', BUKHARI_ID, 2, 0, 0, range(11, 20)],
    ['position 25, page 1', BUKHARI_ID, 1, 25, 0, range(25, 34)],
    ['position 25, page 2', BUKHARI_ID, 2, 25, 0, range(35, 44)],
    ['position 1 is the first row', BUKHARI_ID, 1, 1, 0, range(1, 10)],
    ['last, short page', BUKHARI_ID, 6, 0, 0, range(51, 57)],
    ['Muslim reads its own position', MUSLIM_ID, 1, 25, 7, range(7, 16)],
    ['Bukhari ignores Muslim position', BUKHARI_ID, 1, 0, 7, range(1, 10)],
    ['position beyond the end', BUKHARI_ID, 1, 58, 0, []],
    ['after the last full page', MUSLIM_ID, 5, 0, 0, []],
  ])('%s', async (_name, sourceId, page, bukhary, muslim, expected) => {
    const rows = await getSahihainSet(db, sourceId, page, 10, bukhary, muslim);
    expect(rows.map((r) => r.sequence)).toEqual(expected);
    expect(rows.every((r) => r.source_id === sourceId)).toBe(true);
  });

  it('numbers cards by their ordinal whether or not a position is saved', async () => {
    expect(pageOffset(3, 0)).toBe(20);
    // The position contributes 24 and the two earlier pages 20.
    expect(pageOffset(3, 25)).toBe(44);
    const rows = await getSahihainSet(db, BUKHARI_ID, 1, 10, 25, 0);
    // Index 0 at position 25 is card 25, the sequence of the first row.
    expect(rows.map((r, i) => cardNumber(i, 25))).toEqual(rows.map((r) => r.sequence));
    expect(await ordinals(BUKHARI_ID, 1, 0, 0)).toEqual(range(1, 10).map((_, i) => cardNumber(i, 0)));
  });
});
