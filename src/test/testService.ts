/** Answers of the English service for the screen tests. */
export const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  hadith: `Text of record ${id}`,
  book: 'Sample book',
  ...extra,
});

/** `n` records numbered from `from`. */
export const records = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => record(from + i, extra));
