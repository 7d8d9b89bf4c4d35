import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { openApp, signInToDashboard } from './helpers/flows';
import { DASHBOARD, backOnDashboard, dashboard } from './helpers/home';

type HTMLIonContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(ms: number): Promise<void>;
};

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface Focused {
  /** The focused element itself, inside a shadow root or not. */
  tag: string;
  label: string | null;
  /** The light-DOM element that holds it (the shadow host, or the element itself). */
  holder: string;
  holderClass: string;
  text: string;
  /** Where the focused element is drawn, in CSS pixels. */
  box: { left: number; top: number; right: number; bottom: number };
}

/** What the keyboard is on, down through shadow roots. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const none = { left: 0, top: 0, right: 0, bottom: 0 };
    if (!el) return { tag: '', label: null, holder: '', holderClass: '', text: '', box: none };
    const root = el.getRootNode();
    const holder = root instanceof ShadowRoot ? root.host : el;
    const r = el.getBoundingClientRect();
    return {
      tag: el.tagName.toLowerCase(),
      label: el.getAttribute('aria-label') ?? holder.getAttribute('aria-label'),
      holder: holder.tagName.toLowerCase(),
      holderClass: holder.className,
      text: (holder.textContent ?? '').trim(),
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
    };
  });
}

/**
 * Whether a focus mark is drawn: black pixels across the focused element's edge (within 7 px either side of
 * it), at the middle of each side, as the screen shows it. Returns the sides on the screen where one is missing.
 */
async function sidesWithoutMark(page: Page, f: Focused): Promise<string[]> {
  // The scroll button's bounce scales it from nothing every two seconds: look between bounces.
  await page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const root = el?.getRootNode();
    const holder = root instanceof ShadowRoot ? root.host : el;
    const running = holder?.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity) ?? [];
    return Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = info.width / 390;
  const black = (x: number, y: number) => {
    const [px, py] = [Math.round(x * scale), Math.round(y * scale)];
    if (px < 0 || py < 0 || px >= info.width || py >= info.height) return false;
    const i = (py * info.width + px) * info.channels;
    return data[i] < 40 && data[i + 1] < 40 && data[i + 2] < 40;
  };
  const { left, top, right, bottom } = f.box;
  // The middle of the part on the screen: a long news piece runs past its edge.
  const [cx, cy] = [(Math.max(left, 0) + Math.min(right, 390)) / 2, (top + bottom) / 2];
  const across = (at: (d: number) => [number, number]) => {
    for (let d = -7; d <= 7; d += 0.5) if (black(...at(d))) return true;
    return false;
  };
  const sides: [string, (d: number) => [number, number]][] = [
    ['top', (d) => [cx, top + d]],
    ['bottom', (d) => [cx, bottom + d]],
    ['left', (d) => [left + d, cy]],
    ['right', (d) => [right + d, cy]],
  ];
  // A side off the screen (a news piece longer than the row) cannot show its mark.
  const onScreen = (side: string) => (side === 'left' ? left >= 0 : side === 'right' ? right <= 390 : true);
  return sides.filter(([side, at]) => onScreen(side) && !across(at)).map(([side]) => side);
}

/** Presses Tab until `wanted` holds, at most `limit` times; returns every stop on the way, and its focus marks. */
async function tabUntil(
  page: Page,
  wanted: (f: Focused) => boolean,
  limit = 80,
  marks?: [Focused, string[]][],
): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    stops.push(f);
    if (marks) marks.push([f, await sidesWithoutMark(page, f)]);
    if (wanted(f)) return stops;
  }
  throw new Error(`not reached in ${limit} presses of Tab; stops: ${stops.map((s) => s.label ?? s.text).join(' / ')}`);
}

async function start() {
  session = await startApp();
  const page = await openApp(session);
  await signInToDashboard(page, 'Kabir Sharma');
  await dashboard(page).locator('button.tile').first().waitFor();
  await dashboard(page).locator('.profile-name').waitFor();
  // The picker leaves with a transition; its buttons stay in the tab order until it is gone.
  await page.locator('app-login-cards').waitFor({ state: 'detached' });
  return { page, session };
}

describe('the dashboard from the keyboard', () => {
  it(
    'every stop shows a focus mark; the page scrolls; the tiles and the four tab-bar links are reached in order',
    { timeout: 120_000 },
    async () => {
      const { page } = await start();
      // The scroll button's bounce restarts every two seconds and can start between the wait for it and
      // the screenshot; without motion the marks are looked at on a still page (the bounce has its own test).
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const content = () => page.locator('app-list-master ion-content').last();
      const scrollTop = () =>
        content().evaluate(async (c) => (await (c as HTMLIonContent).getScrollElement()).scrollTop);

      // The header's two buttons, then the page's scroll region, a stop of its own that the keyboard scrolls.
      const marks: [Focused, string[]][] = [];
      const head = await tabUntil(page, (f) => f.holder === 'ion-content', 80, marks);
      expect(head.map((s) => s.label)).toEqual(['menu', 'More', null]);
      expect(await scrollTop()).toBe(0);
      await page.keyboard.press('PageDown');
      await expect.poll(scrollTop).toBeGreaterThan(100);
      // Once the key's smooth scroll is over, back to the top.
      let last = -1;
      await expect
        .poll(async () => {
          const now = await scrollTop();
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      await content().evaluate((c) => (c as HTMLIonContent).scrollToTop(0));
      await expect.poll(scrollTop).toBe(0);
      // The profile card faded while scrolled; it comes back over a second.
      await page.waitForFunction(
        () => getComputedStyle([...document.querySelectorAll('app-list-master .profile-card')].pop()!).opacity === '1',
      );

      const rest = await tabUntil(page, (f) => f.label === 'Location', 80, marks);
      for (const [stop, missing] of marks) {
        // The page's scroll region: the cards under its bottom edge are drawn over its mark there.
        const allowed = stop.holder === 'ion-content' ? ['bottom'] : [];
        const name = stop.holder === 'ion-content' ? 'the scroll region' : (stop.label ?? stop.text);
        expect(
          missing.filter((side) => !allowed.includes(side)),
          `focus mark of ${name} missing at ${missing.join(', ')}`,
        ).toEqual([]);
      }

      const labels = rest.map((s) => s.label ?? s.text);
      const at = (name: string) => labels.findIndex((l) => l === name);
      // The card, the tiles in grid order, the scroll button, then the bar's links around the home button.
      expect(rest[0].holderClass).toContain('profile-open');
      expect(at('Switch')).toBe(1);
      expect(at('Daily Work')).toBeGreaterThan(at('Switch'));
      expect(at('Attendance')).toBe(at('Daily Work') + 1);
      // By then the tiles have scrolled the page, so the button scrolls up.
      const scrollButton = labels.findIndex((l) => l === 'Scroll to top' || l === 'Scroll to bottom');
      expect(scrollButton, labels.join(' / ')).toBeGreaterThan(at('Attendance'));
      expect(labels.slice(-5)).toEqual(['Facebook', 'Web site', 'Home', 'YouTube', 'Location']);
      // The bar's links are links now, with the school's pages as their addresses.
      const bar = rest.slice(-5).filter((s) => s.label !== 'Home');
      expect(bar.map((s) => s.tag)).toEqual(['a', 'a', 'a', 'a']);
    },
  );

  it('Enter on a tile opens its screen, and Enter on a tab-bar link opens the school page in the in-app browser', async () => {
    const { page } = await start();
    await tabUntil(page, (f) => f.holder === 'button' && f.text === 'Attendance');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/module3/attendance');

    await page.goBack();
    await backOnDashboard(page);
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
    await tabUntil(page, (f) => f.label === 'Web site');
    await page.keyboard.press('Enter');
    const frame = page.locator('.web-iab iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(/\/demo-portal\/tillwick\/pages\/website\.php$/);
    // The app itself stayed where it was.
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
  });
});
