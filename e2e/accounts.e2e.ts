import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, startApp } from './helpers/browser';
import { PortalControl } from './helpers/portal';
import {
  chooseStudent,
  openApp,
  overlayGone,
  signInToDashboard,
  signInWithSso,
  toasts,
  topPage,
  waitForToast,
} from './helpers/flows';
import {
  addStudent,
  chooseSignOnAccount,
  alertDay,
  alertShown,
  answerAlert,
  cardDay,
  localNoon,
  openByAddress,
  pickWheelDate,
  pickerCards,
  runSignOn,
  savedFlag,
  savedRows,
  waitForCards,
  ymd,
} from './helpers/accounts';

const ERR_MSG = 'Internal Server Error, Please try again!!!';
const DASHBOARD = '/tabs/tabs/list-master';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** A fresh app on the sign-in screen; with `today` the app's clock starts there and runs on. */
async function start(today?: Date) {
  session = await startApp();
  const portal = new PortalControl(session.portal);
  if (today) await session.page.clock.install({ time: today });
  const page = await openApp(session);
  await page.waitForURL((u) => u.pathname === '/login');
  return { page, portal, session };
}

function services(rows: { service: string }[]): string[] {
  return rows.map((r) => r.service);
}

describe('single sign-on and the student picker', () => {
  it('siblings signed in one after the other are cards in ascending EmpId; signing one in again dates its row today', async () => {
    const day0 = localNoon(new Date());
    const { page } = await start(day0);

    await signInWithSso(page, 'Kabir Sharma');
    await waitForCards(page, 1);
    await addStudent(page);
    await signInWithSso(page, 'Riya Sharma');
    await waitForCards(page, 2);
    expect(await pickerCards(page)).toEqual([
      { name: 'Riya Sharma', className: 'VIII-A', login: cardDay(day0), school: 'Orlen Tillwick' },
      { name: 'Kabir Sharma', className: 'V-B', login: cardDay(day0), school: 'Orlen Tillwick' },
    ]);
    const picker = topPage(page);
    expect(await picker.locator('ion-title').textContent()).toBe('Select Student');
    const first = picker.locator('.student-card').first();
    expect(await first.locator('.role').textContent()).toBe('Student');
    expect(await first.locator('.label').allTextContents()).toEqual(['Name', 'Class:', 'Login:']);
    expect(await first.locator('.line', { hasText: 'Name' }).locator('.value').textContent()).toBe(':Riya Sharma');
    expect(await picker.locator('.maker').textContent()).toBe(' Quillon App Lab Pvt Ltd ');

    // Two days on, Kabir signs in again: still two cards, his with the new day.
    const day2 = localNoon(day0, 2);
    await page.clock.setSystemTime(day2);
    await addStudent(page);
    await signInWithSso(page, 'Kabir Sharma');
    await waitForCards(page, 2);
    expect((await pickerCards(page)).map((c) => [c.name, c.login])).toEqual([
      ['Riya Sharma', cardDay(day0)],
      ['Kabir Sharma', cardDay(day2)],
    ]);
    const rows = await savedRows(page);
    expect(rows.map((r) => [r.EmpId, r.date])).toEqual([
      ['T1001', ymd(day0)],
      ['T1002', ymd(day2)],
    ]);
    expect(new Set(rows.map((r) => r.school_url))).toEqual(new Set([session!.portal.url + '/demo-portal/tillwick/']));
    expect(await savedFlag(page)).toBe('true');

    // A tap validates the student and opens the dashboard in place of the picker.
    await chooseStudent(page, 'Kabir Sharma');
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
    await expect.poll(() => topPage(page).locator('.profile-name').textContent()).toContain('Kabir Sharma');
    expect(session!.pageErrors).toEqual([]);
  });

  it.each([
    [30, 'opens the dashboard'],
    [31, 'asks "Expire?"'],
  ])('a student saved %i days ago %s', async (days, _what) => {
    const day0 = localNoon(new Date());
    const { page, portal } = await start(day0);
    await signInWithSso(page, 'Kabir Sharma');
    await waitForCards(page, 1);
    await page.clock.setSystemTime(localNoon(day0, days));
    await portal.clearLog();

    await topPage(page).getByText('Kabir Sharma', { exact: true }).first().click();
    if (days === 30) {
      await page.waitForURL((u) => u.pathname === DASHBOARD);
      expect(services(await portal.log())).toContain('TAppsWebservices1/validate_user.php');
      return;
    }
    expect(await alertShown(page)).toEqual({
      header: 'Expire?',
      message: `Dear Kabir Sharma, your last login was on ${alertDay(day0)}. As 30 days have passed, your session has expired. Kindly log in again.`,
    });
    await answerAlert(page, 'No');
    expect(await pickerCards(page)).toHaveLength(1);
    expect(await savedRows(page)).toHaveLength(1);

    await topPage(page).getByText('Kabir Sharma', { exact: true }).first().click();
    await alertShown(page);
    await answerAlert(page, 'Yes');
    // The last card gone: the sign-in screen opens in place.
    await page.waitForURL((u) => u.pathname === '/login');
    await topPage(page).getByText('Welcome, Student').waitFor();
    expect(await savedRows(page)).toEqual([]);
    expect(await savedFlag(page)).toBe('');
    expect(services(await portal.log())).not.toContain('TAppsWebservices1/validate_user.php');
    expect(session!.pageErrors).toEqual([]);
  });

  it('the trash button removes a card after "Remove ?"; removing the last opens the sign-in screen', async () => {
    const { page } = await start();
    await signInWithSso(page, 'Kabir Sharma');
    await addStudent(page);
    await signInWithSso(page, 'Riya Sharma');
    await waitForCards(page, 2);

    const trash = (name: string) =>
      topPage(page).locator('.student-card', { hasText: name }).getByRole('button', { name: 'Remove' });
    await trash('Kabir Sharma').click();
    expect(await alertShown(page)).toEqual({ header: 'Remove ?', message: 'Are you sure you want to Remove?' });
    await answerAlert(page, 'No');
    expect((await pickerCards(page)).map((c) => c.name)).toEqual(['Riya Sharma', 'Kabir Sharma']);

    await trash('Kabir Sharma').click();
    await alertShown(page);
    await answerAlert(page, 'Yes');
    await waitForCards(page, 1);
    expect((await savedRows(page)).map((r) => r.EmpId)).toEqual(['T1001']);
    expect(await savedFlag(page)).toBe('true');

    await trash('Riya Sharma').click();
    await alertShown(page);
    await answerAlert(page, 'Yes');
    await page.waitForURL((u) => u.pathname === '/login');
    await topPage(page).getByText('Welcome, Student').waitFor();
    expect(await savedRows(page)).toEqual([]);
    expect(await savedFlag(page)).toBe('');
    // The next start opens the sign-in screen too.
    await page.reload();
    await page.waitForURL((u) => u.pathname === '/login');
    expect(session!.pageErrors).toEqual([]);
  });

  it('a refused validation shows the message and clears the flag; the next start opens the sign-in screen, the rows kept', async () => {
    const { page, portal } = await start();
    await signInWithSso(page, 'Kabir Sharma');
    await waitForCards(page, 1);
    const msg = 'Your account is no longer active. Please contact the school.';
    await portal.fault('TAppsWebservices1/validate_user.php', { kind: 'refuse', msg, info: 'Refused' });

    await topPage(page).getByText('Kabir Sharma', { exact: true }).first().click();
    expect(await waitForToast(page, msg)).toBe('warning');
    await overlayGone(page);
    expect(await savedFlag(page)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/login-cards');
    expect((await savedRows(page)).map((r) => r.EmpId)).toEqual(['T1002']);

    await page.reload();
    await page.waitForURL((u) => u.pathname === '/login');
    await topPage(page).getByText('Welcome, Student').waitFor();
    expect((await savedRows(page)).map((r) => r.EmpId)).toEqual(['T1002']);
    expect(session!.pageErrors).toEqual([]);
  });

  it('a failed validation shows the error and leaves the picker as it was', async () => {
    const { page, portal } = await start();
    await signInWithSso(page, 'Kabir Sharma');
    await waitForCards(page, 1);
    await portal.fault('TAppsWebservices1/validate_user.php', '500', { times: 1 });

    await topPage(page).getByText('Kabir Sharma', { exact: true }).first().click();
    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    await overlayGone(page);
    expect(new URL(page.url()).pathname).toBe('/login-cards');
    expect(await savedFlag(page)).toBe('true');
    // The next tap goes through.
    await chooseStudent(page, 'Kabir Sharma');
    expect(new URL(page.url()).pathname).toBe(DASHBOARD);
  });

  it('a "saml.php" address closes the sign-on and opens it afresh half a second later', async () => {
    const { page, portal } = await start();
    await page.evaluate(() => {
      const seen: { change: string; at: number }[] = [];
      (window as unknown as { iabSeen: typeof seen }).iabSeen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach(
            (n) =>
              n instanceof HTMLElement &&
              n.classList.contains('web-iab') &&
              seen.push({ change: 'open', at: Date.now() }),
          );
          r.removedNodes.forEach(
            (n) =>
              n instanceof HTMLElement &&
              n.classList.contains('web-iab') &&
              seen.push({ change: 'close', at: Date.now() }),
          );
        }
      }).observe(document.body, { childList: true });
    });
    await page.getByText('LOGIN WITH SSO').click();
    await page.frameLocator('.web-iab iframe').getByRole('link', { name: 'Start the sign-on again' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { iabSeen: { change: string }[] }).iabSeen.map((s) => s.change)),
      )
      .toEqual(['open', 'close', 'open']);
    const seen = await page.evaluate(
      () => (window as unknown as { iabSeen: { change: string; at: number }[] }).iabSeen,
    );
    expect(seen[2].at - seen[1].at).toBeGreaterThanOrEqual(450);

    // The fresh browser is at the start page again, and the sign-on works from there.
    const starts = () => portal.log('?service=sso/ssoGates/saml3/index.php');
    await expect
      .poll(async () => (await starts()).map((r) => r.rawQuery))
      .toEqual(['sso&source=mobile', 'sso&source=mobile']);
    await chooseSignOnAccount(page, 'Ira Thomas');
    await waitForCards(page, 1);
    expect(await page.locator('.web-iab').count()).toBe(0);
  });

  it.each([
    [
      'a path of the school server that is no school',
      '/demo-portal/elsewhere/tasking.php/abc',
      'elsewhere/tasking.php/abc',
    ],
    [
      'an address that only names a school in its query',
      '/demo-portal/sso/out?to=http://127.0.0.2/demo-portal/tillwick/tasking.php/abc',
      'sso/out',
    ],
    ['a school path on another origin', 'http://127.0.0.2:9/demo-portal/tillwick/tasking.php/abc', 'none'],
  ])('refuses %s as the sign-on hand-back: nothing sent or saved, the error shown', async (_name, target, landed) => {
    session = await startApp();
    const portal = new PortalControl(session.portal);
    const address = target.startsWith('http') ? target : '@@origin@@' + target;
    await portal.fault(
      'sso/ssoGates/saml3/index.php',
      {
        kind: 'text',
        contentType: 'text/html',
        body: `<!doctype html><p>One moment…</p><script>addEventListener('load', () => setTimeout(() => location.replace(${JSON.stringify(address)}), 50))</script>`,
      },
      { times: 1 },
    );
    const page = await openApp(session);
    await page.waitForURL((u) => u.pathname === '/login');
    await page.getByText('LOGIN WITH SSO').click();

    expect(await waitForToast(page, ERR_MSG)).toBe('danger');
    expect(await page.locator('.web-iab').count()).toBe(0);
    // The browser was closed as it started to leave (it may or may not have arrived), and nothing
    // else was asked of anyone: the token stayed in the app.
    const asked = (await portal.log()).map((r) => `${r.method} ${r.service}`).filter((r) => r !== `GET ${landed}`);
    expect(asked).toEqual(['GET sso/ssoGates/saml3/index.php']);
    expect(await savedRows(page)).toEqual([]);
    expect(await savedFlag(page)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('a student who cannot be saved on the device gets "Error: Please clear your Mobile Cache" and stays on the sign-in screen', async () => {
    const { page } = await start();
    // The device's storage refuses every write of a student, as a full one does.
    await page.evaluate(() => {
      for (const method of ['put', 'add'] as const) {
        const original = IDBObjectStore.prototype[method];
        IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: Parameters<typeof original>) {
          if (this.name === 'users') throw new DOMException('The storage is full', 'QuotaExceededError');
          return original.apply(this, args);
        };
      }
    });
    await runSignOn(page, 'Kabir Sharma');
    expect(await waitForToast(page, 'Error: Please clear your Mobile Cache')).toBe('warning');
    await overlayGone(page);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await savedRows(page)).toEqual([]);
    expect(session!.pageErrors).toEqual([]);
  });

  it('a teacher account gets "You are not student" and nothing is saved', async () => {
    const { page, portal } = await start();
    await runSignOn(page, 'Meera Kapoor');
    expect(await waitForToast(page, 'You are not student')).toBe('warning');
    await overlayGone(page);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await savedRows(page)).toEqual([]);
    expect(await savedFlag(page)).toBeNull();
    expect(services(await portal.log())).not.toContain('s-webservies/update_fcm_token.php');
    expect(session!.pageErrors).toEqual([]);
  });
});

describe('password screens', () => {
  async function openRetrievePassword() {
    const ctx = await start();
    const { page } = ctx;
    await page.getByRole('button', { name: 'Orlen schools' }).click();
    await page.getByText('Forgot Password?').click();
    await page.waitForURL((u) => u.pathname === '/module4/forgot-pass');
    await topPage(page).getByText('Retrieve Password').waitFor();
    return ctx;
  }

  async function chooseSchool(page: import('playwright-core').Page, name: string) {
    await topPage(page).locator('ion-select').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByRole('radio', { name }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => !document.querySelector('ion-alert:not(.overlay-hidden)'));
  }

  it("a recovered password is shown; a refused one shows the portal's info; each pane keeps its values", async () => {
    const { page, portal } = await openRetrievePassword();
    const kabir = (await portal.accounts()).find((a) => a['empId'] === 'T1002') as { dob: string; mobile: string };
    const top = topPage(page);
    const search = top.getByRole('button', { name: 'Search' });

    // Forgot pane: the portal sends the password and says so.
    await chooseSchool(page, 'Orlen Tillwick');
    await top.getByRole('textbox', { name: 'Admission No' }).fill('T1002');
    await top.getByRole('button', { name: 'Submit' }).click();
    expect(
      await waitForToast(
        page,
        `Your password has been sent to your registered mobile number ending in ${kabir.mobile.slice(-4)}`,
      ),
    ).toBe('success');
    await overlayGone(page);

    await top.locator('ion-segment-button', { hasText: 'Recover Password' }).click();
    await expect.poll(() => search.isDisabled()).toBe(true);
    for (const [name, placeholder] of [
      ['Admission No', 'Enter Admission No'],
      ['Registration No', 'Enter Registration No'],
      ['DOB', 'DOB'],
    ]) {
      expect(await top.getByRole('textbox', { name, exact: true }).getAttribute('placeholder'), name).toBe(placeholder);
    }
    await chooseSchool(page, 'Orlen Tillwick');
    await top.getByRole('textbox', { name: 'Admission No' }).fill('T1002');
    await top.getByRole('textbox', { name: 'Registration No' }).fill(kabir.mobile);
    expect(await search.isDisabled()).toBe(true);
    const [y, m, d] = kabir.dob.split('-').map(Number);
    await top.locator('ion-item.dob').click();
    await pickWheelDate(page, new Date(y, m - 1, d));
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    await expect
      .poll(() => top.locator('ion-item.dob ion-input').evaluate((e) => (e as HTMLInputElement).value))
      .toBe(`${months[m - 1]} ${d}, ${y}`);
    await page.waitForFunction(() => !document.querySelector('ion-popover:not(.overlay-hidden)'));
    expect(await search.isDisabled()).toBe(false);

    await portal.clearLog();
    await search.click();
    expect(await waitForToast(page, 'Your Password is:orlen1002')).toBe('success');
    await overlayGone(page);
    const [sent] = await portal.log('?service=s-webservies/password_recover.php');
    expect(sent.query).toEqual([
      ['adm', 'T1002'],
      ['dob', kabir.dob],
      ['mobile', kabir.mobile],
    ]);

    await top.getByRole('textbox', { name: 'Registration No' }).fill('9999999999');
    await search.click();
    expect(await waitForToast(page, 'The details do not match our records')).toBe('warning');
    await overlayGone(page);

    // Both panes kept what was typed in them.
    await top.locator('ion-segment-button', { hasText: 'Forgot Password' }).click();
    await expect.poll(() => top.getByRole('textbox', { name: 'Admission No' }).inputValue()).toBe('T1002');
    await top.locator('ion-segment-button', { hasText: 'Recover Password' }).click();
    await expect.poll(() => top.getByRole('textbox', { name: 'Registration No' }).inputValue()).toBe('9999999999');
    expect(await top.locator('ion-item.dob ion-input').evaluate((e) => (e as HTMLInputElement).value)).toBe(
      `${months[m - 1]} ${d}, ${y}`,
    );
    expect(session!.pageErrors).toEqual([]);
  });

  it('"Change Password" is enabled only while the confirmation last matched; the portal judges the old password', async () => {
    const { page, portal } = await start();
    await signInToDashboard(page, 'Kabir Sharma');
    await openByAddress(page, '/change-password');
    const top = topPage(page);
    await top.getByText('Type old Password').first().waitFor();
    const button = top.getByRole('button', { name: 'Change Password' });
    const field = (name: string) => top.getByRole('textbox', { name, exact: true });
    const leave = (name: string) => field(name).blur();

    await expect.poll(() => button.isDisabled()).toBe(true);
    await field('Type New Password').fill('river-42');
    await leave('Type New Password');
    await field('Confirm Password').fill('river-42');
    await leave('Confirm Password');
    await expect.poll(() => button.isDisabled()).toBe(false);

    // A changed new password empties the confirmation and needs it again.
    await field('Type New Password').fill('river-43');
    await leave('Type New Password');
    await expect.poll(() => field('Confirm Password').inputValue()).toBe('');
    await expect.poll(() => button.isDisabled()).toBe(true);
    await field('Confirm Password').fill('river-42');
    await leave('Confirm Password');
    await page.waitForTimeout(200);
    await expect.poll(() => button.isDisabled()).toBe(true);
    await field('Confirm Password').fill('river-43');
    await leave('Confirm Password');
    await expect.poll(() => button.isDisabled()).toBe(false);

    await field('Type old Password').fill('not-it');
    await button.click();
    expect(await waitForToast(page, 'Old password is incorrect')).toBe('warning');
    await overlayGone(page);

    await field('Type old Password').fill('orlen1002');
    await button.click();
    expect(await waitForToast(page, 'Password changed successfully')).toBe('success');
    await overlayGone(page);
    const sent = await portal.log('?service=s-webservies/change_password.php&secrets=1');
    expect(sent.map((r) => r.query)).toEqual([
      [
        ['adm', 'T1002'],
        ['old_password', 'not-it'],
        ['new_password', 'river-43'],
      ],
      [
        ['adm', 'T1002'],
        ['old_password', 'orlen1002'],
        ['new_password', 'river-43'],
      ],
    ]);
    // The fields stay as they were.
    expect(await field('Confirm Password').inputValue()).toBe('river-43');
    expect(await toasts(page)).not.toContainEqual(expect.objectContaining({ color: 'danger' }));
  });
});
