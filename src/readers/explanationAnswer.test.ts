/*
 * Runs sample answers through decodeExplanation, first those that must be shown and then those
 * that must count as failures.
 */
import { decodeExplanation } from './explanationAnswer';

describe('an explanation answer', () => {
  // The two odd brackets pass for different reasons: a final "<" with no letter, slash or "!"
  // after it is not an open tag, and "[صحيح]" looks like JSON until parsing throws.
  it.each([
    ['a fragment', '<div class="app-hadith-info">x</div><p>نص</p>'],
    ['the service’s not-found fragment', '<p>لا يوجد شرح بهذا الرقم.</p>'],
    ['a fragment that leaves an inline element open', '<p>فقرة <b>يبقى نصها ظاهرا'],
    ['plain text', 'شرح بلا وسوم'],
    ['a fragment with a "<" in its text', '<p>3 < 4</p> و 2 <'],
    ['a fragment that starts with a bracket', '[صحيح] <p>نص</p>'],
  ])('%s is shown', (_name, text) => {
    expect(decodeExplanation(text)).toEqual({ ok: true, value: text });
  });

  // The unclosed script fails although its last tag is complete, because no closing script tag
  // follows the opening one.
  it.each([
    ['an empty body', '  \n'],
    ['a JSON error', '{"error":"internal error"}'],
    ['a JSON list', '[1,2]'],
    [
      'an HTML error page',
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>x</body></html>',
    ],
    ['a page without a doctype', '<html><body><h1>Service Unavailable</h1></body></html>'],
    ['a fragment cut inside a tag', '<p>نص</p><span class="h-la'],
    ['a fragment cut inside a closing tag', '<p>نص</p></sp'],
    ['a fragment cut inside a comment', '<p>نص</p><!-- ملاحظة'],
    ['a fragment cut inside a script', '<p>نص</p><script>var a = 1;'],
  ])('%s is a failure', (_name, text) => {
    expect(decodeExplanation(text).ok).toBe(false);
  });
});
