/*
 * Tests service worker registration and idle-time scheduling against small fake environments that
 * record what they are given. Leaving a member out of the environment stands for a browser without
 * that feature.
 */
import { ServiceWorkerAppShell } from './appShell';
import { BrowserIdleScheduler } from './idle';

describe('the app shell', () => {
  it('registers the service worker once, for the whole site', () => {
    // Has to return a promise, because `register` chains a `catch` onto the result.
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const shell = new ServiceWorkerAppShell({ serviceWorker: { register }, report: () => undefined });
    shell.register();
    shell.register();
    expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('reports a registration the browser refuses, and does nothing where there are no service workers', async () => {
    const reports: string[] = [];
    const refused = new ServiceWorkerAppShell({
      serviceWorker: { register: () => Promise.reject(new Error('insecure origin')) },
      report: (message) => reports.push(message),
    });
    refused.register();
    // The rejection is handled in a later microtask, so the report is awaited.
    await vi.waitFor(() => expect(reports).toEqual(['Service worker registration failed: insecure origin']));
    // Without service workers `register` returns early, and the report count below stays at 1.
    expect(() => new ServiceWorkerAppShell({ report: (m) => reports.push(m) }).register()).not.toThrow();
    expect(reports).toHaveLength(1);
  });
});

describe('idle-time work', () => {
  // Runs after failed tests too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('waits for the browser\'s idle callback, bounded by the time-out, and can be called off', () => {
    const queued: { run: () => void; timeout: number }[] = [];
    const cancelled: number[] = [];
    const idle = new BrowserIdleScheduler({
      // `push` returns the new length, which serves as the handle: the first task gets 1, the
      // value expected in `cancelled`.
      requestIdleCallback: (run, { timeout }) => queued.push({ run, timeout }),
      cancelIdleCallback: (handle) => cancelled.push(handle),
    });
    const task = vi.fn();
    const cancel = idle.runWhenIdle(task, 500);
    expect(task).not.toHaveBeenCalled();
    expect(queued.map((q) => q.timeout)).toEqual([500]);
    cancel();
    expect(cancelled).toEqual([1]);
  });

  it('runs on a timer where the browser has no idle callback', () => {
    vi.useFakeTimers();
    const idle = new BrowserIdleScheduler({});
    const kept = vi.fn();
    const dropped = vi.fn();
    idle.runWhenIdle(kept);
    // The trailing call cancels the task at once, before any timer can fire.
    idle.runWhenIdle(dropped)();
    vi.runAllTimers();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});
