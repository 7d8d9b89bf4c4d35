import { subMonths } from 'date-fns/subMonths';
import { subYears } from 'date-fns/subYears';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as the portal reads it: "YYYY-MM-DD". */
export function formatSendDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The start of a local calendar day as the portal reads it: "YYYY-MM-DD 00:00:00". */
export function formatSendDayStart(date: Date): string {
  return `${formatSendDate(date)} 00:00:00`;
}

/** The same day one calendar month earlier; a day the earlier month lacks becomes its last day. */
export function oneMonthBack(now: Date = new Date()): string {
  return formatSendDayStart(subMonths(now, 1));
}

/** The same day one calendar year earlier; 29 February becomes 28 February. */
export function oneYearBack(now: Date = new Date()): string {
  return formatSendDayStart(subYears(now, 1));
}
