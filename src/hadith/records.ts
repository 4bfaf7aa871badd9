/**
 * One hadith as the web service sends it, as a `sahihain` row, or as read back from a favorite.
 * It is kept whole, with every member it came with, because favorites store it back as JSON.
 */
export interface HadithRecord {
  hash: string;
  hadith: string;
  degree?: string;
  degree_id?: number;
  display_comment?: number;
  comment?: string;
  rawi?: string | null;
  mohadith?: string;
  source?: string;
  sequence?: string | number;
  takhrij?: string | null;
  has_alts?: number;
  xpand?: number;
  has_osoul?: number;
  explained?: number;
  source_id?: number;
  [member: string]: unknown;
}

/** An entry of the list of widespread unauthentic hadiths. */
export interface FakeHadithRecord {
  id: number;
  hadith: string;
  degree?: string;
  has_alt?: number;
  [member: string]: unknown;
}

/** One result of the search in explanations. */
export interface SharhRecord {
  id: number | string;
  hadith: string;
  [member: string]: unknown;
}
