import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { routePaths, testSectionText, type RootStackParamList } from './routes';

// Kept apart from the route table, which scripts and end-to-end tests load in Node without React Native.

const relatedRoutes: Record<string, string> = { sims: 'similars', alts: 'alternatives', osoul: 'osoul' };

/**
 * The address of the screen a link in a shared text stands for ("/h/<hash>?sims=1", "/fake-hadith/7",
 * "/hadith/sharh/3", "/en/ahadith/9"); any other address is returned unchanged. On the web these links
 * point at the app itself, so each must open its own screen, not the home screen.
 */
export function sharedLinkPath(address: string): string {
  const [path, query = ''] = address.split(/\?(.*)/s, 2);
  const clean = path.replace(/^\/+/, '').replace(/\/+$/, '');
  let m = /^h\/([^/]+)$/.exec(clean);
  if (m) {
    const flags = new URLSearchParams(query);
    const kind = Object.keys(relatedRoutes).find((key) => flags.get(key) === '1');
    return kind ? `/${relatedRoutes[kind]}/${m[1]}` : `/hadith/${m[1]}`;
  }
  m = /^fake-hadith\/(\d+)$/.exec(clean);
  if (m) return `/fake-hadith/alternatives/${m[1]}`;
  m = /^hadith\/sharh\/(\d+)$/.exec(clean);
  if (m) return `/sharh/${m[1]}`;
  m = /^en\/ahadith\/([^/]+)$/.exec(clean);
  if (m) return `/en/commentary?sharhId=${m[1]}`;
  return address;
}

/**
 * Percent-escapes that decode to no text (a link cut inside a letter) kept as the literal text they are,
 * so the address still opens its screen, which says it has nothing under that key, not the home screen.
 */
export function keepBrokenEscapes(path: string): string {
  return path.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (run) => {
    try {
      decodeURIComponent(run);
      return run;
    } catch {
      return run.replace(/%/g, '%25');
    }
  });
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The app's own scheme on Android and iOS; the web reads its own address.
  prefixes: ['nubra://'],
  getStateFromPath: (path, options) => getStateFromPath(sharedLinkPath(keepBrokenEscapes(path)), options),
  config: {
    initialRouteName: 'MainDrawer',
    screens: {
      MainDrawer: { screens: { Home: '' } },
      ...routePaths,
      // A test is named by its section in the address.
      QuestionsScreen: {
        path: routePaths.QuestionsScreen,
        stringify: { section: testSectionText },
      },
    },
  },
};
