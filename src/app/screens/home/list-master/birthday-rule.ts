import { formatDate } from '../../../core/text/date-forms';

/**
 * Whether day and month of `dob1` are today's, whatever the year. Read are "YYYY-MM-DD" (with or
 * without a time of day) and ISO date-times; anything else never matches.
 */
export function isBirthdayToday(dob1: unknown, today: Date = new Date()): boolean {
  const birthday = formatDate(dob1, 'DD-MM');
  return birthday !== '' && birthday === formatDate(today, 'DD-MM');
}
