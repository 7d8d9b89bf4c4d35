/** Medians and spreads of repeated runs, and the slope of a series. */

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

export interface Spread {
  median: number;
  /** The middle half of the runs. */
  p25: number;
  p75: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  return {
    median: median(values),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    n: values.length,
  };
}

export interface PairedRatio {
  /** Each pair's A over its own B: the runs next to each other share the machine's mood. */
  ratio: Spread;
  a: Spread;
  b: Spread;
}

export function pairedRatio(a: readonly number[], b: readonly number[]): PairedRatio {
  const n = Math.min(a.length, b.length);
  const ratios = Array.from({ length: n }, (_, i) => a[i] / b[i]);
  return { ratio: spread(ratios), a: spread(a.slice(0, n)), b: spread(b.slice(0, n)) };
}

/** Least-squares slope of `ys` over their index (units per round). */
export function slope(ys: readonly number[]): number {
  const n = ys.length;
  if (n < 2) return 0;
  const mx = (n - 1) / 2;
  const my = ys.reduce((s, y) => s + y, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

/**
 * The longest run of intervals in which each starts only after the one before has ended: the
 * requests that ran one after another.
 */
export function longestChain(intervals: readonly { start: number; end: number }[]): number {
  const sorted = [...intervals].sort((x, y) => x.end - y.end);
  const depth: number[] = [];
  sorted.forEach((iv, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j].end <= iv.start) best = Math.max(best, depth[j]);
    depth.push(best + 1);
  });
  return Math.max(0, ...depth);
}

/**
 * The long-task budget, judged over every run of a row: at most one run in 15 (rounded down, so
 * none in fewer than 15) whose longest task is over `soft` ms, and no run with one over `hard` ms.
 */
export function longTaskBudget(
  longest: readonly number[],
  soft = 200,
  hard = 300,
): { over: number; allowed: number; worst: number; within: boolean } {
  const over = longest.filter((t) => t > soft).length;
  const allowed = Math.floor(longest.length / 15);
  const worst = Math.max(0, ...longest);
  return { over, allowed, worst, within: longest.length > 0 && over <= allowed && worst <= hard };
}
