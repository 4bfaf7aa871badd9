/*
 * Renders the alternatives screen in a test stack with a fake search service, and checks which
 * view each kind of answer or failure leads to. A test opens the screen, which sends the request
 * at once, then answers or fails the entry in http.asked and reads what is shown. Entries stand in
 * the order of the requests, so a retry is http.asked[1].
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpStatusError } from '../service/http';
import { flatText } from '../test/screenKit';
import { fakeSearchService, type FakeSearchService } from '../test/testClient';
import { Services, TestStack } from '../test/testKit';
import { FakeAlternativesScreen } from './FakeAlternativesScreen';

// The screen puts its no-connection view before any request state, so the tests need a connection
// reported to see the other views.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));

function open(http: FakeSearchService) {
  // The stack gives its screens only navigation props, so this wrapper adds the fake service and
  // sets the route's hadithHash to 27, the id expected at the end of the requested address.
  function Alternatives(props: React.ComponentProps<typeof FakeAlternativesScreen>) {
    return (
      <FakeAlternativesScreen {...props} http={http} route={{ ...props.route, params: { hadithHash: 27 } }} />
    );
  }
  render(
    <Services>
      <TestStack
        first="FakeAlternativesScreen"
        component={Alternatives}
        others={['AlternativesScreen', 'SimilarsScreen', 'OsoulScreen', 'SharhScreen']}
      />
    </Services>,
  );
}

const similar = (hash: string) => ({ hash, hadith: `نص ${hash}`, degree: '[صحيح]', degree_id: 1 });

describe('FakeAlternativesScreen', () => {
  it('shows the unauthentic card, the heading and the alternatives numbered from 1', async () => {
    const http = fakeSearchService();
    open(http);
    expect(screen.getByTestId('fake-alts-busy')).toBeTruthy();
    expect(http.asked[0].url).toMatch(/\/api\/fake-hadith\/alts\/27$/);
    await act(async () =>
      http.asked[0].answer({
        hadith: { id: 27, hadith: 'الجنة تحت أقدام الأمهات', degree: 'موضوع', has_alt: 1 },
        similars: [similar('a'), similar('b')],
      }),
    );
    // The unauthentic card is the list's header, so its text comes first and has no number. The
    // alternatives follow, numbered by index + 1: index 0 gives '1- نص a'.
    const texts = screen.getAllByTestId('expandable-text').map((t) => flatText(t.props.children));
    expect(texts).toEqual(['الجنة تحت أقدام الأمهات', '1- نص a', '2- نص b']);
    expect(screen.getAllByText('البديل الصحيح').length).toBeGreaterThan(0);
  });

  it('an unauthentic hadith with no alternative says so under the heading', async () => {
    const http = fakeSearchService();
    open(http);
    await act(async () =>
      http.asked[0].answer({
        hadith: { id: 27, hadith: 'نص منتشر', degree: 'موضوع', has_alt: 0 },
        similars: [],
      }),
    );
    // An empty similars still counts as a loaded record, so the list with its card stays and the
    // note takes the place of the rows.
    expect(screen.getByTestId('fake-alts-list')).toBeTruthy();
    expect(screen.getByTestId('fake-alts-none')).toHaveTextContent('لا يوجد بديل صحيح لهذا الحديث');
  });

  // These requests succeed, yet bring no usable hadith. Even the first answer, which has one
  // alternative, shows no card, because the list needs the unauthentic hadith for its header.
  it.each([
    ['without hadith', { similars: [similar('a')] }],
    ['null', null],
    ['with a hadith that is not a record', { hadith: 'x', similars: [] }],
  ])('an answer %s shows the empty view, never an empty card', async (_name, answer) => {
    const http = fakeSearchService();
    open(http);
    await act(async () => http.asked[0].answer(answer));
    expect(screen.getByTestId('fake-alts-empty')).toBeTruthy();
    expect(screen.getByText('لا يوجد بديل صحيح لهذا الحديث')).toBeTruthy();
    expect(screen.queryAllByTestId('expandable-text')).toHaveLength(0);
  });

  it('a failed request is logged and can be asked again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const http = fakeSearchService();
    open(http);
    await act(async () => http.asked[0].fail(new Error('down')));
    // The text is the one the screen hands to the hook, which logs it with the error.
    expect(errors).toHaveBeenCalledWith('API Search error:', expect.any(Error));
    fireEvent.press(screen.getByTestId('fake-alts-retry'));
    expect(http.asked).toHaveLength(2);
    await act(async () => http.asked[1].answer({ hadith: { id: 27, hadith: 'نص' }, similars: [] }));
    // The failed view and the empty view share this test id, so its absence shows that the second
    // answer replaced the failure.
    expect(screen.queryByTestId('fake-alts-empty')).toBeNull();
    errors.mockRestore();
  });

  it.each([
    [
      'an id the service does not know (404)',
      'missing',
      new HttpStatusError(404, '/api/fake-hadith/alts/27'),
    ],
    ['a service error (500)', 'failed', new HttpStatusError(500, '/api/fake-hadith/alts/27')],
    ['a network failure', 'failed', new TypeError('Failed to fetch')],
    ['an answer that is not JSON', 'failed', new SyntaxError('Unexpected token <')],
  ] as const)('%s shows the %s view', async (_name, view, error) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const http = fakeSearchService();
    open(http);
    await act(async () => http.asked[0].fail(error));
    // Only the unknown id gives the missing view: no retry button, since asking again cannot help,
    // and nothing logged. The other three errors give the failed view, which offers the retry.
    if (view === 'missing') {
      expect(screen.getByTestId('fake-alts-missing')).toHaveTextContent('الحديث غير متوفر');
      expect(screen.queryByTestId('fake-alts-retry')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(screen.getByText('تعذر تحميل البديل الصحيح')).toBeTruthy();
      expect(screen.getByTestId('fake-alts-retry')).toBeTruthy();
      expect(screen.queryByTestId('fake-alts-missing')).toBeNull();
    }
    errors.mockRestore();
  });
});
