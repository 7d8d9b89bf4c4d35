import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { routes } from '../../src/app/shell/app.routes';
import type { Route } from '@angular/router';
import { Injector, runInInjectionContext } from '@angular/core';
import { MainMenuSlot } from '../../src/app/shell/main-menu-slot';
import { AuditException, Finding, auditPage, setTextSize } from './axe';
import { openByAddress } from './accounts';
import { overlayGone, topPage } from './flows';
import { backOnDashboard } from './home';

/**
 * Findings allowed, each for one rule on the elements it names. Anything else of serious or
 * critical impact fails the audit.
 */
export const EXCEPTIONS: readonly AuditException[] = [
  // Colours the screens' design fixes: the attendance calendar's day colours behind white numbers,
  // and the blue of the figure labels of attendance and the report card.
  {
    rule: 'color-contrast',
    selector: 'app-attendance .cell.code-P',
    fg: '#ffffff',
    reason: 'day marked "P": white on the fixed green #26C281 (2.4:1)',
  },
  {
    rule: 'color-contrast',
    selector: 'app-attendance .cell.code-SR',
    fg: '#ffffff',
    reason: 'day marked "SR": white on the fixed orange #FFA500 (2.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: 'app-attendance .cell.code-L',
    fg: '#ffffff',
    reason: 'day marked "L": white on the fixed olive #A3A304 (2.7:1)',
  },
  {
    rule: 'color-contrast',
    selector: 'app-attendance .cell.code-A',
    fg: '#ffffff',
    reason: 'day marked "A": white on the fixed red #FF0000 (4.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: ':is(app-attendance, app-report-card) .performance .figure > .label',
    fg: '#5c8ce4',
    bg: '#22518d',
    reason: 'figure labels in the fixed blue #5C8CE4 on the primary blue #22518D (2.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: 'app-birthday .cell.birthday',
    fg: '#ffffff',
    bg: '#26c281',
    reason: 'birthdays in the calendar: white on the fixed green #26C281 (2.3:1)',
  },
  // Ionic's ion-tab-bar makes itself a tablist, whatever it holds; the bar's centre holds the home
  // button, which is no tab (it does nothing by design) and which a tablist may not hold.
  {
    rule: 'aria-required-children',
    selector: 'ion-tab-bar',
    reason: 'ion-tab-bar sets role="tablist" on itself; the home button in its centre is a button, not a tab',
  },
];

export interface ScreenEntry {
  /** The route's address. */
  path: string;
  /** The one level-1 heading (none for a dialog) and the document title the screen must show. */
  heading?: string;
  title: string;
  group: 'start' | 'lists' | 'records';
}

const ROUTE_LOADING = Injector.create({
  providers: [{ provide: MainMenuSlot, useValue: { ready: () => Promise.resolve(null) } }],
});

/** Every address of the route table that opens a screen (lazy groups loaded), in table order. */
export async function routedScreens(): Promise<string[]> {
  const out: string[] = [];
  const walk = async (list: Route[], prefix: string): Promise<void> => {
    for (const r of list) {
      const path = [prefix, r.path].filter((p) => p).join('/');
      // A route with children is their frame (the tab page): the children are the screens.
      if ((r.component || r.loadComponent) && !r.children) out.push('/' + path);
      if (r.children) await walk(r.children, path);
      if (r.loadChildren) {
        // The dashboard's routes wait for the side menu, which has no page to be drawn in here.
        const loader = r.loadChildren as () => Promise<Route[]>;
        const children = await runInInjectionContext(ROUTE_LOADING, loader);
        await walk(children, path);
      }
    }
  };
  await walk(routes, '');
  return out;
}

/** Waits until the screen on top is still: no overlay, no page transition or other finite animation. */
export async function settle(page: Page): Promise<void> {
  await overlayGone(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState === 'finished' || a.playState === 'idle' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // The page on top has slid fully in (the transition moves its content, not the page itself).
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(ion-app)')];
    const content = pages.at(-1)?.querySelector('ion-content');
    return (
      !document.querySelector('.ion-page-invisible') && (!content || Math.abs(content.getBoundingClientRect().left) < 1)
    );
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The level-1 headings on show (in the page on top and in any open dialog). */
export async function levelOneHeadings(page: Page): Promise<string[]> {
  return page.$$eval('h1, [role="heading"][aria-level="1"]', (els) =>
    els
      .filter((e) => (e as HTMLElement).checkVisibility({ visibilityProperty: true }))
      .map((e) => (e.textContent ?? '').trim()),
  );
}

/** The axe findings at 100 % and at 200 % text, with the text size put back after. */
export async function auditBothSizes(page: Page): Promise<{ at100: Finding[]; at200: Finding[] }> {
  await settle(page);
  const at100 = await auditPage(page, EXCEPTIONS);
  await setTextSize(page, 200);
  await settle(page);
  const at200 = await auditPage(page, EXCEPTIONS);
  await setTextSize(page, 100);
  return { at100, at200 };
}

/** The screen on top has exactly its heading and title, and passes the audit at both sizes. */
export async function expectScreenPasses(page: Page, entry: ScreenEntry): Promise<void> {
  await topPage(page).waitFor();
  const { at100, at200 } = await auditBothSizes(page);
  const headings = entry.heading === undefined ? undefined : await levelOneHeadings(page);
  expect({ headings, title: await page.title(), at100, at200 }).toEqual({
    headings: entry.heading === undefined ? undefined : [entry.heading],
    title: entry.title,
    at100: [],
    at200: [],
  });
}

const named = (path: string, heading: string, group: ScreenEntry['group']): ScreenEntry => ({
  path,
  heading,
  title: `${heading} · Orlen Student`,
  group,
});
const dialog = (path: string, title: string, group: ScreenEntry['group']): ScreenEntry => ({ path, title, group });

/**
 * What every screen of the route table must show; `group` names the audit file that opens it.
 * Dialogs (no heading of their own) keep the title of the screen under them.
 */
export const SCREENS: readonly ScreenEntry[] = [
  named('/login', 'Welcome, Student', 'start'),
  named('/module4/forgot-pass', 'Retrieve Password', 'start'),
  named('/login-cards', 'Select Student', 'start'),
  {
    path: '/tabs/happy-birthday',
    // The greeting's student: the start audit signs in Riya Sharma, whose birthday the demo puts today.
    heading: 'Wish you a very Happy Birthday Riya Sharma',
    title: 'Happy Birthday · Orlen Student',
    group: 'start',
  },
  { path: '/tabs/tabs/list-master', heading: 'My Profile', title: 'Home · Orlen Student', group: 'start' },
  dialog('/popover', 'Home · Orlen Student', 'start'),
  named('/help', 'Help', 'start'),
  named('/change-password', 'Change Password', 'start'),
  named('/module1/circular', 'Circulars', 'lists'),
  named('/module1/assignment', 'Assignment', 'lists'),
  named('/module1/holiday-list', 'Holiday List', 'lists'),
  named('/module1/daily-work', 'Daily Work', 'lists'),
  named('/module1/library', 'Library', 'lists'),
  named('/module1/sms-logs', 'SMS Logs', 'lists'),
  named('/module2/class-teacher', 'Class Teacher', 'lists'),
  named('/module2/directory', 'Directory', 'lists'),
  named('/module2/birthday', 'Birthday', 'lists'),
  named('/module2/gallery', 'Gallery', 'lists'),
  dialog('/module2/gallery-detail', 'Gallery · Orlen Student', 'lists'),
  named('/module2/feedback', 'Feedback', 'lists'),
  named('/module3/session-plan', 'Session Plan', 'records'),
  named('/module3/attendance', 'Attendance', 'records'),
  named('/module3/transport-detail', 'Transport Detail', 'records'),
  named('/module3/report-card', 'Report Card', 'records'),
  named('/module3/my-profile', 'My Profile', 'records'),
  named('/module3/datesheet', 'Datesheet', 'records'),
  named('/module4/time-table', 'Time Table', 'records'),
  named('/module4/health', 'Health', 'records'),
  named('/module4/e-library', 'E-Library', 'records'),
  dialog('/module4/e-video', 'E-Library · Orlen Student', 'records'),
  named('/module4/school-almanac', 'School Almanac', 'records'),
  named('/dairy-notes', 'Dairy Notes', 'records'),
  named('/apply-leave', 'Apply Leave', 'records'),
];

/** How the audit reaches a screen from where its group starts, and returns there. */
export interface Opener {
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

/**
 * A screen opened by its address from the dashboard and left with the browser's back (the header's
 * back button has no page to go back to in a stack that a typed address started).
 */
export const byAddress = (path: string, then?: (page: Page) => Promise<void>): Opener => ({
  async open(page) {
    await openByAddress(page, path);
    await settle(page);
    await then?.(page);
  },
  async close(page) {
    await page.goBack();
    await backOnDashboard(page);
  },
});

/** Runs the group's screens in order in one session: each opened, checked and closed. */
export async function checkScreen(page: Page, entry: ScreenEntry, openers: Record<string, Opener>): Promise<void> {
  const opener = openers[entry.path];
  if (!opener) throw new Error(`no way to open ${entry.path} in the audit`);
  await opener.open(page);
  try {
    await expectScreenPasses(page, entry);
  } finally {
    await opener.close(page);
  }
}
