/**
 * The portal's reply envelope. Replies come from outside: every field may be missing or of another
 * type, so screens check what they read.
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

/** The current school's configuration: the first item of the school-configuration reply. */
export interface SchoolConfig {
  website?: string;
  facebook?: string;
  youtube?: string;
  school_geo?: string;
  help?: string;
  [field: string]: unknown;
}
