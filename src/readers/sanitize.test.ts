/*
 * Pins down what HTML from the service may enter a reader page, by comparing exact output strings.
 * Most cases feed one fragment to `sanitizeFragment` and expect the reading text to remain while
 * code, foreign addresses and most styling go. The others guard what must survive: the classes and
 * ids of the service's markup, web and mail links, plain colours, and attributes that a page
 * builder names itself.
 */
import { sanitizeFragment } from './sanitize';

/**
 * A second net under the exact comparisons: it also fails when an expected string in the table was
 * itself written with something that could run. It looks for tags, event attributes and address
 * schemes, in any letter case.
 */
const dangerous =
  /<\s*\/?\s*(script|iframe|object|embed|form|base|meta|link|style|svg|img|input)\b|\son\w+\s*=|javascript:|data:/i;

describe('sanitizeFragment', () => {
  // Whether the inner text survives depends on the tag. Script, style, frame and object lose their
  // content too, while a dropped form or svg leaves its text behind. In the encoded address the
  // references stand for a tab and a colon, so the scheme can only be recognised after decoding;
  // the link then stays without its address.
  it.each([
    ['a script', '<script>window.pwned = 1</script>نص الشرح', 'نص الشرح'],
    ['an image with an error handler', '<img src=x onerror="window.pwned = 1">نص الشرح', 'نص الشرح'],
    ['a script address', '<a href="javascript:window.pwned=1">نص الشرح</a>', '<a>نص الشرح</a>'],
    [
      'an encoded script address',
      '<a href="jav&#x09;ascript&colon;alert(1)">نص الشرح</a>',
      '<a>نص الشرح</a>',
    ],
    ['a data address', '<a href="data:text/html,<script>1</script>">نص الشرح</a>', '<a>نص الشرح</a>'],
    ['a frame', '<iframe src="https://a.example/"></iframe>نص الشرح', 'نص الشرح'],
    ['an svg with a load handler', '<svg onload="window.pwned = 1"><text>نص الشرح</text></svg>', 'نص الشرح'],
    ['an unclosed tag', '<p>نص <b>الشرح', '<p>نص <b>الشرح</b></p>'],
    [
      'a style sheet that hides the body',
      '<style>body { display: none }</style><p>نص الشرح</p>',
      '<p>نص الشرح</p>',
    ],
    ['an inline style', '<p style="display:none">نص الشرح</p>', '<p>نص الشرح</p>'],
    [
      'forms, bases, metas, links, objects and embeds',
      '<form action="https://a.example/"><input name="q">نص</form><base href="https://a.example/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="x"><object data="x"></object><embed src="x"> الشرح',
      'نص الشرح',
    ],
    [
      'an event handler on a kept tag',
      '<span class="x" onclick="window.pwned = 1">نص الشرح</span>',
      '<span class="x">نص الشرح</span>',
    ],
  ])('%s: nothing can run and the text stays', (_, html, expected) => {
    const clean = sanitizeFragment(html);
    expect(clean).toBe(expected);
    expect(clean).not.toMatch(dangerous);
  });

  it("keeps the service's markup: classes, ids, line breaks, titles and web links", () => {
    const html =
      '<div class="app-hadith-info"><span class="h-label">الراوي:</span> عمر<br>\n' +
      '<span class="h-label-highlighted">خلاصة:</span> [صحيح]</div>\n' +
      '<span class="title-1">عنوان</span>\n<p id="p2">فقرة <a href="https://a.example/x">رابط</a> <a href="/hadith/sharh/3">شرح</a> <a href="mailto:a@b.example">بريد</a></p>\n' +
      '<span class="asl-book">كتاب (1)</span>: <span class="asl-sanad">سند</span>';
    // The line break is the single difference, because the sanitizer writes void elements in
    // self-closing form. Relative links need no scheme and pass as they are.
    expect(sanitizeFragment(html)).toBe(html.replace('<br>', '<br />'));
  });

  // The page finds its own elements by these ids, so a duplicate from the service could be found
  // in their place. Only the id goes; class and text stay.
  it('drops ids that the page uses for its own elements', () => {
    expect(sanitizeFragment('<span id="scrollToTop" class="x">أ</span><span id="start">ب</span>')).toBe(
      '<span class="x">أ</span><span>ب</span>',
    );
  });

  // Browsers also expose some named elements on the window, so `name` is held to the same reserved
  // list as `id`. A name outside the list, such as "n1", stays.
  it.each([
    ['an id', '<span id="ReactNativeWebView">أ</span>', '<span>أ</span>'],
    [
      'a link name',
      '<a name="ReactNativeWebView" href="https://a.example/">أ</a>',
      '<a href="https://a.example/">أ</a>',
    ],
    ['a link name of the start marker', '<a name="start">أ</a>', '<a>أ</a>'],
    ['a link name of its own', '<a name="n1">أ</a>', '<a name="n1">أ</a>'],
  ])('keeps the names the page scripts look up out of the markup: %s', (_name, html, expected) => {
    expect(sanitizeFragment(html)).toBe(expected);
  });

  // Each value must match a colour pattern from start to end. That is why "#fff url(x)" fails
  // although it begins with a valid colour. Declarations are judged one by one, so a colour next
  // to a rejected property survives, and a style left with no declarations disappears as an
  // attribute.
  it.each([
    [
      'a highlighted label holding a tag',
      '<span class="h-label" style="background-color: #e8f5e9;"><b>الراوي:</b></span>',
      '<span class="h-label" style="background-color:#e8f5e9"><b>الراوي:</b></span>',
    ],
    [
      'a short hex and a named colour',
      '<span style="color: red; background-color: #fff">أ</span>',
      '<span style="color:red;background-color:#fff">أ</span>',
    ],
    [
      'rgb and rgba',
      '<span style="color: rgb(1, 2, 3); background-color: rgba(10,20,30,0.5)">أ</span>',
      '<span style="color:rgb(1, 2, 3);background-color:rgba(10,20,30,0.5)">أ</span>',
    ],
    [
      'other properties go',
      '<span style="display: none; color: #123456; position: fixed">أ</span>',
      '<span style="color:#123456">أ</span>',
    ],
    [
      'an address as a colour goes',
      '<span style="background-color: url(https://a.example/x.png)">أ</span>',
      '<span>أ</span>',
    ],
    [
      'an expression as a colour goes',
      '<span style="color: expression(alert(1))">أ</span>',
      '<span>أ</span>',
    ],
    [
      'a colour with more after it goes',
      '<span style="background-color: #fff url(x)">أ</span>',
      '<span>أ</span>',
    ],
  ])('keeps plain colours of an inline style and nothing else: %s', (_name, html, expected) => {
    expect(sanitizeFragment(html)).toBe(expected);
  });

  // The extra names are added to the list for all elements and apply to that one call; the second
  // check shows that the default still drops the attribute.
  it('keeps the extra attributes a page builder asks for', () => {
    expect(sanitizeFragment('<span class="tip" tooltip="نص">x</span>', { attributes: ['tooltip'] })).toBe(
      '<span class="tip" tooltip="نص">x</span>',
    );
    expect(sanitizeFragment('<span class="tip" tooltip="نص">x</span>')).toBe('<span class="tip">x</span>');
  });
});
