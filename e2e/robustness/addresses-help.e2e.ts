/*
 * Gives the Help screen's frame hostile addresses, first through the school's configuration reply
 * and the menu, then through a crafted `data` in the address. Both tests share a signed-in session
 * and the same look at the frame, whose address must be a web page or missing. The first test
 * accepts either outcome; the second demands that it is missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../helpers/flows';
import { expectOnlyBlockedLoads, expectPicturesAndFrames, isWebPage } from './addresses';
import { hostileAddresses } from './fixtures';
import { DASHBOARD, Robust, sleep } from './harness';

const STUDENT = 'Kabir Sharma';

/** An address typed or linked from outside: the router reads it as the browser's address bar would. */
async function visit(r: Robust, path: string): Promise<void> {
  await r.page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The Help frame's address once the screen is up: a web page or nothing. */
async function helpFrame(r: Robust, what: string): Promise<string | null> {
  await r.page.waitForURL((u) => u.pathname === '/help');
  const frame = topPage(r.page).locator('iframe');
  // Attached is enough, as only the attribute is read and a frame without an address need not be
  // visible.
  await frame.waitFor({ state: 'attached' });
  expect(await topPage(r.page).locator('ion-title').textContent(), what).toBe('Help');
  // A missing attribute gives null and passes. An empty one gives '', which isWebPage refuses
  // because `new URL('')` throws.
  const src = await frame.getAttribute('src');
  if (src !== null) expect(isWebPage(src), `${what}: ${src.slice(0, 80)}`).toBe(true);
  await expectPicturesAndFrames(r, what);
  return src;
}

describe('hostile addresses in the Help screen', () => {
  let r: Robust;
  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    await r.signIn(STUDENT);
    await r.toDashboard(STUDENT);
    await r.expectNoProblems('signing in');
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it("as the menu list sends it: the school's help address, JSON-encoded", async () => {
    r.screenshotOnFailure();
    for (const a of hostileAddresses(r.origin)) {
      const what = `#${a.id} (${a.what})`;
      // Set before the menu is opened, and replaced each round by the next address.
      await r.portal.fault('s-webservies/GetSchoolConfig.php', {
        kind: 'json',
        body: { status: true, items: [{ help: a.url }] },
      });
      // The last round's pop-over may still be on its way out.
      await r.page.waitForFunction(() => !document.querySelector('ion-popover:not(.overlay-hidden)'));
      await r.page.locator('app-list-master').getByRole('button', { name: 'More' }).click();
      await r.overlayGone(31_000);
      await r.page.locator('ion-popover').getByText('Help').click();
      await helpFrame(r, what);
      // The next round starts from the dashboard's More button.
      await r.back(DASHBOARD);
    }
    await r.portal.clearFaults();
    await expectOnlyBlockedLoads(r, 'Help from the menu list');
  }, 180_000);

  it('as a crafted address: `data` raw, or JSON of something else than a text', async () => {
    r.screenshotOnFailure();
    for (const a of hostileAddresses(r.origin)) {
      for (const data of [a.url, JSON.stringify({ help: a.url }), JSON.stringify([a.url])]) {
        const what = `#${a.id} (${a.what}): ${data.slice(0, 30)}`;
        await visit(r, '/help?data=' + encodeURIComponent(data));
        // Only a JSON text names a page.
        expect(await helpFrame(r, what), what).toBeNull();
      }
    }
    // Leaves late loads and errors time to be recorded before the last check.
    await sleep(300);
    await expectOnlyBlockedLoads(r, 'crafted Help addresses');
  }, 180_000);
});
