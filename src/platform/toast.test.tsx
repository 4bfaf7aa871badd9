/*
 * Checks that the short notice keeps its region mounted in both states and puts the text inside
 * only while visible.
 */
import { render, screen } from '@testing-library/react-native';
import { NoticeView } from './toast';

describe('the short notice', () => {
  it.each([
    ['shown', true, 'تم نسخ النص'],
    ['hidden', false, null],
  ])('is a status region holding its text only while %s', (_name, isVisible, text) => {
    render(<NoticeView isVisible={isVisible} text1="تم نسخ النص" />);
    const region = screen.getByTestId('toast');
    expect(region.props.role).toBe('status');
    expect(region.props.pointerEvents).toBe('none');
    // With no text node the chain falls through to null.
    expect(screen.queryByText('تم نسخ النص')?.props.children ?? null).toBe(text);
  });
});
