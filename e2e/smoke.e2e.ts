import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';

describe('start-up', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('the app starts and shows its first screen', async () => {
    session = await startApp();
    const { page, portal } = session;
    await page.goto(portal.url + '/');
    await page.locator('ion-title').first().waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Orlen Student');
    expect(session.pageErrors).toEqual([]);
  });
});
