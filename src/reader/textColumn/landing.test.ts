/*
 * Checks how the column comes to rest on a target row: the repeated scrolling of a landing, the
 * choice of cell and window size for a jump, and the later correction of a held target.
 * `ColumnLanding` reaches the list only through the callbacks given to it, so plain objects stand
 * in for the list and record its scrolls. Fake timers drive the repeated tries, which makes the
 * counts of checks and scrolls exact. The cell and window cases need no timers, since they call
 * plain functions on a table built by `buildItemLayoutList`.
 */
import { ColumnLanding, DEFAULT_WINDOW_SIZE, landingCell, landingWindow } from './landing';
import { buildItemLayoutList } from './layout';
import type { DataSourceSection } from './types';

describe('landing loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const sections = [{ ref: 'Genesis 1', heRef: 'א', data: [{ ref: 'Genesis 1:1' }, { ref: 'Genesis 1:20' }] }] as unknown as DataSourceSection[];
  const VIEW = 800;

  /** A list of `content` units in a view of 800 that stands wherever it is scrolled, as far as its content
   * reaches; `onCheck` runs at each of the loop's checks. */
  function fakeList(content: number, onCheck: (list: { content: number }) => void = () => undefined) {
    // Each reading of the scroll offset counts as one check of the loop, so `checks` tells how
    // often it looked and `scrolls` how often it acted.
    const list = { y: 0, content, scrolls: [] as number[], checks: 0 };
    const ended = vi.fn();
    const landing = new ColumnLanding({
      scrollTo: (offset) => {
        list.scrolls.push(offset);
        // Like a real list, this one cannot pass its end: with 1800 units of content in a view of
        // 800, a scroll to 3000 stops at 1000.
        list.y = Math.max(0, Math.min(offset, list.content - VIEW));
      },
      scrollOffset: () => {
        list.checks++;
        onCheck(list);
        return list.y;
      },
      contentHeight: () => list.content,
      // Reports the row as not drawn, so these landings have only the table's offset to go by.
      measureRow: () => false,
      onEnd: ended,
    });
    /** Lands on verse 20, drawn at `offset` by the table. */
    const land = (offset: number) => landing.start('Genesis 1:20', sections, { offset }, false);
    return { list, landing, land, ended };
  }

  it('ends once the target row stands 100 units under the top, with no scroll after', () => {
    const { list, land, ended } = fakeList(5000);
    // The target position is 1500 less 100, so one scroll to 1400 is enough: the first check finds
    // the list at 0, the second finds it in place.
    land(1500);
    vi.advanceTimersByTime(1000);
    expect(list.scrolls).toEqual([1400]);
    expect(list.checks).toBe(2);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends at once, scrolling nowhere, when the list already stands there', () => {
    const { list, land, ended } = fakeList(5000);
    // 100 less 100 is 0, where the list already stands. No timer is advanced, so the end has to
    // come within `start` itself.
    land(100);
    expect(list.scrolls).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('scrolls again while rows come in below, and reaches the target once they reach it', () => {
    const { list, land, ended } = fakeList(1800);
    land(3100);
    // The first scroll comes before any timer runs and is cut off at 1000. Once the content grows
    // to 5000 the list can reach 4200, so the same scroll to 3000 now arrives.
    expect(list.y).toBe(1000);
    list.content = 5000;
    vi.advanceTimersByTime(1000);
    expect(list.scrolls).toEqual([3000, 3000]);
    expect(list.y).toBe(3000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends once a scroll again moves nothing and no rows came in: the list goes no further', () => {
    const { list, land, ended } = fakeList(1800);
    land(3100);
    vi.advanceTimersByTime(1000);
    expect(list.scrolls).toEqual([3000, 3000]);
    // The second scroll leaves the list at 1000 and the content stays at 1800, so the loop ends
    // well before the 51 checks it makes while rows keep coming.
    expect(list.checks).toBe(22);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('gives up after 51 checks and 5 scrolls while rows keep coming and the target is never reached', () => {
    // The content grows by 10 at each check, so the list always seems to have more to come, yet it
    // stays far short of the target. Only the limit on tries can end this landing.
    const { list, land, ended } = fakeList(1800, (l) => (l.content += 10));
    land(100_000);
    vi.advanceTimersByTime(1000);
    expect(list.checks).toBe(51);
    expect(list.scrolls).toHaveLength(5);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a jump', false, true],
    ['a pull at the top', true, false],
  ])('a user scroll during the landing of %s ends it and its hold at once, and nothing lands after', (_name, pull, dropsWaitingJump) => {
    const { list, landing, land, ended } = fakeList(1800, (l) => (l.content += 10));
    if (pull) landing.pulled(1);
    land(100_000);
    // The growing content keeps the loop busy, so after 20 ms the user's scroll falls in the
    // middle of it. `userScrolled` is expected to return true for a jump and false for a pull.
    vi.advanceTimersByTime(20);
    const scrolled = list.scrolls.length;
    expect(landing.userScrolled()).toBe(dropsWaitingJump);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(landing.heldRef).toBeNull();
    vi.advanceTimersByTime(1000);
    landing.alignHeld();
    // A row put in above shifts the target from cell 2 to cell 3. With the hold dropped, nothing
    // is to follow it there.
    const moved = [{ ...sections[0], data: [{ ref: 'Genesis 1:0' }, ...sections[0].data] }] as DataSourceSection[];
    expect(landing.movedIn(moved)).toBeNull();
    expect(list.scrolls).toHaveLength(scrolled);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('runs no further tries once stopped', () => {
    const { list, landing, land, ended } = fakeList(1800, (l) => (l.content += 10));
    land(100_000);
    landing.stop();
    vi.advanceTimersByTime(1000);
    // The one check is the one made inside `start`. Stopping cancels the later tries and, unlike a
    // finished landing, does not call `onEnd`.
    expect(list.checks).toBe(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('where a jump lands', () => {
  const sections = [
    { ref: 'Genesis 1', heRef: 'א', data: [{ ref: 'Genesis 1:1' }, { ref: 'Genesis 1:2' }] },
    { ref: 'Genesis 2', heRef: 'ב', data: [{ ref: 'Genesis 2:1' }] },
  ] as unknown as DataSourceSection[];
  // Offsets add up from these heights: header 0, first row 40, second row 140. The closing cell
  // takes index 3 at 200 and adds no height, so the next header is index 4, also at 200.
  const heights = new Map([['Genesis 1', 40], ['Genesis 1:1', 100], ['Genesis 1:2', 60], ['Genesis 2', 40], ['Genesis 2:1', 80]]);
  const { itemLayoutList, jumpInfoMap } = buildItemLayoutList(sections, heights);

  it.each([
    ['a row', 'Genesis 1:2', { index: 2, offset: 140 }],
    ['a later section\'s header, past the closing cell', 'Genesis 2', { index: 4, offset: 200 }],
    ['a ref the table does not number', 'Genesis 3:1', null],
    ['no target', null, null],
  ])('on %s', (_name, targetRef, cell) => {
    expect(landingCell(targetRef, jumpInfoMap, itemLayoutList)).toEqual(cell);
  });

  it('lands on nothing the table does not reach', () => {
    // The ref is numbered 5, but the shortened table ends at index 4; a number without a layout
    // must give null.
    expect(landingCell('Genesis 2:1', jumpInfoMap, itemLayoutList.slice(0, 5))).toBeNull();
  });

  // The sizes fit twice the sum of the views down to the target, rounded up, and two, plus one: 40
  // views give 2 × 42 + 1 = 85, and one unit past 8 views counts as 9 and gives 23. A view of 0
  // counts as 1, so 500 gives 1005.
  it.each([
    [0, 844, DEFAULT_WINDOW_SIZE],
    [844 * 8, 844, DEFAULT_WINDOW_SIZE],
    [844 * 8 + 1, 844, 23],
    [844 * 40, 844, 85],
    [500, 0, 1005],
  ])('renders past a target at %i in a view of %i: two views beyond it, never fewer than the default', (offset, view, size) => {
    expect(landingWindow(offset, view)).toBe(size);
  });
});

describe('a held target put back under the top', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const sections = [{ ref: 'Psalms 119', heRef: 'קיט', data: [{ ref: 'Psalms 119:1' }, { ref: 'Psalms 119:60' }] }] as unknown as DataSourceSection[];

  /** A column landed on verse 60, whose drawn row the page reports through `measureRow`. */
  function landedWith(measureRow: (done: (y: number) => void) => boolean) {
    const scrolls: number[] = [];
    const landing = new ColumnLanding({
      scrollTo: (offset) => scrolls.push(offset),
      measureRow: (_ref, done) => measureRow(done),
      scrollOffset: () => 300,
      contentHeight: () => 5000,
      onEnd: () => undefined,
    });
    // The table's 400 less 100 is 300, where this list says it stands. `ended` closes the landing
    // but keeps the hold, and emptying the array leaves only the scrolls made afterwards.
    landing.start('Psalms 119:60', sections, { offset: 400 }, false);
    landing.ended();
    scrolls.length = 0;
    return { landing, scrolls };
  }
  const landed = (drawnAt: number | null) =>
    landedWith((done) => {
      // Returning false without calling `done` is how the page says that the row is not drawn.
      if (drawnAt === null) return false;
      done(drawnAt);
      return true;
    });

  // The list stands at 300. A row drawn at 462 belongs at 362, so it scrolls; 400.5 gives 300.5,
  // too close to move for; 40 would give -60 and is held at 0. The hold survives in each case.
  it.each([
    ['drawn lower than the table said: 100 units under the top of it', 462, [362]],
    ['drawn where the list stands, within a unit: stays', 400.5, []],
    ['drawn near the top: no further than the top', 40, [0]],
    ['not drawn: stays', null, []],
  ])('a held row %s', (_name, drawnAt, expected) => {
    const { landing, scrolls } = landed(drawnAt);
    landing.alignHeld();
    expect(scrolls).toEqual(expected);
    expect(landing.heldRef).toBe('Psalms 119:60');
  });

  it('counts its own scroll as the landing\'s, and lets go of a scroll elsewhere', () => {
    const { landing } = landed(462);
    landing.alignHeld();
    // 362 is where `alignHeld` has just sent the list, so this report must not count as the
    // user's. The next one, 300, matches no scroll of the landing and releases the hold.
    landing.scrolled(362);
    expect(landing.heldRef).toBe('Psalms 119:60');
    landing.scrolled(300);
    expect(landing.heldRef).toBeNull();
  });

  it('moves nothing when the page answers after the column is gone', () => {
    let report: ((y: number) => void) | undefined;
    // Keeps the callback instead of answering, so that the answer can come after `stop`. A row at
    // 700 would otherwise mean a scroll to 600.
    const { landing, scrolls } = landedWith((done) => {
      report = done;
      return true;
    });
    landing.alignHeld();
    landing.stop();
    report?.(700);
    expect(scrolls).toEqual([]);
  });
});
