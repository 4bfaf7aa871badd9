/*
 * Exercises the three hadith cards inside a real navigation stack: which links, lines, numbers and
 * marks they show, and what their buttons do. Most cases merge a few fields into one base record
 * and look at the rendered result. The favorite tests use a real database, first one that is
 * already open, then one whose opening the test holds back, to cover taps that arrive before there
 * is anywhere to store them. The last groups cover the other two cards, unusable entries and the
 * mark that tells a ruling without colour.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import * as Clipboard from 'expo-clipboard';
import { Services, TestStack } from '../test/testKit';
import { dark1, light1 } from '../ui/theme/palettes';
import { openTestDb, type TestDb } from '../test/testDb';
import type { Db, StoreDb } from '../store/dbTypes';
import { DbContextProvider, useDb } from '../store/DbContext';
import { setOpenHandle } from '../store/handle';
import type { StoreEnv } from '../store/lifecycle';
import { makeTestStore, type TestStore } from '../test/testStore';
import { HadithCard, type HadithCardProps } from './HadithCard';
import { FakeHadithCard } from './FakeHadithCard';
import { SharhCard } from './SharhCard';
import { getHadithAsText } from './hadithText';
import type { HadithRecord } from './records';
import { rulingCue } from './cardRules';

// Development sample: invented texts, not quotations.
const base: HadithRecord = {
  hash: 'h1',
  hadith: 'نَصٌّ تجريبي',
  degree: 'درجة تجريبية',
  degree_id: 1,
  display_comment: 1,
  comment: 'توضيح تجريبي',
  rawi: 'راوٍ',
  mohadith: 'محدث',
  source: 'مصدر',
  sequence: 5,
  has_alts: 0,
  xpand: 0,
  has_osoul: 0,
  explained: 0,
  source_id: 1,
};

/**
 * In the order the card shows them; the case with all four links compares against this list, so
 * the order is tested too.
 */
const links = ['AlternativesScreen', 'SimilarsScreen', 'OsoulScreen', 'SharhScreen'];

/**
 * The stack takes a component and not an element, so the card is wrapped in one. The link targets
 * are registered beside it so that a press has somewhere to go.
 */
function show(card: React.JSX.Element, db?: Db) {
  function Screen() {
    return card;
  }
  return render(
    <Services db={db}>
      <TestStack first="Card" component={Screen} others={[...links, 'FakeAlternativesScreen']} />
    </Services>,
  );
}

/**
 * Lets a case name just the record fields that differ from the base.
 */
type CardInput = Omit<Partial<HadithCardProps>, 'hadith'> & { hadith?: Partial<HadithRecord> };

function showCard(props: CardInput = {}, db?: Db) {
  const { hadith, ...rest } = props;
  // The merged record comes last and wins over the spread props. A field given as undefined still
  // replaces the base value, which is how the case without a hash is made.
  return show(<HadithCard colors={light1} darkMode={false} {...rest} hadith={{ ...base, ...hadith }} />, db);
}

/**
 * Gives an empty list when there are no links, so the tests wait for the card's text first;
 * otherwise an unrendered card would pass as one without links.
 */
const shownLinks = () =>
  screen.queryAllByTestId(/^card-link-/).map((n) => String(n.props.testID).replace('card-link-', ''));
const cardText = () => screen.getByTestId('expandable-text');
/**
 * Joins the strings of nested texts, because the paragraph is split into segments and no single
 * node holds it all.
 */
const flat = (node: ReturnType<typeof cardText>): string =>
  (node.children as unknown[]).map((c) => (typeof c === 'string' ? c : flat(c as typeof node))).join('');

// In these cases xpand 3 gives no link while 1, 2, 4 and 100 do, and explained counts whenever it
// is not 0, negatives included. Without a hash, or with an empty one, SharhScreen alone remains,
// since it opens by the explained value and the others by the hash.
describe('HadithCard links', () => {
  it.each([
    ['xpand 3', { xpand: 3 }, []],
    ['xpand 100', { xpand: 100 }, ['SimilarsScreen']],
    ['xpand 2', { xpand: 2 }, ['SimilarsScreen']],
    ['explained -57', { explained: -57 }, ['SharhScreen']],
    ['explained 0, has_alts 0, has_osoul 0', {}, []],
    ['all four', { has_alts: 1, xpand: 1, has_osoul: 2, explained: 9 }, links],
    [
      'all four, no hash',
      { hash: undefined, has_alts: 1, xpand: 1, has_osoul: 2, explained: 9 },
      ['SharhScreen'],
    ],
    [
      'all four, empty hash',
      { hash: '', has_alts: 1, xpand: 1, has_osoul: 2, explained: 9 },
      ['SharhScreen'],
    ],
  ])('%s', async (_name, hadith, expected) => {
    showCard({ hadith });
    await screen.findByTestId('expandable-text');
    expect(shownLinks()).toEqual(expected);
  });

  it.each([
    ['AlternativesScreen', { has_alts: 1 }, { hadithHash: 'h1' }],
    ['SimilarsScreen', { xpand: 4 }, { hadithHash: 'h1' }],
    ['OsoulScreen', { has_osoul: 1 }, { hadithHash: 'h1' }],
    ['SharhScreen', { explained: -57 }, { sharhId: -57 }],
  ])('%s opens with its parameters', async (route, hadith, params) => {
    showCard({ hadith });
    fireEvent.press(await screen.findByTestId(`card-link-${route}`));
    // The target screen prints its route parameters as JSON, so this compares names and values at
    // once.
    expect(await screen.findByTestId(`route-${route}`)).toHaveTextContent(JSON.stringify(params));
  });
});

describe('HadithCard lines', () => {
  it('boxes the ruling by class and shows the clarification for non-specialists', async () => {
    showCard();
    const box = await screen.findByTestId('ruling-box');
    expect(box).toHaveStyle({ backgroundColor: '#e8f5e9' });
    // The label adds the class in words, so the ruling does not depend on the box's colour.
    expect(box.props.accessibilityLabel).toBe('خلاصة حكم المحدث: درجة تجريبية، حكم المحدثون عليه بالصحة');
    expect(screen.getByText('توضيح حكم المحدث: ')).toBeTruthy();
  });

  it.each([
    [3, '#FFB6C1'],
    [4, '#FFB6C1'],
    [2, '#e8f5e9'],
  ])('degree_id %d gets %s', async (degree_id, color) => {
    showCard({ hadith: { degree_id } });
    expect(await screen.findByTestId('ruling-box')).toHaveStyle({ backgroundColor: color });
  });

  // Class 3 has a light pink box even at night and keeps the dark #444 text. Class 0 or none takes
  // the night palette's text colour on the night card.
  it.each([
    ['class 0 on the night card', 0, true, dark1.textNaturalHeavy],
    ['a missing class on the night card', undefined, true, dark1.textNaturalHeavy],
    ['class 3 on the night card', 3, true, '#444'],
    ['class 0 on the day card', 0, false, '#444'],
  ])('ruling text of %s', async (_label, degree_id, darkMode, color) => {
    showCard({ hadith: { degree_id }, darkMode, colors: darkMode ? dark1 : light1 });
    expect(await screen.findByText('خلاصة حكم المحدث: ')).toHaveStyle({ color });
  });

  it('has no box and no clarification for specialists', async () => {
    // expand: false is the specialist form: a plain ruling line in place of the box.
    showCard({ expand: false });
    expect(await screen.findByTestId('ruling-line')).toBeTruthy();
    expect(screen.queryByTestId('ruling-box')).toBeNull();
    expect(screen.queryByText('توضيح حكم المحدث: ')).toBeNull();
  });

  it('leaves out lines whose value is absent, and an empty takhrij', async () => {
    // Null and the empty string both have to remove the whole line, label included.
    showCard({ hadith: { rawi: null, takhrij: '' } });
    await screen.findByTestId('ruling-box');
    expect(screen.queryByText('الراوي: ')).toBeNull();
    expect(screen.queryByText('التخريج: ')).toBeNull();
    expect(screen.getByText('الصفحة أو الرقم: ')).toBeTruthy();
    expect(screen.getByText('5.')).toBeTruthy();
  });

  it("shows a packaged row's number as its position in this data", async () => {
    // The same sequence 5 that reads "5." on an online card gets a wording of its own when the row
    // is offline.
    showCard({ offline: true, hadith: { source_id: 6216 } });
    expect(await screen.findByText('5 بترتيب هذه النسخة.')).toBeTruthy();
  });
});

describe('HadithCard text', () => {
  // Online, the number is the index itself. Offline, the source's offset is added: 20 + 4 = 24 for
  // source 6216 and 7 + 4 = 11 for source 3088. Another source shows 0 even when an offset is
  // passed. With removeNumbering the text's own "12- " goes before the index is put in front.
  it.each([
    ['index', { index: 3 }, '3- نص تجريبي'],
    ['no index', {}, '- نص تجريبي'],
    ['no numbering', { numbering: false, index: 3 }, 'نص تجريبي'],
    ['diacritics on', { showTashkeel: true, index: 1 }, '1- نَصٌّ تجريبي'],
    [
      'offline Bukhari',
      { offline: true, index: 4, bukharyOffset: 20, hadith: { source_id: 6216 } },
      '24- نص تجريبي',
    ],
    [
      'offline Muslim',
      { offline: true, index: 4, muslimOffset: 7, hadith: { source_id: 3088 } },
      '11- نص تجريبي',
    ],
    ['offline other source', { offline: true, index: 4, bukharyOffset: 20 }, '0- نص تجريبي'],
    [
      'removeNumbering',
      { removeNumbering: true, index: 1, hadith: { hadith: '12- نص تجريبي' } },
      '1- نص تجريبي',
    ],
  ] as [string, CardInput, string][])('%s', async (_name, props, text) => {
    showCard(props);
    await screen.findByTestId('expandable-text');
    expect(flat(cardText())).toBe(text);
  });

  it('sets the text at 22 times the scale', async () => {
    // 22 * 2 = 44, and the line height is twice that.
    showCard({ fontScale: 2 });
    expect(await screen.findByTestId('expandable-text')).toHaveStyle({ fontSize: 44, lineHeight: 88 });
  });

  it('copies the record text with diacritics, without the removed number', async () => {
    showCard({ removeNumbering: true, hadith: { hadith: '12- نَصٌّ' } });
    fireEvent.press(await screen.findByTestId('card-copy'));
    // The expected text is built from the full record, so the copy has to carry its other fields
    // as well as the diacritics the screen leaves out.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(getHadithAsText({ ...base, hadith: 'نَصٌّ' }));
  });
});

describe('HadithCard marker', () => {
  // The position handed to setBookmark is offset plus index: 25 + 0 = 25 is the saved card, 25 + 3
  // = 28 another. An offset of 0 means nothing is saved, so index 0 stays grey. For source 1 the
  // Bukhari offset is ignored and the position is 0.
  it.each([
    ['the saved card', 0, 25, 6216, '#ae8422', [6216, 25]],
    ['another card', 3, 25, 6216, '#ccc', [6216, 28]],
    ['no saved position', 0, 0, 6216, '#ccc', [6216, 0]],
    ['another source', 0, 25, 1, '#ccc', [1, 0]],
  ])('%s', async (_name, index, bukharyOffset, source_id, color, call) => {
    const setBookmark = jest.fn();
    showCard({ offline: true, index, bukharyOffset, setBookmark, hadith: { source_id } });
    const marker = await screen.findByTestId('card-marker');
    // Looks for the native path node by its type name, since that is where the final stroke colour
    // arrives.
    const path = marker.findAll((n) => (n.type as unknown) === 'RNSVGPath')[0];
    // The colour as react-native-svg hands it to the native view.
    expect(path.props.stroke.payload).toBe(color === '#ccc' ? 0xffcccccc : 0xffae8422);
    fireEvent.press(marker);
    expect(setBookmark).toHaveBeenCalledWith(...call);
  });

  it('is only in the offline form', async () => {
    showCard();
    await screen.findByTestId('expandable-text');
    expect(screen.queryByTestId('card-marker')).toBeNull();
  });
});

describe('HadithCard favorite', () => {
  let db: TestDb;
  // A fresh database for each test, and cleared toast calls, because the tests count them from
  // zero.
  beforeEach(async () => {
    db = await openTestDb();
    jest.mocked(Toast.show).mockClear();
  });
  afterEach(() => db.cleanup());

  it('says added, then removed, and reloads after each', async () => {
    const reloadFavs = jest.fn();
    showCard({ db, reloadFavs }, db);
    const button = await screen.findByTestId('card-favorite');
    // The press starts asynchronous database work; the async act lets the resulting updates settle
    // inside it.
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    // Reads the table directly, past the code under test.
    expect(db.raw.prepare('select hash from fav').all()).toEqual([{ hash: 'h1' }]);
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Toast.show).mock.calls.map((c) => c[0].text1)).toEqual([
      'تم إضافة الحديث إلى المفضلة',
      'تم إزالة الحديث من المفضلة',
    ]);
    expect(reloadFavs).toHaveBeenCalledTimes(2);
    expect(db.raw.prepare('select hash from fav').all()).toEqual([]);
  });

  it('a double tap stores one row and says so once; the next tap removes it', async () => {
    showCard({ db }, db);
    const button = await screen.findByTestId('card-favorite');
    // Both presses fall in one act, so the second arrives while the first change is still under
    // way. It must neither undo the first nor store a second row.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect(db.raw.prepare('select hash from fav').all()).toEqual([{ hash: 'h1' }]);
    // A tap after the first has finished counts as a new one and removes the favorite.
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Toast.show).mock.calls[1][0].text1).toBe('تم إزالة الحديث من المفضلة');
    expect(db.raw.prepare('select hash from fav').all()).toEqual([]);
  });

  it('says so when the change could not be stored, and reloads nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reloadFavs = jest.fn();
    // Without the table the write has to fail, which leads into the error path.
    db.raw.exec('drop table fav');
    showCard({ db, reloadFavs }, db);
    await act(async () => fireEvent.press(await screen.findByTestId('card-favorite')));
    await waitFor(() => expect(log).toHaveBeenCalled());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Toast.show).mock.calls[0][0].text1).toBe('تعذر حفظ التغيير في المفضلة');
    // The stored list did not change, so there is nothing to reload.
    expect(reloadFavs).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('HadithCard favorite while the database opens', () => {
  let store: TestStore;
  let opened: StoreDb | undefined;
  // Assigned when showUnderStore creates its gate, so it can be called only after that.
  let release: (fail?: Error) => void;
  beforeEach(() => {
    store = makeTestStore();
    jest.mocked(Toast.show).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The database is closed before its store is cleaned up, and the shared handle is unset so that
  // the next test does not start with this one's.
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
    setOpenHandle(undefined);
    jest.restoreAllMocks();
    store.cleanup();
  });

  /** A card under the real store, whose open waits until `release` (with an error: the open fails). */
  function showUnderStore() {
    // A promise runs its executor at once, so release is ready before the first render. It
    // resolves with the error instead of rejecting; openDatabase does the throwing.
    const gate = new Promise<Error | undefined>((resolve) => {
      release = resolve;
    });
    // Keeps the test store's environment and replaces the opening alone.
    const env: StoreEnv = {
      ...store.env,
      openDatabase: async (file) => {
        const failure = await gate;
        if (failure) throw failure;
        // Remembered so that afterEach can close it.
        opened = await store.env.openDatabase(file);
        return opened;
      },
    };
    // Reads db from the context, so the card renders first without a database and again once it is
    // open.
    function Card() {
      const { db } = useDb();
      return <HadithCard colors={light1} darkMode={false} hadith={base} db={db} />;
    }
    render(
      <Services>
        <DbContextProvider env={env}>
          <TestStack first="Card" component={Card} others={links} />
        </DbContextProvider>
      </Services>,
    );
  }
  const notices = () => jest.mocked(Toast.show).mock.calls.map((c) => c[0].text1);
  // Opens the store's file a second time to see what was really written, and closes that handle
  // even when the query throws.
  const favHashes = () => {
    const db = store.sql(store.database);
    try {
      return db.prepare('select hash from fav').all();
    } finally {
      db.close();
    }
  };

  // Two taps before the opening cancel out: both are answered with the waiting notice, but
  // afterwards no row is stored and no further notice comes.
  it.each([
    ['one tap is stored once it opens', 1, [{ hash: 'h1' }], ['تم إضافة الحديث إلى المفضلة']],
    ['add then remove leaves it removed', 2, [], []],
  ])('%s', async (_name, taps, rows, told) => {
    showUnderStore();
    const button = await screen.findByTestId('card-favorite');
    // The gate is still closed here, so no press can reach a database.
    for (let i = 0; i < taps; i++) fireEvent.press(button);
    const waiting = 'سيُحفظ التغيير في المفضلة بعد تجهيز قاعدة البيانات';
    expect(notices()).toEqual(Array(taps).fill(waiting));
    await act(async () => release());
    await waitFor(() => expect(opened).toBeDefined());
    // The waiting notices stay first in the list; a completed save adds its own after them.
    await waitFor(() => expect(notices()).toEqual([...Array(taps).fill(waiting), ...told]));
    expect(favHashes()).toEqual(rows);
  });

  it('says the change could not be stored when the open fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    showUnderStore();
    fireEvent.press(await screen.findByTestId('card-favorite'));
    // The opening now throws, and the tap that was waiting has to be answered with the failure
    // notice instead of being dropped silently.
    await act(async () => release(new Error('no disk')));
    await waitFor(() => expect(notices()).toContain('تعذر حفظ التغيير في المفضلة'));
  });
});

describe('FakeHadithCard and SharhCard', () => {
  it('numbers the unauthentic text, shows its grade and opens its alternative by id', async () => {
    show(
      <FakeHadithCard
        colors={light1}
        darkMode={false}
        index={2}
        hadith={{ id: 77, hadith: 'نَصٌّ منتشر', degree: 'لا يصح', has_alt: 1 }}
      />,
    );
    expect(flat(await screen.findByTestId('expandable-text'))).toBe('2- نص منتشر');
    expect(screen.getByText('الدرجة: ')).toBeTruthy();
    // This card passes no onFavorite to the action row, so the button is absent.
    expect(screen.queryByTestId('card-favorite')).toBeNull();
    fireEvent.press(screen.getByTestId('card-link-FakeAlternativesScreen'));
    expect(await screen.findByTestId('route-FakeAlternativesScreen')).toHaveTextContent('{"hadithHash":77}');
  });

  it('shows the explanation result with seven lines and opens it', async () => {
    show(<SharhCard colors={light1} darkMode={false} index={1} hadith={{ id: 'x9', hadith: 'نَصٌّ' }} />);
    // The explanation card keeps the diacritics without being asked to, unlike the other two.
    expect(flat(await screen.findByTestId('expandable-text'))).toBe('1- نَصٌّ');
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(7);
    fireEvent.press(screen.getByTestId('card-link-SharhScreen'));
    expect(await screen.findByTestId('route-SharhScreen')).toHaveTextContent('{"sharhId":"x9"}');
  });
});

describe('cards given an entry that is not a record', () => {
  const common = { colors: light1, darkMode: false, index: 1 };
  // Typed with any because the entries break the cards' prop types on purpose.
  it.each<[string, React.ComponentType<any>, unknown]>([
    ['HadithCard, null', HadithCard, null],
    ['HadithCard, no text', HadithCard, { hash: 'h' }],
    ['FakeHadithCard, null', FakeHadithCard, null],
    ['FakeHadithCard, text', FakeHadithCard, 'نص'],
    ['SharhCard, null', SharhCard, null],
    ['SharhCard, no text', SharhCard, { id: 3 }],
  ])('%s draws nothing, and the screen stays', async (_name, Card, entry) => {
    show(
      <>
        <Card {...common} hadith={entry} />
        <HadithCard {...common} hadith={base} />
      </>,
    );
    // One text means the bad entry drew nothing and the valid card beside it survived.
    expect(await screen.findAllByTestId('expandable-text')).toHaveLength(1);
  });

  it('a record without a hash is shown', async () => {
    // Text is enough for a card; the hash is needed for links, not for drawing.
    show(<HadithCard {...common} hadith={{ hadith: 'نص بلا معرف' } as never} />);
    expect(flat(await screen.findByTestId('expandable-text'))).toBe('1- نص بلا معرف');
  });
});

describe('a ruling told without its colour', () => {
  // Classes 1 and 2 are authentic whatever the words say. Classes 3 and 4 are weak unless the
  // wording names a fabrication. Without a class the words alone decide, and wording that matches
  // nothing gives no cue, so no mark is claimed.
  it.each([
    [1, 'صحيح', 'authentic'],
    [2, 'إسناده صحيح', 'authentic'],
    [1, 'حسن صحيح', 'authentic'],
    [3, 'ضعيف', 'weak'],
    [4, 'إسناده ضعيف', 'weak'],
    [3, 'موضوع', 'fabricated'],
    [3, 'لا أصل له', 'fabricated'],
    [4, 'باطل', 'fabricated'],
    // A word of the ruling never outweighs an accepted class.
    [1, 'صحيح، وما زاد فيه باطل', 'authentic'],
    [undefined, 'ضعيف جدا', 'weak'],
    [undefined, 'منكر', 'weak'],
    [undefined, 'مكذوب', 'fabricated'],
    [undefined, 'قول حكيم', undefined],
    [0, undefined, undefined],
  ])('class %p with %p is %p', (id, degree, cue) => {
    expect(rulingCue(id, degree)).toBe(cue);
  });

  it.each([
    [1, 'authentic', true],
    [3, 'weak', true],
    [1, 'authentic', false],
  ])('the card of class %p shows the %s mark, boxed: %p', async (degreeId, cue, expand) => {
    showCard({ hadith: { degree_id: degreeId }, expand });
    // The ruling box says the class in words; its mark is not read a second time.
    expect(await screen.findByTestId(`ruling-mark-${cue}`, { includeHiddenElements: true })).toBeTruthy();
    // The default query skips hidden elements, so finding nothing here proves that the mark is
    // kept from screen readers.
    expect(screen.queryByTestId(`ruling-mark-${cue}`)).toBeNull();
    expect(screen.getByTestId(expand ? 'ruling-box' : 'ruling-line')).toBeTruthy();
  });

  it('an unauthentic card names its mark', async () => {
    show(
      <FakeHadithCard
        colors={light1}
        darkMode={false}
        index={1}
        hadith={{ id: 1, hadith: 'نص', degree: 'موضوع' }}
      />,
    );
    // This card has no box that says the class in words, so here the mark carries a label of its
    // own.
    expect(await screen.findByLabelText('درجة الحديث: موضوع أو لا أصل له')).toBeTruthy();
  });
});
