/*
 * Follows the English commentary from its raw HTML to the finished page, and at the end builds the
 * Arabic reader's page too, since both must cope with text cut inside a character. Tips make a
 * full round trip: markup becomes an encoded attribute, and the page's own script turns that back
 * into the message posted to the app. Style rules are read out of the built page as plain text, so
 * their exact spelling matters. No case leaves state for another; each builds its own content.
 */
import { light1 } from '../ui/theme/palettes';
import { prepareHTML as readerPrepareHTML } from '../readers/prepareHTML';
import { osoulContent } from '../readers/readerContent';
import {
  cleanTip,
  commentaryContent,
  enPageScript,
  joinSpans,
  markVerses,
  prepareHTML,
  replaceTips,
} from './enPage';

/**
 * The ratio counts as well as the mode: at font scale 1 a portrait screen gets 40pt body text at
 * 0.5 but 20pt at 0.9.
 */
const portrait = { mode: 'PORTRAIT' as const, whRatio: 0.5 };
const landscape = { mode: 'LANDSCAPE' as const, whRatio: 1.9 };

/** Runs the page's script with a stand-in window; returns the messages `showTipModal` posts. */
function runTip(encoded: string): string[] {
  const posted: string[] = [];
  // The script registers its listeners while it loads, so both objects need `addEventListener`
  // even though no event is fired here. With `ReactNativeWebView` present, `post` never looks at
  // `window.parent`.
  const win = { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) }, addEventListener() {} };
  const doc = { addEventListener() {} };
  // The script's functions are local to the built function, so the appended `return` is the only
  // way to reach `showTipModal`. The parameters named `window` and `document` hide the globals of
  // the same names.
  const show = new Function('window', 'document', `${enPageScript}; return showTipModal;`)(win, doc) as (
    t: string,
  ) => void;
  show(encoded);
  return posted;
}

/**
 * Gives the values still encoded, in page order. Stopping at the next quote is enough because
 * `tipIcon` writes a quote in the text as %22.
 */
const dataTips = (html: string) => [...html.matchAll(/data-tip="([^"]*)"/g)].map((m) => m[1]);

describe('English commentary content', () => {
  // Only white space outside a span goes: in `x <span> y </span> z` the spaces around `y` stay, as
  // they neither precede `<span` nor follow `</span>`.
  it.each([
    [
      'spaces on both sides',
      'a word <span class="sura">Sura</span> next',
      'a word<span class="sura">Sura</span>next',
    ],
    ['line breaks and tabs', 'end\n\t<span class="tip">t</span>\n more', 'end<span class="tip">t</span>more'],
    ['spaces inside a span stay', 'x <span> y </span> z', 'x<span> y </span>z'],
    ['no span', 'plain  text', 'plain  text'],
  ])('joins spans to their words: %s', (_name, body, joined) => {
    expect(joinSpans(body)).toBe(joined);
  });

  it('wraps the cleaned body in an article; an empty body stays empty', () => {
    // The script element goes together with its text, but the space before it stays, because
    // joining removes white space only next to spans.
    expect(commentaryContent('<p>One</p> <script>alert(1)</script>')).toBe(
      '<article class="section-data"><p>One</p> <br/><br/><br/><br/></article>',
    );
    expect(commentaryContent('')).toBe('');
  });

  // Removing `[3]` leaves the space on either side of it, hence the double space in the second
  // row. Trimming runs after the removal, so `Text [1]` does not keep a trailing space, and `[x]`
  // stays because it holds no digits.
  it.each([
    ['Text [1]', 'Text'],
    ['  [12]Two [3] marks [x] ', 'Two  marks [x]'],
    ['[1]', ''],
  ])('tip "%s" is shown as "%s"', (message, tip) => {
    expect(cleanTip(message)).toBe(tip);
  });
});

describe('English tip markers', () => {
  it('both kinds of tip span become icons that deliver their text', () => {
    // One tip carries its text in the attribute with nothing inside the span, the other as
    // content, so each of the two replacements is used once. The first also needs the cleaning
    // step to let `tooltip` through.
    const content = commentaryContent(
      '<p>One <span class="tip" tooltip="Allah&#39;s &quot;word&quot; &amp; more [1]"></span> two' +
        '<span class="tip">A tip\'s (own) text [2]</span></p>',
    );
    const html = replaceTips(content);
    expect(html).not.toMatch(/class="tip"/);
    expect(html.match(/class="tip-icon"/g)).toHaveLength(2);
    const tips = dataTips(html);
    // Nothing in the attribute can end it or the page's strings.
    for (const t of tips) expect(t).toMatch(/^[A-Za-z0-9%._~-]*$/);
    // `&#39;` is decoded to an apostrophe, stored as %27 and posted as an apostrophe again. The
    // bracketed number is still in the posted message; `cleanTip` takes it out on the receiving
    // side.
    expect(tips.map((t) => cleanTip(runTip(t)[0]))).toEqual(['Allah\'s "word" & more', "A tip's (own) text"]);
  });

  // The patterns match the markup literally, and their dot does not cross a line break, so any
  // other spelling passes through unchanged.
  it.each([
    ['another attribute', '<span class="tip" id="a" tooltip="t"></span>'],
    ['attributes in the other order', '<span tooltip="t" class="tip"></span>'],
    ['a tip over a line break', '<span class="tip">one\ntwo</span>'],
  ])('leaves a span with %s alone', (_name, html) => {
    expect(replaceTips(html)).toBe(html);
  });

  it('a content tip ends at the first closing tag', () => {
    // A greedy match would run on to the second `</span>` and swallow the other span into the tip.
    const html = replaceTips('<span class="tip">first</span> and <span class="x">second</span>');
    expect(dataTips(html)).toEqual(['first']);
    expect(html).toContain('<span class="x">second</span>');
  });
});

describe('English page', () => {
  // The selector must start a line and be followed by a space and a brace, and the text is taken
  // up to the first closing brace. A missing rule gives an empty string, so the expectation fails
  // with a readable message instead of a thrown error.
  const rule = (page: string, selector: string) =>
    new RegExp(`(?:^|\\n)${selector.replace(/[.]/g, '\\.')} \\{([^}]*)\\}`).exec(page)?.[1] ?? '';

  // Landscape and the wide portrait screen share the compact title, control and offset, yet differ
  // in body size, 30pt against 20pt.
  it.each([
    ['portrait phone', portrait, '40pt', '3.5rem', '70pt', '145px'],
    ['landscape', landscape, '30pt', '2.2rem', '40pt', '75px'],
    ['portrait tablet', { mode: 'PORTRAIT' as const, whRatio: 0.9 }, '20pt', '2.2rem', '40pt', '75px'],
  ])('%s sizes', (_name, orientation, body, title, control, bottom) => {
    const page = prepareHTML({ html: '', colors: light1, orientation, fontScale: 1 });
    expect(rule(page, 'body')).toContain(`font-size: ${body} !important`);
    expect(rule(page, '.title-1, .title-2')).toContain(`font-size: ${title}`);
    expect(rule(page, '.scroll-to-top')).toContain(`width: ${control}; height: ${control}`);
    expect(rule(page, '.scroll-to-top')).toContain(`bottom: ${bottom}`);
  });

  it('is left to right in the palette, with the control and no handlers in markup', () => {
    const page = prepareHTML({ html: '<p>x</p>', colors: light1, orientation: portrait, fontScale: 1 });
    expect(page).toMatch(/<html lang="en" dir="ltr">/);
    expect(rule(page, 'body')).toContain('direction: ltr; text-align: left');
    expect(rule(page, 'body')).toContain(`background-color: ${light1.bkgNaturalLight}`);
    expect(page).toMatch(
      /<body tabindex="0"><span id="start"><\/span><p>x<\/p><button id="scrollToTop" class="scroll-to-top"[^>]*>↑<\/button><\/body>/,
    );
    // The pattern searches the whole page, so script text such as ` once=` would fail it as well.
    expect(page).not.toMatch(/ on[a-z]+=/);
  });
});

describe('verses in the commentary', () => {
  // Tags are stripped before letters are tested, so the Latin letters of a link's address do not
  // make an Arabic verse count as English. Digits and brackets belong to neither script.
  it.each([
    ['an Arabic verse reads right to left', '<span class="aaya">قُلْ هُوَ اللَّهُ أَحَدٌ</span>', 'rtl'],
    ['with a verse number', '<span class="aaya">قل هو الله أحد (1)</span>', 'rtl'],
    ['an English verse keeps the page direction', '<span class="aaya">Say, He is Allah, One.</span>', null],
    [
      'an English verse quoting an Arabic word',
      '<span class="aaya">Say, He is Allah (الله), One.</span>',
      null,
    ],
    [
      'an Arabic verse inside a link',
      '<span class="aaya"><a href="https://a.example/">قل</a> هو الله أحد</span>',
      'rtl',
    ],
    ['a direction of its own stays', '<span class="aaya" dir="ltr">قل هو الله أحد</span>', 'ltr'],
  ])('%s', (_name, html, dir) => {
    const marked = markVerses(html);
    expect(/<span class="aaya"[^>]*?(?: dir="(\w+)")?>/.exec(marked)?.[1] ?? null).toBe(dir);
    // Taking the added attribute away must give back the input exactly, which shows that marking
    // changes nothing else.
    expect(marked.replace(/ dir="rtl"/, '')).toBe(html);
  });

  it('the sheet isolates every verse but turns none right to left by itself', () => {
    const page = prepareHTML({
      html: '<span class="aaya">قل</span>',
      colors: light1,
      orientation: portrait,
      fontScale: 1,
    });
    const rule = /\n\.aaya \{([^}]*)\}/.exec(page)?.[1] ?? '';
    expect(rule).toContain('unicode-bidi: isolate');
    expect(rule).not.toContain('direction');
    expect(page).toContain('<span class="aaya" dir="rtl">قل</span>');
  });
});

describe('text cut through a character', () => {
  const arabicPage = (html: string) =>
    readerPrepareHTML({
      html: osoulContent(html, true),
      colors: light1,
      orientation: portrait,
      fontScale: 1,
    });
  const englishPage = (html: string) =>
    prepareHTML({ html: commentaryContent(html), colors: light1, orientation: portrait, fontScale: 1 });

  const both = [arabicPage, englishPage];
  // The Arabic page keeps no tooltip attribute, so a tip there shows only as content.
  const places: [string, (cut: string) => string, ((html: string) => string)[]][] = [
    [
      'a tip in its attribute',
      (cut) => `<p>a<span class="tip" tooltip="smile ${cut} [1]"></span></p>`,
      [englishPage],
    ],
    ['a tip as content', (cut) => `<p>a<span class="tip">smile ${cut}</span></p>`, both],
    ['a title', (cut) => `<span class="title-1">title ${cut}</span>`, both],
    ['a body', (cut) => `<p>body ${cut} text</p>`, both],
  ];
  // The first two are the halves of 😀. The reference is plain ASCII until it is decoded, so a tip
  // has to be repaired after decoding, not only before.
  const cuts = [
    ['a lone high surrogate', '\ud83d'],
    ['a lone low surrogate', '\ude00'],
    ['a high surrogate written as a reference', '&#xd83d;'],
  ];
  // Four places times three cuts give twelve cases, each carrying the builders it applies to.
  const cases = places.flatMap(([place, markup, builders]) =>
    cuts.map(([cut, text]) => [place, cut, markup(text), builders] as const),
  );

  it.each(cases)('%s with %s builds well-formed pages', (_place, _cut, html, builders) => {
    for (const build of builders) {
      const page = build(html);
      // An encoded tip is pure ASCII and passes this check whatever it holds. That is why the tips
      // are decoded for the next one: inside the attribute the replacement character appears only
      // as %EF%BF%BD.
      expect(page.isWellFormed()).toBe(true);
      // What the reader sees: the page, and the tips it hands over on a tap.
      expect(page + dataTips(page).map(decodeURIComponent).join('')).toContain('\ufffd');
    }
  });

  it('a whole emoji stays as it is', () => {
    for (const build of [arabicPage, englishPage])
      expect(build('<p>a \ud83d\ude00 b</p>')).toContain('a 😀 b');
    expect(dataTips(englishPage('<span class="tip">😀</span>')).map((t) => runTip(t)[0])).toEqual(['😀']);
  });

  it('a cut tip still reaches the screen, with the stand-in character', () => {
    // `encodeURIComponent` throws on a lone surrogate, so without the earlier repair this page
    // could not be built at all.
    const page = englishPage('<span class="tip">smile \ud83d</span>');
    expect(dataTips(page).map((t) => runTip(t)[0])).toEqual(['smile \ufffd']);
  });
});
