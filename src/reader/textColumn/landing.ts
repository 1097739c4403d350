// The landing of the text column: which cell a jump lands on and the window that reaches it; the landing
// loop (scroll to the target's offset, then check every 5 ms whether the list stands there, scrolling
// again at a few tries, until it stands, goes no further, or try 50 passes); the hold on a landed target,
// which lands again when the cells above it change soon after; a pull at the top, which lands on the
// section that was shown once the previous one comes in above it; and the user's own scroll, which ends
// all of them at once.
import { _standardizeOffsetRef } from './dataSource';
import { cellsBefore, LANDING_GAP } from './layout';
import type { DataSourceSection, ItemLayout } from './types';

export interface JumpState {
  jumping: boolean;
  targetRef: string | null;
  animated: boolean;
}

export const IDLE: JumpState = { jumping: false, targetRef: null, animated: false };

/** The jump a column opens with: to the requested segment, if any. */
export function openingJump(offsetRef: string | null | undefined): JumpState {
  if (offsetRef === null || offsetRef === undefined) return IDLE;
  return { jumping: true, targetRef: _standardizeOffsetRef(offsetRef), animated: false };
}

/** The cell a jump lands on in a measured table, with its offset; null when the table does not reach it. */
export function landingCell(
  targetRef: string | null,
  jumpInfoMap: ReadonlyMap<string, number>,
  table: readonly ItemLayout[],
): { index: number; offset: number } | null {
  const index = targetRef === null ? undefined : jumpInfoMap.get(targetRef);
  if (index === undefined || index >= table.length) return null;
  return { index, offset: table[index].offset };
}

export const DEFAULT_WINDOW_SIZE = 21;

/** The list renders (windowSize - 1) / 2 view heights below the view; while landing it must reach past the
 * target, or the content is not yet tall enough to scroll to it. */
export function landingWindow(targetOffset: number, viewHeight: number): number {
  const view = Math.max(1, viewHeight);
  return Math.max(DEFAULT_WINDOW_SIZE, 2 * Math.ceil(targetOffset / view + 2) + 1);
}

export interface LandingDeps {
  scrollTo(offset: number, animated: boolean): void;
  /** The list's scroll offset, as it last reported it. */
  scrollOffset(): number;
  /** The height of the list's content, as it last reported it. */
  contentHeight(): number;
  onEnd(): void;
}

const LAST_TRY = 50;
const TRY_DELAY_MS = 5;
const SCROLL_AGAIN_AT = new Set([11, 21, 31, 41]);

export class Landing {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopped = false;
  private _running = false;
  /** Where the list stood, and how tall its content was, when the loop last scrolled. */
  private _lastScroll: { y: number; height: number } | null = null;

  constructor(private readonly deps: LandingDeps) {}

  start(offset: number, animated: boolean): void {
    this.cancel();
    this._running = true;
    this._lastScroll = null;
    this.attempt(0, Math.max(0, offset), animated);
  }

  private attempt(tryNumber: number, offset: number, animated: boolean): void {
    if (this._stopped || !this._running) return;
    const y = this.deps.scrollOffset();
    if (Math.abs(y - offset) <= 1) {
      this.end();
      return;
    }
    if (tryNumber === 0 || SCROLL_AGAIN_AT.has(tryNumber)) {
      const now = { y, height: this.deps.contentHeight() };
      const last = this._lastScroll;
      // The last scroll moved nothing and no rows came in since: the list goes no further (a drawn row
      // the table did not place is the hold's to put right).
      if (last && last.y === now.y && last.height === now.height) {
        this.end();
        return;
      }
      this._lastScroll = now;
      this.deps.scrollTo(offset, animated);
    }
    if (tryNumber >= LAST_TRY) {
      this.end();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      this.attempt(tryNumber + 1, offset, animated);
    }, TRY_DELAY_MS);
  }

  private end(): void {
    this._running = false;
    this.deps.onEnd();
  }

  /** The user scrolled: no further tries, and the loop ends now. */
  interrupt(): void {
    if (!this._running) return;
    this.cancel();
    this.end();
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
    this._running = false;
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

export interface ColumnLandingDeps {
  scrollTo(offset: number, animated: boolean): void;
  /** Reads a drawn row's top from the page; false when the row is not drawn. */
  measureRow(ref: string, done: (y: number) => void): boolean;
  /** The list's scroll offset now. */
  scrollOffset(): number;
  /** The height of the list's content now. */
  contentHeight(): number;
  /** The landing loop reached its target, went no further, gave up or was cut short by the user. */
  onEnd(): void;
}

/** The landing job of one column: the loop, the hold on what it landed on, and a pull at the top. */
export class ColumnLanding {
  private readonly loop: Landing;
  private readonly held = new HeldTarget();
  private pull: { sections: number; sawLoading: boolean } | null = null;

  constructor(private readonly deps: ColumnLandingDeps) {
    this.loop = new Landing(deps);
  }

  /** Lands on the cell of `targetRef` in `dataSource`, putting it 100 units under the top, and holds it. */
  start(targetRef: string, dataSource: readonly DataSourceSection[], cell: { offset: number }, animated: boolean): void {
    const offset = cell.offset - LANDING_GAP;
    this.held.hold(targetRef, dataSource, offset);
    this.loop.start(offset, animated);
  }

  /** The landing is over: a pull at the top with it, and the hold lasts the settle window. */
  ended(): void {
    this.pull = null;
    this.held.settle();
  }

  /** The held target's ref, while one is held. */
  get heldRef(): string | null {
    return this.held.targetRef;
  }

  /** Puts a held target's drawn row 100 units under the top when the table placed it elsewhere. */
  alignHeld(): void {
    const targetRef = this.held.targetRef;
    if (targetRef === null) return;
    this.deps.measureRow(targetRef, (y) => {
      // The page answers later: by then the hold may have ended (a scroll, a tap, the column gone).
      if (this.held.targetRef !== targetRef) return;
      const offset = Math.max(0, y - LANDING_GAP);
      if (Math.abs(offset - this.deps.scrollOffset()) <= 1) return;
      this.held.moveTo(offset);
      this.deps.scrollTo(offset, false);
    });
  }

  /** A scroll to `y` after the landing: one to anywhere but the landing's offset is the user's. */
  scrolled(y: number): void {
    this.held.scrolled(y);
  }

  /** A tap: the list stays where the user put it. */
  release(): void {
    this.held.release();
  }

  /** The user scrolled the list (a wheel, a drag, a key): the loop and the hold end at once, so nothing
   * lands again. True when a jump still waiting for its heights should be dropped too; a pull's is not,
   * since its own wheel turns and drags go on while it loads. */
  userScrolled(): boolean {
    const pulling = this.pull !== null;
    this.held.release();
    this.loop.interrupt();
    return !pulling;
  }

  /** A pull at the top asked for the previous section while `sections` were shown. */
  pulled(sections: number): void {
    this.held.release();
    this.pull = { sections, sawLoading: false };
  }

  /** Follows a pull at the top through the reader's loading: true once its load ended without a new
   * section, so its jump and spinner end and a later change of the sections lands nothing. */
  pullFailed(sections: number, loadingHead: boolean): boolean {
    const pull = this.pull;
    if (!pull) return false;
    if (sections !== pull.sections) {
      this.pull = null;
    } else if (loadingHead) {
      pull.sawLoading = true;
    } else if (pull.sawLoading) {
      this.pull = null;
      return true;
    }
    return false;
  }

  /** The held target when a rebuild changed the cells above it in `dataSource`: the hold and the loop's
   * pending try end, for a new jump to land on it. Else null. */
  movedIn(dataSource: readonly DataSourceSection[]): string | null {
    const moved = this.held.movedIn(dataSource);
    if (moved !== null) {
      this.held.release();
      this.loop.cancel();
    }
    return moved;
  }

  /** The column is gone. */
  stop(): void {
    this.loop.stop();
    this.held.release();
  }
}
