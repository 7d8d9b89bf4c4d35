import { afterEach, describe, expect, it } from 'vitest';
import {
  ClassWorkSession,
  ERR_MSG,
  HOSTILE_HTML,
  appErrors,
  canary,
  checkHostileText,
  dashed,
  emptyShown,
  goBack,
  openTile,
  portalReply,
  startOnDashboard,
  toastsGone,
} from './helpers/classwork';
import { toasts, topPage, waitForToast } from './helpers/flows';

const LISTS = 's-webservies/Digital_video_upload.php';
const SEARCH = 's-webservies/Digital_video_search.php';
const E_LIBRARY = '/module4/e-library';
const EXAMINATION = 's-webservies/GetClinicExamination.php';
const VISITS = 's-webservies/GetClinicExaminationTrasaction.php';
const HEALTH = '/module4/health';
const TIME_TABLE_SERVICE = 's-webservies/GetStudentTmeTable.php';
const TIME_TABLE = '/module4/time-table';
const ALMANAC_SERVICE = 's-webservies/getalmac.php';
const ALMANAC = '/module4/school-almanac';

type Extra<T> = { status: boolean; extra: T[] };
type Video = { URL: string; Subject: string; Topic: string; SubTopic: string; Credit: string };

let session: ClassWorkSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The parameter names (and values) of each request to `service` since `seq`. */
async function asked(service: string, seq = 0): Promise<[string, string][][]> {
  const rows = await session!.control.log(`?since=${seq}&service=${encodeURIComponent(service)}`);
  return rows.map((r) => r.query);
}

async function lastSeq(): Promise<number> {
  return (await session!.control.log()).at(-1)?.seq ?? 0;
}

/** Opens a chooser and taps the option with that text, in the list it opens as. */
async function choose(label: 'Subject' | 'Topic' | 'Sub Topic', option: string): Promise<void> {
  const page = session!.page;
  const cls = { Subject: 'subject', Topic: 'topic', 'Sub Topic': 'sub-topic' }[label];
  await topPage(page).locator(`ion-select.${cls}`).click();
  if (label === 'Sub Topic') {
    // A pick list in the middle of the screen.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByRole('radio', { name: option }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  } else {
    // A list that slides up from the bottom.
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.locator('.action-sheet-button').getByText(option, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}

async function waitForRequests(service: string, seq: number, count: number): Promise<void> {
  await expect
    .poll(
      async () =>
        (await session!.control.log(`?since=${seq}&service=${encodeURIComponent(service)}`)).filter(
          (r) => r.status !== null,
        ).length,
    )
    .toBe(count);
  await page().waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

const page = () => session!.page;
const chooserShown = (cls: string) => topPage(page()).locator(`ion-select.${cls}`).count();

describe('resources: e-library', () => {
  it('drills down subject, topic and sub-topic, searches, plays a video in the dialog and closes it', async () => {
    session = await startOnDashboard();
    const { control } = session;
    const start = await lastSeq();
    const screen = await openTile(session, 'E-Library', E_LIBRARY, LISTS);
    expect(await screen.locator('ion-title').textContent()).toBe('E-Library');
    // Exactly one request on opening: the class's subjects.
    expect((await asked(LISTS, start)).map((q) => q.map(([k]) => k))).toEqual([['class']]);
    expect(await asked(SEARCH, start)).toEqual([]);
    const subjects = await portalReply<Extra<{ Subject: string }>>(control, LISTS);
    expect(subjects.extra.length).toBeGreaterThan(1);
    expect([await chooserShown('subject'), await chooserShown('topic'), await chooserShown('sub-topic')]).toEqual([
      1, 0, 0,
    ]);

    const subject = subjects.extra[0].Subject;
    let seq = await lastSeq();
    await choose('Subject', subject);
    await waitForRequests(LISTS, seq, 1);
    expect((await asked(LISTS, seq)).map((q) => q.map(([k]) => k))).toEqual([['class', 'subject']]);
    expect((await asked(LISTS, seq))[0][1]).toEqual(['subject', subject]);
    const topics = await portalReply<Extra<{ TopicId: string; Topic: string }>>(control, LISTS);
    await expect.poll(() => chooserShown('topic')).toBe(1);
    expect(await chooserShown('sub-topic')).toBe(0);

    const topic = topics.extra[0];
    seq = await lastSeq();
    await choose('Topic', topic.Topic);
    await waitForRequests(LISTS, seq, 1);
    expect((await asked(LISTS, seq))[0]).toEqual([
      ['class', expect.any(String)],
      ['subject', subject],
      ['topicid', topic.TopicId],
    ]);
    const subTopics = await portalReply<Extra<{ SubTopicId: string; SubTopic: string }>>(control, LISTS);
    await expect.poll(() => chooserShown('sub-topic')).toBe(1);
    const subTopic = subTopics.extra[0];
    seq = await lastSeq();
    await choose('Sub Topic', subTopic.SubTopic);
    // Picking a sub-topic asks for nothing.
    expect(await asked(LISTS, seq)).toEqual([]);

    await screen.getByRole('button', { name: 'Search' }).click();
    await waitForRequests(SEARCH, seq, 1);
    expect((await asked(SEARCH, seq))[0]).toEqual([
      ['class', expect.any(String)],
      ['subject', subject],
      ['topicid', topic.TopicId],
      ['subtopicid', subTopic.SubTopicId],
    ]);
    const videos = await portalReply<Extra<Video>>(control, SEARCH);
    expect(videos.extra.length).toBeGreaterThan(0);
    const tiles = screen.locator('button.video');
    await expect.poll(() => tiles.count()).toBe(videos.extra.length);
    const first = videos.extra[0];
    const id = first.URL.split('=')[1];
    expect(await tiles.first().locator('img').getAttribute('src')).toBe(
      `${session.portal.url}/demo-portal/video/thumb/vi/${id}/mqdefault.jpg`,
    );
    await expect
      .poll(() =>
        tiles
          .first()
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await tiles.first().locator('.about').textContent()).toContain(` | ${first.Topic} | ${first.SubTopic} | `);

    // The player dialog: the demo portal's player page in a frame, closed by its button.
    await screen
      .getByRole('button', { name: new RegExp(first.SubTopic.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
      .first()
      .click();
    const dialog = page().locator('ion-modal.my-modal-video');
    await dialog.waitFor({ state: 'visible' });
    const frame = dialog.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${session.portal.url}/demo-portal/video/embed/${id}`);
    expect(await frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(await frame.getAttribute('allowfullscreen')).not.toBeNull();
    await expect.poll(() => dialog.frameLocator('iframe').locator('.screen p').textContent()).toBe(first.SubTopic);
    // The dialog fills the screen.
    const box = await dialog.locator('.player').boundingBox();
    expect(box!.width).toBe(page().viewportSize()!.width);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await tiles.count()).toBe(videos.extra.length);
    expect(new URL(page().url()).pathname).toBe(E_LIBRARY);
    expect(await toasts(page())).toEqual([]);
    expect(await canary(page())).toBeUndefined();
    expect(appErrors(session)).toEqual([]);
  });

  it('a search with a subject and nothing else sends exactly class and subject', async () => {
    session = await startOnDashboard();
    const { control } = session;
    const screen = await openTile(session, 'E-Library', E_LIBRARY, LISTS);
    const subjects = await portalReply<Extra<{ Subject: string }>>(control, LISTS);
    const subject = subjects.extra[0].Subject;
    let seq = await lastSeq();
    await choose('Subject', subject);
    await waitForRequests(LISTS, seq, 1);
    seq = await lastSeq();
    await screen.getByRole('button', { name: 'Search' }).click();
    await waitForRequests(SEARCH, seq, 1);
    expect((await asked(SEARCH, seq))[0]).toEqual([
      ['class', expect.any(String)],
      ['subject', subject],
    ]);
    const videos = await portalReply<Extra<Video>>(control, SEARCH);
    expect(videos.extra.every((v) => v.Subject === subject)).toBe(true);
    await expect.poll(() => screen.locator('button.video').count()).toBe(videos.extra.length);

    // A failed search keeps the tiles and says so.
    await control.fault(SEARCH, '500', { times: 1 });
    seq = await lastSeq();
    await screen.getByRole('button', { name: 'Search' }).click();
    expect(await waitForToast(page(), ERR_MSG)).toBe('danger');
    await waitForRequests(SEARCH, seq, 1);
    expect(await screen.locator('button.video').count()).toBe(videos.extra.length);
    await toastsGone(page());

    // Hostile ids: no player, and nothing but the video service's player is ever framed.
    const hostile = ['x?v=../../evil', 'x?v=a"onload="b', 'x?v=' + 'a'.repeat(9_999) + '/', 'no-equals', 'x?v=ok_id-1'];
    await control.fault(
      SEARCH,
      {
        kind: 'json',
        body: {
          status: true,
          extra: hostile.map((URL) => ({
            URL,
            Subject: 'S',
            Topic: 'T',
            SubTopic: URL.slice(0, 20),
            Credit: 'C',
            EntryDateTime: 'now',
          })),
        },
      },
      { times: 1 },
    );
    seq = await lastSeq();
    await screen.getByRole('button', { name: 'Search' }).click();
    await waitForRequests(SEARCH, seq, 1);
    const tiles = screen.locator('button.video');
    await expect.poll(() => tiles.count()).toBe(hostile.length);
    expect(await tiles.locator('img').count()).toBe(1);
    for (let i = 0; i < hostile.length - 1; i++) await tiles.nth(i).click();
    expect(await page().locator('ion-modal').count()).toBe(0);
    await tiles.nth(hostile.length - 1).click();
    const dialog = page().locator('ion-modal.my-modal-video');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('iframe').getAttribute('src')).toBe(
      `${session.portal.url}/demo-portal/video/embed/ok_id-1`,
    );
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await goBack(page(), 'app-e-library');
    expect(appErrors(session)).toEqual([]);
  });
});

describe('resources: health', () => {
  it('opens on the examinations; each switch to "History" asks again, "Examination" never', async () => {
    session = await startOnDashboard();
    const { control } = session;
    const start = await lastSeq();
    const screen = await openTile(session, 'Health', HEALTH, EXAMINATION);
    expect(await screen.locator('ion-title').textContent()).toBe('Health');
    // Exactly one request on opening (counted before the test asks the portal itself).
    expect((await asked(EXAMINATION, start)).length).toBe(1);
    expect(await asked(VISITS, start)).toEqual([]);
    const exams = await portalReply<{ items: { DateOfExamination: string }[] }>(control, EXAMINATION);
    const opened = await lastSeq();
    expect(exams.items.length).toBeGreaterThan(0);
    const cards = screen.locator('ion-card.health');
    await expect.poll(() => cards.count()).toBe(exams.items.length);
    expect((await cards.first().locator('.heading').textContent())!.trim()).toBe(
      dashed(exams.items[0].DateOfExamination),
    );
    expect(await cards.first().locator('.label').allTextContents()).toContain('Discription');

    const segment = (name: string) => screen.locator('ion-segment-button', { hasText: name });
    for (let round = 1; round <= 2; round++) {
      const seq = await lastSeq();
      await segment('History').click();
      await waitForRequests(VISITS, seq, 1);
      await expect.poll(() => screen.locator('ion-card.visit').count()).toBeGreaterThan(0);
      expect(await screen.locator('ion-card.visit').first().locator('.label').allTextContents()).toEqual([
        'TImeIn',
        'TImeOut',
        'Doctor',
        'Nurse',
        'Disease Type',
        'Medicine',
        'Prescription',
        'Remark',
      ]);
      const back = await lastSeq();
      await segment('Examination').click();
      await expect.poll(() => screen.locator('ion-card.examination').count()).toBe(exams.items.length);
      expect(await asked(EXAMINATION, back)).toEqual([]);
      expect(await asked(VISITS, back)).toEqual([]);
      expect((await asked(VISITS, opened)).length).toBe(round);
    }
    expect(await asked(EXAMINATION, opened)).toEqual([]);
    const visits = await portalReply<{ items: unknown[] }>(control, VISITS);
    await segment('History').click();
    await waitForRequests(VISITS, await lastSeq(), 0);
    await expect.poll(() => screen.locator('ion-card.visit').count()).toBe(visits.items.length);
    expect(await toasts(page())).toEqual([]);
    await goBack(page(), 'app-health');
    expect(appErrors(session)).toEqual([]);
  });
});

describe('resources: time table', () => {
  it('shows the time tables formatted, and one full of script without running any of it', async () => {
    session = await startOnDashboard();
    const { control } = session;
    let screen = await openTile(session, 'Time Table', TIME_TABLE, TIME_TABLE_SERVICE);
    expect(await screen.locator('ion-title').textContent()).toBe('Time Table');
    const reply = await portalReply<{ items: { NoticeDate: string; noticefile: string }[] }>(
      control,
      TIME_TABLE_SERVICE,
    );
    const cards = screen.locator('ion-card.time-table');
    await expect.poll(() => cards.count()).toBe(reply.items.length);
    expect((await cards.first().locator('.heading').textContent())!.trim()).toBe(dashed(reply.items[0].NoticeDate));
    await expect.poll(() => cards.first().locator('app-rich-text p').count()).toBeGreaterThan(0);
    expect(await screen.locator('ion-button.view-button').count()).toBe(
      reply.items.filter((t) => t.noticefile !== '').length,
    );
    await goBack(page(), 'app-time-table');

    await control.fault(
      TIME_TABLE_SERVICE,
      {
        kind: 'json',
        body: { status: true, items: [{ NoticeDate: '2026-12-01', notice: HOSTILE_HTML, noticefile: '' }] },
      },
      { times: 1 },
    );
    screen = await openTile(session, 'Time Table', TIME_TABLE, TIME_TABLE_SERVICE);
    const text = screen.locator('ion-card.time-table app-rich-text');
    await text.locator('p').first().waitFor();
    await checkHostileText(session, text, TIME_TABLE);
    await goBack(page(), 'app-time-table');
    expect(await canary(page())).toBeUndefined();
    expect(appErrors(session)).toEqual([]);
  });
});

describe('resources: school almanac', () => {
  it('lists the sections, and after a failure shows the empty picture without a message', async () => {
    session = await startOnDashboard();
    const { control } = session;
    let screen = await openTile(session, 'School Almanac', ALMANAC, ALMANAC_SERVICE);
    expect(await screen.locator('ion-title').textContent()).toBe('School Almanac');
    const reply = await portalReply<{ items: { head: string; value: { url: string }[] }[] }>(control, ALMANAC_SERVICE);
    const cards = screen.locator('ion-card.almanac');
    await expect.poll(() => cards.count()).toBe(reply.items.length);
    expect((await cards.locator('.head').allTextContents()).map((t) => t.trim())).toEqual(
      reply.items.map((a) => a.head),
    );
    expect(await screen.locator('ion-button.view-button').count()).toBe(
      reply.items.filter((a) => (a.value[0]?.url ?? '') !== '').length,
    );
    expect(await emptyShown(screen)).toBe(false);
    await goBack(page(), 'app-school-almanac');

    for (const fault of ['500', { kind: 'json', body: { status: true, items: [] } }]) {
      await control.fault(ALMANAC_SERVICE, fault, { times: 1 });
      screen = await openTile(session, 'School Almanac', ALMANAC, ALMANAC_SERVICE);
      await expect.poll(() => emptyShown(screen)).toBe(true);
      expect(await screen.locator('ion-card.almanac').count()).toBe(0);
      // Long enough for a toast to have come up, had there been one.
      await page().waitForTimeout(500);
      expect(await toasts(page())).toEqual([]);
      await goBack(page(), 'app-school-almanac');
    }
    expect(appErrors(session)).toEqual([]);
  });
});
