/*
 * Checks two helpers of the login cards, the age rule for a saved sign-in and the choice of a
 * school name, through tables of cases. The clock and the settings are passed in, so the outcome
 * does not depend on the day the suite runs.
 */
import { TEST_SETTINGS } from '../../../../testing/open-screen';
import { cardSchoolName, isSignInCurrent } from './sign-in-age';

describe('isSignInCurrent', () => {
  // Date counts months from 0, so 2 is March. The first and the last second of the same day must
  // agree: 31 March less 30 days is 1 March, which still passes, while 28 February fails.
  const morning = new Date(2026, 2, 31, 0, 0, 1);
  const night = new Date(2026, 2, 31, 23, 59, 59);

  it.each([
    ['today', '2026-03-31', true],
    ['yesterday', '2026-03-30', true],
    ['30 days ago', '2026-03-01', true],
    ['31 days ago', '2026-02-28', false],
    ['a year ago', '2025-03-31', false],
    ['tomorrow', '2026-04-01', false],
    ['an impossible day', '2026-02-30', false],
    ['the empty text', '', false],
    ['no date', undefined, false],
    ['a number', 20260331, false],
    ['other text', 'yesterday', false],
  ])('a sign-in saved %s counts as %s at any hour of the day', (_name, date, current) => {
    expect(isSignInCurrent(date, morning)).toBe(current);
    expect(isSignInCurrent(date, night)).toBe(current);
  });

  it('counts calendar days across a change of month length and year', () => {
    // 30 days before 2 January 2026 is 3 December 2025, the oldest day accepted.
    expect(isSignInCurrent('2025-12-03', new Date(2026, 0, 2, 12))).toBe(true);
    expect(isSignInCurrent('2025-12-02', new Date(2026, 0, 2, 12))).toBe(false);
    // In a leap year, 29 February less 30 days is 30 January.
    expect(isSignInCurrent('2024-01-30', new Date(2024, 1, 29, 8))).toBe(true);
    expect(isSignInCurrent('2024-01-29', new Date(2024, 1, 29, 8))).toBe(false);
  });
});

describe('cardSchoolName', () => {
  const settings = TEST_SETTINGS;
  // Taken by position: reordering the schools in the settings would pair addresses with the wrong
  // names.
  const [tillwick, brackmoor, dunhollow] = settings.schools.map((s) => s.url);

  it.each([
    ['the portal’s name', { school_name: 'Orlen Tillwick Senior', school_url: tillwick }, 'Orlen Tillwick Senior'],
    ['Tillwick as the picker spells it', { school_name: '', school_url: tillwick }, 'Orlen Tillwyck'],
    ['Brackmoor', { school_url: brackmoor }, 'Orlen Brackmoor'],
    ['Dunhollow', { school_name: '', school_url: dunhollow }, 'Orlen Dunhollow'],
    ['nothing for an address outside the list', { school_name: '', school_url: 'https://other.example/' }, ''],
    ['nothing for an address that only resembles a school’s', { school_url: tillwick.slice(0, -1) }, ''],
    ['nothing without an address', { school_name: '' }, ''],
    [
      'the school’s name when the portal sends no text',
      { school_name: 42 as unknown as string, school_url: tillwick },
      'Orlen Tillwyck',
    ],
  ])('shows %s', (_name, record, shown) => {
    expect(cardSchoolName(record, settings)).toBe(shown);
  });
});
