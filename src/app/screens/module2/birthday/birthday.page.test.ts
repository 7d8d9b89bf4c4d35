/*
 * Tests the birthday page through its rendered screen on a chosen day, then its two pure helpers
 * directly. The page reads today's date while it is being created, so the clock has to be set
 * before the screen opens, and it is restored after each test. Replies pass through the month
 * filter first, which is why many entries carry both a birth date and this year's date.
 */
import { openScreen } from '../../../../testing/open-screen';
import { BirthdayPage, birthdayCalendar, monthBirthdays } from './birthday.page';

/** Opens the screen on the given local day (only the clock is fake). */
async function openOn(y: number, m: number, d: number) {
  // `m` counts from 1 but Date counts months from 0, so openOn(2026, 3, 14) means 14 March. Faking
  // Date alone leaves real timers running for whatever the screen awaits.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(y, m - 1, d, 9, 30) });
  const s = await openScreen(BirthdayPage);
  expect(s.list.pending()).toEqual(['getBirthday']);
  return s;
}

/**
 * dob_mon is cut from the birth date: "2013-03-09" gives "03". `extra` is spread last, so a test
 * can override any field, including dob_mon when the date is not a real one.
 */
const born = (dob: string, current_dob: string, sname = 'Riya Sen', extra: Record<string, unknown> = {}) => ({
  dob_mon: dob.slice(5, 7),
  current_dob,
  DOB: dob,
  sname,
  sclass: 'VII-B',
  image: 'https://school.example/s/riya.jpg',
  ...extra,
});

const ok = (extra: unknown) => ({ status: true, info: 'ok', extra });

const cells = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.cell')];
const marked = (el: HTMLElement) =>
  cells(el)
    .filter((c) => c.classList.contains('birthday'))
    .map((c) => c.textContent);
const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.birthday-card')];
const weekdays = (el: HTMLElement) => [...el.querySelectorAll('.weekday')].map((w) => w.textContent);

describe('app-birthday', () => {
  // Runs after a failed test too, so a fixed date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('lays out the month, marks this year’s birthdays and lists the month’s cards in reply order', async () => {
    const s = await openOn(2026, 3, 14);
    expect(s.common.log).toEqual(['overlay']);
    expect(s.el.querySelector('.month-heading')!.textContent).toBe('Mar 2026');
    expect(weekdays(s.el)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    await s.reply(
      ok([
        born('2013-03-09', '2026-03-09'),
        born('2012-04-02', '2026-04-02', 'April Child'),
        born('2013-03-21', '2026-03-21', 'Dev Malik', { image: '' }),
        born('2014-03-09', '2026-03-09', 'Twin Two'),
      ]),
    );
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // 1 March 2026 is a Sunday: no blanks, 31 days.
    expect(cells(s.el)).toHaveLength(31);
    expect(cells(s.el)[0].textContent).toBe('1');
    // Two children share 9 March, which gives one marked cell but two cards below. The April entry
    // is left out of both.
    expect(marked(s.el)).toEqual(['9', '21']);
    expect(cards(s.el).map((c) => c.querySelector('.name')!.textContent)).toEqual([
      'Riya Sen',
      'Dev Malik',
      'Twin Two',
    ]);
    const c0 = cards(s.el)[0];
    // The card pads the day to "09", whereas the grid cell shows "9".
    expect([c0.querySelector('.day')!.textContent, c0.querySelector('.month')!.textContent]).toEqual(['09', 'Mar']);
    expect(c0.querySelector('.class')!.textContent).toBe('VII-B');
    // The second child has an empty image and gets the profile picture instead.
    expect(cards(s.el).map((c) => c.querySelector('img.photo')!.getAttribute('src'))).toEqual([
      'https://school.example/s/riya.jpg',
      'assets/img/profile.png',
      'https://school.example/s/riya.jpg',
    ]);
    expect(s.text()).not.toContain('No Birthday in this Month');
    expect(s.common.toasts).toEqual([]);
  });

  it('before the reply: the heading and weekdays, no cells, and "No Birthday in this Month"', async () => {
    const s = await openOn(2026, 8, 1);
    // The heading comes from the clock, not the reply, so it is there at once. The grid is filled
    // only by an accepted reply.
    expect(s.el.querySelector('.month-heading')!.textContent).toBe('Aug 2026');
    expect(weekdays(s.el)).toHaveLength(7);
    expect(cells(s.el)).toHaveLength(0);
    expect(s.el.querySelector('.no-birthday')!.textContent).toBe('No Birthday in this Month');
  });

  it.each([
    ['a failed request', false],
    ['a refusal', { status: false, info: 'Not allowed', extra: [born('2013-08-09', '2026-08-09')] }],
  ])('%s: the error message in danger, no cells, no cards', async (_name, reply) => {
    // Both cases must look alike: the refusal's own info, "Not allowed", is not shown, and the
    // August birthday it carries is ignored.
    const s = await openOn(2026, 8, 1);
    await s.reply(reply);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(cells(s.el)).toHaveLength(0);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.text()).toContain('No Birthday in this Month');
  });

  it('a month without birthdays: every cell, none marked, and "No Birthday in this Month"', async () => {
    // 1 August 2026 is a Saturday: six blanks first.
    const s = await openOn(2026, 8, 20);
    // The only entry is a March one, so the August filter leaves an empty list while the grid is
    // still drawn.
    await s.reply(ok([born('2013-03-09', '2026-03-09')]));
    // Blanks are added only before the 1st. The grid ends at day 31, giving 37 cells rather than a
    // padded 42.
    expect(cells(s.el)).toHaveLength(6 + 31);
    expect(
      cells(s.el)
        .slice(0, 7)
        .map((c) => c.textContent),
    ).toEqual(['', '', '', '', '', '', '1']);
    expect(marked(s.el)).toEqual([]);
    expect(s.text()).toContain('No Birthday in this Month');
  });

  // These replies are neither accepted nor refused: the text "true" is not the boolean. The page
  // stays as it was before the reply and says nothing.
  it.each([
    ['an empty body', null],
    ['a status that is not a boolean', { status: 'true', extra: [born('2013-03-09', '2026-03-09')] }],
    ['a list for a reply', [ok([born('2013-03-09', '2026-03-09')])]],
  ])('%s: no cells, no cards, no toast', async (_name, reply) => {
    const s = await openOn(2026, 3, 14);
    await s.reply(reply);
    expect(cells(s.el)).toHaveLength(0);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  // An accepted status is enough to draw the month. An `extra` that is not a list counts as no
  // birthdays.
  it.each([
    ['extra that is a record', { 0: born('2013-03-09', '2026-03-09') }],
    ['extra missing', undefined],
  ])('%s: the month grid with nothing marked', async (_name, extra) => {
    const s = await openOn(2026, 3, 14);
    await s.reply(ok(extra));
    expect(cells(s.el)).toHaveLength(31);
    expect(marked(s.el)).toEqual([]);
    expect(s.text()).toContain('No Birthday in this Month');
  });

  it('shows what it can of odd entries', async () => {
    const s = await openOn(2026, 3, 14);
    const long = 'S'.repeat(100_000);
    // null and "x" are dropped, leaving two cards. The first has an unreadable birth date, so its
    // day is blank, but its current_dob still marks the 5th; the last has only a month and marks
    // nothing.
    await s.reply(ok([null, 'x', born('soon', '2026-03-05', long, { dob_mon: '03' }), { dob_mon: '03' }]));
    expect(cards(s.el)).toHaveLength(2);
    expect(cards(s.el)[0].querySelector('.name')!.textContent).toBe(long);
    expect(cards(s.el)[0].querySelector('.day')!.textContent).toBe('');
    expect(marked(s.el)).toEqual(['5']);
  });
});

describe('monthBirthdays', () => {
  // A numeric 12 matches because its text is "12", while a numeric 3 becomes "3" and fails against
  // "03". The trailing space in "03 " also fails, as nothing is trimmed.
  it.each([
    ['03', 3, true],
    ['3', 3, false],
    [3, 3, false],
    [12, 12, true],
    ['12', 12, true],
    ['03 ', 3, false],
    ['04', 3, false],
    [undefined, 3, false],
  ])('dob_mon %j is in month %i: %s', (dob_mon, month, counted) => {
    expect(monthBirthdays([{ dob_mon } as never], month)).toHaveLength(counted ? 1 : 0);
  });
});

describe('birthdayCalendar', () => {
  // Dates are compared as whole text, so "2024-2-10" does not equal the cell's "2024-02-10", and a
  // different year never matches.
  it.each([
    ['two born the same day: one marked cell', [{ current_dob: '2024-02-29' }, { current_dob: '2024-02-29' }], [29]],
    ['a birthday in another year marks nothing', [{ current_dob: '2025-02-10' }], []],
    ['an unpadded date marks nothing', [{ current_dob: '2024-2-10' }], []],
    ['nobody', [], []],
  ])('%s', (_name, list, days) => {
    // February 2024: a leap year, starting on a Thursday.
    const grid = birthdayCalendar(2024, 2, list);
    // Four blanks stand for Sunday to Wednesday before Thursday the 1st, followed by 29 days.
    expect(grid).toHaveLength(4 + 29);
    expect(grid.slice(0, 4).every((c) => c.day === null && !c.is_birthday)).toBe(true);
    expect(grid.filter((c) => c.is_birthday).map((c) => c.day)).toEqual(days);
  });
});
