import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byAddress, settle } from './helpers/audit';
import { setTextSize } from './helpers/axe';
import { screenshotOnFailure } from './helpers/browser';
import { ClassWorkSession, startOnDashboard } from './helpers/classwork';
import { clippedCardText } from './helpers/clipping';
import { topPage } from './helpers/flows';

// The screens of cards, each with the demo's records; the circular with its first card open.
const LIST_SCREENS: [path: string, then?: Parameters<typeof byAddress>[1], cards?: string][] = [
  [
    '/module1/circular',
    async (page) => {
      await page.locator('app-circular .circular-row').first().click();
      await settle(page);
    },
    '.circular',
  ],
  ['/module1/assignment'],
  ['/module1/holiday-list'],
  ['/module1/daily-work', undefined, '.day'],
  ['/module1/library'],
  ['/module1/sms-logs'],
  ['/module2/class-teacher'],
  ['/module2/directory', undefined, '.entry'],
  ['/module2/birthday'],
  ['/module2/gallery', undefined, 'button.tile'],
  ['/module2/feedback'],
  ['/module3/session-plan'],
  ['/module3/transport-detail'],
  ['/module3/report-card'],
  ['/module3/my-profile'],
  ['/module3/datesheet', undefined, '.datesheet'],
  ['/module4/time-table'],
  ['/module4/health'],
  ['/module4/school-almanac'],
  ['/dairy-notes'],
];

describe('text at 200 %', () => {
  let session: ClassWorkSession | undefined;
  beforeAll(async () => {
    session = await startOnDashboard();
    await setTextSize(session.page, 200);
  }, 60_000);
  afterAll(async () => {
    await session?.close();
  });

  describe('no card text clipped, cut at the edge or broken mid-word', () => {
    it.each(LIST_SCREENS)('%s', async (path, then, cards) => {
      const { page } = session!;
      screenshotOnFailure(page);
      const opener = byAddress(path, then);
      await opener.open(page);
      try {
        // The overlay can come up only after the first look for it, on a busy machine: the cards say the list is in.
        await topPage(page)
          .locator(cards ?? 'ion-card')
          .first()
          .waitFor({ state: 'visible', timeout: 15_000 });
        await settle(page);
        const found = await clippedCardText(topPage(page), cards);
        expect(found.cards, 'cards on the screen').toBeGreaterThan(0);
        const { problems } = found;
        expect(problems).toEqual([]);
      } finally {
        await opener.close(page);
      }
    });
  });

  describe('a floating label shows whole before anything is picked', () => {
    it.each(['/module4/e-library', '/apply-leave'])('%s', async (path) => {
      const { page } = session!;
      screenshotOnFailure(page);
      const opener = byAddress(path);
      await opener.open(page);
      try {
        const selects = topPage(page).locator('ion-select.select-label-placement-floating');
        await selects.first().waitFor({ state: 'visible', timeout: 15_000 });
        await settle(page);
        const cut = await selects.evaluateAll((els) =>
          els.flatMap((el) => {
            const label = el.shadowRoot?.querySelector('.label-text');
            if (!label) return [`${el.getAttribute('label')}: no label`];
            const box = el.getBoundingClientRect();
            const text = label.getBoundingClientRect();
            return text.bottom > box.bottom + 1 || text.top < box.top - 1
              ? [
                  `${el.getAttribute('label')}: label ${Math.round(text.top)}–${Math.round(text.bottom)}, select ${Math.round(box.top)}–${Math.round(box.bottom)}`,
                ]
              : [];
          }),
        );
        expect(cut).toEqual([]);
      } finally {
        await opener.close(page);
      }
    });
  });
});
