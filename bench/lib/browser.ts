import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Browser, BrowserContext, CDPSession, Page, chromium } from 'playwright-core';
import { findChromium } from '../../e2e/helpers/chromium';

export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A page that is not in front must not be slowed down while the other one of a pair runs.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
  // Only loopback is measured: the production build's placeholder addresses fail at once.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * V8 without its compilers and with its per-function data made at once: what the engine compiles and
 * re-compiles as code grows hot (or goes cold) takes heap of its own for dozens of rounds, and would
 * show as the app's growth. For memory figures only, never for timings.
 */
export const STEADY_HEAP_FLAGS = ['--js-flags=--jitless --no-lazy-feedback-allocation --no-flush-bytecode'];

export function launch(extra: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROME_FLAGS, ...extra] });
}

/**
 * The phone the end-to-end journeys use. The probes are handed over as text, which the app's
 * content security policy would refuse to run; the policy costs nothing measurable.
 */
export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    bypassCSP: true,
  });
}

export const PROBE = readFileSync(resolve('bench/page/probe.js'), 'utf8');
export const SEED = readFileSync(resolve('bench/page/seed.js'), 'utf8');

/** The probe in every document of the page; `watch` starts a check from the first frame on. */
export async function withProbe(page: Page, watch?: { name: string; args: unknown }): Promise<void> {
  const start = watch ? `\nwindow.__bench.watch(${JSON.stringify(watch.name)}, ${JSON.stringify(watch.args)});` : '';
  await page.addInitScript({ content: PROBE + start });
}

export interface Cdp {
  session: CDPSession;
  throttle(rate: number): Promise<void>;
  /** Heap, DOM nodes and listeners after collecting all garbage. */
  memory(): Promise<{ heap: number; nodes: number; listeners: number }>;
}

export async function cdp(page: Page): Promise<Cdp> {
  const session = await page.context().newCDPSession(page);
  let metricsOn = false;
  return {
    session,
    async throttle(rate) {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
    },
    async memory() {
      if (!metricsOn) {
        await session.send('Performance.enable');
        metricsOn = true;
      }
      // Twice: the first pass can leave objects that only a finaliser freed.
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      const { metrics } = await session.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') };
    },
  };
}

export interface Done {
  at: number;
}

/** Waits for the page's watch (the one reporting into `slot`) to report; null when it did not within `ms`. */
export async function waitDone(page: Page, ms: number, slot = 'done'): Promise<Done | null> {
  try {
    // In-page code is passed as text: the TypeScript loader's helpers do not exist in the page.
    const handle = await page.waitForFunction(`window.__bench && window.__bench[${JSON.stringify(slot)}]`, undefined, {
      timeout: ms,
      polling: 100,
    });
    const done = (await handle.jsonValue()) as Done;
    // A handle kept holds its object in the page, which the memory row would count.
    await handle.dispose();
    return done;
  } catch {
    return null;
  }
}

/** The screens on show (the deepest Ionic pages), by element name. */
export function screens(page: Page): Promise<string[]> {
  return page.evaluate('window.__bench.screens()') as Promise<string[]>;
}
