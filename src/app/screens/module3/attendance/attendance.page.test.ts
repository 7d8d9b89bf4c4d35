/*
 * Tests attendance from the bottom up: the pure figures and month filter, then the chart
 * configuration, then the whole screen. The screen tests fix today's date, open the page with a
 * fake chart maker and answer the pending getAttandance request. They then compare the figures,
 * the calendar cells and the log of drawn and destroyed charts. Real Chart.js drawing is never
 * run; only its configuration is inspected.
 */
import type { AttendanceRecord } from '../../../core/portal/student-record';
import { openScreen } from '../../../../testing/open-screen';
import { AttendanceChartMaker } from './attendance-chart-maker';
import { chartConfig } from './attendance-chart';
import { attendanceFigures, monthRecords, percentageText } from './attendance-figures';
import { AttendancePage } from './attendance.page';

const ERR = 'Internal Server Error, Please try again!!!';

/** Records the charts drawn and destroyed, in order. */
class FakeChartMaker {
  readonly log: string[] = [];
  private n = 0;
  draw(_canvas: HTMLCanvasElement, counts: readonly number[]) {
    // Numbered from 1, so a destroy entry in the log can be matched to the draw it belongs to.
    const id = ++this.n;
    this.log.push(`draw ${id}: ${counts.join(',')}`);
    return Promise.resolve({ destroy: () => this.log.push(`destroy ${id}`) });
  }
}

/** Field types vary as a portal's may. */
const rec = (date: unknown, attendance: unknown, month: unknown = String(date).slice(5, 7)) =>
  ({ date, month, attendance }) as AttendanceRecord;

/** Opens the screen on a fixed day (the clock's date only), waiting for getAttandance. */
async function open(today = new Date(2026, 11, 15, 10, 0, 0)) {
  // Only Date is faked; timers stay real, so waiting in the screen and its helpers works as usual.
  // The date must be set before the screen opens, because the month shown comes from it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  const charts = new FakeChartMaker();
  const s = await openScreen(AttendancePage, { providers: [{ provide: AttendanceChartMaker, useValue: charts }] });
  expect(s.list.pending()).toEqual(['getAttandance']);
  return { s, charts };
}

// The helper open() leaves the fake clock on, so it is taken off here, even after a test that
// failed.
afterEach(() => vi.useRealTimers());

const figure = (el: HTMLElement, which: string) => el.querySelector(`.figure.${which} .value`)!.textContent!.trim();
const figures = (el: HTMLElement) => ['present', 'absent', 'percentage'].map((w) => figure(el, w));
/**
 * Writes a cell as its day plus its code, such as "1P". A day without a code is the bare number
 * and a filler cell is "_".
 */
const cells = (el: HTMLElement) =>
  [...el.querySelectorAll('.grid .cell')].map((c) =>
    c.classList.contains('blank') ? '_' : c.textContent!.trim() + (c.className.match(/code-(\w+)/)?.[1] ?? ''),
  );

describe('attendance figures', () => {
  // Gives one record a day from 1 December 2026, in the order of the codes.
  const month = (codes: string[]) => codes.map((c, i) => rec(`2026-12-${String(i + 1).padStart(2, '0')}`, c));

  // The numbers are present, absent and days. 1 of 8 is 12.5, which rounds up to 13%. Every record
  // counts as a day whatever its code, so "L" and unknown codes lower the percentage without
  // adding to the absent.
  it.each([
    ['1 present of 8', ['P', 'A', 'A', 'A', 'A', 'A', 'A', 'A'], [1, 7, 8], '13%'],
    ['2 of 3', ['P', 'SR', 'A'], [2, 1, 3], '67%'],
    ['all present', ['P', 'SR', 'ML'], [3, 0, 3], '100%'],
    ['no records', [], [0, 0, 0], '%'],
    ['"L" lowers the percentage', ['P', 'L'], [1, 0, 2], '50%'],
    ['unknown codes lower it too', ['P', '0000-00-00', 'p', 'X', ''], [1, 0, 5], '20%'],
  ])('%s', (_name, codes, [present, absent, days], shown) => {
    const f = attendanceFigures(month(codes));
    expect([f.totalPresent, f.totalAbsent, f.totalDays]).toEqual([present, absent, days]);
    expect(percentageText(f.totalPercentage)).toBe(shown);
  });

  // The unknown "x" and the lower-case "a" land in no slot: codes are compared exactly, so ten
  // records give counts that add up to eight.
  it('counts the days by code in the order SR, P, ML, L, A', () => {
    expect(attendanceFigures(month(['P', 'P', 'SR', 'ML', 'L', 'L', 'L', 'A', 'x', 'a'])).counts).toEqual([
      1, 2, 1, 3, 1,
    ]);
  });

  // Halves go up: 12.5 gives 13 and 99.5 gives 100, while 0.49 plus a half is 0.99 and falls to 0.
  // Infinity is treated like NaN and leaves the sign alone.
  it.each([
    [undefined, '%'],
    [NaN, '%'],
    [Infinity, '%'],
    [0, '0%'],
    [12.5, '13%'],
    [66.66, '67%'],
    [0.49, '0%'],
    [99.5, '100%'],
    [100, '100%'],
  ])('%s shows as %j', (value, shown) => {
    expect(percentageText(value)).toBe(shown);
  });

  // The month must be exactly the text "12", so "12 " and the number 12 are both refused. The year
  // only rules a record out when the date starts with four digits and a dash; a date without them
  // is kept.
  it.each([
    ['this month of this year', rec('2026-12-03', 'P'), true],
    ['the same month of last year', rec('2025-12-29', 'P'), false],
    ['another month', rec('2026-11-03', 'P'), false],
    ['a month not written with two digits', rec('2026-12-03', 'P', '12 '), false],
    ['a month written as a number', rec('2026-12-03', 'P', 12), false],
    ['a date that cannot be read', rec('3rd of December', 'P', '12'), true],
    ['a date with a one-digit day', rec('2026-12-3', 'P', '12'), true],
    ['no date', rec(undefined, 'P', '12'), true],
  ])('%s: %s', (_name, record, kept) => {
    expect(monthRecords([record], 2026, 12)).toHaveLength(kept ? 1 : 0);
  });
});

describe('the ring chart', () => {
  it('is a square doughnut with a hole of half its radius, five codes in their colours and a white legend', () => {
    const config = chartConfig([1, 2, 3, 4, 5]);
    expect(config.type).toBe('doughnut');
    expect(config.data.labels).toEqual(['SR', 'P', 'ML', 'L', 'A']);
    const colors = ['orange', 'rgb(38, 194, 129)', 'rgb(12, 75, 235)', 'rgb(163, 163, 4)', 'red'];
    expect(config.data.datasets).toEqual([
      {
        label: 'Attendance Report',
        data: [1, 2, 3, 4, 5],
        backgroundColor: colors,
        borderColor: colors,
        borderWidth: 1,
      },
    ]);
    const options = config.options!;
    expect([options.cutout, options.aspectRatio, options.responsive]).toEqual(['50%', 1, true]);
    // A partial match, so further legend settings such as display do not have to be listed.
    expect(options.plugins!.legend).toMatchObject({ position: 'bottom', labels: { color: 'white', padding: 10 } });
    expect(options.plugins!.tooltip!.enabled).toBe(true);
  });

  it('gives tooltips the code as title and "Attendance Report: N" as line', () => {
    const { callbacks } = chartConfig([0, 4, 0, 0, 1]).options!.plugins!.tooltip!;
    const item = { label: 'P', raw: 4, dataset: { label: 'Attendance Report' } };
    // Chart.js types these callbacks for a full tooltip item and its own "this"; the loose type
    // lets them be called with just the three fields they read.
    type Cb = (this: unknown, arg: unknown) => unknown;
    expect((callbacks!.title as Cb).call(null, [item])).toBe('P');
    expect((callbacks!.label as Cb).call(null, item)).toBe('Attendance Report: 4');
  });
});

describe('app-attendance', () => {
  it('shows the month, the figures, the calendar and the chart of this month', async () => {
    const { s, charts } = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.el.querySelector('.month-title')!.textContent).toBe('Dec 2026');
    // The canvas must not be marked as drawn before the reply, which makes the same check after it
    // meaningful.
    expect(s.el.querySelector('canvas[data-drawn]')).toBeNull();
    // The first two records drop out, one by its year and one by its month, which leaves nine. The
    // last date ends in a space: its year can still be read, so it counts in the figures.
    await s.reply({
      status: true,
      items: {
        attendance: [
          rec('2025-12-30', 'A'),
          rec('2026-11-30', 'A'),
          rec('2026-12-01', 'P'),
          rec('2026-12-02', 'SR'),
          rec('2026-12-02', 'A'),
          rec('2026-12-03', 'ML'),
          rec('2026-12-04', 'L'),
          rec('2026-12-07', 'A'),
          rec('2026-12-08', '0000-00-00'),
          rec('2026-12-09', 'p'),
          rec('2026-12-10 ', 'P'),
        ],
      },
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // 1 December 2026 is a Tuesday: two blanks.
    expect(cells(s.el).slice(0, 12)).toEqual(['_', '_', '1P', '2SR', '3ML', '4L', '5', '6', '7A', '8', '9', '10']);
    // Two blanks and 31 days.
    expect(cells(s.el)).toHaveLength(33);
    // The marked days are the 1st, 2nd, 3rd, 4th and 7th.
    expect(s.el.querySelectorAll('.cell.marked')).toHaveLength(5);
    expect([...s.el.querySelectorAll('.weekday')].map((w) => w.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    // 9 days: present P, SR, ML, and the unreadable date's P; absent the two A.
    expect(figures(s.el)).toEqual(['4', '2', '44%']);
    // In the order SR, P, ML, L, A. Both records of the 2nd are counted here, although the
    // calendar shows just the first.
    expect(charts.log).toEqual(['draw 1: 1,2,1,1,2']);
    expect(s.el.querySelector('canvas[data-drawn]')).not.toBeNull();
    expect(s.common.toasts).toEqual([]);
    // Compared without trimming, so the spaces around the heading are part of what is checked.
    expect(s.el.querySelector('.heading')!.textContent).toBe(' Attendance Performance ');
    expect([...s.el.querySelectorAll('.figure .label')].map((l) => l.textContent)).toEqual([
      'Present',
      ' Absent',
      'Percentage',
    ]);
  });

  // Months in Date start at 0, so 10 is November, 7 is August and 1 is February. The two numbers
  // are the blanks before day 1 and the days of the month.
  it.each([
    ['a month that starts on a Sunday', new Date(2026, 10, 20), 0, 30],
    ['one that starts on a Saturday', new Date(2026, 7, 20), 6, 31],
    ['February of a leap year', new Date(2028, 1, 10), 2, 29],
  ])('lays out %s', async (_name, today, blanks, days) => {
    const { s } = await open(today);
    await s.reply({ items: { attendance: [] } });
    const shown = cells(s.el);
    expect(shown.filter((c) => c === '_')).toHaveLength(blanks);
    expect(shown).toHaveLength(blanks + days);
    // The grid ends on the last day, with no filler cells after it.
    expect(shown.at(-1)).toBe(String(days));
  });

  it('a month without records shows 0, 0, "%" alone and an empty ring with its legend', async () => {
    const { s, charts } = await open();
    // The only record is of November, so December has none. The list itself is there, so the chart
    // is still drawn with zeros, and 0 ÷ 0 gives NaN, which shows as "%" alone.
    await s.reply({ items: { attendance: [rec('2026-11-02', 'P')] } });
    expect(figures(s.el)).toEqual(['0', '0', '%']);
    expect(s.el.querySelectorAll('.cell.marked')).toHaveLength(0);
    expect(charts.log).toEqual(['draw 1: 0,0,0,0,0']);
  });

  it('a failed request gives the message in the default colour and leaves the screen empty', async () => {
    const { s, charts } = await open();
    // Before any reply the totals are unset and show as empty text, not as 0; the percentage keeps
    // its sign.
    expect(figures(s.el)).toEqual(['', '', '%']);
    await s.reply(false);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast primary: ${ERR}`]);
    expect(figures(s.el)).toEqual(['', '', '%']);
    // Without a usable reply no calendar is built, while the row of seven weekday names stays.
    expect(s.el.querySelectorAll('.grid .cell')).toHaveLength(0);
    expect(s.el.querySelectorAll('.weekday')).toHaveLength(7);
    expect(charts.log).toEqual([]);
  });

  it('a request that rejects counts as failed', async () => {
    const { s } = await open();
    // A rejected request has to end like a reply of false: the overlay goes first, then the same
    // toast appears.
    await s.fail(new Error('boom'));
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast primary: ${ERR}`]);
  });

  // In each of these the attendance list cannot be found, which differs from finding an empty one:
  // no zeros, no calendar and no chart, but no error message either.
  it.each([
    ['an empty body', null],
    ['items a list', { items: [rec('2026-12-01', 'P')] }],
    ['no attendance', { items: {} }],
    ['attendance a record', { items: { attendance: rec('2026-12-01', 'P') } }],
    ['attendance a text', { items: { attendance: 'none' } }],
    ['a list for a reply', [{ items: { attendance: [] } }]],
    ['a number', 0],
  ])('%s shows the empty screen without a toast', async (_name, reply) => {
    const { s, charts } = await open();
    await s.reply(reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(figures(s.el)).toEqual(['', '', '%']);
    expect(s.el.querySelectorAll('.grid .cell')).toHaveLength(0);
    expect(charts.log).toEqual([]);
  });

  it('skips entries that are not records and copes with 5,000 of them', async () => {
    const { s, charts } = await open();
    // The days run from 01 to 31 and start over, so every date of December occurs many times.
    const many = Array.from({ length: 5000 }, (_, i) => rec(`2026-12-${String((i % 31) + 1).padStart(2, '0')}`, 'P'));
    // The first four entries never count. The fifth is a record with month "12" but no readable
    // date or code, so it adds a day: 5000 of 5001 is 99.98, which rounds to 100%.
    await s.reply({ items: { attendance: [null, 'P', 3, [], rec({ d: 1 }, { c: 'P' }, '12'), ...many] } });
    expect(figures(s.el)).toEqual(['5000', '0', '100%']);
    // Repeated dates mark a cell once, so 31 cells are marked however many records there are.
    expect(s.el.querySelectorAll('.cell.marked')).toHaveLength(31);
    expect(charts.log).toEqual(['draw 1: 0,5000,0,0,0']);
  });

  it('destroys the chart when the screen goes', async () => {
    const { s, charts } = await open();
    await s.reply({ items: { attendance: [rec('2026-12-01', 'A')] } });
    // Taking the screen down must release the chart it drew, and the matching number in the log
    // shows it is the same one.
    s.fixture.destroy();
    expect(charts.log).toEqual(['draw 1: 0,0,0,0,1', 'destroy 1']);
  });

  it('destroys a chart that arrives after the screen has gone', async () => {
    // The clock is set here directly because open() brings its own chart maker, whose draw()
    // resolves at once and so could not arrive late.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 15));
    const log: string[] = [];
    // Assigned only when draw() is called, so the reply has to come before finish() can be used.
    let finish!: () => void;
    const maker = {
      draw: () =>
        new Promise((resolve) => {
          log.push('draw');
          finish = () => resolve({ destroy: () => log.push('destroy') });
        }),
    };
    const s = await openScreen(AttendancePage, { providers: [{ provide: AttendanceChartMaker, useValue: maker }] });
    await s.reply({ items: { attendance: [] } });
    // The order is the point of the test: the screen goes while draw() is still pending, and only
    // then does the chart arrive.
    s.fixture.destroy();
    finish();
    // Two promise turns let the code waiting on draw() run before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['draw', 'destroy']);
  });
});
