/*
 * Puts the whole set of hostile addresses into list screens whose entries can be tapped, one
 * screen per row of a table. A row supplies the portal replies, the way to its screen, the tap
 * target of an entry and any departure from the usual alert; a single parameterised test does the
 * rest. Entry i carries address i, so the index ties reply, target and expected outcome together.
 * The rows share one signed-in session, and each starts from the dashboard the row before returned
 * to.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../helpers/flows';
import { expectDocumentRule, expectOnlyBlockedLoads, expectPicturesAndFrames, isWebPage, tapAndSee } from './addresses';
import { HostileAddress, hostileAddresses } from './fixtures';
import { DASHBOARD, Robust } from './harness';
import { openTile } from './markup';

const STUDENT = 'Kabir Sharma';
/**
 * Base of ordinary files, for replies that need a harmless address beside the hostile ones: the
 * profile photo and the almanac's second document.
 */
const O = '@@origin@@/demo-portal/tillwick/';

/** A list screen whose entries each carry an address the student can tap. */
interface ListRow {
  name: string;
  /**
   * Builds the whole reply of each service from the addresses, keeping their order. A row may
   * fault several services, as the dashboard row does.
   */
  faults: (addresses: string[]) => { service: string; body: unknown }[];
  /**
   * Must not return before the list is drawn: the test looks at pictures and counts buttons
   * straight afterwards.
   */
  open: (r: Robust) => Promise<void>;
  /** The tap target of entry i, or null when the entry shows none (an empty address). */
  target: (r: Robust, i: number) => Locator;
  /** The alert an address gets instead of a browser, when it gets one. */
  alert?: (url: string) => string;
  /** Ticker pieces move all the time: tapped where they are. */
  moving?: boolean;
  /** The tap target is there without an address too (and gets the alert). */
  alwaysShown?: boolean;
}

/** The dashboard drawn anew from the real menu: a row before may have left it with tiles of its own. */
async function freshTiles(r: Robust): Promise<void> {
  // Choosing the student again is what brings a new menu; the tiles on show could still be those
  // of a faulted reply.
  await r.toPicker(STUDENT);
  await r.toDashboard(STUDENT);
  await r.overlayGone(31_000);
}

const ROWS: ListRow[] = [
  {
    name: 'assignment documents',
    faults: (urls) => [
      {
        service: 's-webservies/GetAssignment.php',
        body: {
          status: true,
          items: urls.map((u, i) => ({
            subject: `Entry ${i}`,
            assignmentdate: '2026-12-01',
            assignmentcompletiondate: '2026-12-08',
            remark: '',
            assignmentURL: u,
          })),
        },
      },
    ],
    open: (r) => openTile(r, 'Assignment', '/module1/assignment'),
    // nth(i) counts drawn entries, so it finds address i only while the screen draws every item in
    // the reply's order.
    target: (r, i) =>
      r.page.locator('app-assignment .assignment').nth(i).getByRole('button', { name: 'View assignment' }),
  },
  {
    name: 'homework attachments',
    faults: (urls) => [
      {
        service: 's-webservies/GetHomework.php',
        body: {
          status: true,
          items: urls.map((u, i) => ({
            homeworkdate: '2026-12-01',
            subject: `Entry ${i}`,
            homework: '',
            homeworkimage: u,
          })),
        },
      },
    ],
    open: (r) => openTile(r, 'Daily Work', '/module1/daily-work'),
    target: (r, i) => r.page.locator('app-daily-work .entry').nth(i).getByRole('button', { name: 'View attachment' }),
    // An address that ends in "." has no extension to go by.
    alert: (u) => (u.endsWith('.') ? `${u}Invalid URL` : 'Attachment Not Available'),
  },
  // Before the news row, whose menu of hostile tiles stays on the dashboard.
  {
    name: 'leave history certificates',
    faults: (urls) => [
      {
        service: 's-webservies/get_student_leave.php',
        body: {
          status: true,
          info: '',
          extra: urls.map((u, i) => ({
            EntryDate: '2026-12-01',
            LeaveType: `Entry ${i}`,
            LeaveFrom: '2026-12-02',
            LeaveTo: '2026-12-03',
            status: 'Pending',
            MedicalCertificate: u,
          })),
        },
      },
    ],
    // The certificates are in the screen's second segment, so opening the tile is not enough: the
    // segment is tapped, then its reply and drawing are waited for.
    open: async (r) => {
      await openTile(r, 'Apply Leave', '/apply-leave');
      await topPage(r.page).locator('ion-segment-button', { hasText: 'History' }).click();
      await r.waitForRequests('s-webservies/get_student_leave.php', 0);
      await r.overlayGone(31_000);
      await r.settle(300);
    },
    target: (r, i) => r.page.locator('app-apply-leave .leave').nth(i).getByRole('button', { name: 'Attachment' }),
    alwaysShown: true,
  },
  {
    name: 'diary note documents',
    faults: (urls) => [
      {
        service: 's-webservies/get_diary_notes.php',
        body: {
          status: true,
          info: '',
          extra: urls.map((u, i) => ({
            srno: String(i),
            created_date: '2026-12-01',
            emp_name: `Entry ${i}`,
            remarks: '',
            status: 'confirmed',
            documentimg: u,
          })),
        },
      },
    ],
    open: (r) => openTile(r, 'Dairy Notes', '/dairy-notes'),
    target: (r, i) => r.page.locator('app-dairy-notes .note').nth(i).getByRole('button', { name: 'Attachment' }),
    alwaysShown: true,
  },
  {
    name: 'news on the dashboard, tile and banner pictures',
    // Tiles and banners carry the addresses as pictures, which the look at pictures and frames
    // covers; only the news pieces are tapped. The user reply keeps an ordinary photo, so it adds
    // no hostile address of its own.
    faults: (urls) => [
      {
        service: 's-webservies/GetMenuDetail.php',
        body: {
          status: true,
          items: urls.map((u, i) => ({ IconId: 'C14', menu_name: `Tile ${i}`, app_icon_url: u, status: 'Active' })),
        },
      },
      {
        service: 's-webservies/get_app_banner_news.php',
        body: {
          status: true,
          items: [
            { banner: urls.map((u) => ({ url: u })) },
            { news: urls.map((u, i) => ({ messeage: `News ${i}`, url: u })) },
          ],
        },
      },
      {
        service: 's-webservies/GetUserDetail.php',
        body: { status: true, items: [{ Profile_photo: `${O}media/avatar/kabir-sharma.svg`, Student_name: STUDENT }] },
      },
    ],
    // The log is cleared between the picker and the tap, so that an earlier dashboard's banner
    // request cannot satisfy the wait below.
    open: async (r) => {
      await r.toPicker(STUDENT);
      await r.portal.clearLog();
      await topPage(r.page).getByText(STUDENT, { exact: true }).first().click();
      await r.page.waitForURL((u) => u.pathname === DASHBOARD);
      await r.overlayGone(31_000);
      await r.waitForRequests('s-webservies/get_app_banner_news.php', 0);
      await r.settle(500);
    },
    target: (r, i) => r.page.locator('app-list-master .news-piece').nth(i),
    moving: true,
  },
  {
    name: 'time-table documents',
    faults: (urls) => [
      {
        service: 's-webservies/GetStudentTmeTable.php',
        body: {
          status: true,
          items: urls.map((u, i) => ({ NoticeDate: '2026-12-01', notice: `<p>Entry ${i}</p>`, noticefile: u })),
        },
      },
    ],
    open: (r) => freshTiles(r).then(() => openTile(r, 'Time Table', '/module4/time-table')),
    target: (r, i) =>
      r.page.locator('app-time-table ion-card.time-table').nth(i).getByRole('button', { name: 'View attachment' }),
  },
  {
    name: 'almanac documents',
    // An ordinary document follows the hostile one in each entry. A screen that turned to it
    // instead would open a web page where an alert is expected, or show a button for an empty
    // address.
    faults: (urls) => [
      {
        service: 's-webservies/getalmac.php',
        body: {
          status: true,
          items: urls.map((u, i) => ({ head: `Entry ${i}`, value: [{ url: u }, { url: `${O}documents/other.pdf` }] })),
        },
      },
    ],
    open: (r) => freshTiles(r).then(() => openTile(r, 'School Almanac', '/module4/school-almanac')),
    target: (r, i) =>
      r.page.locator('app-school-almanac ion-card.almanac').nth(i).getByRole('button', { name: 'View document' }),
  },
  {
    name: 'date sheet files',
    faults: (urls) => [
      {
        service: 's-webservies/GetStudentDateSheet.php',
        body: {
          status: true,
          items: urls.map((u, i) => ({ NoticeDate: '2026-12-01', examtype: `Exam ${i}`, notice: '', noticefile: u })),
        },
      },
    ],
    open: (r) => freshTiles(r).then(() => openTile(r, 'Date Sheet', '/module3/datesheet')),
    target: (r, i) =>
      r.page.locator('app-datesheet .datesheet').nth(i).getByRole('button', { name: 'View attachment' }),
  },
  {
    name: 'session plan files',
    // These entries carry no number in their texts, unlike the other lists, so their position
    // alone tells which address each holds.
    faults: (urls) => [
      {
        service: 's-webservies/GetCoursecurriculam.php',
        body: {
          status: true,
          items: urls.map((u) => ({ assignmentdate: '2026-12-01', remark: '', assignmentURL: u })),
        },
      },
    ],
    open: (r) => freshTiles(r).then(() => openTile(r, 'Session Plan', '/module3/session-plan')),
    target: (r, i) =>
      r.page.locator('app-session-plan ion-card.session-plan').nth(i).getByRole('button', { name: 'View attachment' }),
  },
  {
    name: 'bus-tracking pages',
    faults: (urls) => [
      {
        service: 's-webservies/GetTransport.php',
        body: { status: true, items: urls.map((u, i) => ({ routeno: `R${i}`, bus_no: 'B', GPSURL: u })) },
      },
    ],
    open: (r) => freshTiles(r).then(() => openTile(r, 'Transport', '/module3/transport-detail')),
    target: (r, i) =>
      r.page.locator('app-transport-detail ion-card.transport').nth(i).getByRole('button', { name: 'GPS' }),
  },
];

describe('hostile addresses in list entries', () => {
  let r: Robust;
  let addresses: HostileAddress[];
  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    // Built here because the origin is known only once the harness has started.
    addresses = hostileAddresses(r.origin);
    await r.signIn(STUDENT);
    await r.toDashboard(STUDENT);
    await r.expectNoProblems('signing in');
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it('the list holds at least 40 addresses', () => {
    // The loop over the addresses passes on an empty list, so a shrunken one has to fail here.
    expect(addresses.length).toBeGreaterThanOrEqual(40);
  });

  it.each(ROWS)('$name: only web pages open, anything else gets the alert, nothing throws', async (row) => {
    r.screenshotOnFailure();
    // A beacon left from the row before would otherwise be counted against this one.
    await r.clearBeacons();
    // Every fault is in place before the screen opens. One load then serves all addresses, as each
    // reply holds the full list.
    for (const f of row.faults(addresses.map((a) => a.url)))
      await r.portal.fault(f.service, { kind: 'json', body: f.body });
    await row.open(r);
    // Looked at before the first tap, so that a bad picture drawn from the reply is not blamed on
    // a tap. The look after the loop covers the loads recorded since.
    await expectPicturesAndFrames(r, `${row.name}, shown`);
    for (const [i, a] of addresses.entries()) {
      const target = row.target(r, i);
      const what = `${row.name} #${a.id} (${a.what})`;
      if (a.url === '') {
        // Without an address there is nothing to tap, except the news piece, which gets the alert.
        if (!row.moving && !row.alwaysShown) {
          // count() answers at once without waiting, which relies on `open` having waited for the
          // list.
          expect(await target.count(), `${what}: a button`).toBe(0);
          continue;
        }
      }
      // Playwright's own click waits until an element holds still, which a ticker piece does not,
      // so that one is clicked from inside the page. The others get five seconds, so a missing
      // button fails soon.
      const opened = await tapAndSee(r, () =>
        row.moving ? target.evaluate((e) => (e as HTMLElement).click()) : target.click({ timeout: 5_000 }),
      );
      // Without an `alert` in the row this passes undefined, and the usual text applies. For
      // homework, `abc.` must show `abc.Invalid URL`, while `abc` gets `Attachment Not Available`.
      expectDocumentRule(opened, a.url, what, row.alert?.(a.url));
      if (opened.inApp !== null) expect(isWebPage(opened.inApp)).toBe(true);
    }
    await expectPicturesAndFrames(r, row.name);
    await expectOnlyBlockedLoads(r, row.name);
    await r.portal.clearFaults();
    // The news row never left the dashboard, so there is nothing to go back from.
    if ((await r.path()) !== DASHBOARD) await r.back(DASHBOARD);
    // Looks once more, since leaving a screen can raise errors that the check above came too early
    // for.
    await expectOnlyBlockedLoads(r, `${row.name}, after leaving`);
  });
});
