/*
 * Reports the state of the network to subscribers, from browser events or from values a test sets.
 * Both monitors leave delivery to `StateListeners`, which sends the first report in a microtask
 * and drops a change equal to the last state. The browser monitor keeps no state of its own but
 * works it out anew from `navigator` whenever it is asked or an event arrives. It listens to the
 * browser from the first subscription until the last one ends.
 */
import type { ConnectionType, NetworkMonitor, NetworkState } from './types';

/**
 * States are built afresh for each report, so they are compared by their fields, not by identity.
 */
function sameState(a: NetworkState, b: NetworkState): boolean {
  return a.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable && a.type === b.type;
}

/** Listeners with the monitor's rule: the first report after subscribing is the current state, then
 * one report per change. */
class StateListeners {
  private readonly listeners = new Set<(state: NetworkState) => void>();
  /**
   * The state last reported, shared by all listeners; null before the first report.
   */
  private last: NetworkState | null = null;

  add(listener: (state: NetworkState) => void, current: () => NetworkState): () => void {
    this.listeners.add(listener);
    // Waiting for a microtask lets the caller receive its unsubscribe function before the first
    // report. The state is read then, not at subscribing, so it is the current one.
    queueMicrotask(() => {
      if (!this.listeners.has(listener)) return;
      const state = current();
      this.last = state;
      listener(state);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  changed(state: NetworkState): void {
    if (this.last && sameState(this.last, state)) return;
    this.last = state;
    // Goes over a copy, so a listener added during the round is not called in it.
    for (const listener of [...this.listeners]) listener(state);
  }
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

export interface BrowserNetworkEnvironment {
  navigator: Pick<Navigator, 'onLine'> & { connection?: NetworkInformationLike };
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/**
 * A type missing from this table, such as "unknown", counts as not told, and the fallback is used.
 */
const KNOWN_TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  bluetooth: 'other',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
};

/** The browser says whether it is online, and (in some browsers) the connection's type. Where it does
 * not tell the type, `fallbackType` stands for it. */
export class BrowserNetworkMonitor implements NetworkMonitor {
  private readonly listeners = new StateListeners();
  private attached = false;
  /**
   * A field rather than a method: removing the browser listeners needs the very function that was
   * added, and the arrow keeps `this`.
   */
  private readonly onChange = () => this.listeners.changed(this.state());

  constructor(private readonly env: BrowserNetworkEnvironment, private fallbackType: ConnectionType = 'wifi') {}

  async fetch(): Promise<NetworkState> {
    return this.state();
  }

  addEventListener(listener: (state: NetworkState) => void): () => void {
    this.attach();
    const remove = this.listeners.add(listener, () => this.state());
    return () => {
      remove();
      // The next subscription attaches again, since `dispose` clears `attached`.
      if (this.listeners.size === 0) this.dispose();
    };
  }

  /** The type to report when the browser does not tell it. */
  setFallbackType(type: ConnectionType): void {
    this.fallbackType = type;
    // Subscribers hear of it only if the reported state differs: while the browser tells "wifi"
    // itself, a new fallback changes nothing.
    this.onChange();
  }

  dispose(): void {
    if (!this.attached) return;
    this.attached = false;
    this.env.window.removeEventListener('online', this.onChange);
    this.env.window.removeEventListener('offline', this.onChange);
    this.env.navigator.connection?.removeEventListener('change', this.onChange);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.env.window.addEventListener('online', this.onChange);
    this.env.window.addEventListener('offline', this.onChange);
    this.env.navigator.connection?.addEventListener('change', this.onChange);
  }

  private state(): NetworkState {
    const online = this.env.navigator.onLine;
    if (!online) return { isConnected: false, isInternetReachable: false, type: 'none' };
    const told = this.env.navigator.connection?.type;
    // Online with "wimax" gives "other"; online with no type gives the fallback.
    return { isConnected: true, isInternetReachable: true, type: (told && KNOWN_TYPES[told]) || this.fallbackType };
  }
}

/** A monitor whose state a test sets. It starts as the platform not having spoken yet, unless told. */
export class MemoryNetworkMonitor implements NetworkMonitor {
  private readonly listeners = new StateListeners();

  constructor(private current: NetworkState = { isConnected: null, isInternetReachable: null, type: 'unknown' }) {}

  async fetch(): Promise<NetworkState> {
    // A copy, so a caller that alters the answer does not alter the monitor's state.
    return { ...this.current };
  }

  addEventListener(listener: (state: NetworkState) => void): () => void {
    return this.listeners.add(listener, () => ({ ...this.current }));
  }

  /**
   * Members left out keep their values: after the default start, `set({ isConnected: false })`
   * still reports the type "unknown".
   */
  set(state: Partial<NetworkState>): void {
    this.current = { ...this.current, ...state };
    this.listeners.changed({ ...this.current });
  }
}
