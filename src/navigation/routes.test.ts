/*
 * Checks the linking configuration in both directions, from navigation state to address and back,
 * using the library's own functions directly, so the rewriting of shared links is not exercised
 * here.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from './linking';

const config = linking.config!;

describe('route addresses', () => {
  it.each([
    [
      { section: { id: '2', section: 'hadith02', title: 'الاختبار الثاني' }, ts: 5 },
      '/quiz/questions?section=hadith02&ts=5',
    ],
    [{ section: 'hadith03' }, '/quiz/questions?section=hadith03'],
  ])('writes a quiz test by its section: %j', (params, path) => {
    const state = { routes: [{ name: 'QuestionsScreen', params }] };
    expect(getPathFromState(state, config)).toBe(path);
  });

  it.each([
    ['/similars/ab12', { name: 'SimilarsScreen', params: { hadithHash: 'ab12' } }],
    ['/hadith/ab12', { name: 'HadithScreen', params: { hash: 'ab12' } }],
  ])('reads a hash from the address %s into the route parameter', (path, expected) => {
    const state = getStateFromPath(path, config);
    // The configured initial route sits beneath the opened screen, so the last route is the one to
    // check.
    const top = state?.routes[state.routes.length - 1];
    expect(top).toMatchObject(expected);
  });
});
