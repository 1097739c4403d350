import type { BackgroundFetch, BackgroundFetchOptions } from './types';
import { describe } from './errors';

const TASK_ID = 'kelmora-background-fetch';

/** The browser has no background runs: the task runs on a timer of its interval while the page is open. */
export class TimerBackgroundFetch implements BackgroundFetch {
  private options: BackgroundFetchOptions | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly report: (message: string) => void) {}

  async configure(options: BackgroundFetchOptions, task: (taskId: string) => Promise<void> | void): Promise<void> {
    if (!(options.minimumFetchInterval > 0)) throw new Error(`Background fetch: the interval must be positive, not ${options.minimumFetchInterval}`);
    this.dispose();
    this.options = { ...options };
    this.timer = setInterval(() => {
      Promise.resolve()
        .then(() => task(TASK_ID))
        .catch((error: unknown) => this.report(`Background fetch task failed: ${describe(error)}`));
    }, options.minimumFetchInterval * 60_000);
  }

  finish(): void {
    // Nothing to tell: the browser does not meter background time.
  }

  configuration(): BackgroundFetchOptions | null {
    return this.options ? { ...this.options } : null;
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
