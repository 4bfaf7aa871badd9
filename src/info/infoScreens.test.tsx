/*
 * Renders the contact, guide, apps and about screens inside the test services and drives them as a
 * user would, by presses, pager scroll events and layout events. Results are read back from test
 * ids, accessibility props and flattened styles, so those ids and the dot sizes and colours are
 * part of what the tests fix. Settings are replaced with known values and, where links are
 * pressed, Linking is spied on, so the expected addresses are exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import { Services, TestStack } from '../test/testKit';
import { dark1, light1 } from '../ui/theme/palettes';
import { AboutScreen } from './AboutScreen';
import { AppsScreen } from './AppsScreen';
import { ContactusScreen } from './ContactusScreen';
import { HowtoScreen } from './HowtoScreen';

// Jest hoists this call above the imports, so the screens load the replaced settings. Spreading
// the real module keeps its other exports. The empty telegram address is deliberate input: the
// contact test expects that icon to be absent.
jest.mock('../service/settings', () => ({
  ...jest.requireActual('../service/settings'),
  contactEmail: 'contact@nubra.example',
  sponsorName: 'راعي المثال',
  socialLinks: {
    facebook: 'https://social.example/page',
    telegram: '',
    youtube: 'https://video.example/channel',
    instagram: 'https://photos.example/account',
    twitter: 'https://short.example/account',
    whatsapp: 'https://chat.example/0?text=%D8%A7%D8%B4%D8%AA%D8%B1%D8%A7%D9%83',
  },
}));

jest.setTimeout(20000);

/**
 * Mounts one screen as the only entry of a stack. Screens are awaited afterwards with findBy
 * queries before the tests act on them.
 */
function open(component: React.ComponentType<any>) {
  render(
    <Services>
      <TestStack first="Screen" component={component} others={[]} />
    </Services>,
  );
}

/**
 * Flattens because a style prop may be a nested array. It reads the tree at the time of the call,
 * so it must be called again after an event to see the change.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const night = () => fireEvent.press(screen.getByTestId('header-night'));

describe('contact screen', () => {
  it('shows the icons with an address in their order; each opens its link, the button the mail composer', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(ContactusScreen);
    // The lookahead leaves out the `social-glyph-` ids. SocialIcon draws a SocialGlyph inside its
    // link, so without it each network would match twice.
    const icons = await screen.findAllByTestId(/^social-(?!glyph)/);
    expect(icons.map((i) => i.props.testID)).toEqual([
      'social-facebook',
      'social-youtube',
      'social-instagram',
      'social-twitter',
      'social-whatsapp',
    ]);
    fireEvent.press(screen.getByLabelText('واتساب'));
    fireEvent.press(screen.getByText('تواصل معنا عبر البريد الإلكتروني'));
    // The press handlers do not wait for openAddress, so this empty async act lets pending
    // promises settle before the calls are read.
    await act(async () => {});
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'https://chat.example/0?text=%D8%A7%D8%B4%D8%AA%D8%B1%D8%A7%D9%83',
      `mailto:contact@nubra.example?subject=${encodeURIComponent('حول تطبيق نوبرا - زيلاف')}`,
    ]);
    opened.mockRestore();
  });

  it('switches to the dark picture in night mode', async () => {
    open(ContactusScreen);
    expect(await screen.findByTestId('contact-art-light')).toBeTruthy();
    night();
    expect(await screen.findByTestId('contact-art-dark')).toBeTruthy();
  });
});

describe('user guide', () => {
  it('a swipe to the fourth page widens the fourth dot and narrows the first; night mode greys the others', async () => {
    open(HowtoScreen);
    // Page ids count from 0, so this is the tenth and last page; waiting for it ensures the whole
    // guide is there.
    await screen.findByTestId('guide-page-9');
    expect([style('guide-dots-0').width, style('guide-dots-3').width]).toEqual([20, 10]);
    // Past half of the third page: the fourth is the first page at least half in view.
    fireEvent(screen.getByTestId('guide-pager'), 'onPageScroll', {
      nativeEvent: { position: 2, offset: 0.6 },
    });
    // Position 2 with fraction 0.6 is past the half, so pageFromScroll gives 3, the fourth dot.
    // The current dot is 20 wide and the others 10.
    expect([style('guide-dots-0').width, style('guide-dots-3').width]).toEqual([10, 20]);
    expect(style('guide-dots-3').backgroundColor).toBe(light1.textNaturalHeavy);
    expect(style('guide-dots-0').backgroundColor).toBe('#aaa');
    expect(screen.getByTestId('guide-dots-go-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('guide-dots-go-3').props.accessibilityLabel).toBe('الصفحة 4 من 10');
    night();
    expect(style('guide-dots-0').backgroundColor).toBe('gray');
    expect(style('guide-dots-3').backgroundColor).toBe(dark1.textNaturalHeavy);
  });

  it('a dot turns to its page; on a narrow window there are no previous and next buttons', async () => {
    open(HowtoScreen);
    await screen.findByTestId('guide-page-9');
    fireEvent.press(screen.getByTestId('guide-dots-go-6'));
    // The highlight moves on the press itself, before any scroll event arrives.
    expect([style('guide-dots-0').width, style('guide-dots-6').width]).toEqual([10, 20]);
    // The pages scrolled past on the way to it do not move the highlight back.
    fireEvent(screen.getByTestId('guide-pager'), 'onPageScroll', { nativeEvent: { position: 2, offset: 0 } });
    // Page 2 is not the page turned to, so it is passed over, as in the tracker's rule for a
    // running turn.
    expect(style('guide-dots-6').width).toBe(20);
    expect(screen.queryByTestId('guide-dots-next')).toBeNull();
  });

  it('on a wide window, previous and next turn the page and stop at the ends', async () => {
    // Kept so that the finally block can put it back: Dimensions is shared by the tests in this
    // file, and a failed expectation would otherwise leave the wide window to the next one.
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: 1280, height: 800 } });
    try {
      open(HowtoScreen);
      await screen.findByTestId('guide-page-9');
      const previous = screen.getByLabelText('الصفحة السابقة');
      const next = screen.getByLabelText('الصفحة التالية');
      expect(previous.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(next);
      fireEvent.press(next);
      expect(style('guide-dots-2').width).toBe(20);
      fireEvent.press(previous);
      expect(style('guide-dots-1').width).toBe(20);
      fireEvent.press(screen.getByTestId('guide-dots-go-9'));
      expect(screen.getByLabelText('الصفحة التالية').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // Pressing the disabled button must change nothing: the tenth dot stays wide.
      fireEvent.press(screen.getByLabelText('الصفحة التالية'));
      expect(style('guide-dots-9').width).toBe(20);
    } finally {
      // The screen is still mounted, so restoring the window may re-render it; act applies that
      // update before the test ends.
      act(() => Dimensions.set({ window }));
    }
  });

  it('grows its pages to a description longer than the room under the picture, never cutting it', async () => {
    open(HowtoScreen);
    await screen.findByTestId('guide-page-9');
    const { width, height } = Dimensions.get('window');
    const page = height - 140;
    expect(style('guide-pager')).toMatchObject({ width, height: page });
    // No native layout runs under the test renderer, so the measured height of each description is
    // sent by hand.
    const layout = (i: number, h: number) =>
      fireEvent(screen.getByTestId(`guide-text-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: width * 0.7, height: h } },
      });
    // Two lines fit under the picture; six do not.
    layout(0, 56);
    expect(style('guide-pager').height).toBe(page);
    layout(1, 168);
    // The needed height is 20 + 0.85 of the page + 12 + the text, so the text has 0.15 of the page
    // less 32 to itself. For 56 to fit and 168 not to, the page must be between about 587 and 1333
    // high; a different default test window could break this. One long description sets the height
    // of the whole pager.
    expect(style('guide-pager').height).toBeCloseTo(20 + page * 0.85 + 12 + 168);
  });
});

describe('our apps', () => {
  it('a swipe to the third entry moves the highlight to the third dot; badges open the store pages', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(AppsScreen);
    await screen.findByTestId('app-page-5');
    fireEvent(screen.getByTestId('apps-pager'), 'onPageScroll', { nativeEvent: { position: 2, offset: 0 } });
    expect(style('apps-dots-2').backgroundColor).toBe(light1.textNaturalHeavy);
    expect(style('apps-dots-0').backgroundColor).toBe('#aaa');
    // Here only the colour marks the current dot; unlike in the guide, its width stays 10.
    expect(style('apps-dots-2').width).toBe(10);

    const badges = screen.getAllByTestId(/^badge-/);
    // The first two badges belong to the first app, play before app store, so badges[1] below is
    // that app's app-store link.
    expect(badges.map((b) => b.props.testID).slice(0, 2)).toEqual(['badge-play', 'badge-appstore']);
    fireEvent.press(badges[1]);
    await act(async () => {});
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/[^/]+\.example\//));
    opened.mockRestore();
  });
});

describe('about screen', () => {
  it('lists the twelve features and the years, and names the sponsor in maroon, in the dark palette at night', async () => {
    open(AboutScreen);
    // Letter for letter, marks in their written order (a normalised copy would reorder shadda and kasra).
    const features = (await screen.findAllByTestId('about-feature')).map(
      (row) => within(row).getByText(/./).props.children,
    );
    // Compares the raw children strings, so a change in a single vowel mark or in the order of
    // marks fails. getByText throws on several matches, so each row must hold exactly one text.
    expect(features).toEqual([
      'بحث سريع ومتقدِّم في مئات الآلاف من الأحاديث مع أحكامِ المحدِّثين عليها.',
      'معرفة الحديثِ الصَّحيحِ والضَّعيف والموضوعِ.',
      'شرح مختصَر وسهل للأحاديث.',
      'تخريج الأحاديث من مصادرها الأصليَّة.',
      'خدمة الصحيح البديل.',
      'خدمة أحاديث مشابهة.',
      'خدمة أصول الأحاديث.',
      'بحث في صحيحَي البخاري ومسلم بدون اتِّصال بالإنترنت.',
      'بحث في أحاديث منتشرة لا تصح.',
      'خيارات نشر المادَّة على شبكات التواصل الاجتماعيِّ.',
      'إضافة الأحاديث للمُفضَّلة.',
      'ومُمَيِّزات أخرى.',
    ]);
    expect(screen.getByTestId('about-rights').props.children).toContain(String(new Date().getFullYear()));
    // A function, so the colour can be read again after the switch to night. The sponsor's name is
    // expected as the third child of the line; a plain string there has no style and gives
    // undefined, which fails the comparison.
    const sponsor = () => {
      const line = screen.getByTestId('about-sponsor').children[2];
      return typeof line === 'string' ? undefined : StyleSheet.flatten(line.props.style).color;
    };
    expect(sponsor()).toBe('maroon');
    expect(screen.getByTestId('about-sponsor')).toHaveTextContent(/راعي المثال/);
    night();
    expect(sponsor()).toBe(dark1.iconNaturalLight);
  });
});
