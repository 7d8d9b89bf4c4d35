import { formatDate, readDate } from './date-forms';

describe('date display forms', () => {
  it.each([
    ['2026-03-05', 'dd-MMM-yyyy', '05-Mar-2026'],
    ['2026-03-05 14:07:09', 'dd MMM,yyyy', '05 Mar,2026'],
    ['2026-12-25', 'dd', '25'],
    ['2026-12-25', 'MMM', 'Dec'],
    ['0999-01-02', 'yyyy', '0999'],
    ['2026-03-05 14:07:09', 'hh:mm a', '02:07 PM'],
    ['2026-03-05 00:30:00', 'hh:mm a', '12:30 AM'],
    ['09:15', 'hh:mm a', '09:15 AM'],
    ['2026-06-05', 'medium', 'Jun 5, 2026'],
    ['2026-06-05', 'MMM dd, yyyy', 'Jun 05, 2026'],
    ['2026-06-05', 'DD-MM', '05-06'],
  ] as const)('%s as %s is %s', (value, form, expected) => {
    expect(formatDate(value, form)).toBe(expected);
  });

  it.each([[''], ['  '], [null], [undefined], [42], [{}], ['05/03/2026'], ['2026-02-31'], ['2026-13-01'], ['25:00'], ['not a date'], ['0000-00-00']])(
    '%j shows nothing',
    (value) => {
      expect(formatDate(value, 'dd-MMM-yyyy')).toBe('');
      expect(readDate(value)).toBeNull();
    },
  );

  it('reads plain dates as local midnight and ISO date-times by their zone', () => {
    expect(readDate('2026-03-05')!.getHours()).toBe(0);
    expect(readDate('2026-03-05T10:00:00Z')!.getTime()).toBe(Date.UTC(2026, 2, 5, 10));
  });
});
