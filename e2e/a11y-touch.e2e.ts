import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { chooseStudent, openApp, overlayGone, signInWithSso, topPage } from './helpers/flows';
import { backOnDashboard, dashboard, tapBack, tapTile } from './helpers/home';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The box a tap reaches the control in, found by hit-testing outward from its centre one pixel at a time
 * along both axes: whatever takes the taps (the control, an area around it, or a neighbour over it) counts.
 */
function tapBox(control: Locator): Promise<{ width: number; height: number; seen: string }> {
  return control.evaluate((el) => {
    const b = el.getBoundingClientRect();
    // The part on the screen (a long news piece runs past its edge).
    const left = Math.max(b.left, 0);
    const r = { left, top: b.top, width: Math.min(b.right, innerWidth) - left, height: b.height };
    const cx = Math.round(r.left + r.width / 2);
    const cy = Math.round(r.top + r.height / 2);
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    if (!hits(cx, cy)) {
      const hit = document.elementFromPoint(cx, cy);
      throw new Error(`the centre of ${el.tagName} is covered by ${hit?.tagName}.${hit?.className}`);
    }
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 100 && hits(cx + (n + 1) * dx, cy + (n + 1) * dy)) n++;
      return n;
    };
    const [l, rr, t, bb] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    const beyond = (dx: number, dy: number) => document.elementFromPoint(cx + dx, cy + dy);
    const past = [beyond(-l - 1, 0), beyond(rr + 1, 0), beyond(0, -t - 1), beyond(0, bb + 1)].map(
      (e) => e?.tagName.toLowerCase() ?? 'nothing',
    );
    return {
      width: l + rr + 1,
      height: t + bb + 1,
      seen: `${Math.round(b.width)} x ${Math.round(b.height)} drawn at ${Math.round(b.left)},${Math.round(b.top)}; beyond it: ${past.join(', ')}`,
    };
  });
}

async function expectTapBox(name: string, control: Locator): Promise<void> {
  await control.waitFor();
  await control.scrollIntoViewIfNeeded();
  // A page coming in slides from the side: wait until the control has come to rest on the screen
  await control.page().waitForFunction(
    (el) => {
      const r = el!.getBoundingClientRect();
      const at = `${r.left},${r.top}`;
      const still = (el as HTMLElement & { lastAt?: string }).lastAt === at;
      (el as HTMLElement & { lastAt?: string }).lastAt = at;
      if (!still || r.right <= 0 || r.left >= innerWidth || r.top < 0 || r.bottom > innerHeight) return false;
      // and the page's transition has let go of the taps.
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
      const hit = document.elementFromPoint(x, r.top + r.height / 2);
      return hit !== null && el!.contains(hit);
    },
    await control.elementHandle(),
    { polling: 100 },
  );
  const box = await tapBox(control);
  const seen = `${name}: taps reach it in ${box.width} x ${box.height}; ${box.seen}`;
  expect(box.width, seen).toBeGreaterThanOrEqual(44);
  expect(box.height, seen).toBeGreaterThanOrEqual(44);
}

type IonContent = HTMLElement & { scrollToBottom(ms: number): Promise<void> };

async function toDashboard(page: Page): Promise<void> {
  await chooseStudent(page, 'Kabir Sharma');
  await dashboard(page).locator('button.tile').first().waitFor();
  await dashboard(page).locator('.profile-name').waitFor();
  await page.locator('app-login-cards').waitFor({ state: 'detached' });
}

describe('touch targets', () => {
  it('the small controls take taps in 44 x 44 px around them', { timeout: 120_000 }, async () => {
    session = await startApp();
    const page = await openApp(session);
    await signInWithSso(page, 'Kabir Sharma');
    await expectTapBox("the picker's trash button", topPage(page).locator('button.remove').first());
    await toDashboard(page);

    const home = dashboard(page);
    await expectTapBox('the menu button', home.locator('ion-menu-button'));
    await expectTapBox('More', home.locator('ion-buttons[slot="end"] ion-button'));
    await expectTapBox('" Switch "', home.locator('ion-button.switch'));
    await expectTapBox('the scroll button', home.locator('ion-fab-button'));
    // A news piece, held still where it can be seen.
    await home.locator('.ticker-track').evaluate((t) => t.getAnimations().forEach((a) => a.cancel()));
    const piece = home.locator('.news-piece').first();
    await piece.evaluate((p) => {
      // Just inside the row: the track starts past the row's right edge.
      const row = p.closest('.ticker')!.getBoundingClientRect();
      (p.closest('.ticker-track') as HTMLElement).style.transform = `translateX(-${row.width - 20}px)`;
    });
    await expectTapBox('a news piece', piece);

    await tapTile(page, 'Assignment');
    await page.waitForURL((u) => u.pathname === '/module1/assignment');
    await overlayGone(page);
    await expectTapBox('the back button', topPage(page).locator('ion-back-button'));
    await expectTapBox('the eye button', topPage(page).locator('.attachment ion-button').first());
    await tapBack(page);
    await backOnDashboard(page);

    await tapTile(page, 'Health');
    await page.waitForURL((u) => u.pathname === '/module4/health');
    await overlayGone(page);
    for (const [i, name] of ['Examination', 'History'].entries()) {
      await expectTapBox(`the segment button ${name}`, topPage(page).locator('ion-segment-button').nth(i));
    }
    await tapBack(page);
    await backOnDashboard(page);

    await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
    await expectTapBox('"Done" of the in-app browser', page.locator('.web-iab-bar button'));
  });
});

describe('the bottom of the dashboard', () => {
  it('the scroll button covers no tile there, and the last tile takes its own taps', async () => {
    session = await startApp();
    const page = await openApp(session);
    await signInWithSso(page, 'Kabir Sharma');
    await toDashboard(page);
    const home = dashboard(page);
    await home.locator('ion-content').evaluate((c) => (c as IonContent).scrollToBottom(0));
    await home.locator('ion-fab-button.scroll-up').waitFor();

    const rects = await home.evaluate((el) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      const fab = box(el.querySelector('ion-fab-button')!);
      // Its tap area: 44 px around its centre at the least.
      const cx = (fab.left + fab.right) / 2;
      const cy = (fab.top + fab.bottom) / 2;
      const half = Math.max(22, (fab.right - fab.left) / 2);
      return {
        button: { left: cx - half, top: cy - half, right: cx + half, bottom: cy + half },
        tiles: [...el.querySelectorAll('button.tile')].map(box),
      };
    });
    const overlaps = rects.tiles.filter(
      (t) =>
        t.left < rects.button.right &&
        rects.button.left < t.right &&
        t.top < rects.button.bottom &&
        rects.button.top < t.bottom,
    );
    expect(overlaps).toEqual([]);

    // Taps anywhere on the last tile's caption reach that tile.
    const reached = await home
      .locator('button.tile')
      .last()
      .evaluate((tile) => {
        const r = tile.querySelector('.tile-name')!.getBoundingClientRect();
        const y = r.top + r.height / 2;
        return [r.left + 2, r.left + r.width / 2, r.right - 2].map((x) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && tile.contains(hit);
        });
      });
    expect(reached).toEqual([true, true, true]);
  });
});

describe('reduced motion', () => {
  it('the news stand still, whole and wrapping, and the scroll button does not bounce', async () => {
    session = await startApp();
    const page = session.page;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(session);
    await signInWithSso(page, 'Kabir Sharma');
    await toDashboard(page);
    const home = dashboard(page);
    await home.locator('.news-piece').first().waitFor();
    // The button takes its bounce class about 3 s after the dashboard opens.
    await home.locator('ion-fab-button.bounce').waitFor({ timeout: 6_000 });

    const still = () =>
      home.evaluate((el) => {
        const ticker = el.querySelector('.ticker')!.getBoundingClientRect();
        const pieces = [...el.querySelectorAll<HTMLElement>('.news-piece')].map((p) => {
          const r = p.getBoundingClientRect();
          return r.left >= ticker.left - 1 && r.right <= ticker.right + 1 && p.scrollWidth <= p.clientWidth + 1;
        });
        return {
          track: getComputedStyle(el.querySelector('.ticker-track')!).animationName,
          button: getComputedStyle(el.querySelector('ion-fab-button.bounce')!).animationName,
          piecesWhole: pieces,
          tickerHeight: ticker.height,
        };
      });
    const reduced = await still();
    expect(reduced.track).toBe('none');
    expect(reduced.button).toBe('none');
    expect(reduced.piecesWhole.length).toBeGreaterThan(1);
    expect(reduced.piecesWhole.every(Boolean)).toBe(true);
    // Every piece on its own lines: more than one row's height.
    expect(reduced.tickerHeight).toBeGreaterThan(88);

    // Without the request both move again.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await home.locator('ion-fab-button.bounce').waitFor({ timeout: 6_000 });
    const moving = await still();
    expect(moving.track).not.toBe('none');
    expect(moving.button).not.toBe('none');
  });
});
