// The landing loop of a jump: scroll to the target's offset, then check every 5 ms that the list shows the
// cell before the target first, scrolling again at a few tries, and give up after try 50. And the hold on a
// landed target, which lands again when the cells above it change soon after.
import { cellsBefore } from './layout';
import type { DataSourceSection } from './types';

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
    this.cancel();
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
    this.cancel();
  }

  /** Drops the pending try; the loop ends without calling `onEnd`. */
  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** How long after its landing ends a target stays held. */
export const SETTLE_MS = 1500;

/** A landed target, held until the user scrolls or the settle window passes: a rebuild that changes the cells
 * above it (the markers of a table of contents that came late) must land the jump again. */
export class HeldTarget {
  private _held: { targetRef: string; above: string | null; offset: number } | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** A landing on `targetRef` in `dataSource` scrolls the list to `offset`. */
  hold(targetRef: string, dataSource: readonly DataSourceSection[], offset: number): void {
    this.release();
    this._held = { targetRef, above: cellsBefore(dataSource, targetRef), offset };
  }

  /** The landing ended: the hold lasts the settle window. */
  settle(): void {
    if (this._held && this._timer === null) this._timer = setTimeout(() => this.release(), SETTLE_MS);
  }

  /** The held target's ref, while one is held. */
  get targetRef(): string | null {
    return this._held?.targetRef ?? null;
  }

  /** The drawn row stands elsewhere than the table said: the list moves to `offset`, which the hold
   * then counts as its own, and the settle window starts again. */
  moveTo(offset: number): void {
    if (!this._held) return;
    this._held.offset = offset;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this.settle();
  }

  /** A scroll event after the landing: one to anywhere but the landing's offset is the user's. */
  scrolled(y: number): void {
    if (this._held && Math.abs(y - Math.max(0, this._held.offset)) > 1) this.release();
  }

  /** The held target when the cells above it are not the same in `dataSource`, else null. */
  movedIn(dataSource: readonly DataSourceSection[]): string | null {
    const held = this._held;
    return held && cellsBefore(dataSource, held.targetRef) !== held.above ? held.targetRef : null;
  }

  release(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._held = null;
  }
}
