import type { RefObject } from 'react';
import type { View } from 'react-native';

export type PictureOutcome = 'shared' | 'saved' | 'cancelled';

/** What a platform needs to turn a card into a picture and hand it on. */
export interface PictureShare {
  /**
   * Whether the picture is taken from a view the card draws off screen (phones), rather than drawn
   * from the laid-out page (web).
   */
  fromView: boolean;
}

export type ViewRef = RefObject<View | null>;

export type PictureFace = 'amiri' | 'sans';

export interface PictureLine {
  kind: 'text';
  text: string;
  /** The line's right edge and its baseline: the page reads right to left. */
  x: number;
  y: number;
  size: number;
  face: PictureFace;
  color: string;
}

export type PictureOp =
  | PictureLine
  | { kind: 'box'; x: number; y: number; width: number; height: number; color: string }
  | {
      kind: 'mark';
      cue: 'authentic' | 'weak' | 'fabricated';
      x: number;
      y: number;
      size: number;
      color: string;
    }
  | { kind: 'rule'; x: number; y: number; width: number; color: string };

export interface Picture {
  width: number;
  height: number;
  ground: string;
  ops: PictureOp[];
  /** The file's name when it is saved or shared. */
  name: string;
}

/** Width of a text as drawn in the face and size; the canvas's own measure, or a test's. */
export type Measure = (text: string, face: PictureFace, size: number) => number;
