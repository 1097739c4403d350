/*
 * Drives Throttle with a clock the tests move by hand, so waits of many seconds are checked
 * without sleeping. Each case builds its own throttle and clock, and so starts with no keys
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { Throttle } from './throttle';

const RULE = { free: 3, baseSeconds: 2, maxSeconds: 16, windowSeconds: 100 };

function throttle() {
  const clock = { t: 1000 };
  return { clock, t: new Throttle(RULE, () => clock.t) };
}

describe('a throttle', () => {
  it('lets the free attempts through, then waits twice as long after each counted one, up to the cap', () => {
    const { t } = throttle();
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The wait is read before counting, so entry i is the delay after i attempts: i = 4 gives 2
      // * 2 ** (4 - 3) = 4, and i = 7 would give 32 but is capped at 16.
      waits.push(t.wait('k'));
      t.count('k');
    }
    // No time passes between attempts here: each wait is the full delay.
    expect(waits).toEqual([0, 0, 0, 2, 4, 8, 16, 16]);
  });

  it('never locks out: early attempts count for nothing, and after the wait the next one goes ahead', () => {
    const { clock, t } = throttle();
    for (let i = 0; i < 6; i++) t.count('k');
    const wait = t.wait('k');
    expect(wait).toBe(16);
    for (let s = 0; s < wait; s++) {
      clock.t += 1;
      // Hammering while it waits does not push the wait further out.
      expect(t.wait('k')).toBe(wait - s - 1);
    }
    expect(t.wait('k')).toBe(0);
  });

  it('forgets a key a window after its last counted attempt, and keeps keys apart', () => {
    const { clock, t } = throttle();
    for (let i = 0; i < 5; i++) t.count('a');
    expect(t.wait('b')).toBe(0);
    // Exactly one window is enough, because the entry is dropped at >=, not only past it.
    clock.t += RULE.windowSeconds;
    expect(t.wait('a')).toBe(0);
    t.count('a');
    expect(t.wait('a')).toBe(0);
  });

  it('takes back a refunded attempt', () => {
    const { t } = throttle();
    for (let i = 0; i < 4; i++) t.count('k');
    t.refund('k');
    // Four counts less two refunds leave 2, under the 3 free ones.
    t.refund('k');
    expect(t.wait('k')).toBe(0);
  });
});
