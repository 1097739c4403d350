import { ColumnLanding, DEFAULT_WINDOW_SIZE, Landing, landingCell, landingWindow } from './landing';
import { buildItemLayoutList } from './layout';
import type { DataSourceSection } from './types';

describe('landing loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(firstViewable: () => number | undefined) {
    const scrolls: number[] = [];
    const checks: number[] = [];
    const ended = vi.fn();
    const landing = new Landing({
      scrollTo: (offset) => scrolls.push(offset),
      firstViewable: () => {
        checks.push(1);
        return firstViewable();
      },
      onEnd: ended,
    });
    return { landing, scrolls, checks, ended };
  }

  it('makes at most 51 checks and 5 scrolls, then ends anyway', () => {
    const { landing, scrolls, checks, ended } = setUp(() => 3);
    landing.start(9, 400, false);
    vi.advanceTimersByTime(1000);
    expect(checks).toHaveLength(51);
    expect(scrolls).toEqual([400, 400, 400, 400, 400]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends as soon as the cell before the target is the first viewable one', () => {
    // Read by the check before it is set.
    let first: number | undefined = undefined;
    const { landing, checks, ended } = setUp(() => first);
    landing.start(4, 100, false);
    vi.advanceTimersByTime(10);
    first = 4;
    vi.advanceTimersByTime(10);
    expect(ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(checks.length).toBeLessThan(6);
  });

  it('runs no further tries once stopped', () => {
    const { landing, checks, ended } = setUp(() => undefined);
    landing.start(1, 0, false);
    landing.stop();
    vi.advanceTimersByTime(1000);
    expect(checks).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('where a jump lands', () => {
  const sections = [
    { ref: 'Genesis 1', heRef: 'א', data: [{ ref: 'Genesis 1:1' }, { ref: 'Genesis 1:2' }] },
    { ref: 'Genesis 2', heRef: 'ב', data: [{ ref: 'Genesis 2:1' }] },
  ] as unknown as DataSourceSection[];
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
    expect(landingCell('Genesis 2:1', jumpInfoMap, itemLayoutList.slice(0, 5))).toBeNull();
  });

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
      onEnd: () => undefined,
    });
    landing.start('Psalms 119:60', sections, { index: 2, offset: 400 }, false);
    landing.ended();
    scrolls.length = 0;
    return { landing, scrolls };
  }
  const landed = (drawnAt: number | null) =>
    landedWith((done) => {
      if (drawnAt === null) return false;
      done(drawnAt);
      return true;
    });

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
    landing.scrolled(362);
    expect(landing.heldRef).toBe('Psalms 119:60');
    landing.scrolled(300);
    expect(landing.heldRef).toBeNull();
  });

  it('moves nothing when the page answers after the column is gone', () => {
    let report: ((y: number) => void) | undefined;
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
