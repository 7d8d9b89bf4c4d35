/*
 * Drives the student record screens (attendance, report card, profile, date sheet, session plan
 * and transport) and compares what they draw with what the test portal sent. A test opens a screen
 * from the dashboard, reads the request from the portal's log and the reply through portalReply,
 * and works out the expected texts from that reply. One-time faults then replace single replies to
 * show how a screen copes with empty, refused or broken data. A fault must be set before the step
 * that sends the request, and goBack leaves a screen before the next one opens.
 */
import { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp } from './helpers/browser';
import {
  ClassWorkSession,
  ERR_MSG,
  appErrors,
  canary,
  closeAlert,
  closeInAppBrowser,
  dashed,
  emptyShown,
  colours,
  expectGridColumns,
  goBack,
  openTile,
  opened,
  portalReply,
  startOnDashboard,
  toastsGone,
} from './helpers/classwork';
import { chooseStudent, openApp, overlayGone, signInWithSso, toasts, topPage, waitForToast } from './helpers/flows';
import { PortalControl } from './helpers/portal';

/**
 * These paths serve three ways: to find a request in the log, to look up its reply and to say
 * which service a fault hits.
 */
const ATTENDANCE = 's-webservies/GetAttendance.php';
const ASSESSMENTS = 's-webservies/assesment.php';
const MARKS = 's-webservies/get_report_url.php';
const PROFILE = 's-webservies/student_basics_detail.php';
const DATE_SHEET = 's-webservies/GetStudentDateSheet.php';
const SESSION_PLAN = 's-webservies/GetCoursecurriculam.php';
const TRANSPORT = 's-webservies/GetTransport.php';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The portal writes months and days with two digits, so 3 has to become '03' before it is compared
 * with them.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Written the way getComputedStyle reports colours, so cells can be compared as plain strings. A
 * code without an entry here is expected to leave its day unfilled.
 */
const COLORS: Record<string, string> = {
  SR: 'rgb(255, 165, 0)',
  P: 'rgb(38, 194, 129)',
  ML: 'rgb(12, 75, 235)',
  L: 'rgb(163, 163, 4)',
  A: 'rgb(255, 0, 0)',
};

type Rec = Record<string, string>;

/** The query pairs of the last request for `service`, in order. */
async function asked(control: PortalControl, service: string): Promise<[string, string][]> {
  // The path contains a slash, hence the encoding. Taking the newest row means an earlier visit to
  // the same screen doesn't matter.
  const row = (await control.log(`?service=${encodeURIComponent(service)}`)).at(-1);
  if (!row) throw new Error(`the app never asked for ${service}`);
  return row.query as [string, string][];
}

/** The ring chart's pixels, to tell whether it changed. */
const chartPixels = (screen: Locator) => screen.locator('canvas').evaluate((c) => (c as HTMLCanvasElement).toDataURL());

/** Waits until the chart has stopped animating and returns its pixels. */
async function chartSettled(screen: Locator): Promise<string> {
  let last = '';
  // Two equal readings in a row, 400 ms apart, count as settled. The first reading has no earlier
  // one to match, so at least two are taken; a chart still changing after 10 seconds fails the
  // test.
  await expect
    .poll(
      async () => {
        const now = await chartPixels(screen);
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 400, timeout: 10_000 },
    )
    .toBe(true);
  return last;
}

describe('student record: attendance', () => {
  let session: ClassWorkSession | undefined;
  // Runs after a failed test too, so its browser isn't left open. The reset keeps a later test
  // that fails to start from closing the old session again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows this month: the calendar in the codes’ colours, the figures and the ring chart with a legend that toggles', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const screen = await openTile(session, 'Attendance', '/module3/attendance', ATTENDANCE);
    expect(await screen.locator('ion-title').textContent()).toBe('Attendance');

    const now = new Date();
    // Built from the 1st, because moving 29 February straight to a year without that day would
    // roll over into March.
    const back = new Date(now.getFullYear() - 1, now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one, which caps the date. On 29 February
    // 2028, back is February 2027 with 28 days, so min(29, 28) gives 2027-02-28.
    back.setDate(Math.min(now.getDate(), new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate()));
    expect(await asked(control, ATTENDANCE)).toEqual([
      ['sadmission', 'T1002'],
      ['datetime', `${back.getFullYear()}-${pad(back.getMonth() + 1)}-${pad(back.getDate())} 00:00:00`],
    ]);

    const reply = await portalReply<{ items: { attendance: Rec[] } }>(control, ATTENDANCE);
    const year = String(now.getFullYear());
    const mm = pad(now.getMonth() + 1);
    // The request reaches back a year, so the same month can occur twice in the reply; month and
    // year must both match.
    const month = reply.items.attendance.filter((r) => r.month === mm && r.date.startsWith(year));
    expect(month.length).toBeGreaterThan(0);
    // SR and ML count as present along with P. L is neither present nor absent, but stays in the
    // total that the percentage divides by.
    const present = month.filter((r) => ['SR', 'P', 'ML'].includes(r.attendance)).length;
    const absent = month.filter((r) => r.attendance === 'A').length;
    expect(await screen.locator('.month-title').textContent()).toBe(`${MONTHS[now.getMonth()]} ${year}`);
    expect(await screen.locator('.figure .value').allTextContents()).toEqual([
      String(present),
      String(absent),
      `${Math.round((100 * present) / month.length)}%`,
    ]);

    // Each day in the colour of its first record's code; blanks up to the first day's weekday.
    const blanks = new Date(now.getFullYear(), now.getMonth(), 1).getDay();
    const cells = await screen
      .locator('.grid .cell')
      .evaluateAll((els) =>
        els.map((e) => [e.textContent!.trim(), getComputedStyle(e).backgroundColor, getComputedStyle(e).color]),
      );
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    expect(cells).toHaveLength(blanks + days);
    // The blanks push each day along. If the 1st is a Wednesday, getDay gives 3, so day 1 sits at
    // index 3 + 1 - 1 = 3 and the grid has three more cells than the month has days.
    for (let d = 1; d <= days; d++) {
      const code = month.find((r) => r.date === `${year}-${mm}-${pad(d)}`)?.attendance;
      const [text, fill, color] = cells[blanks + d - 1];
      expect(text).toBe(String(d));
      if (code && COLORS[code])
        expect([fill, color], `day ${d} (${code})`).toEqual([COLORS[code], 'rgb(255, 255, 255)']);
      else expect(fill, `day ${d} (${code})`).toBe('rgba(0, 0, 0, 0)');
    }

    // The ring is drawn, square, across the panel.
    const canvas = screen.locator('canvas');
    const box = (await canvas.boundingBox())!;
    expect(box.width).toBeGreaterThan(250);
    expect(Math.abs(box.width - box.height)).toBeLessThan(2);
    const drawn = await chartSettled(screen);
    // An untouched canvas gives the pixels of an empty drawing. Its size must match the chart's,
    // since the size alone would already change the data URL.
    const blank = await canvas.evaluate((c) => {
      const empty = document.createElement('canvas');
      empty.width = (c as HTMLCanvasElement).width;
      empty.height = (c as HTMLCanvasElement).height;
      return empty.toDataURL();
    });
    expect(drawn).not.toBe(blank);

    // The legend lies below the ring: a tap on its middle entry (ML) hides that entry's segment, a second brings it back.
    await canvas.click({ position: { x: box.width / 2, y: box.height - 14 } });
    // Waits for a first change before settling: straight after the tap, chartSettled could take
    // two equal readings of the old picture for the end of the animation.
    await expect.poll(() => chartPixels(screen)).not.toBe(drawn);
    const toggled = await chartSettled(screen);
    expect(toggled).not.toBe(drawn);
    await canvas.click({ position: { x: box.width / 2, y: box.height - 14 } });
    // Needs exactly the starting pixels, so the second tap must restore the whole ring and its
    // legend.
    await expect.poll(() => chartPixels(screen), { timeout: 10_000 }).toBe(drawn);

    await goBack(page, 'app-attendance');
    expect(appErrors(session)).toEqual([]);
  });

  it('counts this month of this year only, and copes with a failed or empty reply', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const now = new Date();
    const y = now.getFullYear();
    const mm = pad(now.getMonth() + 1);
    // Last year's two rows drop out, which leaves five. L and the lower-case p count only in the
    // total, so the figures are 2 present, 1 absent and 100 * 2 / 5 = 40. In the calendar, day 1
    // takes its first record (P) and day 2 its L, while 'p' has no colour and leaves day 3
    // unmarked.
    const attendance = [
      { date: `${y - 1}-${mm}-01`, month: mm, attendance: 'A' },
      { date: `${y - 1}-${mm}-02`, month: mm, attendance: 'A' },
      { date: `${y}-${mm}-01`, month: mm, attendance: 'P' },
      { date: `${y}-${mm}-01`, month: mm, attendance: 'A' },
      { date: `${y}-${mm}-02`, month: mm, attendance: 'L' },
      { date: 'not a date', month: mm, attendance: 'P' },
      { date: `${y}-${mm}-03`, month: mm, attendance: 'p' },
    ];
    await control.fault(ATTENDANCE, { kind: 'json', body: { status: true, items: { attendance } } }, { times: 1 });
    let screen = await openTile(session, 'Attendance', '/module3/attendance', ATTENDANCE);
    // Five days, two present (one with an unreadable date), one absent: 40 %.
    expect(await screen.locator('.figure .value').allTextContents()).toEqual(['2', '1', '40%']);
    expect(await screen.locator('.cell.marked').allTextContents()).toEqual(['1', '2']);
    await goBack(page, 'app-attendance');

    await control.fault(ATTENDANCE, '500', { times: 1 });
    screen = await openTile(session, 'Attendance', '/module3/attendance', ATTENDANCE);
    expect(await waitForToast(page, ERR_MSG)).toBe('primary');
    // Without data the figures are blank, not 0, and only the percent sign remains. The day cells
    // are missing as well, while the seven weekday headings stay.
    expect(await screen.locator('.figure .value').allTextContents()).toEqual(['', '', '%']);
    expect(await screen.locator('.grid .cell').count()).toBe(0);
    expect(await screen.locator('.weekday').count()).toBe(7);
    await goBack(page, 'app-attendance');
    // The error message must be gone before the next part, which expects no toast at all.
    await toastsGone(page);

    // Here items is an empty list instead of an object with an attendance key. That counts as no
    // data, not as a failure: the same blank figures, but no message.
    await control.fault(ATTENDANCE, { kind: 'json', body: { status: true, items: [] } }, { times: 1 });
    screen = await openTile(session, 'Attendance', '/module3/attendance', ATTENDANCE);
    expect(await screen.locator('.figure .value').allTextContents()).toEqual(['', '', '%']);
    expect(await toasts(page)).toEqual([]);
    await goBack(page, 'app-attendance');
    expect(appErrors(session)).toEqual([]);
  });
});

/** Signs Kabir in with his encrypted identifiers replaced by values full of "+", "&", "=", "#" and blanks. */
async function startWithOddRecord(): Promise<ClassWorkSession & { record: Rec }> {
  const app = await startApp();
  const control = new PortalControl(app.portal);
  await control.reset();
  // An init script takes effect before the app's own code, so a call to window.open gives null and
  // opens no tab.
  await app.page.addInitScript(() => {
    window.open = () => null;
  });
  await openApp(app);
  await signInWithSso(app.page, 'Kabir Sharma');
  const accounts = await control.accounts();
  const kabir = accounts.find((a) => a['name'] === 'Kabir Sharma')!['record'] as Rec;
  // Just the two encrypted identifiers change. The rest stays the student's own, so requests by
  // admission number are the usual ones.
  const record = { ...kabir, enc_class: 'c l+a&s=s #8', enc_admission: 'a+d m&=1#2 ' };
  // Set after the SSO sign-in and before the student is chosen, so that the altered record answers
  // the request made by that choice.
  await control.fault(
    'TAppsWebservices1/validate_user.php',
    { kind: 'json', body: { status: true, msg: 'Login successfully', data: record } },
    { times: 1 },
  );
  await chooseStudent(app.page, 'Kabir Sharma');
  await overlayGone(app.page);
  return { ...app, control, record };
}

/** Picks an assessment in the chooser, which opens as a list from the bottom of the screen. */
async function pickAssessment(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor({ state: 'visible' });
  // exact keeps the name from also matching a longer option that contains it.
  await sheet.getByRole('radio', { name, exact: true }).click();
  // Once the sheet has left the page it can't cover whatever the caller clicks next.
  await sheet.waitFor({ state: 'detached' });
}

describe('student record: report card', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows an assessment’s marks and opens its report page with the student’s values intact', async () => {
    // Kept in s as well, because session may be undefined by its type and doesn't carry the
    // record. afterEach still needs session to close the app.
    const s = await startWithOddRecord();
    session = s;
    const { page, control, record } = s;
    const screen = await openTile(s, 'Report Card', '/module3/report-card', ASSESSMENTS);
    expect(await screen.locator('ion-title').textContent()).toBe('Report Card');
    expect(await asked(control, ASSESSMENTS)).toEqual([['adm', 'T1002']]);
    expect(await screen.locator('.choose-label').textContent()).toBe('Select Assesment ');
    expect(await screen.locator('table.marks').count()).toBe(0);
    expect(await screen.getByRole('button', { name: 'View Report Card' }).count()).toBe(0);
    const exams = (await portalReply<{ extra: Rec[] }>(control, ASSESSMENTS)).extra;
    await screen.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor({ state: 'visible' });
    // Each option is a blank and the name; the sheet shows the name as Ionic trims it.
    expect(await screen.locator('ion-select-option').allTextContents()).toEqual(exams.map((e) => ` ${e.exam_type}`));
    // The cancel button sits in a group of its own and is left out, so just the assessments are
    // compared, in the portal's order.
    expect(await sheet.locator('.action-sheet-group:not(.action-sheet-group-cancel) button').allTextContents()).toEqual(
      exams.map((e) => e.exam_type),
    );
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    const half = exams.find((e) => e.exam_type === 'Half Yearly Examination')!;
    // Remembers the end of the log, so that the poll below counts only marks requests made after
    // this choice. Rows without a status are not counted.
    const seq = (await control.log()).at(-1)!.seq;
    await pickAssessment(page, screen, 'Half Yearly Examination');
    await expect
      .poll(async () => (await control.log(`?since=${seq}&service=${MARKS}`)).filter((r) => r.status).length)
      .toBe(1);
    await overlayGone(page);
    expect(await asked(control, MARKS)).toEqual([
      ['master_class', half.master_class],
      ['exam_type', 'Half Yearly Examination'],
      ['adm', 'T1002'],
    ]);
    const marks = await portalReply<{
      subjectdata: Rec[];
      total_marks: number;
      total_max_marks: number;
      percentage: number;
      extra: { url: string }[];
    }>(control, MARKS);
    // Heading and data cells are read alike, row by row, so one comparison covers headings, values
    // and the order of rows and columns.
    const rows = await screen
      .locator('table.marks tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent)));
    expect(rows).toEqual([
      ['Subject', 'Marks Obt', 'Max Marks'],
      ...marks.subjectdata.map((m) => [m.subject, m.marks_obt, m.max_marks]),
    ]);
    expect(await screen.locator('.performance .value').allTextContents()).toEqual([
      String(marks.total_marks),
      String(marks.total_max_marks),
      `${marks.percentage}%`,
    ]);

    await screen.getByRole('button', { name: 'View Report Card' }).click();
    const src = await closeInAppBrowser(page);
    const e = encodeURIComponent;
    // The values must be encoded exactly once: 'c l+a&s=s #8' becomes 'c%20l%2Ba%26s%3Ds%20%238'.
    // Left raw, the & would split it into two parameters and the # would cut off the rest of the
    // query.
    expect(src).toBe(
      `${marks.extra[0].url}?txtClass=${e(record.enc_class)}&source=Mobile&txtTestType=${e(half.enc_examtype)}&txtsadmission=${e(record.enc_admission)}`,
    );
    // Looks at the same address from the receiving side: the decoded pairs must equal the record's
    // values, down to the blank at the end of enc_admission. A raw + would have arrived as a
    // blank.
    const page_ = (await control.log('?service=Users%2Freport_card.php')).at(-1)!;
    expect(page_.query).toEqual([
      ['txtClass', record.enc_class],
      ['source', 'Mobile'],
      ['txtTestType', half.enc_examtype],
      ['txtsadmission', record.enc_admission],
    ]);

    // An assessment without marks yet: no table, no panel, and the report button still there.
    await pickAssessment(page, screen, 'Annual Examination');
    await expect.poll(() => screen.locator('table.marks').count()).toBe(0);
    expect(await screen.locator('.performance').count()).toBe(0);
    // The button depends on an assessment being chosen, not on marks being there.
    expect(await screen.getByRole('button', { name: 'View Report Card' }).count()).toBe(1);

    // A refused load leaves the last marks as they were.
    await pickAssessment(page, screen, 'Half Yearly Examination');
    // One row more than there are subjects, because of the heading row. The table has to be back
    // before the refusal, or there would be no last marks to keep.
    await expect.poll(() => screen.locator('table.marks tr').count()).toBe(marks.subjectdata.length + 1);
    await control.fault(MARKS, { kind: 'refuse', info: 'Marks not published' }, { times: 1 });
    await pickAssessment(page, screen, 'Periodic Test 1');
    expect(await waitForToast(page, 'Marks not published')).toBe('warning');
    expect(await screen.locator('table.marks tr').count()).toBe(marks.subjectdata.length + 1);
    await toastsGone(page);

    // A report address that is no web page opens nothing.
    await control.fault(
      MARKS,
      { kind: 'json', body: { ...marks, status: true, extra: [{ url: 'javascript:alert(1)' }] } },
      { times: 1 },
    );
    // The faulty reply still carries the real marks: the spread comes first, and only status and
    // extra are replaced after it. The report address alone therefore decides the outcome.
    await pickAssessment(page, screen, 'Periodic Test 2');
    await overlayGone(page);
    await screen.getByRole('button', { name: 'View Report Card' }).click();
    expect(await closeAlert(page)).toBe('Attachment Not Available');
    // The alert is not proof enough; no in-app browser may have opened beside it.
    expect(await page.locator('.web-iab').count()).toBe(0);

    await goBack(page, 'app-report-card');
    expect(appErrors(s)).toEqual([]);
  });
});

describe('student record: profile', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens from the profile card and shows the five sections, with photos opening in the browser', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    // The profile is reached from its card, not from a tile, so the waits for the address, the
    // answered request and the overlay are spelled out here.
    await topPage(page).locator('.profile-open').click();
    await page.waitForURL((u) => u.pathname === '/module3/my-profile');
    await expect.poll(async () => (await control.log(`?service=${PROFILE}`)).filter((r) => r.status).length).toBe(1);
    await overlayGone(page);
    const screen = topPage(page);
    expect(await screen.locator('ion-title').textContent()).toBe('My Profile');
    expect(await asked(control, PROFILE)).toEqual([['sadmission', 'T1002']]);
    const data = (await portalReply<{ data: Record<string, Rec> }>(control, PROFILE)).data;
    // The class line is checked against the account's record, not the profile reply, which is why
    // it is still expected when the profile service fails at the end.
    const kabir = (await control.accounts()).find((a) => a['name'] === 'Kabir Sharma')!['record'] as Rec;
    const st = data['student_detail'];
    // textContent keeps no-break spaces, so they belong to the expected name.
    expect(await screen.locator('.name').textContent()).toBe(`\u00A0 ${st['name']} \u00A0`);
    expect(await screen.locator('.class-line').textContent()).toBe(`Class : ${kabir['sclass']}`);
    const dob = st['DOB'];
    expect(
      await screen
        .locator('.student .row')
        .evaluateAll((rs) => rs.map((r) => [...r.querySelectorAll('span')].map((x) => x.textContent).join(' '))),
    ).toEqual([`Adm ${st['admission']}`, `Roll No ${st['srollno']}`, `Address ${st['Address']}`, `DOB ${dashed(dob)}`]);
    const f = data['father_detail'];
    // stringContaining allows for other text around a value, but the number and order of the lines
    // must still match.
    expect(await screen.locator('ion-card.person').first().locator('.detail').allTextContents()).toEqual(
      [f['fathername'], f['fatherOccupation'], f['fatherEducation'], f['fatherMobileNo'], f['fatherEmailId']].map((v) =>
        expect.stringContaining(v),
      ),
    );
    // The first heading ends in a blank and the others don't; toEqual compares that too.
    expect(await screen.locator('.person-header').allTextContents()).toEqual([
      'Father Detail ',
      'Mother Detail',
      'Guardian Detail',
      'Driver Detail',
    ]);
    // Every photo loads (or gives way to the placeholder).
    await expect
      .poll(() =>
        screen.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await screen.getByRole('button', { name: 'Mother photo' }).click();
    expect(await closeInAppBrowser(page)).toBe(data['mother_detail']['motherPhoto']);
    await goBack(page, 'app-my-profile');

    // A missing section and a photo that is no picture address: placeholders and empty lines.
    await control.fault(
      PROFILE,
      {
        kind: 'json',
        body: { status: true, data: { ...data, mother_detail: undefined, father_detail: { ...f, fatherPhoto: '' } } },
      },
      { times: 1 },
    );
    // A key set to undefined vanishes when the body is written as JSON, so mother_detail is
    // missing altogether, while father_detail is there with just its photo address changed.
    await topPage(page).locator('.profile-open').click();
    await page.waitForURL((u) => u.pathname === '/module3/my-profile');
    await overlayGone(page);
    const again = topPage(page);
    // The name has to be waited for first. The checks after it read the page once, and blank lines
    // would match just as well before the reply is drawn.
    await expect.poll(() => again.locator('.name').textContent()).toBe(`\u00A0 ${st['name']} \u00A0`);
    expect(await again.locator('ion-card.person').nth(1).locator('.detail').allTextContents()).toEqual(
      ['', '', '', '', ''].map(() => expect.stringMatching(/^\s*$/)),
    );
    // src gives the full resolved address, so only its end is matched.
    const srcs = await again.locator('.thumb img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(srcs[0]).toMatch(/assets\/img\/profile\.png$/);
    expect(srcs[1]).toMatch(/assets\/img\/profile\.png$/);
    await again.getByRole('button', { name: 'Father photo' }).click();
    expect(await closeAlert(page)).toBe('Attachment Not Available');
    await goBack(page, 'app-my-profile');

    await control.fault(PROFILE, '503', { times: 1 });
    await topPage(page).locator('.profile-open').click();
    await page.waitForURL((u) => u.pathname === '/module3/my-profile');
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    expect(await topPage(page).locator('.class-line').textContent()).toBe(`Class : ${kabir['sclass']}`);
    await goBack(page, 'app-my-profile');
    expect(appErrors(session)).toEqual([]);
  });
});

describe('student record: date sheet, session plan, transport', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('lists the date sheets and session plans as dated cards, and keeps to their own empty-reply rules', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    let screen = await openTile(session, 'Date Sheet', '/module3/datesheet', DATE_SHEET);
    expect(await screen.locator('ion-title').textContent()).toBe('Datesheet');
    // Only the parameter's name is compared; its value is left open.
    expect((await asked(control, DATE_SHEET)).map(([k]) => k)).toEqual(['sclass']);
    const sheets = (await portalReply<{ items: Rec[] }>(control, DATE_SHEET)).items;
    const cards = screen.locator('.datesheet');
    // Cards appear after the reply, hence the poll. The loop then pairs card i with sheet i, so
    // the portal's order must be kept as well.
    await expect.poll(() => cards.count()).toBe(sheets.length);
    for (const [i, d] of sheets.entries()) {
      expect((await cards.nth(i).locator('.card-date').textContent())!.trim()).toBe(dashed(d.NoticeDate));
      expect(await cards.nth(i).locator('.examtype').textContent()).toBe(d.examtype);
      expect(await cards.nth(i).getByRole('button', { name: 'View attachment' }).count()).toBe(d.noticefile ? 1 : 0);
    }
    // The rich text may be filled in later than the card itself, so its rendered text is polled
    // too.
    await expect.poll(() => cards.nth(0).locator('app-rich-text').innerText()).not.toBe('');
    // Each card's header in the schools' blue with white text.
    expect(await colours(cards.nth(0).locator('.plain-card-header'))).toEqual([
      'rgb(34, 81, 141)',
      'rgb(255, 255, 255)',
    ]);
    await expectGridColumns(page, cards);
    // Relies on the portal's data holding at least one PDF: otherwise findIndex gives -1, and
    // there is no sheet to compare with.
    const pdf = sheets.findIndex((d) => d.noticefile.endsWith('.pdf'));
    await cards.nth(pdf).getByRole('button', { name: 'View attachment' }).click();
    // Exactly one call is expected, to a new tab and with noopener, so the opened page gets no
    // handle on the app.
    await expect.poll(() => opened(page)).toEqual([[sheets[pdf].noticefile, '_blank', 'noopener']]);
    await goBack(page, 'app-datesheet');

    // Only an empty body is empty here: no message, the picture; content without items shows neither.
    for (const [fault, picture] of [
      ['empty', true],
      [{ kind: 'json', body: {} }, false],
    ] as const) {
      await control.fault(DATE_SHEET, fault, { times: 1 });
      screen = await openTile(session, 'Date Sheet', '/module3/datesheet', DATE_SHEET);
      await expect.poll(() => emptyShown(screen)).toBe(picture);
      expect(await toasts(page)).toEqual([]);
      await goBack(page, 'app-datesheet');
    }

    screen = await openTile(session, 'Session Plan', '/module3/session-plan', SESSION_PLAN);
    expect(await screen.locator('ion-title').textContent()).toBe('Session Plan');
    const plans = (await portalReply<{ items: Rec[] }>(control, SESSION_PLAN)).items;
    const planCards = screen.locator('ion-card.session-plan');
    await expect.poll(() => planCards.count()).toBe(plans.length);
    expect((await planCards.nth(0).locator('.card-date').textContent())!.trim()).toBe(dashed(plans[0].assignmentdate));
    expect(await planCards.nth(0).locator('.remark-label').textContent()).toBe('Remark:');
    await goBack(page, 'app-session-plan');

    // The same fault as for the date sheet, but this screen is expected to add a warning message
    // to the picture.
    await control.fault(SESSION_PLAN, 'empty', { times: 1 });
    screen = await openTile(session, 'Session Plan', '/module3/session-plan', SESSION_PLAN);
    expect(await waitForToast(page, 'No Record Found')).toBe('warning');
    await expect.poll(() => emptyShown(screen)).toBe(true);
    await goBack(page, 'app-session-plan');
    await toastsGone(page);

    await control.fault(SESSION_PLAN, '500', { times: 1 });
    screen = await openTile(session, 'Session Plan', '/module3/session-plan', SESSION_PLAN);
    // A server error shows the picture as well. The colour depends on the screen: attendance gives
    // the same text as 'primary'.
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    await expect.poll(() => emptyShown(screen)).toBe(true);
    await goBack(page, 'app-session-plan');
    expect(await canary(page)).toBeUndefined();
    expect(appErrors(session)).toEqual([]);
  });

  it('shows each route with its own hidden password and GPS button', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const screen = await openTile(session, 'Transport', '/module3/transport-detail', TRANSPORT);
    expect(await screen.locator('ion-title').textContent()).toBe('Transport Detail');
    expect(await asked(control, TRANSPORT)).toEqual([['sadmission', 'T1002']]);
    const routes = (await portalReply<{ items: Rec[] }>(control, TRANSPORT)).items;
    const cards = screen.locator('ion-card.transport');
    await expect.poll(() => cards.count()).toBe(routes.length);
    expect(await cards.nth(0).locator('.route').textContent()).toBe(`${routes[0].routeno} - ${routes[0].bus_no}`);
    // These texts are compared exactly as drawn, including the blank after 'PickUP ', so a change
    // of wording on the screen has to be made here too.
    expect(await cards.nth(0).locator('.label').allTextContents()).toEqual([
      'Drive Name',
      'Drive Mobile',
      'Attendant Name',
      'Attendant Mobile',
      'Teacher Name',
      'Teacher Mobile',
      'PickUP ',
      'In Time',
      'GPSUserId',
      'GPSPassword',
    ]);
    // A function rather than a value, so that each call reads the card afresh after a button
    // press.
    const password = (i: number) => cards.nth(i).locator('.password').innerText();
    // One dot per character: a password of eight characters gives eight dots, so its length shows
    // but not its text.
    expect(await password(0)).toBe('•'.repeat(routes[0].GPSPassword.length));
    // Covers the whole screen, not just the password line, so the text may not turn up in another
    // row either.
    expect(await screen.innerText()).not.toContain(routes[0].GPSPassword);
    await cards.nth(0).getByRole('button', { name: 'Show password' }).click();
    await expect.poll(() => password(0)).toBe(routes[0].GPSPassword);
    // Rules out one switch shared by the cards: showing the first route's password must leave the
    // second one hidden. With a single route there is nothing to compare.
    if (routes.length > 1) expect(await password(1)).toBe('•'.repeat(routes[1].GPSPassword.length));
    await cards.nth(0).getByRole('button', { name: 'Hide password' }).click();
    await expect.poll(() => password(0)).toBe('•'.repeat(routes[0].GPSPassword.length));

    // Closing the in-app browser in each round frees the screen for the next card's button, and
    // the address must be that route's own.
    for (const [i, r] of routes.entries()) {
      await cards.nth(i).getByRole('button', { name: 'GPS' }).click();
      expect(await closeInAppBrowser(page)).toBe(r.GPSURL);
    }
    await goBack(page, 'app-transport-detail');

    // Here the empty case comes as a JSON body instead of the 'empty' fault, and it should end as
    // on the session plan, with a warning and the picture.
    await control.fault(TRANSPORT, { kind: 'json', body: '' }, { times: 1 });
    const empty = await openTile(session, 'Transport', '/module3/transport-detail', TRANSPORT);
    expect(await waitForToast(page, 'No Record Found')).toBe('warning');
    await expect.poll(() => emptyShown(empty)).toBe(true);
    await goBack(page, 'app-transport-detail');
    expect(appErrors(session)).toEqual([]);
  });
});
