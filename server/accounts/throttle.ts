// Slowing down guessing: after `free` attempts under one key (an account, a client address), each further
// attempt must wait a delay that doubles up to `maxSeconds`. An attempt made too early is refused without
// counting, so hammering never pushes the wait further out; and every key is forgotten `windowSeconds`
// after its last counted attempt. The owner is slowed, never locked out for good.

export interface ThrottleRule {
  /** Attempts allowed before any wait. */
  free: number;
  /** The first wait, in seconds; each counted attempt after it doubles it. */
  baseSeconds: number;
  maxSeconds: number;
  /** Seconds after the last counted attempt at which a key starts afresh. */
  windowSeconds: number;
}

/** Keys kept at most: the oldest are forgotten first, so many keys cannot take the memory. */
const MAX_KEYS = 10_000;

export class Throttle {
  private readonly keys = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** Seconds to wait before an attempt under the key may go ahead; 0 when it may go now. */
  wait(key: string): number {
    const entry = this.entry(key);
    if (!entry || entry.count < this.rule.free) return 0;
    const delay = Math.min(this.rule.maxSeconds, this.rule.baseSeconds * 2 ** (entry.count - this.rule.free));
    return Math.max(0, entry.last + delay - this.now());
  }

  /** Counts an attempt that went ahead. */
  count(key: string): void {
    const entry = this.entry(key) ?? { count: 0, last: 0 };
    this.keys.delete(key);
    this.keys.set(key, { count: entry.count + 1, last: this.now() });
    if (this.keys.size > MAX_KEYS) this.keys.delete(this.keys.keys().next().value as string);
  }

  /** Takes back one counted attempt (one that turned out not to be a failure). */
  refund(key: string): void {
    const entry = this.keys.get(key);
    if (entry) entry.count = Math.max(0, entry.count - 1);
  }

  forget(key: string): void {
    this.keys.delete(key);
  }

  clear(): void {
    this.keys.clear();
  }

  private entry(key: string) {
    const entry = this.keys.get(key);
    if (entry && this.now() - entry.last >= this.rule.windowSeconds) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }
}
