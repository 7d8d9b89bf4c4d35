import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { AppSession, startApp } from './browser';
import { openApp, overlayGone, signInToDashboard, topPage } from './flows';
import { PortalControl } from './portal';

export const DASHBOARD = '/tabs/tabs/list-master';
export const ERR_MSG = 'Internal Server Error, Please try again!!!';
export const EMPTY_IMG = 'img[src="assets/img/empty_img.png"]';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The parts of a portal "YYYY-MM-DD[ HH:MM:SS]" date as the screens show them (dd, MMM, yyyy). */
export function dateParts(text: string): { dd: string; MMM: string; yyyy: string } {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) throw new Error(`not a portal date: ${text}`);
  return { dd: m[3], MMM: MONTHS[Number(m[2]) - 1], yyyy: m[1] };
}

/** "dd-MMM-yyyy" and "dd MMM,yyyy" of a portal date. */
export const dashed = (text: string) => {
  const { dd, MMM, yyyy } = dateParts(text);
  return `${dd}-${MMM}-${yyyy}`;
};
export const commaed = (text: string) => {
  const { dd, MMM, yyyy } = dateParts(text);
  return `${dd} ${MMM},${yyyy}`;
};

declare global {
  interface Window {
    /** Set by any XSS payload that manages to run. */
    __canary?: unknown;
    /** Every `window.open` call the app made. */
    __opened?: unknown[][];
  }
}

export interface ClassWorkSession extends AppSession {
  control: PortalControl;
}

/**
 * A session signed in as Kabir Sharma on the dashboard, with a page-level canary (payloads set
 * `window.__canary`, and `alert`/`confirm`/`prompt` set it too) and `window.open` recorded.
 */
export async function startOnDashboard(): Promise<ClassWorkSession> {
  const session = await startApp();
  const control = new PortalControl(session.portal);
  await control.reset();
  await session.page.addInitScript(() => {
    window.__opened = [];
    window.open = (...args: unknown[]) => {
      window.__opened!.push(args);
      return null;
    };
    const trip =
      (kind: string) =>
      (...args: unknown[]) => {
        window.__canary = `${kind}(${args.map(String).join(',')})`;
        return undefined as never;
      };
    window.alert = trip('alert');
    window.confirm = trip('confirm') as typeof window.confirm;
    window.prompt = trip('prompt') as typeof window.prompt;
  });
  await openApp(session);
  await signInToDashboard(session.page, 'Kabir Sharma');
  return { ...session, control };
}

/**
 * Taps the dashboard tile with exactly that name and waits until the screen's one request has been
 * answered and its loading overlay is gone (the overlay comes up lazily, so its absence alone says nothing).
 * `whileLoading` runs while the overlay is up; the caller makes the reply slow enough for that.
 */
export async function openTile(
  session: ClassWorkSession,
  tile: string,
  path: string,
  service: string,
  whileLoading?: (screen: Locator) => Promise<void>,
): Promise<Locator> {
  const { page, control } = session;
  const seq = (await control.log()).at(-1)?.seq ?? 0;
  await topPage(page)
    .locator('button.tile', { has: page.getByText(tile, { exact: true }) })
    .click();
  await page.waitForURL((u) => u.pathname === path);
  const screen = topPage(page);
  await screen.locator('ion-title').waitFor({ state: 'visible' });
  const query = `?since=${seq}&service=${encodeURIComponent(service)}`;
  if (whileLoading) {
    const overlay = page.locator('ion-loading:not(.overlay-hidden)');
    await overlay.getByText('Please wait...').waitFor({ state: 'visible' });
    // Up means seen: the box fully opaque over a dimmed screen.
    const look = await overlay.evaluate((el) => ({
      box: getComputedStyle(el.querySelector('.loading-wrapper')!).opacity,
      dimmed: Number(getComputedStyle(el.querySelector('ion-backdrop')!).opacity) >= 0.2,
    }));
    expect(look).toEqual({ box: '1', dimmed: true });
    await expect.poll(async () => (await control.log(query)).length).toBe(1);
    await whileLoading(screen);
    expect((await control.log(query)).filter((r) => r.status !== null)).toEqual([]);
  }
  await expect
    .poll(async () => (await control.log(query)).filter((r) => r.status !== null).length, { timeout: 15_000 })
    .toBe(1);
  await overlayGone(page);
  return screen;
}

/** A reply held back long enough to look at the screen while it loads. */
export const SLOW = { kind: 'delay', ms: 2500 };

/** The header's back button returns to the dashboard, with nothing left of the screen. */
export async function goBack(page: Page, selector: string): Promise<void> {
  await topPage(page).locator('ion-back-button').click();
  await page.waitForURL((u) => u.pathname === DASHBOARD);
  await page.locator(selector).waitFor({ state: 'detached' });
  await overlayGone(page);
}

/** What the portal answers for the last request the app made to that service, fetched again. */
export async function portalReply<T = Record<string, unknown>>(control: PortalControl, service: string): Promise<T> {
  const rows = await control.log(`?service=${encodeURIComponent(service)}`);
  const row = rows.at(-1);
  if (!row) throw new Error(`the app never asked for ${service}`);
  expect(row.method).toBe('GET');
  const url = new URL(row.path, control.base);
  const res = await fetch(row.rawQuery === null ? url : `${url.href}?${row.rawQuery}`);
  return (await res.json()) as T;
}

/** Errors the page reported, less the browser's own notes about failed resource loads (the 500s we asked for). */
/**
 * The page's errors, less missing resources and the reports Chromium makes when the sanitiser parses
 * a hostile handler in an inert document (blocked by the CSP, never run: the canary proves it).
 */
export function appErrors(session: AppSession): string[] {
  return session.pageErrors.filter(
    (e) =>
      !/^Failed to load resource/.test(e) &&
      !/^Executing inline event handler violates the following Content Security Policy/.test(e),
  );
}

export async function canary(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__canary);
}

export async function opened(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.__opened ?? []);
}

/** The in-app browser overlay: its frame's address, then closed with "Done". */
export async function closeInAppBrowser(page: Page): Promise<string | null> {
  const frame = page.locator('.web-iab iframe');
  await frame.waitFor({ state: 'attached' });
  await expect.poll(() => frame.getAttribute('src')).not.toBeNull();
  const src = await frame.getAttribute('src');
  await page.locator('.web-iab').getByRole('button', { name: 'Done' }).click();
  await page.locator('.web-iab').waitFor({ state: 'detached' });
  return src;
}

/** Reads and closes the alert on screen. */
export async function closeAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('.alert-message').waitFor({ state: 'visible' });
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Waits until no toast is on screen, so the next case reads only its own. */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-toast:not(.overlay-hidden)'), undefined, {
    timeout: 10_000,
  });
}

/** True while the screen shows its empty-state picture. */
export async function emptyShown(screen: Locator): Promise<boolean> {
  return screen.locator(EMPTY_IMG).isVisible();
}

/**
 * Rich text that tries every way of running script or styling the page. Each payload that runs
 * sets the canary; links point at the portal (`@@origin@@`) so that following one stays offline.
 */
export const HOSTILE_HTML = [
  '<p id="benign">Dear <b>Parents</b>, <i>please</i> read.</p>',
  '<ul><li>first point</li><li>second point</li></ul>',
  '<ol><li>step one</li></ol>',
  '<table border="1"><tr><th>Item</th><th>Colour</th></tr><tr><td>Blazer</td><td>Navy</td></tr></table>',
  '<p><a href="@@origin@@/demo-portal/tillwick/documents/prospectus.pdf">the prospectus</a></p>',
  '<script>window.__canary = "script"</script>',
  '<img src=x onerror="window.__canary=\'img onerror\'">',
  '<svg onload="window.__canary=\'svg onload\'"><circle r="4"></circle></svg>',
  '<svg><script>window.__canary = "svg script"</script></svg>',
  '<a href="javascript:window.__canary=\'javascript link\'">js link</a>',
  '<a href=" JaVaScRiPt:alert(\'spaced\')">spaced js link</a>',
  '<a href="java&#x09;script:alert(\'tab\')">tabbed js link</a>',
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">data link</a>',
  '<a href="@@origin@@/demo-portal/tillwick/documents/prospectus.pdf" onclick="window.__canary=\'onclick\'">click link</a>',
  '<iframe src="javascript:parent.__canary=\'iframe src\'"></iframe>',
  '<iframe srcdoc="<script>parent.__canary=\'iframe srcdoc\'</script>"></iframe>',
  '<style>* { visibility: hidden !important; }</style>',
  '<div style="position:fixed;inset:0;background:red">styled</div>',
  '<details open ontoggle="window.__canary=\'ontoggle\'"><summary>more</summary>hidden</details>',
  '<form action="javascript:alert(\'form\')"><button>submit</button></form>',
  '<object data="javascript:alert(\'object\')"></object>',
  '<input autofocus onfocus="window.__canary=\'onfocus\'">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(\'meta\')">',
  '<p><a target="_top" href="@@origin@@/demo-portal/tillwick/documents/prospectus.pdf">top link</a></p>',
  '<map name="plan"><area shape="rect" coords="0,0,200,40" href="@@origin@@/demo-portal/tillwick/documents/prospectus.pdf" target="_top"></map>',
  '<p><img id="plan" usemap="#plan" width="200" height="40" alt="school plan" src="assets/img/empty_img.png"></p>',
  '<noscript><p title="</noscript><img src=x onerror=window.__canary=\'noscript\'>"></noscript>',
  // Unclosed on purpose, and last: whatever follows would end up inside it.
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__canary=\'mxss\'">',
].join('');

/**
 * Checks a rendered piece of hostile rich text: its formatting kept, nothing active left in it,
 * and every link clicked without anything running or the app moving off its screen.
 */
export async function checkHostileText(session: ClassWorkSession, text: Locator, path: string): Promise<void> {
  const { page, context } = session;
  await expect.poll(() => text.locator('#benign, p').count()).toBeGreaterThan(0);
  // The benign formatting keeps its structure.
  expect(await text.locator('p b').first().textContent()).toBe('Parents');
  expect(await text.locator('ul > li').allTextContents()).toEqual(['first point', 'second point']);
  expect(await text.locator('ol > li').allTextContents()).toEqual(['step one']);
  expect(await text.locator('table tr').count()).toBe(2);
  expect(await text.locator('table td').allTextContents()).toEqual(['Blazer', 'Navy']);
  // Nothing active survives cleaning.
  const active = await text.evaluate((root) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      if (/^(script|style|iframe|svg|math|form|input|button|object|embed|meta|noscript)$/i.test(el.tagName))
        found.push(el.tagName);
      for (const a of el.getAttributeNames()) if (/^on|^style$|^srcdoc$/i.test(a)) found.push(`${el.tagName}[${a}]`);
      const href = el.getAttribute('href');
      if (href !== null && !/^(https?|mailto|tel):/i.test(href)) found.push(`${el.tagName}[href=${href}]`);
    }
    return found;
  });
  expect(active).toEqual([]);
  // The style block styled nothing: the screen's title is still visible.
  await expect.poll(() => topPage(page).locator('ion-title').isVisible()).toBe(true);

  // A link whose address the cleaning removed is left as its plain text, not as a link that does nothing.
  const links = text.locator('a');
  expect(await links.allTextContents()).toEqual(['the prospectus', 'click link', 'top link']);
  const plain = await text.evaluate((root) => root.textContent ?? '');
  for (const gone of ['js link', 'spaced js link', 'tabbed js link', 'data link']) expect(plain).toContain(gone);
  // Every link left is followed, and opens outside the app.
  const popups: import('playwright-core').Page[] = [];
  const onPopup = (p: import('playwright-core').Page) => void popups.push(p);
  context.on('page', onPopup);
  const count = await links.count();
  for (let i = 0; i < count; i++) await links.nth(i).click();
  // An image map's area is followed by tapping the picture it lies on.
  // (The area, not the picture, takes the tap, so the usual hit check has to be skipped.)
  await text.locator('img[usemap]').click({ position: { x: 20, y: 20 }, force: true });
  await expect.poll(() => popups.length).toBe(4);
  context.off('page', onPopup);
  for (const p of popups) {
    await p.waitForURL((u) => u.href !== 'about:blank');
    expect(p.url()).toBe(`${session.portal.url}/demo-portal/tillwick/documents/prospectus.pdf`);
    await p.close();
  }
  expect(new URL(page.url()).pathname).toBe(path);
  expect(await canary(page)).toBeUndefined();
}

/** The background and text colours of an element, as computed. */
export function colours(el: Locator): Promise<[string, string]> {
  return el.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color] as [string, string]);
}

/** Cards in a grid: one per row on a phone, two per row from medium width on (checked on a wider window, then back). */
export async function expectGridColumns(page: Page, cards: Locator): Promise<void> {
  const tops = async () => {
    const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    return a && b ? (Math.abs(a.y - b.y) < 1 ? 'side by side' : b.y > a.y ? 'stacked' : 'other') : 'missing';
  };
  expect(await tops()).toBe('stacked');
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 900, height: phone.height });
  await expect.poll(tops).toBe('side by side');
  await page.setViewportSize(phone);
  await expect.poll(tops).toBe('stacked');
}
