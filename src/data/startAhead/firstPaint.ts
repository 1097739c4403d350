// The moment start-up has drawn its first text (or the screen a link opened). Code and data the first
// text does not need are loaded after it, so they neither ride in the first chunk nor compete with it.

let painted = false;
let release: () => void = () => undefined;
const signal = new Promise<void>((resolve) => {
  release = resolve;
});

/** Said once by the reader when its first text is on the screen; later calls change nothing. */
export function markFirstTextPainted(): void {
  if (painted) return;
  painted = true;
  release();
}

/** Resolves once the first text is on the screen (at once when it already is). */
export const firstTextPainted = (): Promise<void> => signal;

/** Loads what the first text does not need, after it is on the screen; one load however often asked. */
export function afterFirstText<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= signal.then(load).catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
