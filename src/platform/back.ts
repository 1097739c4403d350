import type { HardwareBack } from './types';

export interface HistoryEnvironment {
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  history: Pick<History, 'pushState' | 'back'>;
}

const GUARD = { kelmoraBack: true };

/** The browser's back button as the phone's: the app keeps one history entry of its own above the page,
 * so a back press arrives as popstate. The newest listener is asked first; one returning true has
 * handled it and the entry is put back. Unhandled, the app is left, as on a phone. */
export class HistoryBack implements HardwareBack {
  private listeners: (() => boolean)[] = [];
  private attached = false;
  private readonly onPopState = () => {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) {
        this.env.history.pushState(GUARD, '');
        return;
      }
    }
    this.exitApp();
  };

  constructor(private readonly env: HistoryEnvironment) {}

  addEventListener(listener: () => boolean): () => void {
    this.listeners = [...this.listeners, listener];
    if (!this.attached) {
      this.attached = true;
      this.env.window.addEventListener('popstate', this.onPopState);
      this.env.history.pushState(GUARD, '');
    }
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  exitApp(): void {
    this.dispose();
    this.env.history.back();
  }

  dispose(): void {
    if (!this.attached) return;
    this.attached = false;
    this.env.window.removeEventListener('popstate', this.onPopState);
  }
}
