/*
 * Tests the order, count and stopping rule of alternating A and B runs, and the figures made from
 * their results. The fake runs share one order list and one mocked clock, which moves only when a
 * run is made, so elapsed time is exact and no test waits. Each side answers from its own list,
 * whose first value goes to the unmeasured pair.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interleaved } from './interleave';
import { pairedRatio, spread } from './stats';

/** Runs that note their order and answer from a list; each takes `costMs` of a clock the test moves. */
function runs(costMs = 0) {
  const order: string[] = [];
  let now = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  const side = (name: string, values: number[]) => {
    let i = 0;
    return async () => {
      order.push(name);
      now += costMs;
      // Past the end of its list a side answers -1, so tests that only count runs can pass an
      // empty one.
      return values[i++] ?? -1;
    };
  };
  return { order, side, now: () => now };
}

const roomy = (pairs: number) => ({ pairs, timeLeft: () => 1e9, log: vi.fn() });

afterEach(() => {
  // Puts the real `Date.now` back, so that one test's stopped clock does not reach the next.
  vi.restoreAllMocks();
});

describe('interleaved', () => {
  it('runs A B A B after one unmeasured pair, and keeps only the measured runs', async () => {
    const { order, side } = runs();
    const { as, bs } = await interleaved(roomy(3), side('A', [99, 1, 2, 3]), side('B', [98, 10, 20, 30]));
    expect(order).toEqual(['A', 'B', 'A', 'B', 'A', 'B', 'A', 'B']);
    // 99 and 98 came from the unmeasured pair and must not appear in the results.
    expect(as).toEqual([1, 2, 3]);
    expect(bs).toEqual([10, 20, 30]);
  });

  it('takes its pair count from the call over the budget', async () => {
    const { order, side } = runs();
    const { as } = await interleaved(roomy(15), side('A', []), side('B', []), 1);
    // The 1 passed last wins over the budget's 15: one unmeasured and one measured pair make four
    // runs.
    expect(order).toEqual(['A', 'B', 'A', 'B']);
    expect(as).toHaveLength(1);
  });

  it('each ratio is of a run over the reference run beside it: a slow spell does not move it', async () => {
    const { side } = runs();
    // The machine is ten times slower during the second measured pair.
    const { as, bs } = await interleaved(roomy(3), side('A', [0, 2, 20, 4]), side('B', [0, 1, 10, 2]));
    const r = pairedRatio(as, bs);
    expect(r.ratio).toMatchObject({ median: 2, p25: 2, p75: 2, min: 2, max: 2, n: 3 });
    expect(r.a.median).toBe(4);
    expect(r.b.median).toBe(2);
  });

  it('stops when the time left would not hold another pair and a half, keeping whole pairs', async () => {
    const { side } = runs(500);
    const log = vi.fn();
    // The unmeasured pair ends at 1000; each measured pair then takes 1000 ms.
    const budget = { pairs: 15, timeLeft: () => 7_400 - Date.now(), log };
    // Before the fifth pair the clock stands at 5000, leaving 2400 ms, which is still enough for
    // it.
    const { as, bs } = await interleaved(budget, side('A', []), side('B', []));
    // Before the sixth pair 1400 ms are left, less than 1500.
    expect(as).toHaveLength(5);
    expect(bs).toHaveLength(5);
    expect(log).toHaveBeenCalledWith('  out of time: 5 pairs');
  });

  it('always measures three pairs, however short of time', async () => {
    const { side } = runs(500);
    const log = vi.fn();
    // No time is left from the start, so the three pairs come from the minimum alone.
    const { as, bs } = await interleaved({ pairs: 15, timeLeft: () => 0, log }, side('A', []), side('B', []));
    expect([as.length, bs.length]).toEqual([3, 3]);
    expect(log).toHaveBeenCalledWith('  out of time: 3 pairs');
  });

  it('says nothing when every pair was measured', async () => {
    const { side } = runs(500);
    const budget = roomy(4);
    await interleaved(budget, side('A', []), side('B', []));
    expect(budget.log).not.toHaveBeenCalled();
  });
});

describe('spread', () => {
  // Quartiles interpolate as well: for 1 to 4 the upper one sits at position 2.25, giving 3.25.
  it.each([
    ['an odd count', [5, 1, 4, 2, 3], { median: 3, p25: 2, p75: 4, min: 1, max: 5, n: 5 }],
    ['an even count', [4, 1, 3, 2], { median: 2.5, p25: 1.75, p75: 3.25, min: 1, max: 4, n: 4 }],
    ['one run', [7], { median: 7, p25: 7, p75: 7, min: 7, max: 7, n: 1 }],
  ])('the median and middle half of %s', (_what, values, want) => {
    expect(spread(values)).toEqual(want);
  });

  it('pairs ratios in order, not sorted apart', () => {
    // Sorted separately, the runs would pair 1 with 10 and 3 with 30: every ratio 0.1.
    const r = pairedRatio([3, 1, 2], [10, 30, 20]);
    // The pairs give 3/10, 1/30 and 2/20, whose median is 0.1.
    expect(r.ratio).toMatchObject({ median: 0.1, min: 1 / 30, max: 0.3 });
  });
});
