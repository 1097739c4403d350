// The landing loop of a jump: scroll to the target's offset, then check every 5 ms that the list shows the
// cell before the target first, scrolling again at a few tries, and give up after try 50.

export interface LandingDeps {
  scrollTo(offset: number, animated: boolean): void;
  /** The flat number of the first viewable cell, when the list can tell it. */
  firstViewable(): number | undefined;
  onEnd(): void;
}

const LAST_TRY = 50;
const TRY_DELAY_MS = 5;
const SCROLL_AGAIN_AFTER = new Set([10, 20, 30, 40]);

export class Landing {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopped = false;
  targetScrollIndex = -1;

  constructor(private readonly deps: LandingDeps) {}

  start(targetScrollIndex: number, offset: number, animated: boolean): void {
    this.clear();
    this.targetScrollIndex = targetScrollIndex;
    this.waitForScrollToLocation(0, offset, animated, true);
  }

  waitForScrollToLocation(tryNumber: number, offset: number, animated: boolean, scroll = true): void {
    if (this._stopped) return;
    if (scroll) this.deps.scrollTo(offset, animated);
    const first = this.deps.firstViewable();
    if (first === undefined || first !== this.targetScrollIndex) this.waitForScrollToLocationFail(tryNumber, offset, animated);
    else this.deps.onEnd();
  }

  waitForScrollToLocationFail(tryNumber: number, offset: number, animated: boolean): void {
    if (tryNumber >= LAST_TRY) {
      this.deps.onEnd();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      this.waitForScrollToLocation(tryNumber + 1, offset, animated, SCROLL_AGAIN_AFTER.has(tryNumber));
    }, TRY_DELAY_MS);
  }

  /** The column is gone: no further tries. */
  stop(): void {
    this._stopped = true;
    this.clear();
  }

  private clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
