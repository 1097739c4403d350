/*
 * Checks the loading hooks and two small helpers by rendering them without a real component and
 * recording what they hand to their callbacks. Most tests push calls into an array and compare the
 * whole array, so order and number of calls are checked along with the values. Where timing
 * matters, a promise made by deferred is settled at a chosen moment, and flush lets pending work
 * finish before a test asserts that nothing more has happened.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { platform } from '../../platform';
import { useAsyncVariable } from './useAsync';
import { useIncrementalLoad, usePaginatedLoad } from './usePaginatedLoad';
import { useRenderersProps } from './useRenderersProps';
import { useRtlFlexDir } from './useRtlFlexDir';

/** A future the test settles by hand. */
function deferred<T>() {
  // The exclamation marks tell TypeScript that both variables will be set before use. They are,
  // because the Promise constructor runs its callback synchronously, before this function returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the state updates they cause. Tests use it to show that something did not happen, which waitFor
 * cannot do.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('useIncrementalLoad', () => {
  it('fetches the slices one after another, each after the last reached onData', async () => {
    const items = Array.from({ length: 150 }, (_, i) => i);
    // Fetches and deliveries share one log, so the comparison shows how they interleave. With 150
    // items in slices of 70 the slices hold 70, 70 and 10, and each "data" entry must come before
    // the next "fetch".
    const log: string[] = [];
    const fetchChunk = async (slice: number[]) => {
      log.push(`fetch ${slice[0]}-${slice[slice.length - 1]}`);
      return slice.length;
    };
    const { result } = renderHook(() =>
      useIncrementalLoad(fetchChunk, items, 70, (n) => log.push(`data ${String(n)}`), 'topic'),
    );
    await waitFor(() => expect(result.current).toBe(true));
    expect(log).toEqual(['fetch 0-69', 'data 70', 'fetch 70-139', 'data 70', 'fetch 140-149', 'data 10']);
  });

  it('makes one fetch of an empty slice for an empty list, then is done', async () => {
    const slices: number[][] = [];
    const data: unknown[] = [];
    // Declared outside the render callback so that each render passes the same array. A literal
    // inside it would be a new list each time.
    const none: number[] = [];
    const { result } = renderHook(() =>
      useIncrementalLoad(async (s: number[]) => (slices.push(s), 'empty'), none, 70, (d) => data.push(d), 'k'),
    );
    await waitFor(() => expect(result.current).toBe(true));
    expect(slices).toEqual([[]]);
    expect(data).toEqual(['empty']);
  });

  it('waits while the list is false, and loads once it arrives', async () => {
    const fetchChunk = vi.fn(async (s: string[]) => s.join(','));
    const data: unknown[] = [];
    const onData = (d: unknown) => data.push(d);
    const { result, rerender } = renderHook(({ input }) => useIncrementalLoad(fetchChunk, input, 2, onData, 'k'), {
      initialProps: { input: false as string[] | false },
    });
    await flush();
    // False means the list is not known yet, unlike an empty list, which does cause one fetch. The
    // result must stay false here too.
    expect(fetchChunk).not.toHaveBeenCalled();
    expect(data).toEqual([]);
    expect(result.current).toBe(false);
    rerender({ input: ['a', 'b', 'c'] });
    await waitFor(() => expect(result.current).toBe(true));
    expect(data).toEqual(['a,b', 'c']);
  });
});

describe('usePaginatedLoad', () => {
  it('on a new key resets the caller at once, drops the old answer and starts the new key at page 0', async () => {
    const pending: Record<string, ReturnType<typeof deferred<string>>> = {};
    const asked: string[] = [];
    const data: unknown[] = [];
    const { result, rerender } = renderHook(
      ({ k }) => {
        // The function declaration below is hoisted, so it can be called here. It returns a new
        // fetcher on each render, bound to that render's key.
        const fetchPage = useFetcher(k);
        return usePaginatedLoad(fetchPage, (d) => data.push(d), k, 3, 'reset');
      },
      { initialProps: { k: 'A' } },
    );
    function useFetcher(k: string) {
      return (page: number) => {
        asked.push(`${k}${page}`);
        // Stored under key and page, such as "A0", so the test can settle one exact request later.
        pending[`${k}${page}`] = deferred<string>();
        return pending[`${k}${page}`].promise;
      };
    }
    await flush();
    expect(asked).toEqual(['A0']);
    rerender({ k: 'B' });
    await flush();
    // The new key is asked for at once, though the page was already 0.
    expect(data).toEqual(['reset']);
    expect(asked.slice(-1)).toEqual(['B0']);
    // The answer for A arrives after the switch to B and must leave no trace. B's page 0 is then
    // delivered, but the result stays false because the limit is three pages.
    await act(async () => pending.A0.resolve('late A'));
    expect(data).toEqual(['reset']);
    await act(async () => pending.B0.resolve('B page 0'));
    expect(data).toEqual(['reset', 'B page 0']);
    expect(result.current).toBe(false);
  });

  it('drops a late answer of a key that has come back', async () => {
    const pending: ReturnType<typeof deferred<string>>[] = [];
    const fetchPage = () => {
      const d = deferred<string>();
      pending.push(d);
      return d.promise;
    };
    const data: unknown[] = [];
    const { result, rerender } = renderHook(({ k }) => usePaginatedLoad(fetchPage, (d) => data.push(d), k, 1), {
      initialProps: { k: 'A' },
    });
    await flush();
    rerender({ k: 'B' });
    await flush();
    rerender({ k: 'A' });
    await flush();
    // Index 0 is the first run of A, 1 is B and 2 is the second run of A. Runs 0 and 2 have the
    // same key, so comparing keys alone could not tell the late answer from the current one.
    expect(pending).toHaveLength(3);
    await act(async () => pending[0].resolve('first run of A'));
    // With no reset value given, the caller is reset with false, once for each of the two key
    // changes.
    expect(data).toEqual([false, false]);
    await act(async () => pending[2].resolve('second run of A'));
    expect(data).toEqual([false, false, 'second run of A']);
    expect(result.current).toBe(true);
  });

  it('reports a failed page, asks for no further page and stops waiting', async () => {
    const fetchPage = vi.fn((page: number) => (page === 0 ? Promise.resolve('p0') : Promise.reject(new Error('offline'))));
    const errors: unknown[] = [];
    const { result } = renderHook(() =>
      usePaginatedLoad(fetchPage, () => undefined, 'k', 5, false, (e, page) => errors.push([String(e), page])),
    );
    await waitFor(() => expect(result.current).toBe(true));
    expect(errors).toEqual([['Error: offline', 1]]);
    // Page 0 succeeds and page 1 fails, so two calls out of a possible five prove that loading
    // stopped there.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('records a failure in the crash reporter when the caller gives no error handler', async () => {
    const { result } = renderHook(() => usePaginatedLoad(() => Promise.reject(new Error('boom')), () => undefined, 'k', 2));
    await waitFor(() => expect(result.current).toBe(true));
    // The entries are joined so that the check does not depend on which entry holds the message.
    expect(platform.crash.errors.join(' ')).toMatch(/boom/);
  });

  it('resets the caller when the component goes away', async () => {
    const data: unknown[] = [];
    // This promise never settles, so the single recorded call can only be the reset made on
    // unmount.
    const { unmount } = renderHook(() => usePaginatedLoad(() => new Promise(() => undefined), (d) => data.push(d), 'k', 2, []));
    await flush();
    unmount();
    expect(data).toEqual([[]]);
  });
});

describe('useRtlFlexDir', () => {
  // Hebrew reverses the direction and invert reverses it once more, so Hebrew with invert true
  // gives plain "column". Bilingual behaves like English.
  it.each([
    ['hebrew', undefined, undefined, 'row-reverse'],
    ['english', undefined, undefined, 'row'],
    ['bilingual', undefined, undefined, 'row'],
    ['hebrew', 'column', true, 'column'],
    ['english', 'row', true, 'row-reverse'],
    ['hebrew', 'column', false, 'column-reverse'],
  ] as const)('%s, %s, invert %s gives %s', (language, direction, invert, expected) => {
    // Called outside a render, which works only while the function uses no React hooks itself.
    expect(useRtlFlexDir(language, direction, invert)).toBe(expected);
  });
});

describe('useAsyncVariable', () => {
  it('loads once, then hands on the loaded value too', async () => {
    const seen: unknown[] = [];
    const load = vi.fn(async () => 'from load');
    const onLoaded = (v: unknown) => seen.push(v);
    const { result } = renderHook(() => useAsyncVariable(false, load, onLoaded, 'V'));
    // The callback first receives what load resolved to, then the value passed as the last
    // argument.
    await waitFor(() => expect(seen).toEqual(['from load', 'V']));
    expect(result.current).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starting loaded, hands on the value once and never loads', async () => {
    const seen: unknown[] = [];
    const load = vi.fn(async () => 'unused');
    const onLoaded = (v: unknown) => seen.push(v);
    renderHook(() => useAsyncVariable(true, load, onLoaded, 'V'));
    await flush();
    expect(seen).toEqual(['V']);
    expect(load).not.toHaveBeenCalled();
  });

  it('drops a value that arrives after the component went away', async () => {
    const gate = deferred<string>();
    const onLoaded = vi.fn();
    const load = () => gate.promise;
    const { unmount } = renderHook(() => useAsyncVariable(false, load, onLoaded, 'V'));
    unmount();
    await act(async () => gate.resolve('late'));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('stays unloaded when loading fails', async () => {
    const load = () => Promise.reject(new Error('no calendar'));
    const { result } = renderHook(() => useAsyncVariable(false, load));
    // False is also the starting value, so waitFor would pass at once. Flushing gives the
    // rejection time to be handled first.
    await flush();
    expect(result.current).toBe(false);
  });
});

describe('useRenderersProps', () => {
  it('calls the handler with the address, keeps its record while the handler stays, and has none without one', () => {
    const hrefs: string[] = [];
    const handler = (h: string) => hrefs.push(h);
    // The optional type lets a later rerender pass undefined as the handler.
    const initialProps: { h?: (h: string) => void } = { h: handler };
    const { result, rerender } = renderHook(({ h }) => useRenderersProps(h), { initialProps });
    const first = result.current;
    first.a?.onPress?.({} as never, '/Genesis.1');
    expect(hrefs).toEqual(['/Genesis.1']);
    rerender({ h: handler });
    // Compares identity, not content: an unchanged handler must give back the very same object.
    expect(result.current).toBe(first);
    rerender({ h: undefined });
    expect(result.current.a?.onPress).toBeUndefined();
  });
});
