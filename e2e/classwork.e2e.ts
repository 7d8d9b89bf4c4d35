/*
 * Drives the circulars and daily-work screens in a browser and compares what they draw with what
 * the portal replied. A test starts a session on the dashboard, queues one-time faults for a
 * service where it needs a special reply, and only then opens the tile, because the fault must be
 * in place before the screen sends its request. Expected values come from the portal's own demo
 * reply or from a handmade body. The session sits in a variable of its describe block, so it is
 * closed even when an assertion throws. Tests finish by checking the errors collected from the
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ClassWorkSession,
  ERR_MSG,
  HOSTILE_HTML,
  appErrors,
  canary,
  checkHostileText,
  closeAlert,
  closeInAppBrowser,
  dashed,
  dateParts,
  emptyShown,
  colours,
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
 * The service strings serve as keys: the same text queues a fault, tells openTile which request
 * belongs to the screen, fetches the reply and filters the request log. They are URL-encoded in
 * log queries because they contain a slash.
 */
const NOTICE = 's-webservies/Get_Notice.php';
const CIRCULAR = '/module1/circular';
const HOMEWORK = 's-webservies/GetHomework.php';
const DAILY_WORK = '/module1/daily-work';

/**
 * An empty homeworkimage means there is no attachment, and the tests count the expected attachment
 * buttons by that.
 */
type Homework = { homeworkdate: string; subject: string; homework: string; homeworkimage: string };

describe('class work: circulars', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its session existed. Clearing the
    // variable afterwards keeps a later failed start from closing the same session twice.
    await session?.close();
    session = undefined;
  });

  // One session runs through all the cases, and the screen is left and reopened between them
  // because a new visit is what sends a new request and uses up the next fault.
  it('lists the demo circulars, opens one card at a time, and copes with empty and failed replies', async () => {
    session = await startOnDashboard();
    const { page, control } = session;

    await control.fault(NOTICE, SLOW, { times: 1 });
    // The callback looks at the screen while the reply is still pending. Neither the empty picture
    // nor a card may show yet, or a slow network would look like an empty list.
    let screen = await openTile(session, 'Circular', CIRCULAR, NOTICE, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
      expect(await loading.locator('.circular').count()).toBe(0);
    });
    expect(await screen.locator('ion-title').textContent()).toBe('Circulars');
    const reply = await portalReply<{ items: { datetime: string; noticetitle: string }[] }>(control, NOTICE);
    // Three is the minimum because the steps below open the first, second and third card by
    // position.
    expect(reply.items.length).toBeGreaterThanOrEqual(3);
    const cards = screen.locator('.circular');
    await expect.poll(() => cards.count()).toBe(reply.items.length);
    for (const [i, c] of reply.items.entries()) {
      const { dd, MMM, yyyy } = dateParts(c.datetime);
      const card = cards.nth(i);
      expect(await card.locator('.title').textContent()).toBe(c.noticetitle);
      // innerText is used because it turns the layout's line breaks into newlines, while
      // textContent would run day, month and year together.
      expect(await card.locator('.date-block').innerText()).toBe(`${dd}\n${MMM}\n${yyyy}`);
    }
    expect(await emptyShown(screen)).toBe(false);

    // At most one card is open.
    const [first, second] = [reply.items[0].noticetitle, reply.items[1].noticetitle];
    const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
    // Both helpers look the elements up anew on every call, so a poll sees the current state. The
    // result lists the titles of all open rows, which lets one comparison prove both which card is
    // open and that no other is.
    const open = () => screen.locator('.circular-row[aria-expanded="true"] .title').allTextContents();
    await row(first).click();
    await expect.poll(open).toEqual([first]);
    // The body is drawn once the text cleaner has loaded, a moment after the card opens.
    await expect.poll(() => cards.nth(0).locator('app-rich-text').innerText()).toContain('Dear Parents');
    await row(second).click();
    await expect.poll(open).toEqual([second]);
    // A closed card has its body removed from the page, not merely hidden, hence a count of zero.
    expect(await cards.nth(0).locator('app-rich-text').count()).toBe(0);
    await row(second).click();
    await expect.poll(open).toEqual([]);
    expect(await screen.locator('app-rich-text').count()).toBe(0);
    // The arrow has no action of its own: a tap on it is a tap on its row.
    await cards.nth(2).locator('.expand-button').click();
    await expect.poll(open).toEqual([reply.items[2].noticetitle]);
    await cards.nth(2).locator('.expand-button').click();
    await expect.poll(open).toEqual([]);
    await goBack(page, 'app-circular');

    // Empty replies: the picture, no message.
    for (const fault of [{ kind: 'json', body: { items: [] } }, 'empty', { kind: 'json', body: null }]) {
      await control.fault(NOTICE, fault, { times: 1 });
      screen = await openTile(session, 'Circular', CIRCULAR, NOTICE);
      await expect.poll(() => emptyShown(screen)).toBe(true);
      expect(await screen.locator('.circular').count()).toBe(0);
      expect(await toasts(page)).toEqual([]);
      await goBack(page, 'app-circular');
    }

    // A failed request: the error toast in "danger", over the picture.
    await control.fault(NOTICE, '500', { times: 1 });
    screen = await openTile(session, 'Circular', CIRCULAR, NOTICE);
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    await expect.poll(() => emptyShown(screen)).toBe(true);
    await goBack(page, 'app-circular');
    await toastsGone(page);

    // Entries that are not circulars, or hold the wrong types, show what they can; a title is text, never markup.
    const markupTitle = '<img src=x onerror="window.__canary=\'title\'">Late bus';
    const longNotice = '<p>A long notice line.</p>'.repeat(300);
    // The null, the number and the string are dropped, so two cards remain out of five entries.
    // The numeric title 12 appears as "12", and the date "soon" leaves its date block blank
    // instead of dropping the card.
    const items = [
      null,
      7,
      'text',
      { noticetitle: 12, datetime: 'soon', notice: ['x'] },
      { noticetitle: markupTitle, datetime: '2026-03-05 08:00:00', notice: longNotice },
    ];
    await control.fault(NOTICE, { kind: 'json', body: { items } }, { times: 1 });
    screen = await openTile(session, 'Circular', CIRCULAR, NOTICE);
    const odd = screen.locator('.circular');
    await expect.poll(() => odd.locator('.title').allTextContents()).toEqual(['12', markupTitle]);
    expect(await odd.nth(1).locator('.date-block').innerText()).toBe('05\nMar\n2026');
    expect((await odd.nth(0).locator('.date-block').innerText()).trim()).toBe('');
    // This card's notice is an array rather than a string, and opening it must still work.
    await odd.nth(0).locator('.circular-row').click();
    await expect.poll(() => odd.nth(0).locator('.circular-row').getAttribute('aria-expanded')).toBe('true');
    // A long body scrolls inside its card instead of stretching it.
    await odd.nth(1).locator('.circular-row').click();
    const body = odd.nth(1).locator('.notice');
    // All 300 paragraphs have to be present, which shows that the long text is not cut, only
    // scrolled.
    await expect.poll(() => body.locator('p').count()).toBe(300);
    // scrollHeight measures the whole content and clientHeight the visible part, so a larger
    // scrollHeight means the body overflows inside its own box.
    const { scroll, client } = await body.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(client).toBeLessThan(844);
    expect(scroll).toBeGreaterThan(client);
    expect(await canary(page)).toBeUndefined();
    await goBack(page, 'app-circular');

    // The screen asks for every circular of the class: limit 0.
    const asked = (await control.log(`?service=${encodeURIComponent(NOTICE)}`)).map((r) =>
      r.query.map(([k, v]) => (k === 'limit' ? `${k}=${v}` : k)),
    );
    expect(new Set(asked.map((q) => q.join('&')))).toEqual(new Set(['sclass&limit=0&sadmission']));

    expect(appErrors(session)).toEqual([]);
  });

  it('shows a circular full of script and styling as formatted text without running any of it', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    await control.fault(
      NOTICE,
      {
        kind: 'json',
        body: {
          status: true,
          items: [{ datetime: '2026-12-01 09:00:00', noticetitle: 'Hostile notice', notice: HOSTILE_HTML }],
        },
      },
      { times: 1 },
    );
    const screen = await openTile(session, 'Circular', CIRCULAR, NOTICE);
    await screen.getByRole('button', { name: /Hostile notice/ }).click();
    const text = screen.locator('.circular app-rich-text');
    // The text arrives a moment after the card opens. Without this wait the hostile-text checks
    // could pass on an element that is still empty.
    await text.locator('p').first().waitFor();
    await checkHostileText(session, text, CIRCULAR);
    await goBack(page, 'app-circular');
    // Read once more after leaving the screen, to catch a script that ran late.
    expect(await canary(page)).toBeUndefined();
    expect(appErrors(session)).toEqual([]);
  });
});

describe('class work: daily work', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Looks up the top page on every call, since the screen is reopened several times in a test. The
  // non-null assertion holds because these helpers are used only after startOnDashboard has
  // returned.
  const dayCards = () => topPage(session!.page).locator('.day');
  const headings = async () => (await dayCards().locator('.day-heading').allTextContents()).map((t) => t.trim());
  // Entries off screen are not rendered (content-visibility), so their text is read from the DOM.
  const subjectsOf = async (i: number) =>
    (await dayCards().nth(i).locator('.entry .subject').allTextContents()).map((t) => t.trim());

  it('groups the demo homework by day and copes with empty and failed replies', async () => {
    session = await startOnDashboard();
    const { page, control } = session;

    await control.fault(HOMEWORK, SLOW, { times: 1 });
    let screen = await openTile(session, 'Daily Work', DAILY_WORK, HOMEWORK, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
      expect(await loading.locator('.day').count()).toBe(0);
    });
    const reply = await portalReply<{ items: Homework[] }>(control, HOMEWORK);
    // A Set keeps insertion order, so the days stand in the order of their first appearance in the
    // reply, which is the order the screen must show. A heading is the dashed form of the date:
    // 2026-12-29 becomes 29-Dec-2026.
    const days = [...new Set(reply.items.map((h) => h.homeworkdate))];
    expect(days.length).toBeGreaterThan(5);
    await expect.poll(headings).toEqual(days.map(dashed));
    // The first and last day stand in for the rest. Within a day the subjects must keep the order
    // of the reply.
    for (const i of [0, days.length - 1]) {
      const entries = reply.items.filter((h) => h.homeworkdate === days[i]);
      expect(await subjectsOf(i)).toEqual(entries.map((h) => h.subject));
      expect(await dayCards().nth(i).getByRole('button', { name: 'View attachment' }).count()).toBe(
        entries.filter((h) => h.homeworkimage !== '').length,
      );
    }
    // The homework's own formatting shows (bold subject and a list where it has several tasks).
    const firstText = dayCards().first().locator('app-rich-text').first();
    await expect.poll(() => firstText.locator('p').count()).toBeGreaterThan(0);
    expect(await emptyShown(screen)).toBe(false);
    expect(await toasts(page)).toEqual([]);
    // Each day's header in the schools' blue with white text, as the other lists' card headers.
    expect(await colours(dayCards().first().locator('.plain-card-header'))).toEqual([
      'rgb(34, 81, 141)',
      'rgb(255, 255, 255)',
    ]);
    await expectGridColumns(page, dayCards());
    await goBack(page, 'app-daily-work');

    // The request asks for the homework since the same day a month back, from midnight.
    const since =
      (await control.log(`?service=${encodeURIComponent(HOMEWORK)}`))[0].query.find(([k]) => k === 'datetime')?.[1] ??
      '';
    expect(since).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // With a T in place of the space the text parses as local time. A month is 28 to 31 days, and
    // the time since midnight adds less than one more: at noon on 15 March the span from 15
    // February is 28.5 days, inside the limits of 27 and 32.
    const back = (Date.now() - new Date(since.replace(' ', 'T')).getTime()) / 86_400_000;
    expect(back).toBeGreaterThan(27);
    expect(back).toBeLessThan(32);

    // Entries of one day that lie apart come together, where the day first occurs.
    const spread = [
      {
        homeworkdate: '2026-12-29',
        subject: 'Maths',
        homework: '<p>Sums 1-10</p><ul><li>show working</li></ul>',
        homeworkimage: '',
      },
      { homeworkdate: '2026-12-28', subject: 'English', homework: '<p>Read a chapter</p>', homeworkimage: '' },
      { homeworkdate: '2026-12-29', subject: 'Science', homework: '<p>Draw a leaf</p>', homeworkimage: '' },
    ];
    await control.fault(HOMEWORK, { kind: 'json', body: { status: true, items: spread } }, { times: 1 });
    screen = await openTile(session, 'Daily Work', DAILY_WORK, HOMEWORK);
    await expect.poll(headings).toEqual(['29-Dec-2026', '28-Dec-2026']);
    expect(await subjectsOf(0)).toEqual(['Maths', 'Science']);
    expect(await subjectsOf(1)).toEqual(['English']);
    // textContent puts nothing between elements, so the paragraph "Sums 1-10" and the list item
    // "show working" join without a space.
    expect(await dayCards().nth(0).locator('app-rich-text').allTextContents()).toEqual([
      'Sums 1-10show working',
      'Draw a leaf',
    ]);
    // The card's own type sizes do not reach into the homework: its paragraphs and lists read alike.
    const sizes = await dayCards()
      .nth(0)
      .locator('app-rich-text')
      .first()
      .evaluate((t) => ['p', 'li'].map((tag) => getComputedStyle(t.querySelector(tag)!).fontSize));
    expect(sizes[0]).toBe(sizes[1]);
    await goBack(page, 'app-daily-work');

    // An empty list: the picture and no message; an empty body or null: "No Record Found" as a warning.
    const empties: [unknown, string | null][] = [
      [{ kind: 'json', body: { items: [] } }, null],
      ['empty', 'warning'],
      [{ kind: 'json', body: null }, 'warning'],
    ];
    for (const [fault, colour] of empties) {
      await control.fault(HOMEWORK, fault, { times: 1 });
      screen = await openTile(session, 'Daily Work', DAILY_WORK, HOMEWORK);
      if (colour) expect(await waitForToast(page, 'No Record Found')).toBe(colour);
      await expect.poll(() => emptyShown(screen)).toBe(true);
      expect(await dayCards().count()).toBe(0);
      if (!colour) expect(await toasts(page)).toEqual([]);
      await goBack(page, 'app-daily-work');
      // Two rounds in a row expect the same message in the same colour, so a toast left over from
      // one would satisfy the check of the next.
      await toastsGone(page);
    }

    // A failed request: the error toast in "danger" and a blank page, without the picture.
    await control.fault(HOMEWORK, '500', { times: 1 });
    screen = await openTile(session, 'Daily Work', DAILY_WORK, HOMEWORK);
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    // Checked after the toast, when the failure has been handled; earlier, a missing picture would
    // only mean the screen was still loading. The circulars screen does show the picture in this
    // case.
    expect(await emptyShown(screen)).toBe(false);
    expect(await dayCards().count()).toBe(0);
    await goBack(page, 'app-daily-work');

    expect(appErrors(session)).toEqual([]);
  });

  it('opens attachments by their address: PDF outside, others in the app, and alerts for unusable ones', async () => {
    session = await startOnDashboard();
    const { page, control, portal } = session;
    const docs = `${portal.url}/demo-portal/tillwick/documents`;
    // There is no dot anywhere in this address, host included, so no file ending can be taken from
    // it. It is still expected to open in the app.
    const noDot = `http://localhost:${new URL(portal.url).port}/demo-portal/tillwick/documents/notes`;
    // Ends in a dot so that it gets the "Invalid URL" alert, which repeats the address. If the
    // alert treated that text as markup, the canary would be set.
    const hostile = '<img src=x onerror="window.__canary=\'alert\'">.';
    // The shared date puts all the entries into one day card, which is why subjectsOf(0) lists
    // every one of them.
    const entry = (subject: string, homeworkimage: string) => ({
      homeworkdate: '2026-12-29',
      subject,
      homework: `<p>${subject}</p>`,
      homeworkimage,
    });
    const items = [
      entry('Pdf', `${docs}/sheet.pdf`),
      entry('Html', `${docs}/notes.html`),
      entry('Png', `${docs}/sheet.png`),
      entry('NoDot', noDot),
      entry('Upper', `${docs}/sheet.PDF`),
      entry('Dot', `${docs}/sheet.`),
      entry('Hostile', hostile),
      entry('Blank', ' '),
      entry('Script', 'javascript:alert(1)'),
      entry('None', ''),
    ];
    await control.fault(HOMEWORK, { kind: 'json', body: { status: true, items } }, { times: 1 });
    const screen = await openTile(session, 'Daily Work', DAILY_WORK, HOMEWORK);
    await expect.poll(() => subjectsOf(0)).toEqual(items.map((i) => i.subject));
    // The exact match matters: a loose search for "Dot" would also find "NoDot", and the click
    // would have two buttons to choose from.
    const eye = (subject: string) =>
      screen
        .locator('.entry', { has: page.getByText(subject, { exact: true }) })
        .getByRole('button', { name: 'View attachment' });
    expect(await eye('None').count()).toBe(0);

    await eye('Pdf').click();
    await expect.poll(() => opened(page)).toEqual([[`${docs}/sheet.pdf`, '_blank', 'noopener']]);

    // The ending is compared with its case: sheet.PDF opens in the app like the page and the
    // image, while sheet.pdf went to a new window.
    for (const [subject, address] of [
      ['Html', `${docs}/notes.html`],
      ['Png', `${docs}/sheet.png`],
      ['NoDot', noDot],
      ['Upper', `${docs}/sheet.PDF`],
    ]) {
      await eye(subject).click();
      expect(await closeInAppBrowser(page)).toBe(address);
    }

    // An address with nothing after its last dot is echoed with "Invalid URL" attached directly. A
    // blank address and a javascript: one are refused with a fixed message that does not repeat
    // them.
    for (const [subject, message] of [
      ['Dot', `${docs}/sheet.Invalid URL`],
      ['Hostile', `${hostile}Invalid URL`],
      ['Blank', 'Attachment Not Available'],
      ['Script', 'Attachment Not Available'],
    ]) {
      await eye(subject).click();
      expect(await closeAlert(page)).toBe(message);
    }
    // The count still stands at one, from the Pdf entry, so none of the later taps opened a
    // window. The unchanged path shows that the app itself did not navigate away either.
    expect((await opened(page)).length).toBe(1);
    expect(await page.locator('.web-iab').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(DAILY_WORK);
    await goBack(page, 'app-daily-work');
    expect(await canary(page)).toBeUndefined();
    // The address without a dot is on another origin, which the app's CSP does not let the web frame show.
    expect(appErrors(session).filter((e) => !e.startsWith("Framing 'http://localhost:"))).toEqual([]);
  });

  it('shows homework full of script and styling as formatted text without running any of it', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const items = [{ homeworkdate: '2026-12-29', subject: 'Hostile', homework: HOSTILE_HTML, homeworkimage: '' }];
    await control.fault(HOMEWORK, { kind: 'json', body: { status: true, items } }, { times: 1 });
    const screen = await openTile(session, 'Daily Work', DAILY_WORK, HOMEWORK);
    const text = screen.locator('.day app-rich-text');
    // Homework text shows without a tap, but it still has to be drawn before the checks mean
    // anything.
    await text.locator('p').first().waitFor();
    await checkHostileText(session, text, DAILY_WORK);
    await goBack(page, 'app-daily-work');
    expect(await canary(page)).toBeUndefined();
    expect(appErrors(session)).toEqual([]);
  });
});
