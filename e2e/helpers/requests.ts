import { resolve } from 'node:path';
import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { overlayGone } from './flows';

export const APPLY_LEAVE = 's-webservies/apply_leave.php';
export const LEAVE_HISTORY = 's-webservies/get_student_leave.php';
export const DIARY_NOTES = 's-webservies/get_diary_notes.php';
export const ACKNOWLEDGE = 's-webservies/get_acknowledgement_diary_notes.php';
export const PHOTO = resolve('e2e/fixtures/leave-photo.jpg');

/** Chooses a leave type in the action sheet the chooser opens. */
export async function chooseLeaveType(page: Page, screen: Locator, type: string): Promise<void> {
  await screen.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.locator('button', { hasText: type }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Opens a date field's pop-over, taps that day of the month on show (this month) and confirms. */
export async function pickDay(page: Page, screen: Locator, field: 'From Date' | 'Date To', day: number): Promise<void> {
  await screen.locator('ion-item', { has: page.getByPlaceholder(field) }).click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  const now = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getFullYear()]);
  await popover
    .locator(`button.calendar-day[data-day="${day}"][data-month="${now[0]}"][data-year="${now[1]}"]`)
    .click();
  await popover.getByRole('button', { name: 'Done' }).click();
  await popover.waitFor({ state: 'detached' });
}

/** Taps " Upload Attachment " and gives the browser's file picker that file. */
export async function attachPhoto(page: Page, screen: Locator, file = PHOTO): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen.getByRole('button', { name: 'Upload Attachment' }).click(),
  ]);
  await chooser.setFiles(file);
}

/** The photo's display name beside the button, blanks included; null without one. */
export async function imgName(screen: Locator): Promise<string | null> {
  const el = screen.locator('.img-name');
  return (await el.count()) === 0 ? null : el.textContent();
}

/** Waits until the screen's request has been answered and its overlay is gone. */
export async function answered(page: Page, log: () => Promise<{ status: number | null }[]>, n: number) {
  await expect.poll(async () => (await log()).filter((r) => r.status !== null).length, { timeout: 15_000 }).toBe(n);
  await overlayGone(page);
}
