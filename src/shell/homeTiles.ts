/*
 * Holds the home tiles as plain data: what each one shows and which parameterless route it opens.
 */
import type { TileArtKey } from '../ui/art';
import type { PlainRoute } from './drawerMenu';

export interface HomeTile {
  title: string;
  /**
   * Also serves as the tile's key and test id in HomeTiles, so keep it unique.
   */
  art: TileArtKey;
  route: PlainRoute;
}

/** Two groups of three places; `null` is the empty place. */
export const tileGroups: readonly (readonly (HomeTile | null)[])[] = [
  [
    { title: 'البخاري ومسلم', art: 'book', route: 'SahihainScreen' },
    { title: 'أحاديث منتشرة لا تصح', art: 'falseh', route: 'FakeHadithScreen' },
    { title: 'Bukhari and Muslim', art: 'booken', route: 'EnSahihainScreen' },
  ],
  [
    { title: 'اختبر معلوماتك', art: 'quiz', route: 'M3lamaScreen' },
    { title: 'المفضلة', art: 'fav', route: 'Favorites' },
    null,
  ],
];
