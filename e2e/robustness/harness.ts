import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { AppSession, screenshotOnFailure, startApp } from '../helpers/browser';
import { chooseStudent, openApp, overlayGone, signInWithSso, topPage } from '../helpers/flows';
import { LogRow, PortalControl } from '../helpers/portal';

/** How long the app waits for a reply before it gives up; written out, so that a changed time-out fails. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const DASHBOARD = '/tabs/tabs/list-master';

/**
 * Installed in every frame before the app's own scripts: counts what the page could not handle and
 * replaces the dialogs a script would use to show it ran. Frames of the app's origin report to the top.
 */
function watchInPage(): void {
  type Watch = {
    errors: string[];
    rejections: string[];
    violations: string[];
    inert: string[];
    canary: string[];
    loads: string[];
  };
  const w = window as unknown as Window & { __robust?: Watch; __canary?: (id: unknown) => void };
  let sink: Watch = { errors: [], rejections: [], violations: [], inert: [], canary: [], loads: [] };
  try {
    const top = window.top as unknown as { __robust?: Watch } | null;
    if (top && top !== (window as unknown) && top.__robust) sink = top.__robust;
  } catch {
    // a frame of another origin keeps its own counts
  }
  Object.defineProperty(w, '__robust', { value: sink, configurable: false });
  w.addEventListener('error', (e) => sink.errors.push(String((e as ErrorEvent).message || (e as ErrorEvent).error)));
  w.addEventListener('unhandledrejection', (e) => {
    const reason = (e as PromiseRejectionEvent).reason as { stack?: string } | undefined;
    sink.rejections.push(String(reason?.stack ?? reason));
  });
  document.addEventListener('securitypolicyviolation', (e) => {
    const t = e.target as Node | null;
    // Chromium also reports an inline handler that only stands in a detached document (the
    // cleaner's): nothing was blocked in the page, so those are kept apart.
    if (t && t.nodeType === Node.DOCUMENT_NODE && e.blockedURI === 'inline') {
      sink.inert.push(`${e.effectiveDirective} ${e.sample}`.trim());
      return;
    }
    const el = t instanceof Element ? ` on ${t.outerHTML.slice(0, 160)}` : '';
    sink.violations.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}${el}`.trim());
  });
  const fire = (name: string) => (arg?: unknown) => {
    sink.canary.push(`${name}(${String(arg)}) in ${location.href}`);
    return name === 'confirm' ? false : name === 'prompt' ? null : undefined;
  };
  for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
    Object.defineProperty(w, name, { value: fire(name), configurable: false, writable: false });
  }
  w.__canary = fire('__canary');
  // Every address a picture, frame or media element is given, even one replaced a moment later.
  const tags = new Set(['img', 'iframe', 'frame', 'embed', 'object', 'video', 'audio', 'source', 'script']);
  const note = (el: Element) => {
    if (!tags.has(el.localName)) return;
    for (const name of ['src', 'data']) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      let url = value;
      try {
        url = new URL(value, document.baseURI).href;
      } catch {
        // kept as given
      }
      sink.loads.push(`${el.localName} ${url}`);
    }
  };
  new MutationObserver((records) => {
    for (const m of records) {
      if (m.type === 'attributes') note(m.target as Element);
      else
        m.addedNodes.forEach((n) => {
          if (n instanceof Element) {
            note(n);
            n.querySelectorAll('img, iframe, frame, embed, object, video, audio, source, script').forEach(note);
          }
        });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'data'] });
}

export interface Problems {
  /** Uncaught errors, unhandled rejections, and console errors (where Angular's ErrorHandler reports). */
  errors: string[];
  /** Content-Security-Policy violations: a blocked script, style, frame or picture. */
  violations: string[];
  /** A dialog, a canary function or a native dialog called by something that ran. */
  canary: string[];
  /** Inline handlers Chromium saw in a detached document (the cleaner's input): nothing ran, nothing was blocked. */
  inert: string[];
}

// The browser's own lines about a request that failed: the network, not the app.
const NETWORK_NOISE = /^Failed to load resource: |net::ERR_/;
const CSP_CONSOLE = /Content Security Policy|Refused to (load|frame|execute|apply|connect|create|evaluate)/i;

/** One app session with its watchers, its portal switches and its problem counters. */
export class Robust {
  readonly page: Page;
  readonly portal: PortalControl;
  /** Frame and pop-up addresses navigated to (main frame, frames, new windows). */
  readonly navigations: string[] = [];
  /** Addresses that new windows requested or showed. */
  readonly popups: string[] = [];
  /** New windows opened so far. */
  windows = 0;
  private readonly dialogs: string[] = [];
  /** The app's requests to the portal that have not finished yet. */
  private readonly inFlight = new Set<Request>();

  private constructor(readonly session: AppSession) {
    this.page = session.page;
    this.portal = new PortalControl(session.portal);
  }

  /**
   * `animated: false` turns Ionic's transitions off, for tables of hundreds of cases: what they
   * check (errors, messages, the overlay, the way back) does not depend on how screens slide in.
   */
  static async start(options: { clock?: boolean; seed?: number; animated?: boolean } = {}): Promise<Robust> {
    const session = await startApp({ seed: options.seed });
    const r = new Robust(session);
    const { page, context } = session;
    await context.addInitScript(watchInPage);
    if (options.animated === false) {
      await context.addInitScript(() => {
        (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
      });
    }
    // A fake clock that runs on its own: the time-out of a request that never answers can be reached at once.
    if (options.clock !== false) await page.clock.install();
    page.on('dialog', (d) => {
      r.dialogs.push(`${d.type()}: ${d.message()}`);
      d.dismiss().catch(() => undefined);
    });
    page.on('framenavigated', (f) => r.navigations.push(f.url()));
    page.on('request', (req) => {
      if (req.url().includes('/demo-portal/')) r.inFlight.add(req);
    });
    page.on('requestfinished', (req) => r.inFlight.delete(req));
    page.on('requestfailed', (req) => r.inFlight.delete(req));
    context.on('page', (p) => {
      if (p === page) return;
      r.windows++;
      // What a new window asked for (a failed load ends on an error page, so the request says more).
      p.on('request', (req) => r.popups.push(req.url()));
      p.on('framenavigated', (f) => r.popups.push(f.url()));
    });
    return r;
  }

  /** Call at the start of each test that uses a shared session. */
  screenshotOnFailure(): void {
    screenshotOnFailure(this.page);
  }

  get origin(): string {
    return this.session.portal.url;
  }

  close(): Promise<void> {
    return this.session.close();
  }

  /** Everything collected since the last call, sorted into kinds; the counters start again at zero. */
  async takeProblems(): Promise<Problems> {
    const inPage = await this.page
      .evaluate(() => {
        const w = window as unknown as { __robust?: Record<string, string[]> };
        const r = w.__robust;
        if (!r) return { errors: [], rejections: [], violations: [], inert: [], canary: [] };
        const copy = JSON.parse(JSON.stringify(r)) as Record<string, string[]>;
        for (const k of Object.keys(r)) if (k !== 'loads') r[k].length = 0;
        return copy;
      })
      .catch((err: unknown) => {
        // A page that cannot be read has not been checked: that is no "no problems".
        throw new Error(`could not read the page's problem counters: ${String(err)}`, { cause: err });
      });
    const logged = this.session.pageErrors.splice(0);
    // The page's own listener sees every violation, and tells which ones blocked something: the
    // console's copies of them are left out.
    const consoleErrors = logged.filter((e) => !NETWORK_NOISE.test(e) && !CSP_CONSOLE.test(e));
    return {
      errors: [...inPage['errors'], ...inPage['rejections'], ...consoleErrors],
      violations: inPage['violations'],
      canary: [...inPage['canary'], ...this.dialogs.splice(0)],
      inert: inPage['inert'],
    };
  }

  /** Fails the test with whatever went wrong since the last look. */
  async expectNoProblems(what: string, allow: { violations?: boolean; inert?: boolean } = {}): Promise<Problems> {
    const p = await this.takeProblems();
    expect(p.errors, `${what}: errors`).toEqual([]);
    expect(p.canary, `${what}: something ran`).toEqual([]);
    if (!allow.violations) expect(p.violations, `${what}: CSP violations`).toEqual([]);
    if (!allow.inert) expect(p.inert, `${what}: CSP reports`).toEqual([]);
    return p;
  }

  /** Addresses given to pictures, frames and media since the last call, as "tag address". */
  async takeLoads(): Promise<string[]> {
    return this.page.evaluate(() => {
      const r = (window as unknown as { __robust?: { loads: string[] } }).__robust;
      return r ? r.loads.splice(0) : [];
    });
  }

  async beacons(): Promise<{ name: string; method: string }[]> {
    return this.portal.call('beacons');
  }

  async clearBeacons(): Promise<void> {
    await this.portal.call('beacons', undefined, 'DELETE');
  }

  /** Log rows since `seq` for one service (the path after the school base). */
  async requests(service: string, since = 0): Promise<LogRow[]> {
    return this.portal.log(`?since=${since}&service=${encodeURIComponent(service)}`);
  }

  /** Waits until the portal has seen `count` requests for the service since `seq` and each was answered (or cut off). */
  async waitForRequests(service: string, since: number, count = 1, timeout = 10_000): Promise<LogRow[]> {
    const end = Date.now() + timeout;
    for (;;) {
      const rows = await this.requests(service, since);
      if (rows.length >= count && rows.every((r) => r.status !== null || r.fault !== null)) return rows;
      if (Date.now() > end) throw new Error(`no answered request for ${service} (saw ${rows.length})`);
      await sleep(50);
    }
  }

  /**
   * Moves the page's clock past the app's request time-out, once the only portal requests still
   * open are those of `hanging` and have stayed so for a moment: only the request that never
   * answers may time out, not another one that a slow machine has not finished yet. `justBefore`
   * runs a second before the time-out.
   */
  async passTimeout(hanging: string, justBefore?: () => Promise<void>, quietMs = 400, timeout = 15_000): Promise<void> {
    const end = Date.now() + timeout;
    let quietSince = Date.now();
    for (;;) {
      const others = [...this.inFlight].filter((req) => !req.url().includes(hanging));
      if (others.length > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) break;
      if (Date.now() > end) throw new Error(`still waiting for ${others.map((req) => req.url()).join(', ')}`);
      await sleep(50);
    }
    // A second short of it first: what shows there must still be the wait, or the app gave up early.
    await this.page.clock.fastForward(REQUEST_TIMEOUT_MS - 1_000);
    await justBefore?.();
    await this.page.clock.fastForward(1_000);
  }

  /** Closes toasts and alerts left from an earlier step, so each step sees only its own. */
  async clearOverlays(): Promise<void> {
    await this.page.evaluate(async () => {
      const els = [...document.querySelectorAll('ion-toast, ion-alert, ion-popover')] as (HTMLElement & {
        dismiss?: () => Promise<boolean>;
      })[];
      await Promise.all(els.map((e) => e.dismiss?.().catch(() => false)));
    });
    await this.page.waitForFunction(() => !document.querySelector('ion-toast, ion-alert, ion-popover'), undefined, {
      timeout: 5_000,
    });
    await this.page.evaluate(() => document.querySelectorAll('.web-iab').forEach((e) => e.remove()));
  }

  /** Lets the page render what it has: two animation frames and a short pause. */
  async settle(ms = 120): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    await sleep(ms);
  }

  async path(): Promise<string> {
    return new URL(this.page.url()).pathname;
  }

  /** The toasts shown now, as "text [colour]". */
  async toasts(): Promise<string[]> {
    return this.page.$$eval('ion-toast:not(.overlay-hidden)', (els) =>
      els.map(
        (el) =>
          `${(el as HTMLElement & { message?: string }).message ?? ''} [${el.getAttribute('color') ?? 'primary'}]`,
      ),
    );
  }

  /** Waits for exactly these toasts (or none), allowing a moment for late ones. */
  async expectToasts(expected: readonly string[], what: string): Promise<void> {
    const want = [...expected].sort();
    const end = Date.now() + 3_000;
    let seen = await this.toasts();
    while (want.some((t) => !seen.includes(t)) && Date.now() < end) {
      await sleep(50);
      seen = await this.toasts();
    }
    await sleep(200);
    seen = await this.toasts();
    expect(seen.sort(), `${what}: toasts`).toEqual(want);
  }

  /** The in-app browser overlay's frame address, when one is open. */
  async inAppBrowser(): Promise<string | null> {
    return this.page.evaluate(() => document.querySelector('.web-iab iframe')?.getAttribute('src') ?? null);
  }

  /** Alerts on screen, by their message. */
  async alerts(): Promise<string[]> {
    return this.page.$$eval('ion-alert:not(.overlay-hidden)', (els) =>
      els.map((el) => String((el as HTMLElement & { message?: unknown }).message ?? '')),
    );
  }

  // Getting around

  async signIn(name: string): Promise<void> {
    if (!(await this.path()).startsWith('/login')) await openApp(this.session, '/');
    if ((await this.path()) === '/login-cards')
      await topPage(this.page).getByRole('button', { name: 'Add student' }).click();
    await this.page.waitForURL((u) => u.pathname === '/login');
    await signInWithSso(this.page, name);
  }

  /** From wherever the app is: the dashboard of a student who is saved already. */
  async toDashboard(name: string): Promise<void> {
    if ((await this.path()) === DASHBOARD) return;
    await this.toPicker(name);
    await chooseStudent(this.page, name);
    await this.page.waitForURL((u) => u.pathname === DASHBOARD);
    await overlayGone(this.page);
  }

  /** From wherever the app is: the picker showing this student, who must be saved already. */
  async toPicker(name: string): Promise<void> {
    const path = await this.path();
    if (path === DASHBOARD) {
      await topPage(this.page)
        .getByRole('button', { name: /Switch/ })
        .click();
      await this.page.waitForURL((u) => u.pathname === '/login-cards');
    } else if (path !== '/login-cards') {
      await openApp(this.session, '/');
      await this.page.waitForURL((u) => u.pathname === '/login' || u.pathname === '/login-cards');
    }
    // The sign-in screen instead means the app lost its saved students.
    if ((await this.path()) === '/login') throw new Error(`no card for ${name}: the app opened the sign-in screen`);
    // The picker reads its cards after it shows. A student missing from it is a finding, not
    // something to mend by signing in again.
    try {
      await topPage(this.page).getByText(name, { exact: true }).first().waitFor({ timeout: 5_000 });
    } catch (err) {
      const shown = await this.page
        .locator('app-login-cards .student-card b')
        .allTextContents()
        .catch(() => ['(could not be read)']);
      throw new Error(`no card for ${name} on ${await this.path()} (cards: ${JSON.stringify(shown)})`, { cause: err });
    }
    await overlayGone(this.page);
  }

  /** The back button of the screen on show; ends on `to`. */
  async back(to: string): Promise<void> {
    await topPage(this.page).locator('ion-back-button').click();
    await this.page.waitForURL((u) => u.pathname === to, { timeout: 5_000 });
    await this.settle();
  }

  /** True while the loading overlay is on screen. */
  async overlayShown(): Promise<boolean> {
    return this.page.evaluate(() => !!document.querySelector('ion-loading:not(.overlay-hidden)'));
  }

  async overlayGone(timeout = 5_000): Promise<void> {
    await overlayGone(this.page, timeout);
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export const errToast = 'Internal Server Error, Please try again!!! [danger]';
