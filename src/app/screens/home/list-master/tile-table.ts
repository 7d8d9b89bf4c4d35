/** What a tile does: open a screen by its address, or start the fee hand-off. */
export type TileAction = { readonly open: string } | { readonly fees: true };

/** The one place where a tile's code is tied to a screen. */
export const TILE_TABLE: Readonly<Record<string, TileAction>> = {
  C1: { open: '/module1/daily-work' },
  C2: { open: '/module3/attendance' },
  C3: { fees: true },
  C4: { open: '/module3/report-card' },
  C5: { open: '/module1/circular' },
  C6: { open: '/module3/datesheet' },
  C7: { open: '/module1/holiday-list' },
  C8: { open: '/module3/session-plan' },
  C9: { open: '/module2/directory' },
  C10: { open: '/module3/transport-detail' },
  C11: { open: '/module2/feedback' },
  C12: { open: '/module2/gallery' },
  C13: { open: '/module4/health' },
  C15: { open: '/apply-leave' },
  C16: { open: '/module4/school-almanac' },
  C17: { open: '/dairy-notes' },
  C21: { open: '/module1/assignment' },
  C22: { open: '/module1/sms-logs' },
  C23: { open: '/module2/class-teacher' },
  C24: { open: '/module4/e-library' },
  C25: { open: '/module2/birthday' },
  C26: { open: '/module1/library' },
  C27: { open: '/module4/time-table' },
};

/**
 * The action for a code compared as exact text; undefined for every other code. Own keys only, so
 * that codes such as "constructor" or "__proto__" are unassigned codes too.
 */
export function tileAction(code: unknown): TileAction | undefined {
  return typeof code === 'string' && Object.hasOwn(TILE_TABLE, code) ? TILE_TABLE[code] : undefined;
}
