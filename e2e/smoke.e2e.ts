/*
 * Checks the sign-in screen of a first start twice: once for its content and loaded pictures, once
 * for a layout that holds still while the pictures are delayed. settledWidth serves both, as proof
 * that a picture loaded and as a wait until it has settled. In the second test the route and the
 * shift observer must be in place before goto, and release must run before the pictures are
 * awaited, or that wait would not end.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { topPage } from './helpers/flows';

/** A picture's natural width once it has loaded, 0 once it has failed. */
function settledWidth(img: Locator): Promise<number> {
  return img.evaluate((e) => {
    const i = e as HTMLImageElement;
    // A picture that already failed also counts as complete, with natural width 0, so both ways
    // give the same answer. No event can fire between this check and the listeners, since running
    // page script isn't interrupted.
    if (i.complete) return i.naturalWidth;
    return new Promise<number>((done) => {
      i.addEventListener('load', () => done(i.naturalWidth));
      i.addEventListener('error', () => done(0));
    });
  });
}

describe('start-up', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('a first start opens the sign-in screen, drawn and ready to sign in', async () => {
    session = await startApp();
    const { page, portal } = session;
    await page.goto(portal.url + '/');
    await page.waitForURL((u) => u.pathname === '/login');
    const screen = topPage(page);
    await screen.getByRole('heading', { name: 'Welcome, Student' }).waitFor();
    expect(await page.title()).toBe('Welcome, Student · Orlen Student');
    const lines = await screen.locator('.welcome p').allTextContents();
    expect(lines).toEqual(['Log in to manage your classes, ', ' attendance, and other Student tools']);
    expect(await screen.locator('.caption').textContent()).toBe('Powered by');
    const sso = screen.getByRole('button', { name: 'LOGIN WITH SSO' });
    expect(await sso.isVisible()).toBe(true);
    expect(await sso.isEnabled()).toBe(true);
    // The logos are there as pictures that loaded, not as broken images.
    for (const name of ['Orlen Student', 'Orlen schools', 'Quillon App Lab']) {
      expect(await settledWidth(screen.getByRole('img', { name, exact: true })), name).toBeGreaterThan(0);
    }
    expect(session.pageErrors).toEqual([]);
  });

  it('the sign-in screen keeps its place while its pictures are still on their way, and nothing moves when they come', async () => {
    session = await startApp();
    const { page, portal } = session;
    let release!: () => void;
    // The Promise constructor runs its function at once, so release is set before anything can
    // call it.
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/icon\/(logo|edu_logo|earth|quillon_logo)\.png$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      // buffered also delivers shifts recorded before the observer started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number }[]) w.shifted += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Not to the load event: that waits for the pictures held back.
    await page.goto(portal.url + '/', { waitUntil: 'commit' });
    const screen = topPage(page);
    const sso = screen.getByRole('button', { name: 'LOGIN WITH SSO' });
    await sso.waitFor();
    // Rounding to whole pixels keeps sub-pixel differences from counting as a move.
    const places = () =>
      Promise.all(
        [screen.getByRole('heading', { name: 'Welcome, Student' }), sso, screen.locator('.caption')].map((l) =>
          l.evaluate((e) => {
            const r = e.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height].map(Math.round);
          }),
        ),
      );
    const before = await places();
    release();
    for (const img of await screen.locator('img').all()) await settledWidth(img);
    expect(await places()).toEqual(before);
    // Equal places could hide a move that was undone again; the summed layout-shift score catches
    // that too.
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
  });
});
