import type { Page } from 'playwright-core';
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
  outline: string;
}

/** What the keyboard is on, down through shadow roots, with the focus mark drawn on it or on its holder. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return { tag: '', label: null, holder: '', holderClass: '', text: '', outline: '' };
    const root = el.getRootNode();
    const holder = root instanceof ShadowRoot ? root.host : el;
    const mark = (e: Element) => {
      const s = getComputedStyle(e);
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 ? `${s.outlineStyle} ${s.outlineWidth}` : '';
    };
    return {
      tag: el.tagName.toLowerCase(),
      label: el.getAttribute('aria-label') ?? holder.getAttribute('aria-label'),
      holder: holder.tagName.toLowerCase(),
      holderClass: holder.className,
      text: (holder.textContent ?? '').trim(),
      outline: mark(el) || mark(holder),
    };
  });
}

/** Presses Tab until `wanted` holds, at most `limit` times; returns every stop on the way. */
async function tabUntil(page: Page, wanted: (f: Focused) => boolean, limit = 80): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    stops.push(f);
    if (wanted(f)) return stops;
  }
  throw new Error(`not reached in ${limit} presses of Tab; stops: ${stops.map((s) => s.label ?? s.text).join(' / ')}`);
}

async function start() {
  session = await startApp();
  const page = await openApp(session);
  await signInToDashboard(page, 'Kabir Sharma');
  await dashboard(page).locator('ion-card.tile').first().waitFor();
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
      const content = () => page.locator('app-list-master ion-content').last();
      const scrollTop = () =>
        content().evaluate(async (c) => (await (c as HTMLIonContent).getScrollElement()).scrollTop);

      // The header's two buttons, then the page's scroll region, a stop of its own that the keyboard scrolls.
      const head = await tabUntil(page, (f) => f.holder === 'ion-content');
      expect(head.map((s) => s.label)).toEqual(['menu', 'More', null]);
      expect(await scrollTop()).toBe(0);
      await page.keyboard.press('PageDown');
      await expect.poll(scrollTop).toBeGreaterThan(100);
      await content().evaluate((c) => (c as HTMLIonContent).scrollToTop(0));

      const rest = await tabUntil(page, (f) => f.label === 'Location');
      const stops = [...head, ...rest];
      for (const stop of stops) expect(stop.outline, `no focus mark on ${stop.label ?? stop.text}`).not.toBe('');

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
    await tabUntil(page, (f) => f.holder === 'ion-card' && f.text === 'Attendance');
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
