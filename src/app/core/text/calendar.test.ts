import { generateCalendar } from './calendar';

describe('generateCalendar', () => {
  it.each([
    // year, month, blanks before day 1 (Sunday = 0), days
    [2026, 11, 0, 30], // 1 November 2026 is a Sunday
    [2026, 12, 2, 31], // a Tuesday
    [2024, 2, 4, 29], // leap year: a Thursday, 29 days
    [2025, 2, 6, 28], // a Saturday, 28 days
    [2000, 2, 2, 29], // divisible by 400: leap
    [1900, 2, 4, 28], // divisible by 100 only: not leap
    [2026, 4, 3, 30],
  ])('%i-%i: %i blanks, then %i days and nothing after', (year, month, blanks, days) => {
    const cells = generateCalendar(year, month);
    expect(cells.slice(0, blanks)).toEqual(Array(blanks).fill(null));
    expect(cells).toHaveLength(blanks + days);
    expect(cells.at(-1)?.day).toBe(days);
  });

  it('writes each date with a four-digit year and two-digit month and day', () => {
    const cells = generateCalendar(2026, 3);
    expect(cells.filter((c) => c !== null).slice(0, 2)).toEqual([
      { day: 1, full_date: '2026-03-01' },
      { day: 2, full_date: '2026-03-02' },
    ]);
    expect(cells.at(-1)).toEqual({ day: 31, full_date: '2026-03-31' });
  });
});
