import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../helpers/flows';
import { openSideMenu } from '../helpers/home';
import { xssPayloads } from './fixtures';
import { DASHBOARD, Robust, sleep } from './harness';
import { backToDashboard, expectNothingFired, openTile } from './markup';

const STUDENT = 'Kabir Sharma';
const payloads = xssPayloads().map((p) => p.html);
const all = payloads.join(' ');

/**
 * A plain-text field shows as text: exactly the text sent (with what the template puts around it)
 * and no element made from it.
 */
interface Field {
  /** The elements that hold the field, one per entry, in reply order. */
  selector: string;
  /** What the element's text is for the field's text. */
  text: (t: string) => string;
  /** Elements of the template itself inside it. */
  children?: number;
  /** How many such elements there are when it is not one per entry. */
  count?: number;
}

interface PlainRow {
  screen: string;
  open: (r: Robust) => Promise<void>;
  faults: { service: string; body: unknown }[];
  fields: Field[];
}

const O = '@@origin@@/demo-portal/tillwick/';
const asText = (t: string) => t;

const ROWS: PlainRow[] = [
  {
    screen: 'circulars (title)',
    open: (r) => openTile(r, 'Circular', '/module1/circular'),
    faults: [
      {
        service: 's-webservies/Get_Notice.php',
        body: { status: true, items: payloads.map((t) => ({ datetime: t, noticetitle: t, notice: '' })) },
      },
    ],
    fields: [{ selector: 'app-circular .circular .title', text: asText }],
  },
  {
    screen: 'daily work (subject, date)',
    open: (r) => openTile(r, 'Daily Work', '/module1/daily-work'),
    faults: [
      {
        service: 's-webservies/GetHomework.php',
        body: {
          status: true,
          items: payloads.map((t) => ({ homeworkdate: '2026-12-01', subject: t, homework: '', homeworkimage: '' })),
        },
      },
    ],
    fields: [{ selector: 'app-daily-work .entry .subject', text: (t) => ` ${t}`, children: 1 }],
  },
  {
    screen: 'assignments (subject, remark)',
    open: (r) => openTile(r, 'Assignment', '/module1/assignment'),
    faults: [
      {
        service: 's-webservies/GetAssignment.php',
        body: {
          status: true,
          items: payloads.map((t) => ({
            subject: t,
            assignmentdate: t,
            assignmentcompletiondate: t,
            remark: t,
            assignmentURL: '',
          })),
        },
      },
    ],
    fields: [
      { selector: 'app-assignment .assignment .subject', text: (t) => ` ${t}`, children: 1 },
      { selector: 'app-assignment .assignment .remark', text: (t) => `Remark: ${t}`, children: 1 },
    ],
  },
  {
    screen: 'holiday list (name, date)',
    open: (r) => openTile(r, 'Holiday List', '/module1/holiday-list'),
    faults: [
      {
        service: 's-webservies/GetHoliday.php',
        body: { status: true, items: payloads.map((t) => ({ HolidayDate: t, Holiday: t })) },
      },
    ],
    fields: [{ selector: 'app-holiday-list .holiday .name', text: asText }],
  },
  {
    screen: 'library (book, status)',
    open: (r) => openTile(r, 'Library', '/module1/library'),
    faults: [
      {
        service: 's-webservies/student_book_issue_details.php',
        body: {
          status: true,
          extra: {
            data: payloads.map((t) => ({ bookid: t, bookname: t, issue_date: t, returndate: t, status: t })),
            total_count: all,
            return_count: all,
            issue_count: all,
          },
        },
      },
    ],
    fields: [
      { selector: 'app-library .book .book-heading span', text: (t) => ` ${t}-${t} ` },
      { selector: 'app-library .count-value', text: () => all, count: 3 },
    ],
  },
  {
    screen: 'message log (number, text)',
    open: (r) => openTile(r, 'SMS Logs', '/module1/sms-logs'),
    faults: [
      {
        service: 's-webservies/get_sms_logs.php',
        body: { status: true, extra: payloads.map((t) => ({ sent_date: t, mobile_no: t, message: t })) },
      },
    ],
    fields: [
      { selector: 'app-sms-logs .sms .mobile span', text: asText },
      { selector: 'app-sms-logs .sms .message span', text: asText },
    ],
  },
  {
    screen: 'dashboard (tiles, news, profile card)',
    open: async (r) => {
      await r.toPicker(STUDENT);
      await topPage(r.page).getByText(STUDENT, { exact: true }).first().click();
      await r.page.waitForURL((u) => u.pathname === DASHBOARD);
      await r.overlayGone(31_000);
      await r.waitForRequests('s-webservies/GetUserDetail.php', 0);
      await r.settle(300);
    },
    faults: [
      {
        service: 's-webservies/GetMenuDetail.php',
        body: {
          status: true,
          items: payloads.map((t) => ({
            IconId: t,
            menu_name: t,
            app_icon_url: `${O}media/icon/C5.svg`,
            status: 'Active',
          })),
        },
      },
      {
        service: 's-webservies/get_app_banner_news.php',
        body: { status: true, items: [{ banner: [] }, { news: payloads.map((t) => ({ messeage: t, url: '' })) }] },
      },
      {
        service: 's-webservies/GetUserDetail.php',
        body: { status: true, items: [{ Profile_photo: '', Student_name: all, Admission_no: all, Class: all }] },
      },
    ],
    fields: [
      { selector: 'app-list-master .tile-name', text: asText },
      { selector: 'app-list-master .news-piece', text: asText },
    ],
  },
];

describe('hostile markup in plain-text fields', () => {
  let r: Robust;
  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    await r.signIn(STUDENT);
    await r.toDashboard(STUDENT);
    await r.expectNoProblems('signing in');
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it.each(ROWS)('$screen: every payload shows as the text it is', async (row) => {
    r.screenshotOnFailure();
    await r.clearBeacons();
    await r.portal.clearLog();
    for (const f of row.faults) await r.portal.fault(f.service, { kind: 'json', body: f.body });
    await row.open(r);
    await sleep(500);
    for (const field of row.fields) {
      const shown = await r.page.$$eval(field.selector, (els) =>
        els.map((e) => ({ text: e.textContent, children: e.childElementCount })),
      );
      // The portal writes its origin into the texts in place of its marker.
      const sent = (t: string) => t.split('@@origin@@').join(r.origin);
      const want = (field.count ? Array(field.count).fill(field.text('')) : payloads.map(field.text)).map(sent);
      expect(shown, field.selector).toEqual(want.map((text) => ({ text, children: field.children ?? 0 })));
    }
    // Plain text never makes markup: the page holds none of the payloads' elements.
    const made = await r.page.evaluate(() =>
      [
        ...document.querySelectorAll(
          'ion-router-outlet script, ion-router-outlet iframe, ion-router-outlet object, ion-router-outlet embed, ion-router-outlet svg:not(ion-icon svg), ion-router-outlet form, ion-router-outlet style:not([id])',
        ),
      ]
        // Icons are the app's own: Ionic's, and those screens draw in their templates (a screen left in the stack
        // keeps its markup). A payload's element would also show in its field's children, checked above.
        .filter((e) => !e.closest('ion-icon, .inline-icon'))
        .map((e) => e.localName),
    );
    expect(made).toEqual([]);
    await expectNothingFired(r, row.screen);
    await r.portal.clearFaults();
    if ((await r.path()) === DASHBOARD) {
      expect(await topPage(r.page).locator('.profile-name b').textContent()).toBe(
        all.split('@@origin@@').join(r.origin),
      );
    } else {
      await backToDashboard(r);
    }
    await expectNothingFired(r, `${row.screen}, after leaving`);
  });

  it('side menu and picker card: a record whose texts are the payloads', async () => {
    r.screenshotOnFailure();
    const record = {
      ...((await r.portal.accounts()).find((a) => a['name'] === STUDENT)!['record'] as Record<string, unknown>),
    };
    await r.toPicker(STUDENT);
    await r.portal.fault('TAppsWebservices1/validate_user.php', {
      kind: 'json',
      body: { status: true, msg: 'ok', data: { ...record, Name: all, EmpId: all, sclass: all } },
    });
    await topPage(r.page).getByText(STUDENT, { exact: true }).first().click();
    await r.page.waitForURL((u) => u.pathname === DASHBOARD);
    await r.overlayGone(31_000);
    await openSideMenu(r.page);
    await sleep(400);
    const shown = all.split('@@origin@@').join(r.origin);
    expect(await r.page.locator('app-side-menu .name').textContent()).toBe(shown);
    expect(await r.page.locator('app-side-menu .emp-id').textContent()).toBe(shown);
    await r.page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close(),
    );
    await r.portal.clearFaults();

    // A signed-in record of its own, so that the other students' cards stay as they are.
    await r.portal.fault('TAppsWebservices1/loginsso.php', {
      kind: 'json',
      body: { status: true, msg: 'ok', data: { ...record, EmpId: 'Z9999', Name: all, sclass: all } },
    });
    await r.toPicker(STUDENT);
    await topPage(r.page).getByRole('button', { name: 'Add student' }).click();
    await r.page.waitForURL((u) => u.pathname === '/login');
    await topPage(r.page).getByRole('button', { name: 'Orlen Student' }).click();
    await r.page.waitForURL((u) => u.pathname === '/login-cards');
    await r.overlayGone();
    const card = topPage(r.page)
      .locator('.student-card', { has: r.page.locator('.role') })
      .last();
    await card.waitFor();
    await sleep(400);
    expect(await card.locator('.name').textContent()).toBe(` ${all.split('@@origin@@').join(r.origin)} `);
    await expectNothingFired(r, 'side menu and picker');
    await r.portal.clearFaults();
  });
});
