import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byAddress, settle } from './helpers/audit';
import { setTextSize } from './helpers/axe';
import { screenshotOnFailure } from './helpers/browser';
import { ClassWorkSession, startOnDashboard } from './helpers/classwork';
import { brokenWords, clippedCardText } from './helpers/clipping';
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

  /** Where each box of `selector` on the screen at `path` lies, with the words a line break cuts in two. */
  async function boxesOn(path: string, selector: string, inside: string) {
    const { page } = session!;
    const opener = byAddress(path);
    await opener.open(page);
    try {
      const boxes = topPage(page).locator(selector);
      await boxes.first().waitFor({ state: 'visible', timeout: 15_000 });
      await settle(page);
      const words = await brokenWords(boxes);
      const places = await boxes.evaluateAll(
        (els, part) =>
          els.map((el) => [...el.querySelectorAll(part)].map((p) => p.getBoundingClientRect().toJSON() as DOMRect)),
        inside,
      );
      return words.map((w, i) => ({ text: w.text.replace(/\s+/g, ' '), broken: w.broken, parts: places[i] }));
    } finally {
      await opener.close(page);
    }
  }

  /** `look` run at the phone's own text size; this suite's 200 % back afterwards, whatever happened. */
  async function atPhoneSize<T>(look: () => Promise<T>): Promise<T> {
    await setTextSize(session!.page, 100);
    try {
      return await look();
    } finally {
      await setTextSize(session!.page, 200);
    }
  }

  it('the date sheet keeps " Examtype " and the exam type whole: the label widens, the type goes below', async () => {
    screenshotOnFailure(session!.page);
    const rows = await boxesOn('/module3/datesheet', '.datesheet .exam-row', '.exam-label, .examtype');
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.filter((r) => r.broken.length > 0)).toEqual([]);
    const below = (text: string) => {
      const [label, type] = rows.find((r) => r.text.includes(text))!.parts;
      return type.top >= label.bottom - 1;
    };
    // At 200 % on a phone, " Examtype " and "Examination" do not fit side by side; "Periodic" does.
    expect(below('Half Yearly Examination')).toBe(true);
    expect(below('Periodic Test 2')).toBe(false);
  });

  it('the attendance figures stay whole: "Percentage" and its figure go to a row of their own', async () => {
    screenshotOnFailure(session!.page);
    const [figures] = await boxesOn('/module3/attendance', '.performance .figures', '.figure');
    expect(figures.text).toMatch(/Present.*Absent.*%\s?Percentage/);
    expect(figures.broken).toEqual([]);
    const [present, absent, percentage] = figures.parts;
    expect(absent.top).toBe(present.top);
    expect(percentage.top).toBeGreaterThanOrEqual(present.bottom - 1);

    // At the phone's own text size the three share one row, in equal columns.
    const [atOne] = await atPhoneSize(() => boxesOn('/module3/attendance', '.performance .figures', '.figure'));
    expect(atOne.parts).toHaveLength(3);
    expect(new Set(atOne.parts.map((p) => p.top)).size).toBe(1);
    expect(new Set(atOne.parts.map((p) => Math.round(p.width))).size).toBe(1);
  });

  it('the transport card goes to one column: names and mobile numbers stay whole', async () => {
    screenshotOnFailure(session!.page);
    const pairs = await boxesOn('/module3/transport-detail', '.transport .pair', ':scope > div');
    expect(pairs.length).toBeGreaterThan(3);
    expect(pairs.filter((p) => p.broken.length > 0)).toEqual([]);
    expect(pairs.filter(({ parts: [first, second] }) => second.top < first.bottom - 1)).toEqual([]);

    const atOne = await atPhoneSize(() => boxesOn('/module3/transport-detail', '.transport .pair', ':scope > div'));
    expect(atOne.filter(({ parts: [first, second] }) => second.top !== first.top)).toEqual([]);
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
