/*
 * Holds at most one message and one pending timer. Listeners get no argument, so they read the
 * text through current() after each call.
 */
import type { Toast } from './types';

const SHORT_MS = 2000;

/** A short message over the app; a new one replaces the one showing. */
export class TimedToast implements Toast {
  private message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  show(message: string, durationMs = SHORT_MS): void {
    // Otherwise the older timer would cut the new message short: shows at 0 and 1500 ms would both
    // end at 2000, not 3500.
    if (this.timer) clearTimeout(this.timer);
    this.message = message;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.message = null;
      this.notify();
    }, durationMs);
    this.notify();
  }

  current(): string | null {
    return this.message;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
