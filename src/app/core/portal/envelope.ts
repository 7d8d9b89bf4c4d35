/**
 * The portal's reply envelope. Replies come from outside: every field may be missing or of another
 * type, so screens check what they read. Records are open: fields not named pass through untouched.
 */
export interface ListReply<T = Record<string, unknown>> {
  items?: T[];
  [field: string]: unknown;
}

export interface StatusReply<E = unknown, D = unknown> {
  status?: boolean;
  info?: string;
  extra?: E;
  data?: D;
  msg?: string;
  [field: string]: unknown;
}

export type ApiReply = ListReply & StatusReply;

/** Counts, marks and identifiers arrive as numbers or as text, depending on the school's portal. */
export type PortalValue = string | number;
