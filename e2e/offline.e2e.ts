import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BrowserContext, Page, chromium } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoPortal, createDemoPortal } from '../portal/src/server';
import { findChromium } from './helpers/chromium';
import { overlayGone, signInToDashboard, toasts, topPage, waitForToast } from './helpers/flows';
import { DASHBOARD, dashboard, tapBack, tapTile } from './helpers/home';
import { screenshotOnFailure } from './helpers/browser';
import { OPERATIONS, TILE_SCREENS } from './robustness/replies';

const ERR_MSG = 'Internal Server Error, Please try again!!!';
// What Chromium logs for a request that failed; the app's own errors are what the tests look for.
const NETWORK_NOISE = /^Failed to load resource: |net::ERR_/;

interface Run {
  portal: DemoPortal;
  context: BrowserContext;
  profile: string;
  page: Page;
  errors: string[];
  portalClosed: boolean;
}

let run: Run | undefined;
afterEach(async () => {
  await run?.context.close().catch(() => undefined);
  if (run && !run.portalClosed) await run.portal.close();
  if (run) rmSync(run.profile, { recursive: true, force: true });
  run = undefined;
});

async function start(serviceWorkers: 'allow' | 'block'): Promise<Run> {
  const portal = await createDemoPortal({ port: 0, seed: 1, appDir: resolve('dist/demo') });
  // A profile on disk: Chromium counts nothing of an incognito window as installable.
  const profile = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !NETWORK_NOISE.test(msg.text())) errors.push(msg.text());
  });
  screenshotOnFailure(page);
  run = { portal, context, page, errors, portalClosed: false, profile };
  return run;
}

/** Waits until the worker controls the page and holds every file of the build's list; returns how many. */
async function workerReady(page: Page): Promise<number> {
  for (let i = 0; i < 120; i++) {
    const count = await page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return 0;
      const list = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
        assetGroups: { urls: string[] }[];
      };
      const urls = list.assetGroups.flatMap((g) => g.urls);
      const cached = new Set<string>();
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) cached.add(new URL(req.url).pathname);
      }
      return urls.every((u) => cached.has(u)) ? urls.length : 0;
    });
    if (count > 0) return count;
    await page.waitForTimeout(250);
  }
  throw new Error('the service worker never held the whole build');
}

/**
 * What each tile shows with no connection: the failure toasts of the requests it makes on opening, from the
 * hostile-reply table, and by hand the tiles that open no screen of their own.
 */
function offlineOutcomes(): Map<string, { path: string; toasts: Set<string> }> {
  const outcomes = new Map<string, { path: string; toasts: Set<string> }>([
    ['Fee Payment', { path: DASHBOARD, toasts: new Set([`${ERR_MSG} [danger]`]) }],
    ['Online Classes', { path: DASHBOARD, toasts: new Set(['Coming Soon [warning]']) }],
  ]);
  for (const op of OPERATIONS) {
    const tile = TILE_SCREENS.get(op.screen);
    if (!tile) continue;
    const entry = outcomes.get(tile.name) ?? { path: tile.path, toasts: new Set<string>() };
    for (const toast of op.shows['fail'] ?? []) entry.toasts.add(toast);
    outcomes.set(tile.name, entry);
  }
  return outcomes;
}

/** The toasts on show, as "text [colour]". */
const toastsShown = async (page: Page) => (await toasts(page)).map((t) => `${t.text} [${t.color ?? 'primary'}]`);

async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );
}

describe('offline', () => {
  it('a screen whose code cannot be fetched shows errMsg, the app stays on the dashboard, nothing is uncaught', async () => {
    const { page, context, portal } = await start('block');
    // The circulars screen's code never arrives, neither to the background loading nor to the tap.
    let refused = 0;
    await context.route(/\/chunk-[^/]+\.js$/, async (route) => {
      try {
        const res = await route.fetch();
        const body = await res.text();
        if (/["'`]app-circular["'`]\]\]/.test(body)) {
          refused++;
          await route.abort('internetdisconnected');
        } else await route.fulfill({ response: res, body });
      } catch {
        await route.abort('internetdisconnected');
      }
    });
    await page.goto(portal.url + '/');
    await signInToDashboard(page, 'Kabir Sharma');
    // The route groups' loading in quiet time has met the failure too.
    await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
    // The connection goes before the circulars were ever opened.
    await context.setOffline(true);
    await tapTile(page, 'Circular');
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
    expect(await dashboard(page).isVisible()).toBe(true);
    expect(await page.locator('app-circular').count()).toBe(0);
    expect(run!.errors).toEqual([]);
  });

  it('installable: the manifest is valid and Chromium reports no installability error', async () => {
    const { page, portal } = await start('allow');
    await page.goto(portal.url + '/');
    await page.locator('ion-router-outlet > .ion-page').first().waitFor();
    await workerReady(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toBe(portal.url + '/manifest.webmanifest');
  });

  describe('with the worker installed and the app\u2019s origin gone', () => {
    it.each([
      ['Circular', '/module1/circular'],
      ['Assignment', '/module1/assignment'],
      ['Daily Work', '/module1/daily-work'],
      ['Holiday List', '/module1/holiday-list'],
      ['Library', '/module1/library'],
      ['SMS Logs', '/module1/sms-logs'],
    ])('the tile %s opens %s from the cache and shows errMsg', async (tile, address) => {
      const r = await start('allow');
      const { page, portal } = r;
      await page.goto(portal.url + '/');
      await signInToDashboard(page, 'Kabir Sharma');
      expect(await workerReady(page)).toBeGreaterThan(100);
      await portal.close();
      r.portalClosed = true;
      await dismissToasts(page);
      await tapTile(page, tile);
      await page.waitForURL((u) => u.pathname === address);
      expect(await waitForToast(page, ERR_MSG)).toBe('danger');
      await overlayGone(page);
      await tapBack(page);
      await page.waitForURL((u) => u.pathname === DASHBOARD);
      expect(r.errors).toEqual([]);
    });

    it('every tile on the dashboard opens what it opens and shows its failure message, one after another', async () => {
      const outcomes = offlineOutcomes();
      const r = await start('allow');
      const { page, portal } = r;
      await page.goto(portal.url + '/');
      await signInToDashboard(page, 'Kabir Sharma');
      await workerReady(page);
      await portal.close();
      r.portalClosed = true;
      const names = (await dashboard(page).locator('.tile-name').allTextContents()).map((n) => n.trim());
      expect(names.length).toBeGreaterThan(20);
      expect(
        names.filter((n) => !outcomes.has(n)),
        'tiles with no expected outcome',
      ).toEqual([]);
      for (const name of names) {
        const { path, toasts } = outcomes.get(name)!;
        await dismissToasts(page);
        await page.waitForFunction(() => !document.querySelector('ion-toast'));
        await tapTile(page, name);
        await page.waitForURL((u) => u.pathname === path);
        await expect
          .poll(async () => new Set(await toastsShown(page)), { timeout: 35_000, message: `${name}: toasts` })
          .toEqual(toasts);
        // A late toast is this tile's too.
        await page.waitForTimeout(500);
        expect(new Set(await toastsShown(page)), `${name}: toasts a moment later`).toEqual(toasts);
        await overlayGone(page);
        if (path !== DASHBOARD) {
          await tapBack(page);
          await page.waitForURL((u) => u.pathname === DASHBOARD);
        }
      }
      expect(r.errors).toEqual([]);
    }, 240_000);

    it('a second start shows the picker with the saved student', async () => {
      const r = await start('allow');
      const { page, portal } = r;
      await page.goto(portal.url + '/');
      await signInToDashboard(page, 'Kabir Sharma');
      await workerReady(page);
      // Nothing of the portal is kept: no reply, no picture.
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
        }
        return urls;
      });
      expect(kept.filter((u) => u.includes('/demo-portal/'))).toEqual([]);
      await portal.close();
      r.portalClosed = true;
      await page.reload();
      await page.waitForURL((u) => u.pathname === '/login-cards');
      await topPage(page).getByText('Kabir Sharma', { exact: true }).first().waitFor();
      expect(r.errors).toEqual([]);
    });
  });
});
