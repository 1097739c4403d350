export const PROCEDURAL_PROMISE_INTERRUPT = 'INTERRUPT';

export interface Cancelable<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** Lets a caller ignore a result it no longer wants; the work itself goes on. */
export function makeCancelable<T>(promise: Promise<T>): Cancelable<T> {
  let canceled = false;
  const wrapped = new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => (canceled ? reject({ isCanceled: true }) : resolve(value)),
      (error: unknown) => (canceled ? reject({ isCanceled: true }) : reject(error)),
    );
  });
  return { promise: wrapped, cancel: () => { canceled = true; } };
}

const isInterrupt = (error: unknown) =>
  error === PROCEDURAL_PROMISE_INTERRUPT || (error instanceof Error && error.message === PROCEDURAL_PROMISE_INTERRUPT);

/** Runs `step` on each item in turn; a failing step is passed over, an interrupt ends the run. */
export async function procedural_promise_on_array<T, A extends unknown[]>(
  items: readonly T[],
  step: (item: T, ...extra: A) => Promise<unknown>,
  extra: A = [] as unknown as A,
): Promise<void> {
  for (const item of items) {
    try {
      await step(item, ...extra);
    } catch (error) {
      if (isInterrupt(error)) return;
    }
  }
}

export function timeoutPromise(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
