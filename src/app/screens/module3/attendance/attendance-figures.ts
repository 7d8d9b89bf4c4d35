import type { AttendanceRecord, AttendanceReply } from '../../../core/portal/student-record';
import { isRecord, records } from '../../../core/portal/reply-read';
import { CalendarCell, generateCalendar } from '../../../core/text/calendar';
import { textOf } from '../../../core/text/text-of';

/** The codes the screen knows, in the chart's order. */
export const CODES = ['SR', 'P', 'ML', 'L', 'A'] as const;
export type Code = (typeof CODES)[number];

export const CODE_COLORS: Record<Code, string> = {
  SR: 'orange',
  P: 'rgb(38, 194, 129)',
  ML: 'rgb(12, 75, 235)',
  L: 'rgb(163, 163, 4)',
  A: 'red',
};

const PRESENT = new Set<string>(['SR', 'P', 'ML']);

export function isCode(value: string): value is Code {
  return (CODES as readonly string[]).includes(value);
}

export interface AttendanceFigures {
  totalPresent: number;
  totalAbsent: number;
  totalDays: number;
  /** 100 × present ÷ days; NaN for a month without days. */
  totalPercentage: number;
  /** Days by code, in the order of CODES. */
  counts: number[];
}

/** A calendar cell with the code of the first record of its date. */
export type AttendanceCell = null | { day: number; full_date: string; attendance?: string; code: Code | null };

/** The records of the reply's `items.attendance`, or undefined when it holds no such list. */
export function attendanceList(reply: AttendanceReply | null): AttendanceRecord[] | undefined {
  const items = isRecord(reply) ? reply.items : undefined;
  const list = isRecord(items) ? items.attendance : undefined;
  return Array.isArray(list) ? records<AttendanceRecord>(list) : undefined;
}

/**
 * The month's records, in reply order: its two-digit `month`. The request reaches a year back, so the
 * same month of last year comes too; a record whose date names another year is left out, one whose
 * date cannot be read still counts.
 */
export function monthRecords(list: AttendanceRecord[], year: number, month: number): AttendanceRecord[] {
  const mm = String(month).padStart(2, '0');
  const yyyy = String(year);
  return list.filter((r) => {
    if (r.month !== mm) return false;
    const named = /^(\d{4})-/.exec(textOf(r.date));
    return named === null || named[1] === yyyy;
  });
}

export function attendanceFigures(month: AttendanceRecord[]): AttendanceFigures {
  const counts = CODES.map(() => 0);
  let totalPresent = 0;
  let totalAbsent = 0;
  for (const r of month) {
    const code = textOf(r.attendance);
    if (!isCode(code)) continue;
    counts[CODES.indexOf(code)]++;
    if (PRESENT.has(code)) totalPresent++;
    else if (code === 'A') totalAbsent++;
  }
  const totalDays = month.length;
  return { totalPresent, totalAbsent, totalDays, totalPercentage: (100 * totalPresent) / totalDays, counts };
}

/** Rounded to a whole number, halves up, then "%"; "%" alone for a value that is unset or not a number. */
export function percentageText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '%' : String(Math.floor(value + 0.5)) + '%';
}

/** The month grid; each day takes the code of the first of the month's records with exactly its date. */
export function attendanceCalendar(year: number, month: number, records: AttendanceRecord[]): AttendanceCell[] {
  const first = new Map<string, string>();
  for (const r of records) {
    const date = textOf(r.date);
    if (!first.has(date)) first.set(date, textOf(r.attendance));
  }
  return generateCalendar(year, month).map((cell: CalendarCell) => {
    if (cell === null) return null;
    const attendance = first.get(cell.full_date);
    return attendance === undefined
      ? { ...cell, code: null }
      : { ...cell, attendance, code: isCode(attendance) ? attendance : null };
  });
}
