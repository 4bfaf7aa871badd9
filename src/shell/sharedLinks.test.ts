/*
 * Checks that links in the app's shared texts lead back to the right screen. Each text is built by
 * the app's own share function, its link is cut out, and the address is resolved through the
 * linking configuration to a route whose name and parameters are compared. Further cases pass
 * addresses directly, including ones with broken percent escapes.
 */
import { getStateFromPath } from '@react-navigation/native';
import { linking } from '../navigation/linking';
import { getFakeHadithShareText, getHadithAsText } from '../hadith/hadithText';
import { relatedCopyText, relatedKinds } from '../hadith/relatedHadiths';
import { osoulShareMessage, sharhShareMessage } from '../readers/readerText';
import { getEnglishShareText } from '../english/enText';
import type { HadithRecord } from '../hadith/records';

/** The address part of the one link a shared text holds, as the browser hands it to the app. */
function linkIn(text: string): string {
  // Takes full web links, and paths that begin the text or follow white space; the lookbehind
  // keeps a slash inside a word from counting as a link.
  const links = text.match(/(?:https?:\/\/\S+|(?<=\s|^)\/\S+)/g) ?? [];
  // A link ending in /app is set aside, and exactly one other must remain, so a text with two
  // screen links fails here.
  const own = links.filter((l) => !l.endsWith('/app'));
  expect(own).toHaveLength(1);
  // The base only lets a bare path be parsed; the host is dropped on return.
  const url = new URL(own[0], 'https://nubra.example');
  return url.pathname + url.search;
}

function openedRoute(address: string) {
  const state = (linking.getStateFromPath ?? getStateFromPath)(address, linking.config);
  // The last route is the one on top; others may lie beneath it. Without a state the result is
  // undefined and the match fails.
  return state?.routes[state.routes.length - 1];
}

describe('a link in a shared text opens its own screen', () => {
  const record = { hadith: 'نص', hash: 'ab12Cd', rawi: 'راو' } as HadithRecord;
  const related = { hadith: record, similars: [] };
  // Numeric ids are expected back as text: 37 goes into the link and '37' comes out.
  it.each([
    ['a hadith', getHadithAsText(record), 'HadithScreen', { hash: 'ab12Cd' }],
    [
      'similar hadiths',
      relatedCopyText(relatedKinds.similars, related, 'ab12Cd'),
      'SimilarsScreen',
      { hadithHash: 'ab12Cd' },
    ],
    [
      'alternatives',
      relatedCopyText(relatedKinds.alternatives, related, 'ab12Cd'),
      'AlternativesScreen',
      { hadithHash: 'ab12Cd' },
    ],
    ['origins', osoulShareMessage('ab12Cd'), 'OsoulScreen', { hadithHash: 'ab12Cd' }],
    ['an explanation', sharhShareMessage(37), 'SharhScreen', { sharhId: '37' }],
    [
      'an unauthentic hadith',
      getFakeHadithShareText({ id: 7, hadith: 'نص', degree: 'باطل', has_alt: 0 }),
      'FakeAlternativesScreen',
      { hadithHash: '7' },
    ],
    ['an English hadith', getEnglishShareText(912), 'EnSharhScreen', { sharhId: '912' }],
  ])('%s', (_kind, text, name, params) => {
    expect(openedRoute(linkIn(text))).toMatchObject({ name, params });
  });

  // Fixed words must win over placeholders: 'search' in /sharh/search is not to be taken for a
  // sharhId.
  it.each([
    ['/fake-hadith/search?searchText=x', 'FakeHadithSearchScreen'],
    ['/fake-hadith/alternatives/3', 'FakeAlternativesScreen'],
    ['/fake-hadith', 'FakeHadithScreen'],
    ['/hadith/ab12', 'HadithScreen'],
    ['/sharh/search?searchText=x', 'SharhSearchScreen'],
  ])('leaves the app’s own addresses as they are: %s', (address, name) => {
    expect(openedRoute(address)).toMatchObject({ name });
  });

  // %E0%A4 is the first two bytes of a three-byte UTF-8 letter, which decodeURIComponent rejects
  // by throwing. Such a value is expected back undecoded, while the valid %20 still becomes a
  // space.
  it.each([
    ['/hadith/%E0%A4', 'HadithScreen', { hash: '%E0%A4' }],
    ['/sharh/%ZZ', 'SharhScreen', { sharhId: '%ZZ' }],
    ['/h/ab%?sims=1', 'SimilarsScreen', { hadithHash: 'ab%' }],
    ['/hadith/ab%20c', 'HadithScreen', { hash: 'ab c' }],
  ])(
    'opens the screen of an address cut inside a letter, not the home screen: %s',
    (address, name, params) => {
      expect(openedRoute(address)).toMatchObject({ name, params });
    },
  );
});
