import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { topPage } from './helpers/flows';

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
      const img = screen.getByRole('img', { name, exact: true });
      const width = await img.evaluate((e) => {
        const i = e as HTMLImageElement;
        if (i.complete) return i.naturalWidth;
        return new Promise<number>((done) => {
          i.addEventListener('load', () => done(i.naturalWidth));
          i.addEventListener('error', () => done(0));
        });
      });
      expect(width, name).toBeGreaterThan(0);
    }
    expect(session.pageErrors).toEqual([]);
  });
});
