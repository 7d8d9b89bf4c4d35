/*
 * Checks four class work lists (assignments, holidays, library, messages) against what the portal
 * sends. Each test follows the same path: hold back the first reply to look at the loading state,
 * compare the demo cards with the portal's own reply, feed in odd data, then go through empty and
 * failed replies. Faults are set before the tile is opened, and each visit ends with a return to
 * the dashboard, from which the next tile is opened. Every test has its own session, closed in
 * afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ClassWorkSession,
  ERR_MSG,
  appErrors,
  closeAlert,
  closeInAppBrowser,
  commaed,
  dashed,
  dateParts,
  emptyShown,
  expectGridColumns,
  goBack,
  openTile,
  opened,
  portalReply,
  SLOW,
  startOnDashboard,
  toastsGone,
} from './helpers/classwork';
import { toasts, topPage, waitForToast } from './helpers/flows';

/**
 * These names do double duty: they pick the service whose reply is replaced, and tell openTile and
 * portalReply which service is meant.
 */
const ASSIGNMENTS = 's-webservies/GetAssignment.php';
const HOLIDAYS = 's-webservies/GetHoliday.php';
const BOOKS = 's-webservies/student_book_issue_details.php';
const SMS = 's-webservies/get_sms_logs.php';

type Assignment = {
  subject: string;
  assignmentdate: string;
  assignmentcompletiondate: string;
  remark: string;
  assignmentURL: string;
};
type Book = { bookid: string; bookname: string; issue_date: string; returndate: string; status: string };

/**
 * For texts whose surrounding template spaces don't matter; where the spaces are part of the
 * check, the raw text is compared.
 */
const trimmed = (texts: string[]) => texts.map((t) => t.trim());

describe('class work: list screens', () => {
  let session: ClassWorkSession | undefined;
  // Clearing the variable keeps a test that fails while starting from closing the previous test's
  // session a second time.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** Opens the screen once per reply and checks the picture, no card, and the toast (or none). */
  async function expectEmpty(
    tile: string,
    path: string,
    selector: string,
    card: string,
    service: string,
    cases: [unknown, string | null][],
  ) {
    const { page, control } = session!;
    // A case pairs a reply with the toast it should raise, written "text|colour", or null for no
    // toast. Cases share one page, so each has to leave it on the dashboard with no toast showing.
    for (const [fault, toast] of cases) {
      await control.fault(service, fault, { times: 1 });
      const screen = await openTile(session!, tile, path, service);
      if (toast) {
        // For example "No SMS sent|warning" gives the text to wait for, "No SMS sent", and the
        // colour it must have, "warning". A text containing "|" would be cut short.
        const [text, colour] = toast.split('|');
        expect(await waitForToast(page, text)).toBe(colour);
      }
      // Waiting for the picture first shows that the reply has been dealt with. Only then does a
      // count of no cards, or an empty list of toasts, mean anything.
      await expect.poll(() => emptyShown(screen)).toBe(true);
      expect(await screen.locator(card).count()).toBe(0);
      if (!toast) expect(await toasts(page)).toEqual([]);
      await goBack(page, selector);
      // A toast left over from this case could be taken for one raised by the next.
      await toastsGone(page);
    }
  }

  /** A failed request: the error toast in "danger"; whether the picture shows differs by screen. */
  async function expectFailure(
    tile: string,
    path: string,
    selector: string,
    service: string,
    picture: boolean,
    more?: (screen: ReturnType<typeof topPage>) => Promise<void>,
  ) {
    const { page, control } = session!;
    await control.fault(service, '500', { times: 1 });
    const screen = await openTile(session!, tile, path, service);
    // The toast comes first because it marks the end of the failed request. After it, the absence
    // of the picture can be read once, without polling.
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    if (picture) await expect.poll(() => emptyShown(screen)).toBe(true);
    else expect(await emptyShown(screen)).toBe(false);
    // Extra checks run while the failed screen is still open, before going back.
    await more?.(screen);
    await goBack(page, selector);
    await toastsGone(page);
  }

  it('assignments: the demo cards, their documents, and empty and failed replies', async () => {
    session = await startOnDashboard();
    const { page, control, portal } = session;
    const path = '/module1/assignment';

    // The slow reply gives the callback time to look at the screen while it is still loading: the
    // "nothing found" picture must not flash up before the answer is known.
    await control.fault(ASSIGNMENTS, SLOW, { times: 1 });
    let screen = await openTile(session, 'Assignment', path, ASSIGNMENTS, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
    });
    // Expected values are taken from the portal's reply rather than written out here, so the demo
    // data can change without breaking the comparison.
    const reply = await portalReply<{ items: Assignment[] }>(control, ASSIGNMENTS);
    const cards = screen.locator('ion-card.assignment');
    await expect.poll(() => cards.count()).toBe(reply.items.length);
    // Cards are matched to items by position, so this also proves that the reply order is kept.
    for (const [i, a] of reply.items.entries()) {
      const card = cards.nth(i);
      expect((await card.locator('.subject').textContent())?.trim()).toBe(a.subject);
      expect(await card.locator('.label span').allTextContents()).toEqual(['Start Date ', ' End Date ']);
      expect(await card.locator('.start').textContent()).toBe(commaed(a.assignmentdate));
      expect(await card.locator('.end').textContent()).toBe(commaed(a.assignmentcompletiondate));
      // The remark row shows even when the remark is empty.
      expect((await card.locator('.remark').textContent())?.trim()).toBe(`Remark: ${a.remark}`.trim());
      // The button depends on the address alone: an empty one gives no button at all, any other
      // text gives exactly one.
      expect(await card.getByRole('button', { name: 'View assignment' }).count()).toBe(a.assignmentURL ? 1 : 0);
    }
    // Guards the loop above: without an item that has an empty remark, the check of the bare
    // "Remark:" row would pass without ever having met that case.
    expect(reply.items.some((a) => a.remark === '')).toBe(true);
    await expectGridColumns(page, cards);

    // A PDF goes to the system browser, any other document to the in-app browser.
    const pdf = reply.items.findIndex((a) => a.assignmentURL.endsWith('.pdf'));
    // The test for an empty address is needed, since an empty text doesn't end in ".pdf" either
    // and would pick a card that has no button.
    const other = reply.items.findIndex((a) => a.assignmentURL !== '' && !a.assignmentURL.endsWith('.pdf'));
    await cards.nth(pdf).getByRole('button', { name: 'View assignment' }).click();
    // The whole record is compared, so this also proves that the click opened one window and no
    // more.
    await expect.poll(() => opened(page)).toEqual([[reply.items[pdf].assignmentURL, '_blank', 'noopener']]);
    await cards.nth(other).getByRole('button', { name: 'View assignment' }).click();
    expect(await closeInAppBrowser(page)).toBe(reply.items[other].assignmentURL);
    await goBack(page, 'app-assignment');

    // The plain document rule holds here: an address ending in "." opens in the app, one that is no web address is "not available".
    const docs = `${portal.url}/demo-portal/tillwick/documents`;
    // Three entries, two cards: the null is dropped without taking its neighbours with it. The
    // others carry an unreadable date, a number as remark, and missing fields.
    const odd = [
      {
        subject: 'Dot',
        assignmentdate: '2026-12-01',
        assignmentcompletiondate: 'never',
        remark: 7,
        assignmentURL: `${docs}/brief.`,
      },
      { subject: 'Script', assignmentURL: 'javascript:alert(1)' },
      null,
    ];
    await control.fault(ASSIGNMENTS, { kind: 'json', body: { status: true, items: odd } }, { times: 1 });
    screen = await openTile(session, 'Assignment', path, ASSIGNMENTS);
    await expect
      .poll(async () => trimmed(await screen.locator('ion-card.assignment .subject').allTextContents()))
      .toEqual(['Dot', 'Script']);
    // "2026-12-01" becomes "01 Dec,2026". The second entry has no date, and its field stays blank
    // instead of showing an error text.
    expect(await screen.locator('ion-card.assignment .start').allTextContents()).toEqual(['01 Dec,2026', '']);
    // "never" can't be read as a date and a missing one has nothing to read; both end up blank.
    expect(await screen.locator('ion-card.assignment .end').allTextContents()).toEqual(['', '']);
    await screen.locator('ion-card.assignment').nth(0).getByRole('button', { name: 'View assignment' }).click();
    expect(await closeInAppBrowser(page)).toBe(`${docs}/brief.`);
    // The button is there because the address isn't empty. Whether it can be opened is decided on
    // the click, which answers with an alert.
    await screen.locator('ion-card.assignment').nth(1).getByRole('button', { name: 'View assignment' }).click();
    expect(await closeAlert(page)).toBe('Attachment Not Available');
    await goBack(page, 'app-assignment');

    await expectEmpty('Assignment', path, 'app-assignment', 'ion-card.assignment', ASSIGNMENTS, [
      [{ kind: 'json', body: { items: [] } }, null],
      ['empty', null],
      [{ kind: 'json', body: null }, null],
    ]);
    await expectFailure('Assignment', path, 'app-assignment', ASSIGNMENTS, true);
    // Still the one PDF from the start: neither the in-app documents, nor the script address, nor
    // the later replies have added a window.
    expect((await opened(page)).length).toBe(1);
    expect(appErrors(session)).toEqual([]);
  });

  it('holiday list: the demo holidays in reply order, and empty and failed replies', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const path = '/module1/holiday-list';

    await control.fault(HOLIDAYS, SLOW, { times: 1 });
    let screen = await openTile(session, 'Holiday List', path, HOLIDAYS, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
    });
    const reply = await portalReply<{ items: { HolidayDate: string; Holiday: string }[] }>(control, HOLIDAYS);
    const cards = screen.locator('ion-card.holiday');
    await expect.poll(() => cards.count()).toBe(reply.items.length);
    // Comparing the full list of names in one go checks the number, the texts and the order
    // together.
    expect(trimmed(await cards.locator('.name').allTextContents())).toEqual(reply.items.map((h) => h.Holiday));
    // The first and the last holiday stand for the rest, as the names have already fixed the
    // order. The date block holds three spans: day, month, year.
    for (const i of [0, reply.items.length - 1]) {
      const { dd, MMM, yyyy } = dateParts(reply.items[i].HolidayDate);
      expect(await cards.nth(i).locator('.date-block span').allTextContents()).toEqual([dd, MMM, yyyy]);
    }
    await goBack(page, 'app-holiday-list');

    // Shown as sent: past holidays are kept and nothing is sorted.
    const sent = [
      { HolidayDate: '2027-01-26', Holiday: 'Republic Day' },
      { HolidayDate: '2020-03-05', Holiday: 'Long ago' },
      { HolidayDate: '2026-12-25', Holiday: 'Christmas' },
      { HolidayDate: 'someday', Holiday: 'Unknown day' },
    ];
    // The dates run 2027, 2020, 2026 and then one that is no date, so sorting either way or
    // dropping past days would change the list of names.
    await control.fault(HOLIDAYS, { kind: 'json', body: { status: true, items: sent } }, { times: 1 });
    screen = await openTile(session, 'Holiday List', path, HOLIDAYS);
    await expect
      .poll(async () => trimmed(await screen.locator('ion-card.holiday .name').allTextContents()))
      .toEqual(sent.map((h) => h.Holiday));
    expect(await screen.locator('ion-card.holiday').nth(1).locator('.date-block span').allTextContents()).toEqual([
      '05',
      'Mar',
      '2020',
    ]);
    // "someday" is no date, yet the card is kept and its block still has three spans, all empty.
    expect(await screen.locator('ion-card.holiday').nth(3).locator('.date-block span').allTextContents()).toEqual([
      '',
      '',
      '',
    ]);
    await goBack(page, 'app-holiday-list');

    await expectEmpty('Holiday List', path, 'app-holiday-list', 'ion-card.holiday', HOLIDAYS, [
      [{ kind: 'json', body: { items: [] } }, null],
      ['empty', null],
      [{ kind: 'json', body: null }, null],
    ]);
    await expectFailure('Holiday List', path, 'app-holiday-list', HOLIDAYS, true);
    expect(appErrors(session)).toEqual([]);
  });

  it('library: the demo books with their counts and badges, and empty, refused and failed replies', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const path = '/module1/library';
    // Reads one count card by its class: "total", "return" or "balance". The text is compared
    // untrimmed, so a blank card gives an empty text, not "0".
    const count = (screen: ReturnType<typeof topPage>, kind: string) =>
      screen.locator(`ion-card.count.${kind} .count-value`).textContent();

    // Before the reply: no picture, no total, but the two count cards, blank.
    await control.fault(BOOKS, SLOW, { times: 1 });
    let screen = await openTile(session, 'Library', path, BOOKS, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
      expect(await loading.getByText('Totoal Issue Book').count()).toBe(0);
      // (The overlay hides the page from the accessibility tree, so no lookup by role here.)
      expect(await loading.locator('ion-card.count h2').allTextContents()).toEqual(['Return', 'Balance']);
      expect(await loading.locator('ion-card.count.return').isVisible()).toBe(true);
      // Blank rather than "0", which would claim a count before the portal has given one.
      expect(await count(loading, 'return')).toBe('');
      expect(await count(loading, 'balance')).toBe('');
    });
    const reply = await portalReply<{
      status: boolean;
      extra: { data: Book[]; total_count: number; return_count: number; issue_count: number };
    }>(control, BOOKS);
    const { extra } = reply;
    const books = screen.locator('ion-card.book');
    await expect.poll(() => books.count()).toBe(extra.data.length);
    expect(await screen.getByRole('heading', { name: 'Totoal Issue Book' }).isVisible()).toBe(true);
    expect(await count(screen, 'total')).toBe(String(extra.total_count));
    expect(await count(screen, 'return')).toBe(String(extra.return_count));
    // "Balance" shows issue_count, while "Return" shows return_count.
    expect(await count(screen, 'balance')).toBe(String(extra.issue_count));
    for (const [i, b] of extra.data.entries()) {
      const card = books.nth(i);
      // The spaces at both ends belong to the expected text: textContent returns the template's
      // spacing as it is.
      expect(await card.locator('.book-heading span').textContent()).toBe(` ${b.bookid}-${b.bookname} `);
      expect(await card.locator('.label span').allTextContents()).toEqual([' Issue Date ', ' Return Date ']);
      expect(await card.locator('.status > div').textContent()).toBe('Status');
      expect(await card.locator('.issue-date').textContent()).toBe(commaed(b.issue_date));
      expect(await card.locator('.return-date').textContent()).toBe(commaed(b.returndate));
    }
    // Turns each row into one comparable value: the badge's text and its classes other than
    // status-badge, as in "Issued|danger", or null for a row without a badge. Keeping the nulls
    // keeps the results in step with the books. It reads screen when called, so it also works
    // after the screen has been opened again.
    const badges = async () =>
      screen.locator('ion-card.book .status').evaluateAll((rows) =>
        rows.map((r) => {
          const badge = r.querySelector('.status-badge');
          return badge
            ? `${badge.textContent}|${[...badge.classList].filter((c) => c !== 'status-badge').join(' ')}`
            : null;
        }),
      );
    // The rule under test, written out on its own: two exact texts have a badge, any other status
    // has none.
    const expected = (data: { status: string }[]) =>
      data.map((b) => (b.status === 'Issued' ? 'Issued|danger' : b.status === 'returned' ? 'returned|success' : null));
    // Makes sure the demo data covers both badges and the case without one. It also fails when a
    // new status turns up, so that its badge gets decided on purpose.
    expect(new Set(extra.data.map((b) => b.status))).toEqual(new Set(['Issued', 'returned', 'Lost']));
    expect(await badges()).toEqual(expected(extra.data));
    await goBack(page, 'app-library');

    // Badges only for the exact texts.
    const spellings = ['Issued', 'issued', 'returned', 'Returned', 'ISSUED', ' Issued', 'Lost', ''];
    // One book per spelling, numbered by its place in the list, so a wrong badge can be traced
    // back to its spelling.
    const data = spellings.map((status, i) => ({
      bookid: String(i),
      bookname: `Book ${i}`,
      issue_date: '2026-12-01',
      returndate: '2026-12-15',
      status,
    }));
    await control.fault(
      BOOKS,
      { kind: 'json', body: { status: true, extra: { data, total_count: 8, return_count: 1, issue_count: 1 } } },
      { times: 1 },
    );
    screen = await openTile(session, 'Library', path, BOOKS);
    await expect.poll(() => screen.locator('ion-card.book').count()).toBe(spellings.length);
    // Of the eight spellings only numbers 0 and 2 match. A different case, as in "Returned", or a
    // leading space, as in " Issued", is enough to lose the badge.
    expect(await badges()).toEqual(['Issued|danger', null, 'returned|success', null, null, null, null, null]);
    await goBack(page, 'app-library');

    // No books but counts: the picture, "Return" and "Balance" with their counts, no total card.
    await control.fault(
      BOOKS,
      { kind: 'json', body: { status: true, extra: { data: [], total_count: 3, return_count: 2, issue_count: 1 } } },
      { times: 1 },
    );
    screen = await openTile(session, 'Library', path, BOOKS);
    await expect.poll(() => emptyShown(screen)).toBe(true);
    // The counts come from the reply, not from the list: with no books in it, 2 and 1 still show.
    // Just the total card depends on there being books, so its 3 appears nowhere.
    expect(await count(screen, 'return')).toBe('2');
    expect(await count(screen, 'balance')).toBe('1');
    expect(await screen.getByText('Totoal Issue Book').count()).toBe(0);
    expect(await toasts(page)).toEqual([]);
    await goBack(page, 'app-library');

    // A refusal: its info in the default colour, and the picture.
    await expectEmpty('Library', path, 'app-library', 'ion-card.book', BOOKS, [
      [
        { kind: 'refuse', info: 'No book issued to this student', msg: 'none' },
        'No book issued to this student|primary',
      ],
      ['empty', null],
      [{ kind: 'json', body: null }, null],
    ]);

    // A failed request: the error toast, no picture, and the two count cards still there, blank.
    await expectFailure('Library', path, 'app-library', BOOKS, false, async (failed) => {
      // The headings can be looked up by role here, as the error toast has been seen and the
      // loading overlay no longer covers the page.
      expect(await failed.getByRole('heading', { name: 'Return' }).isVisible()).toBe(true);
      expect(await failed.getByRole('heading', { name: 'Balance' }).isVisible()).toBe(true);
      expect(await count(failed, 'return')).toBe('');
      expect(await count(failed, 'balance')).toBe('');
      expect(await failed.locator('ion-card.book').count()).toBe(0);
    });
    expect(appErrors(session)).toEqual([]);
  });

  it('message log: the demo messages, and empty, refused and failed replies', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const path = '/module1/sms-logs';

    await control.fault(SMS, SLOW, { times: 1 });
    let screen = await openTile(session, 'SMS Logs', path, SMS, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
    });
    const reply = await portalReply<{ extra: { sent_date: string; mobile_no: string; message: string }[] }>(
      control,
      SMS,
    );
    const cards = screen.locator('ion-card.sms');
    await expect.poll(() => cards.count()).toBe(reply.extra.length);
    // Unlike the assignment dates, these are expected in the dashed form, such as "05-Dec-2026".
    expect(trimmed(await cards.locator('.sent').allTextContents())).toEqual(
      reply.extra.map((m) => dashed(m.sent_date)),
    );
    expect(await cards.locator('.mobile span').allTextContents()).toEqual(reply.extra.map((m) => m.mobile_no));
    expect(await cards.locator('.message span').allTextContents()).toEqual(reply.extra.map((m) => m.message));
    await expectGridColumns(page, cards);
    await goBack(page, 'app-sms-logs');

    // A long text is shown whole, as sent, wrapping inside its card.
    const long = 'Dear parent, '.repeat(60) + 'end.';
    // The long text has 60 × 13 + 4 = 784 characters. The second entry has a number for a date, no
    // mobile number and markup in its message; the third is no object and must give no card.
    const odd = [
      { sent_date: '2026-12-05 10:15:00', mobile_no: '+91 98765 43210', message: long },
      { sent_date: 5, mobile_no: null, message: '<b>not bold</b>' },
      'x',
    ];
    await control.fault(SMS, { kind: 'json', body: { status: true, extra: odd } }, { times: 1 });
    screen = await openTile(session, 'SMS Logs', path, SMS);
    await expect.poll(() => screen.locator('ion-card.sms').count()).toBe(2);
    // The tags must come back as text. Had they been rendered as markup, textContent would give
    // just "not bold".
    expect(await screen.locator('ion-card.sms .message span').allTextContents()).toEqual([long, '<b>not bold</b>']);
    // The time of day is left out, and the number 5 is not taken for a date.
    expect(trimmed(await screen.locator('ion-card.sms .sent').allTextContents())).toEqual(['05-Dec-2026', '']);
    expect(await screen.locator('ion-card.sms .mobile span').allTextContents()).toEqual(['+91 98765 43210', '']);
    // scrollWidth exceeds clientWidth when the content is wider than the card, so a difference
    // above zero means that the long message sticks out sideways. The first card is the one that
    // holds it.
    const overflow = await screen
      .locator('ion-card.sms')
      .first()
      .evaluate((card) => card.scrollWidth - card.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await goBack(page, 'app-sms-logs');

    // A refusal shows its info, not its msg, and here in "warning", where the library uses
    // "primary".
    await expectEmpty('SMS Logs', path, 'app-sms-logs', 'ion-card.sms', SMS, [
      [{ kind: 'json', body: { status: true, extra: [] } }, null],
      [{ kind: 'refuse', info: 'No SMS sent', msg: 'none' }, 'No SMS sent|warning'],
      ['empty', null],
    ]);
    // As in the library, a failed request leaves the picture out: an unanswered question is not
    // shown as an empty log.
    await expectFailure('SMS Logs', path, 'app-sms-logs', SMS, false);
    expect(appErrors(session)).toEqual([]);
  });
});
