import { prepareStore } from '../store/DbContext';
import { faces, loadFace, type FaceName } from '../ui/fonts';
import { preloadBackground } from '../ui/ScreenWrapper';

/**
 * What the splash's three seconds are for: home's faces and picture first, then the database's
 * download (on a first visit in the browser), so that home is ready the moment the splash ends.
 */
export function warmUp(): Promise<void> {
  const homeFirst = [...(Object.keys(faces) as FaceName[]).map(loadFace), preloadBackground()];
  return Promise.allSettled(homeFirst).then(() => prepareStore());
}
