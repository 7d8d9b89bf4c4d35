import { Locator, Page } from 'playwright-core';
import { overlayGone, topPage } from './flows';

/** Where the web build keeps the saved flag (the app's key-value store prefixes its keys). */
export const FLAG_KEY = 'kv:student-saved';

/** The saved flag as stored; null when it was never written or has been cleared. */
export function savedFlag(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), FLAG_KEY);
}

export interface SavedRow {
  EmpId: string;
  Name: string;
  date: string;
  school_url: string;
}

/** The students saved on the device (IndexedDB), in key order; credentials stay sealed and are not read. */
export function savedRows(page: Page): Promise<SavedRow[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('saved-students')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('saved-students');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('users')) return [];
      const rows = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const req = db.transaction('users', 'readonly').objectStore('users').getAll();
        req.onsuccess = () => resolve(req.result as Record<string, unknown>[]);
        req.onerror = () => reject(req.error);
      });
      return rows.map((r) => ({
        EmpId: String(r['EmpId']),
        Name: String(r['Name']),
        date: String(r['date']),
        school_url: String(r['school_url']),
      }));
    } finally {
      db.close();
    }
  });
}

export interface CardView {
  name: string;
  className: string;
  login: string;
  school: string;
}

/** The picker's cards as shown, top to bottom. */
export async function pickerCards(page: Page): Promise<CardView[]> {
  const cards = topPage(page).locator('.student-card');
  const out: CardView[] = [];
  for (const card of await cards.all()) {
    const value = async (label: string) =>
      ((await card.locator('p.line', { hasText: label }).locator('.value').textContent()) ?? '').trim();
    out.push({
      name: ((await card.locator('b').first().textContent()) ?? '').trim(),
      className: await value('Class:'),
      login: await value('Login:'),
      school: ((await card.locator('.card-foot').textContent()) ?? '').trim(),
    });
  }
  return out;
}

/** Waits until the picker shows this many cards. */
export async function waitForCards(page: Page, count: number): Promise<void> {
  await page.waitForURL((u) => u.pathname === '/login-cards');
  await page.waitForFunction((n) => {
    const pages = [...document.querySelectorAll('app-login-cards:not(.ion-page-hidden)')];
    return pages.length > 0 && pages[pages.length - 1].querySelectorAll('.student-card').length === n;
  }, count);
}

/** From the picker: the "+" button, then the sign-in screen. */
export async function addStudent(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Add student' }).click();
  await page.waitForURL((u) => u.pathname === '/login');
  await topPage(page).getByText('LOGIN WITH SSO').waitFor();
}

/** Opens an address as a typed or deep-linked one would be: no control of the app leads there. */
export async function openByAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((u) => u.pathname + u.search === path);
  await overlayGone(page);
}

/** On the sign-on page already open: taps a demo account. */
export async function chooseSignOnAccount(page: Page, accountName: string): Promise<void> {
  const name = new RegExp('^\\s*' + accountName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await page.frameLocator('.web-iab iframe').getByRole('button', { name }).first().click();
}

/** Runs the sign-on with a demo account without expecting the picker to open. */
export async function runSignOn(page: Page, accountName: string): Promise<void> {
  await page.getByText('LOGIN WITH SSO').click();
  await chooseSignOnAccount(page, accountName);
}

/** The alert on screen: its header and message. */
export async function alertShown(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('.alert-wrapper').waitFor();
  return {
    header: ((await alert.locator('.alert-title').textContent()) ?? '').trim(),
    message: ((await alert.locator('.alert-message').textContent()) ?? '').trim(),
  };
}

/** Taps a button of the alert on screen and waits for the alert to go. */
export async function answerAlert(page: Page, button: 'No' | 'Yes'): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('ion-alert:not(.overlay-hidden)'));
}

/** Local noon of the day `days` after `from`'s day: far from midnight whatever the hour of the run. */
export function localNoon(from: Date, days = 0): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, 12, 0, 0);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "dd-MMM-yyyy" of the local day, as the picker writes the sign-in day. */
export function cardDay(d: Date): string {
  return `${two(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** "MMM DD, YYYY" of the local day, as the expiry message writes it. */
export function alertDay(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}`;
}

/** Picks a day on an Ionic wheel date picker that is on screen, then confirms it. */
export async function pickWheelDate(page: Page, day: Date): Promise<void> {
  const months = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  const wheel: [string, string][] = [
    ['Select a year', String(day.getFullYear())],
    ['Select a month', months[day.getMonth()]],
    ['Select a day', String(day.getDate())],
  ];
  const picker = page.locator('ion-datetime').last();
  for (const [label, text] of wheel) {
    const column = picker.locator(`ion-picker-column[aria-label="${label}"]`);
    const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    // A tap while the wheel still turns itself (into view, or after the column before it changed
    // its options) is lost: wait for it to stand still, then tap once.
    await wheelAtRest(column, label);
    await option.click();
    try {
      await option.evaluate(
        (el) =>
          new Promise<void>((resolve, reject) => {
            const col = el.closest('ion-picker-column') as HTMLElement & { value?: unknown };
            const want = (el as HTMLElement & { value?: unknown }).value;
            const end = performance.now() + 5_000;
            const check = () => {
              if (el.classList.contains('option-active') && col.value === want) resolve();
              else if (performance.now() > end) reject(new Error('not taken within 5 s'));
              else requestAnimationFrame(check);
            };
            check();
          }),
      );
    } catch (err) {
      // What the wheel shows instead, for whoever reads the failure.
      const state = await column
        .evaluate((col) => ({
          value: (col as HTMLElement & { value?: unknown }).value,
          active: col.querySelector('.option-active')?.textContent ?? null,
          rendered: col.getBoundingClientRect().height > 0,
        }))
        .catch(() => null);
      throw new Error(`the ${label} wheel did not take ${text} on one tap: ${JSON.stringify(state)}`, { cause: err });
    }
  }
  await picker.getByRole('button', { name: 'Done' }).click();
}

/**
 * Waits until the wheel is on screen and has not moved for 400 ms: longer than the 250 ms after
 * which Ionic takes a still wheel's centred option as its value.
 */
async function wheelAtRest(column: Locator, label: string): Promise<void> {
  try {
    await column.evaluate(
      (col) =>
        new Promise<void>((resolve, reject) => {
          const end = performance.now() + 10_000;
          let last = NaN;
          let since = performance.now();
          const check = () => {
            const box = col.getBoundingClientRect();
            const top = col.shadowRoot?.querySelector('.picker-opts')?.scrollTop ?? NaN;
            const now = performance.now();
            if (box.height === 0 || top !== last) {
              last = top;
              since = now;
            }
            if (now - since >= 400) resolve();
            else if (now > end) reject(new Error(`still moving (scrollTop ${top}, box ${box.top}–${box.bottom})`));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
  } catch (err) {
    throw new Error(`the ${label} wheel did not come to rest`, { cause: err });
  }
}
