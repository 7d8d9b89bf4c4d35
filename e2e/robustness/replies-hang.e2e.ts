/*
 * Lets one request per screen group go unanswered and checks that the app recovers without the
 * test moving its clock. Each row sets up a session, makes the hanging request with open and
 * proves with back that the student can go on. The five sessions run side by side, so the test
 * waits for about one time-out, not five in a row.
 */
import { describe, expect, it } from 'vitest';
import { topPage } from '../helpers/flows';
import { DASHBOARD, Robust } from './harness';

/**
 * The reply tables reach the time-out on the page's clock. Here, once per screen group and all at
 * once, on the real one: nothing answers, and the app gives up by itself.
 */
const GROUPS = [
  {
    group: 'sign-in',
    service: 'TAppsWebservices1/loginsso.php',
    // Stops at the login page without signing in, because the sign-in request is itself the one
    // left hanging.
    setUp: async (r: Robust) => {
      await r.page.goto(r.origin + '/');
      await r.page.waitForURL((u) => u.pathname === '/login');
    },
    open: (r: Robust) => topPage(r.page).getByRole('button', { name: 'Orlen Student' }).click(),
    // Nothing was left, so staying on the login page is the way back.
    back: async (r: Robust) => expect(await r.path()).toBe('/login'),
  },
  {
    group: 'dashboard',
    service: 's-webservies/GetMenuDetail.php',
    // Goes no further than the picker: entering the dashboard is what asks for the menu.
    setUp: async (r: Robust) => {
      await r.signIn('Kabir Sharma');
      await r.toPicker('Kabir Sharma');
    },
    open: (r: Robust) => topPage(r.page).getByText('Kabir Sharma', { exact: true }).first().click(),
    back: (r: Robust) => r.toPicker('Kabir Sharma'),
  },
  {
    group: 'class work',
    service: 's-webservies/Get_Notice.php',
    setUp: async (r: Robust) => {
      await r.signIn('Kabir Sharma');
      await r.toDashboard('Kabir Sharma');
    },
    open: (r: Robust) =>
      topPage(r.page)
        .locator('.tile-name', { hasText: /^Circular$/ })
        .click(),
    back: (r: Robust) => r.back(DASHBOARD),
  },
  {
    group: 'resources',
    service: 's-webservies/GetStudentTmeTable.php',
    setUp: async (r: Robust) => {
      await r.signIn('Kabir Sharma');
      await r.toDashboard('Kabir Sharma');
    },
    open: (r: Robust) =>
      topPage(r.page)
        .locator('.tile-name', { hasText: /^Time Table$/ })
        .click(),
    back: (r: Robust) => r.back(DASHBOARD),
  },
  {
    group: 'community',
    service: 's-webservies/GetSchooldirectory.php',
    setUp: async (r: Robust) => {
      await r.signIn('Kabir Sharma');
      await r.toDashboard('Kabir Sharma');
    },
    open: (r: Robust) =>
      topPage(r.page)
        .locator('.tile-name', { hasText: /^Directory$/ })
        .click(),
    back: (r: Robust) => r.back(DASHBOARD),
  },
];

describe('no answer at all, on the real clock', () => {
  it('every screen group gives up at its time-out: the overlay goes, the message shows, the way back works', async () => {
    await Promise.all(
      GROUPS.map(async (g) => {
        // With clock false the time-out runs in real time, so the durations measured below are
        // real ones.
        const r = await Robust.start({ clock: false, animated: false });
        try {
          await g.setUp(r);
          await r.expectNoProblems(`${g.group}: setting up`);
          await r.portal.clearLog();
          await r.portal.fault(g.service, 'hang');
          await g.open(r);
          // The log was emptied after set-up, so counting from 0 finds only the request that open
          // caused.
          await r.waitForRequests(g.service, 0);
          const asked = Date.now();
          expect(await r.overlayShown(), `${g.group}: overlay while waiting`).toBe(true);
          await r.overlayGone(31_000);
          // Not long before the time-out either: the request left a moment before the portal logged it.
          expect(Date.now() - asked, `${g.group}: gave up after`).toBeGreaterThan(28_000);
          await r.expectToasts(['Internal Server Error, Please try again!!! [danger]'], g.group);
          await r.portal.clearFaults();
          await g.back(r);
          await r.expectNoProblems(g.group);
        } finally {
          // Closes the session even when a check above throws.
          await r.close();
        }
      }),
    );
  }, 90_000);
});
