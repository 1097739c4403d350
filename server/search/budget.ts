// The work one search may do: every posting, document and hit it walks is charged before it is walked,
// so a request of any shape stops at a fixed cost (units, deterministic) or time (the backstop when the
// machine is slow), whichever comes first.
export interface SearchLimits {
  /** Units of work: about one per posting, document or hit visited. */
  work: number;
  /** Milliseconds, looked at every few thousand units. */
  ms: number;
}

/** A common word over the whole sample library costs under a twentieth of the work (about 50,000 units),
 * and the work cap is reached in well under the time cap on an ordinary machine. */
export const DEFAULT_SEARCH_LIMITS: SearchLimits = { work: 1_000_000, ms: 200 };

const CHECK_EVERY = 4096;

export class BudgetExceeded extends Error {
  constructor(readonly by: 'work' | 'time') {
    super(by === 'work' ? 'the search asks for more work than one request may take' : 'the search ran out of time');
  }
}

export class Budget {
  private used = 0;
  private nextCheck = CHECK_EVERY;
  private readonly deadline: number;

  constructor(private readonly limits: SearchLimits) {
    this.deadline = performance.now() + limits.ms;
  }

  charge(units: number): void {
    this.used += units;
    if (this.used > this.limits.work) throw new BudgetExceeded('work');
    if (this.used < this.nextCheck) return;
    this.nextCheck = this.used + CHECK_EVERY;
    if (performance.now() > this.deadline) throw new BudgetExceeded('time');
  }
}
