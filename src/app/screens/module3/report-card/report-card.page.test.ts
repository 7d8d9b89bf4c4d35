/*
 * Checks the report card screen in its two stages: a first request that fills the chooser, then a
 * marks request for the chosen assessment. Most tests go through open, which completes the first
 * stage, and pick, which plays one choice with its reply. Several pick twice, so that the second
 * reply shows which parts of the first result are replaced and which are kept. Rows, figures and
 * the report address follow separate rules, and the tests change them one at a time.
 */
import { openScreen } from '../../../../testing/open-screen';
import { ReportCardPage } from './report-card.page';

const ERR = 'Internal Server Error, Please try again!!!';

/**
 * enc_examtype becomes the option's value, and the screen finds the exam again by it; the marks
 * request then receives the whole entry.
 */
const exams = [
  { exam_type: 'Periodic Test 1', enc_examtype: 'pt1+k=', master_class: 'VIII' },
  { exam_type: 'Half Yearly', enc_examtype: 'hy/2==', master_class: 'VIII' },
];

/**
 * Marks come both as text ('18') and as numbers (15), since the table must show the two alike.
 * Overrides in extra win because they are spread last; a key set to undefined acts as a missing
 * field.
 */
const marks = (extra: Record<string, unknown> = {}) => ({
  status: true,
  info: 'Record found',
  subjectdata: [
    { subject: 'English', marks_obt: '18', max_marks: '20' },
    { subject: 'Maths', marks_obt: 15, max_marks: 20 },
  ],
  total_marks: 33,
  total_max_marks: 40,
  percentage: 82.5,
  extra: [{ url: 'https://s.example/Users/report_card.php' }],
  ...extra,
});

/**
 * The type of the opened screen with ReportCardPage as its page, so that s.page.getReport is known
 * to the compiler.
 */
type S = Awaited<ReturnType<typeof openScreen<ReportCardPage>>>;

/** Opens the screen and answers getAssesment with the two exams. */
async function open(): Promise<S> {
  const s = await openScreen(ReportCardPage);
  expect(s.list.pending()).toEqual(['getAssesment']);
  await s.reply({ status: true, info: 'ok', extra: exams });
  // Emptied in place, so that later checks see the log of the marks request alone.
  s.common.log.length = 0;
  return s;
}

/** Picks an assessment as the chooser does, and answers its marks request. */
async function pick(s: S, value: string, reply: unknown): Promise<void> {
  // Not awaited: getReport finishes only after its request is answered, so waiting here would
  // never reach the answer below. settle gives it time to send the request.
  void s.page.getReport(value);
  await s.settle();
  await s.answer('getReportCard', reply);
}

/**
 * The heading row counts, so two subjects make 3 rows. A hidden table gives an empty list.
 */
const table = (el: HTMLElement) =>
  [...el.querySelectorAll('table.marks tr')].map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
const figures = (el: HTMLElement) =>
  [...el.querySelectorAll('.performance .figure')].map((f) => [
    f.querySelector('.value')!.textContent,
    f.querySelector('.label')!.textContent,
  ]);
/**
 * Found by its exact text; undefined means that the button is not on the screen.
 */
const reportButton = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-button')].find((b) => b.textContent === 'View Report Card') as HTMLElement | undefined;
const options = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-select-option')].map((o) => [o.textContent, (o as HTMLIonSelectOptionElement).value]);

describe('app-report-card', () => {
  it('offers the assessments and, before a choice, nothing but the label and the chooser', async () => {
    const s = await openScreen(ReportCardPage);
    expect(s.common.log).toEqual(['overlay']);
    await s.reply({ status: true, extra: exams });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.el.querySelector('.choose-label')!.textContent).toBe('Select Assesment ');
    expect(s.el.querySelector('ion-select')!.getAttribute('placeholder')).toBe('Select Assesment');
    expect(s.el.querySelector('ion-select')!.getAttribute('interface')).toBe('action-sheet');
    expect(options(s.el)).toEqual([
      [' Periodic Test 1', 'pt1+k='],
      [' Half Yearly', 'hy/2=='],
    ]);
    // The table, the panel and the button all wait for a marks reply, so loading the assessments
    // must not bring them up.
    expect(table(s.el)).toEqual([]);
    expect(s.el.querySelector('.performance')).toBeNull();
    expect(reportButton(s.el)).toBeUndefined();
  });

  it('loads the marks of the chosen assessment and shows the table, the figures and the report button', async () => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    // The outer list holds the calls and the inner one a call's arguments: one call, with the
    // whole exam entry and not just its value.
    expect(s.list.argsOf('getReportCard')).toEqual([[exams[1]]]);
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(table(s.el)).toEqual([
      ['Subject', 'Marks Obt', 'Max Marks'],
      ['English', '18', '20'],
      ['Maths', '15', '20'],
    ]);
    expect(s.el.querySelector('.performance .heading')!.textContent).toBe(' Student Performance ');
    expect(figures(s.el)).toEqual([
      ['33', 'Mark Obtain'],
      ['40', ' Max Marks'],
      ['82.5%', 'percentage'],
    ]);
    reportButton(s.el)!.click();
    // The viewer gets the address from the marks reply together with the chosen value.
    expect(s.common.reportCards).toEqual([['https://s.example/Users/report_card.php', 'hy/2==']]);
  });

  it('a pick in the chooser loads that assessment', async () => {
    const s = await open();
    // Imitates the event of ion-select, to cover the template's binding that pick bypasses.
    s.el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'pt1+k=' } }));
    await s.settle();
    expect(s.list.argsOf('getReportCard')).toEqual([[exams[0]]]);
  });

  // The address still comes from the first reply, but the value is that of the second pick: the
  // choice is kept before its request is known to succeed.
  it('the report page gets the chooser’s current value even when that load failed', async () => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    await pick(s, 'pt1+k=', false);
    reportButton(s.el)!.click();
    expect(s.common.reportCards).toEqual([['https://s.example/Users/report_card.php', 'pt1+k=']]);
  });

  // The row with status 'true' carries an empty subjectdata, which would clear the table if the
  // text counted as true. The 3 rows that remain show that it does not.
  it.each([
    ['fails', false, [`toast danger: ${ERR}`]],
    ['is refused', { status: false, info: 'No marks yet' }, ['toast warning: No marks yet']],
    ['has another status', marks({ status: 'true', subjectdata: [] }), []],
    ['is no record', [marks()], []],
  ])('a marks load that %s keeps the last table, figures and button', async (_name, reply, toasts) => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    s.common.log.length = 0;
    await pick(s, 'pt1+k=', reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', ...toasts]);
    expect(table(s.el)).toHaveLength(3);
    expect(figures(s.el)[2][0]).toBe('82.5%');
    expect(reportButton(s.el)).toBeDefined();
  });

  // A rejection ends like a reply of false: the overlay goes first, then the same danger toast
  // follows.
  it('a marks request that rejects counts as failed', async () => {
    const s = await open();
    void s.page.getReport('pt1+k=');
    await s.settle();
    await s.fail(new Error('boom'));
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast danger: ${ERR}`]);
  });

  // An empty array is a valid answer and clears the rows, which takes the figures panel away too.
  // The report address is read from the same reply, so the button now opens r2.php.
  it('an empty subjectdata hides the table and the panel, and the button still shows', async () => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    await pick(s, 'pt1+k=', marks({ subjectdata: [], extra: [{ url: 'https://s.example/r2.php' }] }));
    expect(table(s.el)).toEqual([]);
    expect(s.el.querySelector('.performance')).toBeNull();
    reportButton(s.el)!.click();
    expect(s.common.reportCards).toEqual([['https://s.example/r2.php', 'pt1+k=']]);
  });

  // Anything but an array leaves the two old subjects in place, while the totals are still taken
  // over: '90' shows as 90%.
  it.each([
    ['missing', { subjectdata: undefined }],
    ['a text', { subjectdata: 'none' }],
    ['a record', { subjectdata: { subject: 'Art' } }],
  ])('subjectdata %s keeps the rows and takes the new figures', async (_name, extra) => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    await pick(s, 'pt1+k=', marks({ ...extra, total_marks: '9', total_max_marks: '10', percentage: '90' }));
    expect(table(s.el)).toHaveLength(3);
    expect(figures(s.el).map(([v]) => v)).toEqual(['9', '10', '90%']);
  });

  // total_marks is set to 1 to prove that the reply itself was accepted; only its unusable extra
  // is passed over, so the earlier address stays.
  it.each([
    ['no first entry', { extra: [] }],
    ['no extra', { extra: undefined }],
    ['extra a record', { extra: { url: 'https://s.example/other.php' } }],
    ['a first entry that is not a record', { extra: ['https://s.example/other.php'] }],
  ])('a marks reply with %s keeps the report address', async (_name, extra) => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    await pick(s, 'pt1+k=', marks({ ...extra, total_marks: 1 }));
    expect(figures(s.el)[0][0]).toBe('1');
    reportButton(s.el)!.click();
    expect(s.common.reportCards).toEqual([['https://s.example/Users/report_card.php', 'pt1+k=']]);
  });

  // An empty address in a proper first entry does replace the old one, unlike a missing entry.
  it('a first entry with an empty address hides the button', async () => {
    const s = await open();
    await pick(s, 'hy/2==', marks());
    await pick(s, 'pt1+k=', marks({ extra: [{ url: '' }] }));
    expect(reportButton(s.el)).toBeUndefined();
  });

  // The request is still sent when no exam matches the value. toEqual treats keys holding
  // undefined as absent, so {} stands for exam fields without values.
  it('an unknown value asks with empty exam fields', async () => {
    const s = await open();
    await pick(s, 'gone', marks());
    expect(s.list.argsOf('getReportCard')).toEqual([[{}]]);
  });

  // A refusal shows the reply's info as a warning and a failure shows the fixed error text; the
  // malformed replies stay silent. With status 'true' the exams are good, so the empty chooser
  // there is due to the status alone.
  it.each([
    ['fails', false, [`toast danger: ${ERR}`]],
    ['is refused', { status: false, info: 'No exams' }, ['toast warning: No exams']],
    ['has no extra', { status: true }, []],
    ['has extra a record', { status: true, extra: exams[0] }, []],
    ['has a status that is text', { status: 'true', extra: exams }, []],
    ['is an empty body', null, []],
  ])('an assessments load that %s offers no option', async (_name, reply, toasts) => {
    const s = await openScreen(ReportCardPage);
    await s.reply(reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', ...toasts]);
    expect(options(s.el)).toEqual([]);
    expect(s.el.querySelector('.performance')).toBeNull();
  });

  it('shows what it can of bad assessment and marks entries', async () => {
    const s = await openScreen(ReportCardPage);
    // null and 'x' are dropped because they are not records. The third entry stays: 5 turns into
    // text, and the record under enc_examtype becomes an empty value.
    await s.reply({ status: true, extra: [null, 'x', { exam_type: 5, enc_examtype: { k: 1 } }, exams[0]] });
    expect(options(s.el)).toEqual([
      [' 5', ''],
      [' Periodic Test 1', 'pt1+k='],
    ]);
    // The one record among the three entries gives a row, with its list, record and boolean shown
    // as empty cells.
    await pick(s, 'pt1+k=', marks({ subjectdata: [null, 7, { subject: ['x'], marks_obt: {}, max_marks: true }] }));
    expect(table(s.el)).toEqual([
      ['Subject', 'Marks Obt', 'Max Marks'],
      ['', '', ''],
    ]);
  });
});
