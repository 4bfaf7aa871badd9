import { faces, loadFace, type FaceName } from '../ui/fonts';
import { preloadBackground } from '../ui/ScreenWrapper';
import { preloadSahihain } from './screens';

/**
 * What the splash's three seconds are for: home's faces and picture, so that home is drawn as it ends;
 * then the code of the reader most opened from home, so that it opens at the first tap.
 */
export function warmUp(): Promise<void> {
  const homeFirst = [...(Object.keys(faces) as FaceName[]).map(loadFace), preloadBackground()];
  return Promise.allSettled(homeFirst).then(() => preloadSahihain());
}
