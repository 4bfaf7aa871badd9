/*
 * Tests how the paragraph colours its segments and decides whether it needs a toggle. No real
 * layout happens under the test renderer, so the tests send layout events to the invisible copy
 * themselves. Heights are written as lines times line height, which makes the expected line count
 * readable in each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { light1 } from '../ui/theme/palettes';
import { ExpandableText } from './ExpandableText';

/**
 * The measuring handler reads the height alone; x, y and width just complete the event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
/**
 * The copy is hidden from accessibility, so the query finds it only with includeHiddenElements. It
 * throws once the copy is gone after a valid measurement.
 */
const measureAt = (height: number) =>
  fireEvent(
    screen.getByTestId('expandable-measure', { includeHiddenElements: true }),
    'layout',
    layout(height),
  );

describe('ExpandableText', () => {
  it('draws the search keys in red and drops the other tags', () => {
    render(
      <ExpandableText
        text={'<span class="search-keys">قال</span> <b>رسول</b>'}
        fontSize={22}
        colors={light1}
      />,
    );
    // The outer text holds one nested text per segment; their props are read directly to compare
    // words and colours in order.
    const parts = screen.getByTestId('expandable-text').children as unknown as {
      props: { style: object; children: string };
    }[];
    expect(parts.map((p) => [p.props.children, (p.props.style as { color: string }).color])).toEqual([
      ['قال', 'red'],
      [' رسول', light1.textNaturalHeavy],
    ]);
    expect(screen.getByTestId('expandable-text')).toHaveStyle({
      fontSize: 22,
      lineHeight: 44,
      textAlign: 'justify',
    });
  });

  it('shows no toggle when the text fits in its lines', () => {
    render(<ExpandableText text="نص قصير" fontSize={22} colors={light1} />);
    // 176 / 44 is exactly 4 lines, which is not more than the limit of 4, so no toggle appears.
    measureAt(4 * 44);
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
    expect(screen.queryByTestId('expandable-measure', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(4);
  });

  it('collapses a longer text to four lines and flips between the two states', () => {
    render(<ExpandableText text="نص طويل" fontSize={22} colors={light1} />);
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
    // 220 / 44 is 5 lines, one over the limit.
    measureAt(5 * 44);
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByText('المزيد...'));
    expect(screen.getByTestId('expandable-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('عرض مختصر')).toHaveStyle({ fontSize: 18, color: light1.textPrimaryHeavy });
    fireEvent.press(screen.getByText('عرض مختصر'));
    expect(screen.getByText('المزيد...')).toBeTruthy();
  });

  it('ignores a layout of nothing, as before the face has loaded', () => {
    render(<ExpandableText text="نص" fontSize={22} colors={light1} />);
    // The copy has to stay mounted after this, or no later layout could deliver the real height.
    measureAt(0);
    expect(screen.getByTestId('expandable-measure', { includeHiddenElements: true })).toBeTruthy();
  });

  it('measures again after a change of text and keeps the expanded state', () => {
    // A changed text starts a 200 ms fade, so the timers are faked before the first render and run
    // out inside act at the end.
    jest.useFakeTimers();
    const { rerender } = render(
      <ExpandableText text="نص طويل" numberOfLines={7} fontSize={14} colors={light1} />,
    );
    measureAt(8 * 28);
    fireEvent.press(screen.getByText('المزيد...'));
    rerender(<ExpandableText text="نص آخر" numberOfLines={7} fontSize={14} colors={light1} />);
    // The old measurement belongs to the former text, so the toggle is gone until the new copy is
    // measured.
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
    measureAt(3 * 28);
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
    rerender(<ExpandableText text="نص ثالث" numberOfLines={7} fontSize={14} colors={light1} />);
    measureAt(9 * 28);
    // Nine lines exceed seven, so the toggle is back and still offers to shorten: the short text
    // in between did not reset the expanded state. Its size is min(14, 18) = 14.
    expect(screen.getByText('عرض مختصر')).toHaveStyle({ fontSize: 14 });
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});
