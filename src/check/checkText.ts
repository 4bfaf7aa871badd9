// Looks a forwarded message up in the sources the app already has and ranks what they give back.
import type { FakeHadithRecord, HadithRecord } from '../hadith/records';
import type { Result } from '../service/http';
import { fold } from '../store/arabicFold';
import { BUKHARI_ID, MUSLIM_ID } from '../store/collections';
import { findPassages, messageContext, type MessageContext, type Passage } from './passages';
import { markWords, similarity, wordKey } from './similarity';

/** How a query's words are matched: the exact phrase, all of them, or any of them (best held first). */
export type QueryMatch = 'phrase' | 'all' | 'any';

export interface CheckQuery {
  text: string;
  match: QueryMatch;
}

/** Where a passage is looked up. Each lookup is an ordinary search the app already makes. */
export interface CheckSources {
  /** The encyclopedia and its unauthentic-hadith search; absent without a connection. */
  online?: {
    hadiths(text: string, match: QueryMatch): Promise<Result<readonly HadithRecord[]>>;
    fakes(text: string, match: QueryMatch): Promise<Result<readonly FakeHadithRecord[]>>;
  };
  /** The packaged Bukhari and Muslim and the local unauthentic table; absent without a database. */
  offline?: {
    sahihain(text: string, match: QueryMatch): Promise<readonly HadithRecord[]>;
    fakes(): Promise<readonly FakeHadithRecord[]>;
  };
}

export type Origin = 'online' | 'offline';

interface Scores {
  origin: Origin;
  /** Similarity, 0 to 1 (see `similarity`). */
  score: number;
  coverage: number;
  /** Whether the record is from a collection the message names ("رواه مسلم"). */
  named: boolean;
  /** Words of the message outside the passage (the narrator it kept, say) that the record holds. */
  context: number;
  /** Distinct words of the passage the record holds. */
  shared: number;
  /** The record's text with those words marked. */
  marked: string;
}

export type Candidate =
  ({ kind: 'hadith'; record: HadithRecord } & Scores) | ({ kind: 'fake'; record: FakeHadithRecord } & Scores);

export interface CheckAnswer {
  passages: Passage[];
  /** Best first, at most `MAX_CANDIDATES`, none below `LIST_SCORE`. */
  candidates: Candidate[];
  /** Whether the encyclopedia was asked; not without a connection. */
  onlineAsked: boolean;
  /** Whether any request to it failed; the offline sources then answered too. */
  onlineFailed: boolean;
}

/** Passages of at most this many words are searched as one exact phrase. */
export const EXACT_MAX_WORDS = 5;
/** Words of a longer passage that an all-words search asks for, the most selective first. */
export const QUERY_WORDS = 5;
/** A best match at or above this similarity counts as found. */
export const FOUND_SCORE = 0.7;
/** A found match shares at least this many words with the passage, or is a short saying held nearly whole. */
export const FOUND_MIN_WORDS = 3;
const FOUND_MIN_COVERAGE = 0.5;
/** Matches below this similarity are not listed. */
export const LIST_SCORE = 0.4;
export const MAX_CANDIDATES = 5;

/** Words that say nothing of which hadith it is: the openings, the blessing, the chain's verbs. */
const UNSELECTIVE = new Set([
  'قال',
  'يقول',
  'رسول',
  'الله',
  'النبي',
  'صلي',
  'عليه',
  'وسلم',
  'رضي',
  'عنه',
  'عنها',
  'عنهما',
  'حدثنا',
  'اخبرنا',
  'حدثني',
  'سمعت',
  'الذي',
  'التي',
  'الذين',
  'وهو',
  'وهي',
]);

/**
 * The queries of one passage, tried in turn while none gives anything: the exact phrase of a short
 * passage, then all its words; otherwise its most selective words (longest first, then in order),
 * then the next ones, then any of the most selective ones.
 */
export function passageQueries(words: readonly string[]): CheckQuery[] {
  const distinct = [...new Set(words)];
  if (words.length <= EXACT_MAX_WORDS) {
    // A word retyped without its final hamza ("الما") misses the phrase; all the words may still meet.
    const phrase: CheckQuery = { text: words.join(' '), match: 'phrase' };
    return distinct.length > 1 ? [phrase, { text: distinct.join(' '), match: 'all' }] : [phrase];
  }
  const selective = distinct.filter((w) => !UNSELECTIVE.has(w) && w.length >= 3);
  const pool = selective.length >= 2 ? selective : distinct;
  const ordered = pool
    .map((w, order) => ({ w, order }))
    .sort((a, b) => b.w.length - a.w.length || a.order - b.order)
    .map((e) => e.w);
  const queries = [ordered.slice(0, QUERY_WORDS)];
  if (ordered.length > QUERY_WORDS) queries.push(ordered.slice(QUERY_WORDS, QUERY_WORDS * 2));
  // Asked in the passage's own order, as a user would type them.
  const asked = queries
    .filter((q) => q.length > 0)
    .map((q) => distinct.filter((w) => q.includes(w)).join(' '));
  // A message that joins the wordings of several narrations, or changes one word, holds no narration's
  // every word; the narrations holding most of them are then scored like any other.
  return [...asked.map((text) => ({ text, match: 'all' as const })), { text: asked[0], match: 'any' }];
}

/** The records the first query that gives any of them gives; a failed request ends the attempt. */
async function firstAnswer<T>(
  passage: Passage,
  ask: (text: string, match: QueryMatch) => Promise<Result<readonly T[]>>,
): Promise<Result<readonly T[]>> {
  let last: Result<readonly T[]> = { ok: true, value: [] };
  for (const q of passageQueries(passage.words)) {
    last = await ask(q.text, q.match);
    if (!last.ok || last.value.length > 0) return last;
  }
  return last;
}

const asResult = async <T>(work: Promise<readonly T[]>): Promise<Result<readonly T[]>> => {
  try {
    return { ok: true, value: await work };
  } catch (error) {
    return { ok: false, error };
  }
};

/** The book id of a hadith's collection, when it is one of the two the message can name. */
function collectionOf(record: HadithRecord | FakeHadithRecord): number | undefined {
  const id = Number(record.source_id);
  if (id === BUKHARI_ID || id === MUSLIM_ID) return id;
  if (typeof record.source !== 'string') return undefined;
  const source = fold(record.source);
  const bukhari = source.includes('صحيح البخاري');
  const muslim = source.includes('صحيح مسلم');
  return bukhari === muslim ? undefined : bukhari ? BUKHARI_ID : MUSLIM_ID;
}

/** Parts of names that nearly every chain holds: "عن أبي هريرة" tells by "هريرة", not by "أبي". */
const NAME_PARTS = new Set(['ابي', 'ابو', 'ابا', 'ابن', 'بنت', 'عبد']);

/** The message's words that tell one narration from another: not the passage's, the openings' or short ones. */
function contextKeys(passage: Passage, message: MessageContext): string[] {
  const own = new Set(passage.words.map(wordKey));
  const keys = new Set<string>();
  for (const w of message.words) {
    const k = wordKey(w);
    if (k.length >= 3 && !own.has(k) && !UNSELECTIVE.has(w) && !NAME_PARTS.has(k)) keys.add(k);
  }
  return [...keys];
}

function scored(
  passage: Passage,
  message: MessageContext,
  kind: 'hadith' | 'fake',
  origin: Origin,
  records: readonly (HadithRecord | FakeHadithRecord)[],
): Candidate[] {
  const context = contextKeys(passage, message);
  return records.map((record) => {
    const s = similarity(passage.words, record.hadith, context);
    const collection = kind === 'hadith' ? collectionOf(record) : undefined;
    return {
      kind,
      record,
      origin,
      score: s.score,
      coverage: s.coverage,
      named: collection !== undefined && message.collections.has(collection),
      context: s.context,
      shared: s.matched.size,
      marked: markWords(record.hadith, s.matched),
    } as Candidate;
  });
}

const keyOf = (c: Candidate): string =>
  c.kind === 'hadith' ? `h:${c.record.hash}` : `f:${String(c.record.id)}`;

/**
 * Which of two candidates comes first; below 0 for `a`. Similarity decides, then how many of the
 * message's words it matched (a record held whole by a longer passage of the message). Several
 * narrations often hold a cut saying word for word, so among those what the message says besides
 * the saying decides next: a record of the collection it names ("رواه مسلم"), then the record
 * holding more of its other words (the narrator its kept chain names, "عن أبي هريرة"), then the
 * tighter record (more of its own words are the message's), so a narration that is mostly the
 * saying comes before a long story that quotes it.
 */
function compareCandidates(a: Candidate, b: Candidate): number {
  return (
    b.score - a.score ||
    b.shared - a.shared ||
    Number(b.named) - Number(a.named) ||
    b.context - a.context ||
    b.coverage - a.coverage
  );
}

/** Best first (see `compareCandidates`), then in the order the sources gave; each record once, at its best. */
export function rankCandidates(all: readonly Candidate[]): Candidate[] {
  const best = new Map<string, { c: Candidate; order: number }>();
  all.forEach((c, order) => {
    const known = best.get(keyOf(c));
    if (!known || compareCandidates(c, known.c) < 0) best.set(keyOf(c), { c, order: known?.order ?? order });
  });
  return [...best.values()]
    .filter((e) => e.c.score >= LIST_SCORE)
    .sort((a, b) => compareCandidates(a.c, b.c) || a.order - b.order)
    .map((e) => e.c)
    .slice(0, MAX_CANDIDATES);
}

/** Whether the best match is close enough to say where the text is from. */
export function isFound(best: Candidate | undefined): best is Candidate {
  return (
    best !== undefined &&
    best.score >= FOUND_SCORE &&
    (best.shared >= FOUND_MIN_WORDS || best.coverage >= FOUND_MIN_COVERAGE)
  );
}

async function lookOnline(
  passages: Passage[],
  message: MessageContext,
  online: NonNullable<CheckSources['online']>,
): Promise<{ found: Candidate[]; failed: boolean }> {
  let failed = false;
  const found: Candidate[] = [];
  await Promise.all(
    passages.map(async (p) => {
      const [hadiths, fakes] = await Promise.all([
        firstAnswer(p, online.hadiths),
        firstAnswer(p, online.fakes),
      ]);
      if (hadiths.ok) found.push(...scored(p, message, 'hadith', 'online', hadiths.value));
      else failed = true;
      if (fakes.ok) found.push(...scored(p, message, 'fake', 'online', fakes.value));
      else failed = true;
    }),
  );
  return { found, failed };
}

async function lookOffline(
  passages: Passage[],
  message: MessageContext,
  offline: NonNullable<CheckSources['offline']>,
): Promise<Candidate[]> {
  const found: Candidate[] = [];
  const fakes = await asResult(offline.fakes());
  await Promise.all(
    passages.map(async (p) => {
      const rows = await firstAnswer(p, (text, match) => asResult(offline.sahihain(text, match)));
      if (rows.ok) found.push(...scored(p, message, 'hadith', 'offline', rows.value));
      if (fakes.ok) found.push(...scored(p, message, 'fake', 'offline', fakes.value));
    }),
  );
  return found;
}

/**
 * Checks a message: the encyclopedia when connected, the offline sources without a connection,
 * when a request to it failed, or when it gave nothing close enough.
 */
export async function checkText(raw: string, sources: CheckSources): Promise<CheckAnswer> {
  const passages = findPassages(raw);
  if (passages.length === 0) return { passages, candidates: [], onlineAsked: false, onlineFailed: false };
  const message = messageContext(raw);
  let all: Candidate[] = [];
  let onlineFailed = false;
  if (sources.online) {
    const answer = await lookOnline(passages, message, sources.online);
    all = answer.found;
    onlineFailed = answer.failed;
  }
  if (sources.offline && (onlineFailed || !isFound(rankCandidates(all)[0]))) {
    all = all.concat(await lookOffline(passages, message, sources.offline));
  }
  return {
    passages,
    candidates: rankCandidates(all),
    onlineAsked: sources.online !== undefined,
    onlineFailed,
  };
}
