/*
 * Checks the app's start-up in a browser: which screen comes first, which code it preloads, and
 * how it treats an unknown address, the locked side menu and a Help address it cannot use. Each
 * test goes through open, which starts the app, keeps the session for afterEach to close, may seed
 * the start flag and returns the page once a first screen is drawn. Later address changes are made
 * inside the page, so the running app handles them without a reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';

const FLAG_KEY = 'kv:student-saved';

describe('shell', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The flag has to be seeded before goto, as an init script runs ahead of the page's own code.
  // Undefined leaves the key unset, while '' stores an empty value, a separate case in the table
  // below.
  async function open(flag?: string, path = '/') {
    session = await startApp();
    const { page, portal } = session;
    if (flag !== undefined) {
      // The key goes in as an argument because the function runs in the page, where this module's
      // constants don't exist.
      await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [FLAG_KEY, flag] as const);
    }
    await page.goto(portal.url + path);
    await page.locator('ion-router-outlet > .ion-page').first().waitFor();
    return page;
  }

  it.each([
    ['first start', undefined, '/login'],
    ['the flag "true"', 'true', '/login-cards'],
    ['the flag ""', '', '/login'],
  ])('%s opens its screen with nothing under it', async (_name, flag, expected) => {
    const page = await open(flag, '/module1/circular');
    await page.waitForURL((u) => u.pathname === expected);
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
    expect(await page.locator('ion-back-button:visible').count()).toBe(0);
    expect(session!.pageErrors).toEqual([]);
  });

  // Both lists are in index.html; only the screen the app starts on is asked for, all of it at once.
  it.each([
    ['first start', undefined, 'login', 'login-cards'],
    ['the flag "true"', 'true', 'login-cards', 'login'],
  ])("%s asks for its first screen's chunks at once, not the other's", async (_name, flag, screen, other) => {
    const page = await open(flag);
    // Maps each screen to its files: a meta named first-screen-code:login with content 'a.js b.js'
    // becomes login: ['a.js', 'b.js'].
    const lists = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('meta[name^="first-screen-code:"]')].map((m) => [
          m.getAttribute('name')!.slice('first-screen-code:'.length),
          m.getAttribute('content')!.split(' '),
        ]),
      ),
    );
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
    );
    expect(lists[screen].length).toBeGreaterThan(1);
    expect(preloaded).toEqual(lists[screen].map((f: string) => `/${f}`));
    expect(preloaded).not.toContain(`/${lists[other][0]}`);
    expect(session!.pageErrors).toEqual([]);
  });

  it('an unknown address changes nothing and logs no error', async () => {
    const page = await open();
    await page.waitForURL((u) => u.pathname === '/login');
    const before = await page.locator('ion-router-outlet > .ion-page').innerHTML();
    // pushState fires no popstate by itself, so the event is sent by hand to make the router look
    // at the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // Nothing happening gives no event to wait for, so a fixed pause leaves time for a wrong
    // navigation to show.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
    expect(await page.locator('ion-router-outlet > .ion-page').innerHTML()).toBe(before);
    expect(session!.pageErrors).toEqual([]);
  });

  it('the side menu cannot open before the dashboard was shown', async () => {
    const page = await open();
    await page.waitForURL((u) => u.pathname === '/login');
    // The menu is drawn once the first screen has had its time.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    const opened = await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as unknown as {
        open(a: boolean): Promise<boolean>;
        isOpen(): Promise<boolean>;
      };
      await menu.open(false);
      return menu.isOpen();
    });
    expect(opened).toBe(false);
    // A swipe from the start edge does nothing either.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(
      await page.locator('ion-menu').evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen()),
    ).toBe(false);
  });

  it('the Help screen with an invalid address shows an empty frame', async () => {
    const page = await open();
    await page.waitForURL((u) => u.pathname === '/login');
    // The first value is not JSON at all; the second parses, but to a script address. Both must
    // leave the frame without a src.
    for (const data of ['not-json', JSON.stringify('javascript:alert(1)')]) {
      await page.evaluate((d) => {
        history.pushState(null, '', '/help?data=' + encodeURIComponent(d));
        dispatchEvent(new PopStateEvent('popstate'));
      }, data);
      const frame = page.locator('app-help iframe').last();
      await frame.waitFor({ state: 'attached' });
      expect(await frame.getAttribute('src')).toBeNull();
      expect(await page.locator('app-help ion-title').last().textContent()).toBe('Help');
    }
    expect(session!.pageErrors).toEqual([]);
  });
});
