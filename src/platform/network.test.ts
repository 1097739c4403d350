/*
 * Holds both network monitors to one contract, then checks how the browser one settles the
 * connection type. Each table entry builds a `Subject`: a monitor, the state it should start with,
 * and a `change` that alters the state by that monitor's own means and returns the report to
 * expect. First reports come in a microtask, so tests call `flush` before looking at them, while
 * later changes arrive within the call that causes them.
 */
import { BrowserNetworkMonitor, MemoryNetworkMonitor } from './network';
import type { NetworkMonitor, NetworkState } from './types';

/** A fake browser: what navigator says, and the events the window and the connection send. */
function fakeBrowser(connectionType?: string) {
  // Real EventTargets, so the monitor attaches and detaches its listeners just as it does in a
  // browser.
  const window = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: connectionType });
  const navigator = { onLine: true, connection };
  return {
    env: { navigator, window },
    // The flag changes before the event goes out, because the monitor ignores the event's content
    // and reads `navigator` again when told.
    goOffline() {
      navigator.onLine = false;
      window.dispatchEvent(new Event('offline'));
    },
    switchTo(type: string) {
      connection.type = type;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

interface Subject {
  monitor: NetworkMonitor;
  initial: NetworkState;
  /** Changes the state the way this implementation is told; returns what it should report then. */
  change(): NetworkState;
}

/**
 * A timer runs only after the pending microtasks, so every first report already queued has been
 * delivered by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each<[string, () => Subject]>([
  [
    'browser',
    () => {
      const browser = fakeBrowser('wifi');
      return {
        monitor: new BrowserNetworkMonitor(browser.env),
        initial: { isConnected: true, isInternetReachable: true, type: 'wifi' },
        change: () => {
          browser.goOffline();
          // The connection still says "wifi" here, but being offline overrides the type.
          return { isConnected: false, isInternetReachable: false, type: 'none' };
        },
      };
    },
  ],
  [
    'memory',
    () => {
      const monitor = new MemoryNetworkMonitor();
      return {
        monitor,
        initial: { isConnected: null, isInternetReachable: null, type: 'unknown' },
        change: () => {
          monitor.set({ isConnected: true, isInternetReachable: true, type: 'cellular' });
          return { isConnected: true, isInternetReachable: true, type: 'cellular' };
        },
      };
    },
  ],
])('network monitor contract: %s', (_name, make) => {
  it('answers the current state', async () => {
    const { monitor, initial } = make();
    expect(await monitor.fetch()).toEqual(initial);
  });

  it('reports the current state first after subscribing, then each change, until unsubscribed', async () => {
    const { monitor, initial, change } = make();
    const reports: NetworkState[] = [];
    const unsubscribe = monitor.addEventListener((s) => reports.push(s));
    await flush();
    expect(reports).toEqual([initial]);
    const changed = change();
    // No flush is needed: dispatching an event, like `set`, calls the listeners before it returns.
    expect(reports).toEqual([initial, changed]);
    unsubscribe();
    change();
    expect(reports).toHaveLength(2);
  });

  it('sends no first report to a listener removed before it came', async () => {
    const { monitor } = make();
    const listener = vi.fn();
    // Subscribes and unsubscribes in one statement, before the queued microtask can run.
    monitor.addEventListener(listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('browser network monitor', () => {
  // "bluetooth" is listed and maps to "other"; "unknown" is not listed and, like a missing type,
  // gives the default fallback "wifi".
  it.each<[string | undefined, string]>([
    ['wifi', 'wifi'],
    ['cellular', 'cellular'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'other'],
    ['unknown', 'wifi'],
    [undefined, 'wifi'],
  ])('reports the connection type %s as %s', async (told, reported) => {
    expect((await new BrowserNetworkMonitor(fakeBrowser(told).env).fetch()).type).toBe(reported);
  });

  it('reports a change of type, and the setting where the browser does not tell', async () => {
    const browser = fakeBrowser(undefined);
    const monitor = new BrowserNetworkMonitor(browser.env, 'cellular');
    const types: string[] = [];
    monitor.addEventListener((s) => types.push(s.type));
    await flush();
    monitor.setFallbackType('wifi');
    browser.switchTo('cellular');
    browser.switchTo('cellular');
    // The fallback gives "cellular" first and "wifi" once it is set; then the browser tells
    // "cellular" itself. The second switch changes nothing, so it adds no report.
    expect(types).toEqual(['cellular', 'wifi', 'cellular']);
  });
});
