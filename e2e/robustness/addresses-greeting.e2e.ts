/*
 * Feeds hostile addresses to the birthday greeting and to the sign-on. The greeting suite keeps
 * one signed-in session and reaches the screen in two ways: by tapping the student after the
 * account reply was faulted, and by pushing an address with its own `data`. The token suite needs
 * no page and calls the address reader and the school check directly, while the last suite plays
 * hand-back pages through the app's sign-in. The tests with a page end by checking that nothing
 * ran and that only pictures or frames were blocked, so a right text alone does not pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSettings } from '../../src/app/core/settings/dev-values';
import { environment as production } from '../../src/app/core/settings/environment';
import { isTrustedSchoolBase, readSignOnAddress } from '../../src/app/screens/accounts/login/sign-on-address';
import { topPage } from '../helpers/flows';
import { expectOnlyBlockedLoads, expectPicturesAndFrames } from './addresses';
import { hostileAddresses } from './fixtures';
import { DASHBOARD, Robust } from './harness';

const STUDENT = 'Kabir Sharma';
/**
 * The trailing space counts: a name is appended directly, and the constant must match alone when
 * `data` gives no name.
 */
const GREETING = 'Wish you a very Happy Birthday ';

/**
 * Moves within the running app: pushState fires no popstate by itself, so the event is dispatched
 * by hand for the router to read the new address.
 */
async function visit(r: Robust, path: string): Promise<void> {
  await r.page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The greeting's text, once it is up; it must be text only. */
async function greetingText(r: Robust, what: string): Promise<string | null> {
  await r.page.waitForURL((u) => u.pathname === '/tabs/happy-birthday');
  const ticker = topPage(r.page).locator('.ticker-text');
  await ticker.waitFor();
  // Text and child count come from one evaluate, so both describe the same moment of the ticker.
  const shown = await ticker.evaluate((e) => ({ text: e.textContent, children: e.childElementCount }));
  expect(shown.children, what).toBe(0);
  await expectPicturesAndFrames(r, what);
  return shown.text;
}

/**
 * Shifts only the year of the local date: on 5 March 2026, today(12) gives 2014-03-05. getMonth
 * counts from 0, hence the + 1.
 */
function today(yearsAgo: number): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear() - yearsAgo}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('hostile addresses in the greeting', () => {
  let r: Robust;
  let record: Record<string, unknown>;
  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    // Read before any fault is set, so that the faulted replies can spread the real record and
    // change only its birth date, name and pictures.
    record = (await r.portal.accounts()).find((a) => a['name'] === STUDENT)!['record'] as Record<string, unknown>;
    await r.signIn(STUDENT);
    await r.toPicker(STUDENT);
    await r.expectNoProblems('signing in');
  }, 60_000);
  afterAll(async () => {
    // When the start failed, `r` is still undefined; `?.` keeps this from adding a second error.
    await r?.close();
  });

  it('as the dashboard sends it, on a birthday: the name and pictures of the record are addresses', async () => {
    r.screenshotOnFailure();
    const addresses = hostileAddresses(r.origin);
    // One in six: the greeting reads the record's name only, and the crafted addresses below try them all.
    for (const a of addresses.filter((_, i) => i % 6 === 0)) {
      const what = `#${a.id} (${a.what})`;
      await r.portal.fault('TAppsWebservices1/validate_user.php', {
        kind: 'json',
        body: {
          status: true,
          msg: 'ok',
          data: { ...record, dob1: today(12), sname: a.url, image: a.url, QrCode: a.url },
        },
      });
      await topPage(r.page).getByText(STUDENT, { exact: true }).first().click();
      expect(await greetingText(r, what)).toBe(GREETING + a.url);
      await topPage(r.page).getByRole('button', { name: 'Go Back' }).click();
      await r.page.waitForURL((u) => u.pathname === DASHBOARD);
      // Cleared before going back to the picker, which must show the real name again for the next
      // tap to find it.
      await r.portal.clearFaults();
      await r.toPicker(STUDENT);
    }
    await expectOnlyBlockedLoads(r, 'greeting from the dashboard');
  }, 180_000);

  it('as a crafted address: `data` raw, a record, a list, or a record with a prototype key', async () => {
    r.screenshotOnFailure();
    await r.toDashboard(STUDENT);
    for (const a of hostileAddresses(r.origin)) {
      // Quoted and escaped for the hand-written JSON below. An object literal would not do there:
      // `__proto__` in a literal sets the prototype, and JSON.stringify would leave it out.
      const json = JSON.stringify(a.url);
      const datas: [string, string][] = [
        [a.url, GREETING],
        [JSON.stringify({ sname: a.url, image: a.url }), GREETING + a.url],
        [JSON.stringify([a.url]), GREETING],
        // JSON.parse keeps "__proto__" as a plain field: the record's own name stays unset.
        [`{"sname":{"toString":${json}},"__proto__":{"sname":${json}}}`, GREETING],
      ];
      for (const [data, text] of datas) {
        const what = `#${a.id} (${a.what}): ${data.slice(0, 40)}`;
        // Encoding keeps any `&`, `#` or `%` of the hostile address inside `data`.
        await visit(r, '/tabs/happy-birthday?data=' + encodeURIComponent(data));
        expect(await greetingText(r, what), what).toBe(text);
        // The greeting reads `data` when it is made: leave it before the next one.
        await visit(r, DASHBOARD);
        await r.page.waitForURL((u) => u.pathname === DASHBOARD);
      }
    }
    await expectOnlyBlockedLoads(r, 'crafted greeting addresses');
  }, 180_000);
});

describe('hostile addresses given to the sign-on', () => {
  // Any page in the sign-on browser can make it load an address; the token may only go to a school.
  it.each([
    ['a production build', production, 'https://tillwick-portal.replace-me.example'],
    ['a demo build', demoSettings('http://127.0.0.1:8100'), 'http://127.0.0.1:8100'],
  ])('%s sends the token to no one but a school', (_name, settings, school) => {
    const addresses = hostileAddresses(school);
    // The loop below would pass on an empty list, so its size is checked first.
    expect(addresses.length).toBeGreaterThanOrEqual(40);
    const schools = new Set(settings.schools.map((s) => new URL(s.url).origin));
    for (const a of addresses) {
      for (const url of [a.url, `${a.url}tasking.php/TOKEN`, `${a.url}/tasking.php/TOKEN`]) {
        const step = readSignOnAddress(url);
        if (step.kind !== 'hand-back' || !isTrustedSchoolBase(step.base, settings)) continue;
        // Trusted only where the browser itself would go to a school (a user name in front of the
        // school's host still reaches the school).
        const { origin, protocol } = new URL(step.base);
        expect(schools.has(origin) && (protocol === 'https:' || !settings.isProd), `#${a.id} (${a.what})`).toBe(true);
      }
    }
    // The counterpart of the loop: a check that refused every address would pass it, but fails
    // here.
    for (const s of settings.schools) expect(isTrustedSchoolBase(s.url, settings)).toBe(true);
  });
});

describe('hostile hand-back addresses in the sign-on browser', () => {
  let r: Robust;
  beforeAll(async () => {
    r = await Robust.start({ animated: false });
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  // Pages of the sign-on's own origin are the ones whose addresses the browser can report.
  it.each([
    ['no token after the hand-back', 'tillwick/tasking.php/'],
    ['a 100 KB token', `tillwick/tasking.php/${'A'.repeat(100_000)}`],
    ['encoded line breaks and markup in the token', 'tillwick/tasking.php/T%00%0D%0A%3Cscript%3E'],
    ['a hand-back inside the restart address', 'sso/ssoGates/saml3/saml.php?next=tasking.php/T'],
    ['a token followed by a query and a fragment', 'tillwick/tasking.php/T?x=1#y'],
  ])('%s: nothing throws, the overlay goes, the sign-in screen stays', async (name, path) => {
    r.screenshotOnFailure();
    // The sign-on page is replaced once by one that moves on at once to the crafted address, so
    // the hand-back is met without anybody signing in.
    await r.portal.fault(
      'sso/ssoGates/saml3/index.php',
      {
        kind: 'text',
        contentType: 'text/html',
        body: `<!doctype html><meta http-equiv="refresh" content="0;url=@@origin@@/demo-portal/${path}">`,
      },
      { times: 1 },
    );
    // The rows share one session, so the app is loaded again only if it is not at the sign-in
    // screen already.
    if ((await r.path()) !== '/login') {
      await r.page.goto(r.origin + '/');
      await r.page.waitForURL((u) => u.pathname === '/login');
    }
    await topPage(r.page).getByText('LOGIN WITH SSO').click();
    await r.page.waitForFunction(() => !document.querySelector('.web-iab'), undefined, { timeout: 10_000 });
    await r.overlayGone(31_000);
    await r.settle(300);
    await r.clearOverlays();
    expect(await r.path()).toBe('/login');
    await expectOnlyBlockedLoads(r, name);
  });
});
