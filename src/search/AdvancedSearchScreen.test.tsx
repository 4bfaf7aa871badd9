/*
 * Renders the advanced search form over an in-memory settings row and a fake database, works it as
 * a reader would, and checks the parameters that reach the next route. A test opens the form,
 * waits for its loading to settle, changes fields, then submits and parses what the opened route
 * displays. Loading has to settle before the fields are touched, because the pinned options are
 * applied to the form at its end. The settings row outlives an unmount within one test, which lets
 * a second opening read what the first one pinned; it is emptied between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { Db } from '../store/dbTypes';
import { getVars, updateVars } from '../store/vars';
import { Services, TestStack, sharedStateRef } from '../test/testKit';
import { AdvancedSearchScreen } from './AdvancedSearchScreen';
import { getSearchQuery } from './searchQuery';

// The settings row lives in memory here, so a later opening reads what a submit wrote.
const mockStored = new Map<string, string>();
// Jest lifts this call above the imports, and lets the factory mention an outer variable because
// its name starts with "mock". The map is read when the functions are called, by which time it
// exists. An absent row reads as 'not set', not as null.
jest.mock('../store/vars', () => ({
  updateVars: jest.fn((name: string, value: string) => mockStored.set(name, value)),
  getVars: jest.fn(async (name: string) => mockStored.get(name) ?? 'not set'),
}));

/**
 * The keys are the exact SQL texts the screen sends, so rewording a query there leaves its list
 * empty here. The ids of the three tables do not overlap, which makes a mix-up between lists
 * visible in the expected parameters.
 */
const tables: Record<string, Record<string, unknown>[]> = {
  'select * from books': [
    { id: 11, title: 'صحيح البخاري' },
    { id: 12, title: 'صحيح مسلم' },
    { id: 13, title: 'سنن أبي داود' },
  ],
  'select * from mhds': [
    { id: 21, name: 'البخاري' },
    { id: 22, name: 'الألباني' },
  ],
  'select * from rawi_list': [
    { id: 31, rawi: 'أبو هريرة' },
    { id: 32, rawi: 'عبدالله بن عمر' },
    { id: 33, rawi: 'Anas ibn Malik' },
  ],
};

/**
 * Unknown SQL gives no rows instead of failing. The cast is needed because getAll is the sole
 * member supplied.
 */
const fakeDb = {
  getAll: jest.fn(async (sql: string) => tables[sql] ?? []),
} as unknown as Db;

/**
 * The default text is not empty, since an empty one would stop the submit before any route opens.
 */
function openForm(text = 'الصلاة') {
  const view = render(
    <Services db={fakeDb}>
      <TestStack
        first="AdvancedSearchScreen"
        component={AdvancedSearchScreen}
        others={['OnlineSearchScreen', 'SharhSearchScreen']}
      />
    </Services>,
  );
  // Set after rendering, through the shared state of the mounted tree; the optional call would
  // skip silently if the ref were still unset.
  act(() => sharedStateRef.current?.setSearchText(text));
  return view;
}

/**
 * The screen calls getVars after its table reads. The empty async act then lets pending promise
 * callbacks and their state updates run before the test goes on.
 */
async function loaded() {
  await waitFor(() => expect(getVars).toHaveBeenCalled());
  await act(async () => {});
}

/**
 * Opens the list, picks the label and closes the window again, so calls can follow one another.
 * The search for the label is confined to the window because a chosen label can also stand in the
 * closed field or on a chip.
 */
function chooseIn(list: string, label: string) {
  fireEvent.press(screen.getByTestId(`select-${list}`));
  const window = screen.getByTestId(`select-${list}-window`);
  fireEvent.press(within(window).getByText(label));
  fireEvent.press(screen.getByTestId(`select-${list}-close`));
}

/**
 * The route opens 400 ms after the press, so the wait is given 2000 ms. The parameters arrive as
 * JSON text, which means a key whose value is undefined is missing from the result.
 */
async function submitted(route = 'OnlineSearchScreen') {
  fireEvent.press(screen.getByTestId('advanced-submit'));
  const el = await screen.findByTestId(`route-${route}`, {}, { timeout: 2000 });
  return JSON.parse(el.props.children);
}

/** What a closed field shows, without its arrow. */
const summary = (id: string) => within(screen.getByTestId(id)).getAllByText(/.+/)[0].props.children;

/**
 * Turns captured parameters into the query string, so a test can check what would be asked and not
 * just what was passed on.
 */
const query = (params: Record<string, unknown>) => getSearchQuery({ options: params, optionsInForce: true });

// clearAllMocks forgets recorded calls but keeps the implementations, so the mocked settings
// functions go on working. The map needs its own clearing, or a pinned set would leak into the
// next test.
beforeEach(() => {
  mockStored.clear();
  jest.clearAllMocks();
});

describe('advanced search form: submitting', () => {
  // The second column lists the classes to untick: none leaves all four ticked, and all four
  // leaves none. Both ends must give a query without a class filter.
  it.each([
    ['all four classes', []],
    ['no class', ['1', '2', '3', '4']],
  ])('%s send no d[]', async (_, untick) => {
    openForm();
    await loaded();
    for (const code of untick) fireEvent.press(screen.getByTestId(`degree-${code}`));
    const params = await submitted();
    expect(query(params)).not.toContain('d[]');
  });

  it('sends two ticked classes ascending', async () => {
    openForm();
    await loaded();
    // All four start ticked, so these presses untick 4 and 2, leaving 1 and 3.
    fireEvent.press(screen.getByTestId('degree-4'));
    fireEvent.press(screen.getByTestId('degree-2'));
    const params = await submitted();
    expect(params.degrees).toEqual(['1', '3']);
  });

  it.each([
    ['an empty list', [], 'صوم'],
    ['a list with words', ['زكاة'], 'صوم'],
  ])('excludes a pending word typed without "+" with %s', async (_, before, pending) => {
    openForm();
    await loaded();
    for (const w of before) {
      fireEvent.changeText(screen.getByTestId('exclude-input'), w);
      fireEvent.press(screen.getByTestId('exclude-add'));
    }
    // Typed but never added: the submit itself has to take it up, after the words already listed.
    fireEvent.changeText(screen.getByTestId('exclude-input'), pending);
    const params = await submitted();
    expect(params.xcludes).toEqual([...before, pending]);
  });

  it('"+" with only blanks adds nothing, and a blank pending word is not sent', async () => {
    openForm();
    await loaded();
    fireEvent.changeText(screen.getByTestId('exclude-input'), '   ');
    fireEvent.press(screen.getByTestId('exclude-add'));
    expect(screen.queryAllByTestId('exclude-chip')).toHaveLength(0);
    // The blanks stay in the field, so the submit below really meets a blank pending word.
    expect(screen.getByTestId('exclude-input').props.value).toBe('   ');
    const params = await submitted();
    expect(params.xcludes).toEqual([]);
  });

  it('tapping a word chip removes it', async () => {
    openForm();
    await loaded();
    for (const w of ['أ', 'ب']) {
      fireEvent.changeText(screen.getByTestId('exclude-input'), w);
      fireEvent.press(screen.getByTestId('exclude-add'));
    }
    // Removes the first of two chips, so the word that remains shows which one went.
    fireEvent.press(screen.getAllByTestId('exclude-chip')[0]);
    expect((await submitted()).xcludes).toEqual(['ب']);
  });

  it('replaces searchInfo whole and opens the results in place of the form after 400 ms', async () => {
    openForm('إنما الأعمال');
    await loaded();
    // Plants a page and an unknown field; the full comparison of searchInfo further down would
    // fail if either survived the submit.
    act(() =>
      sharedStateRef.current?.setSearchInfo({ ...sharedStateRef.current.searchInfo, page: 7, extra: 1 }),
    );
    chooseIn('books', 'صحيح مسلم');
    // Switched on after loading, which relies on real timers, but before the press, so that the
    // screen's own timer is a fake one.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('advanced-submit'));
      // 399 ms must open nothing and one more must open the results, which fixes the delay at
      // exactly 400 ms.
      act(() => jest.advanceTimersByTime(399));
      expect(screen.queryByTestId('route-OnlineSearchScreen')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Restored even when an expectation fails, because the polling below and the later tests
      // need real time.
      jest.useRealTimers();
    }
    const params = JSON.parse((await screen.findByTestId('route-OnlineSearchScreen')).props.children);
    // All four classes are present in the parameters even though the query leaves them out. The
    // refresh value is a clock reading, so its type is all that can be checked.
    expect(params).toEqual({
      selectedScope: [],
      saveOpts: false,
      searchType: 'w',
      xcludes: [],
      selectedBooks: [12],
      selectedMhds: [],
      selectedRawis: [],
      degrees: ['1', '2', '3', '4'],
      searchText: 'إنما الأعمال',
      refresh: expect.any(Number),
    });
    expect(sharedStateRef.current?.searchInfo).toEqual({
      searchText: 'إنما الأعمال',
      searchType: 'w',
      excludeWords: [],
      selectedBooks: [12],
      selectedMhds: [],
      selectedRawis: [],
      selectedScope: [],
      selectedDegrees: ['1', '2', '3', '4'],
      saveOpts: false,
    });
    // Replaced, not pushed: the form is gone from the stack.
    expect(screen.queryByTestId('advanced-search')).toBeNull();
  });

  it('with an empty sharedStateRef text replaces searchInfo only: nothing opens, nothing is pinned', async () => {
    openForm('');
    await loaded();
    fireEvent.press(screen.getByTestId('pin'));
    fireEvent.press(screen.getByTestId('advanced-submit'));
    // Waits in real time beyond the 400 ms delay, so a route that was going to open would have
    // done so.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId('route-OnlineSearchScreen')).toBeNull();
    expect(updateVars).not.toHaveBeenCalled();
    // The pin reached searchInfo although nothing was stored, which shows that the record is
    // replaced before the empty text ends the submit.
    expect(sharedStateRef.current?.searchInfo.saveOpts).toBe(true);
  });

  it('scope "شروح الأحاديث" among others opens the explanations search on top of the form', async () => {
    openForm();
    await loaded();
    chooseIn('scopes', 'الأحاديث المرفوعة');
    chooseIn('scopes', 'شروح الأحاديث');
    const params = await submitted('SharhSearchScreen');
    // The explanations scope is 3; having scope 0 chosen beside it does not change the route.
    expect(params.selectedScope).toEqual([0, 3]);
    expect(params.searchText).toBeUndefined();
    // Going back finds the form again because this route was pushed on top of it.
    fireEvent.press(screen.getByTestId('probe-back'));
    expect(await screen.findByTestId('advanced-search')).toBeTruthy();
  });
});

describe('advanced search form: pinned options', () => {
  it('scopes chosen as 2 then 0 are sent so, and reopen pinned in display order', async () => {
    const first = openForm();
    await loaded();
    chooseIn('scopes', 'آثار الصحابة');
    chooseIn('scopes', 'الأحاديث المرفوعة');
    fireEvent.press(screen.getByTestId('pin'));
    const params = await submitted();
    // The query and the stored row keep the order of choosing, 2 before 0; the reopened form below
    // shows 0 before 2.
    expect(query(params)).toContain('t[]=2&t[]=0');
    expect(JSON.parse(mockStored.get('searchQuery') ?? '')).toMatchObject({
      selectedScope: [2, 0],
      saveOpts: true,
    });
    // Unmounted first so that the second opening starts from fresh component state and its test
    // ids are not found twice.
    first.unmount();

    openForm();
    await loaded();
    const chips = screen.getAllByTestId('select-scopes-chip');
    expect(chips.map((c) => within(c).getByText(/.+/).props.children)).toEqual([
      'الأحاديث المرفوعة',
      'آثار الصحابة',
    ]);
  });

  it('pin on restores every option; the JSON keeps its key order', async () => {
    const first = openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('search-type'));
    fireEvent.press(screen.getByTestId('search-type-p'));
    chooseIn('scopes', 'الأحاديث القدسية');
    fireEvent.press(screen.getByTestId('degree-1'));
    // Left pending on purpose: it must be stored among the excluded words and come back as a chip.
    fireEvent.changeText(screen.getByTestId('exclude-input'), 'حج');
    chooseIn('books', 'سنن أبي داود');
    chooseIn('books', 'صحيح البخاري');
    chooseIn('mhds', 'الألباني');
    chooseIn('rawis', 'أبو هريرة');
    fireEvent.press(screen.getByTestId('pin'));
    await submitted();
    // Compared as text, not as parsed JSON, because parsing would hide a change in key order. The
    // books stand as chosen, 13 before 11.
    expect(mockStored.get('searchQuery')).toBe(
      '{"selectedScope":[1],"saveOpts":true,"searchType":"p","xcludes":["حج"],"selectedBooks":[13,11],' +
        '"selectedMhds":[22],"selectedRawis":[31],"degrees":["2","3","4"]}',
    );
    first.unmount();

    openForm();
    await loaded();
    expect(summary('search-type')).toBe('بحث مطابق');
    expect(summary('select-scopes')).toBe('الأحاديث القدسية');
    expect(screen.getByTestId('degree-1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('degree-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByTestId('exclude-chip')).toHaveLength(1);
    expect(summary('select-books')).toBe('2 عناصر مختارة');
    expect(summary('select-mhds')).toBe('الألباني');
    expect(summary('select-rawis')).toBe('أبو هريرة');
    expect(screen.getByTestId('pin').props.accessibilityState.checked).toBe(true);
    // Books come back in the list's order.
    const params = await submitted();
    expect(params.selectedBooks).toEqual([11, 13]);
  });

  it('pin off writes "{}" and the next opening shows the defaults', async () => {
    mockStored.set('searchQuery', '{"searchType":"a","saveOpts":true}');
    const first = openForm();
    await loaded();
    expect(summary('search-type')).toBe('أي كلمة');
    // The stored set opened the form with the pin on, so this press turns it off.
    fireEvent.press(screen.getByTestId('pin'));
    await submitted();
    expect(mockStored.get('searchQuery')).toBe('{}');
    first.unmount();

    openForm();
    await loaded();
    expect(summary('search-type')).toBe('جميع الكلمات');
    expect(summary('select-scopes')).toBe('اختر النطاق');
    expect(screen.getByTestId('pin').props.accessibilityState.checked).toBe(false);
  });

  it('a pinned value that is not JSON is logged and the defaults stay', async () => {
    mockStored.set('searchQuery', '{broken');
    // Silences the expected error and records it for the check below; the loading catches the
    // parse failure and does not let it reach the render.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    openForm();
    await loaded();
    expect(log).toHaveBeenCalledWith('Error loading data:', expect.any(SyntaxError));
    expect(summary('search-type')).toBe('جميع الكلمات');
    log.mockRestore();
  });
});

describe('multi-select list', () => {
  // Three ways to show a closed field: the placeholder for no choice, the item's own label for
  // one, a count for several.
  it.each([
    [[], 'اختر الكتاب'],
    [['صحيح مسلم'], 'صحيح مسلم'],
    [['صحيح مسلم', 'صحيح البخاري', 'سنن أبي داود'], '3 عناصر مختارة'],
  ])('with %j chosen shows %s', async (labels, shown) => {
    openForm();
    await loaded();
    for (const l of labels) chooseIn('books', l);
    expect(summary('select-books')).toBe(shown);
    // The chips follow the order of choosing, not the order of the table.
    expect(
      screen.queryAllByTestId('select-books-chip').map((c) => within(c).getByText(/.+/).props.children),
    ).toEqual(labels);
  });

  // The filter matches inside a name and ignores Latin case. An empty filter keeps the whole list
  // in table order.
  it.each([
    ['هريرة', ['أبو هريرة']],
    ['بن', ['عبدالله بن عمر']],
    ['MALIK', ['Anas ibn Malik']],
    ['أبو', ['أبو هريرة']],
    ['', ['أبو هريرة', 'عبدالله بن عمر', 'Anas ibn Malik']],
  ])('the filter %j finds %j', async (filter, found) => {
    openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('select-rawis'));
    fireEvent.changeText(screen.getByTestId('select-rawis-filter'), filter);
    const items = within(screen.getByTestId('select-rawis-list')).queryAllByTestId('select-rawis-item');
    expect(items.map((i) => within(i).getByText(/.+/).props.children)).toEqual(found);
  });

  it('a chosen item leaves the list; the filter text stays when the window opens again', async () => {
    openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('select-rawis'));
    // This letter occurs in both Arabic names, so when the first one vanishes below it is because
    // it was chosen, not filtered out.
    fireEvent.changeText(screen.getByTestId('select-rawis-filter'), 'ب');
    // A function, so that the list is looked up afresh after each press.
    const list = () => within(screen.getByTestId('select-rawis-list'));
    fireEvent.press(list().getByText('أبو هريرة'));
    expect(list().queryByText('أبو هريرة')).toBeNull();
    expect(list().getByText('عبدالله بن عمر')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-rawis-backdrop'));
    fireEvent.press(screen.getByTestId('select-rawis'));
    expect(screen.getByTestId('select-rawis-filter').props.value).toBe('ب');
  });
});
