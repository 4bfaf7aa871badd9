/**
 * @jest-environment jsdom
 */
import { linkBridgeScript } from './readerPage';

// Runs the link script against a jsdom document, with the native bridge and both scrolling calls
// replaced by recorders.
describe('the page’s link script', () => {
  let posted: string[];
  beforeEach(() => {
    posted = [];
    document.body.innerHTML =
      '<span id="title-0">عنوان</span><a name="note">حاشية</a>' +
      '<a id="l1" href="#title-0">1</a><a id="l2" href="#note">2</a><a id="l3" href="#missing">3</a>' +
      '<a id="l4" href="/hadith/sharh/1">4</a><a id="l5" href="#">5</a>';
    // The script prefers this bridge to the parent window, so each posted text lands in the array.
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (m: string) => posted.push(m),
    };
    // The marks may have an id or just a name, so whichever exists is recorded.
    Element.prototype.scrollIntoView = jest.fn(function (this: Element) {
      scrolled.push(this.id || this.getAttribute('name') || '');
    });
    window.scrollTo = jest.fn(() => scrolled.push('top')) as never;
    scrolled = [];
  });
  let scrolled: string[];
  // Indirect eval runs the script in the global scope. It runs once because its click listener
  // sits on the document, which outlives the body reset before each test; a second run would
  // handle each click twice.
  beforeAll(() => (0, eval)(linkBridgeScript));

  const click = (id: string) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(event);
    // True means that the browser's own navigation was stopped.
    return event.defaultPrevented;
  };

  it.each([
    ['a mark by id', 'l1', ['title-0']],
    ['a mark by name', 'l2', ['note']],
    ['a mark that is not there', 'l3', []],
    ['the top of the page', 'l5', ['top']],
  ])('a link to %s scrolls inside the page and never leaves it', (_name, id, expected) => {
    expect(click(id)).toBe(true);
    expect(scrolled).toEqual(expected);
    expect(posted).toEqual([]);
  });

  // The address is posted as written in the markup; making it whole is left to the application.
  it('any other address goes to the application', () => {
    expect(click('l4')).toBe(true);
    expect(posted).toEqual([JSON.stringify({ type: 'link', href: '/hadith/sharh/1' })]);
  });
});
