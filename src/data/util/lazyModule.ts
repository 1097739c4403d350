// A module the data object loads on first use, so it stays out of the first chunk.

export interface LazyModule<M> {
  /** The module, loading it once; a failed load is tried again on the next call. */
  load(): Promise<M>;
  /** Calls `fn` with the module: at once when it is already here, handing back the very promise `fn`
   * gives (so a loaded module's calls begin in the same turn, and share promises, as without the
   * laziness); else once it has loaded. */
  call<T>(fn: (module: M) => Promise<T>): Promise<T>;
}

/** `prefetchAfter`: a moment after which the module is fetched unasked (a failure then is left to the
 * first use to meet again). */
export function lazyModule<M>(importer: () => Promise<M>, prefetchAfter?: Promise<unknown>): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const load = (): Promise<M> =>
    loaded !== null
      ? Promise.resolve(loaded)
      : (pending ??= importer().then(
          (module) => (loaded = module),
          (error: unknown) => {
            pending = null;
            throw error;
          },
        ));
  void prefetchAfter?.then(load).catch(() => undefined);
  return {
    load,
    call(fn) {
      if (loaded === null) return load().then(fn);
      try {
        return fn(loaded);
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}
