/*
 * Drives five screens, namely class teacher, directory, birthday, gallery and feedback, and
 * compares each with the portal's reply for it. A test opens a tile from the dashboard, reads the
 * reply the screen received and derives the expected text, counts and order from it, so the demo
 * data can change within the stated minimums. Failures are produced by queuing a one-time fault
 * before the tile or album is opened. The gallery and feedback tests also read the request log to
 * check what the app sent. Each test has its own session, closed in afterEach.
 */
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ClassWorkSession,
  ERR_MSG,
  SLOW,
  appErrors,
  closeInAppBrowser,
  dashed,
  emptyShown,
  goBack,
  openTile,
  portalReply,
  startOnDashboard,
  toastsGone,
} from './helpers/classwork';
import { settle } from './helpers/audit';
import { overlayGone, toasts, waitForToast } from './helpers/flows';

const TEACHERS = 's-webservies/get_subject_teacher.php';
const DIRECTORY = 's-webservies/GetSchooldirectory.php';
const BIRTHDAYS = 's-webservies/get_student_birthday.php';
const ALBUMS = 's-webservies/GetAlbum.php';
const PHOTOS = 's-webservies/GetAlbumImages.php';
const QUERY_TYPES = 's-webservies/GetQueryType.php';
const QUERIES = 's-webservies/GetQueryResponse.php';
const SEND = 's-webservies/UserQuery.php';
/**
 * Resolved against the working directory, so the tests have to be run from the project root.
 */
const PHOTO_FIXTURE = resolve('e2e/fixtures/photo-32x24.jpg');
/**
 * Indexed from zero, whereas the month number in the birthday test counts from one.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The subject is optional because only the subject teachers' cards use it in their heading.
 */
type Teacher = { name: string; mobile_number: string; qualification: string; subject?: string };

describe('school community', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    // Runs after a failed test too, and does nothing if the session never started.
    await session?.close();
    session = undefined;
  });

  it('class teacher: the class teacher and the subject teachers, then a failure and a refusal', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    await control.fault(TEACHERS, SLOW, { times: 1 });
    // While the reply is pending the empty picture must stay away, as it would tell the user that
    // there are no teachers.
    let screen = await openTile(session, 'Class Teacher', '/module2/class-teacher', TEACHERS, async (loading) => {
      expect(await emptyShown(loading)).toBe(false);
    });
    expect(await screen.locator('ion-title').textContent()).toBe('Class Teacher');
    const reply = await portalReply<{ extra: { class_teacher: Teacher; subject_teacher: Teacher[] } }>(
      control,
      TEACHERS,
    );
    const { class_teacher: head, subject_teacher: subjects } = reply.extra;
    expect(subjects.length).toBeGreaterThan(2);
    const cards = screen.locator('ion-card.teacher');
    // One card for the class teacher, always first, and then one per subject teacher in the order
    // of the reply.
    await expect.poll(() => cards.count()).toBe(1 + subjects.length);
    expect(await cards.locator('.card-heading').allTextContents()).toEqual([
      'Class Teacher',
      ...subjects.map((t) => `Subject Teacher: ${t.subject}`),
    ]);
    // textContent returns the template's spaces untouched, so they are part of the expected text.
    // The mobile number has a leading space only, while name and qualification have one on both
    // sides.
    expect(await cards.nth(0).locator('.name span').textContent()).toBe(` ${head.name} `);
    expect(await cards.nth(0).locator('.mobile span').textContent()).toBe(` ${head.mobile_number}`);
    expect(await cards.nth(1).locator('.qualification span').textContent()).toBe(` ${subjects[0].qualification} `);
    // Numbers are text: nothing on the screen is a link.
    expect(await screen.locator('a').count()).toBe(0);
    expect(await emptyShown(screen)).toBe(false);
    await goBack(page, 'app-class-teacher');

    await control.fault(TEACHERS, '500', { times: 1 });
    screen = await openTile(session, 'Class Teacher', '/module2/class-teacher', TEACHERS);
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    // After a failed request this screen stays without the picture. The refusal further down, a
    // valid reply with status false, shows its own info text as a warning together with the
    // picture.
    expect(await emptyShown(screen)).toBe(false);
    await goBack(page, 'app-class-teacher');
    await toastsGone(page);

    await control.fault(
      TEACHERS,
      { kind: 'json', body: { status: false, info: 'No class teacher yet' } },
      { times: 1 },
    );
    screen = await openTile(session, 'Class Teacher', '/module2/class-teacher', TEACHERS);
    expect(await waitForToast(page, 'No class teacher yet')).toBe('warning');
    await expect.poll(() => emptyShown(screen)).toBe(true);
    await goBack(page, 'app-class-teacher');
    expect(appErrors(session)).toEqual([]);
  });

  it('directory: one card per section with its badge letter, number and address as text', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const screen = await openTile(session, 'Directory', '/module2/directory', DIRECTORY);
    expect(await screen.locator('ion-title').textContent()).toBe('Directory');
    const reply = await portalReply<{ items: { section: string; phoneno: string; email_id: string }[] }>(
      control,
      DIRECTORY,
    );
    const cards = screen.locator('.entry');
    await expect.poll(() => cards.count()).toBe(reply.items.length);
    // The badge is the first letter of the section in upper case, so a section named "office" gets
    // "O". The order of the cards follows the reply.
    expect(await cards.locator('.badge').allTextContents()).toEqual(
      reply.items.map((d) => d.section.toUpperCase().charAt(0)),
    );
    // The label starts with a no-break space followed by an ordinary one; typing two ordinary
    // spaces here would make the comparison fail.
    expect(await cards.nth(0).locator('.section').textContent()).toBe(`\u00a0 ${reply.items[0].section}`);
    expect(await cards.nth(0).locator('.phone').textContent()).toBe(`\u00a0 ${reply.items[0].phoneno}`);
    expect(await cards.nth(0).locator('.email').textContent()).toBe(`\u00a0 ${reply.items[0].email_id}`);
    expect(await screen.locator('a').count()).toBe(0);
    await goBack(page, 'app-directory');

    await control.fault(DIRECTORY, '500', { times: 1 });
    const failed = await openTile(session, 'Directory', '/module2/directory', DIRECTORY);
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    // Unlike the class teacher screen, the directory shows the picture after a failed request.
    await expect.poll(() => emptyShown(failed)).toBe(true);
    await goBack(page, 'app-directory');
    expect(appErrors(session)).toEqual([]);
  });

  it('birthday: this month’s grid with the birthdays marked and their cards, then a refusal', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const screen = await openTile(session, 'Birthday', '/module2/birthday', BIRTHDAYS);
    expect(await screen.locator('ion-title').textContent()).toBe('Birthday');
    // The expected month comes from the clock of the test process, so it has to agree with the
    // browser's, and the demo data must hold at least three birthdays in the current month.
    const today = new Date();
    const [y, m] = [today.getFullYear(), today.getMonth() + 1];
    expect(await screen.locator('.month-heading').textContent()).toBe(`${MONTHS[m - 1]} ${y}`);
    expect(await screen.locator('.weekday').allTextContents()).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    const reply = await portalReply<{ extra: { dob_mon: string; current_dob: string; DOB: string; sname: string }[] }>(
      control,
      BIRTHDAYS,
    );
    // dob_mon is compared as text with two digits, so March has to be "03"; a plain "3" would
    // match nothing.
    const mm = String(m).padStart(2, '0');
    const month = reply.extra.filter((b) => b.dob_mon === mm);
    expect(month.length).toBeGreaterThanOrEqual(3);
    // getDay gives 0 for Sunday, and the grid starts on Sunday, so it equals the number of blank
    // cells before the 1st. Day 0 of the following month is the last day of this one. April 2026
    // starts on a Wednesday and has 30 days, which makes 3 + 30 = 33 cells.
    const blanks = new Date(y, m - 1, 1).getDay();
    const days = new Date(y, m, 0).getDate();
    await expect.poll(() => screen.locator('.cell').count()).toBe(blanks + days);
    // Two pupils born on the same day share one marked cell but get a card each, hence the Set
    // here and not for the names. Number turns "05" into 5 as the cell shows it, and the numeric
    // sort keeps 5 ahead of 12, which a text sort would reverse.
    const marked = [...new Set(month.map((b) => Number(b.current_dob.slice(8))))].sort((a, b) => a - b);
    expect(await screen.locator('.cell.birthday').allTextContents()).toEqual(marked.map(String));
    const cards = screen.locator('ion-card.birthday-card');
    expect(await cards.locator('.name').allTextContents()).toEqual(month.map((b) => b.sname));
    // The card keeps the two digits of the date, so the 5th reads "05" here and "5" in the grid.
    expect(await cards.nth(0).locator('.day').textContent()).toBe(month[0].DOB.slice(8, 10));
    expect(await screen.getByText('No Birthday in this Month').count()).toBe(0);
    // The highlight is green with a white number.
    expect(
      await screen
        .locator('.cell.birthday')
        .first()
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]),
    ).toEqual(['rgb(38, 194, 129)', 'rgb(255, 255, 255)']);
    await goBack(page, 'app-birthday');

    await control.fault(BIRTHDAYS, { kind: 'json', body: { status: false, info: 'Not today' } }, { times: 1 });
    const refused = await openTile(session, 'Birthday', '/module2/birthday', BIRTHDAYS);
    // A refusal on this screen raises the general error message. The portal's own text, "Not
    // today", must not appear, in contrast to the class teacher screen, which shows such text.
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    expect(await refused.locator('.cell').count()).toBe(0);
    expect(await refused.getByText('No Birthday in this Month').isVisible()).toBe(true);
    expect((await toasts(page)).map((t) => t.text)).not.toContain('Not today');
    await goBack(page, 'app-birthday');
    expect(appErrors(session)).toEqual([]);
  });

  it('gallery: year groups of tiles; an album opened, swiped, a photo viewed, and closed', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const screen = await openTile(session, 'Gallery', '/module2/gallery', ALBUMS);
    expect(await screen.locator('ion-title').textContent()).toBe('Gallery');
    type Year = { financialyear: string; value: { album_id: string; album_title: string }[] };
    const reply = await portalReply<{ items: Year[] }>(control, ALBUMS);
    expect(reply.items.length).toBeGreaterThanOrEqual(2);
    await expect
      .poll(() => screen.locator('.year-button').allTextContents())
      .toEqual(reply.items.map((g) => g.financialyear));
    // Titles longer than 12 characters are cut and given three dots: "Independence Day" becomes
    // "Independence...", while a title of exactly 12 stays whole.
    const short = (t: string) => (t.length > 12 ? `${t.slice(0, 12)}...` : t);
    const firstYear = screen.locator('section.year').first();
    expect(await firstYear.locator('.tile .title').allTextContents()).toEqual(
      reply.items[0].value.map((a) => short(a.album_title)),
    );
    // Three tiles to a row on a phone.
    const tops = await firstYear.locator('.tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    expect(tops.length).toBeGreaterThanOrEqual(3);
    expect(tops.slice(0, 3).every((t) => t === tops[0])).toBe(true);

    const album = reply.items[0].value[0];
    // Remembers the newest log entry before the tap, so that the query below returns only what the
    // tap caused. An empty log counts as 0.
    const seq = (await control.log()).at(-1)?.seq ?? 0;
    await firstYear
      .getByRole('button')
      .filter({ hasText: short(album.album_title) })
      .first()
      .click();
    const dialog = page.locator('ion-modal.my-modal');
    await dialog.waitFor({ state: 'visible' });
    const slides = dialog.locator('swiper-slide');
    // At least three photos are needed: the swipe moves to the second, and the third must then
    // load.
    await expect.poll(() => slides.count()).toBeGreaterThan(2);
    await overlayGone(page);
    const asked = await control.log(`?since=${seq}&service=${encodeURIComponent(PHOTOS)}`);
    // Exactly one request is expected, with the album's id as its only parameter.
    expect(asked.map((r) => r.query)).toEqual([[['id', album.album_id]]]);
    const photos = (await portalReply<{ items: { photo_name: string }[] }>(control, PHOTOS)).items;
    expect(await slides.count()).toBe(photos.length);
    // Only the photo on show and the next one have loaded so far.
    const loaded = () => slides.locator('img.photo').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(await loaded()).toEqual([photos[0].photo_name, photos[1].photo_name]);

    const active = () =>
      dialog
        .locator('swiper-container')
        .evaluate((el) => (el as { swiper?: { activeIndex: number } }).swiper?.activeIndex);
    expect(await active()).toBe(0);
    // Swiped once the dialog has come all the way up: a drag during its slide was not a swipe.
    await settle(page);
    const box = (await dialog.locator('swiper-container').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags from 80% to 20% of the width at mid height. The steps produce the intermediate mouse
    // moves that a real drag has, and moving left brings in the next slide.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(active).toBe(1);
    // One photo ahead of the one on show is loaded, so at index 1 the first three have an image.
    await expect.poll(loaded).toEqual(photos.slice(0, 3).map((p) => p.photo_name));

    // The buttons act on the slide on show: the second photo opens in the in-app browser.
    await slides.nth(1).getByRole('button', { name: 'View' }).click();
    expect(await closeInAppBrowser(page)).toBe(photos[1].photo_name);
    await slides.nth(1).getByRole('button', { name: 'Close' }).click();
    // The same locator serves the next album, so the old dialog has to be out of the page before
    // another one is opened.
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/module2/gallery');
    expect(await screen.locator('.tile').count()).toBeGreaterThan(0);

    // An album whose photos fail still has a way out.
    await control.fault(PHOTOS, '500', { times: 1 });
    await firstYear.locator('.tile').first().click();
    await dialog.waitFor({ state: 'visible' });
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    expect(await dialog.locator('swiper-slide').count()).toBe(0);
    // No slide exists after the failure, so the Close button is looked for in the dialog itself
    // and not inside a slide.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await goBack(page, 'app-gallery');
    expect(appErrors(session)).toEqual([]);
  });

  it('feedback: a query sent with a photo from the file picker shows up in the reloaded list', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    const screen = await openTile(session, 'Feedback', '/module2/feedback', QUERY_TYPES);
    expect(await screen.locator('ion-title').textContent()).toBe('Feedback');
    // openTile was given the query types service only. The list of earlier queries is a separate
    // request, so its reply can be read only once the log shows it.
    await expect.poll(async () => (await control.log(`?service=${encodeURIComponent(QUERIES)}`)).length).toBe(1);
    const before = await portalReply<{ items: { parentquery: string; datetime: string; queryresponse: string }[] }>(
      control,
      QUERIES,
    );
    const groups = screen.locator('section.conversation');
    await expect.poll(() => groups.count()).toBe(before.items.length);
    // The demo pupil may have no earlier queries, in which case there is no first date to compare.
    if (before.items.length > 0) {
      expect(await groups.nth(0).locator('.date-chip').textContent()).toBe(dashed(before.items[0].datetime));
    }
    // A query without a response is shown without an answer bubble.
    expect(await screen.locator('.answer').count()).toBe(before.items.filter((q) => q.queryresponse !== '').length);

    const send = screen.getByRole('button', { name: 'Send' });
    // Send stays disabled until both a type and a text are given; it is checked with neither, with
    // the type alone and with both.
    expect(await send.isDisabled()).toBe(true);
    // The chooser slides up from the bottom.
    await screen.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('Transport', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await send.isDisabled()).toBe(true);
    // The characters &, = and # have a meaning in encoded form data and must arrive unchanged. The
    // time stamp makes the text unique, so finding it at the top of the list cannot be an older
    // query.
    const remark = `Bus 7 & the route = late #${Date.now()}`;
    await screen.locator('ion-textarea textarea').fill(remark);
    await expect.poll(() => send.isDisabled()).toBe(false);

    const attachment = screen.locator('ion-button.attachment');
    // The button's colour is the sign that a photo is attached: primary before, success after.
    expect(await attachment.getAttribute('color')).toBe('primary');
    // The listener has to be set up before the tap, because the event could otherwise fire with
    // nobody waiting for it. The promise is therefore awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Attachment' }).click();
    await (await chooser).setFiles(PHOTO_FIXTURE);
    await expect.poll(() => attachment.getAttribute('color')).toBe('success');

    const seq = (await control.log()).at(-1)?.seq ?? 0;
    await send.click();
    expect(await waitForToast(page, 'Your query has been submitted successfully')).toBe('primary');
    const sent = await control.log(`?since=${seq}&service=${encodeURIComponent(SEND)}`);
    expect(sent).toHaveLength(1);
    // If no parts were logged, the empty list fails the comparison of names below. That comparison
    // also fixes the order, which the index lookups after it depend on.
    const parts = sent[0].parts ?? [];
    expect(parts.map((p) => p.name)).toEqual(['sadmission', 'qry', 'qrytype', 'photo']);
    expect(parts[1].value).toBe(remark);
    expect(parts[2].value).toBe('Transport');
    // The upload gets a name made of digits, not the name of the picked file.
    expect(parts[3].fileName).toMatch(/^\d+\.jpg$/);
    expect(parts[3].size).toBe(873);
    // The list reloads after sending and puts the new query first, so the count grows by one and
    // the remark is found at index 0.
    await expect.poll(() => groups.count()).toBe(before.items.length + 1);
    expect(await groups.nth(0).locator('.bubble .text span').textContent()).toBe(` ${remark} `);
    // The form keeps what was sent.
    expect(await screen.locator('ion-textarea textarea').inputValue()).toBe(remark);
    expect(await attachment.getAttribute('color')).toBe('success');
    expect(await send.isDisabled()).toBe(false);
    await goBack(page, 'app-feedback');
    expect(appErrors(session)).toEqual([]);
  });
});
