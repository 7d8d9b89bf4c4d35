import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { brokenWords } from './helpers/clipping';
import { openApp, signInToDashboard } from './helpers/flows';
import { dashboard } from './helpers/home';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('text at 200 %', () => {
  it('the dashboard grows its captions and name, and neither they nor the menu list break inside words', async () => {
    session = await startApp();
    const page = await openApp(session);
    await signInToDashboard(page, 'Kabir Sharma');
    const home = dashboard(page);
    await home.locator('.profile-name').waitFor();
    const before = await brokenWords(home.locator('.tile-name, .profile-name'));

    // What the phone's font-size setting does to the page: the root size doubles.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const after = await brokenWords(home.locator('.tile-name, .profile-name'));
    expect(after.length).toBeGreaterThan(10);
    after.forEach((a, i) => expect(a.fontSize, a.text).toBeCloseTo(before[i].fontSize * 2, 0));
    expect(after.filter((a) => a.broken.length > 0)).toEqual([]);

    await page.getByRole('button', { name: 'More' }).last().click();
    const list = page.locator('ion-popover app-popoverlist ion-label');
    await list.first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-popover')?.getAnimations({ subtree: true }).length);
    const labels = await brokenWords(list);
    expect(labels.map((l) => l.text)).toEqual(['Help', expect.stringMatching(/^V/), 'Logout']);
    expect(labels.filter((l) => l.broken.length > 0)).toEqual([]);
  });
});
