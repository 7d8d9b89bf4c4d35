/*
 * Audits the "lists" group of screens for accessibility, at normal and doubled text size. OPENERS
 * pairs a path with the steps that open and close its screen; the first test holds that table
 * against GROUP, and the parameterised test then hands each entry to checkScreen. All tests share
 * the one signed-in page made in beforeAll, so a screen has to be closed again before the next one
 * is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Opener, SCREENS, auditBothSizes, byAddress, checkScreen, settle } from './helpers/audit';
import { screenshotOnFailure } from './helpers/browser';
import { ClassWorkSession, startOnDashboard } from './helpers/classwork';
import { topPage } from './helpers/flows';

const GROUP = SCREENS.filter((s) => s.group === 'lists');

const OPENERS: Record<string, Opener> = {
  '/module1/circular': byAddress('/module1/circular', async (page) => {
    // One circular open, its text shown.
    await page.locator('app-circular .circular-row').first().click();
    await settle(page);
  }),
  '/module1/assignment': byAddress('/module1/assignment'),
  '/module1/holiday-list': byAddress('/module1/holiday-list'),
  '/module1/daily-work': byAddress('/module1/daily-work'),
  '/module1/library': byAddress('/module1/library'),
  '/module1/sms-logs': byAddress('/module1/sms-logs'),
  '/module2/class-teacher': byAddress('/module2/class-teacher'),
  '/module2/directory': byAddress('/module2/directory'),
  '/module2/birthday': byAddress('/module2/birthday'),
  '/module2/gallery': byAddress('/module2/gallery'),
  '/module2/gallery-detail': {
    // The detail has no address used here: it is a modal over the gallery. The gallery is
    // therefore opened first, and closing runs in reverse, modal before gallery.
    async open(page) {
      await byAddress('/module2/gallery').open(page);
      await page.locator('app-gallery button.tile').first().click();
      await page.locator('ion-modal.my-modal swiper-slide').first().waitFor();
      await settle(page);
    },
    async close(page) {
      await page.locator('ion-modal.my-modal').getByRole('button', { name: 'Close' }).first().click();
      // Waits until the modal has left the DOM, so the gallery is not closed underneath it.
      await page.locator('ion-modal.my-modal').waitFor({ state: 'detached' });
      await byAddress('/module2/gallery').close(page);
    },
  },
  '/module2/feedback': byAddress('/module2/feedback'),
};

describe('accessibility audit: class work and community screens (axe, 100 % and 200 % text)', () => {
  let session: ClassWorkSession | undefined;
  beforeAll(async () => {
    session = await startOnDashboard();
  }, 60_000);
  afterAll(async () => {
    await session?.close();
  });

  // Both sides are sorted, so order is free, but a path missing from either side fails.
  it('has a way to open each screen of its group', () => {
    expect(Object.keys(OPENERS).sort()).toEqual(GROUP.map((s) => s.path).sort());
  });

  it.each(GROUP)('$path: its heading, its title and no serious finding', async (entry) => {
    screenshotOnFailure(session!.page);
    await checkScreen(session!.page, entry, OPENERS);
  });

  it('an empty list: its picture is heard as "No records found", and nothing serious is found', async () => {
    const { page, control } = session!;
    screenshotOnFailure(page);
    // Set before the screen opens, because the list has to load with this reply.
    await control.fault(
      's-webservies/GetAssignment.php',
      { kind: 'json', body: { status: true, items: [] } },
      { times: 1 },
    );
    const screen = byAddress('/module1/assignment');
    await screen.open(page);
    // The page is shared, so the list is closed even when the wait or the audit throws.
    try {
      await topPage(page).getByRole('img', { name: 'No records found', exact: true }).waitFor();
      expect(await auditBothSizes(page)).toEqual({ at100: [], at200: [] });
    } finally {
      await screen.close(page);
    }
  });
});
