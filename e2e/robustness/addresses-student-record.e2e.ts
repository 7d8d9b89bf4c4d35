/*
 * Puts hostile addresses into the profile photos and the report card's page address, taps each one
 * and holds what opened to the document rule. The photo test runs once per group of five, so that
 * one profile load tries an address in each photo. The report-card test stays on one screen and
 * picks an exam type anew for every address. Each test clears its faults and returns to the
 * dashboard, where the next one starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled, topPage } from '../helpers/flows';
import { expectDocumentRule, expectOnlyBlockedLoads, expectPicturesAndFrames, isWebPage, tapAndSee } from './addresses';
import { HostileAddress, hostileAddresses } from './fixtures';
import { DASHBOARD, Robust } from './harness';
import { openTile } from './markup';

const STUDENT = 'Kabir Sharma';
/**
 * The order must follow at(0) to at(4) in the reply below, because the same index picks the label
 * and the address.
 */
const PHOTOS = ['Student photo', 'Father photo', 'Mother photo', 'Guardian photo', 'Driver photo'];

/** The five photos of the profile (five addresses a load) and the report card's page address. */
describe('hostile addresses in the student record', () => {
  let r: Robust;
  // `it.each` needs the groups while tests are collected, before the harness runs and has an
  // origin. This list therefore serves for grouping, and only its ids are used later.
  const addresses = hostileAddresses('http://127.0.0.1:1');
  const groups: HostileAddress[][] = [];
  // slice stops at the end of the list, so the last group may be short: 42 addresses make eight
  // groups of five and one of two.
  for (let i = 0; i < addresses.length; i += 5) groups.push(addresses.slice(i, i + 5));

  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    await r.signIn(STUDENT);
    await r.toDashboard(STUDENT);
    await r.expectNoProblems('signing in');
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it.each(groups.map((g, i) => [i + 1, g] as const))('profile photos, group %i', async (_n, group) => {
    r.screenshotOnFailure();
    // Builds the list again with the real origin and finds the group's members by id.
    const live = hostileAddresses(r.origin).filter((a) => group.some((g) => g.id === a.id));
    // Fills the places a short group leaves: with two addresses, the third to fifth photos repeat
    // the first.
    const at = (i: number) => live[i] ?? live[0];
    await r.clearBeacons();
    await r.portal.fault('s-webservies/student_basics_detail.php', {
      kind: 'json',
      body: {
        status: true,
        data: {
          student_detail: { name: STUDENT, studentphoto: at(0).url },
          father_detail: { fathername: 'F', fatherPhoto: at(1).url },
          mother_detail: { motherName: 'M', motherPhoto: at(2).url },
          guradian_detail: { guradianName: 'G', guradianPhoto: at(3).url },
          driver_detail: { driverName: 'D', driverPhoto: at(4).url },
        },
      },
    });
    await r.toDashboard(STUDENT);
    await topPage(r.page).locator('.profile-open').click();
    await r.page.waitForURL((u) => u.pathname === '/module3/my-profile');
    await r.overlayGone(31_000);
    await r.settle(300);
    await expectPicturesAndFrames(r, `group ${_n}: photos shown`);
    for (const [i, label] of PHOTOS.entries()) {
      const a = at(i);
      const what = `${label} #${a.id} (${a.what})`;
      const opened = await tapAndSee(r, () => topPage(r.page).getByRole('button', { name: label }).click());
      expectDocumentRule(opened, a.url, what);
      if (opened.inApp !== null) expect(isWebPage(opened.inApp)).toBe(true);
    }
    await expectPicturesAndFrames(r, `group ${_n}`);
    await expectOnlyBlockedLoads(r, `group ${_n}`);
    await r.portal.clearFaults();
    await r.back(DASHBOARD);
  });

  it('report-card pages: only web pages open, anything else gets the alert', async () => {
    r.screenshotOnFailure();
    const live = hostileAddresses(r.origin);
    // Two exam types are the fewest that let the picks alternate. This reply holds for the whole
    // test, while the page address below is set anew for each pick.
    await r.portal.fault('s-webservies/assesment.php', {
      kind: 'json',
      body: {
        status: true,
        extra: [
          { exam_type: 'One', enc_examtype: 'one', master_class: 'V' },
          { exam_type: 'Two', enc_examtype: 'two', master_class: 'V' },
        ],
      },
    });
    await openTile(r, 'Report Card', '/module3/report-card');
    const screen = topPage(r.page);
    for (const [i, a] of live.entries()) {
      const what = `report page #${a.id} (${a.what})`;
      await r.portal.fault(
        's-webservies/get_report_url.php',
        { kind: 'json', body: { status: true, subjectdata: [], extra: [{ url: a.url }] } },
        { times: 1 },
      );
      // This pick's own reply, so that nothing is read off the screen as the last pick left it.
      const answered = settled(r.page, 's-webservies/get_report_url.php');
      await screen.locator('ion-select').click();
      const sheet = r.page.locator('ion-action-sheet');
      // Alternate, so that every pick is a change.
      await sheet.getByRole('radio', { name: i % 2 === 0 ? 'One' : 'Two', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      // Started before the pick and awaited after it, so that a quick reply is not missed.
      await answered;
      await r.overlayGone(31_000);
      const button = screen.getByRole('button', { name: 'View Report Card' });
      if (a.url === '') {
        // The overlay goes just before the screen draws the reply: the last pick's button may still be there a frame.
        await expect.poll(() => button.count(), { message: `${what}: no button`, timeout: 5_000 }).toBe(0);
        continue;
      }
      // The button has kept its name from pick to pick, so only the waits above make sure that it
      // now holds this address.
      const opened = await tapAndSee(r, () => button.click({ timeout: 5_000 }));
      expectDocumentRule(opened, a.url, what);
    }
    await expectOnlyBlockedLoads(r, 'report pages');
    await r.portal.clearFaults();
    await r.back(DASHBOARD);
  });
});
