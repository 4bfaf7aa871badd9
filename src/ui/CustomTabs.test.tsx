/*
 * Checks the tab row through its rendered looks, its callback and the mounting of its content.
 * `Tabs` takes the palette from the theming context and passes it on as a screen would, with a
 * text that toggles night mode beside it. Each `List` records its mounting in the shared `mounts`
 * array, which lets a test tell content that started over from content that was merely redrawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Services } from '../test/testKit';
import { useTheming } from './theme/ThemingContext';
import { light1, dark1 } from './theme/palettes';
import { CustomTabs } from './CustomTabs';
import { NormalText } from './typography';

const mounts: string[] = [];
function List({ name }: { name: string }) {
  // Runs on mounting and when `name` changes, so a plain redraw adds no entry.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <NormalText testID={`list-${name}`}>{name}</NormalText>;
}

function Tabs({ initTab, onTabPress }: { initTab?: number; onTabPress?: (p: number) => void }) {
  const { colors, toggleMode } = useTheming();
  return (
    <>
      <NormalText testID="night" onPress={toggleMode}>
        night
      </NormalText>
      <CustomTabs
        colors={colors}
        initTab={initTab}
        onTabPress={onTabPress}
        tabs={[
          { label: 'البخاري', content: <List name="bukhari" /> },
          { label: 'مسلم', content: <List name="muslim" /> },
        ]}
      />
    </>
  );
}

const show = (props: Parameters<typeof Tabs>[0] = {}) =>
  render(
    <Services>
      <Tabs {...props} />
    </Services>,
  );

/**
 * Checks both tabs each time, so a press that lights the new tab but leaves the old one lit also
 * fails.
 */
function expectSelected(position: number, palette = light1) {
  [0, 1].forEach((p) => {
    const tab = screen.getByTestId(`tab-${p}`);
    const on = p === position;
    expect(tab.props.accessibilityState).toEqual({ selected: on });
    expect(tab).toHaveStyle(
      on
        ? {
            backgroundColor: palette.bkgPrimaryLight,
            borderBottomColor: palette.iconPrimaryHeavy,
            borderBottomWidth: 2,
          }
        : {
            backgroundColor: palette.bkgNaturalLight,
            borderBottomColor: 'transparent',
            borderBottomWidth: 2,
          },
    );
    expect(screen.getByText(p === 0 ? 'البخاري' : 'مسلم')).toHaveStyle({
      fontSize: 20,
      color: on ? palette.textNaturalHeavy : palette.textNaturalLight,
    });
  });
}

describe('CustomTabs', () => {
  // Empties the array in place, because `List` keeps pushing to this same constant.
  beforeEach(() => mounts.splice(0));

  it('selects the first tab without initTab and shows only its content', () => {
    show();
    expectSelected(0);
    expect(screen.getByTestId('list-bukhari')).toBeTruthy();
    expect(screen.queryByTestId('list-muslim')).toBeNull();
  });

  it('starts on the tab initTab names', () => {
    show({ initTab: 1 });
    expectSelected(1);
    expect(screen.getByTestId('list-muslim')).toBeTruthy();
  });

  it('switches looks and content on a press, tells the callback, and starts the content over', () => {
    const onTabPress = jest.fn();
    show({ onTabPress });
    fireEvent.press(screen.getByTestId('tab-1'));
    expectSelected(1);
    expect(screen.queryByTestId('list-bukhari')).toBeNull();
    // Pressing the selected tab again still reaches the callback, hence [1] twice, but the
    // content's key stays 1, so 'muslim' appears once in `mounts`.
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(onTabPress.mock.calls).toEqual([[1], [1], [0]]);
    expect(mounts).toEqual(['bukhari', 'muslim', 'bukhari']);
  });

  it('redraws with the night palette and keeps the selected tab', () => {
    show({ initTab: 1 });
    fireEvent.press(screen.getByTestId('night'));
    expectSelected(1, dark1);
    // One entry proves that the palette change redrew the content without mounting it again.
    expect(mounts).toEqual(['muslim']);
  });
});
