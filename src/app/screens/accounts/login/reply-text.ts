import { textOf } from '../../../core/text/text-of';

/** A portal message fit for a toast: text or a number; anything else shows nothing. */
export function replyText(value: unknown): string | null {
  return textOf(value) || null;
}

/** The value an Ionic input, select, segment or date picker reports with its event. */
export function eventValue(event: Event): string {
  const value: unknown = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
