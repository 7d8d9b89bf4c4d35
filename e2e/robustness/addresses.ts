import { expect } from 'vitest';
import { Robust, sleep } from './harness';

/** What a tap on an address did. */
export interface Opened {
  alerts: string[];
  /** The in-app browser's address, when it opened. */
  inApp: string | null;
  /** Windows of the system browser, by their first address. */
  windows: string[];
}

/** Whether the browser reads the address as a web page (http or https), as Chromium's own parser does. */
export function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Runs a tap, then reports and clears what it opened: alerts, the in-app browser, new windows. */
export async function tapAndSee(r: Robust, tap: () => Promise<void>): Promise<Opened> {
  r.popups.length = 0;
  const before = r.windows;
  await tap();
  await sleep(250);
  const shown = (u: string) => u !== '' && u !== 'about:blank' && !u.startsWith('chrome-error:');
  const windows = r.windows > before ? [r.popups.find(shown) ?? 'about:blank'] : [];
  const opened: Opened = { alerts: await r.alerts(), inApp: await r.inAppBrowser(), windows };
  for (const u of r.popups) if (shown(u)) expect(isWebPage(u), `a window loaded ${u.slice(0, 80)}`).toBe(true);
  for (const p of r.session.context.pages()) if (p !== r.page) await p.close();
  await r.clearOverlays();
  return opened;
}

/**
 * The document rule's promise: a web page opens (in the in-app browser, or a PDF in the system
 * browser) and nothing else ever does; anything that is not one gets the alert instead.
 */
export function expectDocumentRule(
  opened: Opened,
  url: string,
  what: string,
  alert = 'Attachment Not Available',
): void {
  const browsed = [...(opened.inApp === null ? [] : [opened.inApp]), ...opened.windows];
  for (const b of browsed) expect(isWebPage(b), `${what}: opened ${JSON.stringify(b.slice(0, 80))}`).toBe(true);
  if (isWebPage(url)) {
    expect(browsed.length, `${what}: a web page opens`).toBe(1);
    expect(opened.alerts, what).toEqual([]);
  } else {
    expect(browsed, `${what}: nothing opens`).toEqual([]);
    expect(opened.alerts, what).toEqual([alert]);
  }
}

/**
 * Every picture and frame in the page: a picture shows a web address, a blob of the app's own or
 * nothing; a frame loads the app's own origin or nothing (the policy blocks every other).
 */
export async function expectPicturesAndFrames(r: Robust, what: string): Promise<void> {
  // Every address given since the last look, also one a fallback replaced at once.
  for (const load of await r.takeLoads()) {
    const src = load.slice(load.indexOf(' ') + 1);
    let ok = false;
    try {
      const { protocol, origin } = new URL(src);
      // "unsafe:" is Angular's mark on an address its sanitizer refused: nothing loads.
      ok =
        protocol === 'http:' ||
        protocol === 'https:' ||
        protocol === 'unsafe:' ||
        (protocol === 'blob:' && origin === r.origin);
    } catch {
      ok = false;
    }
    expect(ok, `${what}: ${load.slice(0, 100)}`).toBe(true);
  }
  for (const f of r.page.frames()) {
    const url = f.url();
    if (url === '' || url === 'about:blank' || url.startsWith('chrome-error:')) continue;
    expect(new URL(url).origin, `${what}: a frame loaded`).toBe(r.origin);
  }
}

/**
 * Errors and things that ran are failures; the policy may have blocked pictures and frames of
 * other origins (that is its job here), and nothing else.
 */
export async function expectOnlyBlockedLoads(r: Robust, what: string): Promise<void> {
  const p = await r.expectNoProblems(what, { violations: true, inert: true });
  for (const v of p.violations) expect(v, `${what}: CSP`).toMatch(/^(frame-src|img-src|child-src) /);
  expect(await r.beacons(), `${what}: beacon`).toEqual([]);
}
