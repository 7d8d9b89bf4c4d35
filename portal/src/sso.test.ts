import { afterEach, describe, expect, it } from 'vitest';
import { DEV_SIGN_IN_TOKEN } from '../../src/app/core/settings/dev-values';
import { Harness, startPortal } from './testing/harness';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const START = 'sso/ssoGates/saml3/index.php?sso&source=mobile';

async function formId(h: Harness): Promise<{ page: string; form: string }> {
  const page = await (await h.get(START)).text();
  return { page, form: /name="form" value="([^"]+)"/.exec(page)![1] };
}

function signIn(h: Harness, fields: Record<string, string>): Promise<Response> {
  return fetch(`${h.base}sso/ssoGates/saml3/login.php`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
}

/** Runs the sign-on pages for an account and gives the address they end on. */
async function handBack(h: Harness, account: string): Promise<string> {
  const { form } = await formId(h);
  const res = await signIn(h, { form, account });
  expect(res.status).toBe(303);
  return res.headers.get('location')!;
}

async function exchange(h: Harness, school: string, token: string): Promise<Json> {
  return (await (await h.post(`${h.school(school)}TAppsWebservices1/loginsso.php`, [['token', token]])).json()) as Json;
}

describe('single sign-on', () => {
  let h: Harness;
  afterEach(() => h.close());

  it('lists the demo accounts of every school and a user name form on the start page', async () => {
    h = await startPortal();
    const { page } = await formId(h);
    for (const text of [
      'Orlen Tillwick',
      'Orlen Brackmoor',
      'Orlen Dunhollow',
      'Riya Sharma',
      'Meera Kapoor',
      'name="username"',
      'type="password"',
      'saml.php',
    ]) {
      expect(page).toContain(text);
    }
  });

  it.each([
    ['T1001', 'tillwick', true],
    ['B2001', 'brackmoor', true],
    ['D3002', 'dunhollow', true],
    ['E2041', 'tillwick', false],
  ])(
    '%s ends at %s base + tasking.php/ + a one-time token that gives the record once',
    async (account, school, isStudent) => {
      h = await startPortal();
      const address = await handBack(h, account);
      const [base, token] = address.split('tasking.php/');
      expect(base).toBe(h.school(school));
      expect(token).toMatch(/^[A-Za-z0-9_-]{192}$/);
      expect((await h.get(address)).status).toBe(200);

      const first = await exchange(h, school, token);
      expect(first).toMatchObject({
        status: true,
        data: { EmpId: account, sadmission: account, is_student: isStudent },
      });
      expect(await exchange(h, school, token)).toMatchObject({ status: false, msg: expect.any(String) });
    },
  );

  it('refuses a token at another school than the one it was given for, and after it expired', async () => {
    let now = Date.now();
    h = await startPortal({ now: () => now });
    const elsewhere = (await handBack(h, 'T1001')).split('tasking.php/')[1];
    expect((await exchange(h, 'brackmoor', elsewhere))['status']).toBe(false);
    expect((await exchange(h, 'tillwick', elsewhere))['status']).toBe(false);

    const late = (await handBack(h, 'T1001')).split('tasking.php/')[1];
    now += 5 * 60_000 + 1;
    expect((await exchange(h, 'tillwick', late))['status']).toBe(false);
  });

  it('lets tests age tokens through the control clock', async () => {
    h = await startPortal();
    const token = (await handBack(h, 'B2002')).split('tasking.php/')[1];
    await h.control('clock', { advanceMs: 5 * 60_000 + 1000 });
    expect((await exchange(h, 'brackmoor', token))['status']).toBe(false);
  });

  it('accepts the development sign-in token at every school, as often as it is used', async () => {
    h = await startPortal();
    for (const school of ['tillwick', 'brackmoor', 'dunhollow']) {
      for (let i = 0; i < 2; i++) {
        const reply = await exchange(h, school, DEV_SIGN_IN_TOKEN);
        expect(reply).toMatchObject({ status: true, data: { is_student: true } });
        expect(reply['data']['QrCode']).toContain(`/demo-portal/${school}/`);
      }
    }
  });

  it('signs in with a user name and password, and shows the form again with an error otherwise', async () => {
    h = await startPortal();
    const good = await signIn(h, { form: (await formId(h)).form, username: 'Riya.Sharma', password: 'orlen1001' });
    expect(good.headers.get('location')).toContain('/demo-portal/tillwick/tasking.php/');
    const bad = await signIn(h, { form: (await formId(h)).form, username: 'riya.sharma', password: 'wrong' });
    expect(bad.status).toBe(200);
    const page = await bad.text();
    expect(page).toContain('The user name or password is not correct.');
    expect(page).toMatch(/name="form" value="[^"]+"/);
  });

  it('sends a replayed or missing sign-in form to the restart address, which leads back to the start', async () => {
    h = await startPortal();
    const { form } = await formId(h);
    await signIn(h, { form, account: 'T1001' });
    for (const fields of [{ form, account: 'T1001' }, { account: 'T1001' }] as Record<string, string>[]) {
      const res = await signIn(h, fields);
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toContain('/sso/ssoGates/saml3/saml.php');
    }
    const restart = await (await h.get('sso/ssoGates/saml3/saml.php?reason=expired')).text();
    expect(restart).toContain(`url=${h.base}${START.replace('&', '&#38;')}`);
  });

  it('re-validates a saved student by enc_admission and refuses a key it does not know', async () => {
    h = await startPortal();
    const record = (await exchange(h, 'dunhollow', DEV_SIGN_IN_TOKEN))['data'] as Json;
    const validate = (token: string, type = 'student') =>
      h
        .post(`${h.school('dunhollow')}TAppsWebservices1/validate_user.php`, [
          ['enc_token', token],
          ['type', type],
        ])
        .then((r) => r.json());
    expect(await validate(record['enc_admission'])).toMatchObject({
      status: true,
      data: { EmpId: record['EmpId'], Name: record['Name'] },
    });
    expect(await validate('not-a-key')).toMatchObject({ status: false, msg: expect.any(String) });
    expect(await validate(record['enc_admission'], 'teacher')).toMatchObject({ status: false });
  });
});
