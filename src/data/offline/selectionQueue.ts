// Changes to the package selection and to the book state run one at a time, in the order asked, each
// reading what the previous one left: a set-up that replaces the package tree (the update check's reload)
// and a press on a package a moment later can no longer lose the press, and no book is deleted on the
// strength of a selection that a queued change is about to alter.

let tail: Promise<unknown> = Promise.resolve();

/** Runs `job` after every change queued before it; a failed job does not stop the ones after it. A job
 * must never wait for another queued job, or both wait for ever. */
export function inSelectionQueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  tail = run.catch(() => undefined);
  return run;
}
