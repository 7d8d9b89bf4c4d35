import { AppSettings } from './app-settings';

/** A row of the built-in school list offered by the sign-in and password forms. */
export interface SchoolEntry {
  readonly school_name: string;
  readonly school_full_name: string;
  /** The school's portal base address, ending in "/". */
  readonly school_url: string;
}

export function schoolEntries(settings: Pick<AppSettings, 'schools'>): SchoolEntry[] {
  return settings.schools.map((s) => ({ school_name: s.name, school_full_name: s.name, school_url: s.url }));
}
