import { afterEach, describe, expect, it } from 'vitest';
import {
  ClassWorkSession,
  appErrors,
  dashed,
  goBack,
  openTile,
  startOnDashboard,
  toastsGone,
} from './helpers/classwork';
import { screenshotOnFailure } from './helpers/browser';
import { waitForToast } from './helpers/flows';
import {
  ACKNOWLEDGE,
  APPLY_LEAVE,
  DIARY_NOTES,
  LEAVE_HISTORY,
  answered,
  attachPhoto,
  chooseLeaveType,
  imgName,
  pickDay,
} from './helpers/requests';

const svc = (service: string) => `?service=${encodeURIComponent(service)}`;
const two = (n: number) => String(n).padStart(2, '0');

describe('requests: leave applications', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('applies with a photo, then without, keeps everything after a refusal, and lists the new application', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    screenshotOnFailure(page);
    const screen = await openTile(session, 'Apply Leave', '/apply-leave', 's-webservies/GetQueryType.php');
    expect(await screen.locator('ion-title').textContent()).toBe('Apply Leave');
    const applyButton = screen.getByRole('button', { name: 'Apply Leave', exact: true });
    const applies = () => control.log(svc(APPLY_LEAVE));
    const [month, year] = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getFullYear()]);
    const day = (d: number) => `${year}-${two(month)}-${two(d)}`;

    // A photo alone does not make the form valid.
    await attachPhoto(page, screen);
    await expect.poll(() => imgName(screen)).toMatch(/^ \d{13,}\.jpg $/);
    await expect.poll(() => applyButton.isDisabled()).toBe(true);
    await chooseLeaveType(page, screen, 'Medical Leave');
    await pickDay(page, screen, 'From Date', 10);
    await pickDay(page, screen, 'Date To', 12);
    expect(await screen.getByRole('textbox', { name: 'From Date' }).inputValue()).toMatch(
      new RegExp(`^[A-Z][a-z]{2} 10, ${year}$`),
    );
    const remark = 'Fever & cold = rest #1 + 100% 🤒 back soon';
    await screen.locator('ion-textarea textarea').fill(remark);
    await expect.poll(() => applyButton.isDisabled()).toBe(false);

    // A double tap sends one application.
    await applyButton.dblclick();
    expect(await waitForToast(page, 'Leave applied successfully')).toBe('warning');
    await answered(page, applies, 1);
    const [first] = await applies();
    expect(first.method).toBe('POST');
    expect(first.parts.map((p) => p.name)).toEqual(['img', 'adm', 'from', 'to', 'type', 'remark']);
    expect(first.parts[0]).toMatchObject({ fileName: 'myimage.jpg', mimeType: 'image/jpeg', size: 851 });
    expect(first.parts.slice(1).map((p) => p.value)).toEqual(['T1002', day(10), day(12), 'Medical Leave', remark]);
    // The form is empty again and the photo gone.
    expect(await imgName(screen)).toBeNull();
    expect(await screen.getByRole('textbox', { name: 'From Date' }).inputValue()).toBe('');
    expect(await screen.locator('ion-textarea textarea').inputValue()).toBe('');
    await expect.poll(() => applyButton.isDisabled()).toBe(true);
    await toastsGone(page);

    // The next application carries no photo.
    await chooseLeaveType(page, screen, 'Casual Leave');
    await pickDay(page, screen, 'From Date', 3);
    await pickDay(page, screen, 'Date To', 3);
    await screen.locator('ion-textarea textarea').fill('Family visit');
    await applyButton.click();
    expect(await waitForToast(page, 'Leave applied successfully')).toBe('warning');
    await answered(page, applies, 2);
    const second = (await applies())[1];
    expect(second.parts.map((p) => [p.name, p.value])).toEqual([
      ['adm', 'T1002'],
      ['from', day(3)],
      ['to', day(3)],
      ['type', 'Casual Leave'],
      ['remark', 'Family visit'],
    ]);
    await toastsGone(page);

    // Refused ("Date To" before "From Date" is sent as picked): the form and the photo stay.
    await attachPhoto(page, screen);
    await expect.poll(() => imgName(screen)).not.toBeNull();
    const name = await imgName(screen);
    await chooseLeaveType(page, screen, 'Sick Leave');
    await pickDay(page, screen, 'From Date', 20);
    await pickDay(page, screen, 'Date To', 18);
    await screen.locator('ion-textarea textarea').fill('Line one\nline two');
    await applyButton.click();
    expect(await waitForToast(page, 'The last day of leave cannot be before the first day')).toBe('warning');
    await answered(page, applies, 3);
    expect((await applies())[2].parts.map((p) => p.name)).toEqual(['img', 'adm', 'from', 'to', 'type', 'remark']);
    expect(await imgName(screen)).toBe(name);
    expect(await screen.getByRole('textbox', { name: 'From Date' }).inputValue()).toMatch(/ 20, /);
    expect(await screen.locator('ion-textarea textarea').inputValue()).toBe('Line one\nline two');
    await expect.poll(() => applyButton.isDisabled()).toBe(false);
    await toastsGone(page);

    // Put right and sent again: the photo picked before goes with it.
    await pickDay(page, screen, 'Date To', 21);
    await applyButton.click();
    expect(await waitForToast(page, 'Leave applied successfully')).toBe('warning');
    await answered(page, applies, 4);
    const fourth = (await applies())[3];
    expect(fourth.parts.map((p) => p.name)).toEqual(['img', 'adm', 'from', 'to', 'type', 'remark']);
    expect(fourth.parts.slice(2).map((p) => p.value)).toEqual([day(20), day(21), 'Sick Leave', expect.any(String)]);
    // The browser's multipart encoding writes a typed line break as CR LF, as every web form sends a text area.
    expect(fourth.parts[5].value).toBe('Line one\r\nline two');

    // History: loaded on every switch to it; the newest application first.
    await screen.locator('ion-segment-button', { hasText: 'History' }).click();
    await answered(page, () => control.log(svc(LEAVE_HISTORY)), 1);
    const cards = screen.locator('ion-card.leave');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    const top = cards.first();
    expect(await top.locator('.leave-type').textContent()).toBe('Sick Leave');
    expect(await top.locator('.date-from').textContent()).toBe(dashed(day(20)));
    expect(await top.locator('.date-to').textContent()).toBe(dashed(day(21)));
    expect((await top.locator('.status').textContent())?.trim()).toBe('Pending');
    expect(await top.locator('.status ion-label').getAttribute('color')).toBe('danger');
    expect(await top.locator('.remark').innerText()).toMatch(/^Line one\r?\nline two$/);
    await screen.locator('ion-segment-button', { hasText: 'Apply Leave' }).click();
    await screen.locator('ion-segment-button', { hasText: 'History' }).click();
    await answered(page, () => control.log(svc(LEAVE_HISTORY)), 2);
    expect(await applies()).toHaveLength(4);

    await goBack(page, 'app-apply-leave');
    expect(appErrors(session)).toEqual([]);
  });
});

describe('requests: diary notes', () => {
  let session: ClassWorkSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('acknowledges a note with "&=#+%" in the remark, which arrives intact; the note turns Confirmed', async () => {
    session = await startOnDashboard();
    const { page, control } = session;
    screenshotOnFailure(page);
    const screen = await openTile(session, 'Dairy Notes', '/dairy-notes', DIARY_NOTES);
    expect(await screen.locator('ion-title').textContent()).toBe('Dairy Notes');
    const cards = screen.locator('ion-card.note');
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.locator('.status').allInnerTexts()).toEqual(['Pending', 'Confirmed', 'Pending', '']);
    expect(await cards.nth(1).getByRole('button', { name: 'Acknowledgement' }).count()).toBe(0);
    expect(await cards.nth(3).getByRole('button', { name: 'Acknowledgement' }).count()).toBe(1);
    const srno = (await control.log(svc(DIARY_NOTES))).length; // one load so far
    expect(srno).toBe(1);

    // "Cancel" sends nothing.
    await cards.nth(0).getByRole('button', { name: 'Acknowledgement' }).click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByPlaceholder('Enter Remark Here...').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Remark');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });

    await cards.nth(0).getByRole('button', { name: 'Acknowledgement' }).click();
    const remark = 'Seen &=#+% ok 🙂';
    await alert.getByPlaceholder('Enter Remark Here...').fill(remark);
    // A double tap on "Ok" sends one acknowledgement.
    await alert.getByRole('button', { name: 'Ok' }).dblclick();
    expect(await waitForToast(page, 'Acknowledged successfully')).toBe('success');
    const acks = await control.log(svc(ACKNOWLEDGE));
    expect(acks).toHaveLength(1);
    expect(acks[0].query).toEqual([
      ['srno', expect.stringMatching(/^\d+$/)],
      ['adm', 'T1002'],
      ['response', remark],
      ['status', 'confirmed'],
    ]);
    // Reloaded: the note shows Confirmed and has lost its button.
    await answered(page, () => control.log(svc(DIARY_NOTES)), 2);
    await expect
      .poll(() => cards.locator('.status').allInnerTexts())
      .toEqual(['Confirmed', 'Confirmed', 'Pending', '']);
    expect(await cards.nth(0).getByRole('button', { name: 'Acknowledgement' }).count()).toBe(0);
    expect(await cards.nth(0).locator('.status ion-label').getAttribute('color')).toBe('success');

    await goBack(page, 'app-dairy-notes');
    expect(appErrors(session)).toEqual([]);
  });
});
