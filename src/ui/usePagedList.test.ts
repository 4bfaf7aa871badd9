/*
 * Drives usePagedList with a page source that answers only when the test says so, which lets
 * answers come late, out of order or not at all. Most tests take a recorded request from calls by
 * its position, settle it inside act, and then look at the hook's result. A changed key stands for
 * a new list, and a null key for nothing to list. The table at the end runs short scripts of
 * answers and user actions and compares the views a screen would go through.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Result } from '../service/http';
import { usePagedList, type PageAnswer, type PagedListOptions } from './usePagedList';

/**
 * One recorded request. It stays pending until the test calls resolve, and its place in calls is
 * the order in which the hook asked.
 */
interface Call {
  key: string;
  page: number;
  resolve: (r: Result<PageAnswer<string>>) => void;
}

/** A page source whose answers the test releases, in any order. */
function source() {
  const calls: Call[] = [];
  // The key is bound when fetchFor is called, so a request still tells which list it was for after
  // the key has changed. The promise body runs at once, so the entry is in calls as soon as the
  // hook has asked.
  const fetchFor = (key: string) => (page: number) =>
    new Promise<Result<PageAnswer<string>>>((resolve) => calls.push({ key, page, resolve }));
  return { calls, fetchFor };
}

/**
 * Numbers run on across pages of 15, so rows of different pages never share a name: rows('a', 2,
 * 2) gives a-16 and a-17.
 */
const rows = (key: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => `${key}-${(page - 1) * 15 + i + 1}`);

/**
 * Props are spread last, so a test can replace any default. A rerender replaces the props as a
 * whole, which is why the keep tests pass startOver again. fetchPage is a new function on every
 * render here, so the exact request counts below also demand that a new function alone starts no
 * request.
 */
function setup(initial: Partial<PagedListOptions<string>> & { key: string | null }) {
  const src = source();
  // Silences the log and records it, so that tests can check which message was written. The
  // afterEach below puts the real console back.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const hook = renderHook(
    (props: Partial<PagedListOptions<string>> & { key: string | null }) =>
      usePagedList<string>({
        pageSize: 15,
        firstPageLog: 'Search error:',
        morePageLog: 'Load more error:',
        fetchPage: src.fetchFor(props.key ?? ''),
        ...props,
      }),
    { initialProps: initial },
  );
  return { ...src, hook, errors };
}

afterEach(() => jest.restoreAllMocks());

describe('usePagedList', () => {
  // Without a total, a page shorter than 15 ends the list, here the one of 10. With a total, the
  // rows received decide: 15 + 15 + 10 reaches 40, and 15 + 1 reaches 16.
  it.each([
    ['by count (no total)', undefined, [15, 15, 10]],
    ['by total', 40, [15, 15, 10]],
    ['by total, a short service page', 16, [15, 1]],
  ])('pages %s until the list ends', async (_name, total, sizes) => {
    const { calls, hook } = setup({ key: 'a' });
    for (const [i, n] of sizes.entries()) {
      const page = i + 1;
      // Page 1 is asked for on mount, so only later pages need loadMore.
      if (page > 1) act(() => hook.result.current.loadMore());
      await act(async () => calls[i].resolve({ ok: true, value: { items: rows('a', page, n), total } }));
      expect(calls[i].page).toBe(page);
    }
    const shown = sizes.reduce((a, b) => a + b, 0);
    expect(hook.result.current.items).toHaveLength(shown);
    expect(hook.result.current.more).toBe(false);
    // At the end of the list a further loadMore must send no request.
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(sizes.length);
  });

  it('a null key asks nothing and shows nothing', () => {
    const { calls, hook } = setup({ key: null });
    expect(calls).toHaveLength(0);
    expect(hook.result.current).toMatchObject({ items: [], total: -1, loading: false, more: false });
  });

  it('ignores a second load-more while one is under way', async () => {
    const { calls, hook } = setup({ key: 'a' });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('a', 1, 15) } }));
    act(() => hook.result.current.loadMore());
    // A separate act lets the first call render before the second one comes. Page 2 is still
    // unanswered, so it must not be asked for twice, nor page 3 early.
    act(() => hook.result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a failed first page then retry shows the rows', async () => {
    const { calls, hook, errors } = setup({ key: 'a' });
    await act(async () => calls[0].resolve({ ok: false, error: new Error('down') }));
    expect(hook.result.current).toMatchObject({ failed: true, loading: false, items: [] });
    expect(errors).toHaveBeenCalledWith('Search error:', expect.any(Error));
    act(() => hook.result.current.reload());
    expect(hook.result.current.loading).toBe(true);
    await act(async () => calls[1].resolve({ ok: true, value: { items: rows('a', 1, 3) } }));
    expect(hook.result.current).toMatchObject({ failed: false, items: rows('a', 1, 3) });
  });

  it('a failed further page keeps the rows and can be asked again', async () => {
    const { calls, hook, errors } = setup({ key: 'a' });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('a', 1, 15) } }));
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve({ ok: false, error: new Error('down') }));
    expect(errors).toHaveBeenCalledWith('Load more error:', expect.any(Error));
    expect(hook.result.current.items).toHaveLength(15);
    act(() => hook.result.current.loadMore());
    // The page number must not move on after a failure; going to 3 here would leave a gap of 15
    // rows.
    expect(calls[2].page).toBe(2);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { calls, hook } = setup({ key: 'old' });
    // The first request is still pending when the key changes, so two are now open: calls[0] for
    // the old list and calls[1] for the new one. They are then answered in reverse order.
    hook.rerender({ key: 'new' });
    await act(async () => calls[1].resolve({ ok: true, value: { items: rows('new', 1, 2) } }));
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('old', 1, 15) } }));
    expect(hook.result.current.items).toEqual(rows('new', 1, 2));
  });

  it('drops a further page of a list that was replaced', async () => {
    const { calls, hook } = setup({ key: 'old' });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('old', 1, 15) } }));
    act(() => hook.result.current.loadMore());
    // Three requests exist after this: page 1 and page 2 of the old list, then page 1 of the new.
    // The late page 2 must not be added to the new list's single row.
    hook.rerender({ key: 'new' });
    await act(async () => calls[2].resolve({ ok: true, value: { items: rows('new', 1, 1) } }));
    await act(async () => calls[1].resolve({ ok: true, value: { items: rows('old', 2, 15) } }));
    expect(hook.result.current.items).toEqual(rows('new', 1, 1));
  });

  it('keep mode: rows stay while a new search runs; when it fails, the failure shows, not the old rows or their pages', async () => {
    const { calls, hook } = setup({ key: 'old', startOver: 'keep' });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('old', 1, 15), total: 40 } }));
    hook.rerender({ key: 'new', startOver: 'keep' });
    expect(hook.result.current).toMatchObject({ loading: true, items: rows('old', 1, 15) });
    await act(async () => calls[1].resolve({ ok: false, error: new Error('down') }));
    // The old total has to go together with the old rows. If 15 of 40 were still remembered, the
    // loadMore below would ask for page 2 of a search whose first page never came.
    expect(hook.result.current).toMatchObject({ loading: false, failed: true, items: [], total: -1 });
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
    act(() => hook.result.current.retry());
    expect(calls[2]).toMatchObject({ key: 'new', page: 1 });
    await act(async () => calls[2].resolve({ ok: true, value: { items: rows('new', 1, 3), total: 3 } }));
    expect(hook.result.current).toMatchObject({ failed: false, items: rows('new', 1, 3) });
  });

  it('keep mode: a list after "nothing to list" does not bring back the rows of the one before', async () => {
    const { calls, hook } = setup({ key: 'old', startOver: 'keep' });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('old', 1, 15), total: 40 } }));
    // Passing through a null key must forget the kept rows, even in keep mode. It sends no request
    // either, so calls[1] further down belongs to the key 'new'.
    hook.rerender({ key: null, startOver: 'keep' });
    expect(hook.result.current.items).toEqual([]);
    hook.rerender({ key: 'new', startOver: 'keep' });
    expect(hook.result.current).toMatchObject({ loading: true, items: [] });
    await act(async () => calls[1].resolve({ ok: false, error: new Error('down') }));
    expect(hook.result.current).toMatchObject({ loading: false, failed: true, items: [], total: -1 });
  });

  it('clear mode empties the rows as soon as the list changes', async () => {
    // startOver is left out, so this also fixes clearing as the default.
    const { calls, hook } = setup({ key: 'bukhari' });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('b', 1, 10) } }));
    hook.rerender({ key: 'muslim' });
    expect(hook.result.current).toMatchObject({ loading: true, items: [] });
  });

  it('page 1 counts the rows received against the total: 12 = 10 + 2', async () => {
    const { calls, hook } = setup({ key: 'a', pageSize: 15 });
    await act(async () => calls[0].resolve({ ok: true, value: { items: rows('a', 1, 10), total: 12 } }));
    // Ten rows are fewer than the page size of 15, so judging by page length would end the list
    // here. The total of 12 says that two are still to come.
    expect(hook.result.current.more).toBe(true);
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve({ ok: true, value: { items: rows('a', 2, 2), total: 12 } }));
    expect(hook.result.current).toMatchObject({ more: false });
    expect(hook.result.current.items).toHaveLength(12);
  });

  // The steps 'rows', 'empty' and 'fail' answer the open request, while 'retry' and 'refresh' make
  // the hook ask again. A 'throw' makes the fetch function itself throw before there is any
  // promise.
  type Step = 'rows' | 'empty' | 'fail' | 'throw' | 'retry' | 'refresh';
  // Loading is tested first, so a refresh that still holds its rows counts as 'loading' and not as
  // 'rows'.
  const view = (l: { loading: boolean; failed: boolean; items: string[] }) =>
    l.loading
      ? 'loading'
      : l.failed
        ? l.items.length
          ? 'failed+rows'
          : 'failed'
        : l.items.length
          ? 'rows'
          : 'empty';

  it.each<[string, Step[], string[]]>([
    ['loading, then rows', ['rows'], ['loading', 'rows']],
    ['loading, then empty only after the answer', ['empty'], ['loading', 'empty']],
    ['loading, failed, retry, rows', ['fail', 'retry', 'rows'], ['loading', 'failed', 'loading', 'rows']],
    [
      'a thrown request ends failed, and retry recovers',
      ['throw', 'retry', 'rows'],
      ['loading', 'failed', 'loading', 'rows'],
    ],
    [
      'a failed refresh keeps the rows and says so',
      ['rows', 'refresh', 'fail'],
      ['loading', 'rows', 'loading', 'failed+rows'],
    ],
  ])('%s', async (_name, steps, seen) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Holds the resolver of the latest request; each new request overwrites it.
    let next: (r: Result<PageAnswer<string>>) => void = () => {};
    let throwNext = false;
    const fetchPage = (page: number) => {
      if (throwNext) {
        // Cleared before the throw, so that the retry gets an ordinary promise.
        throwNext = false;
        throw new Error('bad request');
      }
      return new Promise<Result<PageAnswer<string>>>((resolve) => (next = resolve));
    };
    // The hook asks on mount, so the flag must be set before renderHook. In the loop the 'throw'
    // step has no action of its own and just lets the failure settle.
    if (steps[0] === 'throw') throwNext = true;
    const hook = renderHook(() =>
      usePagedList<string>({ key: 'list', fetchPage, pageSize: 10, firstPageLog: 'Error loading ahadith:' }),
    );
    // Each expected list begins with 'loading', so the view right after mounting must not already
    // be empty or failed.
    const shown = [view(hook.result.current)];
    for (const step of steps) {
      await act(async () => {
        if (step === 'rows') next({ ok: true, value: { items: ['a', 'b'] } });
        if (step === 'empty') next({ ok: true, value: { items: [] } });
        if (step === 'fail') next({ ok: false, error: new Error('down') });
        if (step === 'retry') hook.result.current.retry();
        if (step === 'refresh') hook.result.current.reload();
      });
      shown.push(view(hook.result.current));
    }
    // Equal neighbours are merged, so only changes of view are compared.
    expect(shown.filter((v, i) => v !== shown[i - 1])).toEqual(seen);
    if (steps.includes('fail') || steps[0] === 'throw')
      expect(errors).toHaveBeenCalledWith('Error loading ahadith:', expect.any(Error));
    if (seen.at(-1) === 'failed+rows') {
      expect(hook.result.current.items).toEqual(['a', 'b']);
      // A retry after a failed refresh must start a new request although rows are on show.
      act(() => hook.result.current.retry());
      expect(hook.result.current.loading).toBe(true);
    }
  });
});
