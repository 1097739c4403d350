import { Landing } from './landing';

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
