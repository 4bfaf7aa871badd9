/*
 * Checks the text that is copied and shared for an English record, and how far the two font
 * buttons can move the scale.
 */
import { appDownloadLink, serviceBase } from '../service/settings';
import { EN_SHARE_TITLE, fontBigger, fontSmaller, getEnglishShareText } from './enText';

describe('English texts', () => {
  it('the copy text of 42 is title, link and download line, an empty line between them', () => {
    expect(getEnglishShareText(42)).toBe(
      `Zelaf \u2013 From Nobra App\n\n${serviceBase}/en/ahadith/42\n\nTo download app: \n\n${appDownloadLink}`,
    );
    expect(EN_SHARE_TITLE).toBe('Zelaf – From Nobra App');
  });

  it.each([
    ['Font Bigger', fontBigger, 8, 1.8],
    ['Font Smaller', fontSmaller, 4, 0.6],
  ])('%s pressed ten times from 1 stops after %d steps', (_name, step, steps, end) => {
    let scale = 1;
    let taken = 0;
    for (let i = 0; i < 10; i++) {
      // Floating point decides the last step down: 0.8 - 0.1 gives 0.7000000000000001, still above
      // 0.7, so a fourth step reaches 0.6.
      const next = step(scale);
      if (next === null) continue;
      scale = next;
      taken++;
    }
    expect(taken).toBe(steps);
    expect(scale).toBeCloseTo(end, 10);
  });
});
