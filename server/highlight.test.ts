/*
 * Checks which stretches of a text `highlight` wraps between MARK_OPEN and MARK_CLOSE. Each row
 * gives a text, its search terms and the exact string expected: words match by their folded
 * letters, while the marks enclose the original spelling.
 */
import { highlight, MARK_CLOSE, MARK_OPEN, term, type Term } from './normalize';

const mark = (s: string) => `${MARK_OPEN}${s}${MARK_CLOSE}`;

describe('highlight', () => {
  it.each<[string, string, Term[], string]>([
    ['a short word whole only', 'له ولهم', [term('له')], `${mark('له')} ولهم`],
    [
      'a short last word as the start of words',
      'امرئ ما نوى',
      [{ word: 'ام', how: 'start' }],
      `${mark('امرئ')} ما نوى`,
    ],
    ['folded letters, marks inside', 'الصَّلاَةُ، وَالزَّكَاةُ', [term('الصلاه')], `${mark('الصَّلاَةُ')}، وَالزَّكَاةُ`],
    [
      'a ligature once, for all its words',
      'النبي ﷺ قال',
      [term('صلي'), term('وسلم')],
      `النبي ${mark('ﷺ')} قال`,
    ],
  ])('%s', (_name, text, terms, marked) => {
    expect(highlight(text, terms)).toBe(marked);
  });
});
