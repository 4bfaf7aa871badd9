/*
 * Shares a card as a picture by one of two routes, chosen by `picturesFromView`. On the view route
 * `share` sets `pending`, which mounts `CardPictureView`, and its `onReady` starts the capture;
 * otherwise the picture is laid out with a canvas measure and no view is mounted. `busy` covers
 * both routes until sharing settles.
 */
import React, { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';
import { canvasMeasure, picturesFromView, sharePicture } from '../platform/picture';
import { ShortNotice } from '../ui/ShortNotice';
import { layoutPicture, type PictureInput } from './cardPicture';
import { CardPictureView } from './CardPictureView';
import { shareTitle } from './hadithText';

export const pictureFailedText = 'تعذرت مشاركة الصورة';

/**
 * "Share as a picture" for a card: `share` makes the picture of what `make` gives and hands it to
 * the share sheet (or a download); `element` is the off-screen view a phone photographs.
 */
export function useCardPicture(make: () => PictureInput): { share: () => void; element: React.ReactNode } {
  const [pending, setPending] = useState<PictureInput | null>(null);
  // A ref changes at once, so a second press is refused even before the next render.
  const busy = useRef(false);
  const view = useRef<View>(null);

  const fail = (error: unknown) => {
    console.log('Picture share error:', error);
    ShortNotice(pictureFailedText);
  };

  const share = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    if (picturesFromView) {
      setPending(make());
      return;
    }
    // `make` and the layout run inside the chain, so an error thrown there reaches `fail` and
    // `busy` is still released.
    canvasMeasure()
      .then((measure) => sharePicture(layoutPicture(make(), measure), null, shareTitle))
      .catch(fail)
      .finally(() => {
        busy.current = false;
      });
  }, [make]);

  // Keeps a repeated `onReady` from starting a second capture of the same view.
  const taken = useRef(false);
  const onReady = useCallback(() => {
    if (taken.current) return;
    taken.current = true;
    sharePicture(null, view, shareTitle)
      .catch(fail)
      .finally(() => {
        taken.current = false;
        busy.current = false;
        setPending(null);
      });
  }, []);

  const element = pending ? <CardPictureView input={pending} viewRef={view} onReady={onReady} /> : null;
  return { share, element };
}
