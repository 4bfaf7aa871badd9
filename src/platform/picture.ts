import type { Measure, Picture, PictureOutcome, ViewRef } from './pictureTypes';

export type { PictureOutcome } from './pictureTypes';

/** Phones take the picture from a view the card draws off screen, laid out by the platform. */
export const picturesFromView = true;

/** Unused on phones: the platform lays the text out itself. */
export async function canvasMeasure(): Promise<Measure> {
  return (text, _face, size) => text.length * size * 0.5;
}

/** The off-screen view as a 1080-px PNG, handed to the share sheet. */
export async function sharePicture(
  _picture: Picture | null,
  view: ViewRef | null,
  title: string,
): Promise<PictureOutcome> {
  if (!view?.current) throw new Error('no view to take');
  const [{ captureRef }, Sharing] = await Promise.all([
    import('react-native-view-shot'),
    import('expo-sharing'),
  ]);
  const uri = await captureRef(view, { format: 'png', width: 1080, result: 'tmpfile' });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
  return 'shared';
}
