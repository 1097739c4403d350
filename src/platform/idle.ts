// Idle-time work: the browser's idle callback where it has one, else a short timer.
import type { IdleScheduler } from './types';

const DEFAULT_TIMEOUT_MS = 2000;
/** The longest `afterPaint` waits for a frame. */
export const PAINT_WAIT_MS = 500;

export interface IdleEnvironment {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  requestAnimationFrame?: (run: () => void) => number;
}

export class BrowserIdleScheduler implements IdleScheduler {
  constructor(private readonly env: IdleEnvironment) {}

  runWhenIdle(task: () => void, timeoutMs = DEFAULT_TIMEOUT_MS): () => void {
    const { requestIdleCallback, cancelIdleCallback } = this.env;
    if (requestIdleCallback && cancelIdleCallback) {
      const handle = requestIdleCallback.call(this.env, task, { timeout: timeoutMs });
      return () => cancelIdleCallback.call(this.env, handle);
    }
    const timer = setTimeout(task, 1);
    return () => clearTimeout(timer);
  }

  afterPaint(): Promise<void> {
    const { requestAnimationFrame } = this.env;
    return new Promise((resolve) => {
      // A hidden page draws no frames: the timer stands in, so what waits on the paint is not held for ever.
      const timer = setTimeout(resolve, requestAnimationFrame ? PAINT_WAIT_MS : 0);
      if (!requestAnimationFrame) return;
      // A frame callback runs before that frame is laid out and painted; a message posted from it is
      // handled once the frame is done.
      requestAnimationFrame.call(this.env, () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          clearTimeout(timer);
          resolve();
        };
        channel.port2.postMessage(null);
      });
    });
  }
}

/** Tests decide when the page is idle: queued tasks run only at `runAll()`. */
export class ManualIdleScheduler implements IdleScheduler {
  private readonly queue = new Set<() => void>();

  runWhenIdle(task: () => void): () => void {
    const entry = () => task();
    this.queue.add(entry);
    return () => this.queue.delete(entry);
  }

  /** Runs what is queued, and what those tasks queue, until nothing is left. */
  runAll(): void {
    while (this.queue.size > 0) {
      const [first] = this.queue;
      this.queue.delete(first);
      first();
    }
  }

  /** Nothing is painted in tests: the frame counts as painted at once. */
  afterPaint(): Promise<void> {
    return Promise.resolve();
  }

  get pending(): number {
    return this.queue.size;
  }
}
