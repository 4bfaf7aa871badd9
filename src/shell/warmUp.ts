import { faces, loadFace, type FaceName } from '../ui/fonts';
import { preloadBackground } from '../ui/ScreenWrapper';

/** What the splash's three seconds are for first: home's faces and picture, so that home is drawn as it ends. */
export function warmUp(): Promise<void> {
  const homeFirst = [...(Object.keys(faces) as FaceName[]).map(loadFace), preloadBackground()];
  return Promise.allSettled(homeFirst).then(() => {});
}
