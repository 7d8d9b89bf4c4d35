import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { PortalControl } from './helpers/portal';
import {
  chooseStudent,
  openApp,
  overlayGone,
  signInToDashboard,
  signInWithSso,
  toasts,
  topPage,
  waitForToast,
} from './helpers/flows';
import {
  DASHBOARD,
  at,
  backOnDashboard,
  dashboard,
  openSideMenu,
  portalMenu,
  tapBack,
  tapTile,
  tileNames,
} from './helpers/home';

const ERR_MSG = 'Internal Server Error, Please try again!!!';

/** Every tile code that opens a screen of the app, and that screen's address. */
const TILE_SCREENS: [code: string, address: string][] = [
  ['C1', '/module1/daily-work'],
  ['C2', '/module3/attendance'],
  ['C4', '/module3/report-card'],
  ['C5', '/module1/circular'],
  ['C6', '/module3/datesheet'],
  ['C7', '/module1/holiday-list'],
  ['C8', '/module3/session-plan'],
  ['C9', '/module2/directory'],
  ['C10', '/module3/transport-detail'],
  ['C11', '/module2/feedback'],
  ['C12', '/module2/gallery'],
  ['C13', '/module4/health'],
  ['C15', '/apply-leave'],
  ['C16', '/module4/school-almanac'],
  ['C17', '/dairy-notes'],
  ['C21', '/module1/assignment'],
  ['C22', '/module1/sms-logs'],
  ['C23', '/module2/class-teacher'],
  ['C24', '/module4/e-library'],
  ['C25', '/module2/birthday'],
  ['C26', '/module1/library'],
  ['C27', '/module4/time-table'],
];

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function tilesInFirstRow(page: Page): Promise<number> {
  const tops = await dashboard(page)
    .locator('button.tile')
    .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
  return tops.filter((top) => top === tops[0]).length;
}

async function start() {
  session = await startApp();
  const portal = new PortalControl(session.portal);
  const page = await openApp(session);
  await page.waitForURL((u) => u.pathname === '/login');
  return { page, portal, session };
}

describe('home dashboard', () => {
  it(
    "shows the school's active tiles in reply order, and every tile code opens its screen",
    { timeout: 120_000 },
    async () => {
      const { page, portal } = await start();
      await signInToDashboard(page, 'Kabir Sharma');
      const menu = await portalMenu(portal, 'tillwick');
      const active = menu.filter((m) => m.status === 'Active');
      expect(active.length).toBeLessThan(menu.length);
      await expect.poll(() => tileNames(page)).toEqual(active.map((m) => m.menu_name));
      // Three tiles a row on a phone, four on a medium screen, six on an extra-large one.
      for (const [width, perRow] of [
        [390, 3],
        [800, 4],
        [1300, 6],
      ] as const) {
        await page.setViewportSize({ width, height: 844 });
        await expect.poll(() => tilesInFirstRow(page)).toBe(perRow);
      }
      await page.setViewportSize({ width: 390, height: 844 });

      await portal.clearLog();
      const opened: string[] = [];
      for (const item of active) {
        const address = TILE_SCREENS.find(([code]) => code === item.IconId)?.[1];
        if (!address) continue;
        await tapTile(page, item.menu_name);
        await page.waitForURL((u) => u.pathname === address);
        await overlayGone(page);
        opened.push(item.IconId);
        await tapBack(page);
        await backOnDashboard(page);
      }
      expect(opened.sort()).toEqual(TILE_SCREENS.map(([code]) => code).sort());
      // Coming back to the dashboard reloads nothing.
      expect(await tileNames(page)).toEqual(active.map((m) => m.menu_name));
      const dashboardLoads = ['GetMenuDetail.php', 'get_app_banner_news.php', 'GetUserDetail.php', 'app_version.php'];
      expect((await portal.log()).filter((r) => dashboardLoads.some((s) => r.service.endsWith(s)))).toEqual([]);
    },
  );

  it('the round button takes the tiles to their end as "Scroll to bottom", and back as "Scroll to top"', async () => {
    const { page } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    const home = dashboard(page);
    const scrollTop = () =>
      home.locator('ion-content').evaluate(async (c) => {
        const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return el.scrollTop;
      });
    expect(await home.getByRole('button', { name: 'Scroll to top' }).count()).toBe(0);
    await home.getByRole('button', { name: 'Scroll to bottom' }).click();
    await home.getByRole('button', { name: 'Scroll to top' }).waitFor();
    expect(await home.getByRole('button', { name: 'Scroll to bottom' }).count()).toBe(0);
    expect(await scrollTop()).toBeGreaterThan(0);
    await home.getByRole('button', { name: 'Scroll to top' }).click();
    await home.getByRole('button', { name: 'Scroll to bottom' }).waitFor();
    await expect.poll(scrollTop).toBe(0);
  });

  it("the side menu shows the student's QR code with its caption, then Support, About Us and Logout", async () => {
    const { page } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await openSideMenu(page);
    const menu = page.locator('app-side-menu');
    expect(await menu.locator('.name').textContent()).toBe('Kabir Sharma');
    expect(await menu.getByRole('img', { name: 'QR code' }).count()).toBe(1);
    expect(await menu.locator('small').textContent()).toBe('Checkin with Qr Code ');
    expect((await menu.locator('ion-item ion-label').allTextContents()).map((t) => t.trim())).toEqual([
      'Support',
      'About Us',
      'Logout',
    ]);
    // The installed version is read on a phone only.
    expect(await menu.locator('.version').textContent()).toBe('V');
  });

  it('"More" lists Help, the version line and Logout, each led by a blank and a no-break space', async () => {
    const { page } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await dashboard(page).getByRole('button', { name: 'More' }).click();
    const labels = page.locator('ion-popover app-popoverlist ion-label');
    await labels.first().waitFor();
    await overlayGone(page);
    // The installed version is read on a phone only.
    expect(await labels.allTextContents()).toEqual([' \u00a0Help', ' \u00a0 V ', ' \u00a0Logout']);
  });

  it('"C14" shows "Coming Soon" and opens nothing', async () => {
    const { page } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await tapTile(page, 'Online Classes');
    expect(await waitForToast(page, 'Coming Soon')).toBe('warning');
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
    expect(await page.locator('.web-iab').count()).toBe(0);
  });

  it('"C3" opens the fee page in the in-app browser a second after its key arrives', async () => {
    const { page, portal } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await page.evaluate(() => {
      const seen: { what: string; at: number }[] = [];
      (window as unknown as { feeSeen: typeof seen }).feeSeen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach(
            (n) =>
              n instanceof HTMLElement &&
              n.classList.contains('web-iab') &&
              seen.push({ what: 'browser', at: Date.now() }),
          );
        }
        const loading = document.querySelector('ion-loading:not(.overlay-hidden)');
        const last = seen.filter((s) => s.what.startsWith('overlay')).pop()?.what;
        if (loading && last !== 'overlay on') seen.push({ what: 'overlay on', at: Date.now() });
        if (!loading && last === 'overlay on') seen.push({ what: 'overlay off', at: Date.now() });
      }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await portal.clearLog();

    await tapTile(page, 'Fee Payment');
    const frame = page.frameLocator('.web-iab iframe');
    await frame.getByRole('heading', { name: 'Kabir Sharma' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);

    const log = await portal.log();
    const key = log.find((r) => r.service === 's-webservies/getFeesRandomString.php')!;
    const fee = log.find((r) => r.service === 'Users/feeuser.php')!;
    expect(key.query.map(([name]) => name)).toEqual(['emp_id', 'token', 'type']);
    expect(fee.status).toBe(200);
    const feeQuery = Object.fromEntries(fee.query);
    expect(Object.keys(feeQuery)).toEqual(['enc_emp', 'source', 'random']);
    expect(feeQuery['enc_emp']).toBe(Object.fromEntries(key.query)['emp_id']);
    expect(feeQuery['source']).toBe('Mobile');
    expect(at(fee) - at(key)).toBeGreaterThanOrEqual(1000);

    const seen = await page.evaluate(() => (window as unknown as { feeSeen: { what: string; at: number }[] }).feeSeen);
    expect(seen.map((s) => s.what)).toEqual(['overlay on', 'overlay off', 'browser']);
    // The overlay went with the key's answer, before the page; the page came a second after the key.
    expect(seen[2].at - at(key)).toBeGreaterThanOrEqual(1000);
    expect(session!.pageErrors).toEqual([]);
  });

  it('the student whose birthday is today lands on the greeting once; coming back does not open it again', async () => {
    const { page } = await start();
    await signInWithSso(page, 'Riya Sharma');
    await chooseStudent(page, 'Riya Sharma');
    await page.waitForURL((u) => u.pathname === '/tabs/happy-birthday');
    const greeting = topPage(page);
    await expect
      .poll(() => greeting.locator('.ticker-text').textContent())
      .toBe('Wish you a very Happy Birthday Riya Sharma');
    expect(new URL(page.url()).searchParams.get('data')).not.toContain('token');

    await greeting.getByRole('button', { name: 'Go Back' }).click();
    await backOnDashboard(page);
    await expect.poll(() => dashboard(page).locator('.profile-name').textContent()).toContain('Riya Sharma');
    await tapTile(page, 'Circular');
    await page.waitForURL((u) => u.pathname === '/module1/circular');
    await overlayGone(page);
    await tapBack(page);
    await backOnDashboard(page);
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
    expect(await page.locator('app-happy-birthday').count()).toBe(0);

    // Picking her again opens a new dashboard, and with it the greeting.
    await dashboard(page).getByRole('button', { name: 'Switch' }).click();
    await page.waitForURL((u) => u.pathname === '/login-cards');
    await chooseStudent(page, 'Riya Sharma');
    await page.waitForURL((u) => u.pathname === '/tabs/happy-birthday');
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await backOnDashboard(page);
    expect(session!.pageErrors).toEqual([]);
  });

  it('Logout in the side menu opens the sign-in screen; the next student, picked on her birthday, is greeted', async () => {
    const { page } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await openSideMenu(page);
    await page.locator('app-side-menu ion-item', { hasText: 'Logout' }).click();
    await page.waitForURL((u) => u.pathname === '/login');
    await signInWithSso(page, 'Riya Sharma');
    await chooseStudent(page, 'Riya Sharma');
    await page.waitForURL((u) => u.pathname === '/tabs/happy-birthday');
    await expect
      .poll(() => topPage(page).locator('.ticker-text').textContent())
      .toBe('Wish you a very Happy Birthday Riya Sharma');
    expect(session!.pageErrors).toEqual([]);
  });

  it('a failed menu shows the error and still loads the banners and the profile', async () => {
    const { page, portal } = await start();
    await signInWithSso(page, 'Kabir Sharma');
    await portal.fault('s-webservies/GetMenuDetail.php', '500', { times: 1 });
    await chooseStudent(page, 'Kabir Sharma');
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    const home = dashboard(page);
    await expect.poll(() => home.locator('swiper-slide').count()).toBe(3);
    await expect.poll(() => home.locator('.profile-name').textContent()).toContain('Kabir Sharma');
    expect(await home.locator('.profile-sub').textContent()).toBe('T1002 | V-B');
    expect(await tileNames(page)).toEqual([]);
    expect((await toasts(page)).filter((t) => t.text === ERR_MSG)).toHaveLength(1);
  });

  it('" Switch " opens the picker, and going back does not return to the dashboard', async () => {
    const { page } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await dashboard(page).getByRole('button', { name: 'Switch' }).click();
    await page.waitForURL((u) => u.pathname === '/login-cards');
    await topPage(page).getByText('Select Student').waitFor();

    await page.goBack();
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).not.toBe(DASHBOARD);
    expect(await page.locator('app-list-master:not(.ion-page-hidden)').count()).toBe(0);
  });

  it('the banner, profile and version loads start together once the menu has answered', async () => {
    const { page, portal } = await start();
    await signInWithSso(page, 'Kabir Sharma');
    const latency = 300;
    await portal.latency(latency);
    await portal.clearLog();
    await chooseStudent(page, 'Kabir Sharma');
    await expect.poll(() => tileNames(page)).not.toEqual([]);

    const three = [
      's-webservies/get_app_banner_news.php',
      's-webservies/GetUserDetail.php',
      's-webservies/app_version.php',
    ];
    await expect.poll(async () => (await portal.log()).filter((r) => three.includes(r.service)).length).toBe(3);
    const log = await portal.log();
    const menu = log.find((r) => r.service === 's-webservies/GetMenuDetail.php')!;
    const loads = log.filter((r) => three.includes(r.service));
    expect(loads.map((r) => r.service).sort()).toEqual([...three].sort());
    const times = loads.map(at);
    // Each waited for the menu's answer, and none for another's.
    for (const t of times) expect(t - at(menu)).toBeGreaterThanOrEqual(latency);
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(latency);
  });
});
