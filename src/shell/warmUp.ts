import { faces, loadFace, type FaceName } from '../ui/fonts';
import { preloadBackground } from '../ui/ScreenWrapper';
import { preloadSahihain } from './screens';

/** Completes once the next frame has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * What the splash's three seconds are for: home's faces and picture, so that home is drawn as it ends;
 * then the code of the reader most opened from home, so that it opens at the first tap. All of it waits
 * for the splash's first frame, so that the splash picture never shares the line with them.
 */
export async function warmUp(): Promise<void> {
  await afterNextFrame();
  const homeFirst = [...(Object.keys(faces) as FaceName[]).map(loadFace), preloadBackground()];
  await Promise.allSettled(homeFirst);
  preloadSahihain();
}
