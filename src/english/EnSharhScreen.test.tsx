import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { copyText } from '../platform/clipboard';
import { useIsConnected } from '../platform/network';
import { shareText } from '../platform/share';
import { fakeSearchService, type FakeSearchService } from '../test/testClient';
import { HttpStatusError } from '../service/http';
import { serviceBase } from '../service/settings';
import { Services, TestStack } from '../test/testKit';
import { EnSharhScreen } from './EnSharhScreen';

// A jest.fn and not a plain function, so that the last test can switch the connection off.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
// The page itself is checked in the browser; here the view shows what it was given.
jest.mock('../platform/webView', () => {
  // Jest lifts the mock above the imports, so the factory cannot rely on the Text of an import and
  // fetches the real module itself.
  const { Text } = jest.requireActual('react-native');
  return {
    WebPage: (props: { html: string; onMessage?: (d: string) => void; testID?: string }) => (
      <Text testID={props.testID} onPress={() => props.onMessage?.(decodeURIComponent(tipOf(props.html)))}>
        {props.html}
      </Text>
    ),
  };
  // Reads the first data-tip attribute, or an empty string if the page has none. The value is
  // percent-encoded in the page, hence the decoding by the caller: "A%20short" comes back as "A
  // short".
  function tipOf(html: string): string {
    return /data-tip="([^"]*)"/.exec(html)?.[1] ?? '';
  }
});

/**
 * Replaces the route parameters with the given id and passes the fake service in, neither of which
 * the navigator would do by itself.
 */
function renderScreen(http: FakeSearchService, sharhId: number | string = 42) {
  function Screen(props: React.ComponentProps<typeof EnSharhScreen>) {
    return <EnSharhScreen {...props} http={http} route={{ ...props.route, params: { sharhId } }} />;
  }
  return render(
    <Services>
      <TestStack first="EnSharhScreen" component={Screen} others={[]} />
    </Services>,
  );
}

/**
 * Holds the two things the page builder changes: a span with spaces on both sides, and a tip that
 * ends in a bracketed number.
 */
const commentary =
  '<p>The word <span class="hadith">text</span> is explained.' +
  '<span class="tip" tooltip="A short tip [1]"></span></p>';

// A return value set on a mock outlasts the test that set it, so the connection is switched on
// again before each one.
beforeEach(() => jest.mocked(useIsConnected).mockReturnValue(true));

describe('EnSharhScreen', () => {
  // The fake has no handler, so the request stays open and the busy sign can be seen before the
  // answer is given.
  it('asks for commentary 42 once, copies and shares its link', async () => {
    const http = fakeSearchService();
    renderScreen(http);
    expect(http.asked.map((a) => a.url)).toEqual([`${serviceBase}/api/en/hadith/42`]);
    expect(screen.getByTestId('en-sharh-busy')).toBeTruthy();
    await act(async () => http.asked[0].answer({ commentary }));
    expect(screen.getByText('Hadith Commentary')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy'));
    // The link must stand on a line of its own within the copied text, hence the line breaks on
    // both sides of the pattern.
    expect(jest.mocked(copyText).mock.calls[0][0]).toMatch(new RegExp(`\n${serviceBase}/en/ahadith/42\n`));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(shareText).toHaveBeenCalledWith({
      message: jest.mocked(copyText).mock.calls[0][0],
      title: 'Zelaf \u2013 From Nobra App',
    });
    // Copying and sharing re-use the id already at hand; neither they nor the renders in between
    // ask the service again.
    expect(http.asked).toHaveLength(1);
  });

  it('shows the page with joined spans, and a tapped tip without its number', async () => {
    const http = fakeSearchService(() => ({ ok: true, value: { commentary } }));
    renderScreen(http);
    const page = await screen.findByTestId('reader-page');
    // The spaces around the span in the source are gone here: "word <span" has become "word<span",
    // and the same after the closing tag.
    expect(page).toHaveTextContent(/The word<span class="hadith">text<\/span>is explained\./);
    expect(screen.queryByTestId('tip-text')).toBeNull();
    fireEvent.press(page);
    // An exact match is needed, since a partial one would also accept "A short tip [1]".
    expect(screen.getByTestId('tip-text')).toHaveTextContent('A short tip', { exact: true });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('tip-text')).toBeNull();
  });

  // Two different paths to one message: a loaded text that is blank once trimmed, and a 404, which
  // counts as a missing record and not as a failure. Neither may offer a retry, as asking again
  // would not help.
  it.each([
    ['an empty commentary', { ok: true as const, value: { commentary: ' \n' } }],
    ['a record the service does not know', { ok: false as const, error: new HttpStatusError(404, '/x') }],
  ])('%s says there is none, without a retry', async (_name, answer) => {
    renderScreen(fakeSearchService(() => answer));
    expect(await screen.findByText('There is no commentary on this hadith yet.')).toBeTruthy();
    expect(screen.getByText('Hadith Commentary')).toBeTruthy();
    expect(screen.queryByTestId('reader-page')).toBeNull();
    expect(screen.queryByTestId('en-sharh-retry')).toBeNull();
  });

  it('a failed request is logged and offers a retry that asks again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The handler reads this flag at each request, so the same service fails first and answers
    // after the retry.
    let fail = true;
    const service = fakeSearchService(() =>
      fail ? { ok: false as const, error: new Error('down') } : { ok: true as const, value: { commentary } },
    );
    renderScreen(service);
    const retry = await screen.findByTestId('en-sharh-retry');
    expect(error).toHaveBeenCalledWith('EnSharh load error:', expect.objectContaining({ message: 'down' }));
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('reader-page')).toBeTruthy();
    expect(screen.getByText('Hadith Commentary')).toBeTruthy();
    error.mockRestore();
  });

  // The service never answers here, so the title and the copied link must come from the constant
  // and the route id alone.
  it('without a connection: the titled header, copy works, and the notice', async () => {
    jest.mocked(useIsConnected).mockReturnValue(false);
    renderScreen(fakeSearchService(), 7);
    expect(screen.getByText('Hadith Commentary')).toBeTruthy();
    expect(screen.getByText('تأكد من الاتصال بالإنترنت')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy'));
    // The copy mock is shared by the suite, so the latest call is read and not the first.
    expect(jest.mocked(copyText).mock.calls.at(-1)![0]).toContain(`${serviceBase}/en/ahadith/7`);
  });
});
