import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

/** The display forms of dates, in local time with English month names. */
export type DateForm =
  'dd-MMM-yyyy' | 'dd MMM,yyyy' | 'dd' | 'MMM' | 'yyyy' | 'hh:mm a' | 'medium' | 'MMM dd, yyyy' | 'DD-MM';

const PATTERNS: Record<DateForm, string> = {
  'dd-MMM-yyyy': 'dd-MMM-yyyy',
  'dd MMM,yyyy': 'dd MMM,yyyy',
  dd: 'dd',
  MMM: 'MMM',
  yyyy: 'yyyy',
  'hh:mm a': 'hh:mm a',
  medium: 'MMM d, yyyy',
  'MMM dd, yyyy': 'MMM dd, yyyy',
  'DD-MM': 'dd-MM',
};

// Fractions of a second (as a database may write them) are read past: no form shows them.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const TIME_ONLY = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss[.fff]" as local time, a bare "HH:mm[:ss]" as today at that
 * time, and ISO date-times with a zone; anything else is no date.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  let m = DATE_TIME.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
    // A time such as 10:75 would roll over into the next hour, or the next day.
    if (h > 23 || mi > 59 || s > 59) return null;
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Reject rolled-over dates such as 2024-02-31.
    return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
  }
  m = TIME_ONLY.exec(text);
  if (m) {
    const [h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
    if (h > 23 || mi > 59 || s > 59) return null;
    const date = new Date();
    date.setHours(h, mi, s, 0);
    return date;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const date = new Date(text);
    return isValid(date) ? date : null;
  }
  return null;
}

/** An empty or unreadable date shows nothing. */
export function formatDate(value: unknown, form: DateForm): string {
  const date = readDate(value);
  return date ? format(date, PATTERNS[form]) : '';
}

@Pipe({ name: 'dateForm' })
export class DateFormPipe implements PipeTransform {
  transform(value: unknown, form: DateForm): string {
    return formatDate(value, form);
  }
}
