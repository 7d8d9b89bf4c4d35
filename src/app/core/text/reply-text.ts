import { textOf } from './text-of';

/** A portal message fit for a toast: text or a number; anything else shows nothing. */
export function replyText(value: unknown): string | null {
  return textOf(value) || null;
}
