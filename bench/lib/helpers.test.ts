/*
 * Checks the bench's statistics and its search for unbuilt screens against small hand-worked
 * cases. The statistics are called on plain arrays and intervals, with no browser. The placeholder
 * search reads real files, so its block writes a small tree of route tables to a temporary folder
 * and passes that folder in place of the app's source.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { placeholders } from './app';
import { longTaskBudget, longestChain, pairedRatio, quantile, slope } from './stats';

describe('stats', () => {
  // Expected values interpolate between sorted neighbours: for four values and 0.25 the position
  // is 0.75, which lies between 1 and 2 and gives 1.75.
  it.each([
    [[5], 0.5, 5],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[4, 1, 3, 2], 0.25, 1.75],
    [[10, 0], 1, 10],
  ])('quantile(%j, %d) is %d', (values, q, want) => {
    expect(quantile(values, q)).toBeCloseTo(want);
  });

  it('pairs each run with the reference run beside it, not with the reference median', () => {
    // The machine slowed down in the second pair: per-pair ratios stay at 2.
    const r = pairedRatio([2, 20, 4], [1, 10, 2]);
    // Divided by the reference median of 2, the runs would give 1, 10 and 2, so it is the minimum
    // that tells the two methods apart.
    expect(r.ratio.median).toBe(2);
    expect(r.ratio.min).toBe(2);
    expect(r.a.median).toBe(4);
  });

  it('drops an unpaired last run', () => {
    expect(pairedRatio([1, 2, 3], [1, 1]).ratio.n).toBe(2);
  });

  it.each([
    [[10, 10, 10, 10], 0],
    [[0, 2, 4, 6, 8], 2],
    [[100, 99, 98], -1],
  ])('slope of %j is %d a round', (ys, want) => {
    expect(slope(ys)).toBeCloseTo(want);
  });

  // Intervals that overlap cannot follow each other, but one starting exactly when another ends
  // can. In the last case 0-100, 120-400 and 420-520 make the chain of 3.
  it.each([
    ['nothing', [], 0],
    [
      'side by side',
      [
        { start: 0, end: 100 },
        { start: 10, end: 110 },
        { start: 20, end: 120 },
      ],
      1,
    ],
    [
      'one after another',
      [
        { start: 0, end: 100 },
        { start: 100, end: 200 },
        { start: 250, end: 350 },
      ],
      3,
    ],
    // validate, then config and menu overlapping, then three loads after the menu
    [
      'a chain with side branches',
      [
        { start: 0, end: 100 },
        { start: 150, end: 250 },
        { start: 120, end: 400 },
        { start: 420, end: 520 },
        { start: 425, end: 525 },
      ],
      3,
    ],
  ])('longest chain: %s', (_name, intervals, want) => {
    expect(longestChain(intervals)).toBe(want);
  });
});

describe('long-task budget, over every run of a row', () => {
  // The first `over200` runs get `worst` as their longest task and the others 120 ms: `runs(2,
  // 30)` is two of 250 and 28 of 120.
  const runs = (over200: number, n = 15, worst = 250) =>
    Array.from({ length: n }, (_, i) => (i < over200 ? worst : 120));

  // The limit of 200 ms is itself allowed, and a single task over 300 ms fails the row even when
  // the count of slow runs would pass.
  it.each([
    ['no run with a task over 200 ms', runs(0), true],
    ['one run of 15 over 200 ms, none over 300 ms', runs(1), true],
    ['two runs of 15 over 200 ms', runs(2), false],
    ['one run of 15 with a task over 300 ms', runs(1, 15, 301), false],
    ['a task of exactly 200 ms', runs(15, 15, 200), true],
    // Fewer runs than 15 allow none.
    ['one run of 3 over 200 ms', runs(1, 3), false],
    ['one run of 30 over 200 ms, two of 30', runs(2, 30), true],
    ['no runs at all', [], false],
  ])('%s', (_what, longest, want) => {
    expect(longTaskBudget(longest).within).toBe(want);
  });

  it('says how many runs went over and the worst task', () => {
    expect(longTaskBudget([120, 250, 90])).toEqual({ over: 1, allowed: 0, worst: 250, within: false });
  });
});

describe('placeholders', () => {
  // Written while the tests are being collected, so the tables exist before any test of this block
  // runs.
  const src = mkdtempSync(join(tmpdir(), 'bench-routes-'));
  mkdirSync(join(src, 'screens/module1'), { recursive: true });
  writeFileSync(
    join(src, 'app.routes.ts'),
    `export const routes = [
      placeholder('login', 'Login'),
      { path: 'login-cards', loadComponent: () => import('./login-cards.page') },
    ];`,
  );
  // The double quotes and the line break after the bracket make sure the search does not depend on
  // one way of formatting the call.
  writeFileSync(
    join(src, 'screens/module1/module1.routes.ts'),
    `export const Module1Module = [
      { path: 'circular', loadComponent: () => import('./circular/circular.page') },
      placeholder(
        "daily-work",
        'Daily Work',
      ),
    ];`,
  );
  afterAll(() => rmSync(src, { recursive: true, force: true }));

  it('finds the addresses still routed to the placeholder page, by group', () => {
    // An address without a slash is looked up in the `app` table, one with a slash in the table
    // named after its first part.
    expect(placeholders(['login', 'login-cards', 'module1/circular', 'module1/daily-work'], src)).toEqual([
      'login',
      'module1/daily-work',
    ]);
  });

  it('does not take one address for another that starts the same', () => {
    expect(placeholders(['login-cards'], src)).toEqual([]);
  });

  it('reads an address of a group without a table as built', () => {
    expect(placeholders(['module4/health'], src)).toEqual([]);
  });
});
