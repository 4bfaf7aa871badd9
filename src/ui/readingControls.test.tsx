/*
 * Tests the reading screens' bottom bar, where a toolbar and a font slider take turns in one
 * place. A small screen joins `useReadingControls` to a hadith card and prints the hook's values
 * as text, so a press can be checked both in the state line and on the card. Each test mounts that
 * screen through `open`, waits for the first element with a `find` query, then presses controls by
 * their Arabic labels. The slider's rounding and key handling are also called directly, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Services, TestStack } from '../test/testKit';
import { HadithCard } from '../hadith/HadithCard';
import { useTheming } from './theme/ThemingContext';
import { useReadingControls } from './useReadingControls';
import { fontScaleRange, fontSliderKeys, snapFontScale } from './FontSlider';
import { NormalText } from './typography';
import type { ToolbarProps } from './Toolbar';

const gold = '#ae8422';

/**
 * Prints scale, diacritics and night mode in one line, so a fresh screen reads `1 true false`.
 * Night mode comes from `useTheming`, the other two from the hook under test.
 */
function ReadingScreen({ advSearch }: { advSearch?: ToolbarProps['advSearch'] }) {
  const { colors, darkMode } = useTheming();
  const { fontScale, showTashkeel, bottomBar } = useReadingControls(advSearch);
  return (
    <>
      <HadithCard
        hadith={{ hash: 'h', hadith: 'نَصٌّ', degree: 'درجة', degree_id: 1 }}
        colors={colors}
        darkMode={darkMode}
        fontScale={fontScale}
        showTashkeel={showTashkeel}
        index={1}
      />
      <NormalText testID="state">{`${fontScale} ${showTashkeel} ${darkMode}`}</NormalText>
      {bottomBar}
    </>
  );
}

/**
 * `TestStack` takes a component, not an element, so `advSearch` reaches the screen through a
 * closure. The routes in `others` are the ones a toolbar press may open; tests recognise them by
 * `route-` plus the name.
 */
function open(advSearch?: ToolbarProps['advSearch']) {
  const Screen = () => <ReadingScreen advSearch={advSearch} />;
  return render(
    <Services>
      <TestStack
        first="Reading"
        component={Screen}
        others={['AdvancedSearchScreen', 'AdvancedLocalSearchScreen', 'NotificationsScreen']}
      />
    </Services>,
  );
}

/**
 * Labels of the toolbar buttons marked as selected. A button without a testID turns into the
 * string "undefined", which fails the prefix test instead of throwing.
 */
const highlighted = () =>
  screen
    .getAllByRole('button')
    .filter((b) => String(b.props.testID).startsWith('toolbar-') && b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

describe('reading toolbar', () => {
  it('shows the five buttons in order, from the start of the row', async () => {
    open();
    await screen.findByTestId('toolbar');
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => String(b.props.testID).startsWith('toolbar-'))
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['حجم الخط', 'بحث متقدم', 'قراءة ليلية', 'تشكيل', 'تنبيهات علمية']);
  });

  it('keeps the last pressed button gold after its action, night mode both ways', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('قراءة ليلية'));
    expect(screen.getByTestId('state')).toHaveTextContent('1 true true');
    expect(highlighted()).toEqual(['قراءة ليلية']);
    expect(screen.getByTestId('toolbar-night')).toHaveStyle({ backgroundColor: gold });
    fireEvent.press(screen.getByLabelText('قراءة ليلية'));
    expect(screen.getByTestId('state')).toHaveTextContent('1 true false');
    // Night mode is off again here, yet its button stays selected: the highlight follows the last
    // press, not whether the setting is on.
    expect(highlighted()).toEqual(['قراءة ليلية']);
    fireEvent.press(screen.getByLabelText('تشكيل'));
    expect(screen.getByTestId('state')).toHaveTextContent('1 false false');
    expect(highlighted()).toEqual(['تشكيل']);
  });

  // Without a name the hook falls back to `AdvancedSearchScreen`; a name given by the screen
  // replaces it.
  it.each([
    [undefined, 'AdvancedSearchScreen'],
    ['AdvancedLocalSearchScreen', 'AdvancedLocalSearchScreen'],
  ] as const)('advanced search named %s opens %s', async (advSearch, route) => {
    open(advSearch);
    fireEvent.press(await screen.findByLabelText('بحث متقدم'));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  it('opens the scholarly notices', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('تنبيهات علمية'));
    expect(await screen.findByTestId('route-NotificationsScreen')).toBeTruthy();
  });

  it('hides the card diacritics with the switch', async () => {
    open();
    const text = await screen.findByTestId('expandable-text');
    // The `1- ` in front comes from the card's `index`; only the marks on the letters may change
    // after the press.
    expect(text).toHaveTextContent('1- نَصٌّ');
    fireEvent.press(screen.getByLabelText('تشكيل'));
    expect(screen.getByTestId('expandable-text')).toHaveTextContent('1- نص');
  });
});

describe('font slider', () => {
  it('takes the toolbar place, scales the card and gives the toolbar back afresh', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('حجم الخط'));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('toolbar')).toBeNull();
    expect(screen.getByText('تكبير وتصغير الخط')).toBeTruthy();
    const slider = screen.getByTestId('font-slider-input');
    expect(slider.props.value).toBe(1);
    fireEvent(slider, 'valueChange', 2);
    expect(screen.getByTestId('state')).toHaveTextContent('2 true false');
    // 44 at scale 2, that is 22 for each unit of scale.
    expect(screen.getByTestId('expandable-text')).toHaveStyle({ fontSize: 44 });
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(screen.getByTestId('toolbar')).toBeTruthy();
    // The font button was the last one pressed, but the toolbar comes back with nothing selected.
    // The scale in the state line survives, so closing the slider must not reset it.
    expect(highlighted()).toEqual([]);
    expect(screen.getByTestId('state')).toHaveTextContent('2 true false');
  });

  it('runs from 1 to 2 in steps of 0.25', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('حجم الخط'));
    const slider = screen.getByTestId('font-slider-input');
    expect([slider.props.minimumValue, slider.props.maximumValue, slider.props.step]).toEqual([1, 2, 0.25]);
  });

  // Values settle on the nearest step and are held within the range: 1.4 is 0.10 from 1.5 but 0.15
  // from 1.25, so it gives 1.5, while 2.3 and 0.5 fall outside and give 2 and 1.
  it.each([
    [1, 1],
    [1.5, 1.5],
    [1.4, 1.5],
    [1.1, 1],
    [2.3, 2],
    [0.5, 1],
  ])('a slider value of %d settles on %d', (value, scale) => {
    expect(snapFontScale(value)).toBe(scale);
    expect(fontScaleRange).toEqual({ min: 1, max: 2, step: 0.25 });
  });

  // Drawn right to left: the left arrow grows the text; the keys stop at the ends of the range.
  it.each([
    ['ArrowLeft', 1, 1.25],
    ['ArrowUp', 1.5, 1.75],
    ['PageUp', 2, 2],
    ['ArrowRight', 1.5, 1.25],
    ['ArrowDown', 1, 1],
    ['PageDown', 1.25, 1],
    ['Home', 1.75, 1],
    ['End', 1.25, 2],
  ])('%s on the slider at %d sets %d', (key, scale, next) => {
    const set = jest.fn();
    // The optional call lets an unhandled key pass silently here; the next line then fails because
    // `set` was never called. At an end of the range the handler still calls `set`, with the
    // unchanged limit.
    fontSliderKeys(scale, set)[key]?.();
    expect(set).toHaveBeenCalledWith(next);
  });

  it('starts at 1 with diacritics each time the screen opens', async () => {
    const first = open();
    fireEvent.press(await screen.findByLabelText('حجم الخط'));
    fireEvent(screen.getByTestId('font-slider-input'), 'valueChange', 1.75);
    fireEvent.press(screen.getByLabelText('إغلاق'));
    fireEvent.press(screen.getByLabelText('تشكيل'));
    expect(screen.getByTestId('state')).toHaveTextContent('1.75 false false');
    // The first tree has to go before the second opens, or two `state` elements would match. The
    // new mount must show the defaults, not the 1.75 and hidden diacritics left behind.
    first.unmount();
    open();
    expect(await screen.findByTestId('state')).toHaveTextContent('1 true false');
  });
});
