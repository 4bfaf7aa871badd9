/*
 * Draws the guide's pictures: one phone with a green header bar, and inside it a simplified screen
 * chosen by `image`. `GuideArt` picks a `Tone` for the theme, paints the phone and places the
 * matching entry of `screens` on top. The entries build on `lines` and `card`, which turn a few
 * measures into text bars and result cards. Everything is laid out in one space of 200 by 300
 * units, and only the outer `Svg` deals with the real size.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { art } from '../../ui/art/artPalette';
import type { GuideImage } from '../guideContent';

/**
 * Colours the phone's body in both themes and doubles as the ink of the day tone.
 */
const frame = '#2b3a27';

/**
 * The colours that change with the theme; the greens, golds and reds of the drawings come straight
 * from the palette and stay the same.
 */
interface Tone {
  /**
   * The backdrop around the phone.
   */
  paper: string;
  /**
   * The phone's display, on which the chosen screen is drawn.
   */
  screen: string;
  /**
   * Raised surfaces such as cards, fields and the menu panel.
   */
  card: string;
  /**
   * Card outlines and many of the text bars, so it has to stand out from both `card` and `screen`.
   */
  pale: string;
  /**
   * Small icons and the entries of the menu.
   */
  ink: string;
}

/**
 * Card and display are both white here, so only the `pale` outline sets a card apart. `paper` is
 * also what the guide screen puts behind the picture by day, which hides the edge of the drawing
 * where the two meet.
 */
const day: Tone = { paper: art.paper, screen: art.white, card: art.white, pale: '#dfe8dc', ink: frame };
/**
 * Cards are lighter than the display here. `paper` repeats the literal that the guide screen uses
 * behind the picture in dark mode; if one changes alone, the edge of the drawing becomes visible.
 */
const night: Tone = { paper: '#26302a', screen: '#1f2621', card: '#2f3a31', pale: '#4d5e50', ink: '#c6cbc4' };

// Text lines as rounded bars, from the right edge (the screens read right to left).
function lines(x: number, y: number, widths: number[], color: string, gap = 9): React.ReactNode {
  // `x` is the right edge shared by all the bars, so each starts at `x - w`. For x 150, y 200,
  // widths 100, 76 and 88 and a gap of 12, the bars start at 50, 74 and 62 and lie at y 200, 212
  // and 224. `gap` is measured from top to top, so it must exceed the bar height of 4.5 to leave
  // space between them.
  return widths.map((w, i) => (
    <Rect key={i} x={x - w} y={y + i * gap} width={w} height={4.5} rx={2.25} fill={color} />
  ));
}

/**
 * Places the stripe and three text bars relative to the right edge. A card at x 28, 144 wide, ends
 * at 172: its stripe runs from 166 to 169, and its bars end at 158 with widths 104, 116 and 84.
 * The bars reach 32.5 below the top whatever `h` is, so the 40-unit cards still hold them. A width
 * of 60 or less would leave the last bar without a positive width.
 */
function card(t: Tone, x: number, y: number, w: number, h: number, stripe: string): React.ReactNode {
  return (
    <G>
      <Rect x={x} y={y} width={w} height={h} rx={8} fill={t.card} stroke={t.pale} strokeWidth={1.5} />
      <Rect x={x + w - 6} y={y + 8} width={3} height={h - 16} rx={1.5} fill={stripe} />
      {lines(x + w - 14, y + 10, [w - 40, w - 28, w - 60], t.pale)}
    </G>
  );
}

/**
 * Drawn around the origin so that a `translate` places it and a `scale` enlarges it about its own
 * middle: `results` uses it at its own size, `favorites` six times larger.
 */
const heart = 'M0 4 C-6 -1 -3 -7 0 -3.5 C3 -7 6 -1 0 4 Z';

/**
 * Builds the whole record for a tone, and the caller takes one entry; a `GuideImage` without a
 * drawing fails to compile. Nothing clips the drawings, so they have to keep to the display below
 * the header: x 22 to 178, y 52 to 278. Order decides what shows: in `menu` the panel covers most
 * of the text bars drawn before it. Its entries get shorter and shift right by the same `(i % 3) *
 * 8`, so they all end at x 152, as right-to-left text would.
 */
const screens = (t: Tone): Record<GuideImage, React.ReactNode> => ({
  app: (
    <G>
      <Circle cx={100} cy={130} r={46} fill={art.mint} stroke={art.green} strokeWidth={3} />
      <Path
        d="M72 120 C84 113 94 115 100 122 C106 115 116 113 128 120 L128 152 C116 146 106 148 100 155 C94 148 84 146 72 152 Z"
        fill={t.card}
        stroke={art.green}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M100 122 V155" stroke={art.green} strokeWidth={2.5} />
      <Path d="M100 92 l4 7 h-8 z" fill={art.gold} />
      {lines(150, 200, [100, 76, 88], art.greenLight, 12)}
    </G>
  ),
  results: (
    <G>
      <Rect
        x={28}
        y={66}
        width={144}
        height={22}
        rx={11}
        fill={t.card}
        stroke={art.green}
        strokeWidth={1.5}
      />
      <Circle cx={44} cy={77} r={5} fill="none" stroke={art.green} strokeWidth={1.8} />
      {card(t, 28, 98, 144, 62, art.green)}
      {card(t, 28, 170, 144, 62, art.gold)}
      <G transform="translate(46 148)">
        <Path d={heart} fill={art.red} />
      </G>
      <Rect x={58} y={143} width={10} height={10} rx={2} fill="none" stroke={t.ink} strokeWidth={1.4} />
      <Path
        d="M78 152 L84 144 M84 144 h-4 M84 144 v4"
        stroke={t.ink}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </G>
  ),
  sahihain: (
    <G>
      <Rect x={40} y={84} width={54} height={76} rx={5} fill={art.green} />
      <Rect x={45} y={90} width={44} height={64} rx={3} fill="none" stroke={art.gold} strokeWidth={1.5} />
      <Rect x={106} y={84} width={54} height={76} rx={5} fill={art.brown} />
      <Rect
        x={111}
        y={90}
        width={44}
        height={64}
        rx={3}
        fill="none"
        stroke={art.goldLight}
        strokeWidth={1.5}
      />
      <G transform="translate(100 205)">
        <Path
          d="M-22 -6 A32 32 0 0 1 22 -6 M-14 2 A20 20 0 0 1 14 2 M-6 10 A8 8 0 0 1 6 10"
          fill="none"
          stroke={t.ink}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path d="M-24 -16 L24 18" stroke={art.red} strokeWidth={3.5} strokeLinecap="round" />
      </G>
    </G>
  ),
  options: (
    <G>
      {[70, 104, 138, 172].map((y, i) => (
        <G key={y}>
          <Rect x={28} y={y} width={144} height={24} rx={6} fill={t.card} stroke={t.pale} strokeWidth={1.5} />
          {lines(160, y + 10, [60 - i * 8], t.pale)}
          <Path
            d={`M40 ${y + 9} l5 6 l5 -6`}
            fill="none"
            stroke={art.green}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </G>
      ))}
      {[0, 1, 2].map((i) => (
        <G key={i}>
          <Rect
            x={148 - i * 46}
            y={210}
            width={14}
            height={14}
            rx={3}
            fill={i === 1 ? t.card : art.green}
            stroke={art.green}
            strokeWidth={1.5}
          />
          {i !== 1 ? (
            <Path d={`M${151 - i * 46} 217 l3 3 l5 -6`} stroke={art.white} strokeWidth={1.8} fill="none" />
          ) : null}
          <Rect x={116 - i * 46} y={215} width={26} height={4.5} rx={2.25} fill={t.pale} />
        </G>
      ))}
      <Rect x={60} y={240} width={80} height={22} rx={11} fill={art.green} />
    </G>
  ),
  fake: (
    <G>
      <Path
        d="M52 70 H130 L150 90 V238 H52 Z"
        fill={t.card}
        stroke={art.green}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M130 70 V90 H150" fill={art.mint} stroke={art.green} strokeWidth={2} strokeLinejoin="round" />
      {lines(138, 106, [70, 60, 76, 50, 66, 40], art.greenLight, 14)}
      <Circle cx={132} cy={214} r={20} fill={art.red} stroke={art.white} strokeWidth={3} />
      <Path
        d="M124 206 L140 222 M140 206 L124 222"
        stroke={art.white}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </G>
  ),
  quiz: (
    <G>
      <Rect
        x={28}
        y={66}
        width={144}
        height={52}
        rx={10}
        fill={art.mint}
        stroke={art.green}
        strokeWidth={1.5}
      />
      {lines(160, 80, [110, 84], t.pale)}
      <Circle cx={42} cy={92} r={8} fill={art.gold} />
      <Path
        d="M39 89 a3 3 0 1 1 3 3 v2 M42 97 v0.5"
        stroke={art.white}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      {[132, 162, 192, 222].map((y, i) => (
        <G key={y}>
          <Rect
            x={28}
            y={y}
            width={144}
            height={22}
            rx={11}
            fill={i === 2 ? art.green : t.card}
            stroke={i === 2 ? art.green : t.pale}
            strokeWidth={1.5}
          />
          <Rect
            x={160 - (70 - i * 9)}
            y={y + 9}
            width={70 - i * 9}
            height={4.5}
            rx={2.25}
            fill={i === 2 ? art.white : t.pale}
          />
          {i === 2 ? (
            <Path
              d={`M38 ${y + 11} l4 4 l7 -8`}
              stroke={art.white}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
            />
          ) : null}
        </G>
      ))}
    </G>
  ),
  bookmark: (
    <G>
      {card(t, 28, 66, 144, 54, t.pale)}
      {card(t, 28, 128, 144, 54, art.gold)}
      {card(t, 28, 190, 144, 54, t.pale)}
      <Path
        d="M38 124 V152 L46 145 L54 152 V124 Z"
        fill={art.gold}
        stroke={art.brown}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </G>
  ),
  favorites: (
    <G>
      <G transform="translate(100 110) scale(6)">
        <Path d={heart} fill={art.red} />
      </G>
      {card(t, 28, 160, 144, 40, art.green)}
      {card(t, 28, 208, 144, 40, art.green)}
    </G>
  ),
  menu: (
    <G>
      {lines(150, 80, [90, 70, 100, 60, 86, 74, 96, 66, 80], t.pale, 20)}
      <Rect x={78} y={52} width={100} height={218} fill={t.card} />
      <Rect x={76} y={52} width={2} height={218} fill={t.pale} />
      {[74, 100, 126, 152, 178, 204, 230].map((y, i) => (
        <G key={y}>
          <Circle cx={164} cy={y + 2} r={6} fill={i % 2 ? art.gold : art.green} />
          <Rect
            x={96}
            y={y}
            width={56 - (i % 3) * 8}
            height={5}
            rx={2.5}
            transform={`translate(${(i % 3) * 8} 0)`}
            fill={t.ink}
            opacity={0.6}
          />
        </G>
      ))}
    </G>
  ),
  english: (
    <G>
      <Rect x={56} y={72} width={88} height={116} rx={6} fill={art.brown} />
      <Rect x={62} y={72} width={82} height={116} rx={5} fill={art.gold} />
      <Circle cx={103} cy={118} r={24} fill="none" stroke={art.paper} strokeWidth={2.5} />
      <Path
        d="M79 118 H127 M103 94 C93 104 93 132 103 142 M103 94 C113 104 113 132 103 142"
        fill="none"
        stroke={art.paper}
        strokeWidth={2}
      />
      {[0, 1, 2].map((i) => (
        <Rect
          key={i}
          x={40 + i * 8}
          y={206 + i * 14}
          width={120 - i * 16}
          height={5}
          rx={2.5}
          fill={art.greenLight}
        />
      ))}
    </G>
  ),
});

/** A picture of the user guide: a phone showing the screen the page is about. */
export function GuideArt({
  image,
  width,
  height,
  dark = false,
}: {
  /**
   * Selects the drawing inside the phone and also ends up in the `testID`.
   */
  image: GuideImage;
  /**
   * Together with `height`, the box to fill. The picture keeps its 2 to 3 shape and is centred: a
   * box of 300 by 510 scales it by 1.5 to 300 by 450, leaving 30 free above and below.
   */
  width: number;
  height: number;
  /**
   * Left out, it means the day tone.
   */
  dark?: boolean;
}): React.JSX.Element {
  // The tone is handed on to `screens`, so phone and content agree on the theme.
  const t = dark ? night : day;
  // Painted from back to front: backdrop, body, display, header, then the chosen screen. The
  // header takes two bars: the first, from y 22 to 52, follows the rounded top of the display, and
  // the second, from 38 to 52, squares off its lower corners so that it meets the content in a
  // straight line. The white bar and the three short strokes stand for a title on the right and a
  // menu button on the left.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 300"
      preserveAspectRatio="xMidYMid meet"
      testID={`guide-art-${image}`}
    >
      <Rect x={0} y={0} width={200} height={300} fill={t.paper} />
      <Rect x={16} y={14} width={168} height={272} rx={22} fill={frame} />
      <Rect x={22} y={22} width={156} height={256} rx={16} fill={t.screen} />
      <Rect x={22} y={22} width={156} height={30} rx={16} fill={art.green} />
      <Rect x={22} y={38} width={156} height={14} fill={art.green} />
      <Rect x={108} y={33} width={56} height={6} rx={3} fill={art.white} opacity={0.9} />
      <Path
        d="M36 32 H48 M36 36.5 H48 M36 41 H48"
        stroke={art.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      {screens(t)[image]}
    </Svg>
  );
}
