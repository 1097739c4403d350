import { useCallback, useEffect, useState } from 'react';
import { platform } from '../../platform';

/** Runs `run` after the first drawing and whenever `run` or `onResult` change, and hands the value to
 * `onResult` unless the component has gone away or the inputs changed meanwhile. A failure reaches the
 * crash reporter and `onResult` is not called. */
export function useAsync<T>(run: () => Promise<T>, onResult: (value: T) => void): void {
  useEffect(() => {
    let live = true;
    run().then(
      (value) => {
        if (live) onResult(value);
      },
      (error: unknown) => platform.crash.recordError(error instanceof Error ? error : String(error)),
    );
    return () => {
      live = false;
    };
  }, [run, onResult]);
}

/** A value that may already be at hand or must be loaded once; returns whether it is loaded. */
export function useAsyncVariable<T>(
  isLoaded: boolean,
  load: () => Promise<T>,
  onLoaded?: (value: T) => void,
  loadedValue?: T,
): boolean {
  const [loaded, setLoaded] = useState(isLoaded);
  const run = useCallback(
    () => (loaded ? Promise.resolve(loadedValue as T) : load()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when `loaded` or `load` change, so it hands on the value of the drawing in which the flag turned true
    [loaded, load],
  );
  const onResult = useCallback(
    (value: T) => {
      setLoaded(true);
      onLoaded?.(value);
    },
    [onLoaded],
  );
  useAsync(run, onResult);
  return loaded;
}
