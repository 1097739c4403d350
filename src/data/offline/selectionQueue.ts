// Changes to the package selection and to the book state run one at a time, in the order asked, each
// reading what the previous one left: a set-up that replaces the package tree (the update check's reload)
// and a press on a package a moment later can no longer lose the press, and no book is deleted on the
// strength of a selection that a queued change is about to alter.

/** A queue of jobs run one at a time in the order given; a failed job does not stop the ones after it.
 * A job must never wait for another job of its own queue, or both wait for ever. */
export function jobQueue(): <T>(job: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** Runs `job` after every selection change queued before it. */
export const inSelectionQueue = jobQueue();
