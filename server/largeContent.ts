// A generated encyclopedia of 10,400 short texts for tests of ordering and paging over many hits:
// a few words in nearly every text, phrases in some, many equal scores, similar and explained ones.
import type { Lines } from './testServer';

const common = ['قال', 'الله', 'عن', 'في', 'من', 'رسول'];
const rare = [
  'سراج',
  'بستان',
  'مداد',
  'قنديل',
  'سحاب',
  'منارة',
  'رمال',
  'شراع',
  'نخيل',
  'ينبوع',
  'غيمة',
  'جسر',
];

export const LARGE_COUNT = 10_400;

export function largeHadiths(): Lines {
  let seed = 20_240_101;
  const rnd = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const pick = <T>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  const out: Lines = [];
  for (let n = 1; n <= LARGE_COUNT; n++) {
    const words: string[] = [];
    const length = 3 + Math.floor(rnd() * 12);
    for (let i = 0; i < length; i++) words.push(rnd() < 0.55 ? pick(common) : pick(rare));
    // Nearly every text holds both words of the search; about a third hold them in a row.
    if (rnd() < 0.97) words.splice(Math.floor(rnd() * words.length), 0, rnd() < 0.35 ? 'قال الله' : 'الله');
    if (!words.includes('قال') && rnd() < 0.97) words.push('قال');
    out.push({
      hash: `g${n}`,
      hadith: words.join(' '),
      type: n % 3,
      rawi_id: 1 + (n % 11),
      mhd_id: [256, 261, 275][n % 3],
      book_id: 6216,
      sequence: n,
      degree_id: 1 + (n % 4),
      explained: n % 7 === 0 ? 1 : 0,
      similar_of: n % 5 === 0 ? `g${n - 1}` : undefined,
    });
  }
  return out;
}
