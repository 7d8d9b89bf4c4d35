/** A day of a month grid; its date is written "YYYY-MM-DD". */
export interface CalendarDay {
  day: number;
  full_date: string;
}

/** A cell of a month grid: a day, or null for a blank before the first day. */
export type CalendarCell = CalendarDay | null;

/**
 * The cells of a month (1 to 12) in rows of seven from Sunday: blanks until the first day's weekday,
 * then every day. No blanks follow the last day, so the last row may be short.
 */
export function generateCalendar(year: number, month: number): CalendarCell[] {
  const days = new Date(year, month, 0).getDate();
  const blanks = new Date(year, month - 1, 1).getDay();
  const prefix = `${String(year)}-${pad(month)}-`;
  const cells: CalendarCell[] = Array.from({ length: blanks }, () => null);
  for (let day = 1; day <= days; day++) cells.push({ day, full_date: prefix + pad(day) });
  return cells;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
