import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auditMarkup, outlineOf } from './audit';
import { benignMarkup, xssPayloads } from './fixtures';
import { Robust, sleep } from './harness';
import { backToDashboard, clickLinksAndCheck, expectCleanMarkup, expectNothingFired, openTile } from './markup';

const STUDENT = 'Kabir Sharma';
const payloads = xssPayloads();
const benign = benignMarkup();

/** The rich-text fields of the class-work screens, each a row: the service, its reply and where the text shows. */
const RICH_TEXT = [
  {
    screen: 'daily work',
    tile: ['Daily Work', '/module1/daily-work'],
    service: 's-webservies/GetHomework.php',
    reply: (texts: string[]) => ({
      status: true,
      items: texts.map((t, i) => ({
        homeworkdate: '2026-12-01',
        subject: `Entry ${i + 1}`,
        homework: t,
        homeworkimage: '',
      })),
    }),
    shown: 'app-daily-work .homework .rich-text',
    // Every entry of one day is shown at once.
    oneAtATime: false,
  },
  {
    screen: 'circulars',
    tile: ['Circular', '/module1/circular'],
    service: 's-webservies/Get_Notice.php',
    reply: (texts: string[]) => ({
      status: true,
      items: texts.map((t) => ({ datetime: '2026-12-01 10:00:00', noticetitle: t, notice: t })),
    }),
    shown: 'app-circular .notice .rich-text',
    // A circular's body shows only while its card is open.
    oneAtATime: true,
  },
  {
    screen: 'time table',
    tile: ['Time Table', '/module4/time-table'],
    service: 's-webservies/GetStudentTmeTable.php',
    reply: (texts: string[]) => ({
      status: true,
      items: texts.map((t) => ({ NoticeDate: '2026-12-01', notice: t, noticefile: '' })),
    }),
    shown: 'app-time-table .notice .rich-text',
    // Every time table is shown at once.
    oneAtATime: false,
  },
  {
    screen: 'date sheet',
    tile: ['Date Sheet', '/module3/datesheet'],
    service: 's-webservies/GetStudentDateSheet.php',
    reply: (texts: string[]) => ({
      status: true,
      items: texts.map((t, i) => ({ NoticeDate: '2026-12-01', examtype: `Exam ${i + 1}`, notice: t, noticefile: '' })),
    }),
    shown: 'app-datesheet .notice .rich-text',
    oneAtATime: false,
  },
  {
    screen: 'session plan',
    tile: ['Session Plan', '/module3/session-plan'],
    service: 's-webservies/GetCoursecurriculam.php',
    reply: (texts: string[]) => ({
      status: true,
      items: texts.map((t) => ({ assignmentdate: '2026-12-01', remark: t, assignmentURL: '' })),
    }),
    shown: 'app-session-plan .remark .rich-text',
    oneAtATime: false,
  },
] as const;

/** Taps circular i and waits until its body is the one shown (a cleaned body may be empty). */
async function openCard(r: Robust, i: number): Promise<void> {
  await r.page.locator('app-circular .circular-row').nth(i).click();
  await r.page.waitForFunction(
    (n) => {
      const open = document.querySelectorAll('app-circular .notice .rich-text');
      return (
        open.length === 1 &&
        !!document.querySelectorAll('app-circular .circular')[n]?.querySelector('.notice .rich-text')
      );
    },
    i,
    { timeout: 5_000 },
  );
}

describe('hostile markup in rich text', () => {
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
  // One session for all: each test starts with no fault, no beacon hit and no problem left by
  // another, so that a payload that gets through fails its own test only.
  beforeEach(async () => {
    await r.portal.clearFaults();
    await r.clearBeacons();
    await r.clearOverlays();
    await r.takeProblems();
  });

  it('the corpus holds at least 150 payloads of every kind asked for', () => {
    expect(payloads.length).toBeGreaterThanOrEqual(150);
    const kinds = new Set(payloads.map((p) => p.kind));
    for (const k of [
      'event handler',
      'javascript: link',
      'data: or vbscript: link',
      'svg or mathml',
      'style',
      'frame or object',
      'form',
      'template, meta or base',
      'mutation',
      'DOM clobbering',
    ]) {
      expect(kinds.has(k), k).toBe(true);
    }
  });

  it('the check finds the payloads as they come: nearly all of them would fail it uncleaned', async () => {
    let flagged = 0;
    for (const p of payloads) if ((await r.page.evaluate(auditMarkup, { html: p.html })).problems.length > 0) flagged++;
    // The rest are plain text that only looks like code ("${alert(1)}").
    expect(flagged).toBeGreaterThanOrEqual(payloads.length - 15);
  });

  it.each(RICH_TEXT)(
    '$screen: no payload runs, loads or navigates, and every link is clicked',
    async (row) => {
      r.screenshotOnFailure();
      await r.portal.fault(row.service, { kind: 'json', body: row.reply(payloads.map((p) => p.html)) });
      await openTile(r, row.tile[0], row.tile[1]);
      if (!row.oneAtATime) {
        // Pictures fail, autofocus and animations get their chance.
        await sleep(1_000);
        await expectCleanMarkup(r, row.shown, payloads.length, row.screen);
        const clicked = await clickLinksAndCheck(r, row.shown, row.screen);
        expect(clicked).toBeGreaterThan(0);
      } else {
        const cards = r.page.locator('app-circular .circular-row');
        for (const [i, p] of payloads.entries()) {
          // Hits are read after each payload: one that got through is named, and not blamed on the next.
          await r.clearBeacons();
          await openCard(r, i);
          // The title is plain text: shown exactly as sent, as text.
          const title = await cards
            .nth(i)
            .locator('.title')
            .evaluate((e) => ({ text: e.textContent, children: e.childElementCount }));
          expect(title, `payload ${p.id} as a title`).toEqual({
            text: p.html.split('@@origin@@').join(r.origin),
            children: 0,
          });
          await expectCleanMarkup(r, row.shown, 1, `payload ${p.id}`);
          await clickLinksAndCheck(r, row.shown, `payload ${p.id}`);
        }
        await sleep(500);
      }
      await expectNothingFired(r, `${row.screen}, settled`);
      await r.portal.clearFaults();
      await backToDashboard(r);
      await expectNothingFired(r, `${row.screen}, after leaving`);
    },
    180_000,
  );

  it.each(RICH_TEXT)('$screen: real formatting keeps its structure, and its links work', async (row) => {
    r.screenshotOnFailure();
    await r.portal.fault(row.service, { kind: 'json', body: row.reply(benign.map((b) => b.html)) });
    await openTile(r, row.tile[0], row.tile[1]);
    for (const [i, sample] of benign.entries()) {
      if (row.oneAtATime) await openCard(r, i);
      // The portal writes its origin into the addresses; the expected outline is the sample as the browser parses it.
      const expected = await r.page.evaluate(outlineOf, { html: sample.html.split('@@origin@@').join(r.origin) });
      const shown = await r.page.evaluate(outlineOf, { selector: row.shown, index: row.oneAtATime ? 0 : i });
      expect(shown, sample.name).toEqual(expected);
      if (row.oneAtATime) await clickLinksAndCheck(r, row.shown, sample.name);
    }
    if (!row.oneAtATime) {
      expect(await clickLinksAndCheck(r, row.shown, row.screen)).toBeGreaterThan(0);
    }
    await r.portal.clearFaults();
    await backToDashboard(r);
    await expectNothingFired(r, row.screen);
  });
});
