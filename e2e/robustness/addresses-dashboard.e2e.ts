import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../helpers/flows';
import { openSideMenu } from '../helpers/home';
import { expectDocumentRule, expectOnlyBlockedLoads, expectPicturesAndFrames, isWebPage, tapAndSee } from './addresses';
import { HostileAddress, hostileAddresses } from './fixtures';
import { DASHBOARD, Robust, sleep } from './harness';

const STUDENT = 'Kabir Sharma';

/**
 * The addresses that reach the dashboard through the student's record, the profile and the
 * school's configuration: three at a time, so that each dashboard load tries three of them in
 * every place (the photos of the profile card and the side menu, the QR code, the tab-bar links,
 * "Support").
 */
describe('hostile addresses on the dashboard', () => {
  let r: Robust;
  let record: Record<string, unknown>;
  const addresses = hostileAddresses('http://127.0.0.1:1');
  const groups: HostileAddress[][] = [];
  for (let i = 0; i < addresses.length; i += 3) groups.push(addresses.slice(i, i + 3));

  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    record = (await r.portal.accounts()).find((a) => a['name'] === STUDENT)!['record'] as Record<string, unknown>;
    await r.signIn(STUDENT);
    await r.toPicker(STUDENT);
    await r.expectNoProblems('signing in');
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it.each(groups.map((g, i) => [i + 1, g] as const))(
    'group %i: pictures, tab-bar links and Support',
    async (_n, group) => {
      r.screenshotOnFailure();
      // The fixture's own-origin addresses name the real origin only now.
      const live = hostileAddresses(r.origin).filter((a) => group.some((g) => g.id === a.id));
      const [a, b, c] = [live[0], live[1] ?? live[0], live[2] ?? live[0]];
      await r.clearBeacons();
      await r.portal.clearLog();
      await r.portal.fault('TAppsWebservices1/validate_user.php', {
        kind: 'json',
        body: { status: true, msg: 'ok', data: { ...record, image: a.url, QrCode: b.url } },
      });
      await r.portal.fault('s-webservies/GetUserDetail.php', {
        kind: 'json',
        body: {
          status: true,
          items: [{ Profile_photo: c.url, Student_name: STUDENT, Admission_no: 'T1002', Class: 'VIII' }],
        },
      });
      const links = { facebook: a, website: b, youtube: c, school_geo: a };
      await r.portal.fault('s-webservies/GetSchoolConfig.php', {
        kind: 'json',
        body: {
          status: true,
          items: [{ facebook: a.url, website: b.url, youtube: c.url, school_geo: a.url, help: c.url }],
        },
      });
      await topPage(r.page).getByText(STUDENT, { exact: true }).first().click();
      await r.page.waitForURL((u) => u.pathname === DASHBOARD);
      await r.overlayGone(31_000);
      await r.waitForRequests('s-webservies/GetUserDetail.php', 0);
      await r.waitForRequests('s-webservies/GetSchoolConfig.php', 0);
      await r.settle(400);
      await expectPicturesAndFrames(r, `group ${_n}: photos`);

      for (const [label, key] of [
        ['Facebook', 'facebook'],
        ['Web site', 'website'],
        ['YouTube', 'youtube'],
        ['Location', 'school_geo'],
      ] as const) {
        const addr = links[key];
        const what = `${label} #${addr.id} (${addr.what})`;
        const opened = await tapAndSee(r, () =>
          r.page.locator('ion-tab-bar').getByRole('tab', { name: label }).click({ timeout: 5_000 }),
        );
        // A link that is no web page does nothing at all.
        expect(opened.windows, what).toEqual([]);
        expect(opened.alerts, what).toEqual([]);
        expect(opened.inApp === null ? null : isWebPage(opened.inApp), what).toBe(isWebPage(addr.url) ? true : null);
      }

      await openSideMenu(r.page);
      await sleep(300);
      await expectPicturesAndFrames(r, `group ${_n}: side menu`);
      const opened = await tapAndSee(r, () => r.page.locator('app-side-menu').getByText('Support').click());
      expectDocumentRule(opened, b.url, `Support #${b.id} (${b.what})`);
      await r.page.evaluate(() =>
        (document.querySelector('ion-menu') as unknown as { close(a: boolean): Promise<boolean> }).close(false),
      );

      await expectOnlyBlockedLoads(r, `group ${_n}`);
      await r.portal.clearFaults();
      await r.toPicker(STUDENT);
      await expectOnlyBlockedLoads(r, `group ${_n}, after leaving`);
    },
  );
});
