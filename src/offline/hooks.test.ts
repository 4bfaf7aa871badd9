/*
 * Drives two list hooks, one that pages through a collection and one that runs a local search,
 * against a seeded test database and checks the state they return. The ordering tests pass the
 * hook a gated handle whose reads queue until the test releases them, so an older read can be made
 * to finish after a newer one. The failure tests use a handle whose reads reject, then follow the
 * error state and the way out of it. Each describe block shares one database between its tests,
 * which only read from it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Db } from '../store/dbTypes';
import type { LocalSearchInfo } from '../store/StateContext';
import { BUKHARI_ID, MUSLIM_ID } from './sahihainQuery';
import { addRows, openTestDb, type TestDb } from '../test/testDb';
import { useLocalSearch } from './useLocalSearch';
import { useSahihainList } from './useSahihainList';

/** The test database with reads that wait until the test lets them through, one by one. */
function gated(db: Db) {
  // Held reads in the order they were asked for. The query itself runs on release, not when it is
  // queued. Calling an entry's release directly leaves it in the array, so a later releaseAll runs
  // its query again, but the promise is already settled and ignores the second result.
  const waiting: { sql: string; params: unknown[]; release: () => void }[] = [];
  let holding = false;
  // The flag is looked up at call time, so one handle can hold some reads and pass later ones
  // straight through.
  const wrap =
    <F extends (sql: string, params?: never) => Promise<unknown>>(f: F) =>
    (sql: string, params?: never) =>
      holding
        ? new Promise((resolve) =>
            waiting.push({ sql, params: params ?? [], release: () => resolve(f(sql, params)) }),
          )
        : f(sql, params);
  const handle: Db = {
    ...db,
    getAll: wrap(db.getAll) as Db['getAll'],
    getFirst: wrap(db.getFirst) as Db['getFirst'],
  };
  return {
    handle,
    hold: () => (holding = true),
    waiting,
    // Holding ends before the queue is emptied, so reads that follow from a released one go
    // directly to the database instead of queueing again.
    releaseAll: () => {
      holding = false;
      waiting.splice(0).forEach((w) => w.release());
    },
  };
}

describe('useSahihainList', () => {
  let db: TestDb;
  beforeAll(async () => {
    db = await openTestDb();
    addRows(db, BUKHARI_ID, 30);
    addRows(db, MUSLIM_ID, 20);
  });
  afterAll(() => db.cleanup());

  const hashes = (rows: { hash: string }[]) => rows.map((r) => r.hash);

  it('drops a page that completes after the list started over on another collection', async () => {
    const gate = gated(db);
    gate.hold();
    const { result, rerender } = renderHook(
      (p: { source: number }) => useSahihainList(gate.handle, p.source, 0, 0),
      {
        initialProps: { source: BUKHARI_ID },
      },
    );
    expect(gate.waiting).toHaveLength(1);
    rerender({ source: MUSLIM_ID });
    expect(gate.waiting).toHaveLength(2);
    // The Muslim page lands first, then the stale Bukhari page.
    await act(async () => {
      // Index 1 is the read asked for after the rerender; the Bukhari read at index 0 is still
      // held.
      gate.waiting[1].release();
      await Promise.resolve();
    });
    await act(async () => gate.releaseAll());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(hashes(result.current.rows)).toEqual(Array.from({ length: 10 }, (_, i) => `3088-${i + 1}`));
  });

  it('pages on from a saved position and stops at the end of a collection of 20', async () => {
    const { result, rerender } = renderHook(
      (p: { bukhary: number; muslim: number }) => useSahihainList(db, MUSLIM_ID, p.bukhary, p.muslim),
      {
        initialProps: { bukhary: 0, muslim: 0 },
      },
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    // The second page was full too, 10 rows of 10, so the test asks once more before it expects
    // the end. That request must add no rows.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.more).toBe(false));
    expect(result.current.rows).toHaveLength(20);
    // Only Bukhari's position changes while Muslim is listed, so the 20 loaded rows must stay.
    rerender({ bukhary: 5, muslim: 0 });
    expect(result.current.rows).toHaveLength(20);
    // Position 15 gives offset 14, so the list restarts with rows 15 to 20: six rows, fewer than a
    // page of 10, hence nothing more to load.
    rerender({ bukhary: 5, muslim: 15 });
    await waitFor(() => expect(hashes(result.current.rows)[0]).toBe('3088-15'));
    expect(result.current.rows).toHaveLength(6);
    expect(result.current.more).toBe(false);
  });

  it('reports a failed read and starts over on Retry', async () => {
    const broken: Db = { ...db, getAll: () => Promise.reject(new Error('disk')) };
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, rerender } = renderHook(
      (p: { handle: Db }) => useSahihainList(p.handle, BUKHARI_ID, 0, 0),
      {
        initialProps: { handle: broken },
      },
    );
    await waitFor(() => expect(result.current.error).toBe('Failed to load data. Please try again.'));
    expect(error).toHaveBeenCalledWith('Error loading ahadith:', expect.any(Error));
    // A new handle object with a working getAll makes the hook load again, and the earlier error
    // must be gone once rows arrive.
    rerender({ handle: { ...broken, getAll: db.getAll } });
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    expect(result.current.error).toBeUndefined();
    error.mockRestore();
  });
});

describe('useLocalSearch', () => {
  let db: TestDb;
  beforeAll(async () => {
    db = await openTestDb();
    // Rows 1 to 50 hold one word and rows 51 to 60 the other, so the two searches can be told
    // apart by their totals, 50 and 10.
    addRows(db, BUKHARI_ID, 60, (n) => (n <= 50 ? `خمسون ${n}` : `عشرة ${n}`));
  });
  afterAll(() => db.cleanup());

  const record = (searchText: string, extra: Partial<LocalSearchInfo> = {}): LocalSearchInfo => ({
    searchText,
    page: 1,
    searchType: '',
    excludeWords: [],
    ...extra,
  });

  it('shows the search started last when an older one completes later', async () => {
    const gate = gated(db);
    gate.hold();
    const { result, rerender } = renderHook((p: { r: LocalSearchInfo }) => useLocalSearch(gate.handle, p.r), {
      initialProps: { r: record('خمسون') },
    });
    rerender({ r: record('عشرة') });
    await waitFor(() => expect(gate.waiting).toHaveLength(2));
    // Newer count first, its page, then the older search's reads.
    await act(async () => gate.waiting[1].release());
    await waitFor(() => expect(gate.waiting.length).toBeGreaterThanOrEqual(2));
    await act(async () => gate.releaseAll());
    // Holding is already off, so nothing new has queued; this second act gives follow-up reads
    // another turn to settle.
    await act(async () => gate.releaseAll());
    await waitFor(() => expect(result.current.searching).toBe(false));
    expect(result.current.total).toBe(10);
    expect(result.current.rows.map((r) => r.sequence)).toEqual(Array.from({ length: 10 }, (_, i) => i + 51));
  });

  it('offers no more pages for exactly 50 matches, and no rows for none', async () => {
    const { result, rerender } = renderHook((p: { r: LocalSearchInfo }) => useLocalSearch(db, p.r), {
      initialProps: { r: record('خمسون') },
    });
    await waitFor(() => expect(result.current.total).toBe(50));
    expect(result.current.rows).toHaveLength(50);
    // The 50 matches fill one page exactly, so a full page alone must not be taken as a sign of
    // another.
    expect(result.current.more).toBe(false);
    rerender({ r: record('خمسون', { excludeWords: ['خمسون'] }) });
    await waitFor(() => expect(result.current.total).toBe(0));
    expect(result.current.rows).toEqual([]);
  });

  it('a failed search says so; rows of another text do not stay under it, and a retry searches again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Read on each call, so the reads can fail and recover while the handle stays the same object.
    let broken = false;
    const handle: Db = {
      ...db,
      getAll: (sql, params) => (broken ? Promise.reject(new Error('disk')) : db.getAll(sql, params)),
      getFirst: (sql, params) => (broken ? Promise.reject(new Error('disk')) : db.getFirst(sql, params)),
    };
    const { result, rerender } = renderHook((p: { r: LocalSearchInfo }) => useLocalSearch(handle, p.r), {
      initialProps: { r: record('عشرة خمسون أو عشرة') },
    });
    await waitFor(() => expect(result.current.searching).toBe(false));
    rerender({ r: record('عشرة') });
    await waitFor(() => expect(result.current.total).toBe(10));
    broken = true;
    rerender({ r: record('خمسون خمسون 1') });
    await waitFor(() => expect(result.current.failed).toBe(true));
    // A total of -1 means no count is known, which differs from a search that found 0. The ten
    // rows of the previous text must be gone.
    expect(result.current).toMatchObject({ rows: [], total: -1, searching: false });
    expect(error).toHaveBeenCalledWith('Search error:', expect.any(Error));
    broken = false;
    act(() => result.current.retry());
    // The repeated word counts once, and the short last word is matched as the start of a word: 1
    // fits row 1 and rows 10 to 19, which makes 11.
    await waitFor(() => expect(result.current.total).toBe(11));
    expect(result.current).toMatchObject({ failed: false, searching: false });
    expect(result.current.rows).toHaveLength(11);
    error.mockRestore();
  });
});
