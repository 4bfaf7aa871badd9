/*
 * Pins down the number, text, sharing and paging helpers for biographies. The text cases call the
 * pure formatter directly, then the copy and share case checks that both routes out of the app
 * carry exactly that formatter's result. The paging cases run real SQL against a test database
 * that is opened before each test and cleaned up after it.
 */
import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { openTestDb, type TestDb } from '../test/testDb';
import { copyTarjama, getTarajemSet, shareTarjama, tarjamaText, toArabicNumbers } from './tarajem';

describe('toArabicNumbers', () => {
  // Digits are mapped one character at a time, so '-3.5' loses its sign and point and gives the
  // digits 3 and 5, while a space counts as zero.
  it.each([
    [7, '٧'],
    [10, '١٠'],
    [125, '١٢٥'],
    [9876543210, '٩٨٧٦٥٤٣٢١٠'],
    ['-3.5', '٣٥'],
    [' 1', '٠١'],
  ])('%p → %p', (value, text) => {
    expect(toArabicNumbers(value)).toBe(text);
  });
});

describe('biography text', () => {
  const row = { id: 1, name: 'الإمام', brief: 'سطر أول\nسطر ثان', weight: 1 };

  it.each([
    [
      'a plain row',
      row,
      'https://get.example/app',
      'الإمام\n\nسطر أول\nسطر ثان\n\nلتحميل تطبيق نوبرا: \nhttps://get.example/app',
    ],
    ['an empty brief', { name: 'س', brief: '' }, 'L', 'س\n\n\n\nلتحميل تطبيق نوبرا: \nL'],
  ])('%s', (_name, r, link, text) => {
    expect(tarjamaText(r, link)).toBe(text);
  });

  it('copies and shares the same text, the share sheet titled; a share failure is logged', async () => {
    await copyTarjama(row);
    // The latest clipboard call is read, so earlier calls on the shared mock do not matter. The
    // share check below compares against this same string.
    const copied = (Clipboard.setStringAsync as jest.Mock).mock.calls.at(-1)[0] as string;
    expect(copied).toBe(tarjamaText(row));
    // The link is the last line of the text, so the label is the second from the end; its trailing
    // space is part of the expected text.
    expect(copied.split('\n').at(-2)).toBe('لتحميل تطبيق نوبرا: ');

    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await shareTarjama(row);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: copied, title: 'زيلاف - تطبيق نوبرا' }),
      expect.anything(),
    );
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The same spy now rejects once. The promise must still resolve, because the helper catches
    // the failure and logs it.
    share.mockRejectedValueOnce(new Error('no sheet'));
    await expect(shareTarjama(row)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Share error:', expect.any(Error));
    jest.restoreAllMocks();
  });
});

describe('getTarajemSet', () => {
  let db: TestDb;
  beforeEach(async () => {
    db = await openTestDb();
  });
  afterEach(() => db.cleanup());

  it('pages ten at a time by weight, not by insertion order', async () => {
    const insert = db.raw.prepare('insert into tarajem (id, name, brief, weight) values (?, ?, ?, ?)');
    // 23 rows written in reverse weight order; weights 1.5, 2.5, ... keep real-valued sort keys in play.
    for (let i = 23; i >= 1; i--) insert.run(i, `عالم ${i}`, 'ترجمة', i + 0.5);
    // Offsets are 0, 10, 20 and 30 over 23 rows, hence lengths 10, 10, 3 and 0: a page past the
    // end is empty, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => getTarajemSet(db, p)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    expect(pages.flat().map((r) => r.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });
});
