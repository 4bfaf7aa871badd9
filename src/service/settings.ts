import Constants from 'expo-constants';

/**
 * Build settings. Each is read from an EXPO_PUBLIC_ variable at build time, then from
 * `extra` of the app config, then falls back to its default. Keys and passwords have no
 * default: they come only from the build's environment.
 */
type Extra = Record<string, unknown>;
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function setting(envValue: string | undefined, key: string, fallback: string): string {
  if (envValue !== undefined && envValue !== '') return envValue;
  const v = extra[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** `same-origin` lets a web build talk to the server it was loaded from. */
export function resolveServiceBase(value: string, origin: string | undefined): string {
  if (value === 'same-origin') return origin ?? '';
  return value.replace(/\/+$/, '');
}

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

export const serviceBase = resolveServiceBase(
  setting(process.env.EXPO_PUBLIC_SERVICE_BASE, 'serviceBase', 'https://service.example'),
  pageOrigin,
);

export const appDownloadLink = setting(
  process.env.EXPO_PUBLIC_APP_DOWNLOAD_LINK,
  'appDownloadLink',
  'https://app.example/download',
);

export const contactEmail = setting(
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

/** In display order. */
export const socialLinks: Record<SocialNetwork, string> = {
  facebook: setting(
    process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK,
    'facebook',
    'https://social.example/facebook/nubra',
  ),
  telegram: setting(
    process.env.EXPO_PUBLIC_SOCIAL_TELEGRAM,
    'telegram',
    'https://social.example/telegram/nubra',
  ),
  youtube: setting(process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE, 'youtube', 'https://social.example/youtube/nubra'),
  instagram: setting(
    process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM,
    'instagram',
    'https://social.example/instagram/nubra',
  ),
  twitter: setting(process.env.EXPO_PUBLIC_SOCIAL_TWITTER, 'twitter', 'https://social.example/twitter/nubra'),
  whatsapp: setting(
    process.env.EXPO_PUBLIC_SOCIAL_WHATSAPP,
    'whatsapp',
    `https://social.example/whatsapp/nubra?text=${encodeURIComponent('اشتراك')}`,
  ),
};

export type StoreLink = { play: string } | { appstore: string };

export interface AppEntry {
  key: string;
  /** Picture name under assets/images/apps. */
  image: string;
  title: string;
  description: string;
  storeLinks: StoreLink[];
}

const play = (id: string): StoreLink => ({ play: `https://play.google.com/store/apps/details?id=${id}` });
const appstore = (id: string): StoreLink => ({ appstore: `https://apps.apple.com/app/${id}` });

/** The maker's applications, in display order; one of them is this application. */
export const ourApps: AppEntry[] = [
  {
    key: 'nubra',
    image: 'nubra',
    title: 'نوبرا',
    description: 'تحقق من صحة الحديث النبوي، واقرأ صحيحي البخاري ومسلم دون اتصال.',
    storeLinks: [play('org.nubra.hadith'), appstore('id0000000001')],
  },
  {
    key: 'sample-2',
    image: 'app2',
    title: 'تطبيق تجريبي ٢',
    description: 'نص تجريبي للتطوير: وصف قصير لتطبيق آخر من تطبيقات المطوّر.',
    storeLinks: [play('org.nubra.sample2'), appstore('id0000000002')],
  },
  {
    key: 'sample-3',
    image: 'app3',
    title: 'تطبيق تجريبي ٣',
    description: 'نص تجريبي للتطوير: وصف قصير لتطبيق آخر من تطبيقات المطوّر.',
    storeLinks: [play('org.nubra.sample3'), appstore('id0000000003')],
  },
  {
    key: 'sample-4',
    image: 'app4',
    title: 'تطبيق تجريبي ٤',
    description: 'نص تجريبي للتطوير: وصف قصير لتطبيق آخر من تطبيقات المطوّر.',
    storeLinks: [play('org.nubra.sample4'), appstore('id0000000004')],
  },
  {
    key: 'sample-5',
    image: 'app5',
    title: 'تطبيق تجريبي ٥',
    description: 'نص تجريبي للتطوير: وصف قصير لتطبيق آخر من تطبيقات المطوّر.',
    storeLinks: [play('org.nubra.sample5'), appstore('id0000000005')],
  },
  {
    key: 'sample-6',
    image: 'app6',
    title: 'تطبيق تجريبي ٦',
    description: 'نص تجريبي للتطوير: وصف قصير لتطبيق آخر من تطبيقات المطوّر.',
    storeLinks: [play('org.nubra.sample6'), appstore('id0000000006')],
  },
];
