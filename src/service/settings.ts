import Constants from 'expo-constants';

/**
 * Build settings. Each is read from an EXPO_PUBLIC_ variable at build time, then from
 * `extra` of the app config, then falls back to its default. Keys and passwords have no
 * default: they come only from the build's environment.
 */
type Extra = Record<string, unknown>;
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/**
 * The build's value, else `extra`'s, else the default. An empty value counts as unset,
 * except where `emptyAllowed` is set: there an explicit empty value turns the item off.
 */
export function pickSetting(
  envValue: string | undefined,
  extraValue: unknown,
  fallback: string,
  emptyAllowed = false,
): string {
  if (envValue !== undefined && (emptyAllowed || envValue !== '')) return envValue.trim();
  if (typeof extraValue === 'string' && (emptyAllowed || extraValue !== '')) return extraValue.trim();
  return fallback;
}

function setting(envValue: string | undefined, key: string, fallback: string): string {
  return pickSetting(envValue, extra[key], fallback);
}

function optionalSetting(envValue: string | undefined, key: string, fallback: string): string {
  return pickSetting(envValue, extra[key], fallback, true);
}

/** `same-origin` lets a web build talk to the server it was loaded from. */
export function resolveServiceBase(value: string, origin: string | undefined): string {
  if (value === 'same-origin') return origin ?? '';
  return value.replace(/\/+$/, '');
}

/** The local service's port (`npm run serve`, `npm start`, and beside Metro in `npm run dev`). */
export const localServicePort = 8080;

/**
 * With no setting: a web build talks to the server it was loaded from; a development build (web or
 * native) to the local service on the machine that serves its bundle, since Metro answers no service
 * request; a native release build has no default and must name its service. `hostUri` is the bundle's
 * host (a web page's origin).
 */
export function defaultServiceBase(web: boolean, dev: boolean, hostUri: string | undefined): string {
  if (web && !dev) return 'same-origin';
  if (!dev) return '';
  const host = hostUri?.replace(/^[a-z]+:\/\//i, '').split(/[/:]/)[0] || 'localhost';
  return `http://${host}:${localServicePort}`;
}

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

export const serviceBase = resolveServiceBase(
  setting(
    process.env.EXPO_PUBLIC_SERVICE_BASE,
    'serviceBase',
    defaultServiceBase(pageOrigin !== undefined, isDev, pageOrigin ?? Constants.expoConfig?.hostUri),
  ),
  pageOrigin,
);

/**
 * Where the web app lives: the address a shared hadith links to. A web build is its own; a native
 * build names it, or links to the reserved placeholder.
 */
export const appAddress = resolveServiceBase(
  setting(
    process.env.EXPO_PUBLIC_APP_ADDRESS,
    'appAddress',
    pageOrigin !== undefined ? 'same-origin' : 'https://nubra.example',
  ),
  pageOrigin,
);

export const appDownloadLink = setting(
  process.env.EXPO_PUBLIC_APP_DOWNLOAD_LINK,
  'appDownloadLink',
  'https://nubra.example/app',
);

/** Whose contribution this edition is, on the about screen; a deployment names its own. */
export const sponsorName = setting(process.env.EXPO_PUBLIC_SPONSOR_NAME, 'sponsorName', 'فاعل خير');

/** Empty turns the contact screen's mail button off. */
export const contactEmail = optionalSetting(
  process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  'contactEmail',
  'contact@nubra.example',
);

export interface AuthServiceConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export const authServiceConfig: AuthServiceConfig = {
  apiKey: setting(process.env.EXPO_PUBLIC_AUTH_API_KEY, 'authApiKey', ''),
  authDomain: setting(process.env.EXPO_PUBLIC_AUTH_DOMAIN, 'authDomain', ''),
  databaseURL: setting(process.env.EXPO_PUBLIC_AUTH_DATABASE_URL, 'authDatabaseURL', ''),
  projectId: setting(process.env.EXPO_PUBLIC_AUTH_PROJECT_ID, 'authProjectId', ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_AUTH_STORAGE_BUCKET, 'authStorageBucket', ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_AUTH_MESSAGING_SENDER_ID, 'authMessagingSenderId', ''),
  appId: setting(process.env.EXPO_PUBLIC_AUTH_APP_ID, 'authAppId', ''),
};

export type SocialNetwork = 'facebook' | 'telegram' | 'youtube' | 'instagram' | 'twitter' | 'whatsapp';

/**
 * In display order. An empty link leaves its icon out of the contact screen. The WhatsApp
 * chat's address carries the pre-filled word: `?text=` + encodeURIComponent('اشتراك').
 */
export const socialLinks: Record<SocialNetwork, string> = {
  facebook: optionalSetting(
    process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK,
    'facebook',
    'https://social.example/nubra/facebook',
  ),
  telegram: optionalSetting(
    process.env.EXPO_PUBLIC_SOCIAL_TELEGRAM,
    'telegram',
    'https://social.example/nubra/telegram',
  ),
  youtube: optionalSetting(
    process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE,
    'youtube',
    'https://social.example/nubra/youtube',
  ),
  instagram: optionalSetting(
    process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM,
    'instagram',
    'https://social.example/nubra/instagram',
  ),
  twitter: optionalSetting(
    process.env.EXPO_PUBLIC_SOCIAL_TWITTER,
    'twitter',
    'https://social.example/nubra/twitter',
  ),
  whatsapp: optionalSetting(
    process.env.EXPO_PUBLIC_SOCIAL_WHATSAPP,
    'whatsapp',
    `https://social.example/nubra/whatsapp?text=${encodeURIComponent('اشتراك')}`,
  ),
};
