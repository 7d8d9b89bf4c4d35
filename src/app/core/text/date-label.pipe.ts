import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from './text-of';

const MONTHS: Readonly<Record<string, string>> = {
  Jan: 'January',
  Feb: 'February',
  Mar: 'March',
  Apr: 'April',
  May: 'May',
  Jun: 'June',
  Jul: 'July',
  Aug: 'August',
  Sep: 'September',
  Oct: 'October',
  Nov: 'November',
  Dec: 'December',
};

/**
 * The date a card's day and month boxes show, as it is read out ("5 March 2026"): a screen reader
 * would otherwise say "zero five, Mar". Empty when the boxes show no date.
 */
export function dateLabel(day: unknown, month: unknown, year?: unknown): string {
  const d = textOf(day).trim();
  const m = textOf(month).trim();
  if (!/^\d{1,2}$/.test(d) || !Object.hasOwn(MONTHS, m)) return '';
  const y = textOf(year).trim();
  return [String(Number(d)), MONTHS[m], ...(/^\d{4}$/.test(y) ? [y] : [])].join(' ');
}

@Pipe({ name: 'dateLabel' })
export class DateLabelPipe implements PipeTransform {
  transform(day: unknown, month: unknown, year?: unknown): string {
    return dateLabel(day, month, year);
  }
}
