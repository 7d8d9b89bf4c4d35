/*
 * Drives the sign-in screen through its elements and a set of fakes, and checks what comes out:
 * browsers opened, tokens exchanged, rows saved, toasts and navigation. The setup function creates
 * the page and gathers the fakes; the sign-on helpers press the button and emit the in-app
 * browser's events by hand, until the page passes a token to the fake login. That login's reply
 * must be in place before the event that starts the exchange. Student rows go through UsersDb, so
 * the Dexie database is deleted after each test to keep rows from leaking into the next.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Dexie } from 'dexie';
import { keyOutline, logInOutline, personOutline } from 'ionicons/icons';
import { FormField } from '../../../core/portal/transport';
import { USERS_DB_NAME, UsersDb } from '../../../core/session/users-db';
import { AppSettings } from '../../../core/settings/app-settings';
import { NetworkService } from '../../../core/ui/network.service';
import { TEST_SETTINGS, openScreen } from '../../../../testing/open-screen';
import { iconPaths } from '../../../../testing/icon-paths';
import { waitFor } from '../../../../testing/wait';
import { LoginPage } from './login.page';

const DEMO = TEST_SETTINGS;
const ERR = 'Internal Server Error, Please try again!!!';
const NOT_STUDENT = 'You are not student';
/**
 * Has to end in a slash, because the hand-back addresses are built by appending "tasking.php/"
 * directly.
 */
const SCHOOL = DEMO.schools[1].url;
const START = DEMO.ssoUrl + 'ssoGates/saml3/index.php?sso&source=mobile';
/**
 * 45 characters with letters, a digit, an underscore and a hyphen, so a token cut short at one of
 * these would differ in the compared exchange.
 */
const TOKEN = 'Tk_9-' + 'a'.repeat(40);
/**
 * The list in extra_field is expected back from the database unchanged, so the saved row has to
 * hold the whole record and not a selection of fields.
 */
const STUDENT = { EmpId: 'S100', Name: 'Ann Lee', is_student: true, token: 'portal-token', extra_field: [1, 2] };

/** Production-like settings: https schools, no loopback, no test sign-in. */
const PROD: Partial<AppSettings> = {
  isProd: true,
  ssoUrl: 'https://sso.example/',
  schools: [
    { name: 'Orlen Tillwick', url: 'https://tillwick.example/' },
    { name: 'Orlen Brackmoor', url: 'https://brackmoor.example/portal/' },
    { name: 'Orlen Dunhollow', url: 'https://dunhollow.example/' },
  ],
  trustedSchoolOrigins: ['https://partner.example'],
};

/**
 * An option left out takes its default in setup: no changed settings, outside the shell,
 * connected.
 */
interface Options {
  settings?: Partial<AppSettings>;
  native?: boolean;
  connected?: boolean;
}

async function setup({ settings = {}, native = false, connected = true }: Options = {}) {
  // The page is only created here, so tests wait for whenStable before they look for elements, and
  // a native test can still change the push permission before the page asks for it.
  const s = await openScreen(LoginPage, {
    settings,
    fakeLogin: true,
    platform: native ? 'android' : undefined,
    providers: [{ provide: NetworkService, useValue: { isConnected: () => connected } }],
    open: 'created',
  });
  // The stub reports success without needing a route, and tests read the target address from the
  // spy.
  const navigate = vi.spyOn(s.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return {
    fixture: s.fixture,
    page: s.page,
    host: s.el,
    navigate,
    iab: s.device.inAppBrowser,
    login: s.login,
    common: s.common,
    store: s.device.store,
    push: s.device.push,
    cookies: s.device.cookies,
    db: s.inject(UsersDb),
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

function click(host: HTMLElement, selector: string): void {
  const el = host.querySelector<HTMLElement>(selector);
  // Throwing names the selector that failed. Without it, a click that never happened would look
  // like a page that rightly did nothing, which is what the production test of the logos expects.
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.click();
}

function ssoButton(host: HTMLElement): HTMLElement {
  // textContent is not trimmed, so the label is compared with its trailing space.
  const button = [...host.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'LOGIN WITH SSO ');
  if (!button) throw new Error('no sign-on button');
  return button;
}

/** Opens the sign-on browser and lets it reach the given address. */
async function signOnTo(s: Setup, url: string): Promise<void> {
  await s.fixture.whenStable();
  ssoButton(s.host).click();
  // The browser is read straight after the click, so the page must open it within the click
  // handler. The start page is reported first and has to be let through; the second address is the
  // one under test.
  s.iab.last!.emit({ type: 'loadstart', url: START });
  s.iab.last!.emit({ type: 'loadstart', url });
}

function pushFields(s: Setup): FormField[] {
  // Reads the first push update only. With none sent it gives an empty list, so a test fails on
  // its comparison instead of on a missing body.
  return s.login.pushUpdates.map((u) => u.body as FormField[])[0] ?? [];
}

/** Runs a sign-on that ends with the given exchange reply, and waits for the flow to settle. */
async function signOnWith(s: Setup, reply: unknown): Promise<void> {
  // Set before the hand-back address arrives, since that event starts the exchange.
  s.login.exchangeReply = Promise.resolve(reply);
  await signOnTo(s, SCHOOL + 'tasking.php/' + TOKEN);
  await waitFor(() => s.common.log.includes('overlay gone'));
  // A toast comes after the overlay has gone, so the log entry alone is too early a sign. The
  // short real pause lets the remaining steps run before callers check that something did not
  // happen.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * Builds the local calendar day. toISOString would give the UTC day, which differs from the local
 * one for part of the day in most time zones. Months start at 0, hence the + 1: 5 March gives "03"
 * and "05".
 */
const isoToday = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('LoginPage', () => {
  afterEach(async () => {
    // Real timers come back first, so that the awaited deletion does not depend on a clock nobody
    // advances.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    // Dexie can warn when a database is deleted while a connection to it is open. Only the
    // deletion is muted; the real console.warn returns right after.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Dexie.delete(USERS_DB_NAME);
    warn.mockRestore();
  });

  describe('the screen', () => {
    it('shows the pictures, texts and the sign-on button in the Material look', async () => {
      const { fixture, host } = await setup();
      await fixture.whenStable();
      // First an empty band, then the screen's content.
      const band = host.firstElementChild!;
      expect([band.classList.contains('band'), band.childElementCount, band.textContent]).toEqual([true, 0, '']);
      expect(band.nextElementSibling!.tagName).toBe('ION-CONTENT');
      const pictures = [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(pictures).toEqual([
        'assets/icon/logo.png',
        'assets/icon/edu_logo.png',
        'assets/icon/earth.png',
        'assets/icon/quillon_logo.png',
      ]);
      expect(host.querySelector('.heading')!.textContent).toBe('Welcome, Student');
      expect([...host.querySelectorAll('.line')].map((p) => p.textContent)).toEqual([
        'Log in to manage your classes, ',
        ' attendance, and other Student tools',
      ]);
      const sso = ssoButton(host);
      expect(sso.getAttribute('mode')).toBe('md');
      expect(sso.getAttribute('expand')).toBe('block');
      // Ionicons' "log-in-outline", drawn in the page's own markup at the button's end, hidden from screen readers.
      const icon = sso.querySelector('[slot="end"]')!;
      expect(iconPaths(icon.querySelector('svg')!)).toEqual(iconPaths(logInOutline));
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect(sso.textContent).toBe('LOGIN WITH SSO ');
      expect(host.querySelector('.caption')!.textContent).toBe('Powered by');
      // The manual form appears only after a press on the second logo, so there is no input at
      // first.
      expect(host.querySelector('ion-input')).toBeNull();
    });

    it('clears the cookies each time it becomes visible', async () => {
      const { page, cookies } = await setup();
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      // Exactly two for two entries, which also shows that creating the page clears nothing by
      // itself.
      expect(cookies.cleared).toBe(2);
    });
  });

  describe('single sign-on', () => {
    it('opens the start page without an address bar, with zoom', async () => {
      const s = await setup();
      await s.fixture.whenStable();
      ssoButton(s.host).click();
      expect(s.iab.opened.map((r) => [r.url, r.options])).toEqual([[START, 'location=no,zoom=yes']]);
    });

    // Only "tasking.php" followed by a slash counts as a hand-back. With a query or nothing after
    // it the browser stays open and no exchange starts, even when the query holds a token.
    it.each([
      ['a page of the sign-on flow', DEMO.ssoUrl + 'ssoGates/saml3/login.php'],
      ['"tasking.php" without a following "/"', SCHOOL + 'tasking.php?token=' + TOKEN],
      ['"tasking.php" at the end', SCHOOL + 'tasking.php'],
    ])('lets %s load', async (_name, url) => {
      const s = await setup();
      await signOnTo(s, url);
      expect(s.iab.last!.closed).toBe(false);
      expect(s.iab.opened).toHaveLength(1);
      expect(s.login.exchanges).toEqual([]);
      expect(s.common.toasts).toEqual([]);
    });

    it('takes the base address and the token from the hand-back address and exchanges the token there', async () => {
      const s = await setup();
      await signOnTo(s, SCHOOL + 'tasking.php/' + TOKEN);
      // What stands before "tasking.php/" becomes the base address and what follows becomes the
      // token. Closing the browser and setting the address happen while the event is handled, so
      // they are checked without waiting; the exchange is waited for.
      expect(s.iab.last!.closed).toBe(true);
      expect(s.login.baseUrl.value).toBe(SCHOOL);
      expect(s.login.url).toBe(SCHOOL);
      await waitFor(() => expect(s.login.exchanges).toEqual([{ url: SCHOOL, token: TOKEN }]));
      expect(s.common.overlays).toBe(1);
    });

    it('saves a student and opens the picker, without making the student current', async () => {
      const s = await setup();
      await signOnWith(s, { status: true, msg: 'ok', data: STUDENT });
      await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/login-cards'));
      expect(s.store.values.get('student-saved')).toBe('true');
      // The row is the portal's record plus two fields the page adds: the local day of the
      // sign-in, from which the cards work out its age, and the address taken from the hand-back,
      // which they use for re-validation.
      expect(await s.db.getAllUsers()).toEqual([{ ...STUDENT, date: isoToday(new Date()), school_url: SCHOOL }]);
      expect(pushFields(s)).toEqual([
        ['user_id', 'S100'],
        ['fcmToken', ''],
        ['user_type', 'student'],
      ]);
      expect(s.login.pushUpdates[0].url).toBe(SCHOOL);
      // Still at its empty start value: after this flow the student becomes current only once a
      // card is opened and the portal has validated it.
      expect(s.login.userData.value).toEqual({});
      expect(s.common.overlays).toBe(0);
      expect(s.common.toasts).toEqual([]);
    });

    it('signing the same student in again replaces the row with the new day', async () => {
      // Only Date is faked, so the real timeouts in waitFor and signOnWith keep running. One
      // minute before midnight the saved day must still be the local "2026-03-01".
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 1, 23, 59));
      const s = await setup();
      // The older row has the same EmpId, S100. One row is expected afterwards, with the new name
      // and day, so saving replaces by that key instead of adding.
      await s.db.saveUser({ ...STUDENT, Name: 'Old Name', date: '2026-01-15', school_url: SCHOOL });
      await signOnWith(s, { status: true, data: STUDENT });
      await waitFor(() => expect(s.navigate).toHaveBeenCalled());
      expect(await s.db.getAllUsers()).toEqual([{ ...STUDENT, date: '2026-03-01', school_url: SCHOOL }]);
    });

    // Both status and is_student must be the boolean true; the text "true" and the number 1 are
    // refused. A request that failed arrives as false and gets the general error. Where the reply
    // holds no usable message, as with an empty body or a msg that is an object, no toast is
    // expected, which undefined stands for.
    it.each([
      ['is_student false', { status: true, data: { ...STUDENT, is_student: false } }, [NOT_STUDENT, 'warning']],
      [
        'is_student as the text "true"',
        { status: true, data: { ...STUDENT, is_student: 'true' } },
        [NOT_STUDENT, 'warning'],
      ],
      ['is_student as 1', { status: true, data: { ...STUDENT, is_student: 1 } }, [NOT_STUDENT, 'warning']],
      ['no data', { status: true }, [NOT_STUDENT, 'warning']],
      ['data that is a list', { status: true, data: [STUDENT] }, [NOT_STUDENT, 'warning']],
      ['status false', { status: false, msg: 'Token expired' }, ['Token expired', 'warning']],
      ['status as the text "true"', { status: 'true', msg: 'Odd reply', data: STUDENT }, ['Odd reply', 'warning']],
      ['a failed request', false, [ERR, 'danger']],
      ['an empty body', null, undefined],
      ['status false without a message', { status: false, msg: { text: 'x' } }, undefined],
    ])('%s: saves nothing, leaves the flag alone and stays', async (_name, reply, toast) => {
      const s = await setup();
      // Given a value beforehand, so that the later check notices a removal as well as a write.
      s.store.values.set('student-saved', '');
      await signOnWith(s, reply);
      expect(s.common.toasts).toEqual(toast ? [toast] : []);
      // Compares the order too: one overlay, gone before the toast appears, and nothing else.
      expect(s.common.log).toEqual(['overlay', 'overlay gone', ...(toast ? [`toast ${toast[1]}: ${toast[0]}`] : [])]);
      expect(s.store.values.get('student-saved')).toBe('');
      expect(await s.db.getAllUsers()).toEqual([]);
      expect(s.login.pushUpdates).toEqual([]);
      expect(s.navigate).not.toHaveBeenCalled();
    });

    it('a failed save keeps the flag set, warns and stays', async () => {
      const s = await setup();
      vi.spyOn(s.db, 'saveUser').mockRejectedValue(new Error('QuotaExceededError'));
      await signOnWith(s, { status: true, data: STUDENT });
      await waitFor(() => expect(s.common.toasts).toEqual([['Error: Please clear your Mobile Cache', 'warning']]));
      // The flag is already "true" although no row was written, so the page sets it without
      // depending on the save.
      expect(s.store.values.get('student-saved')).toBe('true');
      expect(s.navigate).not.toHaveBeenCalled();
      expect(s.common.overlays).toBe(0);
    });

    it('"saml.php" closes the browser and opens the start page again half a second later', async () => {
      const s = await setup();
      await s.fixture.whenStable();
      // Faked only after the first drawing has settled on real time, but before the click, so that
      // the delay for reopening runs on the fake clock.
      vi.useFakeTimers();
      ssoButton(s.host).click();
      const first = s.iab.last!;
      first.emit({ type: 'loadstart', url: DEMO.ssoUrl + 'ssoGates/saml3/saml.php?reason=expired' });
      expect(first.closed).toBe(true);
      // At 499 ms there is still one browser, and one more millisecond brings the second, which
      // fixes the delay at exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(s.iab.opened).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.iab.opened.map((r) => [r.url, r.options])).toEqual([
        [START, 'location=no,zoom=yes'],
        [START, 'location=no,zoom=yes'],
      ]);
      // The fresh browser is watched as the first was.
      s.iab.last!.emit({ type: 'loadstart', url: SCHOOL + 'tasking.php/' + TOKEN });
      expect(s.iab.last!.closed).toBe(true);
      // Moves the clock by nothing, but lets pending promise steps run, so the exchange can start
      // under fake timers.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.login.exchanges.map((e) => e.token)).toEqual([TOKEN]);
    });

    it('a load error is shown as the event in JSON and closes the browser for good', async () => {
      const s = await setup();
      await s.fixture.whenStable();
      ssoButton(s.host).click();
      const ref = s.iab.last!;
      const event = {
        type: 'loaderror' as const,
        url: DEMO.ssoUrl + 'x',
        code: -2,
        message: 'net::ERR_NAME_NOT_RESOLVED',
      };
      ref.emit(event);
      expect(ref.closed).toBe(true);
      expect(s.common.alerts).toEqual([JSON.stringify(event)]);
      // The fake can still emit after it was closed. A hand-back that arrives this late must be
      // ignored, so no exchange starts and the base address stays empty.
      ref.emit({ type: 'loadstart', url: SCHOOL + 'tasking.php/' + TOKEN });
      expect(s.login.exchanges).toEqual([]);
      expect(s.login.baseUrl.value).toBe('');
    });

    it('never shows or logs the token', async () => {
      // Installed before setup, so output during the page's creation is caught as well. The
      // finally block restores the console even when an expectation throws; otherwise later tests
      // would run with it muted.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => undefined),
      );
      try {
        const s = await setup();
        await s.fixture.whenStable();
        ssoButton(s.host).click();
        // The failing address itself carries the token, and a load error is shown as JSON with its
        // address. The token therefore has to be taken out before the alert, while the part up to
        // "tasking.php/" stays readable.
        s.iab.last!.emit({ type: 'loaderror', url: SCHOOL + 'tasking.php/' + TOKEN, code: -6, message: 'reset' });
        await signOnWith(s, { status: false, msg: 'Refused' });
        const seen = [...s.common.alerts, ...s.common.toasts.flat(), ...spies.flatMap((spy) => spy.mock.calls.flat())];
        expect(seen.map(String).filter((text) => text.includes(TOKEN))).toEqual([]);
        expect(s.common.alerts[0]).toContain(SCHOOL + 'tasking.php/');
      } finally {
        spies.forEach((spy) => spy.mockRestore());
      }
    });
  });

  describe('the school address of the hand-back', () => {
    // The last column is the text placed before "tasking.php/". A listed school must match by its
    // full address, not by its origin: in PROD one school lives under /portal/, so both the root
    // and /other/ on that host are refused. The build counts as well, since SCHOOL is accepted
    // with the demo settings but refused once isProd is true. In a URL, text before "@" is user
    // information and the host follows it.
    it.each([
      ['http to a host that is not loopback', DEMO, 'http://tillwick.example/'],
      ['https to another origin', DEMO, 'https://evil.example/'],
      ['a host that only starts like loopback', DEMO, 'http://127.0.0.1.evil.example/'],
      ['a school address with another port', DEMO, 'http://127.0.0.1:9999/demo-portal/tillwick/'],
      ['a javascript: address', DEMO, 'javascript:alert(document.cookie)//'],
      ['a data: address', DEMO, 'data:text/html,'],
      ['credentials that hide another host', PROD, 'https://tillwick.example@evil.example/'],
      ['loopback http in a production build', { ...PROD, schools: DEMO.schools }, SCHOOL],
      ['a school host over http in a production build', PROD, 'http://tillwick.example/'],
      ['no address at all', DEMO, ''],
      ['another path of a school origin', PROD, 'https://brackmoor.example/other/'],
      ['the root of a school origin whose school lives under a path', PROD, 'https://brackmoor.example/'],
      ['a page of the demo origin that is no school', DEMO, 'http://127.0.0.1:8100/demo-portal/elsewhere/'],
      [
        'an address that names a school only in its query',
        DEMO,
        'http://127.0.0.1:8100/demo-portal/sso/out?to=' + SCHOOL,
      ],
    ])('refuses %s: browser closed, nothing sent or saved, the error shown', async (_name, settings, base) => {
      const s = await setup({ settings });
      // The portal would answer with a valid student, so the empty results below can only come
      // from the address being refused before the exchange.
      s.login.exchangeReply = Promise.resolve({ status: true, data: STUDENT });
      await signOnTo(s, base + 'tasking.php/' + TOKEN);
      // Nothing is meant to happen, so there is no event to wait for; the pause gives a wrongly
      // started exchange time to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(s.iab.last!.closed).toBe(true);
      expect(s.common.toasts).toEqual([[ERR, 'danger']]);
      expect(s.login.exchanges).toEqual([]);
      expect(s.login.pushUpdates).toEqual([]);
      expect(s.login.baseUrl.value).toBe('');
      expect(s.login.url).toBeUndefined();
      expect(s.store.values.size).toBe(0);
      expect(s.common.overlays).toBe(0);
    });

    // An origin from trustedSchoolOrigins is accepted with a path the settings do not list, here
    // /school/, unlike the origin of a listed school.
    it.each([
      ['a school over https', 'https://dunhollow.example/'],
      ['a path under a school origin', 'https://brackmoor.example/portal/'],
      ['an origin of the allow-list', 'https://partner.example/school/'],
      ['a school address with its host in capitals', 'https://DUNHOLLOW.example/'],
    ])('accepts %s', async (_name, base) => {
      const s = await setup({ settings: PROD });
      await signOnTo(s, base + 'tasking.php/' + TOKEN);
      await waitFor(() => expect(s.login.exchanges).toEqual([{ url: base, token: TOKEN }]));
      expect(s.login.baseUrl.value).toBe(base);
    });
  });

  describe('push registration', () => {
    it('inside the shell registers and sends the delivered token with the sign-in', async () => {
      const s = await setup({ native: true });
      await s.fixture.whenStable();
      // The token is delivered only after the page has registered, in the order the device would
      // follow.
      await waitFor(() => expect(s.push.registered).toBe(1));
      s.push.deliverToken('fcm-abc');
      await signOnWith(s, { status: true, data: STUDENT });
      expect(pushFields(s)).toContainEqual(['fcmToken', 'fcm-abc']);
    });

    it.each(['denied', 'prompt'] as const)('stops quietly when the permission ends %s', async (permission) => {
      const s = await setup({ native: true });
      // Takes effect because the page has been created but not yet settled. Both outcomes end
      // alike, with no registration and no message.
      s.push.permission = permission;
      await s.fixture.whenStable();
      await new Promise((r) => setTimeout(r, 20));
      expect(s.push.registered).toBe(0);
      expect(s.common.toasts).toEqual([]);
      expect(s.common.alerts).toEqual([]);
    });

    it('outside the shell does not register and sends an empty token', async () => {
      const s = await setup();
      await s.fixture.whenStable();
      // Delivered although the page never registered; the sign-in must still send an empty token.
      s.push.deliverToken('fcm-abc');
      await signOnWith(s, { status: true, data: STUDENT });
      expect(s.push.registered).toBe(0);
      expect(pushFields(s)).toContainEqual(['fcmToken', '']);
    });
  });

  describe('development aids', () => {
    it('the first logo runs the exchange with the test token at the development school', async () => {
      const s = await setup();
      s.login.exchangeReply = Promise.resolve({ status: true, data: STUDENT });
      await s.fixture.whenStable();
      // Both logos share this class, and querySelector takes the first.
      click(s.host, '.logo-button');
      const dev = DEMO.devSignIn!;
      expect(s.login.baseUrl.value).toBe(dev.schoolUrl);
      await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/login-cards'));
      // The test token goes straight to the exchange without opening a browser, and from there the
      // flow is the same as after a hand-back: the row is saved and the picker opens.
      expect(s.login.exchanges).toEqual([{ url: dev.schoolUrl, token: dev.token }]);
      expect((await s.db.getAllUsers())[0].school_url).toBe(dev.schoolUrl);
      expect(s.iab.opened).toEqual([]);
    });

    it('in a production build neither logo does anything', async () => {
      // devSignIn is present here, so the idle logos follow from isProd and not from a missing
      // entry.
      const s = await setup({ settings: { ...PROD, devSignIn: DEMO.devSignIn } });
      await s.fixture.whenStable();
      click(s.host, '.logo-button:nth-of-type(1)');
      click(s.host, '.logo-button:nth-of-type(2)');
      await s.fixture.whenStable();
      expect(s.login.exchanges).toEqual([]);
      expect(s.login.baseUrl.value).toBe('');
      expect(s.host.querySelector('ion-input')).toBeNull();
    });
  });

  describe('manual sign-in', () => {
    async function openForm(s: Setup) {
      await s.fixture.whenStable();
      click(s.host, '.logo-button:nth-of-type(2)');
      await s.fixture.whenStable();
      // The form sits in a deferred block, drawn here by hand instead of waiting for its trigger.
      // The wait before it lets the click on the logo take effect, so that the block exists to be
      // found.
      for (const block of await s.fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      await s.fixture.whenStable();
    }
    function type(s: Setup, placeholder: string, value: string) {
      const input = s.host.querySelector(`ion-input[placeholder="${placeholder}"]`)!;
      // Ionic's fields report a change through their own events with the value in detail, so
      // dispatching one has the effect of typing; the school list does the same with ionChange.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    function choose(s: Setup, value: string) {
      s.host.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }
    function logInButton(s: Setup) {
      // Gives undefined when the button is absent instead of throwing, because the spinner test
      // expects it to be gone while a sign-in runs.
      return [...s.host.querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => b.textContent === 'Log In');
    }
    async function fill(s: Setup) {
      await openForm(s);
      // The space here and the "&" in the password must reach the login service unchanged, so
      // trimming or encoding them in the page would show.
      type(s, 'Username', 'S 1001');
      type(s, 'Password', 'p&ss');
      choose(s, DEMO.schools[2].url);
      await s.fixture.whenStable();
    }

    it('the second logo toggles the form with its fields, school list and link', async () => {
      const s = await setup();
      await openForm(s);
      expect(
        [...s.host.querySelectorAll('ion-input')].map((i) => [i.getAttribute('placeholder'), i.getAttribute('type')]),
      ).toEqual([
        ['Username', null],
        ['Password', 'password'],
      ]);
      const select = s.host.querySelector('ion-select')!;
      expect(select.getAttribute('placeholder')).toBe('Select School');
      expect(select.getAttribute('interface')).toBe('action-sheet');
      expect(
        [...s.host.querySelectorAll('ion-select-option')].map((o) => [
          o.textContent,
          (o as HTMLIonSelectOptionElement).value,
        ]),
      ).toEqual(DEMO.schools.map((sc) => [sc.name, sc.url]));
      expect(logInButton(s)!.getAttribute('color')).toBe('secondary');
      // Ionicons' own drawings, to the letter.
      expect(
        [...s.host.querySelectorAll('ion-item ion-icon[slot="start"]')].map((i) => (i as HTMLIonIconElement).icon),
      ).toEqual([personOutline, keyOutline]);
      click(s.host, '.forgot a');
      expect(s.navigate).toHaveBeenCalledWith('/module4/forgot-pass');
      click(s.host, '.logo-button:nth-of-type(2)');
      await s.fixture.whenStable();
      expect(s.host.querySelector('ion-input')).toBeNull();
    });

    it('"Log In" is enabled only once all three fields are given', async () => {
      const s = await setup();
      await openForm(s);
      const states: boolean[] = [];
      // Records whether the button is disabled once the view has settled after each act. The first
      // act does nothing and so captures the untouched form; the fourth completes the fields and
      // gives the only false; emptying the password disables the button again.
      const step = async (act: () => void) => {
        act();
        await s.fixture.whenStable();
        states.push(logInButton(s)!.disabled);
      };
      await step(() => undefined);
      await step(() => type(s, 'Username', 'S 1001'));
      await step(() => type(s, 'Password', 'x'));
      await step(() => choose(s, DEMO.schools[0].url));
      await step(() => type(s, 'Password', ''));
      expect(states).toEqual([true, true, true, false, true]);
    });

    it('signs in with the form, showing the spinner meanwhile, and opens the dashboard outside the shell', async () => {
      const s = await setup();
      // Holding the reply back keeps the sign-in pending, so the spinner can be observed. A
      // promise runs its executor at once, so complete is assigned before it is called; the "!"
      // tells the compiler so.
      let complete!: (v: unknown) => void;
      s.login.loginReply = new Promise((r) => (complete = r));
      await fill(s);
      logInButton(s)!.click();
      await s.fixture.whenStable();
      expect(s.host.querySelector('ion-spinner')?.getAttribute('color')).toBe('danger');
      expect(logInButton(s)).toBeUndefined();
      expect(s.login.manualSignIns).toEqual([
        { userid: 'S 1001', password: 'p&ss', schoolUrl: DEMO.schools[2].url, fcmToken: '' },
      ]);
      // A manual sign-in is answered with a list of records, not with the status and data of an
      // exchange, and leads to the dashboard instead of the picker.
      complete([{ EmpId: 'S 1001' }]);
      await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/tabs/tabs/list-master'));
      await s.fixture.whenStable();
      expect(s.host.querySelector('ion-spinner')).toBeNull();
    });

    it('inside the shell stays on the screen after a sign-in', async () => {
      const s = await setup({ native: true });
      s.login.loginReply = Promise.resolve([{ EmpId: 'S 1001' }]);
      await fill(s);
      logInButton(s)!.click();
      await waitFor(() => expect(s.host.querySelector('ion-spinner')).toBeNull());
      await s.fixture.whenStable();
      expect(s.navigate).not.toHaveBeenCalled();
      expect(s.common.toasts).toEqual([]);
    });

    it('a failed sign-in shows the error and keeps the form', async () => {
      const s = await setup();
      s.login.loginReply = Promise.resolve(false);
      await fill(s);
      logInButton(s)!.click();
      await waitFor(() => expect(s.common.toasts).toEqual([[ERR, 'danger']]));
      await s.fixture.whenStable();
      expect(s.navigate).not.toHaveBeenCalled();
      // What was typed survives the failure and the button is enabled again, so the student can
      // retry without filling in the form anew.
      expect((s.host.querySelector('ion-input[placeholder="Username"]') as HTMLIonInputElement).value).toBe('S 1001');
      expect(logInButton(s)!.disabled).toBe(false);
    });

    it('without a connection shows the screen’s own toast, which waits for "Ok"', async () => {
      const s = await setup({ connected: false });
      await fill(s);
      logInButton(s)!.click();
      // This toast is a real Ionic element in the document and not an entry in the fake's list,
      // which stays empty. Throwing while it is absent makes waitFor try again.
      const toast = await waitFor(() => {
        const shown = document.querySelector<HTMLIonToastElement>('ion-toast');
        if (!shown) throw new Error('no toast yet');
        return shown;
      });
      expect(toast.message).toBe('Please Check Your Internet');
      expect(toast.color).toBe('success');
      // Ionic keeps a toast without a duration, or with 0, until it is dismissed, so either value
      // is accepted.
      expect(toast.duration ?? 0).toBe(0);
      expect(toast.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
      expect(s.login.manualSignIns).toEqual([]);
      expect(s.common.toasts).toEqual([]);
    });
  });
});
