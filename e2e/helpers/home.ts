import { Page } from 'playwright-core';
import { overlayGone, topPage } from './flows';
import type { LogRow, PortalControl } from './portal';

export const DASHBOARD = '/tabs/tabs/list-master';

/** The dashboard on screen, the one of the last page stack. */
export function dashboard(page: Page) {
  return page.locator('app-list-master').last();
}

/** Waits until the dashboard is the shown page again, with no overlay over it. */
export async function backOnDashboard(page: Page): Promise<void> {
  await page.waitForURL((u) => u.pathname === DASHBOARD);
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('app-list-master')].pop();
    const tabs = el?.closest('.ion-page:not(app-list-master)');
    return !!el && !el.classList.contains('ion-page-hidden') && !tabs?.classList.contains('ion-page-hidden');
  });
  await overlayGone(page);
}

/** The side menu, opened from the dashboard's menu button as a student does, and shown. */
export async function openSideMenu(page: Page): Promise<void> {
  await dashboard(page).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Captions of the dashboard's tiles, in grid order. */
export async function tileNames(page: Page): Promise<string[]> {
  return (await dashboard(page).locator('.tile-name').allTextContents()).map((t) => t.trim());
}

export async function tapTile(page: Page, caption: string): Promise<void> {
  await dashboard(page)
    .locator('button.tile', { has: page.locator('.tile-name', { hasText: new RegExp(`^\\s*${caption}\\s*$`) }) })
    .click();
}

/** The back button of the screen on top, as a student taps it. */
export async function tapBack(page: Page): Promise<void> {
  await topPage(page).locator('ion-back-button').first().click();
}

export interface MenuRow {
  IconId: string;
  menu_name: string;
  status: string;
}

/** The school's menu as the portal answers it to anyone who asks. */
export async function portalMenu(
  portal: PortalControl,
  school: 'tillwick' | 'brackmoor' | 'dunhollow',
): Promise<MenuRow[]> {
  const res = await fetch(portal.school(school) + 's-webservies/GetMenuDetail.php');
  const reply = (await res.json()) as { items: MenuRow[] };
  return reply.items;
}

/** Milliseconds of the time the portal received the request. */
export function at(row: LogRow): number {
  return Date.parse(String((row as LogRow & { time?: string }).time));
}
