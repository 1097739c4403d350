/*
 * Checks when `afterPaint` resolves with a frame run by hand, with frames that never come, and
 * with no frame function at all.
 */
import { BrowserIdleScheduler, PAINT_WAIT_MS } from './idle';

describe('BrowserIdleScheduler.afterPaint', () => {
  it('resolves after the next frame, not before its callback has run', async () => {
    const frames: (() => void)[] = [];
    const idle = new BrowserIdleScheduler({ requestAnimationFrame: (run) => frames.push(run) });
    let painted = false;
    const done = idle.afterPaint().then(() => (painted = true));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(painted).toBe(false);
    // The callback only posts a message, and the promise resolves when that message is handled, so
    // `done` still has to be awaited.
    frames.shift()!();
    await done;
    expect(painted).toBe(true);
  });

  it('resolves after a while when no frame comes (a hidden page)', async () => {
    vi.useFakeTimers();
    try {
      let painted = false;
      void new BrowserIdleScheduler({ requestAnimationFrame: () => 1 }).afterPaint().then(() => (painted = true));
      // After 499 ms the promise is still pending; one more reaches the limit of 500.
      await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1);
      expect(painted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(painted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves on a timer where there are no frames', async () => {
    await expect(new BrowserIdleScheduler({}).afterPaint()).resolves.toBeUndefined();
  });
});
