import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DemoPortal, createDemoPortal } from '../../portal/src/server';
import { OUT } from './build';
import { SEED, phone, screens, withProbe } from './browser';
import { PortalSwitches, portalSwitches } from './portal';

/** A screen the bench needs is still the placeholder page, or cannot be reached yet. */
export class Pending extends Error {}

export const PAGE_FILES: Record<string, string> = {
  '/__bench/seed.html': resolve('bench/page/seed.html'),
  '/__bench/plain.html': resolve('bench/page/plain.html'),
  '/__bench/plain-list.js': resolve('bench/page/plain-list.js'),
};

export interface DemoSite {
  portal: DemoPortal;
  switches: PortalSwitches;
  close(): Promise<void>;
}

/** The demo build with the bench's own pages beside it, served by the demo portal at its root. */
export async function demoSite(demoBuild: string): Promise<DemoSite> {
  const dir = join(OUT, 'demo-site');
  rmSync(dir, { recursive: true, force: true });
  cpSync(demoBuild, dir, { recursive: true });
  mkdirSync(join(dir, '__bench'), { recursive: true });
  for (const [path, file] of Object.entries(PAGE_FILES)) cpSync(file, join(dir, path));
  const portal = await createDemoPortal({ port: 0, seed: 1, appDir: dir });
  const switches = await portalSwitches(portal.url);
  return { portal, switches, close: () => portal.close() };
}

export const PLACEHOLDER = 'app-placeholder';

/** Waits until one of `names` is the screen on show; Pending when it is the placeholder page. */
export async function waitScreen(page: Page, names: string[], ms = 20_000): Promise<string> {
  const until = Date.now() + ms;
  let last: string[] = [];
  while (Date.now() < until) {
    last = await screens(page).catch(() => []);
    const hit = last.find((s) => names.includes(s));
    if (hit) return hit;
    if (last.includes(PLACEHOLDER)) throw new Pending(`${names.join(' or ')} is still a placeholder`);
    await page.waitForTimeout(100);
  }
  throw new Error(`${names.join(' or ')} did not show within ${ms} ms (on show: ${last.join(', ') || 'nothing'})`);
}

/**
 * Addresses whose route still opens the placeholder page, read from the route tables: a screen
 * not built yet is routed with `placeholder('<last part of its address>', …)` in its group's
 * table. The runs themselves check again: a placeholder on show makes a row pending too.
 */
export function placeholders(addresses: string[], srcDir = resolve('src/app')): string[] {
  const tables = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.routes.ts'))
    .map((f) => ({ name: basename(f, '.routes.ts'), text: readFileSync(join(srcDir, f), 'utf8') }));
  return addresses.filter((address) => {
    const parts = address.split('/');
    const group = parts.length > 1 ? parts[0] : 'app';
    const leaf = parts[parts.length - 1];
    const table = tables.find((t) => t.name === group);
    return !!table && new RegExp(`placeholder\\(\\s*['"]${leaf}['"]`).test(table.text);
  });
}

export const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Saves `records` on the page's origin as the app would; the app is opened afterwards. */
export async function seedStudents(page: Page, origin: string, records: Record<string, unknown>[]): Promise<void> {
  if (!page.url().startsWith(origin + '/__bench/seed.html')) await page.goto(origin + '/__bench/seed.html');
  await page.evaluate(`${SEED}\nwindow.__benchSeed(${JSON.stringify(records)}, 'true')`);
}

function bornToday(dob: unknown): boolean {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(String(dob ?? ''));
  const now = new Date();
  return !!m && Number(m[1]) === now.getMonth() + 1 && Number(m[2]) === now.getDate();
}

export interface SignedIn {
  ctx: BrowserContext;
  page: Page;
  /** The dashboard's tiles as the portal sent them. */
  menu: { IconId?: string; menu_name?: string; status?: string }[];
  studentName: string;
}

/** Two sample students of one school saved on the device, the picker open. */
export async function openPicker(browser: Browser, site: DemoSite): Promise<{ ctx: BrowserContext; page: Page }> {
  // A student born on this day would be greeted first, in front of the dashboard.
  const students = (await site.switches.students()).filter((s) => !bornToday(s.record['dob1']));
  const bySchool = new Map<string, Record<string, unknown>[]>();
  for (const s of students) bySchool.set(s.school, [...(bySchool.get(s.school) ?? []), s.record]);
  const pair = [...bySchool.entries()].find(([, list]) => list.length >= 2);
  if (!pair) throw new Pending('the demo portal lists no two students of one school (control API /accounts)');
  const [school, list] = pair;
  const records = list
    .slice(0, 2)
    .map((r) => ({ ...r, date: today(), school_url: `${site.portal.url}/demo-portal/${school}/` }));
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await withProbe(page);
  await seedStudents(page, site.portal.url, records);
  await page.goto(site.portal.url + '/');
  await waitScreen(page, ['app-login-cards']);
  await page.locator('app-login-cards .student-card').nth(1).waitFor({ state: 'visible', timeout: 20_000 });
  return { ctx, page };
}

/** The first saved student picked: the dashboard on show with its tiles. */
export async function signIn(browser: Browser, site: DemoSite): Promise<SignedIn> {
  const { ctx, page } = await openPicker(browser, site);
  try {
    const menuReply = page.waitForResponse((r) => r.url().includes('GetMenuDetail.php'), { timeout: 30_000 });
    const profileReply = page.waitForResponse((r) => r.url().includes('GetUserDetail.php'), { timeout: 30_000 });
    await page.locator('app-login-cards .student-card').first().click();
    await waitScreen(page, ['app-list-master'], 30_000);
    const menu = ((await (await menuReply).json()) as { items?: SignedIn['menu'] }).items ?? [];
    const profile = ((await (await profileReply).json()) as { items?: { Student_name?: string }[] }).items ?? [];
    await page.waitForFunction('!document.querySelector("ion-loading:not(.overlay-hidden)")', undefined, {
      timeout: 30_000,
    });
    return { ctx, page, menu, studentName: profile[0]?.Student_name ?? '' };
  } catch (err) {
    await ctx.close();
    throw err;
  }
}

/** Taps the dashboard tile of `iconId`; Pending when the portal's menu has none. */
export function tile(s: SignedIn, iconId: string) {
  const item =
    s.menu.find((m) => m.IconId === iconId && m.status === 'Active') ?? s.menu.find((m) => m.IconId === iconId);
  if (!item?.menu_name) throw new Pending(`the demo portal's menu has no tile ${iconId}`);
  return s.page.locator('app-list-master').getByText(item.menu_name, { exact: true }).first();
}

/** The header's back button of `screen`, then the dashboard on show again and the screen gone. */
export async function back(page: Page, screen: string): Promise<void> {
  // From the page's own script: a locator walks every element of the list drawn, shadow roots and all,
  // and leaves a wrapper for each in Playwright's script world, which the app's next collection then
  // goes through (seen as long garbage collections in the next measured run).
  await page.evaluate(`document.querySelector(${JSON.stringify(screen + ' ion-back-button')}).click()`);
  await page.waitForFunction(`!document.querySelector(${JSON.stringify(screen)})`, undefined, { timeout: 20_000 });
  await waitScreen(page, ['app-list-master']);
}
