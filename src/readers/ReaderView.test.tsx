/*
 * Checks where ReaderView sends the messages of its page, and how resolveLink completes an
 * address. Link opening is mocked, so the tests see the address without leaving the process.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openAddress } from '../platform/links';
import { serviceBase } from '../service/settings';
import { ReaderView, resolveLink } from './ReaderView';

// Jest hoists this call above the imports, so ReaderView receives the mock too.
jest.mock('../platform/links', () => ({ openAddress: jest.fn(() => Promise.resolve(true)) }));

describe('ReaderView', () => {
  const post = (data: string) =>
    fireEvent(screen.getByTestId('reader-page'), 'message', { nativeEvent: { data } });

  it("opens tapped links outside and passes the page's other messages on", () => {
    const onMessage = jest.fn();
    render(<ReaderView html="<p>x</p>" onMessage={onMessage} />);
    post(JSON.stringify({ type: 'link', href: '/hadith/sharh/3' }));
    expect(openAddress).toHaveBeenLastCalledWith(`${serviceBase}/hadith/sharh/3`);
    expect(onMessage).not.toHaveBeenCalled();
    // Text that does not start with a brace is no link message, so it reaches onMessage unchanged.
    post('a tip text');
    expect(onMessage).toHaveBeenLastCalledWith('a tip text');
  });

  // A scheme is kept, a double slash gains https, and the rest join the base with exactly one
  // slash.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['//a.example/x', 'https://a.example/x'],
    ['/h/abc', 'https://s.example/h/abc'],
    ['h/abc', 'https://s.example/h/abc'],
  ])('resolves %s against the service', (href, expected) => {
    expect(resolveLink(href, 'https://s.example')).toBe(expected);
  });
});
