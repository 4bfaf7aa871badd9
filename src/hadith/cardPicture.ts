/**
 * A hadith card as a picture to send: what it shows, and where each line and shape stands on a
 * phone-wide page (1080 px) that grows with the text, never cutting it.
 */
import type { Measure, Picture, PictureFace, PictureOp } from '../platform/pictureTypes';
import { appAddress } from '../service/settings';
import type { Colors } from '../ui/theme/ThemingContext';
import { rulingBoxColor, rulingCue, type RulingCue } from './cardRules';
import { hadithAddress, infoLines, infoValue, removeTags, removeTashkeel } from './hadithText';
import type { FakeHadithRecord, HadithRecord } from './records';

export const PICTURE_WIDTH = 1080;
const MARGIN = 72;
const TEXT_SIZE = 46;
const LINE_SIZE = 36;
const FOOTER_SIZE = 28;
export const appName = 'نوبرا';

export type { Measure, Picture, PictureFace, PictureLine, PictureOp } from '../platform/pictureTypes';

/** Greedy word wrap: whole words, no line wider than `width` unless one word alone is. */
export function wrapWords(text: string, width: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\n+/)) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(next) > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    if (line !== '') lines.push(line);
  }
  return lines;
}

interface Paragraph {
  text: string;
  size: number;
  face: PictureFace;
  color: string;
  /** A ruling in its box, with the shape of its class. */
  ruling?: { box?: string; cue?: RulingCue };
}

export interface PictureInput {
  paragraphs: Paragraph[];
  /** The link under the app's name. */
  link: string;
  darkMode: boolean;
  colors: Colors;
  name: string;
}

/** Where everything of the picture stands. */
export function layoutPicture(input: PictureInput, measure: Measure): Picture {
  const { colors, darkMode } = input;
  const right = PICTURE_WIDTH - MARGIN;
  const inner = PICTURE_WIDTH - 2 * MARGIN;
  const ops: PictureOp[] = [];
  let y = MARGIN;
  for (const p of input.paragraphs) {
    const lineHeight = Math.round(p.size * 1.75);
    const markSize = p.ruling?.cue ? Math.round(p.size * 0.9) : 0;
    const pad = p.ruling?.box ? 20 : 0;
    const textWidth = inner - 2 * pad - (markSize ? markSize + 14 : 0);
    const lines = wrapWords(p.text, textWidth, (line) => measure(line, p.face, p.size));
    const height = lines.length * lineHeight + 2 * pad;
    if (p.ruling?.box) ops.push({ kind: 'box', x: MARGIN, y, width: inner, height, color: p.ruling.box });
    if (p.ruling?.cue)
      ops.push({
        kind: 'mark',
        cue: p.ruling.cue,
        x: right - pad - markSize,
        y: y + pad + (lineHeight - markSize) / 2,
        size: markSize,
        color: p.color,
      });
    const x = right - pad - (markSize ? markSize + 14 : 0);
    lines.forEach((text, i) => {
      ops.push({
        kind: 'text',
        text,
        x,
        y: y + pad + i * lineHeight + p.size * 1.2,
        size: p.size,
        face: p.face,
        color: p.color,
      });
    });
    y += height + 18;
  }
  y += 12;
  const faint = darkMode ? '#777' : '#bbb';
  ops.push({ kind: 'rule', x: MARGIN, y, width: inner, color: faint });
  y += 24;
  for (const [text, size] of [
    [appName, FOOTER_SIZE + 6],
    [input.link, FOOTER_SIZE],
  ] as const) {
    for (const line of wrapWords(text, inner, (l) => measure(l, 'sans', size))) {
      y += Math.round(size * 1.5);
      ops.push({ kind: 'text', text: line, x: right, y, size, face: 'sans', color: colors.textNaturalHeavy });
    }
  }
  return {
    width: PICTURE_WIDTH,
    height: Math.ceil(y + MARGIN),
    ground: darkMode ? '#333' : colors.bkgNaturalLight,
    ops,
    name: input.name,
  };
}

const shownText = (text: unknown, showTashkeel: boolean) => {
  const plain = removeTags(String(text ?? ''));
  return showTashkeel ? plain : removeTashkeel(plain);
};
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** The card's text, as the card shows its diacritics. */
const textParagraph = (text: unknown, showTashkeel: boolean, colors: Colors): Paragraph => ({
  text: shownText(text, showTashkeel),
  size: TEXT_SIZE,
  face: 'amiri',
  color: colors.textNaturalHeavy,
});

/** A line of the card under the text: its label and value in the card's value colour. */
const infoParagraph = (
  text: string,
  colors: Colors,
  ruling?: Paragraph['ruling'],
  color?: string,
): Paragraph => ({
  text,
  size: LINE_SIZE,
  face: 'amiri',
  color: color ?? colors.textInfoHeavy,
  ruling,
});

/** The picture of a hadith card: its text, narrator, scholar, source, number and ruling. */
export function hadithPicture(
  record: HadithRecord,
  { showTashkeel, darkMode, colors }: { showTashkeel: boolean; darkMode: boolean; colors: Colors },
): PictureInput {
  const paragraphs: Paragraph[] = [textParagraph(record.hadith, showTashkeel, colors)];
  for (const [label, member] of infoLines) {
    const value = infoValue(record, member);
    if (present(value)) paragraphs.push(infoParagraph(`${label}: ${String(value)}`, colors));
  }
  if (present(record.degree)) {
    const box = rulingBoxColor(record.degree_id);
    paragraphs.push(
      infoParagraph(
        `خلاصة حكم المحدث: ${String(record.degree)}`,
        colors,
        { box, cue: rulingCue(record.degree_id, record.degree) },
        box ? '#444' : colors.textNaturalHeavy,
      ),
    );
  }
  const hash = typeof record.hash === 'string' ? record.hash : '';
  return {
    paragraphs,
    link: hash ? hadithAddress(hash) : appAddress,
    darkMode,
    colors,
    name: `nubra-hadith-${hash.replace(/[^0-9A-Za-z-]/g, '') || 'card'}.png`,
  };
}

/** The picture of an unauthentic saying: its text and its grade. */
export function fakeHadithPicture(
  record: FakeHadithRecord,
  { showTashkeel, darkMode, colors }: { showTashkeel: boolean; darkMode: boolean; colors: Colors },
): PictureInput {
  const paragraphs: Paragraph[] = [textParagraph(record.hadith, showTashkeel, colors)];
  if (present(record.degree))
    paragraphs.push(
      infoParagraph(`الدرجة: ${String(record.degree)}`, colors, {
        cue: rulingCue(undefined, record.degree) ?? 'weak',
      }),
    );
  return {
    paragraphs,
    link: `${appAddress}/fake-hadith`,
    darkMode,
    colors,
    name: `nubra-unauthentic-${String(record.id ?? 'card').replace(/[^0-9A-Za-z-]/g, '')}.png`,
  };
}
