import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DemoPortal, createDemoPortal } from '../../portal/src/server';
import { findChromium } from './chromium';

const APP_DIR = resolve('dist/demo');
const ARTIFACTS = resolve('e2e/artifacts');

export interface AppSession {
  portal: DemoPortal;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page reported: uncaught errors, unhandled rejections, console errors. */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * A screenshot of the page in e2e/artifacts/ when the running test fails. Outside a test (a session
 * shared by several tests, started in beforeAll) it does nothing: call it again in each test.
 */
export function screenshotOnFailure(page: Page): void {
  try {
    onTestFailed(async ({ task }) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
      await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) }).catch(() => undefined);
    });
  } catch {
    // not inside a test
  }
}

/** One demo portal serving the built app, and a phone-sized Chromium page on it. */
export async function startApp(options: { seed?: number } = {}): Promise<AppSession> {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) {
    throw new Error('dist/demo is missing: run `npm run build:demo` first');
  }
  const portal = await createDemoPortal({ port: 0, seed: options.seed ?? 1, appDir: APP_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The journeys answer and watch requests with page.route, which sees nothing a service worker
    // fetches; the worker itself is tried in offline.e2e.ts.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') pageErrors.push(`${msg.text()} ${msg.location().url}`);
  });
  screenshotOnFailure(page);
  return {
    portal,
    browser,
    context,
    page,
    pageErrors,
    async close() {
      await browser.close().catch(() => undefined);
      await portal.close();
    },
  };
}
