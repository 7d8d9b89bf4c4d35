/*
 * Audits the screens met on a first start, in the order a user reaches them, from sign-in to the
 * dashboard and then what opens from there. Unlike a set of independent checks, these tests form
 * one walk on a single session: an opener relies on where the previous one left the page. GROUP is
 * cut in two at the dashboard so that the side menu test can run between the halves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Opener, SCREENS, auditBothSizes, byAddress, checkScreen, routedScreens, settle } from './helpers/audit';
import { AppSession, screenshotOnFailure, startApp } from './helpers/browser';
import { openApp, signInWithSso, topPage } from './helpers/flows';
import { DASHBOARD, backOnDashboard, dashboard, tapBack } from './helpers/home';
import { PortalControl } from './helpers/portal';

const GROUP = SCREENS.filter((s) => s.group === 'start');
// The side menu is checked on the dashboard, before anything else is opened from it.
const AT_DASHBOARD = GROUP.findIndex((s) => s.path === DASHBOARD) + 1;
/**
 * The index is raised by one so that the dashboard falls in this half. With the dashboard at index
 * 4, the cut is 5: entries 0 to 4 here, the rest in FROM_DASHBOARD.
 */
const TO_DASHBOARD = GROUP.slice(0, AT_DASHBOARD);
const FROM_DASHBOARD = GROUP.slice(AT_DASHBOARD);

/**
 * For steps with nothing to do, because the walk is already on the screen or goes on from it
 * without closing.
 */
const stay = async () => undefined;

/** In order, a first start: sign-in, forgot password, the picker, the greeting, the dashboard and what opens from it. */
function openers(session: () => AppSession): Record<string, Opener> {
  return {
    '/login': {
      // Starts the app itself, so it takes the session rather than the page handed in. Later
      // openers count on this one having run.
      async open() {
        await openApp(session());
        await session().page.waitForURL((u) => u.pathname === '/login');
      },
      close: stay,
    },
    '/module4/forgot-pass': {
      async open(page) {
        await page.getByRole('button', { name: 'Orlen schools' }).click();
        await page.getByText('Forgot Password?').click();
        await page.waitForURL((u) => u.pathname === '/module4/forgot-pass');
      },
      // Ends on /login again, where this opener found the page, so that the sign-in which follows
      // can start there.
      async close(page) {
        await tapBack(page);
        await page.waitForURL((u) => u.pathname === '/login');
        await settle(page);
      },
    },
    '/login-cards': {
      // Riya's birthday is today in the demo: her card opens the greeting.
      open: (page) => signInWithSso(page, 'Riya Sharma'),
      close: stay,
    },
    '/tabs/happy-birthday': {
      // Needs the picker still showing, which is why /login-cards closes with stay.
      async open(page) {
        await topPage(page).getByText('Riya Sharma', { exact: true }).first().click();
        await page.waitForURL((u) => u.pathname === '/tabs/happy-birthday');
      },
      // Leaving the greeting leads to the dashboard, so the dashboard entry has nothing left to
      // open.
      async close(page) {
        await topPage(page).getByRole('button', { name: 'Go Back' }).click();
        await backOnDashboard(page);
      },
    },
    [DASHBOARD]: { open: stay, close: stay },
    '/popover': {
      async open(page) {
        await dashboard(page).getByRole('button', { name: 'More' }).click();
        await page.locator('ion-popover app-popoverlist').waitFor();
      },
      async close(page) {
        // Closes the popover and waits for it to leave the DOM; the next opener clicks the same
        // "More" button again.
        await page.keyboard.press('Escape');
        await page.locator('ion-popover').waitFor({ state: 'detached' });
      },
    },
    '/help': {
      async open(page) {
        await dashboard(page).getByRole('button', { name: 'More' }).click();
        await page.locator('ion-popover').getByText('Help').click();
        await page.waitForURL((u) => u.pathname === '/help');
        // The address changes before the framed page is there, so the body inside the iframe is
        // awaited too.
        await page.frameLocator('app-help iframe').locator('body').waitFor();
      },
      async close(page) {
        await page.goBack();
        await backOnDashboard(page);
      },
    },
    '/change-password': byAddress('/change-password'),
  };
}

describe('accessibility audit: sign-in, picker, greeting, dashboard and shell (axe, 100 % and 200 % text)', () => {
  let session: AppSession | undefined;
  // The table is built while the tests are being collected, before beforeAll has set the session.
  // Passing a function puts off the read until an opener runs.
  const OPENERS = openers(() => session!);
  beforeAll(async () => {
    session = await startApp();
    // Resets the portal before the first screen is opened.
    await new PortalControl(session.portal).reset();
  }, 60_000);
  afterAll(async () => {
    await session?.close();
  });

  it('audits every screen of the route table, and has a way to open each of its own', async () => {
    // The first check covers the whole app: a route without an entry in SCREENS fails here,
    // whatever its group. The second covers just this file's openers.
    expect([...(await routedScreens())].sort()).toEqual(SCREENS.map((s) => s.path).sort());
    expect(Object.keys(OPENERS).sort()).toEqual(GROUP.map((s) => s.path).sort());
  });

  it.each(TO_DASHBOARD)('$path: its heading, its title and no serious finding', async (entry) => {
    screenshotOnFailure(session!.page);
    await checkScreen(session!.page, entry, OPENERS);
  });

  it('the side menu, open over the dashboard: no serious finding', async () => {
    const { page } = session!;
    screenshotOnFailure(page);
    await dashboard(page).locator('ion-menu-button').click();
    // Audited once it has slid all the way in: Ionic also ignores a close asked for on the way.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (document.querySelector('ion-menu') as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
        ),
      )
      .toBe(true);
    // The menu is closed even when the audit fails, since the remaining screens are opened from
    // the same dashboard.
    try {
      expect(await auditBothSizes(page)).toEqual({ at100: [], at200: [] });
    } finally {
      // Escape closes Ionic's menu only once focus has moved into it; the menu's own close does it always.
      await page.evaluate(() =>
        (document.querySelector('ion-menu') as HTMLElement & { close(): Promise<boolean> }).close(),
      );
      // The selector includes the show-menu class, so the wait ends once the menu loses that
      // class, even if the element itself stays in the page.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    }
  });

  it.each(FROM_DASHBOARD)('$path: its heading, its title and no serious finding', async (entry) => {
    screenshotOnFailure(session!.page);
    await checkScreen(session!.page, entry, OPENERS);
  });
});
