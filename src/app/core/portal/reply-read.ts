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
