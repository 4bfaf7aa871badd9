/*
 * Checks the notice view by itself, shown and hidden, and then the mounted host before anything
 * has been shown.
 */
import { render, screen } from '@testing-library/react-native';
import { NoticeView, ToastHost } from './ToastHost';

// The host is tested with the library itself.
jest.unmock('react-native-toast-message');

describe('the short notice', () => {
  it.each([
    ['shown', true, 'تم نسخ النص'],
    ['hidden', false, null],
  ])('is a status region holding its text only while %s', (_name, isVisible, text) => {
    render(<NoticeView isVisible={isVisible} text1="تم نسخ النص" />);
    const region = screen.getByTestId('toast');
    expect(region.props.role).toBe('status');
    expect(region.props.pointerEvents).toBe('none');
    // While hidden the query finds nothing, so the fallback gives the null that the table's second
    // row expects.
    expect(screen.queryByText('تم نسخ النص')?.props.children ?? null).toBe(text);
  });

  it('leaves nothing to focus before the first notice', () => {
    render(<ToastHost />);
    expect(screen.getByTestId('toast', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included, so a touchable that is merely out of sight would also fail
    // this.
    expect(screen.queryByTestId('toastTouchableContainer', { includeHiddenElements: true })).toBeNull();
  });
});
