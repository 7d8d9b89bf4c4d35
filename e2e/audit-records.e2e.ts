/*
 * Runs the accessibility check over the "records" group: every entry of GROUP is opened, checked
 * and closed through its opener in OPENERS. Most openers just go to an address; two need clicks
 * first, and the video one builds on the library one. The tests run one after another on a single
 * session, which beforeAll starts and afterAll closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Opener, SCREENS, byAddress, checkScreen, settle } from './helpers/audit';
import { screenshotOnFailure } from './helpers/browser';
import { ClassWorkSession, startOnDashboard } from './helpers/classwork';

const GROUP = SCREENS.filter((s) => s.group === 'records');

const OPENERS: Record<string, Opener> = {
  '/module3/session-plan': byAddress('/module3/session-plan'),
  '/module3/attendance': byAddress('/module3/attendance'),
  '/module3/transport-detail': byAddress('/module3/transport-detail'),
  '/module3/report-card': byAddress('/module3/report-card'),
  '/module3/my-profile': byAddress('/module3/my-profile'),
  '/module3/datesheet': byAddress('/module3/datesheet'),
  '/module4/time-table': byAddress('/module4/time-table'),
  '/module4/health': byAddress('/module4/health'),
  '/module4/e-library': byAddress('/module4/e-library', async (page) => {
    // Videos are waited for after a search, so the check sees the result buttons rather than the
    // bare form.
    await page.locator('app-e-library').getByRole('button', { name: 'Search' }).click();
    await page.locator('app-e-library button.video').first().waitFor();
    await settle(page);
  }),
  '/module4/e-video': {
    // Reuses the library opener from the same table. The lookup happens when open is called, by
    // which time OPENERS is complete. It leaves search results on show, so there is a video to
    // click.
    async open(page) {
      await OPENERS['/module4/e-library'].open(page);
      await page.locator('app-e-library button.video').first().click();
      await page.locator('ion-modal iframe').waitFor();
      await settle(page);
    },
    async close(page) {
      // The modal must be gone before the library below it is closed.
      await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      await OPENERS['/module4/e-library'].close(page);
    },
  },
  '/module4/school-almanac': byAddress('/module4/school-almanac'),
  '/dairy-notes': byAddress('/dairy-notes'),
  '/apply-leave': byAddress('/apply-leave'),
};

describe('accessibility audit: student record, resources and request screens (axe, 100 % and 200 % text)', () => {
  let session: ClassWorkSession | undefined;
  beforeAll(async () => {
    session = await startOnDashboard();
  }, 60_000);
  afterAll(async () => {
    await session?.close();
  });

  // Fails for a screen in the group without an opener, and for an opener whose path is not in the
  // group.
  it('has a way to open each screen of its group', () => {
    expect(Object.keys(OPENERS).sort()).toEqual(GROUP.map((s) => s.path).sort());
  });

  it.each(GROUP)('$path: its heading, its title and no serious finding', async (entry) => {
    screenshotOnFailure(session!.page);
    await checkScreen(session!.page, entry, OPENERS);
  });
});
