// How a search of many words is answered: a few selective words find the rows, the texts of those rows
// are tested for the rest, so the cost follows the rows found rather than the length of the text.

/** Searches of more words than this find their rows by their selective words only. */
export const SELECTING_WORDS = 4;

/**
 * Searches of more distinct words than this do not rank by BM25 over all of them, which costs more than
 * it tells: "any word" ranks by how many of the words a text holds (a pasted text is best met by the
 * texts that share most of its words); "all words", whose rows hold every word, by BM25 over the first
 * this many words.
 */
export const RANK_BY_HELD_WORDS = 64;

/**
 * The words that narrow the rows most, at most `SELECTING_WORDS` of them: words without postings
 * (found in few rows), longest first, then words with postings, fewest rows first. Only words the
 * index can match are taken: three letters or more, or with postings. Empty when there is none.
 */
export function selectingWords(
  words: readonly string[],
  postingRows: (word: string) => number | undefined,
): string[] {
  const rare = words.filter((w) => w.length >= 3 && postingRows(w) === undefined);
  const common = words.filter((w) => postingRows(w) !== undefined);
  rare.sort((a, b) => b.length - a.length);
  common.sort((a, b) => postingRows(a)! - postingRows(b)!);
  return [...rare, ...common].slice(0, SELECTING_WORDS);
}
