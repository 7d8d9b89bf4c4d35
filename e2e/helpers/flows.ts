import { Page, Request } from 'playwright-core';
import type { AppSession } from './browser';

/** The visible Ionic page (the top of the router outlet's stack). */
export function topPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last();
}

/** Waits until no loading overlay is on screen. */
export async function overlayGone(page: Page, timeout = 35_000): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), undefined, { timeout });
}

/** Texts of the toasts on screen. */
export async function toasts(page: Page): Promise<{ text: string; color: string | null }[]> {
  return page.$$eval('ion-toast:not(.overlay-hidden)', (els) =>
    els.map((el) => ({
      text: (el as HTMLElement & { message?: string }).message ?? '',
      color: el.getAttribute('color'),
    })),
  );
}

/** Waits for a toast with that text and returns its colour. */
export async function waitForToast(page: Page, text: string, timeout = 10_000): Promise<string | null> {
  const handle = await page.waitForFunction(
    (t) => {
      const el = [...document.querySelectorAll('ion-toast')].find(
        (e) => (e as HTMLElement & { message?: string }).message === t && !e.classList.contains('overlay-hidden'),
      );
      return el ? (el.getAttribute('color') ?? 'primary') : null;
    },
    text,
    { timeout },
  );
  return (await handle.jsonValue()) as string | null;
}

/** Opens the app at its root and waits for the first screen. */
export async function openApp(session: AppSession, path = '/'): Promise<Page> {
  const { page, portal } = session;
  await page.goto(portal.url + path);
  await page.locator('ion-router-outlet > .ion-page').first().waitFor();
  return page;
}

/** Runs the single sign-on from the sign-in screen with a demo account (its name as the sign-on page lists it); ends on the picker. */
export async function signInWithSso(page: Page, accountName: string): Promise<void> {
  await page.getByText('LOGIN WITH SSO').click();
  const frame = page.frameLocator('.web-iab iframe');
  const name = new RegExp('^\\s*' + accountName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await frame.getByRole('button', { name }).first().click();
  await page.waitForURL((u) => u.pathname === '/login-cards');
  await overlayGone(page);
}

/** From the picker: taps the card and waits for the dashboard (or the greeting on a birthday). */
export async function chooseStudent(page: Page, name: string): Promise<void> {
  await topPage(page).getByText(name, { exact: true }).first().click();
  await page.waitForURL((u) => u.pathname.startsWith('/tabs/'));
  await overlayGone(page);
}

/** Resolves once a request whose address holds `fragment` has been answered or has failed. */
export function settled(page: Page, fragment: string): Promise<void> {
  return new Promise((resolve) => {
    const seen = (r: Request) => {
      if (!r.url().includes(fragment)) return;
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
      resolve();
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

/** Signs a student in and opens the dashboard; a birthday greeting is closed with "Go Back". */
export async function signInToDashboard(page: Page, name: string): Promise<void> {
  await signInWithSso(page, name);
  // The dashboard's overlay may come up only after the picker's has gone: wait for its menu first.
  const menu = settled(page, 'GetMenuDetail.php');
  await chooseStudent(page, name);
  await menu;
  if (new URL(page.url()).pathname === '/tabs/happy-birthday') {
    await page.getByText('Go Back').click();
    await page.waitForURL((u) => u.pathname === '/tabs/tabs/list-master');
  }
  await overlayGone(page);
}
