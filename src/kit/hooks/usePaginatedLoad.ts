import { useEffect, useMemo, useRef, useState } from 'react';
import { platform } from '../../platform';

/** The rejection of a page asked for while the list is not known yet. */
export interface InputNotArrayError {
  error: 'input not array';
  input: unknown;
}

const isInputNotArray = (e: unknown): e is InputNotArrayError =>
  typeof e === 'object' && e !== null && (e as { error?: unknown }).error === 'input not array';

interface Position {
  key: unknown;
  /** Counts the key changes, so a key that comes back still starts a new run. */
  run: number;
  page: number;
  done: boolean;
}

/**
 * Loads every page of a list, one after the other, handing each page's data to `onData` in order.
 * A new `key` starts over at page 0 at once: `onData` first gets `resetValue`, and an answer still on its
 * way for the old key is dropped, even when the key later comes back. Returns `done`: true once loading
 * is over, after the last page, or after a page failed (the failure goes to `onError`, else to the crash
 * reporter), so a caller never waits for ever.
 */
export function usePaginatedLoad<T, R = false>(
  fetchPage: (page: number) => Promise<T>,
  onData: (data: T | R) => void,
  key: unknown,
  numPages: number,
  resetValue: R = false as R,
  onError?: (error: unknown, page: number) => void,
): boolean {
  const [position, setPosition] = useState<Position>({ key, run: 0, page: 0, done: false });
  let current = position;
  if (!Object.is(position.key, key)) {
    // A new key: drawn again at once from page 0, before anything is fetched for it.
    current = { key, run: position.run + 1, page: 0, done: false };
    setPosition(current);
  }
  const latest = useRef({ onData, onError, numPages, resetValue });
  latest.current = { onData, onError, numPages, resetValue };

  useEffect(
    () => () => {
      latest.current.onData(latest.current.resetValue);
    },
    [key],
  );

  const { page, run } = current;
  useEffect(() => {
    // Cleared when the key, the page or the fetcher change: a late answer then belongs to nobody.
    let live = true;
    fetchPage(page).then(
      (data) => {
        if (!live) return;
        latest.current.onData(data);
        const count = latest.current.numPages;
        const last = count === 0 || page >= count - 1;
        setPosition((p) => (p.run === run ? { ...p, page: last ? page : page + 1, done: last } : p));
      },
      (error: unknown) => {
        // Waiting for the list: loading goes on once it arrives.
        if (!live || isInputNotArray(error)) return;
        setPosition((p) => (p.run === run ? { ...p, done: true } : p));
        const { onError } = latest.current;
        if (onError) onError(error, page);
        else platform.crash.recordError(error instanceof Error ? error : `page ${page} failed: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [run, page, fetchPage]);

  return current.done;
}

/**
 * Loads a list of items in slices of `pageSize` through `fetchChunk`. `input` is false while the list is
 * not known; a new list comes with a new key, or in place of false.
 */
export function useIncrementalLoad<I, T, R = false>(
  fetchChunk: (items: I[]) => Promise<T>,
  input: I[] | false,
  pageSize: number,
  onData: (data: T | R) => void,
  key: unknown,
  resetValue: R = false as R,
  onError?: (error: unknown, page: number) => void,
): boolean {
  const chunk = useRef(fetchChunk);
  chunk.current = fetchChunk;
  const { fetchPage, numPages } = useMemo(() => {
    if (!Array.isArray(input)) {
      const rejected: InputNotArrayError = { error: 'input not array', input };
      return { fetchPage: () => Promise.reject(rejected), numPages: NaN };
    }
    return {
      fetchPage: (page: number) => chunk.current(input.slice(page * pageSize, (page + 1) * pageSize)),
      numPages: Math.ceil(input.length / pageSize),
    };
  }, [input, pageSize]);
  return usePaginatedLoad(fetchPage, onData, key, numPages, resetValue, onError);
}
