/*
 * Paints a laid-out picture on a canvas, turns it into a PNG and shares or downloads it.
 * `canvasMeasure` gives the layout its text widths, and `drawPicture` then paints the resulting
 * operations at their given positions. Both build their font string with `font`, so a line is
 * drawn in the same face and size it was measured in.
 */
import type { Measure, Picture, PictureFace, PictureOp, PictureOutcome, ViewRef } from './pictureTypes';
import { downloadBlob } from './userFiles.web';

export type { PictureOutcome } from './pictureTypes';

/** The web draws the picture itself, on a canvas. */
export const picturesFromView = false;

const families: Record<PictureFace, string> = {
  amiri: 'AmiriRegular, Amiri, serif',
  sans: 'DubaiW23Regular, "IBM Plex Sans Arabic", sans-serif',
};
const font = (face: PictureFace, size: number) => `${size}px ${families[face]}`;

function context(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // Set after the size, because resizing a canvas resets its context's state.
  ctx.direction = 'rtl';
  ctx.textAlign = 'right';
  return ctx;
}

/** The canvas's own text width, for laying the picture out before it is drawn. */
export async function canvasMeasure(): Promise<Measure> {
  // Loads both faces before any width is taken, since measuring with a fallback font would give
  // other widths. A face that fails to load is let pass, and measuring goes on with the next
  // family in its list.
  await Promise.all(
    (['amiri', 'sans'] as const).map((face) => document.fonts?.load(font(face, 40), 'ابج').catch(() => [])),
  );
  const ctx = context(1, 1);
  return (text, face, size) => {
    ctx.font = font(face, size);
    return ctx.measureText(text).width;
  };
}

function drawMark(ctx: CanvasRenderingContext2D, op: Extract<PictureOp, { kind: 'mark' }>) {
  const { x, y, size, color, cue } = op;
  const s = size / 24;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = 2.2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.arc(12, 12, 10, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  if (cue === 'authentic') {
    ctx.moveTo(7, 12.5);
    ctx.lineTo(10.5, 16);
    ctx.lineTo(17, 8.5);
    ctx.stroke();
  } else if (cue === 'weak') {
    // Runs clockwise from the top to the bottom, and the closing line makes it the right half of
    // the disc, which is filled.
    ctx.arc(12, 12, 10, -Math.PI / 2, Math.PI / 2);
    ctx.closePath();
    ctx.fill();
  } else {
    ctx.moveTo(8, 8);
    ctx.lineTo(16, 16);
    ctx.moveTo(16, 8);
    ctx.lineTo(8, 16);
    ctx.stroke();
  }
  ctx.restore();
}

export function drawPicture(picture: Picture): Promise<Blob> {
  const ctx = context(picture.width, picture.height);
  ctx.fillStyle = picture.ground;
  ctx.fillRect(0, 0, picture.width, picture.height);
  // Painted in list order, later over earlier, so a box has to come before the text that stands on
  // it.
  for (const op of picture.ops) {
    if (op.kind === 'text') {
      ctx.font = font(op.face, op.size);
      ctx.fillStyle = op.color;
      ctx.fillText(op.text, op.x, op.y);
    } else if (op.kind === 'box') {
      ctx.fillStyle = op.color;
      ctx.beginPath();
      ctx.roundRect(op.x, op.y, op.width, op.height, 16);
      ctx.fill();
    } else if (op.kind === 'rule') {
      ctx.fillStyle = op.color;
      ctx.fillRect(op.x, op.y, op.width, 2);
    } else drawMark(ctx, op);
  }
  // `toBlob` reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    ctx.canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not made'))), 'image/png'),
  );
}

/** The browser's share sheet with the picture where it takes files, a download otherwise. */
export async function sharePicture(
  picture: Picture | null,
  _view: ViewRef | null,
  title: string,
): Promise<PictureOutcome> {
  if (!picture) throw new Error('nothing to draw');
  const blob = await drawPicture(picture);
  const file = new File([blob], picture.name, { type: 'image/png' });
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  // Asks about this very file, since a browser may share links but not files.
  if (nav?.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title });
      return 'shared';
    } catch (e) {
      // A user who closes the share sheet gets no download; any other error falls through to it.
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
    }
  }
  downloadBlob(picture.name, blob);
  return 'saved';
}
