/*
 * Checks export and import from the button press to the message, with a real test database and
 * fake files. The fake files object writes exports into saved and takes imports from pick, both of
 * which the tests can reach. The clock is passed in too, which fixes the exported file's name.
 * Each test presses a button found by its label and waits for the message or for the button to
 * come free.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { openTestDb, type TestDb } from '../test/testDb';
import type { PickedFile, UserFiles } from '../platform/userFileTypes';
import { Services } from '../test/testKit';
import { FavoritesTransfer } from './FavoritesTransfer';

// Development samples: invented texts, not quotations.
const rec = (hash: string) => JSON.stringify({ hash, hadith: `نص تجريبي ${hash}` });

let db: TestDb;
let saved: { name: string; text: string }[];
/**
 * Assigned by each import test before the press; beforeEach does not reset it.
 */
let pick: () => Promise<PickedFile | null>;
const files: UserFiles = {
  saveText: async (name, text) => {
    saved.push({ name, text });
  },
  // Wrapped in a function so that the current pick is looked up at the call, not when this object
  // is built.
  pickText: () => pick(),
};

beforeEach(async () => {
  db = await openTestDb();
  saved = [];
});
afterEach(() => db.cleanup());

/**
 * Returns the callback so a test can count the reloads. The date has month 11, which is December
 * as months count from zero, hence the 12 in the expected file name.
 */
function show(onImported = jest.fn()) {
  render(
    <Services db={db}>
      <FavoritesTransfer db={db} onImported={onImported} files={files} now={() => new Date(2026, 11, 25)} />
    </Services>,
  );
  return onImported;
}

/**
 * A function, so that each waitFor attempt looks at the line as it is then.
 */
const message = () => screen.getByTestId('favorites-transfer-message');

describe('favorites export and import', () => {
  it('exports the stored rows to a dated file and says how many', async () => {
    db.raw.prepare('insert into fav (hash, hadith) values (?, ?), (?, ?)').run('a', rec('a'), 'b', rec('b'));
    show();
    fireEvent.press(screen.getByLabelText('تصدير المفضلة'));
    await waitFor(() => expect(message()).toHaveTextContent('تم تصدير 2 من المفضلة'));
    expect(saved[0].name).toBe('nubra-favorites-2026-12-25.json');
    // The hadith column travels as the stored string, not as a parsed object, so an import can
    // write it back unchanged.
    expect(JSON.parse(saved[0].text).favorites).toEqual([
      { hash: 'a', hadith: rec('a') },
      { hash: 'b', hadith: rec('b') },
    ]);
  });

  it('imports a file, reloads the list and says what it added', async () => {
    db.raw.prepare('insert into fav (hash, hadith) values (?, ?)').run('a', rec('a'));
    // One entry for each outcome: "a" is already in the table, "c" is new, and "d" has no hadith
    // and cannot be read. The summary therefore counts 1, 1 and 1.
    const file = {
      format: 'nubra-favorites',
      version: 1,
      exportedAt: '',
      favorites: [{ hash: 'a', hadith: rec('a') }, { hash: 'c', hadith: rec('c') }, { hash: 'd' }],
    };
    pick = async () => ({ text: JSON.stringify(file), bytes: 100 });
    const reload = show();
    fireEvent.press(screen.getByLabelText('استيراد المفضلة'));
    await waitFor(() =>
      expect(message()).toHaveTextContent('تم الاستيراد: أضيف 1، وكان محفوظًا من قبل 1، وتعذرت قراءة 1'),
    );
    expect(reload).toHaveBeenCalledTimes(1);
    expect(db.raw.prepare('select hash from fav').all()).toEqual([{ hash: 'a' }, { hash: 'c' }]);
  });

  // The size is passed in bytes on its own, here 50 × 1024 × 1024 = 52,428,800, so the second case
  // needs no text of that length.
  it.each([
    [
      'a file that is no export',
      { text: '{"a":1}', bytes: 7 },
      'هذا الملف ليس ملف مفضلة من نوبرا، ولم يتغير شيء',
    ],
    [
      'a file too large to be one',
      { text: '', bytes: 50 * 1024 * 1024 },
      'الملف أكبر من أن يكون ملف مفضلة، ولم يتغير شيء',
    ],
  ])('refuses %s with a clear message and changes nothing', async (_name, picked, text) => {
    pick = async () => picked;
    const reload = show();
    fireEvent.press(screen.getByLabelText('استيراد المفضلة'));
    await waitFor(() => expect(message()).toHaveTextContent(text));
    // The count of rows and the missing reload together show that a refused file stops before the
    // merge.
    expect(reload).not.toHaveBeenCalled();
    expect(db.raw.prepare('select count(*) as n from fav').get()).toEqual({ n: 0 });
  });

  it('a picker closed without a file says nothing', async () => {
    pick = async () => null;
    show();
    fireEvent.press(screen.getByLabelText('استيراد المفضلة'));
    // The message is empty before and after, so waiting for it would prove nothing; the button
    // becoming usable again marks the end of the work.
    await waitFor(() => expect(screen.getByLabelText('استيراد المفضلة')).not.toBeDisabled());
    expect(message()).toHaveTextContent('');
  });
});
