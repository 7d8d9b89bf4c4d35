/*
 * Pins down how `formatDate` writes portal dates in the display forms and what `readDate` accepts.
 * An unreadable value must never throw: it reads as null and shows as empty text. The last group
 * runs each value through five forms at once.
 */
import { formatDate, readDate } from './date-forms';

describe('date display forms', () => {
  it.each([
    ['2026-03-05', 'dd-MMM-yyyy', '05-Mar-2026'],
    ['2026-03-05 14:07:09', 'dd MMM,yyyy', '05 Mar,2026'],
    ['2026-12-25', 'dd', '25'],
    ['2026-12-25', 'MMM', 'Dec'],
    ['0999-01-02', 'yyyy', '0999'],
    ['2026-03-05 14:07:09', 'hh:mm a', '02:07 PM'],
    ['2026-03-05 14:07:09.250', 'hh:mm a', '02:07 PM'],
    ['2026-03-05 00:30:00', 'hh:mm a', '12:30 AM'],
    ['09:15', 'hh:mm a', '09:15 AM'],
    ['2026-06-05', 'medium', 'Jun 5, 2026'],
    ['2026-06-05', 'MMM dd, yyyy', 'Jun 05, 2026'],
    ['2026-06-05', 'DD-MM', '05-06'],
  ] as const)('%s as %s is %s', (value, form, expected) => {
    expect(formatDate(value, form)).toBe(expected);
  });

  // Some of these have the right shape but name no real moment. `Date` would roll 2026-02-31 over
  // to 3 March, so the parts have to be checked and not just parsed.
  it.each([
    [''],
    ['  '],
    [null],
    [undefined],
    [42],
    [{}],
    ['05/03/2026'],
    ['2026-02-31'],
    ['2026-13-01'],
    ['25:00'],
    ['not a date'],
    ['0000-00-00'],
    ['2026-03-05 10:75:00'],
    ['2026-03-05 24:00:00'],
    ['2026-03-05 23:59:60'],
  ])('%j shows nothing', (value) => {
    expect(formatDate(value, 'dd-MMM-yyyy')).toBe('');
    expect(readDate(value)).toBeNull();
  });

  it('reads plain dates as local midnight and ISO date-times by their zone', () => {
    // JavaScript itself reads a bare date as midnight UTC, which is the previous evening west of
    // Greenwich; the local hour shows that this is avoided.
    expect(readDate('2026-03-05')!.getHours()).toBe(0);
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(readDate('2026-03-05T10:00:00Z')!.getTime()).toBe(Date.UTC(2026, 2, 5, 10));
  });
});

describe('date forms of the class work lists', () => {
  // Portal dates come as "YYYY-MM-DD", with a time of day after a blank or a "T", sometimes padded.
  it.each([
    ['2026-03-05', ['05', 'Mar', '2026', '05-Mar-2026', '05 Mar,2026']],
    ['2026-03-05 23:59:59', ['05', 'Mar', '2026', '05-Mar-2026', '05 Mar,2026']],
    ['2026-03-05T00:00', ['05', 'Mar', '2026', '05-Mar-2026', '05 Mar,2026']],
    [' 2026-12-31 ', ['31', 'Dec', '2026', '31-Dec-2026', '31 Dec,2026']],
    ['2024-02-29', ['29', 'Feb', '2024', '29-Feb-2024', '29 Feb,2024']],
    ['2026-01-09 08:00:00', ['09', 'Jan', '2026', '09-Jan-2026', '09 Jan,2026']],
    ['2026-03-05T23:59:59.999', ['05', 'Mar', '2026', '05-Mar-2026', '05 Mar,2026']],
    ['2026-03-05 10:00:00.000000', ['05', 'Mar', '2026', '05-Mar-2026', '05 Mar,2026']],
    ['2026-03-05 10:00.5', ['', '', '', '', '']],
    ['2025-02-29', ['', '', '', '', '']],
    ['05-03-2026', ['', '', '', '', '']],
    ['2026-3-5', ['', '', '', '', '']],
  ] as const)('%j', (value, expected) => {
    // A refused value must come out empty in all five forms, such as 2025-02-29, as 2025 is no
    // leap year.
    expect((['dd', 'MMM', 'yyyy', 'dd-MMM-yyyy', 'dd MMM,yyyy'] as const).map((f) => formatDate(value, f))).toEqual(
      expected,
    );
  });
});
