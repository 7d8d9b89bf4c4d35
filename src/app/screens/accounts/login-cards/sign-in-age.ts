import { isWithinInterval } from 'date-fns/isWithinInterval';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { AppSettings } from '../../../core/settings/app-settings';
import { StudentRecord } from '../../../core/session/student-record';
import { readDate } from '../../../core/text/date-forms';

export const SIGN_IN_DAYS = 30;

/**
 * A saved sign-in can be used on its day and the 30 days after it, counted in local calendar days.
 * A day later than today, or no readable day, has expired.
 */
export function isSignInCurrent(date: unknown, now: Date = new Date()): boolean {
  const day = readDate(date);
  if (!day) return false;
  const today = startOfDay(now);
  return isWithinInterval(startOfDay(day), { start: startOfDay(subDays(today, SIGN_IN_DAYS)), end: today });
}

/** The names the picker has always shown for the schools, spelling included. */
const PICKER_NAMES: Readonly<Record<string, string>> = {
  'Orlen Brackmoor': 'Orlen Brackmoor',
  'Orlen Tillwick': 'Orlen Tillwyck',
  'Orlen Dunhollow': 'Orlen Dunhollow',
};

/** The portal's school name; without one, the name of the school whose address the card holds. */
export function cardSchoolName(record: StudentRecord, settings: Pick<AppSettings, 'schools'>): string {
  const name = record.school_name;
  if (typeof name === 'string' && name !== '') return name;
  const school = settings.schools.find((s) => s.url === record.school_url);
  return school ? (PICKER_NAMES[school.name] ?? school.name) : '';
}
