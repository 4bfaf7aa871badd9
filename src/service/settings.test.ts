/*
 * Checks the two functions that choose a setting through tables of inputs, then the constants that
 * the settings module computes while it loads. Those constants depend on the environment and app
 * config present at import, so the last test sees configured values wherever a build sets them.
 */
import {
  appDownloadLink,
  contactEmail,
  defaultServiceBase,
  pickSetting,
  serviceBase,
  socialLinks,
} from './settings';
import { ourApps } from '../info/appsContent';

describe('build settings', () => {
  it.each([
    ['web build', true, false, 'http://app.example:8080', 'same-origin'],
    [
      'web development build, whose page Metro serves',
      true,
      true,
      'http://devbox.example:8081',
      'http://devbox.example:8080',
    ],
    [
      'native development, bundle served from a LAN host',
      false,
      true,
      'devbox.example:8081',
      'http://devbox.example:8080',
    ],
    ['native development, no host known', false, true, undefined, 'http://localhost:8080'],
    ['native release names its own service', false, false, 'devbox.example:8081', ''],
  ])('service default: %s', (_name, web, dev, hostUri, expected) => {
    expect(defaultServiceBase(web, dev, hostUri)).toBe(expected);
  });

  // In the last row 42 is skipped because only a string counts as an `extra` value, even where
  // empty values are allowed.
  it.each([
    ['build value wins', 'https://a.example', 'https://b.example', false, 'https://a.example'],
    ['extra when the build has none', undefined, 'https://b.example', false, 'https://b.example'],
    ['empty build value counts as unset', '', 'https://b.example', false, 'https://b.example'],
    ['empty build value turns an optional item off', '', 'https://b.example', true, ''],
    ['empty extra turns an optional item off', undefined, '', true, ''],
    ['default when nothing is set', undefined, 42, true, 'fallback'],
  ])('%s', (_name, env, extraValue, emptyAllowed, expected) => {
    expect(pickSetting(env, extraValue, 'fallback', emptyAllowed)).toBe(expected);
  });

  it('defaults point only at reserved example addresses', () => {
    // Empty entries are dropped first, since `new URL('')` throws.
    const addresses = [
      serviceBase,
      appDownloadLink,
      `mailto:${contactEmail}`,
      ...Object.values(socialLinks),
      ...ourApps.flatMap((a) => a.storeLinks.flatMap((l) => Object.values(l) as string[])),
    ].filter((a) => a !== '');
    for (const address of addresses) {
      const host = address.startsWith('mailto:') ? address.split('@')[1] : new URL(address).hostname;
      // The address is compared along with the verdict so that a failure prints which address
      // broke the rule.
      expect([address, /(^|\.)[a-z-]+\.example$|^localhost$/.test(host)]).toEqual([address, true]);
    }
    // Every network has its icon; the chat opens with the word اشتراك written in.
    expect(Object.values(socialLinks).filter((a) => a === '')).toEqual([]);
    // `searchParams.get` decodes the percent-encoding, so the plain word is compared.
    expect(new URL(socialLinks.whatsapp).searchParams.get('text')).toBe('اشتراك');
  });
});
