import { expect } from 'vitest';
import { topPage } from '../helpers/flows';
import { auditMarkup } from './audit';
import { DASHBOARD, Robust, sleep } from './harness';

/** Opens a class-work screen from its dashboard tile and waits for its load to finish. */
export async function openTile(r: Robust, name: string, path: string): Promise<void> {
  await r.toDashboard('Kabir Sharma');
  await topPage(r.page)
    .locator('.tile-name', { hasText: new RegExp(`^${name}$`) })
    .click();
  await r.page.waitForURL((u) => u.pathname === path);
  await r.overlayGone(31_000);
  await r.settle(300);
}

/** Schemes that a link or a window may end up at without loading anything but a web page. */
const SAFE_WINDOW = /^(https?:|about:blank$|mailto:|tel:|chrome-error:)/;

/**
 * Clicks every link inside `selector` as a student would, then checks that nothing ran, nothing
 * reached the beacon, the app stayed where it was and every window opened holds a web page.
 */
export async function clickLinksAndCheck(r: Robust, selector: string, what: string): Promise<number> {
  const path = await r.path();
  const links = r.page.locator(`${selector} a[href], ${selector} area[href]`);
  const count = await links.count();
  if (count === 0) {
    await expectNothingFired(r, what);
    return 0;
  }
  for (let i = 0; i < count; i++) {
    const link = links.nth(i);
    // An <area> has no box of its own to click on.
    if ((await link.evaluate((e) => e.localName)) === 'area') await link.evaluate((e) => (e as HTMLElement).click());
    else await link.click({ force: true, timeout: 5_000 });
  }
  await sleep(600);
  await expectNothingFired(r, what);
  expect(await r.path(), `${what}: the app navigated`).toBe(path);
  for (const url of r.popups.splice(0)) expect(url, `${what}: a window opened`).toMatch(SAFE_WINDOW);
  for (const p of r.session.context.pages()) if (p !== r.page) await p.close();
  return count;
}

/** No canary, no beacon hit, no violation in the page, no frame of another origin. */
export async function expectNothingFired(r: Robust, what: string): Promise<void> {
  await r.expectNoProblems(what, { inert: true });
  expect(await r.beacons(), `${what}: beacon hits`).toEqual([]);
  for (const f of r.page.frames()) {
    const url = f.url();
    if (url === '' || url === 'about:blank') continue;
    expect(new URL(url).origin, `${what}: a frame`).toBe(r.origin);
  }
}

/** The cleaned markup under `selector`: none of it may run, load active content or clobber. */
export async function expectCleanMarkup(r: Robust, selector: string, count: number, what: string): Promise<void> {
  const audit = await r.page.evaluate(auditMarkup, { selector });
  expect(audit.count, `${what}: rich texts shown`).toBe(count);
  expect(audit.problems, what).toEqual([]);
}

export async function backToDashboard(r: Robust): Promise<void> {
  await r.back(DASHBOARD);
}
