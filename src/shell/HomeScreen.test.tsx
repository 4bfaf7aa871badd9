/*
 * Tests the home screen and the side menu through what they render, where they navigate and what
 * they write. Storage, sharing, HTTP, screen metrics and text direction are replaced by mocks, so
 * no test touches a device or a network. renderHome mounts the screen as the first route of a
 * small stack whose other routes are probes that show the parameters they were given. The menu is
 * rendered on its own with a navigation object of two mock functions and a state that decides
 * whether it counts as open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { updateVars } from '../store/vars';
import { shareText } from '../platform/share';
import { appDownloadLink } from '../service/settings';
import { HomeScreen } from './HomeScreen';
import { sampleContentNote } from './sampleContent';
import { DrawerMenu } from './DrawerMenu';
import { menuEntries } from './drawerMenu';
import { leavesForeground } from './leaveForeground';
import { Services, TestStack, sharedStateRef } from '../test/testKit';

// Jest lifts these mock calls above the imports, so the screens imported at the top already
// receive the mocked modules.
jest.mock('../store/vars', () => ({ updateVars: jest.fn(), getVars: jest.fn(async () => 'not set') }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(async () => {}) }));
// The banner asks the service once; here it answers with no picture.
jest.mock('../service/http', () => ({
  ...jest.requireActual('../service/http'),
  httpClient: {
    getJson: async () => ({ ok: true, value: {} }),
    getText: async () => ({ ok: true, value: '' }),
  },
}));
/**
 * The name has to begin with "mock": Jest refuses other outside variables in a lifted factory. It
 * is read each time the hook runs, so a test sets it before rendering.
 */
let mockMode: 'PORTRAIT' | 'LANDSCAPE' = 'PORTRAIT';
jest.mock('../ui/metrics', () => ({
  // Only the mode varies; the size stays 390 by 844 in landscape too, so the layout tests depend
  // on mode alone.
  useScreenMetrics: () => ({ mode: mockMode, width: 390, height: 844, whRatio: 390 / 844 }),
}));
// Right to left is the default answer here, which keeps the home screen from asking for a reload
// except in the test that changes it.
jest.mock('../platform/rtl', () => ({
  ...jest.requireActual('../platform/rtl'),
  forceRightToLeft: jest.fn(),
  isRightToLeft: jest.fn(() => true),
  reloadApp: jest.fn(),
}));

const routes = ['OnlineSearchScreen', 'AdvancedSearchScreen', 'SahihainScreen', 'Favorites', 'M3lamaScreen'];

/** Renders home and waits for its last step, the tiles. */
async function renderHome(sampleContent = false) {
  // Created once per renderHome call, outside any render. A component type made anew during
  // rendering would make React remount the screen and lose its state.
  const Home = (props: React.ComponentProps<typeof HomeScreen>) => (
    <HomeScreen {...props} sampleContent={sampleContent} />
  );
  const view = render(
    <Services>
      <TestStack first="Home" component={Home} others={routes} />
    </Services>,
  );
  await screen.findByTestId('tile-fav');
  return view;
}

function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('home-search-input'), text);
  fireEvent.press(screen.getByTestId('home-search-submit'));
}

/**
 * A probe shows its route's parameters as JSON text, so a route opened without any gives null
 * here.
 */
const paramsOf = (el: { props: { children?: unknown } }) => JSON.parse(String(el.props.children));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to the mocks, so isRightToLeft
  // still answers true. The mode is a plain variable and needs its own reset, or landscape would
  // carry over.
  jest.clearAllMocks();
  mockMode = 'PORTRAIT';
});

describe('sample content', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the sample database %s, says so in %i line', async (sample, lines) => {
    await renderHome(sample);
    // The banner's answer.
    await act(async () => {});
    expect(screen.queryAllByText(sampleContentNote)).toHaveLength(lines);
  });
});

describe('home search box', () => {
  // %j prints the text as JSON, which makes blanks and tabs visible in the test names.
  it.each(['', '   ', ' \t '])('does nothing with %j', async (text) => {
    await renderHome();
    await act(async () => {
      // Puts a word in the shared text first, so the last check can show that a blank submit
      // leaves it alone and does not overwrite it with blanks.
      sharedStateRef.current?.setSearchText('بقية');
    });
    submit(text);
    await act(async () => {});
    expect(screen.queryByTestId('route-OnlineSearchScreen')).toBeNull();
    expect(sharedStateRef.current?.searchText).toBe('بقية');
  });

  it('searches a word with blanks around it as typed, with a fresh refresh each time', async () => {
    await renderHome();
    // Taken before the submit as a lower bound: a refresh number left from an earlier moment would
    // be smaller.
    const before = Date.now();
    submit('  إنما الأعمال  ');
    const first = paramsOf(await screen.findByTestId('route-OnlineSearchScreen'));
    // The two blanks on each side must arrive untrimmed, both in the route's parameters and in the
    // shared text, although a text of blanks alone is refused.
    expect(first).toEqual({ searchText: '  إنما الأعمال  ', refresh: expect.any(Number) });
    expect(first.refresh).toBeGreaterThanOrEqual(before);
    expect(sharedStateRef.current?.searchText).toBe('  إنما الأعمال  ');
  });

  it('submits from the keyboard key too', async () => {
    await renderHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'صلاة');
    // Fires the event of the keyboard's submit key, without touching the button that submit()
    // presses.
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    expect(paramsOf(await screen.findByTestId('route-OnlineSearchScreen')).searchText).toBe('صلاة');
  });

  it('empties the box and the sharedStateRef text when the user comes back', async () => {
    await renderHome();
    submit('صيام');
    fireEvent.press(await screen.findByTestId('probe-back'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    // Both copies of the text must be emptied on return: the value in the box and the one in the
    // shared state.
    expect(screen.getByTestId('home-search-input').props.value).toBe('');
    expect(sharedStateRef.current?.searchText).toBe('');
  });

  it('opens the advanced form from the gear, and each tile its section', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-advanced'));
    expect(paramsOf(await screen.findByTestId('route-AdvancedSearchScreen'))).toBeNull();
    fireEvent.press(screen.getByTestId('probe-back'));
    fireEvent.press(await screen.findByTestId('tile-fav'));
    expect(await screen.findByTestId('route-Favorites')).toBeTruthy();
  });
});

describe('leaving the foreground', () => {
  // Only a change that starts from active clears. A phone may pass through inactive on its way to
  // background; that second step belongs to the same departure and must not clear again.
  it.each([
    ['active', 'inactive', true],
    ['active', 'background', true],
    ['inactive', 'background', false],
    ['background', 'active', false],
    ['inactive', 'active', false],
  ] as const)('%s to %s clears the pinned options: %s', (last, next, clears) => {
    expect(leavesForeground(last, next)).toBe(clears);
  });

  it('writes "{}" on each change from active while the home screen lives, and stops with it', async () => {
    const listeners: ((s: string) => void)[] = [];
    const remove = jest.fn();
    // Catches the listeners instead of registering them, so the test can send state changes
    // itself, and returns a subscription whose remove can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: string) => void);
      return { remove } as never;
    });
    const view = await renderHome();
    await screen.findByTestId('home');
    const send = (s: string) => act(() => listeners.forEach((l) => l(s)));
    await send('inactive');
    await send('background');
    await send('active');
    await send('background');
    await send('active');
    // Five changes give two writes: active to inactive and, after the return, active to
    // background. Inactive to background and the two returns to active write nothing.
    expect(jest.mocked(updateVars).mock.calls).toEqual([
      ['searchQuery', '{}'],
      ['searchQuery', '{}'],
    ]);
    view.unmount();
    // Leaving the screen must end its subscription, or an unmounted screen would go on clearing
    // the options.
    expect(remove).toHaveBeenCalled();
  });
});

describe('side menu', () => {
  // The default state has no history, which the menu takes as open, so its buttons can be found
  // and pressed without further options.
  function renderMenu(state: object = {}) {
    const navigation = { closeDrawer: jest.fn(), navigate: jest.fn() };
    render(
      <Services>
        <DrawerMenu navigation={navigation as never} state={state as never} descriptors={{}} />
      </Services>,
    );
    return navigation;
  }

  it('lists the sixteen entries in order', () => {
    renderMenu();
    // Pins labels and order together: adding, renaming or moving an entry means changing this
    // list. The loop after it checks that each label is really drawn, not just listed.
    expect(menuEntries.map((e) => e.label)).toEqual([
      'الرئيسة',
      'البخاري ومسلم',
      'أحاديث منتشرة لا تصح',
      'Bukhari & Muslim',
      'البحث المتقدم',
      'تحقق من نص',
      'اختبر معلوماتك',
      'المفضلة',
      'تراجم المحدثين',
      'الطبعات المعتمدة',
      'تنبيهات علمية',
      'عن التطبيق',
      'تواصل معنا',
      'دليل المستخدم',
      'تطبيقاتنا',
      'مشاركة التطبيق',
    ]);
    for (const e of menuEntries) expect(screen.getByText(e.label)).toBeTruthy();
  });

  it('"الرئيسة" closes the menu and stays home', () => {
    const nav = renderMenu();
    fireEvent.press(screen.getByTestId('drawer-Home'));
    expect(nav.closeDrawer).toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('Home');
  });

  it('the share entry closes the menu, shares the download text and writes nothing', () => {
    const nav = renderMenu();
    fireEvent.press(screen.getByTestId('drawer-share'));
    expect(nav.closeDrawer).toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    // The link is expected twice, at the end of the message and as the url, and both must come
    // from the same setting.
    expect(shareText).toHaveBeenCalledWith({
      message: `بادر بتحميل تطبيق نوبرا - زيلاف \n\n ${appDownloadLink}`,
      url: appDownloadLink,
    });
    expect(updateVars).not.toHaveBeenCalled();
  });
});

describe('side menu, open and closed', () => {
  function renderWith(history: object[]) {
    const navigation = { closeDrawer: jest.fn(), navigate: jest.fn() };
    render(
      <Services>
        <DrawerMenu navigation={navigation as never} state={{ history } as never} descriptors={{}} />
      </Services>,
    );
  }

  it('is out of the focus order and hidden from screen readers while closed', () => {
    renderWith([{ type: 'route', key: 'Home' }]);
    // Queries skip elements hidden from accessibility, so null here shows that a screen reader
    // would not find the button. The checks below ask for hidden elements explicitly, because the
    // button is still rendered.
    expect(screen.queryByTestId('drawer-close')).toBeNull();
    expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
    for (const id of ['drawer-close', 'drawer-Favorites']) {
      const { focusable, tabIndex } = screen.getByTestId(id, { includeHiddenElements: true }).props;
      // The web's buttons read tabIndex alone.
      expect([focusable, tabIndex]).toEqual([false, -1]);
    }
  });

  it('comes back when open', () => {
    renderWith([
      { type: 'route', key: 'Home' },
      { type: 'drawer', status: 'open' },
    ]);
    // Found without asking for hidden elements, which by itself shows that the menu is visible to
    // screen readers again.
    for (const id of ['drawer-close', 'drawer-Favorites']) {
      const { focusable, tabIndex } = screen.getByTestId(id).props;
      expect([focusable, tabIndex]).toEqual([true, 0]);
    }
  });
});

describe('home layout', () => {
  it.each([
    ['PORTRAIT', 'tile-column', 0],
    ['LANDSCAPE', 'tile-row', 3],
  ] as const)('%s shows the two groups as %s (%i places a row)', async (mode, groupId, places) => {
    // Must precede the render, since the screen asks for the mode while rendering.
    mockMode = mode;
    await renderHome();
    const groups = await screen.findAllByTestId(groupId);
    expect(groups).toHaveLength(2);
    // The pattern is anchored and names the five tiles, so the groups' own ids, tile-column and
    // tile-row, are not counted. Five tiles in two rows of three leave one place over.
    expect(screen.getAllByTestId(/^tile-(book|falseh|booken|quiz|fav)$/)).toHaveLength(5);
    // In landscape each group is a row of three places; the last of group 2 stays empty.
    if (places) for (const g of groups) expect(g.children).toHaveLength(places);
  });

  it('forces right to left and reloads when the layout is still left to right', async () => {
    const rtl = jest.requireMock('../platform/rtl');
    // Applies to the next call alone; later calls answer true again. requireMock returns the same
    // mocked module the screen uses, so the answer set here reaches it.
    rtl.isRightToLeft.mockReturnValueOnce(false);
    await renderHome();
    await screen.findByTestId('home');
    expect(rtl.forceRightToLeft).toHaveBeenCalled();
    // Exactly one reload: the direction is forced first, and a second request would mean the
    // screen asks again after the layout has been corrected.
    expect(rtl.reloadApp).toHaveBeenCalledTimes(1);
  });
});
