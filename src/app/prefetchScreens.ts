// Once the first text is on screen, the code of every other screen is fetched in idle time, one screen
// at a time, so the menu, the settings and the history still open after the connection drops.
import { platform } from '../platform';
import { lazyScreenLoads } from './lazyScreen';

let done = false;

/** Whether every screen's code has been asked for and has come or failed (end-to-end tests wait on it). */
export const screensPrefetched = () => done;

/** Fetches each screen's code in its own idle slot. A fetch that fails is left to the screen, which tries
 * again when it is drawn. */
export function prefetchScreensWhenIdle(loads: readonly (() => Promise<unknown>)[] = lazyScreenLoads()): void {
  done = false;
  const queue = [...loads];
  const next = () => {
    const load = queue.shift();
    if (!load) {
      done = true;
      return;
    }
    load()
      .catch(() => undefined)
      .finally(() => platform.idle.runWhenIdle(next));
  };
  platform.idle.runWhenIdle(next);
}
