import type { ListReply } from './envelope';
/** Safe readers for replies that may hold anything. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's `items` when it is a list, else an empty list. */
export function listItems<T = Record<string, unknown>>(reply: unknown): T[] {
  const items = isRecord(reply) ? reply['items'] : undefined;
  return Array.isArray(items) ? (items as T[]) : [];
}

/** The first element of `items` when it is a record. */
export function firstItem<T extends object = Record<string, unknown>>(reply: unknown): T | undefined {
  const first = listItems<unknown>(reply)[0];
  return isRecord(first) ? (first as T) : undefined;
}

/**
 * The records of a list as their declared type. Only the shape of a record is checked: its fields
 * still come from outside, so readers go through `textOf` and the like.
 */
export function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The records among a list reply's `items`. */
export function entries<T extends object>(reply: ListReply<T> | null | undefined): T[] {
  return records<T>(isRecord(reply) ? reply.items : undefined);
}

/** A reply that holds nothing at all: an empty body (read as null), zero or empty text. */
export function isBlankReply(reply: unknown): boolean {
  return reply === null || reply === undefined || reply === 0 || reply === '';
}
